import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../../service/model/json_value';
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

const anyJson = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.string(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom('msg', 'code', 'data', 'availableAmount', 'totalAmount'), tie('value'), {
      maxKeys: 5,
    }),
  ),
})).value;

describe('no JSON value breaks a read', () => {
  it('reads any value without throwing (the wallet holds no list)', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        const decoded = decodeJson(encodeJson(value));
        expect(() => WalletResModel.fromJson(decoded).toJson()).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });
});
