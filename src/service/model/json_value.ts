import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';

/**
 * Answers are decoded so that every JSON number keeps the text it was written with: an id of
 * 19 digits survives, and `100.0` can still be told from `100`.
 */
export type JsonObject = Record<string, unknown>;

/** A number as the models hold it: a double, or a whole number beyond 2^53 kept exactly. */
export type Num = number | bigint;

/** Objects and lists nested deeper than this make the text unreadable (no answer comes close). */
export const MAX_JSON_DEPTH = 512;

/**
 * Reads JSON text as `JSON.parse` does (a repeated key keeps its last value), except numbers: a
 * number whose double would not print back exactly as it was written (a whole number beyond 15
 * digits, `12.50`, `100.0`, `1e3`, an overflow) is kept as a LosslessNumber with its text; every
 * other number is a plain double. Throws a SyntaxError on anything that is not JSON.
 *
 * The engine's own reader does the work where it safely can (a page of ten thousand rows read
 * by hand costs three times as long): only the numbers that could lose their text are first
 * turned into marked texts, then marked back. Whatever that way cannot read for certain is read
 * by hand.
 */
export function decodeJson(text: string): unknown {
  const fast = decodeNatively(text);
  return fast === UNDECIDED ? decodeJsonByHand(text) : fast;
}

const UNDECIDED = Symbol('undecided');

/**
 * Before a number that could lose its text: what stands before any value in a list or object (a
 * number elsewhere, at the top, is left to the hand reader). The look-ahead lets through only
 * numbers of 16 characters or more, "-0", exponents, fractions ending in 0 and fractions below
 * one millionth; the hand reader's own rule then decides on each.
 */
const LOSSY_NUMBER =
  /([:,[][ \t\n\r]*)(?=-?[\d.]{16}|-0(?![\d.eE])|-?[\d.]*[eE]|-?\d+\.\d*0(?!\d)|-?0\.0{6})(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)(?![\d.eE+-])/g;

/** Starts a marked number text (U+0001): a real text holds that only written as this escape. */
const MARK_ESCAPE = '\\u0001';

function decodeNatively(text: string): unknown {
  // A number at the top has nothing before it to be found by; a real text with the mark is rare.
  const first = text.trimStart().charCodeAt(0);
  if ((first !== 0x7b && first !== 0x5b) || text.includes(MARK_ESCAPE)) return UNDECIDED;
  let marked = 0;
  const marking = text.replace(LOSSY_NUMBER, (match: string, before: string, number: string) => {
    if (typeof numberOfText(number) === 'number') return match;
    marked++;
    return `${before}"${MARK_ESCAPE}${number}"`;
  });
  let value: unknown;
  try {
    // A mark found inside a text breaks that text: the engine then fails and the hand reader
    // reads it, so a marked text is always a number of the answer.
    value = JSON.parse(marking);
  } catch {
    return UNDECIDED;
  }
  if (typeof value !== 'object' || value === null) return value;
  return unmark(value, 0, marked > 0) ? value : UNDECIDED;
}

/**
 * Puts the marked numbers back as LosslessNumbers, in place; false when the nesting is deeper
 * than the hand reader allows (it then refuses the text as it always did).
 */
function unmark(value: unknown, depth: number, anyMarked: boolean): boolean {
  if (depth >= MAX_JSON_DEPTH) return false;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      const item: unknown = value[index];
      if (typeof item === 'string') {
        if (anyMarked && item.charCodeAt(0) === 1) value[index] = new LosslessNumber(item.slice(1));
      } else if (typeof item === 'object' && item !== null && !unmark(item, depth + 1, anyMarked)) {
        return false;
      }
    }
    return true;
  }
  const object = value as JsonObject;
  // The engine's objects have only their own keys, each once.
  for (const key in object) {
    const item = object[key];
    if (typeof item === 'string') {
      if (anyMarked && item.charCodeAt(0) === 1) {
        const number = new LosslessNumber(item.slice(1));
        if (key === '__proto__') {
          Object.defineProperty(object, key, {
            value: number,
            writable: true,
            enumerable: true,
            configurable: true,
          });
        } else {
          object[key] = number;
        }
      }
    } else if (typeof item === 'object' && item !== null && !unmark(item, depth + 1, anyMarked)) {
      return false;
    }
  }
  return true;
}

/** The hand reader's value of one number text (known to be a JSON number). */
function numberOfText(number: string): number | LosslessNumber {
  source = number;
  at = 0;
  try {
    return readNumber();
  } finally {
    source = '';
  }
}

/** Reads JSON text wholly by hand, as `decodeJson` reads it. */
export function decodeJsonByHand(text: string): unknown {
  source = text;
  at = 0;
  try {
    skipBlanks();
    const value = readValue(0);
    skipBlanks();
    if (at !== source.length) fail('end of text expected');
    return value;
  } finally {
    source = '';
  }
}

let source = '';
let at = 0;

function fail(what: string): never {
  throw new SyntaxError(`JSON: ${what} at ${at}`);
}

function skipBlanks(): void {
  let c = source.charCodeAt(at);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = source.charCodeAt(++at);
}

function readValue(depth: number): unknown {
  const c = source.charCodeAt(at);
  if (c === 0x22) return readString();
  if (c === 0x7b) return readObject(depth + 1);
  if (c === 0x5b) return readList(depth + 1);
  if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return readNumber();
  if (source.startsWith('true', at)) return ((at += 4), true);
  if (source.startsWith('false', at)) return ((at += 5), false);
  if (source.startsWith('null', at)) return ((at += 4), null);
  return fail('a value expected');
}

/**
 * The keys of the last object read at each depth: rows of a list share their keys, so the next
 * row's key is most often the same text, already made (no slice, no new string to look up).
 */
const keyHints: string[][] = [];

/** Hints are kept for the first members of the first levels only: what rows of answers use. */
const HINTED = 32;

function readKey(depth: number, index: number): string {
  if (depth >= HINTED || index >= HINTED) return readString();
  const hints = (keyHints[depth] ??= []);
  const hint = hints[index];
  if (
    hint !== undefined &&
    source.charCodeAt(at + 1 + hint.length) === 0x22 &&
    source.startsWith(hint, at + 1)
  ) {
    at += hint.length + 2;
    return hint;
  }
  const start = at + 1;
  const key = readString();
  // Only a key written without escapes matches its own text.
  if (at - start - 1 === key.length) hints[index] = key;
  return key;
}

function readObject(depth: number): JsonObject {
  if (depth > MAX_JSON_DEPTH) fail('nested too deeply');
  at++;
  const object: JsonObject = {};
  skipBlanks();
  if (source.charCodeAt(at) === 0x7d) {
    at++;
    return object;
  }
  for (let index = 0; ; index++) {
    if (source.charCodeAt(at) !== 0x22) fail('a key expected');
    const key = readKey(depth, index);
    skipBlanks();
    if (source.charCodeAt(at) !== 0x3a) fail("':' expected");
    at++;
    skipBlanks();
    const value = readValue(depth);
    // An own "__proto__" key, as JSON.parse makes it, never the object's prototype.
    if (key === '__proto__') {
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
    } else {
      object[key] = value;
    }
    skipBlanks();
    const next = source.charCodeAt(at++);
    if (next === 0x7d) return object;
    if (next !== 0x2c) fail("',' or '}' expected");
    skipBlanks();
  }
}

function readList(depth: number): unknown[] {
  if (depth > MAX_JSON_DEPTH) fail('nested too deeply');
  at++;
  const list: unknown[] = [];
  skipBlanks();
  if (source.charCodeAt(at) === 0x5d) {
    at++;
    return list;
  }
  for (;;) {
    list.push(readValue(depth));
    skipBlanks();
    const next = source.charCodeAt(at++);
    if (next === 0x5d) return list;
    if (next !== 0x2c) fail("',' or ']' expected");
    skipBlanks();
  }
}

function readString(): string {
  const start = at + 1;
  let end = start;
  for (;;) {
    const c = source.charCodeAt(end);
    if (c === 0x22) break;
    if (c === 0x5c) return readEscapedString(end);
    // JSON forbids raw control characters inside a text, as the engine's reader does; the end
    // of the text (NaN) fails here too.
    if (!(c >= 0x20)) fail(c === c ? 'control character in text' : 'unterminated text');
    end++;
  }
  at = end + 1;
  return source.slice(start, end);
}

/** A text with escapes from its opening quote at `at`; `from` is its first backslash. */
function readEscapedString(from: number): string {
  // Find the closing quote (one not preceded by an odd run of backslashes), then let the engine
  // decode and check the escapes.
  let end = source.indexOf('"', from);
  for (;;) {
    if (end < 0) fail('unterminated text');
    let backslashes = 0;
    while (source.charCodeAt(end - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) break;
    end = source.indexOf('"', end + 1);
  }
  const decoded = JSON.parse(source.slice(at, end + 1)) as string;
  at = end + 1;
  return decoded;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function readNumber(): number | LosslessNumber {
  const start = at;
  let c = source.charCodeAt(at);
  const negative = c === 0x2d;
  if (negative) c = source.charCodeAt(++at);
  // Significant digits so far: none while only zeros stand before and after the point.
  let significant = 0;
  let leadingFractionZeros = 0;
  if (c === 0x30) {
    c = source.charCodeAt(++at);
  } else if (isDigit(c)) {
    do {
      significant++;
      c = source.charCodeAt(++at);
    } while (isDigit(c));
  } else {
    fail('a digit expected');
  }
  if (c !== 0x2e && c !== 0x65 && c !== 0x45) {
    // Up to 15 digits a double holds a whole number exactly and prints it back as written.
    const text = source.slice(start, at);
    if (significant <= 15 && !(negative && significant === 0)) return Number(text);
    return new LosslessNumber(text);
  }
  let exponent = false;
  if (c === 0x2e) {
    c = source.charCodeAt(++at);
    if (!isDigit(c)) fail('a digit expected');
    do {
      if (significant === 0 && c === 0x30) leadingFractionZeros++;
      else significant++;
      c = source.charCodeAt(++at);
    } while (isDigit(c));
  }
  if (c === 0x65 || c === 0x45) {
    exponent = true;
    c = source.charCodeAt(++at);
    if (c === 0x2b || c === 0x2d) c = source.charCodeAt(++at);
    if (!isDigit(c)) fail('a digit expected');
    do c = source.charCodeAt(++at);
    while (isDigit(c));
  }
  const text = source.slice(start, at);
  const double = Number(text);
  // A fraction stays a double only when the double prints back as written ("12.5", not
  // "12.50", "100.0" or "1e3"), so its text is never lost. Up to 15 significant digits, no
  // trailing zero, no exponent and not below one millionth, it always does.
  if (!exponent && source.charCodeAt(at - 1) !== 0x30) {
    if (significant <= 15 && significant > 0 && leadingFractionZeros <= 5) return double;
    if (String(double) === text) return double;
  }
  return new LosslessNumber(text);
}

/** Compact JSON text; LosslessNumber and bigint values are written with their exact digits. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A plain JSON object: not null, not a list, not a number wrapper. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: unknown): value is number | bigint | LosslessNumber {
  return typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value);
}

/** Texts longer than this never read as numbers (the longest real amount is far shorter). */
export const MAX_NUMBER_TEXT = 256;

const WHOLE_LITERAL = /^-?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** What a number reads as when its value is beyond every double (1e400): the same as a bad text. */
const NOT_A_NUMBER = -1;

/** A double, or -1 for Infinity and NaN. */
function finite(double: number): number {
  return Number.isFinite(double) ? double : NOT_A_NUMBER;
}

/**
 * A whole number within 64 bits reads exactly (as a bigint when it is beyond 2^53); any other
 * number reads as the nearest double, and one beyond every double as -1.
 */
function wholeOrDouble(text: string): Num {
  if (WHOLE_LITERAL.test(text)) {
    const double = Number(text);
    if (Number.isSafeInteger(double)) return double;
    // A long run of digits never reaches BigInt (it is far beyond 64 bits anyway).
    if (text.length <= MAX_NUMBER_TEXT) {
      const whole = BigInt(text);
      if (whole >= INT64_MIN && whole <= INT64_MAX) return whole;
    }
    return finite(double);
  }
  return finite(Number(text));
}

/** The value of a JSON number: a whole literal stays whole, anything else is a double. */
export function jsonNumberValue(value: number | bigint | LosslessNumber): Num {
  if (typeof value === 'number') return finite(value);
  if (typeof value === 'bigint') return value;
  return wholeOrDouble(value.value);
}

/**
 * The shortest text that reads back to the same double, with ".0" after a whole value and the
 * exponent form from 1e21 upwards and below one millionth.
 */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value.toFixed(0)}.0`;
  return String(value);
}

/** A number's text as a text field reads it; a number beyond every double reads as "-1". */
export function jsonNumberText(value: number | bigint | LosslessNumber): string {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return String(NOT_A_NUMBER);
    if (!Number.isInteger(value)) return String(value);
    return Math.abs(value) < 1e21 ? value.toFixed(0) : String(value);
  }
  const double = Number(value.value);
  if (!Number.isFinite(double)) return String(NOT_A_NUMBER);
  return WHOLE_LITERAL.test(value.value) ? value.value : doubleText(double);
}

const TEXT_INTEGER = /^[+-]?\d+$/;
// Each digit can be taken by one part of the pattern only, so a long run cannot backtrack.
const TEXT_DOUBLE = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number read from a text: a whole number first, then a floating-point one, blanks around it
 * allowed; null when it does not parse or is beyond every double (the field then reads -1).
 */
export function parseNumberText(text: string): Num | null {
  const trimmed = text.trim();
  if (trimmed.length > MAX_NUMBER_TEXT) return null;
  if (TEXT_INTEGER.test(trimmed)) {
    const digits = trimmed.charCodeAt(0) === 0x2b ? trimmed.slice(1) : trimmed;
    return Number.isFinite(Number(digits)) ? wholeOrDouble(digits) : null;
  }
  if (TEXT_DOUBLE.test(trimmed)) {
    const double = Number(trimmed);
    return Number.isFinite(double) ? double : null;
  }
  return null;
}

export { LosslessNumber };
