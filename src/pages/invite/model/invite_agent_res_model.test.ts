/*
 * Checks how the agent levels' answer is read from JSON and written back. A rate ends up as a
 * number or as -1, the keys come out in a fixed order, and a read of arbitrary JSON may fail with
 * ModelReadError but with nothing else.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../service/model/json_value';
import { propertyOfLenientRead } from '../../../test/json_arbitraries';
import { InviteAgentModel, InviteAgentResModel } from './invite_agent_res_model';

describe('InviteAgentModel', () => {
  it.each([
    ['a text holding a fraction', '{"rate": "0.15"}', 0.15],
    ['a number', '{"rate": 0.1}', 0.1],
    ['missing', '{}', -1],
    ['a text that does not parse', '{"rate": "10%"}', -1],
  ])('a rate that is %s reads %s', (_case, json, expected) => {
    expect(InviteAgentModel.fromJson(decodeJson(json)).rate).toBe(expected);
  });

  it('writes the envelope and a level in their own key order', () => {
    const answer = InviteAgentResModel.fromJson(
      decodeJson('{"data": {"list": [{"layer": 2, "rate": 0.1}]}}'),
    );
    expect(Object.keys(answer.toJson())).toEqual(['msg', 'code', 'data']);
    // The input names layer before rate, so this order can only come from the model's declaration,
    // not from the answer it was read from.
    expect(Object.entries(answer.data.list[0]!.toJson())).toEqual([
      ['rate', 0.1],
      ['layer', 2],
    ]);
  });
});

const KEYS = ['msg', 'code', 'data', 'list', 'rate', 'layer'];

describe('no JSON value breaks a read', () => {
  it('reads any value, failing only with ModelReadError', () => {
    propertyOfLenientRead(KEYS, [[InviteAgentResModel, 'maybe']]);
  });
});
