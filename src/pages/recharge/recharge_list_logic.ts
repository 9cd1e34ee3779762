import { Subject } from 'rxjs';

export const RechargeListActionType = {
  none: 0,
  /** An order was cancelled or paid: the history loads its first page again. */
  confirmTxid: 1,
} as const;
export type RechargeListActionType = (typeof RechargeListActionType)[keyof typeof RechargeListActionType];

export class RechargeListActionModel {
  constructor(readonly type: RechargeListActionType) {}
}

export class RechargeListMainState {
  /** Keeps no values: while no history is open, a push reaches nobody. */
  readonly actionSubject = new Subject<RechargeListActionModel>();
}

/**
 * The deposit history's controller, shared with the deposit order page: opened from the history,
 * the order page gets the history's instance and tells it to reload.
 */
export class RechargeListLogic {
  readonly mainState = new RechargeListMainState();
}
