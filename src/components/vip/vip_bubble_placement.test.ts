/*
 * Checks the bubble's geometry with two tables: one moves the question mark across the point where
 * the bubble leaves the screen margin, the other follows how mark, pointer and bubble stack
 * downwards.
 */
import { describe, expect, it } from 'vitest';
import { vipBubblePlacement } from './vip_bubble_placement';

describe('vipBubblePlacement', () => {
  const mark = { width: 18, height: 18 };

  // With text 200 and unit 1 the span is 200 + 35 = 235: x 234 is below it and gets the margin, x
  // 235 is not and gives 235 - 117.5 = 117.5.
  it.each([
    // x of the question mark, text width, unit, expected left edge
    { x: 100, textWidth: 200, unitPx: 1, left: 10 },
    { x: 234, textWidth: 200, unitPx: 1, left: 10 },
    { x: 235, textWidth: 200, unitPx: 1, left: 117.5 },
    { x: 300, textWidth: 200, unitPx: 1, left: 182.5 },
    // Design units scale with the screen: 35 and 10 double on a screen twice as wide.
    { x: 260, textWidth: 200, unitPx: 2, left: 20 },
    { x: 270, textWidth: 200, unitPx: 2, left: 135 },
    { x: 0, textWidth: 0, unitPx: 1, left: 10 },
  ])('a question mark at x $x with a text $textWidth wide: left $left', ({ x, textWidth, unitPx, left }) => {
    expect(vipBubblePlacement({ x, y: 50, ...mark }, textWidth, unitPx).left).toBe(left);
  });

  // At y 50 the mark ends at 68 and the bubble starts at 74, but the pointer is 7 high and reaches
  // 75, so it overlaps the bubble by one unit.
  it.each([
    { y: 50, unitPx: 1, top: 74, arrowTop: 68, arrowHeight: 7 },
    { y: 120, unitPx: 1.5, top: 147, arrowTop: 138, arrowHeight: 10.5 },
  ])(
    'the bubble sits 6 units under the mark at y $y, the pointer between',
    ({ y, unitPx, top, arrowTop, arrowHeight }) => {
      const placed = vipBubblePlacement({ x: 200, y, ...mark }, 150, unitPx);
      expect(placed.top).toBe(top);
      expect(placed.arrow).toEqual({ x: 200, y: arrowTop, width: 18, height: arrowHeight });
      expect(placed.anchor).toEqual({ x: 200, y, ...mark });
    },
  );
});
