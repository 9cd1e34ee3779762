/*
 * Checks how prices and wallet amounts become text on the account page. The cases pass JSON text
 * through `decodeJson` and a model, as the figures depend on the number as it was spelled, not on
 * a rounded JavaScript number. Three treatments are told apart: the price is cut by characters, a
 * balance by decimals, and the plain figure is not cut.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../service/model/json_value';
import { ExchangePriceModel } from '../../home/model/exchange_price_res_model';
import { WalletModel } from '../../home/model/wallet_res_model';
import { cutNumberText, plainNumberText, zorvPriceLine } from './mine_figures';

describe('zorvPriceLine', () => {
  // The limit counts characters, the point included. 1e-7 is first written out as 0.0000001, and
  // its first eight characters are 0.000000. A null means that no price above 0 is known.
  it.each([
    ['a long price is cut to 8 characters', '0.123456789', '1ZORV = 0.123456USDT'],
    ['never rounded', '0.99999999999', '1ZORV = 0.999999USDT'],
    ['a short price stays', '1.5', '1ZORV = 1.5USDT'],
    ['trailing zeros go with the exact reading', '1.50', '1ZORV = 1.5USDT'],
    ['a tiny price is written plainly, not in exponent form', '1e-7', '1ZORV = 0.000000USDT'],
    ['a whole price of 9 digits loses its last digit', '123456789', '1ZORV = 12345678USDT'],
    ['a price as text', '"0.2"', '1ZORV = 0.2USDT'],
    ['0 spins', '0', null],
    ['a negative price spins', '-0.5', null],
    ['a text that is not a number spins', '"abc"', null],
  ])('%s: %s', (_case, json, expected) => {
    const price = ExchangePriceModel.fromJson(decodeJson(`{"price": ${json}}`));
    expect(zorvPriceLine(price)).toBe(expected);
  });

  // The empty price of -1 fails the same "above 0" test as a real negative price, so it needs no
  // case of its own.
  it('spins before any answer (the empty price, -1)', () => {
    expect(zorvPriceLine(ExchangePriceModel.fromJson({}))).toBeNull();
  });
});

describe('wallet figures', () => {
  // Cutting comes first and zeros at the end go afterwards: 0.001 is cut to 0.00 and shows as 0,
  // and 12.50 shows as 12.5.
  it.each([
    ['cut, not rounded', '12.349', '12.34'],
    ['a zero second decimal drops', '12.50', '12.5'],
    ['a whole amount stays', '2486', '2486'],
    ['a large balance', '123456789012.987', '123456789012.98'],
    ['exponent form is written out', '1.5e3', '1500'],
    ['a tiny amount', '0.001', '0'],
  ])('%s: %s shows %s', (_case, json, expected) => {
    const wallet = WalletModel.fromJson(decodeJson(`{"withdrawAmount": ${json}}`));
    expect(cutNumberText(wallet, 'withdrawAmount')).toBe(expected);
  });

  it('the empty wallet shows 0', () => {
    expect(cutNumberText(WalletModel.fromJson({}), 'totalAmount')).toBe('0');
  });

  // The third decimal stays here, whereas `cutNumberText` would turn 18250.567 into 18250.56.
  it('the ZORV amount is written plainly and uncut', () => {
    const wallet = WalletModel.fromJson(decodeJson('{"availableAmount": 18250.567}'));
    expect(plainNumberText(wallet, 'availableAmount')).toBe('18250.567');
  });
});
