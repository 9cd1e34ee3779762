/**
 * Sizes are design units of a 375-wide design, scaled to the screen width through one CSS
 * variable (--u, set on the root); font sizes scale the same way.
 */
export function u(designUnits: number): string {
  return `calc(${designUnits} * var(--u))`;
}

/** A colour given as 0xAARRGGBB, as CSS. */
export function argb(value: number): string {
  const alpha = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
