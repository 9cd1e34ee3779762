import { createHash, timingSafeEqual } from 'node:crypto';
import { isLosslessNumber, parse } from 'lossless-json';

/**
 * The platform's check of a signed body.
 *
 * The body is a JSON object. Every key except `sign` goes into the signing text, sorted by UTF-16 code
 * units (the default sort), each as `key=value&`, followed by `key=` and the signing key. The value is
 * written as the body carries it: a text unescaped, a number with the very digits of the body, a flag
 * as true/false, null as "null", and an object or list as its compact JSON text taken from the body.
 * `sign` is the upper-case hexadecimal MD5 of the UTF-8 bytes of that text.
 */

export interface ParsedBody {
  /** The decoded body; numbers are LosslessNumber values, so 19-digit ids keep every digit. */
  fields: Record<string, unknown>;
  /** Each top-level key's value as it stands in the body text. */
  raw: Map<string, string>;
}

export class BodyError extends Error {}

const isWhitespace = (c: string | undefined): boolean => c === ' ' || c === '\t' || c === '\n' || c === '\r';

/** Index just past the string literal that starts at `start` (which holds the opening quote). */
function endOfString(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\') i += 2;
    else if (c === '"') return i + 1;
    else i += 1;
  }
  throw new BodyError('unterminated string');
}

/** Index just past the JSON value that starts at `start`. The text has already been validated. */
function endOfValue(text: string, start: number): number {
  const first = text[start];
  if (first === '"') return endOfString(text, start);
  if (first === '{' || first === '[') {
    let depth = 0;
    let i = start;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        i = endOfString(text, i);
        continue;
      }
      if (c === '{' || c === '[') depth += 1;
      else if (c === '}' || c === ']') {
        depth -= 1;
        if (depth === 0) return i + 1;
      }
      i += 1;
    }
    throw new BodyError('unterminated value');
  }
  let i = start;
  while (i < text.length && !isWhitespace(text[i]) && text[i] !== ',' && text[i] !== '}' && text[i] !== ']') {
    i += 1;
  }
  return i;
}

/** The text with the blanks between tokens removed; everything inside string literals is kept. */
export function compactJsonText(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i] as string;
    if (c === '"') {
      const end = endOfString(text, i);
      out += text.slice(i, end);
      i = end;
    } else {
      if (!isWhitespace(c)) out += c;
      i += 1;
    }
  }
  return out;
}

/** Parses a request body that must be a JSON object, keeping every top-level value's own text. */
export function parseBody(text: string): ParsedBody {
  let decoded: unknown;
  try {
    decoded = parse(text);
  } catch (error) {
    throw new BodyError(`body is not JSON: ${(error as Error).message}`);
  }
  if (
    decoded === null ||
    typeof decoded !== 'object' ||
    Array.isArray(decoded) ||
    isLosslessNumber(decoded)
  ) {
    throw new BodyError('body is not a JSON object');
  }

  const raw = new Map<string, string>();
  let i = 0;
  const skipBlanks = (): void => {
    while (isWhitespace(text[i])) i += 1;
  };
  skipBlanks();
  i += 1; // "{"
  for (;;) {
    skipBlanks();
    if (text[i] === '}') break;
    const keyEnd = endOfString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    if (raw.has(key)) throw new BodyError(`duplicate key "${key}"`);
    i = keyEnd;
    skipBlanks();
    i += 1; // ":"
    skipBlanks();
    const valueEnd = endOfValue(text, i);
    raw.set(key, text.slice(i, valueEnd));
    i = valueEnd;
    skipBlanks();
    if (text[i] === ',') i += 1;
  }
  return { fields: decoded as Record<string, unknown>, raw };
}

/** One value as it goes into the signing text. */
function signingValue(value: unknown, rawText: string): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return rawText;
  if (value === true) return 'true';
  if (value === false) return 'false';
  if (value === null) return 'null';
  return compactJsonText(rawText);
}

/** The text whose MD5 is the signature: sorted `key=value&` pieces, then `key=` and the signing key. */
export function signingText(body: ParsedBody, signKey: string): string {
  const keys = [...body.raw.keys()].filter((key) => key !== 'sign').sort();
  let text = '';
  for (const key of keys) {
    text += `${key}=${signingValue(body.fields[key], body.raw.get(key) as string)}&`;
  }
  return `${text}key=${signKey}`;
}

export function md5Upper(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

/** The signature that a correctly signed body must carry. */
export function expectedSign(body: ParsedBody, signKey: string): string {
  return md5Upper(signingText(body, signKey));
}

/** Whether the body's `sign` is the upper-case MD5 of its signing text. */
export function hasValidSign(body: ParsedBody, signKey: string): boolean {
  const sign = body.fields.sign;
  if (typeof sign !== 'string' || !/^[0-9A-F]{32}$/.test(sign)) return false;
  return timingSafeEqual(Buffer.from(sign), Buffer.from(expectedSign(body, signKey)));
}
