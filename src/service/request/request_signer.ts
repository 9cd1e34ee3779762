import { md5 } from '@noble/hashes/legacy.js';
import { encodeJson } from '../model/json_value';

export type RequestFields = Record<string, unknown>;

export interface SigningContext {
  /** Milliseconds since the Unix epoch. */
  nowMs: number;
  appId: string;
  nonceStr: string;
  /** Empty while signed out: the body then carries no `token`. */
  token: string;
  signKey: string;
}

export interface SignedBody {
  body: string;
  signText: string;
  sign: string;
}

/** Whole seconds, truncated, as text. */
export function timestampText(nowMs: number): string {
  const seconds = nowMs / 1000;
  // From one second on, the whole part of the text is the whole part of the number.
  if (seconds >= 1 && seconds < 1e21) return String(Math.trunc(seconds));
  return String(seconds).split('.')[0]!;
}

/** A text, a finite or non-finite number, a flag or null: JSON.stringify writes it exactly. */
function isPlain(value: unknown): boolean {
  const kind = typeof value;
  return kind === 'string' || kind === 'number' || kind === 'boolean' || value === null;
}

/** A value as the signing text writes it: texts as they are, everything else as its JSON text. */
function signValue(value: unknown): string {
  if (typeof value === 'string') return value;
  return isPlain(value) ? JSON.stringify(value) : encodeJson(value);
}

// One encoder, one growing buffer and one hasher for every signature: no copy and no new
// object per request. Each hash starts from a copy of the untouched hasher's state.
const encoder = new TextEncoder();
let scratch = new Uint8Array(1024);
const freshHasher = md5.create();
const hasher = md5.create();
const digest = new Uint8Array(16);
const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).toUpperCase().padStart(2, '0'));

/** The upper-case hex MD5 of the UTF-8 bytes of a text. */
function md5Hex(text: string): string {
  // UTF-8 needs at most three bytes for each UTF-16 unit.
  if (scratch.length < text.length * 3) scratch = new Uint8Array(text.length * 3);
  const { written } = encoder.encodeInto(text, scratch);
  freshHasher._cloneInto(hasher).update(scratch.subarray(0, written)).digestInto(digest);
  let hex = '';
  for (let i = 0; i < digest.length; i++) hex += HEX[digest[i]!];
  return hex;
}

/** The keys in UTF-16 order, as `sort()` orders texts; an insertion sort suits a dozen keys. */
function sortedKeys(keys: readonly string[]): string[] {
  const sorted = keys.slice();
  for (let i = 1; i < sorted.length; i++) {
    const key = sorted[i]!;
    let j = i - 1;
    for (; j >= 0 && sorted[j]! > key; j--) sorted[j + 1] = sorted[j]!;
    sorted[j + 1] = key;
  }
  return sorted;
}

/**
 * The signed body: the common fields, then the caller's (a caller key equal to a common one
 * replaces its value in place), then `sign`, the upper-case MD5 of "k=v&" over the keys in
 * UTF-16 order followed by "key=" and the signing key.
 */
export function signBody(fields: RequestFields, context: SigningContext): SignedBody {
  const body: Record<string, unknown> =
    context.token === ''
      ? { timestamp: timestampText(context.nowMs), appId: context.appId, nonceStr: context.nonceStr }
      : {
          timestamp: timestampText(context.nowMs),
          appId: context.appId,
          nonceStr: context.nonceStr,
          token: context.token,
        };
  let plain = true;
  for (const key of Object.keys(fields)) {
    const value = fields[key];
    if (value === undefined) continue;
    if (plain && !isPlain(value)) plain = false;
    // An own "__proto__" key, never the object's prototype.
    if (key === '__proto__') {
      Object.defineProperty(body, key, { value, enumerable: true, writable: true, configurable: true });
    } else {
      body[key] = value;
    }
  }
  let signText = '';
  for (const key of sortedKeys(Object.keys(body))) signText += `${key}=${signValue(body[key])}&`;
  signText += `key=${context.signKey}`;
  const sign = md5Hex(signText);
  body.sign = sign;
  return { body: plain ? JSON.stringify(body) : encodeJson(body), signText, sign };
}
