/*
 * Plays changes of the keyboard's inset against a fake keyboard and fake timers, and checks
 * whether a focused input still has the focus afterwards. The fake replaces the app's shared
 * keyboard before each render and the original goes back after each test. Time moves only when a
 * test advances it, so the 150 ms check can be hit to the millisecond.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSoftKeyboard, softKeyboard, useSoftKeyboard } from '../../platform/keyboard';
import { KeyboardTextfieldWidget } from './keyboard_textfield_widget';

const KEYBOARD_UP = 280;

describe('KeyboardTextfieldWidget', () => {
  const original = softKeyboard();
  let keyboard: FakeSoftKeyboard;

  beforeEach(() => {
    vi.useFakeTimers();
    keyboard = new FakeSoftKeyboard();
    // Must come before the render: the widget asks for the shared keyboard once, in its mount
    // effect, and keeps watching that one.
    useSoftKeyboard(keyboard);
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    useSoftKeyboard(original);
  });

  function focusedField(): HTMLElement {
    render(
      <KeyboardTextfieldWidget>
        <input aria-label="mobile" />
      </KeyboardTextfieldWidget>,
    );
    const field = screen.getByLabelText('mobile');
    field.focus();
    // An inset above 0 starts no check, so each case begins with the keyboard up and no timer
    // pending.
    act(() => keyboard.changeMetrics(KEYBOARD_UP));
    return field;
  }

  // Each row: the insets of the window's changes, played one after another at the given times
  // (ms), and whether the field still holds the focus at 400 ms.
  it.each<[string, [number, number][], boolean]>([
    ['the keyboard stays up', [], true],
    ['the keyboard closes', [[0, 0]], false],
    [
      'it closes and comes back within 150 ms',
      [
        [0, 0],
        [100, KEYBOARD_UP],
      ],
      true,
    ],
    [
      'it comes back and closes again',
      [
        [0, 0],
        [100, KEYBOARD_UP],
        [200, 0],
      ],
      false,
    ],
    // With no keyboard up, any change of the window counts as a closed keyboard.
    [
      'a change with no keyboard',
      [
        [0, 0],
        [200, 0],
      ],
      false,
    ],
  ])('%s', (_case, changes, keepsFocus) => {
    const field = focusedField();
    let now = 0;
    for (const [at, inset] of changes) {
      // The row's times count from the start, so only the difference is advanced. In the row 0,
      // 100, 200 the first check falls at 150, finds the inset at 280 and does nothing; the change
      // at 200 starts another, which drops the focus at 350.
      act(() => vi.advanceTimersByTime(at - now));
      now = at;
      act(() => keyboard.changeMetrics(inset));
    }
    act(() => vi.advanceTimersByTime(400 - now));
    expect(document.activeElement === field).toBe(keepsFocus);
  });

  it('keeps the focus until the check at 150 ms', () => {
    const field = focusedField();
    act(() => keyboard.changeMetrics(0));
    act(() => vi.advanceTimersByTime(149));
    expect(field).toHaveFocus();
    act(() => vi.advanceTimersByTime(1));
    expect(field).not.toHaveFocus();
  });

  it('stops watching when it goes', () => {
    // The blur goes to whatever element is active in the document, so an input outside the widget
    // would lose its focus too if the check outlived the unmount.
    const outside = document.body.appendChild(document.createElement('input'));
    const { unmount } = render(<KeyboardTextfieldWidget>{null}</KeyboardTextfieldWidget>);
    outside.focus();
    act(() => keyboard.changeMetrics(0));
    unmount();
    act(() => vi.advanceTimersByTime(400));
    expect(outside).toHaveFocus();
    outside.remove();
  });
});
