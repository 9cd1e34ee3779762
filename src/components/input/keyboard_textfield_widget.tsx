import { useEffect, type ReactNode } from 'react';
import { softKeyboard } from '../../platform/keyboard';
import { watchKeyboardClose } from './keyboard_close_watch';

/** Whichever element holds the focus gives it up. */
function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * Wraps a text field so that no field keeps its cursor after the soft keyboard was closed by the
 * system's back key or gesture, which leaves the focus where it was.
 */
export function KeyboardTextfieldWidget({ children }: { children: ReactNode }) {
  useEffect(() => watchKeyboardClose(softKeyboard(), dropFocus), []);
  return <div>{children}</div>;
}
