import { QRCodeSVG } from 'qrcode.react';
import { u } from '../screen/screen_util';

interface QrCodeWidgetProps {
  /** The text the code carries. */
  value: string;
  /** The whole square, quiet margin included, in design units. */
  size: number;
  /** The white margin around the code, in design units. */
  margin: number;
  /** The renderer's default (M) unless a screen needs a smaller code (an address: L). */
  level?: 'L' | 'M' | 'Q' | 'H';
  className?: string;
  testId?: string;
}

/**
 * A QR code on white with rounded corners: the renderer's default error correction and version,
 * drawn as vector so it stays sharp at any scale.
 */
export function QrCodeWidget({ value, size, margin, level, className, testId }: QrCodeWidgetProps) {
  return (
    <div
      className={className}
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: u(size),
        height: u(size),
        padding: u(margin),
        background: '#fff',
        borderRadius: u(8),
      }}
    >
      <QRCodeSVG
        value={value}
        level={level}
        marginSize={0}
        bgColor="#ffffff"
        fgColor="#000000"
        style={{ display: 'block', width: '100%', height: '100%' }}
      />
    </div>
  );
}
