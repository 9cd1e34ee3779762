import { createContext, useContext } from 'react';
import type { RouteEntry } from './app_navigator';

/** The stack entry a page or view is shown in, as it now stands (its phase included). */
export const RouteContext = createContext<RouteEntry | null>(null);

/**
 * The same entry as it was opened: it stays the same object for the entry's whole life (from its
 * opening, for a page drawn ahead).
 */
export const OpenedRouteContext = createContext<RouteEntry | null>(null);

/**
 * The stack entry the calling page or view is shown in: its id, name, parameters and argument,
 * which never change once it is open (a page drawn ahead has its build parameters until then).
 * Its phase is `RouteContext`'s: a page that read it here would be drawn again at every step of
 * its slide and as it leaves.
 */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(OpenedRouteContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}
