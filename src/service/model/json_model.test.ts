/*
 * Pins down how models made with `jsonModel` and `envelope` read loosely typed JSON: what each
 * field kind accepts, which default replaces the rest, and what is written back. Text goes through
 * `decodeJson` and a model's `fromJson`, then is checked as fields, `toJson` output or
 * `numberText`. Numbers need the most care: a 19-digit id must stay exact, and 90.0 must not print
 * as 90. Small sample models cover the field kinds, and `UserResModel` joins them for the
 * envelope.
 */
import { describe, expect, it } from 'vitest';
import { propertyOfLenientRead } from '../../test/json_arbitraries';
import { UserModel, UserResModel } from '../../user/user_model';
import { envelope, flag, jsonModel, list, ModelReadError, num, numList, text, textOnly } from './json_model';
import { decodeJson, encodeJson } from './json_value';

class ItemModel extends jsonModel({ id: num(), name: text() }) {}
/**
 * `count` falls back to -1 and `zeroCount` to 0, so the pair shows when a field's own default is
 * used and when it is not.
 */
class SampleModel extends jsonModel({
  label: text(),
  count: num(),
  zeroCount: num(0),
  on: flag(),
  item: list(() => ItemModel),
  notice: textOnly(),
  ratios: numList(),
}) {}
class SampleResModel extends envelope(() => SampleModel) {}

/** Reads one field of SampleModel from the JSON text of its value. */
function readField(key: string, jsonValue: string): unknown {
  // Starts from JSON text because a JavaScript literal could not carry the difference between
  // 100.0 and 100, or all the digits of a 19-digit id.
  const model = SampleModel.fromJson(decodeJson(`{"${key}": ${jsonValue}}`));
  return (model as unknown as Record<string, unknown>)[key];
}

describe('lenient reading by field kind', () => {
  // A number sent to a text field keeps its kind: 12 stays '12', while 1e3 counts as a decimal and
  // gives '1000.0'. Booleans, objects and null are not turned into text.
  it.each([
    ['text', '"abc"', 'abc'],
    ['text', '12', '12'],
    ['text', '100.0', '100.0'],
    ['text', '12.50', '12.5'],
    ['text', '1e3', '1000.0'],
    ['text', '1234567890123456789', '1234567890123456789'],
    ['text', '1e21', '1e+21'],
    ['text', '0.0000001', '1e-7'],
    ['text', 'true', ''],
    ['text', '{"a":1}', ''],
    ['text', 'null', ''],
  ])('%s from %s', (_kind, jsonValue, expected) => {
    expect(readField('label', jsonValue)).toBe(expected);
  });

  // Text is trimmed and parsed, so " 12 " gives 12, and what yields no finite number gives -1. The
  // 19-digit value becomes a bigint whether it came as a number or as text.
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['"12.5"', 12.5],
    ['" 12 "', 12],
    ['"2"', 2],
    ['"abc"', -1],
    ['""', -1],
    ['"Infinity"', -1],
    ['true', -1],
    ['[]', -1],
    ['1234567890123456789', 1234567890123456789n],
    ['"1234567890123456789"', 1234567890123456789n],
  ])('number from %s', (jsonValue, expected) => {
    expect(readField('count', jsonValue)).toBe(expected);
  });

  it('a number with default 0 keeps 0 when absent, but reads -1 from a bad text', () => {
    expect(SampleModel.fromJson({}).zeroCount).toBe(0);
    // A value that is present but unreadable gives -1 even here; null counts as absent and leaves
    // the 0.
    expect(readField('zeroCount', '"abc"')).toBe(-1);
    expect(readField('zeroCount', 'null')).toBe(0);
  });

  // Numbers count by value, so 1.0 is on and 2 is off, but text is not parsed, not even "true".
  it.each([
    ['true', true],
    ['false', false],
    ['1', true],
    ['1.0', true],
    ['0', false],
    ['2', false],
    ['"true"', false],
    ['"1"', false],
  ])('flag from %s', (jsonValue, expected) => {
    expect(readField('on', jsonValue)).toBe(expected);
  });

  it('a text-only field ignores numbers', () => {
    expect(readField('notice', '"Gift"')).toBe('Gift');
    expect(readField('notice', '5')).toBe('');
  });

  it('a list of plain numbers keeps the numbers', () => {
    // The "x" is dropped rather than read as -1, so the result can be shorter than the list sent.
    expect(readField('ratios', '[1, 2.5, "x", 3]')).toEqual([1, 2.5, 3]);
    expect(readField('ratios', '"x"')).toEqual([]);
  });

  it('a list of item models reads each object and fails on any other element', () => {
    const items = readField('item', '[{"id": 7, "name": "a"}, {}]') as ItemModel[];
    expect(items.map((item) => item.toJson())).toEqual([
      { id: 7, name: 'a' },
      { id: -1, name: '' },
    ]);
    // An object in place of the list reads as no rows, whereas the 3 inside a real list makes the
    // whole read throw.
    expect(readField('item', '{"id": 7}')).toEqual([]);
    expect(() => readField('item', '[{"id": 7}, 3]')).toThrow(ModelReadError);
  });
});

describe('envelope', () => {
  // Code that uses an answer can reach into `data` without a null check, whatever the server put
  // there.
  it.each(['{}', '{"data": null}', '{"data": []}', '{"data": "x"}', '{"data": 5}'])(
    'keeps the empty data model for %s',
    (json) => {
      const answer = SampleResModel.fromJson(decodeJson(json));
      expect(answer.data.toJson()).toEqual(new SampleModel().toJson());
    },
  );

  it('reads a numeric code as its text, and a failure envelope like an answer', () => {
    expect(SampleResModel.fromJson(decodeJson('{"code": 0}')).code).toBe('0');
    const failure = SampleResModel.fromJson({ code: -100004, msg: 'Server exception' });
    expect([failure.code, failure.msg]).toEqual(['-100004', 'Server exception']);
  });

  it('writes keys in the model order, with defaults for missing keys', () => {
    const answer = UserResModel.fromJson(
      decodeJson('{"data": {"token": "t", "supplierName": "S"}, "code": "00000"}'),
    );
    // The JSON has `data` before `code` and no `msg`, so this order can only come from the model.
    expect(Object.keys(answer.toJson())).toEqual(['msg', 'code', 'data']);
    expect(Object.keys(answer.data.toJson())).toEqual(Object.keys(new UserModel().toJson()));
  });

  it('keeps a 19-digit id exact through read and write', () => {
    const answer = SampleResModel.fromJson(decodeJson('{"data": {"item": [{"id": 1234567890123456789}]}}'));
    // Compared as encoded text, since a plain number literal of this length would itself be
    // rounded.
    expect(encodeJson(answer.data.item[0]!.toJson())).toBe('{"id":1234567890123456789,"name":""}');
  });
});

const KEYS = ['list', 'data', 'code', 'item', 'token', 'vipLayer', 'x'];

describe('no JSON value breaks a read', () => {
  it('reads any JSON text without throwing, but for a list holding a non-object', () => {
    // Only lists under a list field fail; this checks the envelope's own list field.
    propertyOfLenientRead(
      KEYS,
      [
        [UserResModel, 'never'],
        [SampleResModel, 'onNonObjectRows'],
      ],
      { rowsKey: 'item', numRuns: 500 },
    );
  });
});

// The printed form follows how the number was sent: 90.0 and 90 are equal as values but print
// differently, also when quoted.
describe('numberText', () => {
  it.each([
    ['90.0', '90.0'],
    ['90', '90'],
    ['12.50', '12.5'],
    ['"7"', '7'],
    ['" 7.0 "', '7.0'],
    ['1234567890123456789', '1234567890123456789'],
  ])('a number field read from %s prints %s', (jsonValue, expected) => {
    expect(SampleModel.fromJson(decodeJson(`{"count": ${jsonValue}}`)).numberText('count')).toBe(expected);
  });

  it('prints a value set after reading from the value', () => {
    const model = SampleModel.fromJson(decodeJson('{"count": 90.0}'));
    // The text from the read, '90.0', must no longer be printed once the field has been assigned.
    model.count = 91;
    expect(model.numberText('count')).toBe('91');
    expect(new SampleModel().numberText('count')).toBe('-1');
  });
});

// A -1 in a field may be the default or a real answer, and `lacks` tells them apart. An absent
// field with default 0 is not lacking, but one holding unparsable text is.
describe('lacks', () => {
  it.each([
    ['absent', '{}', 'count', true],
    ['null', '{"count": null}', 'count', true],
    ['a list', '{"count": [1]}', 'count', true],
    ['a text that does not parse', '{"count": "n/a"}', 'count', true],
    ['a -1 the answer sent', '{"count": -1}', 'count', false],
    ['a -1 sent as text', '{"count": "-1"}', 'count', false],
    ['-1.0', '{"count": -1.0}', 'count', false],
    ['a number', '{"count": 5}', 'count', false],
    ['a field whose default is 0, absent', '{}', 'zeroCount', false],
    ['a field whose default is 0, unparsable', '{"zeroCount": "x"}', 'zeroCount', true],
    ['a text field', '{"label": "-1"}', 'label', false],
  ])('%s: %s', (_case, json, key, expected) => {
    expect(SampleModel.fromJson(decodeJson(json)).lacks(key)).toBe(expected);
  });

  it('follows a value set after reading', () => {
    const model = SampleModel.fromJson(decodeJson('{}'));
    model.count = 3;
    expect(model.lacks('count')).toBe(false);
    expect(new SampleModel().lacks('count')).toBe(true);
  });
});
