import type { Num } from '../../../service/model/json_value';
import { StringUtil } from '../../../util/string_util';

/**
 * A day's reward in ZORV, cut to two decimals without rounding: 12.349 shows 12.34, 0.005 shows
 * 0. The reader's -1 (an amount that does not read) shows "--": rewards are never negative.
 */
export function rewardAmountText(amount: Num): string {
  if (amount === -1 || amount === -1n) return '--';
  return StringUtil.cutPrice(StringUtil.numberText(amount));
}

/** Rows alternate, starting grey. */
export function rewardRowColor(index: number): number {
  return index % 2 === 0 ? 0xfff6f8fa : 0xffffffff;
}
