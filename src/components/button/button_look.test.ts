/*
 * Pins the exact CSS text of a button's background, for the default colours and for gradients
 * given by the caller.
 */
import { describe, expect, it } from 'vitest';
import { buttonBackground, type ButtonGradient } from './button_look';

describe('buttonBackground', () => {
  // Colours are numbers with alpha in the top byte: 0x80 is 128, and 128 / 255 gives the 0.502
  // below. The disabled gradient keeps its colours.
  it.each<[string, ButtonGradient | undefined, boolean, string]>([
    ['default, enabled', undefined, true, 'rgba(26, 26, 26, 1)'],
    ['default, disabled', undefined, false, 'rgba(219, 219, 221, 1)'],
    ['one colour', { colors: [0xff2381f9] }, true, 'rgba(35, 129, 249, 1)'],
    [
      'a gradient, disabled',
      { colors: [0xfffbe3b5, 0x80e9c587] },
      false,
      'linear-gradient(to right, rgba(251, 227, 181, 1), rgba(233, 197, 135, 0.502))',
    ],
    [
      'a gradient downwards',
      { colors: [0xff000000, 0xffffffff], direction: 'toBottom' },
      true,
      'linear-gradient(to bottom, rgba(0, 0, 0, 1), rgba(255, 255, 255, 1))',
    ],
  ])('%s', (_case, gradient, enabled, css) => {
    expect(buttonBackground(gradient, enabled)).toBe(css);
  });
});
