/*
 * Drives the rendered list with touch, mouse, wheel and scroll events and checks which handler
 * runs and what the header and footer show. The handlers are bare mocks that never end a refresh
 * or a load, so a status stays until the test itself calls the controller. jsdom does no layout,
 * so unless a test sets sizes the list has height 0 and counts as being at its top and its end at
 * once. Several cases rely on that to pull either way without scrolling.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KZRefreshController } from './kz_refresh_controller';
import { KZRefresherWidget } from './kz_refresher_widget';
import { KZRefreshStyle } from './kz_refresh_style';

/**
 * The controller and the mocks are returned so a test can play the page's part. `withLoading`
 * false leaves `onLoading` undefined while the style may still ask for a footer.
 */
function renderList(style: KZRefreshStyle, withLoading = true) {
  const controller = new KZRefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const onRowTap = vi.fn();
  render(
    <KZRefresherWidget
      controller={controller}
      onRefresh={onRefresh}
      onLoading={withLoading ? onLoading : undefined}
      style={style}
    >
      <button type="button" onClick={onRowTap}>
        row
      </button>
    </KZRefresherWidget>,
  );
  const list = screen.getByTestId('kz-refresher-list');
  return { controller, onRefresh, onLoading, onRowTap, list };
}

/** Gives the list a layout: jsdom has none. */
function layOut(list: HTMLElement, clientHeight: number, scrollHeight: number) {
  // An own property on the element hides the prototype's getter, and `configurable` lets a later
  // call set other sizes.
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: scrollHeight });
}

/**
 * The distance must be a multiple of 10, because the loop ends only when `y` equals `toY` exactly.
 * Small steps matter: a pull begins at the position before the move that starts it, so one big
 * jump would not test a gradual drag.
 */
function drag(list: HTMLElement, fromY: number, toY: number) {
  fireEvent.touchStart(list, { touches: [{ clientY: fromY }] });
  for (let y = fromY; y !== toY; y += Math.sign(toY - fromY) * 10) {
    fireEvent.touchMove(list, { touches: [{ clientY: y }] });
  }
  fireEvent.touchMove(list, { touches: [{ clientY: toY }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe('KZRefresherWidget', () => {
  beforeEach(() => {
    // One design unit is one pixel on a 375-wide screen.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
  });

  afterEach(() => {
    // Unmounting comes first, so the component goes away while its mocks are still in place; it
    // also leaves one list per test for `getByTestId` to find. Real timers come back for the tests
    // after the wheel case.
    cleanup();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['a finger', (list: HTMLElement) => drag(list, 100, 300)],
    [
      'a mouse',
      (list: HTMLElement) => {
        // The press lands on the list, but the moves and the release are fired on `window`, so
        // they are noticed only by listeners there. A drag can then go on after the pointer leaves
        // the list.
        fireEvent.mouseDown(list, { button: 0, clientY: 100 });
        for (let y = 110; y <= 300; y += 10) fireEvent.mouseMove(window, { clientY: y });
        fireEvent.mouseUp(window, { clientY: 300 });
      },
    ],
  ])(
    'pulled down far enough by %s at the top, it refreshes and spins until completed',
    (_label, pullDown) => {
      const { controller, onRefresh, list } = renderList(KZRefreshStyle.both);
      act(() => pullDown(list));
      // Both gestures cover 200 px, which `headerOffsetPx` turns into 100, past the trigger of 80.
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('kz-refresher-header')).toHaveAttribute('data-status', 'refreshing');

      act(() => controller.refreshCompleted());
      expect(screen.getByTestId('kz-refresher-header')).toHaveAttribute('data-status', 'idle');
    },
  );

  it('a short pull, or a pull away from the top, does not refresh', () => {
    const { onRefresh, list } = renderList(KZRefreshStyle.both);
    // 100 px down moves the indicator only 50, short of the trigger of 80.
    act(() => drag(list, 100, 200));
    layOut(list, 600, 2000);
    // The second drag of 300 px would be long enough, so it is the scroll position that must stop
    // the refresh.
    list.scrollTop = 300;
    act(() => drag(list, 100, 400));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('the wheel turned up at the top refreshes once it rests', () => {
    // Fake timers go in before the first wheel event, so that a timer started by its handler is
    // one the test can advance.
    vi.useFakeTimers();
    const { onRefresh, list } = renderList(KZRefreshStyle.both);
    act(() => {
      // Two turns of 100 px make 200 px, an offset of 100; a single turn would give 50 and stay
      // below the trigger.
      fireEvent.wheel(list, { deltaY: -100 });
      fireEvent.wheel(list, { deltaY: -100 });
    });
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a mouse drag does not also tap the row it started on; a plain click does', () => {
    const { onRowTap } = renderList(KZRefreshStyle.both);
    const row = screen.getByRole('button', { name: 'row' });
    fireEvent.mouseDown(row, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 200 });
    fireEvent.mouseUp(window, { clientY: 200 });
    // `fireEvent.mouseUp` makes no click of its own, so the click a browser sends after a release
    // is fired by hand. This one must be swallowed, and the next must get through, or the row
    // would stay dead after a drag.
    fireEvent.click(row);
    expect(onRowTap).not.toHaveBeenCalled();

    fireEvent.click(row);
    expect(onRowTap).toHaveBeenCalledTimes(1);
  });

  it('scrolled down to the end, it loads more and the footer shows it', () => {
    const { onLoading, list } = renderList(KZRefreshStyle.both);
    layOut(list, 600, 2000);
    // 2000 - 600 - 1000 leaves 400 px below the box, far more than the 15 px at which loading
    // starts; at 1400 nothing is left.
    list.scrollTop = 1000;
    fireEvent.scroll(list);
    expect(onLoading).not.toHaveBeenCalled();

    list.scrollTop = 1400;
    act(() => {
      fireEvent.scroll(list);
    });
    expect(onLoading).toHaveBeenCalledTimes(1);
    const footer = screen.getByTestId('kz-refresher-footer');
    expect(footer).toHaveAttribute('data-status', 'loading');
    expect(footer).toHaveTextContent('loading');
  });

  it('pulled up in a list shorter than its box, it shows "release pls", then loads on release', () => {
    const { onLoading, list } = renderList(KZRefreshStyle.both);
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    act(() => {
      // 20 px up counts as 10, not yet enough; at 250 the pull is 50 px and counts as 25, past the
      // 15 that makes the footer ready.
      fireEvent.touchMove(list, { touches: [{ clientY: 280 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 250 }] });
    });
    expect(screen.getByTestId('kz-refresher-footer')).toHaveTextContent('release pls');
    act(() => {
      fireEvent.touchEnd(list, { touches: [] });
    });
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('the wheel turned down at the end loads more', () => {
    const { onLoading, list } = renderList(KZRefreshStyle.both);
    act(() => {
      fireEvent.wheel(list, { deltaY: 100 });
    });
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('shows the idle footer text, and no more data ends loading', () => {
    const { controller, onLoading, list } = renderList(KZRefreshStyle.both);
    // The element is looked up once and read again after the status changes, so the footer must
    // keep the same DOM node.
    const footer = screen.getByTestId('kz-refresher-footer');
    expect(footer).toHaveTextContent('load more');

    act(() => controller.loadNoData());
    expect(footer).toHaveTextContent('No more data');
    act(() => {
      // Wheel and drag are both tried, since either could start a load; `beginLoading` refuses
      // while the status is `noMore`.
      fireEvent.wheel(list, { deltaY: 100 });
      drag(list, 300, 200);
    });
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('with the header style there is no footer and nothing loads at the end', () => {
    // `onLoading` is passed here too, so it is the style alone that keeps the list from loading.
    const { onLoading, list } = renderList(KZRefreshStyle.header);
    // `queryByTestId` gives null when nothing matches, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('kz-refresher-footer')).not.toBeInTheDocument();
    act(() => {
      fireEvent.wheel(list, { deltaY: 100 });
      drag(list, 300, 200);
    });
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('with the footer style there is no header and pulling down runs nothing', () => {
    const { onRefresh, list } = renderList(KZRefreshStyle.footer);
    expect(screen.queryByTestId('kz-refresher-header')).not.toBeInTheDocument();
    act(() => drag(list, 100, 400));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('with both indicators and no load handler, pulling up at the end runs nothing', () => {
    const { controller, list } = renderList(KZRefreshStyle.both, false);
    act(() => {
      fireEvent.wheel(list, { deltaY: 100 });
      drag(list, 300, 200);
    });
    // The status must not even reach `loading`: with no handler, nothing would call `loadComplete`
    // and the footer would spin on.
    expect(controller.footerStatus.value).toBe('idle');
    expect(screen.getByTestId('kz-refresher-footer')).toHaveTextContent('load more');
  });
});
