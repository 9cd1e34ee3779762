/*
 * Checks how reward rows are read and written back. A missing reward is told apart from an
 * unreadable one by its value, and the written form follows the model, not the answer.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../../service/model/json_value';
import { propertyOfLenientRead } from '../../../../test/json_arbitraries';
import { MineRewardItemModel, MineRewardResModel } from './mine_reward_res_model';

describe('MineRewardItemModel', () => {
  // 0 stands for a reward that is absent or of the wrong kind, -1 for text that is there but is
  // not a number.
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
    // The input has `data` first and no `code`, yet all three keys come out, in the model's order.
    expect(Object.keys(answer.toJson())).toEqual(['msg', 'code', 'data']);
    // The row lacked `totalAmount`, so it is written with its default of 0.
    expect(answer.data.toJson()).toEqual({ list: [{ dateTime: '05-01', totalAmount: 0, total: 2 }] });
  });
});

const KEYS = ['msg', 'code', 'data', 'list', 'dateTime', 'totalAmount'];

// ModelReadError is the only failure allowed, so callers have a single error type to expect from a
// read.
describe('no JSON value breaks a read', () => {
  it('reads any value, failing only with ModelReadError', () => {
    propertyOfLenientRead(KEYS, [[MineRewardResModel, 'maybe']]);
  });
});
