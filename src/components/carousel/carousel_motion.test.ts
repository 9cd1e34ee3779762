/*
 * Checks the carousel's arithmetic without a DOM, on positions counted in slides that may be
 * negative or run past the last slide. Most cases are tables of worked numbers; one test loops
 * over whole rounds to show that `wrapIndex` and `slideShifts` agree on where a slide lies.
 */
import { describe, expect, it } from 'vitest';
import {
  dragPosition,
  FLICK_PX_PER_MS,
  placementReference,
  slideShifts,
  snapTarget,
  wrapIndex,
} from './carousel_motion';

describe('wrapIndex', () => {
  // A remainder keeps the sign of the position, so the count is added before a second remainder:
  // -4 of 3 gives -1, then 2. No slides at all gives 0, not NaN.
  it.each([
    { position: 0, count: 3, index: 0 },
    { position: 2, count: 3, index: 2 },
    { position: 3, count: 3, index: 0 },
    { position: 7, count: 3, index: 1 },
    { position: -1, count: 3, index: 2 },
    { position: -4, count: 3, index: 2 },
    { position: 1, count: 2, index: 1 },
    { position: 2, count: 2, index: 0 },
    { position: 5, count: 1, index: 0 },
    { position: 5, count: 0, index: 0 },
  ])('position $position of $count slides shows slide $index', ({ position, count, index }) => {
    expect(wrapIndex(position, count)).toBe(index);
  });
});

describe('slideShifts', () => {
  // Each shift is the rounded number of rounds from slide to reference, times the count. With 3
  // slides around 2.5, slide 1 is 0.5 rounds away, which rounds up to a shift of 3; slide 2 is
  // 0.17 away and stays.
  it.each([
    // Two slides turning from the second to the first again: the first moves to the right.
    { count: 2, reference: 1.5, shifts: [2, 0] },
    { count: 2, reference: 0.5, shifts: [0, 0] },
    // Two slides swiped back from the first: the second moves to the left.
    { count: 2, reference: -0.5, shifts: [0, -2] },
    { count: 3, reference: 2.5, shifts: [3, 3, 0] },
    { count: 3, reference: 0.5, shifts: [0, 0, 0] },
    { count: 3, reference: -0.5, shifts: [0, 0, -3] },
    { count: 15, reference: 14.5, shifts: [...Array<number>(8).fill(15), ...Array<number>(7).fill(0)] },
  ])('$count slides around $reference: $shifts', ({ count, reference, shifts }) => {
    expect(slideShifts(count, reference)).toEqual(shifts);
  });

  it.each([2, 3, 5])('puts both slides of every step of %i slides where they are seen', (count) => {
    // Covers two rounds to either side of the first slide, with the reference midway through each
    // step.
    for (let from = -2 * count; from < 2 * count; from++) {
      const shifts = slideShifts(count, from + 0.5);
      for (const position of [from, from + 1]) {
        const index = wrapIndex(position, count);
        // A slide is seen at its index plus its shift: for position 2 of 2 slides, index 0 shifted
        // by 2.
        expect(index + shifts[index]!).toBe(position);
      }
    }
  });
});

describe('placementReference', () => {
  // The heading matters only on a whole position; between two slides the midpoint is the same
  // either way.
  it.each([
    { visual: 0.3, heading: -1, reference: 0.5 },
    { visual: 0.3, heading: 1, reference: 0.5 },
    { visual: -0.3, heading: 1, reference: -0.5 },
    { visual: 2, heading: 1, reference: 2.5 },
    { visual: 2, heading: -1, reference: 1.5 },
  ])('$visual heading $heading: $reference', ({ visual, heading, reference }) => {
    expect(placementReference(visual, heading)).toBe(reference);
  });
});

describe('dragPosition', () => {
  // The limit is counted from the rounded base: 600 px from 0.75 would reach 2.75 but stops at 2,
  // one past slide 1. A slide size of 0 returns the base instead of dividing by it.
  it.each([
    { base: 0, draggedPx: 150, slidePx: 300, position: 0.5 },
    { base: 0, draggedPx: -90, slidePx: 300, position: -0.3 },
    // A drag moves one slide at most.
    { base: 0, draggedPx: 900, slidePx: 300, position: 1 },
    { base: 4, draggedPx: -900, slidePx: 300, position: 3 },
    // Caught halfway through a turn, held within a slide of the nearer one.
    { base: 0.75, draggedPx: 300, slidePx: 300, position: 1.75 },
    { base: 0.75, draggedPx: 600, slidePx: 300, position: 2 },
    { base: 1, draggedPx: 50, slidePx: 0, position: 1 },
  ])(
    '$draggedPx px from $base over $slidePx px slides: $position',
    ({ base, draggedPx, slidePx, position }) => {
      expect(dragPosition(base, draggedPx, slidePx)).toBeCloseTo(position);
    },
  );
});

describe('snapTarget', () => {
  // Moving, but below the flick speed, so the nearer slide still wins.
  const slow = FLICK_PX_PER_MS / 2;
  // A flick rounds up or down by its direction, so on a whole position such as 2 it stays there.
  it.each([
    { visual: 0.4, velocity: 0, target: 0 },
    { visual: 0.6, velocity: 0, target: 1 },
    { visual: 0.6, velocity: -slow, target: 1 },
    // A flick turns however short the drag, either way.
    { visual: 0.1, velocity: FLICK_PX_PER_MS, target: 1 },
    { visual: 0.9, velocity: -FLICK_PX_PER_MS, target: 0 },
    { visual: -0.2, velocity: -FLICK_PX_PER_MS, target: -1 },
    { visual: -0.2, velocity: 0, target: 0 },
    // Flicked against the drag: back to where it came from.
    { visual: 0.7, velocity: -1, target: 0 },
    { visual: 2, velocity: 1, target: 2 },
  ])('released at $visual going $velocity px/ms settles at $target', ({ visual, velocity, target }) => {
    expect(snapTarget(visual, velocity)).toBe(target);
  });
});
