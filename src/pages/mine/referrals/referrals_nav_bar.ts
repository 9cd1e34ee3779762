/** Scrolled this far (design units) or more, the title bar is fully shown. */
const FULL_AT = 100;

/**
 * The title bar's value for a scroll offset: 1 at the top (and when pulled past it), falling
 * linearly to 0 at an offset of 100.
 */
export function navBarValueFor(offset: number): number {
  if (offset >= FULL_AT) return 0;
  const value = 1 - offset / FULL_AT;
  return value >= 1 ? 1 : value;
}

/**
 * The white bar's opacity: hidden until the value has fallen to 0.8 (an offset of 20), then
 * showing at once at 20 % and growing with the offset.
 */
export function navBarOpacity(navBarValue: number): number {
  return navBarValue <= 0.8 ? 1 - navBarValue : 0;
}
