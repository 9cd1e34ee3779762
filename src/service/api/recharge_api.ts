/*
 * Builds the paths for one recharge order, each id passing through `orderIdPart`, which throws on
 * anything but digits.
 */
import type { Num } from '../model/json_value';
import { orderIdPart } from './path_part';

export const RechargeApi = {
  rechargeDetail: (id: string | Num): string => `/recharge/token/v1/info/${orderIdPart(id)}`,
  cancelRecharge: (id: string | Num): string => `/recharge/token/v1/cancel/${orderIdPart(id)}`,
  confirmTxid: (id: string | Num): string => `/recharge/token/v1/patch/${orderIdPart(id)}`,
};
