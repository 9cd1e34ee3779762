/*
 * Pins down the texts and sums of the sell form: the price line, what a seller will receive, the
 * tier table, the amount filter and the balance. Typed amounts stay strings, and prices are read
 * from JSON as the models read them. The tier bounds are in rupees while the amount is in USDT, so
 * many cases sit just beside a bound divided by the reference price.
 */
import { describe, expect, it } from 'vitest';
import { applyInputFilter } from '../../../components/input/input_filter';
import { decodeJson } from '../../../service/model/json_value';
import { ExchangePriceModel } from '../../home/model/exchange_price_res_model';
import { WalletModel } from '../../home/model/wallet_res_model';
import {
  AMOUNT_FILTER,
  balanceText,
  cryptoWillReceive,
  priceLine,
  rupeeTotal,
  rupeeWillReceive,
  tierRows,
} from './exchange_amount_lines';

/**
 * The second tier's upper bound of -1 means no upper bound: the tier table gives it a `max` of
 * null.
 */
const TIERS = '[{"min":"50000","max":"200000","price":"0.30"},{"min":"200000","max":"-1","price":"0.65"}]';
/**
 * The reference is put into the JSON as written, so "92.0" keeps its fraction up to the model.
 */
const price = (reference: string, tiers = TIERS) =>
  ExchangePriceModel.fromJson(
    decodeJson(`{"referencePrice":${reference},"fiatSymbol":"₹","generalExtraPriceConfig":${tiers}}`),
  );
const EMPTY_PRICE = ExchangePriceModel.fromJson({});

describe('price line', () => {
  // At 91.35, an amount of 547.34 is worth 49999.509 and misses the first tier, while 547.35 is
  // worth 50000.4225 and adds 0.30. Likewise 2189.38 stays just below 200000 and 2189.39 passes
  // it, adding 0.65 for a price of 92.
  it.each([
    ['', '91.35', '1USDT=₹91.35', false],
    ['100.010', '91.35', '1USDT=₹91.35', false],
    ['547.35', '91.35', '1USDT=₹91.65', true],
    ['547.34', '91.35', '1USDT=₹91.35', false],
    ['2189.38', '91.35', '1USDT=₹91.65', true],
    ['2189.39', '91.35', '1USDT=₹92', true],
    ['1.2.3', '91.35', '1USDT=₹91.35', false],
    ['100', '92.0', '1USDT=₹92.0', false],
  ])('amount %s at %s: %s, tier %s', (amount, reference, text, isTierPrice) => {
    expect(priceLine(price(reference), amount)).toEqual({ text, isTierPrice });
  });

  it('shows no price while none is loaded', () => {
    expect(priceLine(EMPTY_PRICE, '100')).toEqual({ text: '1USDT=--', isTierPrice: false });
  });
});

describe('rupee will-receive line and total', () => {
  // The line cuts to two decimals and the total stays exact: 100.50 at 92.35 is 9281.175, shown as
  // 9281.17. For 600 the tier price applies, 600 times 91.65. A tiny amount shows ₹0 though its
  // total is above zero.
  it.each<[string, string, string | null, string]>([
    ['100.010', '91.35', '₹9135.91', '9135.9135'],
    ['100.50', '92.35', '₹9281.17', '9281.175'],
    ['600', '91.35', '₹54990', '54990'],
    ['0.000000001', '91.35', '₹0', '0.00000009135'],
    ['', '91.35', null, '0'],
    ['.', '91.35', null, '0'],
    ['0.00', '91.35', null, '0'],
    ['1.2.3', '91.35', null, '0'],
    // No price loaded: the last tier still applies (-1 + 0.65), so selling must wait for a price.
    ['100', '-1', null, '-35'],
  ])('amount %s at %s', (amount, reference, line, total) => {
    expect(rupeeWillReceive(price(reference), amount)).toBe(line);
    expect(rupeeTotal(price(reference), amount).toFixed()).toBe(total);
  });
});

describe('crypto will-receive line (fee 1)', () => {
  // An amount equal to the fee leaves nothing and gives no line; the smallest excess over it is
  // shown in full.
  it.each<[string, string | null]>([
    ['10.50', '9.5'],
    ['10.123456', '9.123456'],
    ['100', '99'],
    ['1', null],
    ['0.5', null],
    ['1.000000000000001', '0.000000000000001'],
    ['', null],
    ['.', null],
    ['abc', null],
  ])('amount %s gives %s', (amount, line) => {
    expect(cryptoWillReceive(amount)).toBe(line);
  });
});

describe('tier table', () => {
  it('turns the rupee bounds into USDT at the reference price', () => {
    // Bounds are rounded up to two decimals: 50000 / 91.35 is about 547.345 and becomes 547.35, so
    // typing the bound shown does reach the tier.
    expect(tierRows(price('91.35'))).toEqual([
      { min: '547.35', max: '2189.39', base: '₹91.35+', extra: '0.30' },
      { min: '2189.39', max: null, base: '₹91.35+', extra: '0.65' },
    ]);
  });

  it('writes a reference sent as 92.0 without its fraction', () => {
    expect(tierRows(price('92.0'))[0]?.base).toBe('₹92+');
  });

  // Without a positive reference the rupee bounds cannot be turned into USDT, so the table is
  // empty.
  it.each([
    ['no tiers', price('91.35', '[]')],
    ['no price loaded', EMPTY_PRICE],
    ['a reference of 0', price('0')],
  ])('has no rows with %s', (_name, model) => {
    expect(tierRows(model)).toEqual([]);
  });
});

describe('amount field filter', () => {
  // Keeps digits and dots, up to 15 characters. "1.2.3" gets through, which is why the sums above
  // must cope with it.
  it.each([
    ['12a3', '123'],
    ['1.2.3', '1.2.3'],
    ['-5', '5'],
    ['1e5', '15'],
    ['1234567890123456', '123456789012345'],
    [' 100 ', '100'],
  ])('keeps %s as %s', (typed, kept) => {
    expect(applyInputFilter('', typed, AMOUNT_FILTER).text).toBe(kept);
  });
});

describe('balance', () => {
  // Cut to two decimals, not rounded: 2486.359 gives 2486.35. A missing balance reads 0, not "--".
  it.each([
    ['{"withdrawAmount": 2486.359}', 'withdrawAmount', '2486.35'],
    ['{"availableAmount": 18250.50}', 'availableAmount', '18250.5'],
    ['{}', 'withdrawAmount', '0'],
  ] as const)('%s', (json, key, text) => {
    expect(balanceText(WalletModel.fromJson(decodeJson(json)), key)).toBe(text);
  });
});
