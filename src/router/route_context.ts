import { createContext, useContext } from 'react';
import type { RouteEntry } from './app_navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The stack entry the calling page or view is shown in: its name, parameters and argument. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}
