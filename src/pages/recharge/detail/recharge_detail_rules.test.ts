/*
 * Checks the order rules with tables of inputs and expected results: splitting and timing the
 * countdown, then the choices made from an order's status, number, token and id. The rules are
 * pure functions, so the current time is passed in and no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { RechargeModel } from './model/recharge_detail_res_model';
import {
  countdownText,
  countdownTiles,
  holdsOrder,
  isTrc20,
  secondsUntilExpiry,
  showsHashCard,
  warningNetworkName,
} from './recharge_detail_rules';

describe('countdownTiles', () => {
  // For 3725 the split is 1 hour, then 125 seconds left over, which is 2 minutes and 5 seconds.
  // Zero and -5 leave no part above zero, so they give null instead of a row of zeros.
  it.each<[number, string | null]>([
    [3725, '01 : 02 : 05 remaining'],
    [9, '00 : 00 : 09 remaining'],
    [90, '00 : 01 : 30 remaining'],
    [59 * 60 + 59, '00 : 59 : 59 remaining'],
    [10 * 3600, '10 : 00 : 00 remaining'],
    // Whole hours: the first two digits alone would read ten hours.
    [100 * 3600, '100 : 00 : 00 remaining'],
    [123 * 3600 + 4 * 60 + 5, '123 : 04 : 05 remaining'],
    [0, null],
    [-5, null],
  ])('%i seconds read %j', (seconds, shown) => {
    const tiles = countdownTiles(seconds);
    expect(tiles === null ? null : countdownText(tiles, ' remaining')).toBe(shown);
  });

  it('gives one tile per digit', () => {
    expect(countdownTiles(100 * 3600 + 61)).toEqual({
      hours: ['1', '0', '0'],
      minutes: ['0', '1'],
      seconds: ['0', '1'],
    });
  });
});

describe('secondsUntilExpiry', () => {
  const now = 1_766_361_600_000;
  // An expiry 999 ms ahead is still in the future and gives 0, while one equal to now gives
  // undefined.
  it.each<[number | bigint, number | undefined]>([
    [now + 90_500, 90],
    [now + 999, 0],
    [now + 1000, 1],
    [BigInt(now + 3_725_000), 3725],
    [now + 1000.9, 1],
    [now, undefined],
    [now - 1, undefined],
    [-1, undefined],
  ])('expiring at %s: %s', (expireTime, seconds) => {
    // The added 0.7 ms must be cut off before comparing.
    expect(secondsUntilExpiry(expireTime, now + 0.7)).toBe(seconds);
  });
});

function order(fields: Record<string, unknown>): RechargeModel {
  return RechargeModel.fromJson(fields);
}

describe('the order views by status, number and network', () => {
  // The "BD" rows repeat statuses 0 and 2 to show that the number's prefix overrules the status.
  it.each<[number, string, boolean]>([
    [0, 'RC2024050100010107', true],
    [2, 'RC2024050100010103', true],
    [0, 'BD2024050100010106', false],
    [2, 'BD2024050100010106', false],
    [1, 'RC2024050100010104', false],
    [3, 'RC2024050100010102', false],
    [4, 'RC2024050100010102', false],
    [-1, '', false],
  ])('status %i, %s: hash card %s', (status, rechargeNo, shown) => {
    expect(showsHashCard(order({ status, rechargeNo }))).toBe(shown);
  });

  // The two rules differ on purpose in these rows: "usdt-trc20" fails the exact-case test yet is
  // named TRC20 in the warning, which is also the result for an empty token.
  it.each<[string, boolean, string]>([
    ['USDT-TRC20', true, 'TRC20-USDT'],
    ['USDT-ERC20', false, 'ERC20-USDT'],
    ['usdt-trc20', false, 'TRC20-USDT'],
    ['usdt-erc20', false, 'ERC20-USDT'],
    ['', false, 'TRC20-USDT'],
  ])('token %j: TRC20 %s, warning %s', (token, trc20, warning) => {
    expect(isTrc20(token)).toBe(trc20);
    expect(warningNetworkName(token)).toBe(warning);
  });

  // The first id is beyond the exact range of a number, but only its being above zero counts.
  it.each<[Record<string, unknown>, boolean]>([
    [{ id: 1800007654321000107n }, true],
    [{ id: 7 }, true],
    [{}, false],
    [{ id: 0 }, false],
  ])('%o holds an order: %s', (fields, held) => expect(holdsOrder(order(fields))).toBe(held));
});
