import type { TranslationKey } from '../../lang/translation_key';
import { ObservableValue } from '../../util/observable_value';

export const KZHeaderStatus = { idle: 'idle', refreshing: 'refreshing' } as const;
export type KZHeaderStatus = (typeof KZHeaderStatus)[keyof typeof KZHeaderStatus];

/** The load-more footer's status. */
export const KZLoadStatus = {
  idle: 'idle',
  /** Pulled up far enough: loads when released. */
  canLoading: 'canLoading',
  loading: 'loading',
  failed: 'failed',
  noMore: 'noMore',
} as const;
export type KZLoadStatus = (typeof KZLoadStatus)[keyof typeof KZLoadStatus];

/**
 * The pull-to-refresh controller a page makes for its list. The list starts a refresh or a load
 * when the user pulls; the page ends each one through `refreshCompleted`, `loadComplete`,
 * `loadNoData` or `loadFailed`.
 */
export class KZRefreshController {
  readonly headerStatus = new ObservableValue<KZHeaderStatus>(KZHeaderStatus.idle);
  readonly footerStatus = new ObservableValue<KZLoadStatus>(KZLoadStatus.idle);

  refreshCompleted(): void {
    this.headerStatus.value = KZHeaderStatus.idle;
  }

  /** The footer returns to idle, ready to load again (also after no more data). */
  loadComplete(): void {
    this.footerStatus.value = KZLoadStatus.idle;
  }

  /** The footer shows its end text and no longer loads. */
  loadNoData(): void {
    this.footerStatus.value = KZLoadStatus.noMore;
  }

  loadFailed(): void {
    this.footerStatus.value = KZLoadStatus.failed;
  }

  /** The list starts a refresh; false while one runs. */
  beginRefresh(): boolean {
    if (this.headerStatus.value === KZHeaderStatus.refreshing) return false;
    this.headerStatus.value = KZHeaderStatus.refreshing;
    return true;
  }

  /** The list starts a load; false while one runs or when there is no more data. */
  beginLoading(): boolean {
    if (!canLoadFrom(this.footerStatus.value)) return false;
    this.footerStatus.value = KZLoadStatus.loading;
    return true;
  }

  /** While the user pulls up: whether letting go now would load. */
  readyToLoad(ready: boolean): void {
    const status = this.footerStatus.value;
    if (ready && (status === KZLoadStatus.idle || status === KZLoadStatus.failed)) {
      this.footerStatus.value = KZLoadStatus.canLoading;
    } else if (!ready && status === KZLoadStatus.canLoading) {
      this.footerStatus.value = KZLoadStatus.idle;
    }
  }
}

/** A footer that is loading, or has nothing more, does not start another load. */
export function canLoadFrom(status: KZLoadStatus): boolean {
  return status !== KZLoadStatus.loading && status !== KZLoadStatus.noMore;
}

/** What the footer shows for a status: its text, after a small spinner while loading. */
export function footerContentFor(status: KZLoadStatus): { spinner: boolean; titleKey: TranslationKey } {
  switch (status) {
    case KZLoadStatus.idle:
      return { spinner: false, titleKey: 'pullDownLoadTitle' };
    case KZLoadStatus.loading:
      return { spinner: true, titleKey: 'loadingTitle' };
    case KZLoadStatus.failed:
      return { spinner: false, titleKey: 'requestFailTitle' };
    case KZLoadStatus.canLoading:
      return { spinner: false, titleKey: 'handsLoadMoreTitle' };
    default:
      return { spinner: false, titleKey: 'loadMoreDataTitle' };
  }
}
