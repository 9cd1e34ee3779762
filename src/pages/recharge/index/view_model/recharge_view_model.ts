import { Subject, type Observable } from 'rxjs';
import { KZToast } from '../../../../components/toast/kz_toast';
import { tr } from '../../../../lang/translations';
import { RechargeRepo } from '../../../../service/repo/recharge_repo';
import { RequestGuard } from '../../../../components/loading/request_guard';
import { isTransportFailure } from '../../../../service/request/failure_envelope';
import type { RequestFields } from '../../../../service/request/request_signer';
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

/** Where the deposit page goes once the server has answered its create. */
export interface RechargeCreatedNavigation {
  /** The new order's page, in this page's place. */
  toOrder(id: string): void;
  /** The deposit history, in this page's place: an order may exist whose id is not known here. */
  toHistory(): void;
}

/** The deposit page's controller; it goes with the page's route, so each visit starts afresh. */
export class RechargeLogic {
  readonly mainState = new RechargeMainState();
  /** One order per tap, whatever the overlay has painted, until the page has been left. */
  private readonly guard = new RequestGuard();

  /**
   * Creates the order for the amount as typed on the network chosen now. A created order, or one
   * whose answer was lost on the way, leads away from this page, which then takes no more taps;
   * a refusal shows its message and the amount stays for another try.
   */
  rechargeAction(viewModel: RechargeViewModel, navigation: RechargeCreatedNavigation): void {
    if (this.guard.isHeld) return;
    const amount = this.mainState.amount.value;
    if (!isRechargeAmountValid(amount)) {
      KZToast.show(tr('exchangeEnterCorrectAmountTitle'));
      return;
    }
    const network = this.mainState.netWorkType.value;
    this.guard.send(
      () => viewModel.createRechargeOrder({ amount }, network),
      (answer) => {
        if (answer.code === '00000') {
          if (answer.data.id > 0) navigation.toOrder(answer.data.numberText('id'));
          else navigation.toHistory();
          return 'moving';
        }
        KZToast.show(answer.msg);
        if (!isTransportFailure(answer.code)) return;
        // The server may have made the order: the history shows whether it did, before a new try.
        navigation.toHistory();
        return 'moving';
      },
    );
  }
}
