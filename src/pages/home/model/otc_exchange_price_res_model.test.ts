import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../service/model/json_value';
import { propertyOfLenientRead } from '../../../test/json_arbitraries';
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

const KEYS = ['msg', 'code', 'data', 'otcName', 'avgPrice'];

describe('no JSON value breaks a read', () => {
  it('reads any value without throwing (the statistics hold no list)', () => {
    propertyOfLenientRead(KEYS, [[OTCExchangePriceResModel, 'never']]);
  });
});
