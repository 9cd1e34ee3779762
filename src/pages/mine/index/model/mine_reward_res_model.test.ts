import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../../service/model/json_model';
import { decodeJson, encodeJson } from '../../../../service/model/json_value';
import { MineRewardItemModel, MineRewardResModel } from './mine_reward_res_model';

describe('MineRewardItemModel', () => {
  it.each([
    ['absent', '{}', 0],
    ['an object', '{"totalAmount": {}}', 0],
    ['a number', '{"totalAmount": 3.25}', 3.25],
    ['a text that does not parse', '{"totalAmount": "n/a"}', -1],
  ])('a reward that is %s reads %s', (_case, json, expected) => {
    expect(MineRewardItemModel.fromJson(decodeJson(json)).totalAmount).toBe(expected);
  });

  it('writes the envelope and a row in their own key order', () => {
    const answer = MineRewardResModel.fromJson(
      decodeJson('{"data": {"list": [{"total": 2, "dateTime": "05-01"}]}, "msg": "ok"}'),
    );
    expect(Object.keys(answer.toJson())).toEqual(['msg', 'code', 'data']);
    expect(answer.data.toJson()).toEqual({ list: [{ dateTime: '05-01', totalAmount: 0, total: 2 }] });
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
    fc.dictionary(fc.constantFrom('msg', 'code', 'data', 'list', 'dateTime', 'totalAmount'), tie('value'), {
      maxKeys: 5,
    }),
  ),
})).value;

describe('no JSON value breaks a read', () => {
  it('reads any value, failing only with ModelReadError', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        try {
          MineRewardResModel.fromJson(decodeJson(encodeJson(value))).toJson();
        } catch (error) {
          expect(error).toBeInstanceOf(ModelReadError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
