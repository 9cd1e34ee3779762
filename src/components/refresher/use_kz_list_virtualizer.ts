import { elementScroll, Virtualizer, type Range, type VirtualizerOptions } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { keptRowWindow, type KZRowWindow } from './kz_row_window';

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

interface KZListVirtualizerOptions {
  count: number;
  /** The scrolling element; null until it is there. */
  list: HTMLDivElement | null;
  /** A row's height until it has been laid out. */
  estimatedPx: number;
  /** Rows built beyond each edge of the view. */
  overscan: number;
  /** How far the rows stand below the top of what scrolls. */
  scrollMargin: number;
}

/** Rows built beyond the view for the list's first frame; the full overscan follows it. */
const FIRST_OVERSCAN_ROWS = 1;

/** Rows left behind stay built until this many have gone, then go in one redraw. */
const TRIM_SLACK_ROWS = 4;

/**
 * The virtualizer of a paged list. It redraws the list only when what the list draws changes
 * (which rows, where they stand, how high the whole is), not each time the rows in view change
 * or the list starts and stops scrolling; and a scroll redraws with the next frame, not inside
 * the scroll event.
 */
export function useKZListVirtualizer({
  count,
  list,
  estimatedPx,
  overscan,
  scrollMargin,
}: KZListVirtualizerOptions): ListVirtualizer {
  const [, redraw] = useReducer((drawCount: number) => drawCount + 1, 0);
  // The list shows with the rows in view (and one more) first; those beyond come a frame later.
  const [widened, setWidened] = useState(false);
  useEffect(() => {
    if (widened) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWidened(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [widened]);
  const [rowWindow] = useState(() => {
    let built: KZRowWindow | null = null;
    let drawn = '';
    return {
      rangeExtractor: (range: Range) => {
        const wanted = {
          first: Math.max(range.startIndex - range.overscan, 0),
          last: Math.min(range.endIndex + range.overscan, range.count - 1),
        };
        const next = keptRowWindow(built, wanted, range.count, TRIM_SLACK_ROWS);
        built = next;
        return Array.from({ length: next.last - next.first + 1 }, (_, offset) => next.first + offset);
      },
      changed: (instance: ListVirtualizer) => drawnLayout(instance) !== drawn,
      drew: (instance: ListVirtualizer) => {
        drawn = drawnLayout(instance);
      },
    };
  });
  const options: VirtualizerOptions<HTMLDivElement, Element> = {
    // Heights are kept by position (no item keys): a key made for each of thousands of rows every
    // time one row's height changes costs more than measuring the few rows shown again after the
    // rows change.
    count,
    getScrollElement: () => list,
    estimateSize: () => estimatedPx,
    overscan: widened ? overscan : FIRST_OVERSCAN_ROWS,
    scrollMargin,
    rangeExtractor: rowWindow.rangeExtractor,
    scrollToFn: elementScroll,
    observeElementRect: observeListRect,
    observeElementOffset: observeListOffset,
    measureElement: measureRow,
    onChange: (instance) => {
      if (rowWindow.changed(instance)) redraw();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(options));
  virtualizer.setOptions(options);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    rowWindow.drew(virtualizer);
    return virtualizer._willUpdate();
  });
  return virtualizer;
}

/** What the list draws from the virtualizer, as one comparable text. */
function drawnLayout(virtualizer: ListVirtualizer): string {
  const rows = virtualizer.getVirtualItems().map((item) => `${item.index}@${item.start}`);
  return `${virtualizer.getTotalSize()}|${rows.join(',')}`;
}

/**
 * The list's height as the virtualizer reads it. A list not laid out (built hidden, ahead of its
 * showing) counts as a screen high, so its first screenful is ready when it shows.
 */
function observeListRect(
  instance: ListVirtualizer,
  report: (rect: { width: number; height: number }) => void,
) {
  const list = instance.scrollElement;
  if (!list) return;
  const read = () =>
    report({
      width: list.clientWidth || window.innerWidth,
      height: list.clientHeight || window.innerHeight,
    });
  read();
  if (typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(read);
  observer.observe(list);
  return () => observer.disconnect();
}

/** A list that has not scrolled for this long has come to rest. */
const SCROLL_REST_MS = 150;

/**
 * The list's offset as the virtualizer reads it, with whether it is still scrolling. The rest is
 * found by one timer that looks again when it fires, not by a timer set and cleared on each of
 * the sixty scroll events a second.
 */
function observeListOffset(
  instance: ListVirtualizer,
  report: (offset: number, isScrolling: boolean) => void,
) {
  const list = instance.scrollElement;
  if (!list) return;
  let lastScrollAt = 0;
  let restTimer: ReturnType<typeof setTimeout> | undefined;
  const checkRest = () => {
    const still = performance.now() - lastScrollAt;
    if (still < SCROLL_REST_MS) {
      restTimer = setTimeout(checkRest, SCROLL_REST_MS - still);
      return;
    }
    restTimer = undefined;
    report(list.scrollTop, false);
  };
  const onScroll = () => {
    lastScrollAt = performance.now();
    restTimer ??= setTimeout(checkRest, SCROLL_REST_MS);
    report(list.scrollTop, true);
  };
  list.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    list.removeEventListener('scroll', onScroll);
    if (restTimer !== undefined) clearTimeout(restTimer);
  };
}

/**
 * A row's laid-out height. A row not laid out (its list hidden) keeps its estimate: taken as zero
 * high, every row would seem to fit and all of them would be built.
 */
function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: ListVirtualizer,
): number {
  const size = entry?.borderBoxSize?.[0]?.blockSize ?? (element as HTMLElement).offsetHeight;
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return instance.options.estimateSize(index);
}
