import { map, Subject, type Observable } from 'rxjs';
import { KZToast } from '../../../../components/toast/kz_toast';
import { KZPageState } from '../../../../config/page_state';
import { RechargeRepo } from '../../../../service/repo/recharge_repo';
import { ObservableValue } from '../../../../util/observable_value';
import { RechargeModel, type RechargeDetailResModel } from '../model/recharge_detail_res_model';

export const RechargeDetailActionType = {
  none: 0,
  confirmTxid: 1,
  cancelOrder: 2,
} as const;
export type RechargeDetailActionType =
  (typeof RechargeDetailActionType)[keyof typeof RechargeDetailActionType];

export class RechargeDetailActionModel {
  constructor(
    readonly type: RechargeDetailActionType,
    /** The hash, for `confirmTxid`. */
    readonly text?: string,
  ) {}
}

export class RechargeDetailMainState {
  /** The hash as typed; it outlives a switch to the error view and back. */
  readonly txid = new ObservableValue('');
  /** The fee prompt's tick. */
  readonly doNotRemind = new ObservableValue(false);
  /** Seconds until the order expires. */
  readonly countdown = new ObservableValue(0);
  readonly actionSubject = new Subject<RechargeDetailActionModel>();

  changeTxid(text: string): void {
    this.txid.value = text;
  }

  toggleDoNotRemind(): void {
    this.doNotRemind.value = !this.doNotRemind.value;
  }
}

/** The order page's controller, shared by the page, its QR view and its cancel bar for one visit. */
export class RechargeDetailLogic {
  readonly mainState = new RechargeDetailMainState();
}

/** The order on screen and the page's requests for it. */
export class RechargeDetailViewModel {
  private readonly rechargeRepo = new RechargeRepo();
  orderId = '';
  readonly pageState = new ObservableValue<KZPageState>(KZPageState.nothing);
  readonly heldOrder = new ObservableValue(RechargeModel.fromJson({}));

  /** The order, mapped: an accepted answer becomes the order on screen, a refusal its toast. */
  getRechargeDetail(): Observable<KZPageState> {
    return this.rechargeRepo.getRechargeDetail(this.orderId).pipe(
      map((answer) => {
        if (answer.code === '00000') {
          this.heldOrder.value = answer.data;
          return KZPageState.success;
        }
        KZToast.show(answer.msg);
        return KZPageState.error;
      }),
    );
  }

  cancelRecharge(): Observable<RechargeDetailResModel> {
    return this.rechargeRepo.cancelRecharge(this.orderId);
  }

  confirmTxid(text: string): Observable<RechargeDetailResModel> {
    return this.rechargeRepo.confirmTxid({ transactionId: text }, this.orderId);
  }
}
