/*
 * Pins down how the price answer is read and how a tiered price is worked out from it. A tier's
 * bounds are divided by the reference price to give USDT thresholds. showRealPrice looks through
 * the tiers in order, lower threshold included and upper excluded, and adds the first match's
 * price to the reference. An amount at or past the last tier's upper threshold takes that last
 * tier; with no match the reference text comes back as given. The final block runs random tiers
 * through the same methods.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../service/model/json_model';
import { decodeJson } from '../../../service/model/json_value';
import { propertyOfLenientRead } from '../../../test/json_arbitraries';
import { StringUtil } from '../../../util/string_util';
import {
  ExchangeDiscountPriceModel,
  ExchangePriceModel,
  ExchangePriceResModel,
} from './exchange_price_res_model';

type Tier = { min?: string; max?: string; price?: string };

/**
 * The 90 in the model does not drive showRealPrice, which goes by its own reference argument:
 * table C is priced at 88.5 on a model built here.
 */
function priceWith(tiers: Tier[]): ExchangePriceModel {
  return ExchangePriceModel.fromJson({ referencePrice: 90, generalExtraPriceConfig: tiers });
}

/**
 * Without a max the key is left out altogether, which reads as -1, the mark of a tier without
 * upper bound.
 */
function tier(min: string, max: string | undefined, price = '0'): ExchangeDiscountPriceModel {
  return ExchangeDiscountPriceModel.fromJson(max === undefined ? { min, price } : { min, max, price });
}

/**
 * The threshold methods take a parsed decimal, while showRealPrice takes the reference as text and
 * can hand it back unchanged.
 */
const r = (text: string) => StringUtil.convertDecimal(text);

describe('reading', () => {
  it('writes the price, its tiers and the envelope in their own key order', () => {
    const answer = ExchangePriceResModel.fromJson(
      decodeJson(
        '{"data": {"generalExtraPriceConfig": [{"price": 0.5, "min": 9000}], "referencePrice": 90.0}, "code": "00000"}',
      ),
    );
    // Key order is compared through Object.keys because toEqual ignores it. The answer above sends
    // data before code, and the output must not follow that.
    expect(Object.keys(answer.toJson())).toEqual(['msg', 'code', 'data']);
    // Absent numbers read as -1 and absent texts as empty, while the tier's numbers turn into
    // texts: 9000 becomes '9000'.
    expect(answer.data.toJson()).toEqual({
      price: -1,
      referencePrice: 90,
      fiat: '',
      fiatSymbol: '',
      fiatScale: -1,
      token: '',
      generalExtraPriceConfig: [{ min: '9000', max: '-1', price: '0.5' }],
    });
    expect(Object.keys(answer.data.generalExtraPriceConfig[0]!.toJson())).toEqual(['min', 'max', 'price']);
  });

  it.each([
    ['absent', '{"min": "9000"}', '-1'],
    ['null', '{"max": null}', '-1'],
    ['the number -1', '{"max": -1}', '-1'],
    ['a number', '{"max": 18000}', '18000'],
    ['a text', '{"max": "18000.50"}', '18000.50'],
    ['a list', '{"max": [1]}', '-1'],
  ])('a tier whose max is %s reads max %s', (_case, json, expected) => {
    expect(ExchangeDiscountPriceModel.fromJson(decodeJson(json)).max).toBe(expected);
  });

  // Neither the exponent nor the spaces are touched on reading; parsing waits until a threshold or
  // price is worked out.
  it('keeps the tier texts unparsed', () => {
    const read = ExchangeDiscountPriceModel.fromJson(decodeJson('{"min": "1e3", "price": " 0.50 "}'));
    expect([read.min, read.price]).toEqual(['1e3', ' 0.50 ']);
  });

  // A wrong field inside a tier falls back to its default, but a list entry that is no object at
  // all makes the read throw.
  it('fails the whole answer on a tier that is not an object', () => {
    expect(() =>
      ExchangePriceResModel.fromJson(decodeJson('{"data": {"generalExtraPriceConfig": [{"min": "1"}, 5]}}')),
    ).toThrow(ModelReadError);
  });
});

describe('tier thresholds in USDT', () => {
  // The threshold is bound / reference + 0.01, cut to two decimals and not rounded. 15000 / 90 is
  // 166.666..., plus 0.01 is 166.676..., cut to 166.67. The cut comes after the sum: -0.8999999 /
  // 90 + 0.01 is just above zero and gives 0, where cutting first would give 0.01.
  it.each([
    ['9000', '90', '100.01'],
    ['12000', '90', '133.34'],
    ['15000', '90', '166.67'],
    ['5000', '88.5', '56.5'],
    ['20000', '88.5', '225.99'],
    // exact sum: in doubles 2.01 + 0.01 is 2.0199999999999996
    ['180.9', '90', '2.02'],
    // shortest text of the double: 17 digits would read 88.849999999999994
    ['88.84', '1', '88.85'],
    ['0', '90', '0.01'],
    ['abc', '90', '0.01'],
    ['-9000', '90', '-99.99'],
    // shortest digits written out: the double texts 1.1111111e-9 and 1.1111111111111111e+23
    ['-0.8999999', '90', '0'],
    ['1e25', '90', '111111111111111110000000'],
  ])('min %s at reference %s is %s', (min, reference, expected) => {
    expect(tier(min, '-1').calMinUSDT(r(reference))).toBe(expected);
    // Both bounds share one formula, so a tier ending at 18000 and the next starting there meet at
    // 200.01 with neither gap nor overlap.
    expect(tier('0', min).calMaxUSDT(r(reference))).toBe(expected);
  });

  // The mark -1 is not divided by the reference: -1 + 0.01 is -0.99 at 90 and at 88.5 alike.
  it('answers "-0.99", uncut, for a tier without upper bound', () => {
    expect(tier('9000', undefined).calMaxUSDT(r('90'))).toBe('-0.99');
    expect(tier('9000', '-1').calMaxUSDT(r('88.5'))).toBe('-0.99');
  });

  // A reference price of 0 (or one that does not parse) has nothing to divide by.
  it.each(['0', '0.00', '-0', '', 'abc', '1e-99999999999999999'])(
    'gives no thresholds for the reference text "%s"',
    (reference) => {
      // The tier itself is sound, so the empty texts can come from the reference alone.
      const bounded = tier('9000', '18000', '0.5');
      expect([bounded.calMinUSDT(r(reference)), bounded.calMaxUSDT(r(reference))]).toEqual(['', '']);
    },
  );

  // 1e400 is beyond the range of a double, so the result is empty text instead of "Infinity".
  it('gives no threshold that is not a finite number', () => {
    expect(tier('1e400', '-1').calMinUSDT(r('90'))).toBe('');
    expect(tier('0', '-1e400').calMaxUSDT(r('90'))).toBe('');
  });
});

describe('showRealPrice', () => {
  // At reference 90 the thresholds are 100.01 to 200.01, then 200.01 upwards without end.
  const tableA = priceWith([
    { min: '9000', max: '18000', price: '0.5' },
    { min: '18000', max: '-1', price: '1.2' },
  ]);
  // Leaves a gap on purpose: the tiers cover 100.01 to 133.34 and 166.67 to 200.01.
  const tableB = priceWith([
    { min: '9000', max: '12000', price: '0.5' },
    { min: '15000', max: '18000', price: '0.8' },
  ]);
  // At 88.5 the steps fall at 56.5 and 225.99, and the prices are 88.5 + 0.35 and 88.5 + 0.75.
  const tableC = priceWith([
    { min: '5000', max: '20000', price: '0.35' },
    { min: '20000', max: '-1', price: '0.75' },
  ]);

  it.each([
    ['', '90'],
    ['100', '90'],
    ['100.01', '90.5'],
    ['200', '90.5'],
    ['200.01', '91.2'],
    ['1000', '91.2'],
  ])('table A: amount "%s" costs %s', (amount, expected) => {
    expect(tableA.showRealPrice(amount, '90')).toBe(expected);
  });

  // 133.34 is the first tier's upper threshold and already outside it, so the plain reference
  // applies across the gap. From 200.01 on, the amount is past the whole table and keeps the last
  // tier's 90.8.
  it.each([
    ['133.33', '90.5'],
    ['133.34', '90'],
    ['150', '90'],
    ['166.67', '90.8'],
    ['200.01', '90.8'],
    ['500', '90.8'],
  ])('table B: amount %s costs %s', (amount, expected) => {
    expect(tableB.showRealPrice(amount, '90')).toBe(expected);
  });

  it.each([
    ['56.49', '88.5'],
    ['56.5', '88.85'],
    ['225.98', '88.85'],
    ['225.99', '89.25'],
  ])('table C: amount %s costs %s', (amount, expected) => {
    expect(tableC.showRealPrice(amount, '88.5')).toBe(expected);
  });

  // The form of the text tells the two ways apart: '90.0' is the caller's text handed back, while
  // '90' is a computed 90.0 + 0, even though the tier adds nothing.
  it('returns the reference text itself when no tier applies, and cuts a tier price', () => {
    expect(tableA.showRealPrice('10', '90.0')).toBe('90.0');
    expect(tableA.showRealPrice('150', '90.0')).toBe('90.5');
    expect(priceWith([{ min: '0', price: '0' }]).showRealPrice('10', '90.0')).toBe('90');
  });

  it.each([
    ['no tiers', '-1'],
    ['no tiers', 'abc'],
  ])('with %s returns the reference text "%s" unchanged', (_case, reference) => {
    expect(ExchangePriceModel.fromJson({}).showRealPrice('150', reference)).toBe(reference);
  });

  // Taken as 0, the amount lies below the first threshold of 100.01.
  it('takes an amount that does not parse as 0', () => {
    expect(tableA.showRealPrice('1.2.3', '90')).toBe('90');
  });

  // The first tier runs from 100.01 without end. So it takes 250, which the second tier (200.01 to
  // 300.01) also covers, and 1000, which would otherwise count as past the last tier.
  it('stops at a tier without upper bound even when it is not the last', () => {
    const open = priceWith([
      { min: '9000', price: '0.5' },
      { min: '18000', max: '27000', price: '2' },
    ]);
    expect(open.showRealPrice('250', '90')).toBe('90.5');
    expect(open.showRealPrice('1000', '90')).toBe('90.5');
  });

  // The tiers span 100.01 to 200.01 and 150.01 to 300.01. 160 lies in both and takes the first;
  // 250 lies in the second alone.
  it('lets the earlier of two overlapping tiers win', () => {
    const overlapping = priceWith([
      { min: '9000', max: '18000', price: '0.5' },
      { min: '13500', max: '27000', price: '0.8' },
    ]);
    expect(overlapping.showRealPrice('160', '90')).toBe('90.5');
    expect(overlapping.showRealPrice('250', '90')).toBe('90.8');
  });

  it.each([
    // min that does not parse: lower threshold 0.01
    [[{ min: 'x', max: '-1', price: '1' }], '0.01', '91'],
    // price that does not parse adds nothing
    [[{ min: '9000', max: '-1', price: 'x' }], '150', '90'],
    // max that does not parse: threshold 0.01, never in the scan, but as the last tier after it
    [
      [
        { min: '0', max: 'x', price: '3' },
        { min: '27000', max: 'x', price: '2' },
      ],
      '0',
      '90',
    ],
    [
      [
        { min: '0', max: 'x', price: '3' },
        { min: '27000', max: 'x', price: '2' },
      ],
      '0.01',
      '92',
    ],
    [
      [
        { min: '9000', max: '18000', price: '0.5' },
        { min: '27000', max: 'x', price: '2' },
      ],
      '150',
      '90.5',
    ],
    [
      [
        { min: '9000', max: '18000', price: '0.5' },
        { min: '27000', max: 'x', price: '2' },
      ],
      '250',
      '92',
    ],
  ])('tier texts that do not parse count as 0: %j, amount %s costs %s', (tiers, amount, expected) => {
    // In the last case 250 misses the first tier, 100.01 to 200.01, and the scan finds nothing.
    // The last tier's upper threshold is 0.01, which 250 has passed, so 90 + 2 = 92 applies
    // although that tier starts at 300.01. With 150 the scan matches first and gives 90.5.
    expect(priceWith(tiers).showRealPrice(amount, '90')).toBe(expected);
  });

  it.each(['0', '0.0', '', 'abc'])(
    'applies no tier for the reference text "%s", the amount beyond the table included',
    (reference) => {
      expect(tableA.showRealPrice('150', reference)).toBe(reference);
      // Without thresholds the rule for amounts past the last tier must stay out of play too.
      expect(tableB.showRealPrice('100000', reference)).toBe(reference);
    },
  );

  it('falls back to the reference text when the tier price is not a finite number', () => {
    expect(priceWith([{ min: '0', price: '1e400' }]).showRealPrice('10', '90')).toBe('90');
  });
});

const KEYS = [
  'msg',
  'code',
  'data',
  'generalExtraPriceConfig',
  'referencePrice',
  'fiatSymbol',
  'min',
  'max',
  'price',
];
/**
 * Mixes ordinary figures with the awkward ones: -1 as the open bound, texts that do not parse, and
 * exponents too large or too small for a double.
 */
const TEXTS = ['0', '-1', '90', '88.5', '9000', 'abc', '', '1e400', '-1e400', '1e-400', '0.01'];

describe('no JSON value breaks a read or puts a non-number on screen', () => {
  it('reads any value, failing only with ModelReadError', () => {
    // Objects drawn from the keys the price models read.
    propertyOfLenientRead(KEYS, [[ExchangePriceResModel, 'maybe']], { numRuns: 500 });
  });

  it('works out only plain decimals, or hands back the reference text', () => {
    const plain = /^-?\d+(\.\d+)?$/;
    const tierArb = fc.record({
      min: fc.constantFrom(...TEXTS),
      max: fc.constantFrom(...TEXTS),
      price: fc.constantFrom(...TEXTS),
    });
    fc.assert(
      fc.property(
        fc.array(tierArb, { maxLength: 3 }),
        fc.constantFrom(...TEXTS, '150', '100.01'),
        fc.constantFrom(...TEXTS),
        (tiers, amount, reference) => {
          const model = priceWith(tiers);
          const price = model.showRealPrice(amount, reference);
          // A result equal to the reference is let through unchecked, since that text may itself
          // be 'abc' or empty.
          if (price !== reference) expect(price).toMatch(plain);
          for (const t of model.generalExtraPriceConfig) {
            for (const bound of [t.calMinUSDT(r(reference)), t.calMaxUSDT(r(reference))]) {
              // Empty text stands for "no threshold" and is a valid answer; whatever else comes
              // out must be a plain decimal without exponent.
              if (bound !== '') expect(bound).toMatch(plain);
            }
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});
