/*
 * Mounts the form row in a real navigator under fake timers to check when its input takes the
 * focus, and that leaving the page cancels it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../router/app_navigator';
import { LogicContainer } from '../../router/logic_container';
import { NavigatorView } from '../../router/navigator_view';
import { InputFormRow } from './input_form';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the row's pending timer is
  // cleared by the clock that created it.
  cleanup();
  vi.useRealTimers();
});

const FormPage = () => (
  <InputFormRow>
    <input aria-label="mobile" />
  </InputFormRow>
);

async function openForm() {
  const navigator = new AppNavigator(undefined, new LogicContainer());
  render(
    <NavigatorView navigator={navigator} pageFor={(name) => (name === '/form' ? FormPage : () => null)} />,
  );
  // A page below the form gives back() somewhere to go.
  await act(async () => void navigator.toNamed('/index'));
  await act(async () => void navigator.toNamed('/form'));
  return navigator;
}

describe("the form's field", () => {
  it('takes the focus a moment after its page opens', async () => {
    await openForm();
    expect(screen.getByLabelText('mobile')).not.toHaveFocus();
    await act(async () => vi.advanceTimersByTime(300));
    expect(screen.getByLabelText('mobile')).toHaveFocus();
  });

  it('does not take it once its page is closing', async () => {
    const navigator = await openForm();
    await act(async () => vi.advanceTimersByTime(100));
    await act(async () => void navigator.back());
    // 100 ms before leaving and 200 after add up to the 300 ms delay, so an uncancelled timer
    // would fire here.
    await act(async () => vi.advanceTimersByTime(200));
    expect(document.activeElement).toBe(document.body);
  });
});
