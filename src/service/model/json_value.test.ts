/*
 * Checks the JSON decoder against two references, the engine's own reader and the hand reader, on
 * generated texts, then pins single rules with fixed examples. Both sides of a comparison are
 * first brought to one form, with numbers shown by their text and failures turned into values, so
 * broken texts are compared as well. The last group passes decoded values on through a small
 * model, to check what very long or overflowing numbers become there.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { num, text, jsonModel } from './json_model';
import {
  decodeJson,
  decodeJsonByHand,
  isJsonObject,
  LosslessNumber,
  MAX_JSON_DEPTH,
  parseNumberText,
} from './json_value';

/** Numbers as {n: text}: what the engine's own reader saw, and what the decoder kept. */
function engineRead(json: string): unknown {
  // The reviver's third argument carries the literal as written. An engine that does not pass it
  // makes a number throw a TypeError here, which `outcome` reports as `fails: false`.
  return JSON.parse(json, function (this: unknown, _key, value, context?: { source?: string }) {
    return typeof value === 'number' ? { n: context!.source } : value;
  });
}

/**
 * A plain double is shown as it prints, so a number wrongly kept as a double is noticed: 12.50
 * would give "12.5", while the engine's side says "12.50".
 */
function keptTexts(value: unknown): unknown {
  if (typeof value === 'number') return { n: String(value) };
  if (value instanceof LosslessNumber) return { n: value.value };
  if (Array.isArray(value)) return value.map(keptTexts);
  if (isJsonObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      // A plain assignment to "__proto__" would set the copy's prototype and lose the key from the
      // comparison.
      Object.defineProperty(copy, key, { value: keptTexts(inner), enumerable: true, writable: true });
    }
    return copy;
  }
  return value;
}

/**
 * Only the kind of error is compared, because the readers word their messages differently.
 */
function outcome(read: () => unknown): unknown {
  try {
    return { value: read() };
  } catch (error) {
    return { fails: error instanceof SyntaxError };
  }
}

describe('decodeJson', () => {
  it('reads every text as the engine does, keeping each number text', () => {
    // Whole JSON, JSON cut off at a random place, and noise made of JSON's own characters, so that
    // failing texts are covered too.
    const texts = fc.oneof(
      fc.json({ depthSize: 'medium' }),
      fc.json().chain((json) => fc.nat(json.length).map((cut) => json.slice(0, cut))),
      fc.string({ unit: fc.constantFrom(...'{}[]:,"\\ -+.0123456789eEtrufalsn\t\n\u0001') }),
    );
    fc.assert(
      fc.property(texts, (json) => {
        expect(outcome(() => keptTexts(decodeJson(json)))).toEqual(outcome(() => engineRead(json)));
      }),
      { numRuns: 2000 },
    );
  });

  // None of these doubles prints back as written: 1e3 gives "1000", -0 gives "0", 1e400 gives
  // "Infinity". Standing at the top, they go to the hand reader.
  it.each([
    ['1234567890123456789', '1234567890123456789'],
    ['100.0', '100.0'],
    ['12.50', '12.50'],
    ['1e3', '1e3'],
    ['0.0000001', '0.0000001'],
    ['-0', '-0'],
    ['1e400', '1e400'],
  ])('keeps %s as a number with its text', (json, expected) => {
    const value = decodeJson(json);
    expect(value).toBeInstanceOf(LosslessNumber);
    expect((value as LosslessNumber).value).toBe(expected);
  });

  it('reads numbers inside lists and objects, and texts that look like them, as the hand reader does', () => {
    const numberText = fc.constantFrom(
      ...['1234567890123456789', '-1234567890123456789', '1234567890123456', '123456789012345'],
      ...['100.0', '12.50', '12.5', '-0', '0', '-0.0', '0.0', '1e3', '1E+3', '-2.5e-3', '1e400'],
      ...['0.0000001', '0.000001', '0.1234567890123456', '9007199254740993', '01', '1.', '-'],
    );
    // A comma, colon or bracket before digits makes the marking pattern match inside a text. That
    // breaks the marked JSON, and the hand reader must then give the right answer.
    const textText = fc.oneof(
      fc.constantFrom('"a:1234567890123456789"', '",1e3"', '"[100.0"', '": 12.50"', '"\\u0001"'),
      fc.constantFrom('"__proto__"', '"\\\\,1234567890123456789"', '"\\u00011"', '"x\\"y"', '""'),
      numberText.map((number) => `"${number}"`),
    );
    const value: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        numberText,
        textText,
        fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
        fc
          .array(fc.tuple(textText, tie('value'), fc.constantFrom('', ' ', '\n ')), { maxLength: 4 })
          .map((members) => `{${members.map(([key, inner, blank]) => `${key}:${blank}${inner}`).join(',')}}`),
      ),
    })).value;
    fc.assert(
      fc.property(value, (json) => {
        expect(outcome(() => keptTexts(decodeJson(json)))).toEqual(
          outcome(() => keptTexts(decodeJsonByHand(json))),
        );
      }),
      { numRuns: 3000 },
    );
  });

  // In the first row 100.0 comes back as its text, while 12.5 prints back unchanged and stays a
  // double.
  it.each([
    ['{"id":1234567890123456789,"fee":100.0,"rate":12.5}', ['1234567890123456789', '100.0', 12.5]],
    ['[ -0, 1e3, 0.0000001, 123456789012345 ]', ['-0', '1e3', '0.0000001', 123456789012345]],
    [
      '{"remark":"a:1234567890123456789","id":1234567890123456789}',
      ['a:1234567890123456789', '1234567890123456789'],
    ],
    ['{"note":"\\u0001100.0","fee":100.0}', ['\u0001100.0', '100.0']],
  ])('keeps the texts of the numbers in %s', (json, expected) => {
    const value = decodeJson(json) as Record<string, unknown> | unknown[];
    const values = Object.values(value).map((inner) =>
      inner instanceof LosslessNumber ? inner.value : inner,
    );
    expect(values).toEqual(expected);
  });

  it.each([
    ['123456789012345', 123456789012345],
    ['-12.5', -12.5],
    ['0.1', 0.1],
    ['0', 0],
  ])('reads %s as a plain double', (json, expected) => {
    expect(decodeJson(json)).toBe(expected);
  });

  it.each([
    ['{"a":1,"a":2}', { a: 2 }],
    ['{"code":"10001","code":"00000"}', { code: '00000' }],
    ['{"a":{"x":1},"b":0,"a":[3]}', { a: [3], b: 0 }],
  ])('a repeated key keeps its last value: %s', (json, expected) => {
    expect(decodeJson(json)).toEqual(expected);
  });

  it('keeps "__proto__" as an own key, never as the prototype', () => {
    const value = decodeJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // With 513 lists `unmark` gives up and the hand reader throws on entering level 513, so 100,000
  // levels recurse no deeper.
  it('refuses nesting beyond its bound with a SyntaxError, not a stack overflow', () => {
    const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
    expect(() => decodeJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    expect(() => decodeJson(nested(MAX_JSON_DEPTH + 1))).toThrow(SyntaxError);
    expect(() => decodeJson(nested(100_000))).toThrow(SyntaxError);
  });
});

class AmountModel extends jsonModel({ amount: num(), label: text() }) {}

describe('long and non-finite numbers', () => {
  // Far over the 256-character bound: the quoted forms are refused by length before a pattern
  // runs, and the bare number overflows to Infinity, which reads as -1.
  const digits = '7'.repeat(40_000);

  it.each([
    ['a 40,000-digit text ending in a letter', `"${digits}x"`],
    ['a 40,000-digit text with a point', `"${digits}.5e"`],
    ['a 40,000-digit text', `"${digits}"`],
    ['a 40,000-digit number', digits],
  ])('%s reads as -1 in linear time', (_name, jsonValue) => {
    const started = performance.now();
    const model = AmountModel.fromJson(decodeJson(`{"amount": ${jsonValue}}`));
    expect(model.amount).toBe(-1);
    expect(model.numberText('amount')).toBe('-1');
    expect(performance.now() - started).toBeLessThan(100);
  });

  it.each(['1e400', '-1e400', '"1e400"', `"1${'0'.repeat(400)}"`])(
    '%s reads as -1, text and number',
    (jsonValue) => {
      const model = AmountModel.fromJson(decodeJson(`{"amount": ${jsonValue}, "label": ${jsonValue}}`));
      expect(model.amount).toBe(-1);
      expect(model.numberText('amount')).toBe('-1');
      // A quoted value stays as sent in a text field; a bare one goes through `jsonNumberText`,
      // which gives "-1" on overflow.
      expect(model.label).toBe(jsonValue.startsWith('"') ? JSON.parse(jsonValue) : '-1');
    },
  );

  it('a number text longer than the bound does not read', () => {
    // 256 ones are about 1.1e255, still a finite double, so one digit more is refused for its
    // length and not for overflow.
    expect(parseNumberText('1'.repeat(256))).toBe(Number('1'.repeat(256)));
    expect(parseNumberText('1'.repeat(257))).toBeNull();
  });
});
