/*
 * Drives the shared loading overlay through its show and dismiss calls, next to a real button and
 * the host that draws the overlay slots. Two things are followed separately: the blocking of taps,
 * which switches at the call itself, and the drawn layer, which comes after the spinner delay and
 * goes after a fade. Both live in module state that outlasts a test, so each test has to end with
 * the overlay dismissed and its timers run out.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../overlay/overlay_host';
import { isSlotShown, OverlaySlot, overlaySlots } from '../overlay/overlay_slots';
import { LoadingWidget, SPINNER_DELAY_MS } from './loading_widget';

describe('LoadingWidget', () => {
  const onTap = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    onTap.mockClear();
    render(
      <>
        <button type="button" onClick={onTap}>
          Sell
        </button>
        <OverlayHost />
      </>,
    );
  });

  afterEach(() => {
    cleanup();
    // Dismissing ends a block left standing, and running the timers finishes the fade. A fade
    // timer left over would make the next test's show draw at once instead of waiting. This has to
    // happen while the fake timers are still installed.
    act(() => {
      LoadingWidget.dismiss();
      vi.runAllTimers();
    });
    vi.useRealTimers();
  });

  it('two shows leave one layer and one spinner, and one dismiss removes both', () => {
    act(() => {
      LoadingWidget.show();
      LoadingWidget.show();
    });
    act(() => vi.advanceTimersByTime(SPINNER_DELAY_MS));
    expect(screen.getAllByTestId('loading-layer')).toHaveLength(1);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);

    act(() => LoadingWidget.dismiss());
    expect(LoadingWidget.isShown()).toBe(false);
    // The fading layer stays in the slot but drops this test id and the progressbar role, so both
    // queries are empty before the fade is over.
    expect(screen.queryByTestId('loading-layer')).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('loading-indicator')).not.toBeInTheDocument();
    expect(isSlotShown(OverlaySlot.loading)).toBe(false);
  });

  it('dismiss without a show changes nothing', () => {
    const before = overlaySlots.value;
    act(() => LoadingWidget.dismiss());
    // Compared by identity: a dismiss with nothing standing returns before it writes to the slots.
    expect(overlaySlots.value).toBe(before);
    expect(screen.queryByTestId('loading-indicator')).not.toBeInTheDocument();
  });

  it('a tap on a button under the layer does nothing, and works again after dismiss', () => {
    // No time is advanced, so nothing is drawn yet; the window's capture listeners alone have to
    // stop the taps.
    act(() => LoadingWidget.show());
    const button = screen.getByRole('button', { name: 'Sell' });
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    // The key press itself is not blocked. A fired keydown makes no click in the test DOM, so the
    // click a browser would send for Enter is fired by hand on the next line.
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();

    act(() => LoadingWidget.dismiss());
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a show during the fade-out brings the layer back for good', () => {
    act(() => LoadingWidget.show());
    act(() => vi.advanceTimersByTime(SPINNER_DELAY_MS));
    act(() => LoadingWidget.dismiss());
    act(() => vi.advanceTimersByTime(100));
    act(() => LoadingWidget.show());
    // The fade would have ended 100 ms after this show; 500 ms goes well past that, so a fade
    // timer left running would have emptied the slot.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
    expect(LoadingWidget.isShown()).toBe(true);
  });

  it('draws the layer and its spinner only once the request has taken a moment, and fades them out after that', () => {
    act(() => LoadingWidget.show());
    act(() => vi.advanceTimersByTime(SPINNER_DELAY_MS - 1));
    expect(isSlotShown(OverlaySlot.loading)).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
    act(() => LoadingWidget.dismiss());
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    expect(isSlotShown(OverlaySlot.loading)).toBe(false);
  });

  it('an answer before the layer is drawn leaves nothing drawn, then or later, and taps work again', () => {
    act(() => LoadingWidget.show());
    act(() => vi.advanceTimersByTime(SPINNER_DELAY_MS - 1));
    act(() => LoadingWidget.dismiss());
    expect(isSlotShown(OverlaySlot.loading)).toBe(false);
    // Goes far beyond the one millisecond that was left of the delay, to show that the dismiss
    // cancelled the pending draw.
    act(() => vi.advanceTimersByTime(1000));
    expect(isSlotShown(OverlaySlot.loading)).toBe(false);
    expect(screen.queryByTestId('loading-indicator')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Sell' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a show while the spinner fades out draws it again at once', () => {
    act(() => LoadingWidget.show());
    act(() => vi.advanceTimersByTime(SPINNER_DELAY_MS));
    act(() => LoadingWidget.dismiss());
    act(() => LoadingWidget.show());
    // No time has passed since the second show, so the phase can only have come from the branch
    // that cuts a running fade short.
    expect(screen.getByTestId('loading-layer').getAttribute('data-phase')).toBe('shown');
  });
});
