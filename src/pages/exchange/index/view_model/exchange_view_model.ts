import { Subject, type Observable, type Subscription } from 'rxjs';
import type { TranslationKey } from '../../../../lang/translation_key';
import type { RequestFields } from '../../../../service/request/request_signer';
import { ExchangeRepo } from '../../../../service/repo/exchange_repo';
import { ObservableValue } from '../../../../util/observable_value';
import {
  ExchangeBindCardModel,
  type ExchangeBindCardListResModel,
} from '../model/exchange_bind_card_res_model';
import type { ExchangeConfirmResModel } from '../model/exchange_confirm_res_model';

/** The modes of the exchange page, by index. */
export const ExchangeType = {
  rs: 0,
  usdt: 1,
  zorv: 2,
} as const;
export type ExchangeType = (typeof ExchangeType)[keyof typeof ExchangeType];

/** What each mode fixes: its route value, the payee-list and order request fields, its title. */
export interface ExchangeTypeInfo {
  routeValue: 'rs' | 'usdt' | 'zorv';
  listCurrency: string;
  listProtocol: string;
  orderCurrency: string;
  orderToCurrency: string;
  orderProtocol: string;
  titleKey: TranslationKey;
}

const typeInfo: Record<ExchangeType, ExchangeTypeInfo> = {
  [ExchangeType.rs]: {
    routeValue: 'rs',
    listCurrency: 'INR',
    listProtocol: 'BANK',
    orderCurrency: 'USDT',
    orderToCurrency: 'INR',
    orderProtocol: 'BANK',
    titleKey: 'exchangeIndexAppTitle',
  },
  [ExchangeType.usdt]: {
    routeValue: 'usdt',
    listCurrency: 'USDT',
    listProtocol: 'TRC20',
    orderCurrency: 'USDT',
    orderToCurrency: 'USDT',
    orderProtocol: 'TRC20',
    titleKey: 'withdrawAppTitle',
  },
  [ExchangeType.zorv]: {
    routeValue: 'zorv',
    listCurrency: 'ZORV',
    listProtocol: 'TRC20',
    orderCurrency: 'ZORV',
    orderToCurrency: 'ZORV',
    orderProtocol: 'TRC20',
    titleKey: 'withdrawZORVAppTitle',
  },
};

export function exchangeTypeInfo(type: ExchangeType): ExchangeTypeInfo {
  return typeInfo[type];
}

/** The route value `exchangeType` as the pages of selling and withdrawing read it: "usdt", "zorv", else selling. */
export function exchangeTypeFromRoute(value: string | undefined): ExchangeType {
  if (value === 'usdt') return ExchangeType.usdt;
  if (value === 'zorv') return ExchangeType.zorv;
  return ExchangeType.rs;
}

/** The payee-list request fields of a mode (no paging fields). */
export function bindListFields(type: ExchangeType): RequestFields {
  const info = exchangeTypeInfo(type);
  return { currency: info.listCurrency, protocol: info.listProtocol };
}

/** A payee to stand in the panel: -1 not loaded yet (spinner), 0 none bound (the add box). */
export function emptyPayee(id: -1 | 0): ExchangeBindCardModel {
  const payee = ExchangeBindCardModel.fromJson({});
  payee.id = id;
  return payee;
}

/** What the exchange page is asked to do, by index. */
export const ExchangeActionType = {
  toHistory: 0,
  selectBankCard: 1,
  selectBlockchainWallet: 2,
  addBankCard: 3,
  confirmExchange: 4,
  firstBind: 5,
  unBind: 6,
  replaceBankCard: 7,
  changeBlockNetWork: 8,
} as const;
export type ExchangeActionType = (typeof ExchangeActionType)[keyof typeof ExchangeActionType];

/**
 * One action for the exchange page. Payloads: `firstBind` and `replaceBankCard` a payee
 * (`ExchangeBindCardModel`), `unBind` the deleted payee's id (a number), `changeBlockNetWork`
 * an `ExchangeType`; the others none.
 */
export class ExchangeActionModel {
  constructor(
    readonly type: ExchangeActionType,
    readonly data?: unknown,
  ) {}
}

export class ExchangeMainState {
  /** The page's payee-list request is running. */
  readonly isRequesting = new ObservableValue(false);
  /** The amount field's text exactly as typed. */
  readonly amount = new ObservableValue('');
  /** The digits typed on the confirmation keypad. */
  readonly password = new ObservableValue('');
  readonly exchangeType = new ObservableValue<ExchangeType>(ExchangeType.rs);
  /** Its `id`: -1 not loaded, 0 none bound, above 0 the payee the order goes to. */
  readonly selectedBankCard = new ObservableValue(emptyPayee(-1));
  /** Keeps no values: actions from the page's views and from the payee list and bind page. */
  readonly actionSubject = new Subject<ExchangeActionModel>();
}

/**
 * The exchange page's controller, shared by its views, the confirmation keypad, the payee list
 * and the bind page; it goes with the exchange page's route.
 */
export class ExchangeLogic {
  readonly mainState = new ExchangeMainState();

  /** The page opens: a route with any parameter sets the mode; a request of a former page is not running. */
  openWith(parameters: Readonly<Record<string, string>>): void {
    if (Object.keys(parameters).length > 0)
      this.mainState.exchangeType.value = exchangeTypeFromRoute(parameters.exchangeType);
    this.mainState.isRequesting.value = false;
  }

  /** The amount field's whole text, unchanged. */
  amountChanged(text: string): void {
    this.mainState.amount.value = text;
  }

  onClose(): void {
    this.mainState.actionSubject.complete();
  }
}

function isNumber(value: unknown): value is number | bigint {
  return typeof value === 'number' || typeof value === 'bigint';
}

function sameId(a: number | bigint, b: number | bigint): boolean {
  // A 19-digit id is a bigint and a short one a number: compare their values exactly.
  return BigInt(a) === BigInt(b);
}

function isSafeId(value: number | bigint): boolean {
  return typeof value === 'bigint' || Number.isInteger(value);
}

/**
 * The state changes of the actions other pages send (`firstBind`, `unBind`, `replaceBankCard`)
 * and of a currency chip; true when the payees must be loaded again. A payload of the wrong kind
 * does nothing.
 */
export function applyExchangeAction(state: ExchangeMainState, action: ExchangeActionModel): boolean {
  switch (action.type) {
    case ExchangeActionType.firstBind:
    case ExchangeActionType.replaceBankCard:
      if (action.data instanceof ExchangeBindCardModel) state.selectedBankCard.value = action.data;
      return false;
    case ExchangeActionType.unBind: {
      const id = action.data;
      const selected = state.selectedBankCard.value.id;
      if (isNumber(id) && isSafeId(id) && isSafeId(selected) && sameId(id, selected))
        state.selectedBankCard.value = emptyPayee(0);
      return false;
    }
    case ExchangeActionType.changeBlockNetWork: {
      const type = action.data;
      if (type !== ExchangeType.rs && type !== ExchangeType.usdt && type !== ExchangeType.zorv) return false;
      state.exchangeType.value = type;
      state.selectedBankCard.value = emptyPayee(-1);
      return true;
    }
    default:
      return false;
  }
}

/** The exchange page's requests. */
export class ExchangeViewModel {
  readonly exchangeRepo = new ExchangeRepo();

  getBindList(fields: RequestFields): Observable<ExchangeBindCardListResModel> {
    return this.exchangeRepo.getBindList(fields);
  }

  createWithdrawOrder(fields: RequestFields): Observable<ExchangeConfirmResModel> {
    return this.exchangeRepo.createWithdrawOrder(fields);
  }
}

/** How long a failed payee load waits before it loads again. */
export const PAYEE_RETRY_MS = 5000;

export interface ExchangePayeeLoaderHost {
  /** The page is still open and no other named route lies on top of it. */
  isOnTop(): boolean;
  showMessage(message: string): void;
}

/**
 * The payee load of one exchange page: at most one request at a time (a load asked for meanwhile
 * is dropped), and after a failure one retry 5 s later while the page is on top. The retry
 * belongs to the page: `dispose` cancels it and drops a late answer.
 */
export class ExchangePayeeLoader {
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private request: Subscription | undefined;
  private disposed = false;

  constructor(
    private readonly logic: ExchangeLogic,
    private readonly viewModel: ExchangeViewModel,
    private readonly host: ExchangePayeeLoaderHost,
  ) {}

  getBindList(): void {
    const state = this.logic.mainState;
    if (this.disposed || state.isRequesting.value) return;
    state.isRequesting.value = true;
    this.request = this.viewModel
      .getBindList(bindListFields(state.exchangeType.value))
      .subscribe((answer) => this.onAnswer(answer));
  }

  private onAnswer(answer: ExchangeBindCardListResModel): void {
    const state = this.logic.mainState;
    state.isRequesting.value = false;
    if (this.disposed) return;
    if (answer.code !== '00000') {
      this.host.showMessage(answer.msg);
      this.scheduleRetry();
      return;
    }
    const first = answer.data.list[0];
    if (first === undefined) {
      state.selectedBankCard.value = emptyPayee(0);
    } else if (state.selectedBankCard.value.id <= 0) {
      state.selectedBankCard.value = first;
    }
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.disposed && this.host.isOnTop()) this.getBindList();
    }, PAYEE_RETRY_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.request?.unsubscribe();
    this.request = undefined;
    this.logic.mainState.isRequesting.value = false;
  }
}
