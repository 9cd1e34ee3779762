import { firstValueFrom, type Observable } from 'rxjs';
import { LoadingWidget } from '../../../../components/loading/loading_widget';
import { KZToast } from '../../../../components/toast/kz_toast';
import { ExchangeRepo } from '../../../../service/repo/exchange_repo';
import { isTransportFailure } from '../../../../service/request/failure_envelope';
import type { RequestFields } from '../../../../service/request/request_signer';
import { ObservableValue } from '../../../../util/observable_value';
import type { ExchangeBindResModel } from '../../index/model/exchange_bind_card_res_model';
import {
  ExchangeActionModel,
  ExchangeActionType,
  ExchangeType,
  type ExchangeLogic,
} from '../../index/view_model/exchange_view_model';
import {
  BankCardListActionModel,
  BankCardListActionType,
  type BankCardListLogic,
} from '../../bank_card_list/view_model/bank_card_list_view_model';
import { bindRequestOf, boundPayeeOf, type ExchangeBindInputs } from '../exchange_bind_form';

/** The kind of an input row, by index; index 3 has no name and no form uses it. */
export const ExchangeBindBankType = {
  accNo: 0,
  ifsc: 1,
  accName: 2,
  walletAddress: 4,
} as const;
export type ExchangeBindBankType = (typeof ExchangeBindBankType)[keyof typeof ExchangeBindBankType];

export class ExchangeBindMainState {
  readonly exchangeType = new ObservableValue<ExchangeType>(ExchangeType.rs);

  changeExchangeType(type: ExchangeType): void {
    this.exchangeType.value = type;
  }
}

export class ExchangeBindBankMainState {
  readonly accNo = new ObservableValue('');
  readonly accName = new ObservableValue('');
  readonly ifsc = new ObservableValue('');
}

export class ExchangeBindWalletMainState {
  readonly address = new ObservableValue('');
}

/** Where a bind page was opened from: the exchange page's add box, or the payee list. */
export const ExchangeBindScenes = { index: 'index', history: 'history' } as const;

/** Who is told of a successful bind. */
export interface ExchangeBindListeners {
  exchangeLogic: ExchangeLogic;
  bankCardListLogic: BankCardListLogic;
}

/** The bind form's controller; it goes with the page's route, so every opening starts empty. */
export class ExchangeBindBankLogic {
  readonly mainState = new ExchangeBindMainState();
  readonly bankState = new ExchangeBindBankMainState();
  readonly walletState = new ExchangeBindWalletMainState();
  /** From the tap until the answer: the loading layer paints a frame late. */
  private committing = false;

  inputs(): ExchangeBindInputs {
    return {
      accNo: this.bankState.accNo.value,
      accName: this.bankState.accName.value,
      ifsc: this.bankState.ifsc.value,
      address: this.walletState.address.value,
    };
  }

  /** Stores a row's whole text as typed; the unnamed kind stores nothing. */
  changeValue(type: ExchangeBindBankType, text: string): void {
    const target = this.valueOf(type);
    if (target) target.value = text;
  }

  /** The row's observable for an input kind; the unnamed kind stores nothing. */
  valueOf(type: ExchangeBindBankType): ObservableValue<string> | undefined {
    switch (type) {
      case ExchangeBindBankType.accNo:
        return this.bankState.accNo;
      case ExchangeBindBankType.ifsc:
        return this.bankState.ifsc;
      case ExchangeBindBankType.accName:
        return this.bankState.accName;
      case ExchangeBindBankType.walletAddress:
        return this.walletState.address;
      default:
        return undefined;
    }
  }

  /**
   * Binds the payee as typed. From the exchange page's add box the new payee becomes its payee;
   * from the payee list the list reloads. `close` runs after every accepted bind.
   */
  async commitBankCard(
    viewModel: ExchangeBindBankViewModel,
    scenes: string,
    listeners: ExchangeBindListeners,
    close: () => void,
  ): Promise<void> {
    if (this.committing) return;
    this.committing = true;
    const inputs = this.inputs();
    const request = bindRequestOf(this.mainState.exchangeType.value, inputs);
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    LoadingWidget.show();
    try {
      const answer = await firstValueFrom(
        viewModel.bindWithdraw(request.currency, request.protocol, request.fields),
      );
      LoadingWidget.dismiss();
      if (answer.code !== '00000') {
        KZToast.show(answer.msg);
        if (!isTransportFailure(answer.code)) return;
        // The payee may be bound: the page below loads its payees again and shows whether it is,
        // before the same payee is bound a second time.
        if (scenes === ExchangeBindScenes.index) reloadExchangePayees(listeners.exchangeLogic);
        if (scenes === ExchangeBindScenes.history) tellBankCardList(listeners.bankCardListLogic);
        close();
        return;
      }
      if (scenes === ExchangeBindScenes.index)
        tellExchangePage(listeners.exchangeLogic, answer, request.currency, inputs);
      if (scenes === ExchangeBindScenes.history) tellBankCardList(listeners.bankCardListLogic);
      close();
    } finally {
      LoadingWidget.dismiss();
      this.committing = false;
    }
  }
}

function tellExchangePage(
  exchangeLogic: ExchangeLogic,
  answer: ExchangeBindResModel,
  currency: string,
  inputs: ExchangeBindInputs,
): void {
  const state = exchangeLogic.mainState;
  const id = answer.data.id;
  if (id > 0) {
    state.actionSubject.next(
      new ExchangeActionModel(ExchangeActionType.firstBind, boundPayeeOf(id, currency, inputs)),
    );
    return;
  }
  // An accepted bind without the new id: a payee with id -1 would leave the panel spinning, so
  // the exchange page loads its payees again.
  reloadExchangePayees(exchangeLogic);
}

/** The exchange page loads its payees again, as after a change of its mode (to the same mode). */
function reloadExchangePayees(exchangeLogic: ExchangeLogic): void {
  const state = exchangeLogic.mainState;
  state.actionSubject.next(
    new ExchangeActionModel(ExchangeActionType.changeBlockNetWork, state.exchangeType.value),
  );
}

function tellBankCardList(bankCardListLogic: BankCardListLogic): void {
  bankCardListLogic.mainState.actionSubject.next(
    new BankCardListActionModel(BankCardListActionType.addNewBankCard),
  );
}

/** The bind request. */
export class ExchangeBindBankViewModel {
  readonly exchangeRepo = new ExchangeRepo();

  bindWithdraw(currency: string, protocol: string, fields: RequestFields): Observable<ExchangeBindResModel> {
    return this.exchangeRepo.bindWithdraw(currency, protocol, fields);
  }
}
