/*
 * Checks where a long text is cut: by code units without splitting a surrogate pair, by a number
 * of lines, and by steps that grow until the text is whole.
 */
import { describe, expect, it } from 'vitest';
import { CHARS_PER_LINE_BOUND, FULL_TEXT_STEP, fullTextShown, textForLines, textPrefix } from './long_text';

describe('textPrefix', () => {
  // The emoji takes code units 2 and 3, so a cut at 3 would end on its first half and drops back
  // to 2.
  it.each([
    ['short', 10, 'short'],
    ['exactly', 7, 'exactly'],
    ['abcdef', 3, 'abc'],
    ['ab\u{1F600}cd', 3, 'ab'],
    ['ab\u{1F600}cd', 4, 'ab\u{1F600}'],
    ['abc', 0, ''],
  ])('%j cut to %i is %j', (text, length, expected) => {
    expect(textPrefix(text, length)).toBe(expected);
  });
});

describe('textForLines', () => {
  it('keeps a text that a few lines could hold whole, and cuts one far longer than they show', () => {
    // These 1,000 characters stay under the bound of 3 × 1,000; the 100,000 below are cut to
    // 3,000.
    const short = 'Sell USDT '.repeat(100);
    expect(textForLines(short, 3)).toBe(short);
    const long = 'A'.repeat(100_000);
    expect(textForLines(long, 3)).toBe('A'.repeat(3 * CHARS_PER_LINE_BOUND));
  });
});

describe('fullTextShown', () => {
  it('grows by one step at a time up to the whole text', () => {
    const text = 'B'.repeat(FULL_TEXT_STEP * 2 + 5);
    // A step count below 1 is raised to 1, so 0 and 1 both show 4,000 of the 8,005 characters.
    expect(fullTextShown(text, 0)).toHaveLength(FULL_TEXT_STEP);
    expect(fullTextShown(text, 1)).toHaveLength(FULL_TEXT_STEP);
    expect(fullTextShown(text, 2)).toHaveLength(FULL_TEXT_STEP * 2);
    expect(fullTextShown(text, 3)).toBe(text);
  });
});
