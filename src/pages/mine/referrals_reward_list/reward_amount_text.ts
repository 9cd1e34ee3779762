import { figureText } from '../../../util/figure_text';
import { StringUtil } from '../../../util/string_util';
import type { MineRewardItemModel } from '../index/model/mine_reward_res_model';

/**
 * A day's reward in ZORV, cut to two decimals without rounding: 12.349 shows 12.34, 0.005 shows
 * 0. The reader's -1 (an amount that does not read) shows "--": rewards are never negative.
 */
export function rewardAmountText(item: MineRewardItemModel): string {
  return figureText(item, 'totalAmount', (amount) => StringUtil.cutPrice(StringUtil.decimalText(amount)));
}

/** Rows alternate, starting grey. */
export function rewardRowColor(index: number): number {
  return index % 2 === 0 ? 0xfff6f8fa : 0xffffffff;
}
