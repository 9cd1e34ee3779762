/*
 * Builds the withdrawal paths; an order id goes through `orderIdPart`, so one that is not plain
 * digits throws first.
 */
import type { Num } from '../model/json_value';
import { orderIdPart } from './path_part';

export const ExchangeApi = {
  getWithdrawDetail: (id: string | Num): string => `/withdraw/v1/${orderIdPart(id)}/info`,
  getWithdrawList: (currency: string): string => `/withdraw/v1/${currency}/list`,
  bindWithdraw: (currency: string, protocol: string): string => `/withdraw/v1/${currency}/${protocol}/bind`,
};
