import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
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
  return String(nowMs / 1000).split('.')[0]!;
}

/** A value as the signing text writes it: texts as they are, everything else as its JSON text. */
function signValue(value: unknown): string {
  return typeof value === 'string' ? value : encodeJson(value);
}

/**
 * The signed body: the common fields, then the caller's (a caller key equal to a common one
 * replaces its value in place), then `sign`, the upper-case MD5 of "k=v&" over the keys in
 * UTF-16 order followed by "key=" and the signing key.
 */
export function signBody(fields: RequestFields, context: SigningContext): SignedBody {
  const map = new Map<string, unknown>();
  map.set('timestamp', timestampText(context.nowMs));
  map.set('appId', context.appId);
  map.set('nonceStr', context.nonceStr);
  if (context.token !== '') map.set('token', context.token);
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) map.set(key, value);
  }
  const keys = [...map.keys()].sort();
  let signText = '';
  for (const key of keys) signText += `${key}=${signValue(map.get(key))}&`;
  signText += `key=${context.signKey}`;
  const sign = bytesToHex(md5(utf8ToBytes(signText))).toUpperCase();
  map.set('sign', sign);
  return { body: encodeJson(Object.fromEntries(map)), signText, sign };
}
