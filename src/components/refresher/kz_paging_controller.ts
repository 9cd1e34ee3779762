import { take, type Observable, type Subscription } from 'rxjs';
import { KZPageState } from '../../config/page_state';
import { globalLanguageLogic } from '../../lang/global_language_logic';
import { failureEnvelope, FailureCode } from '../../service/request/failure_envelope';
import { describeError, Log } from '../../util/log';
import { ObservableValue } from '../../util/observable_value';
import { KZToast } from '../toast/kz_toast';
import { KZRefreshController } from './kz_refresh_controller';

/** Every paged request asks for 20 rows. */
export const KZ_PAGE_SIZE = 20;

/** The part of a paged list's answer that paging reads. */
export interface KZPageAnswer<T> {
  readonly code: string;
  readonly msg: string;
  readonly data: { readonly list: readonly T[] };
}

/**
 * The paging fields of one request, `pageNum` then `pageSize`. A list with fields of its own
 * sends them after these: `{ ...page, currency, protocol }`.
 */
// A type, not an interface, so it passes as the repositories' request fields.
export type KZPageFields = {
  readonly pageNum: number;
  readonly pageSize: number;
};

/** Sends one page's request through the list's repository. */
export type KZPageLoader<T> = (page: KZPageFields) => Observable<KZPageAnswer<T>>;

export function kzPageFields(pageNum: number): KZPageFields {
  return { pageNum, pageSize: KZ_PAGE_SIZE };
}

export interface KZPageOutcome<T> {
  pageState: KZPageState;
  rows: readonly T[];
  pageNum: number;
  /** The message to show: a failed answer's `msg`. */
  message?: string;
}

/**
 * The paging rule for one answer. A failure steps the page number back and keeps the rows: the
 * error view after a first page, the rows after a next page. A success replaces the rows (first
 * page) or appends to them (next page); a full page leaves paging open, a short one ends it, and an
 * empty first page is empty (an empty next page is noMore, never empty).
 */
export function applyPageAnswer<T>(
  before: { rows: readonly T[]; pageNum: number },
  nextPage: boolean,
  answer: KZPageAnswer<T>,
  pageSize: number = KZ_PAGE_SIZE,
): KZPageOutcome<T> {
  if (answer.code !== '00000') {
    return {
      pageState: nextPage ? KZPageState.success : KZPageState.error,
      rows: before.rows,
      pageNum: before.pageNum - 1,
      message: answer.msg,
    };
  }
  const list = answer.data.list;
  let pageState: KZPageState = list.length >= pageSize ? KZPageState.success : KZPageState.noMore;
  if (list.length === 0 && !nextPage) pageState = KZPageState.empty;
  return { pageState, rows: nextPage ? [...before.rows, ...list] : list, pageNum: before.pageNum };
}

/**
 * The rule of a list that comes whole, in one unpaged answer (the referral rewards): rows replace
 * the old ones (success, never noMore); no rows is empty; a failure shows its message and the
 * error view. The rows shown stay as they were unless new ones came.
 */
export function applyWholeListAnswer<T>(
  before: { rows: readonly T[]; pageNum: number },
  answer: KZPageAnswer<T>,
): KZPageOutcome<T> {
  if (answer.code !== '00000') {
    return { pageState: KZPageState.error, rows: before.rows, pageNum: before.pageNum, message: answer.msg };
  }
  const list = answer.data.list;
  if (list.length === 0) return { pageState: KZPageState.empty, rows: before.rows, pageNum: before.pageNum };
  return { pageState: KZPageState.success, rows: list, pageNum: before.pageNum };
}

export interface KZPagingOptions<T> {
  load: KZPageLoader<T>;
  /** The list comes whole: every load asks for it all again and nothing loads more. */
  unpaged?: boolean;
  /**
   * Runs over the rows after every successful answer (day headers, selection marks); `from` is
   * the first row the answer brought (0 after a first page), the rows before it are as it left
   * them.
   */
  arrangeRows?: (rows: readonly T[], from: number) => readonly T[];
  /** Where a failed answer's message goes; the toast by default. */
  showMessage?: (message: string) => void;
}

interface RunningLoad {
  subscription?: Subscription;
  settle: (pageState: KZPageState | undefined) => void;
}

/**
 * The one paging controller of every paged list: the rows, the page state and the list's
 * pull-to-refresh controller. Only the latest request's answer is applied: a refresh replaces a
 * load that is still running (its answer is dropped, whichever comes first), and a next page is
 * refused while any load runs (it would join its rows to the ones the refresh replaces). `stop`
 * drops the running load when the page closes, so a late answer changes nothing.
 */
export class KZPagingController<T> {
  readonly rows = new ObservableValue<readonly T[]>([]);
  readonly pageState = new ObservableValue<KZPageState>(KZPageState.nothing);
  readonly refreshController = new KZRefreshController();

  private currentPageNum = 1;
  private running: RunningLoad | undefined;
  private readonly load: KZPageLoader<T>;
  private readonly arrangeRows: (rows: readonly T[], from: number) => readonly T[];
  private readonly showMessage: (message: string) => void;
  private readonly unpaged: boolean;

  constructor(options: KZPagingOptions<T>) {
    this.load = options.load;
    this.unpaged = options.unpaged ?? false;
    this.arrangeRows = options.arrangeRows ?? ((rows) => rows);
    this.showMessage = options.showMessage ?? ((message) => KZToast.show(message));
  }

  /** The page number last asked for (0 after a failed first page). */
  get pageNum(): number {
    return this.currentPageNum;
  }

  get isLoading(): boolean {
    return this.running !== undefined;
  }

  /**
   * Loads the first page again. Resolves with the page state the answer gave, or undefined when
   * a newer refresh or `stop` dropped it.
   */
  refresh(): Promise<KZPageState | undefined> {
    return this.request(false);
  }

  /** Loads the next page; refused (undefined) while a load runs or when paging has ended. */
  loadMore(): Promise<KZPageState | undefined> {
    if (this.unpaged || this.running || this.pageState.value !== KZPageState.success) {
      // The footer started spinning for a load that will not run: put it back as it was.
      if (!this.running) this.completeLoad(this.pageState.value);
      return Promise.resolve(undefined);
    }
    return this.request(true);
  }

  /** The error view's retry: the placeholder shows again and the first page loads. */
  retry(): Promise<KZPageState | undefined> {
    this.pageState.value = KZPageState.nothing;
    return this.refresh();
  }

  /** Removes one row without a request (a deleted payee); no rows left means empty. */
  removeAt(index: number): void {
    if (index < 0 || index >= this.rows.value.length) return;
    this.rows.value = this.rows.value.filter((_row, position) => position !== index);
    if (this.rows.value.length === 0) this.pageState.value = KZPageState.empty;
  }

  /** Drops the running load, if any; its answer is ignored. A later refresh starts anew. */
  stop(): void {
    const running = this.running;
    this.running = undefined;
    running?.subscription?.unsubscribe();
    running?.settle(undefined);
  }

  private request(nextPage: boolean): Promise<KZPageState | undefined> {
    this.stop();
    this.currentPageNum = nextPage ? this.currentPageNum + 1 : 1;
    return new Promise((settle) => {
      const run: RunningLoad = { settle };
      this.running = run;
      let answered = false;
      const finish = (answer: KZPageAnswer<T>) => {
        answered = true;
        this.finish(run, nextPage, answer);
      };
      const subscription = this.load(kzPageFields(this.currentPageNum))
        .pipe(take(1))
        .subscribe({
          next: finish,
          error: (error: unknown) => {
            Log.debug(`page ${this.currentPageNum} not loaded: ${describeError(error)}`);
            finish(unreadableAnswer());
          },
          complete: () => {
            if (!answered) finish(unreadableAnswer());
          },
        });
      // An answer that came while subscribing has already finished this run.
      if (this.running === run) run.subscription = subscription;
    });
  }

  private finish(run: RunningLoad, nextPage: boolean, answer: KZPageAnswer<T>): void {
    if (this.running !== run) return;
    this.running = undefined;
    const before = { rows: this.rows.value, pageNum: this.currentPageNum };
    const outcome = this.unpaged
      ? applyWholeListAnswer(before, answer)
      : applyPageAnswer(before, nextPage, answer);
    this.currentPageNum = outcome.pageNum;
    if (outcome.message !== undefined) this.showMessage(outcome.message);
    if (answer.code === '00000') {
      const from = nextPage && !this.unpaged ? before.rows.length : 0;
      this.rows.value = this.arrangeRows(outcome.rows, from);
    }
    this.completeRefresher(outcome.pageState);
    this.pageState.value = outcome.pageState;
    run.settle(outcome.pageState);
  }

  private completeRefresher(pageState: KZPageState): void {
    this.refreshController.refreshCompleted();
    this.completeLoad(pageState);
  }

  private completeLoad(pageState: KZPageState): void {
    this.refreshController.loadComplete();
    if (pageState === KZPageState.noMore) this.refreshController.loadNoData();
  }
}

/** A stream that failed or ended without an answer counts as the unknown failure. */
function unreadableAnswer<T>(): KZPageAnswer<T> {
  return {
    ...failureEnvelope(FailureCode.other, globalLanguageLogic.value),
    code: String(FailureCode.other),
    data: { list: [] },
  };
}
