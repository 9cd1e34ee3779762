/*
 * Shows toasts through the real overlay host on fake timers, so the time each one stays can be
 * checked to the millisecond. `KZToast.show` works from outside React, filling a slot that the
 * host draws, which is why the calls and the timer steps are wrapped in act.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../overlay/overlay_host';
import { clearSlot, OverlaySlot } from '../overlay/overlay_slots';
import { KZToast } from './kz_toast';

describe('KZToast', () => {
  beforeEach(() => {
    // Must be on before a toast is shown, or its hide timer would run on the real clock and
    // `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    render(<OverlayHost />);
  });

  afterEach(() => {
    cleanup();
    // The slot is not part of the rendered host and outlives its unmounting, so a toast still
    // showing when a case ends has to be taken out here.
    act(() => clearSlot(OverlaySlot.toast));
    vi.useRealTimers();
  });

  it.each([
    ['copied', 2000],
    ['x'.repeat(30), 3000],
    ['x'.repeat(50), 4000],
    ['x'.repeat(70), 5000],
  ])('shows "%s" for %i ms', (message, durationMs) => {
    act(() => KZToast.show(message));
    const toast = screen.getByTestId('kz-toast');
    expect(toast).toHaveTextContent(message);
    expect(toast).toHaveAttribute('data-duration-ms', String(durationMs));

    // One millisecond short of the end the toast must still be there; the next one removes it.
    act(() => vi.advanceTimersByTime(durationMs - 1));
    expect(screen.queryByTestId('kz-toast')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('kz-toast')).not.toBeInTheDocument();
  });

  it('replaces the toast that is showing, and keeps the new one for its own time', () => {
    act(() => KZToast.show('first'));
    act(() => vi.advanceTimersByTime(1500));
    // This length falls in the three-second band. Shown at 1500 ms, the toast has to last until
    // 4500 ms, well past the 2000 ms at which the first would have ended.
    act(() => KZToast.show('second message that runs to 38 chars'));

    expect(screen.getAllByTestId('kz-toast')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('second message');
    // The first toast's end (at 2000 ms) does not take the second one away.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByTestId('kz-toast')).toHaveAttribute('data-duration-ms', '3000');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('kz-toast')).not.toBeInTheDocument();
  });

  it('keeps the blanks of the message', () => {
    act(() => KZToast.show('  After  59s '));
    // Compares `textContent` itself, since `toHaveTextContent` collapses runs of blanks and would
    // pass without them.
    expect(screen.getByRole('status').textContent).toBe('  After  59s ');
  });
});
