/**
 * Sizes are design units of a 375-wide design, scaled to the screen width: one unit is 100vw / 375
 * (--u on the root, for the style sheets). In inline styles a size is that length itself, in vw,
 * so nothing is left to substitute or compute when a page's styles are resolved.
 */
export function u(designUnits: number): string {
  return `${(designUnits * 100) / 375}vw`;
}

/** A colour given as 0xAARRGGBB, as CSS. */
export function argb(value: number): string {
  const alpha = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
