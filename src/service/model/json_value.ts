import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Answers are decoded so that every JSON number keeps the text it was written with: an id of
 * 19 digits survives, and `100.0` can still be told from `100`.
 */
export type JsonObject = Record<string, unknown>;

/** A number as the models hold it: a double, or a whole number beyond 2^53 kept exactly. */
export type Num = number | bigint;

export function decodeJson(text: string): unknown {
  return parse(text);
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

const WHOLE_LITERAL = /^-?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A whole number within 64 bits reads exactly (as a bigint when it is beyond 2^53); any other
 * number reads as the nearest double.
 */
function wholeOrDouble(text: string): Num {
  if (WHOLE_LITERAL.test(text)) {
    const whole = BigInt(text);
    if (whole >= INT64_MIN && whole <= INT64_MAX) {
      return Number.isSafeInteger(Number(text)) ? Number(text) : whole;
    }
  }
  return Number(text);
}

/** The value of a JSON number: a whole literal stays whole, anything else is a double. */
export function jsonNumberValue(value: number | bigint | LosslessNumber): Num {
  if (typeof value === 'number' || typeof value === 'bigint') return value;
  return wholeOrDouble(value.value);
}

/** Whether the number was written as a whole number (no point, no exponent). */
function isWholeLiteral(value: number | bigint | LosslessNumber): boolean {
  if (typeof value === 'bigint') return true;
  if (typeof value === 'number') return Number.isInteger(value);
  return WHOLE_LITERAL.test(value.value);
}

/**
 * The shortest text that reads back to the same double, with ".0" after a whole value and the
 * exponent form from 1e21 upwards and below one millionth.
 */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value.toFixed(0)}.0`;
  return String(value);
}

/** A number's text as a text field reads it. */
export function jsonNumberText(value: number | bigint | LosslessNumber): string {
  if (isWholeLiteral(value)) {
    if (typeof value === 'number') return Math.abs(value) < 1e21 ? value.toFixed(0) : String(value);
    if (typeof value === 'bigint') return value.toString();
    return value.value;
  }
  if (typeof value === 'bigint') return value.toString();
  return doubleText(typeof value === 'number' ? value : Number(value.value));
}

const TEXT_INTEGER = /^[+-]?\d+$/;
const TEXT_DOUBLE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number read from a text: a whole number first, then a floating-point one, blanks around it
 * allowed; null when it does not parse (the field then reads -1).
 */
export function parseNumberText(text: string): Num | null {
  const trimmed = text.trim();
  if (TEXT_INTEGER.test(trimmed)) return wholeOrDouble(trimmed.replace(/^\+/, ''));
  if (TEXT_DOUBLE.test(trimmed)) {
    const double = Number(trimmed);
    return Number.isFinite(double) ? double : null;
  }
  return null;
}

export { LosslessNumber };
