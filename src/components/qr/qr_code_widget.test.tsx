/*
 * Renders the QR widget into the test DOM and reads back what it drew: the box's size and padding,
 * the code's view box, and whether an SVG or the plain text stands inside. The capacity cases sit
 * on both sides of a QR code's limits, so a change of level or renderer shows up here. The last
 * case keeps one view and swaps its text, to follow the way back from the text to a drawn code.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { u } from '../screen/screen_util';
import { QrCodeWidget } from './qr_code_widget';

/** `count` characters of a mixed-case text: byte mode, the mode with the least room. */
const mixedCase = (count: number) => 'Tq9xKm2Zr'.repeat(Math.ceil(count / 9)).slice(0, count);

describe('QrCodeWidget', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('draws a square code inside its quiet margin', () => {
    const { getByTestId } = render(
      <QrCodeWidget
        value="https://h5.example.co/#/register?inviteCode=VM7K2Q"
        size={160}
        margin={8}
        testId="qr"
      />,
    );
    const box = getByTestId('qr');
    // The test DOM keeps six digits of a length.
    expect(parseFloat(box.style.width)).toBeCloseTo(parseFloat(u(160)), 4);
    expect(parseFloat(box.style.padding)).toBeCloseTo(parseFloat(u(8)), 4);
    const svg = box.querySelector('svg')!;
    const [, , width, height] = svg.getAttribute('viewBox')!.split(' ').map(Number);
    expect(width).toBe(height);
    // A QR code has at least 21 modules a side. The view box counts modules without a border
    // because the widget passes a margin of 0 to the renderer and makes the quiet margin with
    // padding.
    expect(width).toBeGreaterThanOrEqual(21);
  });

  it.each<[string, string, 'L' | 'M' | undefined, boolean]>([
    ['an address of 2,953 mixed-case characters fits at level L', mixedCase(2953), 'L', true],
    ['one of 2,954 does not', mixedCase(2954), 'L', false],
    ['an address of 4,296 upper-case letters and digits fits at level L', 'T9'.repeat(2148), 'L', true],
    ['one of 4,400 does not', 'T9'.repeat(2200), 'L', false],
    [
      'an invitation link of 3,000 mixed-case characters does not at the default level',
      mixedCase(3000),
      undefined,
      false,
    ],
  ])('%s', (_case, value, level, drawn) => {
    // React reports the failure it caught; the widget has already shown the text by then.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { getByTestId, queryByTestId } = render(
      <QrCodeWidget value={value} level={level} size={116} margin={8} testId="qr" />,
    );
    const box = getByTestId('qr');
    expect(box.querySelector('svg') !== null).toBe(drawn);
    // The text must be the whole value, so a shortened fallback fails too; when the code is drawn,
    // the missing element gives null.
    expect(queryByTestId('qr-code-text')?.textContent ?? null).toBe(drawn ? null : value);
  });

  it('draws the code again once a text that fits replaces one that did not', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<QrCodeWidget value={mixedCase(3000)} size={116} margin={8} testId="qr" />);
    expect(view.getByTestId('qr-code-text')).toBeInTheDocument();
    // The new value is also the error boundary's key, so React mounts a fresh boundary instead of
    // keeping the one that caught the failure.
    view.rerender(
      <QrCodeWidget value="TM9waYYbVXWy1fPucuwDkzEjNykWGDgFN9" size={116} margin={8} testId="qr" />,
    );
    expect(view.queryByTestId('qr-code-text')).toBeNull();
    expect(view.getByTestId('qr').querySelector('svg')).not.toBeNull();
  });
});
