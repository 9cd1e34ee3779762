import { argb } from '../screen/screen_util';

/** Colours laid out from left to right (or top to bottom); one colour paints flat. */
export interface ButtonGradient {
  colors: readonly number[];
  direction?: 'toRight' | 'toBottom';
}

export const ENABLED_BUTTON_COLOR = 0xff1a1a1a;
export const DISABLED_BUTTON_COLOR = 0xffdbdbdd;

/**
 * The CSS background of a button. Without a gradient of its own a button is dark while it takes
 * taps and light grey while it does not; a caller's gradient is used as given in both states.
 */
export function buttonBackground(gradient: ButtonGradient | undefined, enabled: boolean): string {
  const colors = gradient?.colors.length
    ? gradient.colors
    : [enabled ? ENABLED_BUTTON_COLOR : DISABLED_BUTTON_COLOR];
  const [first] = colors;
  if (colors.length === 1 && first !== undefined) return argb(first);
  const direction = gradient?.direction === 'toBottom' ? 'to bottom' : 'to right';
  return `linear-gradient(${direction}, ${colors.map(argb).join(', ')})`;
}
