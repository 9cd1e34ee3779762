import { isLosslessNumber } from 'lossless-json';
import { isJsonObject } from '../model/json_value';

const MASKED_KEYS = new Set(['tradePwd', 'changeTradePwd', 'verifyCode', 'token']);
export const MASK = '******';
/** Deeper levels are written as "…": a log line never walks an answer of any depth. */
export const LOG_DEPTH = 16;

/**
 * A value written as "key: value" pairs in braces, lists in brackets, the values of secret keys
 * masked at any depth, and nothing below `LOG_DEPTH` levels.
 */
function describe(value: unknown, depth: number): string {
  if (Array.isArray(value) || isJsonObject(value)) {
    if (depth >= LOG_DEPTH) return '…';
    if (Array.isArray(value)) return `[${value.map((entry) => describe(entry, depth + 1)).join(', ')}]`;
    const entries = Object.entries(value).map(
      ([key, entry]) => `${key}: ${MASKED_KEYS.has(key) ? MASK : describe(entry, depth + 1)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'string') return value;
  return String(value);
}

/** What a log line shows of fields or of an answer: secrets masked, depth bounded. */
export function logText(value: unknown): string {
  return describe(value, 0);
}
