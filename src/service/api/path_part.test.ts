/*
 * Checks which order ids become path text and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { orderIdPart, UnsafePathPart } from './path_part';

describe('orderIdPart', () => {
  it.each([
    ['1234567890123456789', '1234567890123456789'],
    [1234567890123456789n, '1234567890123456789'],
    [42, '42'],
  ])('passes %s on as %s', (id, text) => {
    expect(orderIdPart(id)).toBe(text);
  });

  // The long `Number` is past 2^53, so it is refused although the bigint above passes.
  it.each([['12/../3'], [''], [' 12'], ['1e5'], [1.5], [-7], [Number('1790001234567890108')], [-7n]])(
    'refuses %s',
    (id) => {
      expect(() => orderIdPart(id)).toThrow(UnsafePathPart);
    },
  );
});
