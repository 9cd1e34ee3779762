import { describe, expect, it } from 'vitest';
import type { Num } from '../../../service/model/json_value';
import { rewardAmountText, rewardRowColor } from './reward_amount_text';

describe('rewardAmountText', () => {
  it.each<[Num, string]>([
    [12.349, '12.34'],
    [5, '5'],
    [7, '7'],
    [0.005, '0'],
    [10.1, '10.1'],
    [0, '0'],
    [3.3333, '3.33'],
    [1e-7, '0'],
    [-1, '--'],
  ])('%s shows %s', (amount, expected) => {
    expect(rewardAmountText(amount)).toBe(expected);
  });
});

describe('rewardRowColor', () => {
  it('alternates grey, white, grey from the first row', () => {
    expect([0, 1, 2, 3].map(rewardRowColor)).toEqual([0xfff6f8fa, 0xffffffff, 0xfff6f8fa, 0xffffffff]);
  });
});
