/*
 * Tests that the hook ties one countdown to the life of its component: started on mount, restarted
 * through the returned control and stopped on unmount.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useResendCountdown } from './use_resend_countdown';

describe('useResendCountdown', () => {
  let shown: number[];

  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts from 60 with one timer, even when effects run twice', () => {
    const { unmount } = renderHook(() => useResendCountdown((seconds) => shown.push(seconds)), {
      wrapper: StrictMode,
    });
    // StrictMode runs the effect, its cleanup and the effect again, so 60 is reported twice; only
    // the last value is looked at.
    expect(shown.at(-1)).toBe(60);
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(shown.at(-1)).toBe(57);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts at 60 while mounted and starts nothing after unmount', () => {
    const { result, unmount } = renderHook(() => useResendCountdown((seconds) => shown.push(seconds)));
    // Lets the first count run out, so the restart has to set a new timer.
    act(() => vi.advanceTimersByTime(61_000));
    expect(vi.getTimerCount()).toBe(0);
    act(() => result.current.restart());
    expect(shown.at(-1)).toBe(60);
    unmount();
    // The control is still held after the unmount, as by a reply that comes late; it finds no
    // countdown to start.
    result.current.restart();
    expect(vi.getTimerCount()).toBe(0);
  });
});
