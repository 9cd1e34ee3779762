import type { CSSProperties } from 'react';
import { argb, u } from '../screen/screen_util';
import './font_util.css';

/**
 * The product's font families. The stylesheet maps each name onto a bundled Latin face at the
 * weight asked for here (regular 400, medium 600, DIN 700); Chinese text falls through to the
 * system's sans-serif fonts.
 */
export const FontFamily = {
  pingFangRegular: 'PingFangSC-Regular',
  pingFangMedium: 'PingFangSC-Medium',
  dinBoldAlternate: 'DIN-BoldAlternate',
} as const;

export type TextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';
export type FontStyle = 'normal' | 'italic';

const decorationLine: Record<TextDecoration, CSSProperties['textDecorationLine']> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

function family(name: string): string {
  return `"${name}", sans-serif`;
}

/** Text styles of the app's faces; sizes in design units, colours as 0xAARRGGBB. */
export const FontUtil = {
  pingFangR(fontSize: number, color: number, decoration: TextDecoration = 'none'): CSSProperties {
    return {
      fontFamily: family(FontFamily.pingFangRegular),
      fontWeight: 400,
      fontSize: u(fontSize),
      color: argb(color),
      textDecorationLine: decorationLine[decoration],
    };
  },

  pingFangM(
    fontSize: number,
    color: number,
    decoration: TextDecoration = 'none',
    fontStyle?: FontStyle,
  ): CSSProperties {
    return {
      fontFamily: family(FontFamily.pingFangMedium),
      fontWeight: 600,
      fontSize: u(fontSize),
      color: argb(color),
      textDecorationLine: decorationLine[decoration],
      ...(fontStyle === undefined ? {} : { fontStyle }),
    };
  },

  /** Large amounts and prices. */
  fontDinaB(fontSize: number, color: number): CSSProperties {
    return {
      fontFamily: family(FontFamily.dinBoldAlternate),
      fontWeight: 700,
      fontSize: u(fontSize),
      color: argb(color),
      // The face joins "--", the text of a missing figure, into one dash that reads as a minus.
      fontVariantLigatures: 'none',
    };
  },
};
