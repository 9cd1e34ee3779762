/**
 * The arithmetic of a looping carousel whose track stands at a position counted in slides: 0 shows
 * the first slide, 1 the second, `count` the first again, -1 the last. Positions grow without end
 * while it turns; each slide is shifted by whole rounds of the track so it lies where it is seen.
 */

/** The slide shown at `position`. */
export function wrapIndex(position: number, count: number): number {
  if (count <= 0) return 0;
  return ((Math.round(position) % count) + count) % count;
}

/**
 * How far each slide is shifted, in slides (a multiple of `count`), to lie nearest `reference`:
 * with the reference between two positions, both slides seen on the way from one to the other
 * are in place, even with only two slides.
 */
export function slideShifts(count: number, reference: number): number[] {
  // `+ 0` makes a shift of -0 a plain 0.
  return Array.from({ length: count }, (_, index) => Math.round((reference - index) / count) * count + 0);
}

/**
 * The reference for `slideShifts` while the track stands at `visual`: midway between the two slides
 * it shows; standing exactly on one, midway towards the side it is `heading` (+1 or -1).
 */
export function placementReference(visual: number, heading: number): number {
  const below = Math.floor(visual);
  if (visual !== below) return below + 0.5;
  return visual + (heading < 0 ? -0.5 : 0.5);
}

/** A drag of `draggedPx` (towards higher positions) from `base`, held within one slide of it. */
export function dragPosition(base: number, draggedPx: number, slidePx: number): number {
  if (slidePx <= 0) return base;
  const start = Math.round(base);
  return Math.min(start + 1, Math.max(start - 1, base + draggedPx / slidePx));
}

/** Release speed, in px per ms, from which a swipe turns to the slide it heads for however short. */
export const FLICK_PX_PER_MS = 0.3;

/**
 * Where a released track settles: the slide it moves towards when flicked (`velocityPxPerMs`
 * positive towards higher positions), otherwise the nearer of the two slides it shows.
 */
export function snapTarget(visual: number, velocityPxPerMs: number): number {
  if (velocityPxPerMs >= FLICK_PX_PER_MS) return Math.ceil(visual);
  if (velocityPxPerMs <= -FLICK_PX_PER_MS) return Math.floor(visual);
  return Math.round(visual) + 0;
}
