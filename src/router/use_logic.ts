import { createContext, useContext, useState } from 'react';
import { logicContainer, ROOT_OWNER } from './logic_container';

/** The id of the route entry a page is built in; the navigator provides it. */
export const RouteEntryContext = createContext<string>(ROOT_OWNER);

/**
 * Registers a controller for the page being built (or returns the one registered before) and
 * keeps the same instance for the component's lifetime.
 */
export function useLogic<T>(type: new () => T): T {
  const owner = useContext(RouteEntryContext);
  const [logic] = useState(() => logicContainer.put(type, owner, () => new type()));
  return logic;
}
