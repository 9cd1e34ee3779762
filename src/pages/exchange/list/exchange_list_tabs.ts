import { ExchangeType } from '../index/view_model/exchange_view_model';

/** The withdrawal history's tabs, in order. */
export const WITHDRAW_TAB_TYPES: readonly ExchangeType[] = [ExchangeType.zorv, ExchangeType.usdt];

/** The tab the withdrawal history opens on: the route's type, else the first. */
export function withdrawTabIndex(exchangeType: ExchangeType): number {
  return Math.max(0, WITHDRAW_TAB_TYPES.indexOf(exchangeType));
}
