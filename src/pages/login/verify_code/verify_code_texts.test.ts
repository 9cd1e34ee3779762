/*
 * Fixes the exact text, blanks included, of the resend countdown and of the line telling where the
 * code went.
 */
import { describe, expect, it } from 'vitest';
import { resendCountdownText, sentToText } from './verify_code_texts';

describe('resendCountdownText', () => {
  it.each([
    ['en', 59, 'After ', 'After  59s'],
    ['en', 1, 'After ', 'After  1s'],
    ['cn', 59, '后重新获取', '59s 后重新获取'],
    ['cn', 60, '后重新获取', '60s 后重新获取'],
  ] as const)('%s at %i', (language, countdown, fragment, shown) => {
    expect(resendCountdownText(language, countdown, fragment)).toBe(shown);
  });
});

describe('sentToText', () => {
  // The mask keeps the first two and the last four digits with four stars between them. Seven
  // digits stay whole, while with eight only two are hidden: 12345678 becomes 12****5678.
  it.each([
    ['SMS OTP send to ', '91', '9876543210', 'SMS OTP send to  +91 98****3210'],
    ['短信验证码发送至', '91', '9876543210', '短信验证码发送至 +91 98****3210'],
    ['SMS OTP send to ', '91', '1234567', 'SMS OTP send to  +91 1234567'],
    ['SMS OTP send to ', '91', '12345678', 'SMS OTP send to  +91 12****5678'],
    // Opened without parameters.
    ['SMS OTP send to ', '', '', 'SMS OTP send to  + '],
  ])('%s +%s %s', (leadIn, countryCode, mobile, shown) => {
    expect(sentToText(leadIn, countryCode, mobile)).toBe(shown);
  });
});
