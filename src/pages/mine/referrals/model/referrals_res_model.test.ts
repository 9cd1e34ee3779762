/*
 * Checks how the referral models read JSON and write it back: a field that is absent or of the
 * wrong kind falls back to its default, and toJson lists its keys in the order the fields are
 * declared. Raw text goes through decodeJson and then a model's fromJson, and the assertions look
 * at single fields or at toJson. The last suite feeds arbitrary values to the whole answer model.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../../service/model/json_value';
import { propertyOfLenientRead } from '../../../../test/json_arbitraries';
import {
  ReferralsCountInfo,
  ReferralsItemModel,
  ReferralsResModel,
  ReferralsSupplierInfo,
} from './referrals_res_model';

describe('ReferralsCountInfo', () => {
  it('reads an empty object as fourteen -1 and two empty texts, the texts eighth and thirteenth', () => {
    const json = ReferralsCountInfo.fromJson({}).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(16);
    // Positions count from 0, so 7 and 12 are the eighth and thirteenth keys; with the fourteen
    // numbers these two make up the sixteen.
    expect([keys.indexOf('toCurrency'), keys.indexOf('currency')]).toEqual([7, 12]);
    expect(Object.values(json).filter((value) => value === -1)).toHaveLength(14);
    expect([json.toCurrency, json.currency]).toEqual(['', '']);
  });
});

describe('ReferralsItemModel', () => {
  it.each([
    ['absent', '{}'],
    ['a list', '{"countInfo": [1], "supplierInfo": []}'],
    ['a text', '{"countInfo": "x", "supplierInfo": 5}'],
  ])('with parts that are %s still has both, with every default', (_case, json) => {
    const item = ReferralsItemModel.fromJson(decodeJson(json));
    // A nested part is present even when its JSON is absent, a list or a text, so a row can be
    // drawn without checking for undefined.
    expect(item.countInfo.toJson()).toEqual(new ReferralsCountInfo().toJson());
    expect(item.supplierInfo.toJson()).toEqual(new ReferralsSupplierInfo().toJson());
  });

  it('reads only the spelling receiceStatus', () => {
    // Neither the usual spelling nor another capital matches the declared key, so both 1s are
    // ignored and the number default -1 stays.
    const info = ReferralsSupplierInfo.fromJson(decodeJson('{"receiveStatus": 1, "ReceiceStatus": 1}'));
    expect(info.receiceStatus).toBe(-1);
    expect(ReferralsSupplierInfo.fromJson(decodeJson('{"receiceStatus": 1}')).receiceStatus).toBe(1);
  });

  it('writes the envelope, a row and the supplier in their own key order', () => {
    const answer = ReferralsResModel.fromJson(
      decodeJson(
        '{"data": {"list": [{"supplierInfo": {"createTime": 1714521600000, "areaCode": 91, "phoneNumber": "98"}}]}}',
      ),
    );
    expect(Object.keys(answer.toJson())).toEqual(['msg', 'code', 'data']);
    // The input gives one row without countInfo, yet the row writes that key too.
    const row = answer.data.list[0]!;
    expect(Object.keys(row.toJson())).toEqual(['countInfo', 'supplierInfo']);
    expect(row.supplierInfo.toJson()).toEqual({
      supplierName: '',
      remarkNick: '',
      areaCode: 91,
      clientId: '',
      phoneNumber: '98',
      supplierAccount: '',
      createTime: 1714521600000,
      id: -1,
      platformCode: '',
      receiceStatus: -1,
      status: -1,
    });
  });
});

/**
 * Names from each level of the answer: the envelope, its data, a row's two parts, and one field
 * inside each part.
 */
const KEYS = ['msg', 'code', 'data', 'list', 'countInfo', 'supplierInfo', 'areaCode', 'currency'];

describe('no JSON value breaks a read', () => {
  it('reads any value, failing only with ModelReadError', () => {
    propertyOfLenientRead(KEYS, [[ReferralsResModel, 'maybe']]);
  });
});
