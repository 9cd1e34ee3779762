import { firstValueFrom, Subject, type Observable } from 'rxjs';
import { showConfirmAlertDialog } from '../../../../components/dialog/confirm_alert_dialog';
import { LoadingWidget } from '../../../../components/loading/loading_widget';
import { KZToast } from '../../../../components/toast/kz_toast';
import { tr } from '../../../../lang/translations';
import { KZPagingController } from '../../../../components/refresher/kz_paging_controller';
import { ExchangeRepo } from '../../../../service/repo/exchange_repo';
import { isTransportFailure } from '../../../../service/request/failure_envelope';
import type { Num } from '../../../../service/model/json_value';
import { ObservableValue } from '../../../../util/observable_value';
import type {
  ExchangeBindCardModel,
  ExchangeBindResModel,
} from '../../index/model/exchange_bind_card_res_model';
import {
  bindListFields,
  ExchangeType,
  exchangeTypeFromRoute,
} from '../../index/view_model/exchange_view_model';
import { arrangeBankCards, BANK_CARD_PALETTE, deletionTail, paletteColor } from '../bank_card_list_rules';

/** What the payee list is told, by index; the list reloads on any value above 0. */
export const BankCardListActionType = {
  none: 0,
  /** The bind page bound a payee that was started from this list. */
  addNewBankCard: 1,
} as const;
export type BankCardListActionType = (typeof BankCardListActionType)[keyof typeof BankCardListActionType];

export class BankCardListActionModel {
  constructor(readonly type: BankCardListActionType) {}
}

export class BankCardListMainState {
  readonly exchangeType = new ObservableValue<ExchangeType>(ExchangeType.rs);
  readonly actionSubject = new Subject<BankCardListActionModel>();

  changeExchangeType(type: ExchangeType): void {
    this.exchangeType.value = type;
  }
}

/** The payee list's controller; the bind page opened from the list reaches the same one. */
export class BankCardListLogic {
  readonly mainState = new BankCardListMainState();
  /** From the tap on a delete mark until its answer: one question and one request at a time. */
  private deleting = false;

  /**
   * Asks, unbinds the payee and takes its row off the list (by its id); the exchange page is told
   * of every successful delete. A refusal leaves the row.
   */
  async deleteAction(
    viewModel: BankCardListViewModel,
    row: ExchangeBindCardModel,
    onUnbound: (bindId: Num) => void,
  ): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const confirmed = await showConfirmAlertDialog({
        title: 'exchangeSelectBankCardListKindTipsTitle',
        message: 'exchangeSelectBankCardListConfirmDeletionTitle',
        messageTail: deletionTail(row.receive.data.accNo),
        testId: 'delete-payee-dialog',
      });
      if (!confirmed) return;
      LoadingWidget.show();
      const answer = await firstValueFrom(viewModel.unBind(row.id));
      LoadingWidget.dismiss();
      if (answer.code !== '00000') {
        KZToast.show(answer.msg);
        // The payee may be gone on the server: the list shows what it holds before a new try.
        if (isTransportFailure(answer.code)) await this.reloadAfterBind(viewModel);
        return;
      }
      KZToast.show(tr('exchangeSelectBankCardListSuccessfullyDeletedTitle'));
      onUnbound(row.id);
      viewModel.removeDeleted(row.id);
    } finally {
      LoadingWidget.dismiss();
      this.deleting = false;
    }
  }

  /** After a bind made from this list, or a lost delete answer: the first page again, behind the loading overlay. */
  async reloadAfterBind(viewModel: BankCardListViewModel): Promise<void> {
    LoadingWidget.show();
    try {
      await viewModel.paging.refresh();
    } finally {
      LoadingWidget.dismiss();
    }
  }

  onClose(): void {
    this.mainState.actionSubject.complete();
  }
}

/** The route's parameters as the payee list reads them, once, when it opens. */
export interface BankCardListRoute {
  selectBankCardId: string;
  exchangeType: ExchangeType;
  /** False when opened to manage the accounts (`canSelect` "0"): rows can only be deleted. */
  selectable: boolean;
}

export function readBankCardListRoute(parameters: Record<string, string | undefined>): BankCardListRoute {
  return {
    selectBankCardId: typeof parameters.selectBankCardId === 'string' ? parameters.selectBankCardId : '',
    exchangeType: exchangeTypeFromRoute(parameters.exchangeType),
    selectable: parameters.canSelect !== '0',
  };
}

/** The payees of one mode, page by page, and the unbind request. */
export class BankCardListViewModel {
  readonly exchangeRepo = new ExchangeRepo();
  readonly palette: string[] = [];
  readonly paging: KZPagingController<ExchangeBindCardModel>;

  constructor(readonly route: BankCardListRoute) {
    this.palette.push(...BANK_CARD_PALETTE.map(paletteColor));
    this.paging = new KZPagingController({
      load: (page) => this.exchangeRepo.getBindList({ ...page, ...bindListFields(route.exchangeType) }),
      arrangeRows: (rows) => arrangeBankCards(rows, this.palette, route.selectBankCardId),
    });
  }

  unBind(bindId: Num): Observable<ExchangeBindResModel> {
    return this.exchangeRepo.unBind({ bindId });
  }

  /**
   * Takes a deleted payee off the screen by its id, wherever it stands now: a refresh or a next
   * page may have moved it since the question was asked. The other rows keep their colours.
   */
  removeDeleted(bindId: Num): void {
    const rows = this.paging.rows.value;
    this.paging.removeAt(rows.findIndex((row) => String(row.id) === String(bindId)));
  }
}
