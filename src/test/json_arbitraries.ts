import fc from 'fast-check';
import { expect } from 'vitest';
import { ModelReadError, type JsonModelBase } from '../service/model/json_model';
import { decodeJson, encodeJson, isJsonObject } from '../service/model/json_value';

/** A model or answer class, read through its static `fromJson`. */
export type Readable = { fromJson(json: unknown): JsonModelBase };

export type EnvelopeModel = JsonModelBase & { msg: string; code: string; data: JsonModelBase };
/** Any of the answer classes, so that tables can hold them side by side. */
export type Envelope = { fromJson(json: unknown): EnvelopeModel };

/** Texts that read as numbers, nearly do, or overflow, where the models parse a number from a text. */
export const NUMBER_TEXTS = [
  '12',
  ' 3.5 ',
  '-1',
  '0',
  '0.01',
  '90',
  '88.5',
  '9000',
  '00000',
  'abc',
  '',
  '1e400',
  '-1e400',
  '1e-400',
];

/**
 * Any JSON value: null, flags, doubles, integers, whole numbers beyond 2^53, any text, number
 * texts, lists that may hold non-objects, and objects whose keys are drawn from `keys` (the keys
 * the models under test read, so that objects reach into them).
 */
export function anyJson(keys: readonly string[]): fc.Arbitrary<unknown> {
  const value = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.integer(),
      fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
      fc.string(),
      fc.constantFrom(...NUMBER_TEXTS),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 5 }),
    ),
  })).value;
  // Answers shaped like a list answer, so that rows of every kind (objects or not) come often.
  const listAnswer = fc.record({
    code: fc.constantFrom('00000', '60001', 0),
    data: fc.record({ list: fc.array(value, { maxLength: 4 }) }),
  });
  return fc.oneof(value, listAnswer);
}

/** Whether the answer's `data[rowsKey]` is a list holding an element that is not an object. */
export function hasNonObjectRow(answer: unknown, rowsKey = 'list'): boolean {
  const data = isJsonObject(answer) ? answer.data : undefined;
  const rows = isJsonObject(data) ? data[rowsKey] : undefined;
  return Array.isArray(rows) && rows.some((row) => !isJsonObject(row));
}

/**
 * How reading a value may fail, always with ModelReadError:
 * `never`; `maybe` (on some values, not said which); `onNonObjectRows`, exactly when the
 * answer's rows (see `hasNonObjectRow`) hold an element that is not an object.
 */
export type ReadFailure = 'never' | 'maybe' | 'onNonObjectRows';

/**
 * Reads `json` with `reader` and writes what was read, expecting it to fail only as `fails`
 * allows. Returns what was read, or undefined when the read failed.
 */
export function expectLenientRead(
  reader: Readable,
  json: unknown,
  fails: ReadFailure,
  rowsKey = 'list',
): JsonModelBase | undefined {
  const read = (): JsonModelBase => {
    const answer = reader.fromJson(json);
    answer.toJson();
    return answer;
  };
  if (fails === 'never') {
    let answer: JsonModelBase | undefined;
    expect(() => (answer = read())).not.toThrow();
    return answer;
  }
  let answer: JsonModelBase;
  try {
    answer = read();
  } catch (error) {
    expect(error).toBeInstanceOf(ModelReadError);
    if (fails === 'onNonObjectRows') expect(hasNonObjectRow(json, rowsKey)).toBe(true);
    return undefined;
  }
  if (fails === 'onNonObjectRows') expect(hasNonObjectRow(json, rowsKey)).toBe(false);
  return answer;
}

/** Expects what `reader` read to write back into JSON text that reads to the same text. */
function expectRereadsToSameText(reader: Readable, answer: JsonModelBase): void {
  const written = encodeJson(answer.toJson());
  expect(encodeJson(reader.fromJson(decodeJson(written)).toJson())).toBe(written);
}

export interface LenientReadOptions {
  /** How many values to try; 300 unless told. */
  numRuns?: number;
  /** Where `onNonObjectRows` looks for the rows under `data`; `list` unless told. */
  rowsKey?: string;
  /** Whether to expect too that what was read writes back into something that reads the same. */
  rereads?: boolean;
}

/** Values an answer may carry first under a key that it then repeats. */
const DECOYS = ['null', '"decoy"', '-1', '1e400', '[3]', '{"list":[1]}', '{"code":"99999"}'];

/**
 * JSON text of `value` in which every key of every object comes twice, first with `decoy`: read
 * as JSON readers read it (the last value kept), it says the same as `value`.
 */
export function withRepeatedKeys(value: unknown, decoy: string): string {
  if (Array.isArray(value)) return `[${value.map((inner) => withRepeatedKeys(inner, decoy)).join(',')}]`;
  if (!isJsonObject(value)) return encodeJson(value);
  const members = Object.entries(value).map(([key, inner]) => {
    const name = JSON.stringify(key);
    return `${name}:${decoy},${name}:${withRepeatedKeys(inner, decoy)}`;
  });
  return `{${members.join(',')}}`;
}

/** What reading a value gave: the JSON text of what was read, or that it failed. */
function readOutcome(reader: Readable, json: unknown): string {
  try {
    return encodeJson(reader.fromJson(json).toJson());
  } catch (error) {
    return `failed: ${(error as Error).name}`;
  }
}

/**
 * The property that no JSON value breaks a read: any value from `anyJson(keys)`, sent through
 * JSON text as an answer arrives, is read by every reader of `readers`, each failing only as its
 * `ReadFailure` allows; and the same text with every key repeated reads the same.
 */
export function propertyOfLenientRead(
  keys: readonly string[],
  readers: readonly (readonly [Readable, ReadFailure])[],
  { numRuns = 300, rowsKey = 'list', rereads = false }: LenientReadOptions = {},
): void {
  fc.assert(
    fc.property(anyJson(keys), fc.constantFrom(...DECOYS), (value, decoy) => {
      const json = decodeJson(encodeJson(value));
      const repeated = decodeJson(withRepeatedKeys(value, decoy));
      for (const [reader, fails] of readers) {
        const answer = expectLenientRead(reader, json, fails, rowsKey);
        if (answer && rereads) expectRereadsToSameText(reader, answer);
        expect(readOutcome(reader, repeated)).toBe(readOutcome(reader, json));
      }
    }),
    { numRuns },
  );
}

/** The same object with every object's keys in reverse order, so the written order must be the model's. */
export function reverseKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(reverseKeys);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .reverse()
      .map(([key, inner]) => [key, reverseKeys(inner)]),
  );
}

/** Reads `canonical` with every object's keys reversed and expects it to write back as `canonical`. */
export function expectWritesBack(reader: Readable, canonical: string): void {
  const answer = reader.fromJson(reverseKeys(decodeJson(canonical)));
  expect(encodeJson(answer.toJson())).toBe(canonical);
}
