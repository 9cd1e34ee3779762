import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../lang/translations';
import { ObservableValue } from '../../util/observable_value';
import { useObservable } from '../../util/use_observable';
import { u } from '../screen/screen_util';
import { FontUtil } from '../text/font_util';
import {
  canLoadFrom,
  footerContentFor,
  KZHeaderStatus,
  type KZRefreshController,
} from './kz_refresh_controller';
import {
  designUnitPx,
  headerOffsetPx,
  headerViewFor,
  isAtListEnd,
  isAtListTop,
  KZPullTracker,
  reachesRefresh,
  wheelDeltaPx,
  type HeaderPull,
} from './kz_refresh_gesture';
import { showsFooter, showsHeader, type KZRefreshStyle } from './kz_refresh_style';
import './kz_refresher_widget.css';

interface KZRefresherWidgetProps {
  /** The page's pull-to-refresh controller, through which it ends each refresh and load. */
  controller: KZRefreshController;
  /** Runs when the user has pulled down far enough. */
  onRefresh: () => void;
  /** Runs when the user reaches the end of the list; without it nothing loads there. */
  onLoading?: () => void;
  style: KZRefreshStyle;
  /** The list. */
  children: ReactNode;
  /** Receives the scrolling element, for lists that build only the rows in view. */
  listRef?: (list: HTMLDivElement | null) => void;
}

const NOT_PULLING: HeaderPull = { offsetPx: 0, dragging: false };
/** A wheel pull lets go once the wheel has rested this long. */
const WHEEL_REST_MS = 200;
/** Mouse events that follow a touch are the browser's copies of it. */
const TOUCH_ECHO_MS = 1000;
/** A mouse drag shorter than this is still a click. */
const CLICK_SLOP_PX = 5;

interface PullHandlers {
  canPullDown(): boolean;
  canPullUp(): boolean;
  startRefresh(): void;
  startLoading(): void;
  readyToLoad(ready: boolean): void;
}

/**
 * The pull-to-refresh list with its paging footer. A finger pulls down at the top and up at the
 * end; in a desktop browser the mouse drags the same way and the wheel does too (up at the top,
 * down at the end). A list scrolled down to its end loads more by itself.
 */
export function KZRefresherWidget({
  controller,
  onRefresh,
  onLoading,
  style,
  children,
  listRef: onList,
}: KZRefresherWidgetProps) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const setList = useCallback(
    (list: HTMLDivElement | null) => {
      listRef.current = list;
      onList?.(list);
    },
    [onList],
  );
  const handlersRef = useRef<PullHandlers | null>(null);
  const [pull] = useState(() => new ObservableValue<HeaderPull>(NOT_PULLING));
  const [unitPx] = useState(() => designUnitPx(window.innerWidth));
  const withHeader = showsHeader(style);
  const withFooter = showsFooter(style);

  useLayoutEffect(() => {
    handlersRef.current = {
      canPullDown: () => withHeader && controller.headerStatus.value === KZHeaderStatus.idle,
      canPullUp: () => withFooter && onLoading !== undefined && canLoadFrom(controller.footerStatus.value),
      startRefresh: () => {
        if (withHeader && controller.beginRefresh()) onRefresh();
      },
      startLoading: () => {
        if (withFooter && onLoading && controller.beginLoading()) onLoading();
      },
      readyToLoad: (ready) => {
        if (withFooter && onLoading) controller.readyToLoad(ready);
      },
    };
  });

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    return attachPullGestures(list, pull, () => handlersRef.current);
  }, [pull]);

  return (
    <div className="kz-refresher" data-testid="kz-refresher" data-style={style}>
      {withHeader ? <RefresherHeader controller={controller} pull={pull} unitPx={unitPx} /> : null}
      <div
        className="kz-refresher__list"
        ref={setList}
        data-testid="kz-refresher-list"
        data-windowed={onList ? 'true' : undefined}
      >
        {children}
        {withFooter ? <RefresherFooter controller={controller} /> : null}
      </div>
    </div>
  );
}

interface RefresherHeaderProps {
  controller: KZRefreshController;
  pull: ObservableValue<HeaderPull>;
  unitPx: number;
}

function RefresherHeader({ controller, pull, unitPx }: RefresherHeaderProps) {
  const status = useObservable(controller.headerStatus);
  const view = headerViewFor(useObservable(pull), status, unitPx);
  return (
    <div
      className="kz-refresher__header"
      data-testid="kz-refresher-header"
      data-status={status}
      data-animated={view.animated}
      role={view.spinning ? 'progressbar' : undefined}
      style={{ transform: `translateY(${view.offsetPx}px)`, opacity: view.offsetPx > 0 ? 1 : 0 }}
    >
      <svg
        className="kz-refresher__spinner"
        data-spinning={view.spinning}
        viewBox="0 0 24 24"
        aria-hidden="true"
      >
        <circle
          className="kz-refresher__arc"
          cx="12"
          cy="12"
          r="9"
          pathLength="100"
          strokeDasharray={`${view.progress * 75} 100`}
          transform={`rotate(${view.progress * 270 - 90} 12 12)`}
        />
      </svg>
    </div>
  );
}

function RefresherFooter({ controller }: { controller: KZRefreshController }) {
  const tr = useTr();
  const status = useObservable(controller.footerStatus);
  const content = footerContentFor(status);
  return (
    <div
      className="kz-refresher__footer"
      data-testid="kz-refresher-footer"
      data-status={status}
      style={{ height: u(60) }}
    >
      <div
        className="kz-refresher__footer-box"
        style={{ ...FontUtil.pingFangR(12, 0xff7c7c7c), height: u(58) }}
      >
        {content.spinner ? <ActivitySpinner /> : null}
        <span>{tr(content.titleKey)}</span>
      </div>
    </div>
  );
}

/** The small activity spinner of the footer: radius 10, eight ticks turning. */
function ActivitySpinner() {
  return (
    <svg
      className="kz-refresher__activity"
      viewBox="0 0 20 20"
      aria-hidden="true"
      style={{ width: u(20), height: u(20), marginRight: u(8) }}
    >
      {Array.from({ length: 8 }, (_, index) => (
        <line
          key={index}
          x1="10"
          y1="2.5"
          x2="10"
          y2="6"
          opacity={0.25 + index * 0.1}
          transform={`rotate(${index * 45} 10 10)`}
        />
      ))}
    </svg>
  );
}

/**
 * Wires touch, mouse and wheel on the scrolling list to the pull logic. Native listeners: a
 * touch move must be cancellable to keep the page from scrolling while it pulls.
 */
function attachPullGestures(
  list: HTMLElement,
  pull: ObservableValue<HeaderPull>,
  handlers: () => PullHandlers | null,
): () => void {
  let tracker: KZPullTracker | undefined;
  let lastTouchAt = -Infinity;
  // A list just attached stands at its top; reading its offset here would force a layout.
  let lastScrollTop = 0;
  let wheelPullPx = 0;
  let wheelTimer: ReturnType<typeof setTimeout> | undefined;
  let swallowClick = false;
  const unit = () => designUnitPx(window.innerWidth);
  const edges = () => ({
    atTop: isAtListTop(list.scrollTop),
    atEnd: isAtListEnd(list.scrollTop, list.clientHeight, list.scrollHeight, unit()),
  });

  const begin = (y: number) => {
    const current = handlers();
    tracker = current ? new KZPullTracker(y, unit(), current.canPullDown(), current.canPullUp()) : undefined;
  };
  /** Returns whether the move belongs to the pull. */
  const track = (y: number): boolean => {
    if (!tracker) return false;
    const move = tracker.move(y, edges());
    pull.value = move.headerOffsetPx > 0 ? { offsetPx: move.headerOffsetPx, dragging: true } : NOT_PULLING;
    handlers()?.readyToLoad(move.footerReady);
    list.dataset.pulling = String(move.consume);
    return move.consume;
  };
  const finish = (cancelled: boolean) => {
    if (!tracker) return;
    const release = cancelled ? 'none' : tracker.release();
    tracker = undefined;
    pull.value = NOT_PULLING;
    delete list.dataset.pulling;
    const current = handlers();
    if (release === 'refresh') current?.startRefresh();
    if (release === 'load') current?.startLoading();
    current?.readyToLoad(false);
  };

  const onTouchStart = (event: TouchEvent) => {
    lastTouchAt = performance.now();
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) finish(true);
    else begin(touch.clientY);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && track(touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = (event: TouchEvent) => {
    lastTouchAt = performance.now();
    if (event.touches.length === 0) finish(event.type === 'touchcancel');
  };

  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0 || performance.now() - lastTouchAt < TOUCH_ECHO_MS) return;
    const startY = event.clientY;
    let pulled = false;
    begin(startY);
    const onMove = (move: MouseEvent) => {
      if (track(move.clientY)) {
        move.preventDefault();
        if (Math.abs(move.clientY - startY) > CLICK_SLOP_PX) pulled = true;
      }
    };
    const onUp = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      finish(false);
      if (!pulled) return;
      // The click that ends a drag is not a tap on the row under the pointer.
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
    };
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
  };
  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const releaseWheel = () => {
    wheelTimer = undefined;
    const offset = headerOffsetPx(wheelPullPx, unit());
    wheelPullPx = 0;
    pull.value = NOT_PULLING;
    if (reachesRefresh(offset, unit())) handlers()?.startRefresh();
  };
  const onWheel = (event: WheelEvent) => {
    const current = handlers();
    if (!current) return;
    const delta = wheelDeltaPx(event.deltaY, event.deltaMode, list.clientHeight);
    if (wheelPullPx > 0 || (delta < 0 && isAtListTop(list.scrollTop) && current.canPullDown())) {
      event.preventDefault();
      wheelPullPx = Math.max(0, wheelPullPx - delta);
      pull.value =
        wheelPullPx > 0 ? { offsetPx: headerOffsetPx(wheelPullPx, unit()), dragging: true } : NOT_PULLING;
      if (wheelTimer !== undefined) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(releaseWheel, WHEEL_REST_MS);
      return;
    }
    if (delta > 0 && edges().atEnd && current.canPullUp()) current.startLoading();
  };

  const onScroll = () => {
    const top = list.scrollTop;
    const movedDown = top > lastScrollTop;
    lastScrollTop = top;
    if (movedDown && edges().atEnd && handlers()?.canPullUp()) handlers()?.startLoading();
  };

  const options = { passive: false } as const;
  list.addEventListener('touchstart', onTouchStart, { passive: true });
  list.addEventListener('touchmove', onTouchMove, options);
  list.addEventListener('touchend', onTouchEnd);
  list.addEventListener('touchcancel', onTouchEnd);
  list.addEventListener('mousedown', onMouseDown);
  list.addEventListener('click', onClickCapture, true);
  list.addEventListener('wheel', onWheel, options);
  list.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    list.removeEventListener('touchstart', onTouchStart);
    list.removeEventListener('touchmove', onTouchMove);
    list.removeEventListener('touchend', onTouchEnd);
    list.removeEventListener('touchcancel', onTouchEnd);
    list.removeEventListener('mousedown', onMouseDown);
    list.removeEventListener('click', onClickCapture, true);
    list.removeEventListener('wheel', onWheel);
    list.removeEventListener('scroll', onScroll);
    if (wheelTimer !== undefined) clearTimeout(wheelTimer);
    finish(true);
  };
}
