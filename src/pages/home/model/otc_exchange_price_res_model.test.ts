import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../../service/model/json_value';
import { OTCExchangePriceDataModel, OTCExchangePriceResModel } from './otc_exchange_price_res_model';

describe('OTCExchangePriceResModel', () => {
  it('reads the statistics and writes them in their own key order', () => {
    const answer = OTCExchangePriceResModel.fromJson(
      decodeJson('{"data": {"maxPrice": "93.1", "otcName": "binance", "avgPrice": 91.0}, "code": "00000"}'),
    );
    expect(Object.keys(answer.toJson())).toEqual(['msg', 'code', 'data']);
    expect(answer.data.toJson()).toEqual({
      otcName: 'binance',
      avgPrice: 91,
      minPrice: -1,
      shareUrl: '',
      maxPrice: 93.1,
    });
  });

  it('is the no-data-yet value when read from an empty object', () => {
    expect(OTCExchangePriceDataModel.fromJson({}).avgPrice).toBe(-1);
  });
});

const anyJson = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.string(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom('msg', 'code', 'data', 'otcName', 'avgPrice'), tie('value'), {
      maxKeys: 5,
    }),
  ),
})).value;

describe('no JSON value breaks a read', () => {
  it('reads any value without throwing (the statistics hold no list)', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        const decoded = decodeJson(encodeJson(value));
        expect(() => OTCExchangePriceResModel.fromJson(decoded).toJson()).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });
});
