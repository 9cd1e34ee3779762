import { map, type Observable, type Subscription } from 'rxjs';
import { KZToast } from '../../../../components/toast/kz_toast';
import { KZPageState } from '../../../../config/page_state';
import { ExchangeRepo } from '../../../../service/repo/exchange_repo';
import { MISSING_VALUE_TEXT } from '../../../../util/figure_text';
import { ObservableValue } from '../../../../util/observable_value';
import { StringUtil } from '../../../../util/string_util';
import { ExchangeDetailModel, type ExchangeDetailResModel } from '../model/exchange_detail_res_model';

/** How long a processing order waits before it is loaded again. */
export const DETAIL_FOLLOW_UP_MS = 30_000;

/** A rupee sale is paid into a bank account; everything else is a TRC20 withdrawal. */
export function isRupeeOrder(model: ExchangeDetailModel): boolean {
  return model.receive.currency === 'INR';
}

export type OrderStep = 'processing' | 'successful' | 'failed';

export function orderStep(model: ExchangeDetailModel): OrderStep {
  if (model.status === 0) return 'processing';
  if (model.status === 1) return 'successful';
  return 'failed';
}

/**
 * What a withdrawal delivers: its arrived amount, or until there is one the amount less the fee;
 * "--" when the order carries neither the one nor both of the others.
 */
export function cryptoArriveAmount(model: ExchangeDetailModel): string {
  if (model.arriveAmount > 0) return model.numberText('arriveAmount');
  if (model.lacks('withdrawAmount') || model.lacks('serviceFee')) return MISSING_VALUE_TEXT;
  const amount = StringUtil.convertDecimal(model.numberText('withdrawAmount'));
  const fee = StringUtil.convertDecimal(model.numberText('serviceFee'));
  return amount.minus(fee).toFixed();
}

/** An order load sent as the page's route was asked for; `arrived` once its answer is in. */
interface LoadAhead {
  answer: Observable<ExchangeDetailResModel>;
  sentAt: number;
  arrived?: ExchangeDetailResModel;
}

/** Order loads sent as the page's route was asked for, by order id, each waiting for its page. */
const loadsAhead = new Map<string, LoadAhead>();

/**
 * How long a load sent ahead stands for the page's first one. A page that never opened (its
 * opener closed first) leaves its load behind; a later visit to that order asks anew.
 */
const AHEAD_LOAD_MS = 10_000;

/**
 * How long the opening of a new order's page waits for its first answer, so that the page is
 * drawn once, with the order; a slower answer finds the page open with its placeholder.
 */
export const AHEAD_ANSWER_WAIT_MS = 200;

const isFresh = (load: LoadAhead | undefined): load is LoadAhead =>
  load !== undefined && Date.now() - load.sentAt < AHEAD_LOAD_MS;

/**
 * Sends the order page's first load now, as its route is being opened: the request does not wait
 * for the page to be drawn. The page's first load takes this answer instead of sending its own.
 * Resolves once the answer is in, or after `atMostMs`, whichever comes first.
 */
export function loadDetailAhead(id: string, atMostMs = 0): Promise<void> {
  if (id === '') return Promise.resolve();
  let load = loadsAhead.get(id);
  if (!isFresh(load)) {
    const sent: LoadAhead = { answer: new ExchangeRepo().getWithdrawDetail(id), sentAt: Date.now() };
    sent.answer.subscribe((answer) => (sent.arrived = answer));
    loadsAhead.set(id, sent);
    load = sent;
  }
  const ahead = load;
  if (ahead.arrived !== undefined || atMostMs <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      subscription.unsubscribe();
      resolve();
    }, atMostMs);
    const subscription = ahead.answer.subscribe(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export class ExchangeDetailViewModel {
  id = '';
  readonly pageState = new ObservableValue<KZPageState>(KZPageState.nothing);
  readonly exchangeRepo = new ExchangeRepo();
  readonly detailModel = new ObservableValue(ExchangeDetailModel.fromJson({}));
  /** Whether the page has its order's id: not while it is drawn ahead of its opening. */
  readonly hasOrder = new ObservableValue(false);

  /** The page's order, once: its id, and its first answer if a load sent ahead has it in. */
  open(id: string): void {
    if (this.hasOrder.value) return;
    this.id = id;
    this.takeLoadedAhead();
    this.hasOrder.value = true;
  }

  /**
   * Takes the order from a load sent ahead whose answer is already in, before the page's first
   * drawing, so the page is drawn once, with the order. Only an order is taken this way: a
   * refusal is shown by the page's first load, as any refusal.
   */
  takeLoadedAhead(): boolean {
    const ahead = loadsAhead.get(this.id);
    if (!isFresh(ahead) || ahead.arrived?.code !== '00000') return false;
    loadsAhead.delete(this.id);
    this.pageState.value = this.stateOf(ahead.arrived);
    return true;
  }

  /** One load of the order: a refused answer is shown and keeps the order loaded so far. */
  getWithdrawDetail(): Observable<KZPageState> {
    const ahead = loadsAhead.get(this.id);
    loadsAhead.delete(this.id);
    return (isFresh(ahead) ? ahead.answer : this.exchangeRepo.getWithdrawDetail(this.id)).pipe(
      map((answer) => this.stateOf(answer)),
    );
  }

  private stateOf(answer: ExchangeDetailResModel): KZPageState {
    if (answer.code === '00000') {
      this.detailModel.value = answer.data;
      return KZPageState.success;
    }
    KZToast.show(answer.msg);
    return KZPageState.error;
  }
}

/**
 * The order page's load cycle: a load now, and 30 s after each answer one more while the order
 * is processing and the supplier is signed in. At most one follow-up is pending; the cycle
 * belongs to its page and `dispose` ends it.
 */
export class ExchangeDetailLoadCycle {
  private followUp: ReturnType<typeof setTimeout> | undefined;
  private request: Subscription | undefined;
  private disposed = false;

  constructor(
    private readonly viewModel: ExchangeDetailViewModel,
    private readonly isSignedIn: () => boolean,
  ) {}

  /**
   * The page opens (again, after a development remount): the first load, unless the page was
   * built with its order already in; then only the follow-up.
   */
  start(): void {
    this.disposed = false;
    if (this.viewModel.pageState.value === KZPageState.nothing) this.requestData();
    else this.scheduleFollowUp();
  }

  requestData(): void {
    if (this.disposed) return;
    this.request?.unsubscribe();
    this.request = this.viewModel.getWithdrawDetail().subscribe((state) => {
      if (this.disposed) return;
      this.viewModel.pageState.value = state;
      this.scheduleFollowUp();
    });
  }

  /** The error view's retry: the placeholder, then a load that joins the running cycle. */
  retry(): void {
    if (this.disposed) return;
    this.viewModel.pageState.value = KZPageState.nothing;
    this.requestData();
  }

  private scheduleFollowUp(): void {
    if (this.followUp !== undefined) return;
    this.followUp = setTimeout(() => {
      this.followUp = undefined;
      if (this.disposed) return;
      if (this.viewModel.detailModel.value.status === 0 && this.isSignedIn()) this.requestData();
    }, DETAIL_FOLLOW_UP_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.followUp !== undefined) clearTimeout(this.followUp);
    this.followUp = undefined;
    this.request?.unsubscribe();
  }
}
