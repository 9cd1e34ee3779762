import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
    expect(box.style.width).toBe('calc(160 * var(--u))');
    expect(box.style.padding).toBe('calc(8 * var(--u))');
    const svg = box.querySelector('svg')!;
    const [, , width, height] = svg.getAttribute('viewBox')!.split(' ').map(Number);
    expect(width).toBe(height);
    expect(width).toBeGreaterThanOrEqual(21);
  });
});
