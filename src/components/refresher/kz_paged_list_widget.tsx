import { useEffect, type ReactNode } from 'react';
import { useObservable } from '../../util/use_observable';
import { KZPageStateWidget } from '../state/kz_page_state_widget';
import type { KZPagingController } from './kz_paging_controller';
import { KZRefresherWidget } from './kz_refresher_widget';
import { KZRefreshStyle } from './kz_refresh_style';

interface KZPagedListWidgetProps<T> {
  paging: KZPagingController<T>;
  /** The rows as the list shows them, for success and noMore alike. */
  children: (rows: readonly T[]) => ReactNode;
  /** Paged lists refresh at the top and load more at the end. */
  style?: KZRefreshStyle;
}

/**
 * A paged list's body: the placeholder, the empty view or the error view by its page state, and
 * otherwise its rows in the pull-to-refresh list (pull down for page 1, the end for the next).
 */
export function KZPagedListWidget<T>({
  paging,
  children,
  style = KZRefreshStyle.both,
}: KZPagedListWidgetProps<T>) {
  const pageState = useObservable(paging.pageState);
  const rows = useObservable(paging.rows);
  return (
    <KZPageStateWidget pageState={pageState} onRetry={() => void paging.retry()}>
      <KZRefresherWidget
        controller={paging.refreshController}
        onRefresh={() => void paging.refresh()}
        onLoading={() => void paging.loadMore()}
        style={style}
      >
        {children(rows)}
      </KZRefresherWidget>
    </KZPageStateWidget>
  );
}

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
