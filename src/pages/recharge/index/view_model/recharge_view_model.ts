import { Subject, type Observable } from 'rxjs';
import { LoadingWidget } from '../../../../components/loading/loading_widget';
import { KZToast } from '../../../../components/toast/kz_toast';
import { tr } from '../../../../lang/translations';
import { RechargeRepo } from '../../../../service/repo/recharge_repo';
import type { RequestFields } from '../../../../service/request/request_signer';
import { describeError, Log } from '../../../../util/log';
import { ObservableValue } from '../../../../util/observable_value';
import type { RechargeResModel } from '../model/recharge_res_model';
import { isRechargeAmountValid } from '../recharge_amount';

export const RechargeNetWorkType = {
  trc20: 'trc20',
  erc20: 'erc20',
} as const;
export type RechargeNetWorkType = (typeof RechargeNetWorkType)[keyof typeof RechargeNetWorkType];

export const RechargeActionType = {
  none: 0,
  toHistory: 1,
  toRecharge: 2,
} as const;
export type RechargeActionType = (typeof RechargeActionType)[keyof typeof RechargeActionType];

export class RechargeActionModel {
  constructor(readonly type: RechargeActionType) {}
}

export class RechargeMainState {
  readonly netWorkType = new ObservableValue<RechargeNetWorkType>(RechargeNetWorkType.trc20);
  /** The amount exactly as typed. */
  readonly amount = new ObservableValue('');
  readonly actionSubject = new Subject<RechargeActionModel>();

  changeNetWorkType(network: RechargeNetWorkType): void {
    this.netWorkType.value = network;
  }

  changeAmount(text: string): void {
    this.amount.value = text;
  }
}

export class RechargeViewModel {
  private readonly rechargeRepo = new RechargeRepo();

  createRechargeOrder(fields: RequestFields, network: RechargeNetWorkType): Observable<RechargeResModel> {
    return network === RechargeNetWorkType.trc20
      ? this.rechargeRepo.createRechargeTRCOrder(fields)
      : this.rechargeRepo.createRechargeERCOrder(fields);
  }
}

/** The deposit page's controller; it goes with the page's route, so each visit starts afresh. */
export class RechargeLogic {
  readonly mainState = new RechargeMainState();
  /** Set from the tap until the answer: one order per tap, whatever the overlay has painted. */
  private creating = false;

  /**
   * Creates the order for the amount as typed on the network chosen now; `onCreated` gets the new
   * order's id as text. The overlay and a refusal's message come whatever happened to the page.
   */
  rechargeAction(viewModel: RechargeViewModel, onCreated: (id: string) => void): void {
    if (this.creating) return;
    const amount = this.mainState.amount.value;
    if (!isRechargeAmountValid(amount)) {
      KZToast.show(tr('exchangeEnterCorrectAmountTitle'));
      return;
    }
    const network = this.mainState.netWorkType.value;
    this.creating = true;
    LoadingWidget.show();
    viewModel.createRechargeOrder({ amount }, network).subscribe({
      next: (answer) => {
        this.creating = false;
        LoadingWidget.dismiss();
        if (answer.code === '00000') onCreated(answer.data.numberText('id'));
        else KZToast.show(answer.msg);
      },
      error: (error: unknown) => {
        // Repositories answer failures as envelopes; this only guards the flag.
        Log.debug(`deposit order not created: ${describeError(error)}`);
        this.creating = false;
        LoadingWidget.dismiss();
      },
    });
  }
}
