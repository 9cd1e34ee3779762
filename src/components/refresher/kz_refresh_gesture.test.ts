/*
 * Checks the arithmetic and the decisions behind pulling a list, with plain numbers and no DOM.
 * The tracker cases feed in finger positions, each with the list's edges at that moment, and then
 * ask what letting go would do. The geometry cases call one pure function per row. Several rows
 * sit exactly on a threshold or just beside it, so a changed constant or comparison shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  designUnitPx,
  headerOffsetPx,
  headerViewFor,
  isAtListEnd,
  KZPullTracker,
  wheelDeltaPx,
  type PullEdges,
  type PullRelease,
} from './kz_refresh_gesture';

const TOP: PullEdges = { atTop: true, atEnd: false };
const END: PullEdges = { atTop: false, atEnd: true };
const MIDDLE: PullEdges = { atTop: false, atEnd: false };
/**
 * With both edges true, the direction of the first move alone decides which pull begins.
 */
const SHORT: PullEdges = { atTop: true, atEnd: true };

describe('KZPullTracker', () => {
  // One design unit is one pixel here; a pull moves the indicator half the drag.
  it.each<[string, boolean, boolean, [number, PullEdges][], PullRelease]>([
    [
      'a pull down of 160 px at the top refreshes',
      true,
      true,
      [
        [80, TOP],
        [160, TOP],
      ],
      'refresh',
    ],
    ['a pull down of 150 px stays short of the trigger', true, true, [[150, TOP]], 'none'],
    ['a pull down away from the top is the list scrolling', true, true, [[200, MIDDLE]], 'none'],
    ['without a header nothing refreshes', false, true, [[200, TOP]], 'none'],
    [
      'a pull down taken back past its start is the list again',
      true,
      true,
      [
        [200, TOP],
        [-10, TOP],
      ],
      'none',
    ],
    ['a pull up of 30 px at the end loads', true, true, [[-30, END]], 'load'],
    ['a pull up of 28 px is not enough', true, true, [[-28, END]], 'none'],
    ['a pull up in a list shorter than its box loads', true, true, [[-40, SHORT]], 'load'],
    ['without a footer nothing loads', true, false, [[-40, END]], 'none'],
    ['a pull up in the middle is the list scrolling', true, true, [[-40, MIDDLE]], 'none'],
    [
      'a pull down that reaches the top on the way starts there',
      true,
      true,
      [
        [100, MIDDLE],
        [260, TOP],
      ],
      'refresh',
    ],
  ])('%s', (_label, canDown, canUp, moves, expected) => {
    // The drag starts at y 0, so a y in the table is also the distance from the start. Down, 160
    // px moves the indicator 80, exactly `HEADER_TRIGGER`, and 150 px only 75. Up, 30 px counts as
    // 15, exactly `FOOTER_TRIGGER`, and 28 px as 14.
    const tracker = new KZPullTracker(0, 1, canDown, canUp);
    // Order matters, as a step is measured from the move before. When the top is reached on the
    // way, y 100 is only remembered; 260 then begins the pull from base 100, so the drag is 160
    // and the offset 80.
    for (const [y, edges] of moves) tracker.move(y, edges);
    expect(tracker.release()).toBe(expected);
  });

  it('consumes the moves of a pull and reports the indicator offset', () => {
    const tracker = new KZPullTracker(0, 1, true, true);
    expect(tracker.move(60, TOP)).toEqual({ headerOffsetPx: 30, footerReady: false, consume: true });
    // The finger is now above where the pull began, so the drag is negative and the tracker gives
    // the move back to the list.
    expect(tracker.move(-20, TOP)).toEqual({ headerOffsetPx: 0, footerReady: false, consume: false });
  });
});

describe('refresh geometry', () => {
  it.each([
    [0, 1, 0],
    [-5, 1, 0],
    [100, 1, 50],
    [400, 1, 120],
    [100, 2, 50],
    [400, 2, 200],
  ])('a drag of %i px with %i px units moves the indicator %i px', (drag, unit, offset) => {
    // The cap is 120 units: a drag of 400 px gives 200, cut to 120 with 1 px units but kept with 2
    // px units, where the cap is 240.
    expect(headerOffsetPx(drag, unit)).toBe(offset);
  });

  it.each([
    [0, 600, 600, true],
    [0, 600, 1000, false],
    [385, 600, 1000, true],
    [384, 600, 1000, false],
  ])('scrollTop %i in a box of %i over %i px is at the end: %s', (top, box, content, atEnd) => {
    // What counts is the distance left below the box: 1000 - 600 - 385 = 15 is still the end, 16
    // is not.
    expect(isAtListEnd(top, box, content, 1)).toBe(atEnd);
  });

  it.each([
    [-3, 1, 600, -48],
    [-100, 0, 600, -100],
    [1, 2, 600, 600],
  ])('a wheel delta of %i in mode %i is %i px', (delta, mode, page, px) => {
    // Mode 1 counts lines of 16 px, so -3 becomes -48; mode 2 counts whole pages.
    expect(wheelDeltaPx(delta, mode, page)).toBe(px);
  });

  it.each([
    [375, 1],
    [750, 2],
    [0, 1],
  ])('a screen %i px wide has units of %i px', (width, unit) => {
    // Width 0 falls back to 1, since a unit of 0 would shrink every threshold multiplied by it to
    // 0.
    expect(designUnitPx(width)).toBe(unit);
  });

  it.each([
    [
      'under the finger',
      { offsetPx: 40, dragging: true },
      'idle',
      { offsetPx: 40, progress: 0.5, spinning: false },
    ],
    [
      'at rest while refreshing',
      { offsetPx: 0, dragging: false },
      'refreshing',
      { offsetPx: 50, spinning: true },
    ],
    ['away when idle', { offsetPx: 90, dragging: false }, 'idle', { offsetPx: 0, spinning: false }],
  ] as const)('the header stands %s', (_label, pull, status, expected) => {
    // `toMatchObject` compares just the fields a row lists. An offset of 40 against the trigger of
    // 80 is progress 0.5; the leftover offset of 90 is ignored because nothing is dragging.
    expect(headerViewFor(pull, status, 1)).toMatchObject(expected);
  });
});
