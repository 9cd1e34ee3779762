import { CloseExchangeDialog } from '../../../components/dialog/close_exchange_dialog';
import { RequestGuard, type AfterAnswer } from '../../../components/loading/request_guard';
import { KZToast } from '../../../components/toast/kz_toast';
import { tr } from '../../../lang/translations';
import { isTransportFailure } from '../../../service/request/failure_envelope';
import { appNavigator } from '../../../router/app_navigator';
import { logicContainer } from '../../../router/logic_container';
import { RouterManager } from '../../../router/router_manager';
import { StringUtil } from '../../../util/string_util';
import { whenIdle, whenUndisturbed } from '../../../util/when_idle';
import {
  TransactionPwdConfirmWidget,
  type TransactionPwdConfirmSheet,
} from '../../setting/transation_pwd/widgets/transaction_pwd_confirm_widget';
import { HomeActionModel, HomeActionType, type HomeLogic } from '../../home/view_model/home_view_model';
import { MineActionModel, MineActionType, MineLogic } from '../../mine/index/view_model/mine_view_model';
import { hasReferencePrice, realPrice } from './exchange_amount_lines';
import type { ExchangeConfirmResModel } from './model/exchange_confirm_res_model';
import { AHEAD_ANSWER_WAIT_MS, loadDetailAhead } from '../detail/view_model/exchange_detail_view_model';
import {
  ExchangeActionType,
  ExchangeType,
  exchangeTypeInfo,
  type ExchangeActionModel,
  type ExchangeLogic,
  type ExchangeViewModel,
} from './view_model/exchange_view_model';

/** The order request's fields, in the platform's order. */
export function createOrderFields(
  amount: string,
  tradePwd: string,
  bindId: number | bigint,
  type: ExchangeType,
): Record<string, unknown> {
  const info = exchangeTypeInfo(type);
  return {
    amount,
    tradePwd,
    bindId,
    currency: info.orderCurrency,
    toCurrency: info.orderToCurrency,
    protocol: info.orderProtocol,
  };
}

/**
 * The exchange page's handling of the actions that open routes and of the confirm step with
 * its order creation. `pageEntryId` is the page's stack entry: an answer that arrives after the
 * page has gone changes nothing.
 */
export class ExchangePageStateAction {
  /** From the sixth digit until the page has moved on, or the answer was a refusal. */
  private readonly guard = new RequestGuard();

  constructor(
    private readonly logic: ExchangeLogic,
    private readonly homeLogic: HomeLogic,
    private readonly viewModel: ExchangeViewModel,
    private readonly pageEntryId: string,
  ) {}

  private get routeValue(): string {
    return exchangeTypeInfo(this.logic.mainState.exchangeType.value).routeValue;
  }

  /** The actions that lead elsewhere; the state changes are `applyExchangeAction`'s. */
  handleAction(action: ExchangeActionModel): void {
    const state = this.logic.mainState;
    switch (action.type) {
      case ExchangeActionType.toHistory:
        void appNavigator.toNamed(RouterManager.exchangeListPage, {
          parameters: { exchangeType: this.routeValue },
        });
        return;
      case ExchangeActionType.selectBankCard:
      case ExchangeActionType.selectBlockchainWallet:
        void appNavigator.toNamed(RouterManager.bankCardListPage, {
          parameters: {
            selectBankCardId: state.selectedBankCard.value.numberText('id'),
            exchangeType: this.routeValue,
          },
        });
        return;
      case ExchangeActionType.addBankCard:
        void appNavigator.toNamed(RouterManager.exchangeBindBankPage, {
          parameters: { scenes: 'index', exchangeType: this.routeValue },
        });
        return;
      case ExchangeActionType.confirmExchange:
        this.confirmExchangeAction();
        return;
      default:
        return;
    }
  }

  toVelmoraPro(): void {
    this.homeLogic.mainState.actionSubject.next(new HomeActionModel(HomeActionType.toVelmoraPro, ''));
  }

  confirmExchangeAction(): void {
    // An order is on its way, or made and its page opening: no second sheet meanwhile.
    if (this.guard.isHeld) return;
    const state = this.logic.mainState;
    const mode = state.exchangeType.value;
    if (state.selectedBankCard.value.id <= 0) {
      KZToast.show(
        tr(
          mode === ExchangeType.rs
            ? 'exchangeIndexSelectPayeeInfoTitle'
            : 'exchangeBindBankCardWalletAddressPlaceholderTitle',
        ),
      );
      return;
    }
    const amountText = state.amount.value;
    const amount = StringUtil.convertDecimal(amountText);
    if (amount.lte(0)) {
      KZToast.show(tr('exchangeEnterCorrectAmountTitle'));
      return;
    }
    const priceModel = this.homeLogic.netWorkState.exchangePrice.value;
    // A sale without a loaded price would be shown at a meaningless rupee total.
    if (mode === ExchangeType.rs && !hasReferencePrice(priceModel)) return;
    const total = amount.times(StringUtil.convertDecimal(realPrice(priceModel, amountText)));
    let sheetOpen = true;
    // The order's page is drawn while the password is typed, once the sheet is on screen (not in
    // its first frame); it goes if no order is made.
    whenIdle(() => {
      if (!sheetOpen) return;
      appNavigator.buildAhead(RouterManager.exchangeDetailPage, {
        drawn: true,
        parameters: { currency: exchangeTypeInfo(mode).orderToCurrency },
      });
    });
    void new TransactionPwdConfirmWidget()
      .show(mode, amount, total, (password, sheet) => this.createOrder(amountText, password, sheet))
      .then(() => {
        sheetOpen = false;
        appNavigator.dropAhead(RouterManager.exchangeDetailPage);
      });
  }

  private createOrder(amount: string, password: string, sheet: TransactionPwdConfirmSheet): void {
    const state = this.logic.mainState;
    const mode = state.exchangeType.value;
    const routeValue = exchangeTypeInfo(mode).routeValue;
    const fields = createOrderFields(amount, password, state.selectedBankCard.value.id, mode);
    this.guard.send(
      () => this.viewModel.createWithdrawOrder(fields),
      (answer) => this.onOrderAnswer(answer, routeValue, sheet),
    );
  }

  private onOrderAnswer(
    answer: ExchangeConfirmResModel,
    routeValue: string,
    sheet: TransactionPwdConfirmSheet,
  ): AfterAnswer {
    const state = this.logic.mainState;
    if (answer.code === '00000') {
      if (answer.data.ids.length > 0) {
        this.reloadBalances();
        sheet.close();
        this.replaceWithHistory(routeValue);
        return 'moving';
      }
      const id = answer.data.numberText('id');
      // The order's page opens once its first answer is in (for a moment at most), and is drawn
      // once, with the order. The sheet stays, taking nothing, until then, and goes with that redraw.
      // Its load leaves first: nothing else here is waited for.
      void loadDetailAhead(id, AHEAD_ANSWER_WAIT_MS).then(() => {
        sheet.close();
        void appNavigator.offNamedFrom(this.pageEntryId, RouterManager.exchangeDetailPage, {
          parameters: { id },
        });
      });
      this.reloadBalances();
      return 'moving';
    }
    if (answer.code === '99999') {
      sheet.close();
      CloseExchangeDialog.show(answer.msg);
      return;
    }
    if (isTransportFailure(answer.code)) {
      // The server may have made the order: its history shows whether it did, before a new try,
      // and the figures under this page whether its amount has left the wallet.
      sheet.close();
      KZToast.show(answer.msg);
      this.reloadBalances();
      this.replaceWithHistory(routeValue);
      return 'moving';
    }
    state.password.value = '';
    KZToast.show(answer.msg);
    sheet.refresh();
  }

  /**
   * An order takes its amount from the wallet: the trading home and the account centre,
   * which stay open under this page, load their figures again.
   */
  private reloadBalances(): void {
    // Once the order page has come up and the supplier is not tapping: these loads redraw pages
    // that stay hidden under it, and would only stand in the way of its first frame.
    whenUndisturbed(() => {
      this.homeLogic.mainState.actionSubject.next(new HomeActionModel(HomeActionType.refreshExchangePrice));
      logicContainer
        .find(MineLogic)
        ?.mainState.actionSubject.next(new MineActionModel(MineActionType.requestData));
    });
  }

  /** The order history of the mode in this page's place; nothing opens once the page has gone. */
  private replaceWithHistory(routeValue: string): void {
    void appNavigator.offNamedFrom(this.pageEntryId, RouterManager.exchangeListPage, {
      parameters: { exchangeType: routeValue },
    });
  }
}
