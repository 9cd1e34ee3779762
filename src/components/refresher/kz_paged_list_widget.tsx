import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { useObservable } from '../../util/use_observable';
import { KZPageStateWidget } from '../state/kz_page_state_widget';
import type { KZPagingController } from './kz_paging_controller';
import { designUnitPx } from './kz_refresh_gesture';
import { KZRefresherWidget } from './kz_refresher_widget';
import { KZRefreshStyle } from './kz_refresh_style';
import { useKZListVirtualizer } from './use_kz_list_virtualizer';
import './kz_paged_list_widget.css';

interface KZPagedListWidgetProps<T> {
  paging: KZPagingController<T>;
  /** One row as the list shows it, for success and noMore alike; only rows in or near view are built. */
  row: (row: T, index: number) => ReactNode;
  /** The row's identity; its position by default. */
  rowKey?: (row: T, index: number) => Key;
  /** What scrolls above the rows. */
  header?: ReactNode;
  /** The box around the header and the rows. */
  className?: string;
  boxStyle?: CSSProperties;
  /** A row's height until it has been laid out, in design units. */
  estimatedRowHeight?: number;
  /** Paged lists refresh at the top and load more at the end. */
  style?: KZRefreshStyle;
}

/** Rows built beyond each edge of the view, so a fling does not show blanks. */
const OVERSCAN_ROWS = 6;

/**
 * A paged list's body: the placeholder, the empty view or the error view by its page state, and
 * otherwise its rows in the pull-to-refresh list (pull down for page 1, the end for the next).
 * However many rows have come, only those in and near the view are in the page: a list of ten
 * thousand costs what a screenful does.
 */
export function KZPagedListWidget<T>({
  paging,
  row,
  rowKey,
  header,
  className,
  boxStyle,
  estimatedRowHeight = 100,
  style = KZRefreshStyle.both,
}: KZPagedListWidgetProps<T>) {
  const pageState = useObservable(paging.pageState);
  const rows = useObservable(paging.rows);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  return (
    <KZPageStateWidget pageState={pageState} onRetry={() => void paging.retry()}>
      <KZRefresherWidget
        controller={paging.refreshController}
        onRefresh={() => void paging.refresh()}
        onLoading={() => void paging.loadMore()}
        style={style}
        listRef={setList}
      >
        <div className={className} style={boxStyle}>
          {header}
          <KZWindowedRows
            list={list}
            rows={rows}
            row={row}
            rowKey={rowKey}
            estimatedRowHeight={estimatedRowHeight}
          />
        </div>
      </KZRefresherWidget>
    </KZPageStateWidget>
  );
}

interface KZWindowedRowsProps<T> {
  list: HTMLDivElement | null;
  rows: readonly T[];
  row: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  estimatedRowHeight: number;
}

function KZWindowedRows<T>({ list, rows, row, rowKey, estimatedRowHeight }: KZWindowedRowsProps<T>) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Asked of every row each time a row's height changes: a number worked out once, not a lookup.
  const estimatedPx = estimatedRowHeight * designUnitPx(window.innerWidth);
  const virtualizer = useKZListVirtualizer({
    count: rows.length,
    list,
    estimatedPx,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
  });

  // What scrolls above the rows may change its height (a picture, a text that wraps).
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const follow = () => setScrollMargin(box.offsetTop);
    follow();
    if (typeof ResizeObserver === 'undefined' || !box.parentElement) return;
    const observer = new ResizeObserver(follow);
    observer.observe(box.parentElement);
    return () => observer.disconnect();
  }, []);

  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={boxRef}
      className="kz-paged-list__rows"
      data-testid="kz-paged-list-rows"
      data-row-count={rows.length}
      style={{ height: virtualizer.getTotalSize() }}
    >
      <div className="kz-paged-list__window">
        {items.map((item) => (
          <KZWindowedRow
            key={rowKey ? rowKey(rows[item.index]!, item.index) : item.index}
            rows={rows}
            index={item.index}
            top={item.start - scrollMargin}
            row={row}
            measure={virtualizer.measureElement}
          />
        ))}
      </div>
    </div>
  );
}

interface KZWindowedRowProps<T> {
  /** All rows: a new list (after every answer) builds the row again, its place alone does not. */
  rows: readonly T[];
  index: number;
  /** From the top of the rows. */
  top: number;
  row: (row: T, index: number) => ReactNode;
  measure: (element: Element | null) => void;
}

/**
 * One row at its own place: rows already shown neither move nor are drawn again while the list
 * scrolls, only the rows coming into view are built and painted.
 */
const KZWindowedRow = memo(function KZWindowedRow<T>({
  rows,
  index,
  top,
  row,
  measure,
}: KZWindowedRowProps<T>) {
  return (
    <div
      className="kz-paged-list__row"
      data-index={index}
      ref={measure}
      style={{ transform: `translateY(${top}px)` }}
    >
      {row(rows[index]!, index)}
    </div>
  );
}) as <T>(props: KZWindowedRowProps<T>) => ReactNode;

/**
 * The first page loads when the page is built; a load still running when the page goes is
 * dropped, so its answer changes nothing (and StrictMode's second mount loads once more).
 */
export function useKZPagingFirstLoad<T>(paging: KZPagingController<T>): void {
  useEffect(() => {
    void paging.refresh();
    return () => paging.stop();
  }, [paging]);
}
