/*
 * Checks `u` against fixed strings, zero and a negative size among them, and then against a 375th
 * of six screen widths.
 */
import { describe, expect, it } from 'vitest';
import { u } from './screen_util';

describe('u', () => {
  it.each([
    [375, '100vw'],
    [75, '20vw'],
    [0, '0vw'],
    [-12, '-3.2vw'],
  ])('%d design units are %s', (units, length) => {
    expect(u(units)).toBe(length);
  });

  it('is the design unit (a 375th of the width) to far below a layout pixel, on any phone', () => {
    for (const width of [320, 360, 375, 393, 414, 480]) {
      for (let units = -50; units <= 400; units += 0.5) {
        // With 75 units on a 320 px screen, 20vw gives 64 px, the same as 75 * 320 / 375.
        expect(Math.abs((parseFloat(u(units)) * width) / 100 - (units * width) / 375)).toBeLessThan(1e-9);
      }
    }
  });
});
