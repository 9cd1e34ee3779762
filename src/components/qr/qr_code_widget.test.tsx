import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { u } from '../screen/screen_util';
import { QrCodeWidget } from './qr_code_widget';

describe('QrCodeWidget', () => {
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
    expect(width).toBeGreaterThanOrEqual(21);
  });
});
