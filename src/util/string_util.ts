import Decimal from 'decimal.js';

const WHOLE = /^[+-]?\d+$/;
// An optional sign, digits, an optional fraction and an optional exponent, with a digit before
// the exponent. Narrower than decimal.js, which also takes "0x10", "Infinity" and "5.".
const DECIMAL = /^[+-]?(?=\.?\d)\d*(\.\d+)?([eE][+-]?\d+)?$/;

/**
 * A piece read as a whole number; anything else counts as 0. Read exactly at any length: a
 * fraction of twenty 9s is not zero.
 */
function wholeOrZero(piece: string): bigint {
  return WHOLE.test(piece) ? BigInt(piece) : 0n;
}

export interface TextSize {
  width: number;
  height: number;
}

export const StringUtil = {
  /** An amount truncated, never rounded, to at most two decimals, without trailing zeros. */
  cutPrice(value: string): string {
    if (!value.includes('.')) return value;
    const pieces = value.split('.');
    const integer = pieces[0]!;
    const fraction = pieces[pieces.length - 1]!;
    if (wholeOrZero(fraction) === 0n) return integer;
    if (fraction.length > 2) {
      const d = fraction.slice(0, 2);
      const twoDigits = wholeOrZero(d);
      if (twoDigits === 0n) return integer;
      if (twoDigits < 10n) return `${integer}.${d}`;
      if (d.endsWith('0')) return `${integer}.${d[0]}`;
      return `${integer}.${d}`;
    }
    if (wholeOrZero(fraction) < 10n) return value;
    if (fraction.endsWith('0')) return `${integer}.${fraction[0]}`;
    return value;
  },

  /** An exact decimal from a text; zero when the text is not a plain decimal number. */
  convertDecimal(value: string): Decimal {
    return DECIMAL.test(value) ? new Decimal(value) : new Decimal(0);
  },

  /**
   * A number's text in its shortest exact form: no exponent, no trailing zeros ("100.50" gives
   * "100.5"); text that is not a decimal number gives "0".
   */
  decimalText(value: string): string {
    return StringUtil.convertDecimal(value).toFixed();
  },

  /** A mobile number with its middle hidden: the first 2 and the last 4 characters remain. */
  encryptionMobile(value: string): string {
    if (value.length < 8) return value;
    return `${value.slice(0, 2)}****${value.slice(-4)}`;
  },

  /** The size a text takes when laid out in a style, wrapped at a width (at most 100 lines). */
  calculateTextSize(value: string, style: Partial<CSSStyleDeclaration>, maxWidth: number): TextSize {
    const probe = document.createElement('div');
    Object.assign(probe.style, style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      maxWidth: `${maxWidth}px`,
      width: 'max-content',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    });
    probe.textContent = value;
    document.body.appendChild(probe);
    const rect = probe.getBoundingClientRect();
    const lineHeight = parseFloat(getComputedStyle(probe).lineHeight) || 0;
    probe.remove();
    const height = lineHeight > 0 ? Math.min(rect.height, lineHeight * 100) : rect.height;
    return { width: Math.min(rect.width, maxWidth), height };
  },
};

const ALPHABET = '1234567890ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

export const MathManager = {
  /** `calCount` letters and digits drawn uniformly from a cryptographic source. */
  randomStr(calCount = 32): string {
    let result = '';
    const byte = new Uint8Array(1);
    while (result.length < calCount) {
      crypto.getRandomValues(byte);
      // 248 is the largest multiple of 62 below 256: rejecting the rest keeps every index equally likely.
      if (byte[0]! < 248) result += ALPHABET[byte[0]! % 62];
    }
    return result;
  },
};
