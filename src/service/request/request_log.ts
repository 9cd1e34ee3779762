import { isLosslessNumber } from 'lossless-json';
import { isJsonObject } from '../model/json_value';

const MASKED_KEYS = new Set(['tradePwd', 'changeTradePwd', 'verifyCode', 'token']);
export const MASK = '******';

/** A copy with the values of secret keys masked at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (isJsonObject(value)) {
    const masked: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      masked[key] = MASKED_KEYS.has(key) ? MASK : maskSecrets(entry);
    }
    return masked;
  }
  return value;
}

/** A value written as "key: value" pairs in braces, lists in brackets. */
export function describeValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (isJsonObject(value)) {
    const entries = Object.entries(value).map(([key, entry]) => `${key}: ${describeValue(entry)}`);
    return `{${entries.join(', ')}}`;
  }
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'string') return value;
  return String(value);
}

/** What a log line shows of fields or of an answer: secrets masked. */
export function logText(value: unknown): string {
  return describeValue(maskSecrets(value));
}
