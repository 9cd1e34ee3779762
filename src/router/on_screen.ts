import { createContext, createElement, useContext, type ReactNode } from 'react';

/**
 * Whether the views below can be seen: false inside a tab that is not selected or a page wholly
 * covered by another page. Views still mounted there pause what they animate on their own.
 */
export const OnScreenContext = createContext(true);

export function useOnScreen(): boolean {
  return useContext(OnScreenContext);
}

/** Narrows where its children can be seen; hidden inside something hidden stays hidden. */
export function OnScreen({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(OnScreenContext);
  return createElement(OnScreenContext.Provider, { value: outer && shown }, children);
}
