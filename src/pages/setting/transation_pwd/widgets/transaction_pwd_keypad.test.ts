/*
 * Replays whole key sequences through pressKey and compares the final buffer and the commits with
 * what is expected. A last check fixes the order of the keys.
 */
import { describe, expect, it } from 'vitest';
import { KEYPAD_KEYS, pressKey, type KeypadKey } from './transaction_pwd_keypad';

/**
 * Feeds each press the buffer the previous one returned, since pressKey keeps no state itself.
 */
function typeKeys(keys: readonly KeypadKey[], start = ''): { buffer: string; commits: string[] } {
  let buffer = start;
  const commits: string[] = [];
  for (const key of keys) {
    const press = pressKey(buffer, key);
    buffer = press.buffer;
    // Records the buffer after the press, so the sixth digit is included in the committed
    // password.
    if (press.commit) commits.push(buffer);
  }
  return { buffer, commits };
}

describe('keypad buffer', () => {
  // Each row holds the name, the keys, the final buffer and the committed passwords in order.
  it.each<[string, KeypadKey[], string, string[]]>([
    ['six digits commit once', ['1', '1', '2', '2', '3', '3'], '112233', ['112233']],
    [
      'a delete keeps the digits before it',
      ['1', '1', '2', '2', 'delete', '2', '3', '3'],
      '112233',
      ['112233'],
    ],
    ['five, one delete, two more', ['9', '8', '7', '6', '5', 'delete', '4', '3'], '987643', ['987643']],
    ['delete on an empty buffer', ['delete', 'delete', '1'], '1', []],
    ['the blank key does nothing', ['blank', '1', 'blank'], '1', []],
    [
      'a seventh digit neither adds nor commits again',
      ['1', '2', '3', '4', '5', '6', '7', '8'],
      '123456',
      ['123456'],
    ],
    [
      'delete after six, then a digit commits the new six',
      ['1', '2', '3', '4', '5', '6', 'delete', '0'],
      '123450',
      ['123456', '123450'],
    ],
    ['zeros are digits', ['0', '0', '0', '0', '0', '0'], '000000', ['000000']],
  ])('%s', (_name, keys, buffer, commits) => {
    expect(typeKeys(keys)).toEqual({ buffer, commits });
  });

  // With three keys a row, this order puts 0 in the middle of the last one.
  it('lays the keys out 1-9, blank, 0, delete', () => {
    expect(KEYPAD_KEYS.join(' ')).toBe('1 2 3 4 5 6 7 8 9 blank 0 delete');
  });
});
