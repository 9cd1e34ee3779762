import { QRCodeSVG } from 'qrcode.react';
import { DrawErrorBoundary } from '../../util/draw_error_boundary';
import { u } from '../screen/screen_util';
import { FontUtil } from '../text/font_util';
import './qr_code_widget.css';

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
 * drawn as vector so it stays sharp at any scale. A text too long for any code ("Data too long"
 * from the renderer) is shown as text in the same square instead.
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
      {/* A new text gets a new try: the order's address arrives after the page has drawn. */}
      <DrawErrorBoundary key={value} name="QR code" fallback={() => <QrTextWidget value={value} />}>
        <QRCodeSVG
          value={value}
          level={level}
          marginSize={0}
          bgColor="#ffffff"
          fgColor="#000000"
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
      </DrawErrorBoundary>
    </div>
  );
}

/** The text itself, scrolling inside the square when it is longer than the square holds. */
function QrTextWidget({ value }: { value: string }) {
  return (
    <p className="qr-code__text" data-testid="qr-code-text" style={FontUtil.pingFangR(10, 0xff1a1a1a)}>
      {value}
    </p>
  );
}
