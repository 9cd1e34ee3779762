import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../service/model/json_value';
import { propertyOfLenientRead } from '../../../test/json_arbitraries';
import { WalletModel, WalletResModel } from './wallet_res_model';

describe('WalletModel', () => {
  it.each([
    ['absent', '{}', 0],
    ['null', '{"availableAmount": null}', 0],
    ['a flag', '{"availableAmount": true}', 0],
    ['a number', '{"availableAmount": 12.5}', 12.5],
    ['a text that parses', '{"availableAmount": "12.5"}', 12.5],
    ['a text that does not parse', '{"availableAmount": "abc"}', -1],
  ])('a balance that is %s reads %s', (_case, json, expected) => {
    expect(WalletModel.fromJson(decodeJson(json)).availableAmount).toBe(expected);
  });

  it('writes the envelope and the balances in their own key order', () => {
    const answer = WalletResModel.fromJson(
      decodeJson('{"data": {"totalAmount": 3, "creditScore": 1}, "code": 0}'),
    );
    expect(answer.code).toBe('0');
    expect(Object.keys(answer.toJson())).toEqual(['msg', 'code', 'data']);
    expect(answer.data.toJson()).toEqual({
      creditScore: 1,
      freezeAmount: 0,
      availableAmount: 0,
      withdrawAmount: 0,
      totalAmount: 3,
    });
  });
});

const KEYS = ['msg', 'code', 'data', 'availableAmount', 'totalAmount'];

describe('no JSON value breaks a read', () => {
  it('reads any value without throwing (the wallet holds no list)', () => {
    propertyOfLenientRead(KEYS, [[WalletResModel, 'never']]);
  });
});
