/*
 * Checks the text rules for amounts, mobile numbers and random strings. Amounts stay texts or
 * exact decimals throughout, so the cases look for truncation instead of rounding, for exponents
 * written out, and for malformed input falling back to zero.
 */
import { describe, expect, it } from 'vitest';
import { MathManager, StringUtil } from './string_util';

describe('StringUtil.cutPrice', () => {
  // Only the first two decimals count: "12.0045" keeps "00" and becomes 12, "12.301" keeps "30"
  // and becomes 12.3, and "12.0789" keeps "07" with its leading zero.
  it.each([
    ['100', '100'],
    ['20', '20'],
    ['20.0', '20'],
    ['12.00', '12'],
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['12.05', '12.05'],
    ['12.345', '12.34'],
    ['12.999', '12.99'],
    ['0.999', '0.99'],
    ['12.301', '12.3'],
    ['12.0789', '12.07'],
    ['12.0045', '12'],
    ['0.001', '0'],
    ['-1.239', '-1.23'],
    ['12.99999999999999999999', '12.99'], // a long fraction is still truncated
  ])('%s gives %s', (input, expected) => {
    expect(StringUtil.cutPrice(input)).toBe(expected);
  });
});

describe('StringUtil.convertDecimal', () => {
  // A point needs a digit after it and an exponent needs one before it, so "5." and "e3" are
  // refused while ".5" is read.
  it.each([
    ['0.1', '0.1'],
    ['.5', '0.5'],
    ['1e3', '1000'],
    ['-2.50', '-2.5'],
    ['+7', '7'],
    ['123456789012345678901234.5', '123456789012345678901234.5'],
    ['abc', '0'],
    ['', '0'],
    [' 1', '0'],
    ['-', '0'],
    ['5.', '0'],
    ['0x10', '0'],
    ['Infinity', '0'],
    ['NaN', '0'],
    ['e3', '0'],
  ])('%j gives %s', (input, expected) => {
    // `toFixed()` without an argument writes every digit and no exponent, so a loss of precision
    // would show.
    expect(StringUtil.convertDecimal(input).toFixed()).toBe(expected);
  });

  it('is exact, not a double', () => {
    expect(StringUtil.convertDecimal('0.1').plus('0.2').toFixed()).toBe('0.3');
  });
});

describe('StringUtil.decimalText', () => {
  it.each([
    ['100', '100'],
    ['100.50', '100.5'],
    ['25.0', '25'],
    ['0005', '5'],
    ['1e-7', '0.0000001'],
    ['1E+21', '1000000000000000000000'],
    ['-1', '-1'],
    ['12.5.3', '0'],
    ['', '0'],
  ])('%j gives %j', (value, text) => expect(StringUtil.decimalText(value)).toBe(text));
});

describe('StringUtil.encryptionMobile', () => {
  // Masking starts at eight characters, where two are hidden; the four asterisks do not tell how
  // many.
  it.each([
    ['9876543', '9876543'],
    ['98765432', '98****5432'],
    ['9876543210', '98****3210'],
    ['', ''],
  ])('%s gives %s', (input, expected) => {
    expect(StringUtil.encryptionMobile(input)).toBe(expected);
  });
});

describe('MathManager.randomStr', () => {
  it('draws the requested count from letters and digits, new each time', () => {
    const first = MathManager.randomStr();
    const second = MathManager.randomStr();
    expect(first).toMatch(/^[0-9A-Za-z]{32}$/);
    expect(second).not.toBe(first);
    expect(MathManager.randomStr(6)).toHaveLength(6);
    expect(MathManager.randomStr(0)).toBe('');
  });

  it('reaches every character of the alphabet', () => {
    // With 20,000 uniform draws each character is expected about 320 times, so a missing one means
    // it cannot be drawn.
    const seen = new Set(MathManager.randomStr(20000));
    expect(seen.size).toBe(62);
  });
});
