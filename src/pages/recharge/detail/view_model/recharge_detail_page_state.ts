import type { Observable, Subscription } from 'rxjs';
import { RequestGuard } from '../../../../components/loading/request_guard';
import { KZToast } from '../../../../components/toast/kz_toast';
import { KZPageState } from '../../../../config/page_state';
import { tr } from '../../../../lang/translations';
import type { KeyValueStore } from '../../../../platform/key_value_store';
import { isTransportFailure } from '../../../../service/request/failure_envelope';
import { figureText } from '../../../../util/figure_text';
import { describeError, Log } from '../../../../util/log';
import { ObservableValue } from '../../../../util/observable_value';
import { StringUtil } from '../../../../util/string_util';
import { HomeActionModel, HomeActionType, type HomeLogic } from '../../../home/view_model/home_view_model';
import {
  RechargeListActionModel,
  RechargeListActionType,
  type RechargeListLogic,
} from '../../recharge_list_logic';
import type { RechargeDetailResModel } from '../model/recharge_detail_res_model';
import { holdsOrder, isAwaitingPayment, isTrc20, secondsUntilExpiry } from '../recharge_detail_rules';
import {
  RechargeDetailActionType,
  type RechargeDetailLogic,
  type RechargeDetailViewModel,
} from './recharge_detail_view_model';

export const COUNTDOWN_TICK_MS = 1000;
/** An order waiting for payment is asked for again this long after each answer. */
export const FOLLOW_UP_MS = 30_000;
/** The fee prompt comes this long after the first answer that shows an open TRC20 order. */
export const PROMPT_DELAY_MS = 1000;

const PROMPT_KEY_PREFIX = 'RechargeDoNotPromptKey_';

export function promptKeyFor(supplierAccount: string): string {
  return PROMPT_KEY_PREFIX + supplierAccount;
}

/** The fee prompt on screen: opened by itself (with the tick row) or from the app bar (without). */
export interface FeePrompt {
  isCustomerClick: boolean;
}

export interface RechargeDetailPageDeps {
  viewModel: RechargeDetailViewModel;
  logic: RechargeDetailLogic;
  listLogic: RechargeListLogic;
  homeLogic: HomeLogic;
  /** "RechargeDoNotPromptKey_" and the signed-in supplier's account. */
  promptKey: string;
  store: () => KeyValueStore;
  /** The platform's OK/Cancel question before a cancel; true for OK. */
  confirmCancel: () => Promise<boolean>;
  /** Whether the page's route is still open (it may be leaving before it is unmounted). */
  isOpen?: () => boolean;
}

/**
 * What the deposit order page does while it is open: the order's load, the expiry countdown, the
 * follow-up every 30 s while the order waits for payment, the fee prompt, the cancel and the
 * transaction hash. `close` ends every timer; an answer that comes later changes nothing here.
 */
export class RechargeDetailPageState {
  readonly prompt = new ObservableValue<FeePrompt | null>(null);

  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private countdownCreated = false;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private promptTimer: ReturnType<typeof setTimeout> | undefined;
  private promptShown = false;
  private actions: Subscription | undefined;
  private closed = true;
  /** From a cancel or hash tap until its answer (and the reload after a lost one). */
  private readonly guard = new RequestGuard();

  constructor(readonly deps: RechargeDetailPageDeps) {}

  private get isOpen(): boolean {
    return !this.closed && (this.deps.isOpen?.() ?? true);
  }

  private get mainState() {
    return this.deps.logic.mainState;
  }

  open(): void {
    if (!this.closed) return;
    this.closed = false;
    this.actions = this.mainState.actionSubject.subscribe((action) => {
      if (action.type === RechargeDetailActionType.confirmTxid) {
        if (action.text !== undefined) this.confirmTxidAction(action.text);
      } else if (action.type === RechargeDetailActionType.cancelOrder) {
        void this.cancelOrderAction();
      }
    });
    void this.requestData();
  }

  close(): void {
    this.closed = true;
    this.deps.viewModel.heldOrder.value.status = -1;
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
    if (this.promptTimer !== undefined) clearTimeout(this.promptTimer);
    this.promptTimer = undefined;
    this.actions?.unsubscribe();
    this.actions = undefined;
    this.prompt.value = null;
  }

  /** The error view's retry: the placeholder, then the order again. */
  retry(): void {
    if (!this.isOpen) return;
    this.deps.viewModel.pageState.value = KZPageState.nothing;
    void this.requestData();
  }

  /** Asks for the order; settles once its answer has been taken in. */
  requestData(): Promise<void> {
    const { viewModel } = this.deps;
    return new Promise((resolve) => {
      viewModel.getRechargeDetail().subscribe({
        next: (pageState) => {
          this.onOrderAnswer(pageState);
          resolve();
        },
        error: (error: unknown) => {
          Log.debug(`deposit order not read: ${describeError(error)}`);
          this.onOrderAnswer(KZPageState.error);
          resolve();
        },
      });
    });
  }

  private onOrderAnswer(pageState: KZPageState): void {
    if (!this.isOpen) return;
    const { viewModel } = this.deps;
    const order = viewModel.heldOrder.value;
    // A failed answer leaves the previous order, which still syncs the countdown.
    const seconds = secondsUntilExpiry(order.expireTime, Date.now());
    if (seconds !== undefined) {
      this.mainState.countdown.value = seconds;
      this.startCountdown();
    }
    viewModel.pageState.value = pageState;
    if (
      !this.promptShown &&
      this.promptTimer === undefined &&
      isAwaitingPayment(order) &&
      isTrc20(order.receive.token)
    ) {
      this.promptTimer = setTimeout(() => this.promptStep(), PROMPT_DELAY_MS);
    }
    if (this.pollTimer === undefined) {
      this.pollTimer = setTimeout(() => {
        this.pollTimer = undefined;
        if (this.isOpen && isAwaitingPayment(viewModel.heldOrder.value)) void this.requestData();
      }, FOLLOW_UP_MS);
    }
  }

  /** Created once a visit; one tick after reaching 0 it stops for good and asks once more. */
  private startCountdown(): void {
    if (this.countdownCreated) return;
    this.countdownCreated = true;
    this.countdownTimer = setInterval(() => {
      const countdown = this.mainState.countdown;
      if (countdown.value >= 1) {
        countdown.value -= 1;
        return;
      }
      clearInterval(this.countdownTimer);
      this.countdownTimer = undefined;
      void this.requestData();
    }, COUNTDOWN_TICK_MS);
  }

  private promptStep(): void {
    this.promptTimer = undefined;
    this.promptShown = true;
    this.deps
      .store()
      .get(this.deps.promptKey)
      .then((stored) => {
        if (stored === null && this.isOpen) this.showPrompt(false);
      })
      .catch((error: unknown) => Log.debug(`fee prompt choice unreadable: ${describeError(error)}`));
  }

  /** Shows the fee prompt, in place of one already shown. */
  showPrompt(isCustomerClick: boolean): void {
    this.prompt.value = { isCustomerClick };
  }

  /** The prompt's OK: it goes, and a tick set on this visit is remembered for this supplier. */
  confirmPrompt(): void {
    this.prompt.value = null;
    if (!this.mainState.doNotRemind.value) return;
    const { promptKey } = this.deps;
    this.deps
      .store()
      .set(promptKey, promptKey)
      .catch((error: unknown) => Log.debug(`fee prompt choice not stored: ${describeError(error)}`));
  }

  async cancelOrderAction(): Promise<void> {
    if (this.guard.isHeld) return;
    const confirmed = await this.deps.confirmCancel();
    if (!confirmed || this.guard.isHeld) return;
    this.send(
      () => this.deps.viewModel.cancelRecharge(),
      (answer) => {
        if (holdsOrder(answer.data)) this.deps.viewModel.heldOrder.value = answer.data;
        this.tellHistory();
      },
    );
  }

  confirmTxidAction(text: string): void {
    if (this.guard.isHeld) return;
    this.send(
      () => this.deps.viewModel.confirmTxid(text),
      (answer) => {
        const { viewModel } = this.deps;
        // An accepted answer without an order keeps the one on screen.
        if (holdsOrder(answer.data)) viewModel.heldOrder.value = answer.data;
        const amount = figureText(viewModel.heldOrder.value, 'rechargeAmount', StringUtil.decimalText);
        KZToast.show(`${amount}${tr('rechargeDetailTxidDepositSuccessfullyTitle')}`);
        this.tellHistory();
        this.deps.homeLogic.mainState.actionSubject.next(
          new HomeActionModel(HomeActionType.refreshExchangePrice),
        );
      },
    );
  }

  private tellHistory(): void {
    this.deps.listLogic.mainState.actionSubject.next(
      new RechargeListActionModel(RechargeListActionType.confirmTxid),
    );
  }

  /**
   * One request behind the overlay; a refusal's toast shows even after the page has closed. After
   * a lost answer the order is asked for again, so the page shows what the server now holds; taps
   * wait for that answer.
   */
  private send(
    request: () => Observable<RechargeDetailResModel>,
    onAccepted: (answer: RechargeDetailResModel) => void,
  ): void {
    this.guard.send(request, (answer) => {
      if (answer.code !== '00000') {
        KZToast.show(answer.msg);
        if (isTransportFailure(answer.code) && this.isOpen) return this.requestData();
        return;
      }
      if (this.isOpen) onAccepted(answer);
    });
  }
}
