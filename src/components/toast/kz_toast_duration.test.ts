/*
 * Pins the toast times on both sides of the limits at 30, 50 and 70, plus an empty and a very long
 * message.
 */
import { describe, expect, it } from 'vitest';
import { toastDurationMs } from './kz_toast_duration';

describe('toastDurationMs', () => {
  // Each of these Chinese characters is one code unit, so 29 of them stay below the first limit.
  it.each([
    ['an empty message', '', 2000],
    ['29 characters', 'x'.repeat(29), 2000],
    ['30 characters', 'x'.repeat(30), 3000],
    ['49 characters', 'x'.repeat(49), 3000],
    ['50 characters', 'x'.repeat(50), 4000],
    ['69 characters', 'x'.repeat(69), 4000],
    ['70 characters', 'x'.repeat(70), 5000],
    ['200 characters', 'x'.repeat(200), 5000],
    // Counted in UTF-16 code units: 15 emoji are 30 units.
    ['15 emoji', '😀'.repeat(15), 3000],
    ['29 Chinese characters', '网'.repeat(29), 2000],
  ])('%s stays %i ms', (_label, message, expected) => {
    expect(toastDurationMs(message)).toBe(expected);
  });
});
