import type { SoftKeyboard } from '../../platform/keyboard';

/** How long after a change of the window the keyboard must still be down to count as closed. */
export const KEYBOARD_CLOSE_CHECK_MS = 150;

/**
 * Runs `onClosed` when a change of the window's metrics leaves no soft keyboard up, checked again
 * 150 ms later: a keyboard that comes back within that time counts as never closed. Every change
 * starts its own check. Returns the stop, which also cancels the pending checks.
 */
export function watchKeyboardClose(keyboard: SoftKeyboard, onClosed: () => void): () => void {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const stopObserving = keyboard.observeMetrics(() => {
    if (keyboard.bottomInset() > 0) return;
    const timer = setTimeout(() => {
      pending.delete(timer);
      if (keyboard.bottomInset() <= 0) onClosed();
    }, KEYBOARD_CLOSE_CHECK_MS);
    pending.add(timer);
  });
  return () => {
    stopObserving();
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
  };
}
