/*
 * Checks the title bar's fade at its edges: pulled past the top, on either side of the jump at
 * offset 20, and at 100 and beyond.
 */
import { describe, expect, it } from 'vitest';
import { navBarOpacity, navBarValueFor } from './referrals_nav_bar';

describe('the referrals title bar', () => {
  it.each([
    [-30, 1, 0],
    [0, 1, 0],
    [19, 0.81, 0],
    [20, 0.8, 0.2],
    [60, 0.4, 0.6],
    [99, 0.01, 0.99],
    [100, 0, 1],
    [640, 0, 1],
  ])('at a scroll offset of %s the value is %s and the bar shows at %s', (offset, value, opacity) => {
    // Compared closely rather than exactly, as fractions like 0.19 have no exact binary form.
    expect(navBarValueFor(offset)).toBeCloseTo(value, 10);
    expect(navBarOpacity(navBarValueFor(offset))).toBeCloseTo(opacity, 10);
  });
});
