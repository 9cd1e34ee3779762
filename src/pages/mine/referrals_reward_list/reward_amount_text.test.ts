/*
 * Checks that a day's reward is cut to two decimals and that row colours alternate.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../service/model/json_value';
import { MineRewardItemModel } from '../index/model/mine_reward_res_model';
import { rewardAmountText, rewardRowColor } from './reward_amount_text';

describe('rewardAmountText', () => {
  it.each([
    ['12.349', '12.34'],
    ['5', '5'],
    ['7', '7'],
    ['0.005', '0'],
    ['10.10', '10.1'],
    ['3.3333', '3.33'],
    ['1e-7', '0'],
    ['null', '0'], // an absent amount reads 0
    ['"ten"', '--'],
  ])('%s shows %s', (amount, expected) => {
    // The amount is pasted in bare, so "ten" arrives with its quotes as a text where a number
    // belongs, while 10.10 arrives as a number.
    expect(rewardAmountText(MineRewardItemModel.fromJson(decodeJson(`{"totalAmount": ${amount}}`)))).toBe(
      expected,
    );
  });
});

describe('rewardRowColor', () => {
  it('alternates grey, white, grey from the first row', () => {
    // map also passes the index and the array, but rewardRowColor takes only its first argument.
    expect([0, 1, 2, 3].map(rewardRowColor)).toEqual([0xfff6f8fa, 0xffffffff, 0xfff6f8fa, 0xffffffff]);
  });
});
