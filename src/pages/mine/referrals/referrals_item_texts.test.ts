/*
 * Checks the texts and pictures of a referral row from JSON to what is shown. The amount, phone
 * and date cases build only the model part they need through fromJson and pass it to the text
 * helper. The date also depends on the language and the device time zone, both shared by the whole
 * program, so that suite puts them back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globalLanguageLogic } from '../../../lang/global_language_logic';
import { decodeJson } from '../../../service/model/json_value';
import { ReferralsCountInfo, ReferralsSupplierInfo } from './model/referrals_res_model';
import { DateUtil } from '../../../util/date_util';
import {
  referralAmountText,
  referralDateText,
  referralPhoneText,
  referralRowStyle,
} from './referrals_item_texts';

describe('referralAmountText', () => {
  // Extra decimals are cut, not rounded: 99.999 stays at 99.99. Trailing zeros go as well, so
  // 50.00 shows 50 and 10.10 shows 10.1.
  it.each([
    ['1234.567', '$1234.56'],
    ['50', '$50'],
    ['50.00', '$50'],
    ['0', '$0'],
    ['0.5', '$0.5'],
    ['10.10', '$10.1'],
    ['99.999', '$99.99'],
    ['1e-7', '$0'],
    ['null', '--'],
  ])('%s shows %s', (amount, expected) => {
    // The amount is pasted in without quotes, so 1e-7 and 10.10 reach the decoder as JSON numbers
    // and null as a real null.
    const countInfo = ReferralsCountInfo.fromJson(decodeJson(`{"sucTotalWithdrawTradeAmount": ${amount}}`));
    expect(referralAmountText(countInfo)).toBe(expected);
  });
});

describe('referralPhoneText', () => {
  it.each([
    ['91', '9012345678', '+91 9012345678'],
    ['"91"', '9012345678', '+91 9012345678'],
    ['1', '2025550143', '+1 2025550143'],
    ['null', '9310000000', '-- 9310000000'],
  ])('area code %s and %s show %s, never masked', (areaCode, phone, expected) => {
    // Only the phone gets quotes here; the area code brings its own, so 91 and "91" test a number
    // and a text that read the same.
    const supplierInfo = ReferralsSupplierInfo.fromJson(
      decodeJson(`{"areaCode": ${areaCode}, "phoneNumber": "${phone}"}`),
    );
    expect(referralPhoneText(supplierInfo)).toBe(expected);
  });
});

describe('referralDateText', () => {
  // Kept before any test replaces the function, so that afterEach can restore the real one.
  const zone = DateUtil.deviceTimeZone;
  afterEach(() => {
    DateUtil.deviceTimeZone = zone;
    globalLanguageLogic.setUpLanguage('en');
  });

  it('is India time in English and device time in Chinese, with seconds', () => {
    // Months count from 0, so 11 is December. 18:40:05 UTC on the 19th is 00:10:05 on the 20th in
    // India (+5:30) and 02:40:05 in Shanghai (+8).
    const joined = ReferralsSupplierInfo.fromJson({ createTime: Date.UTC(2026, 11, 19, 18, 40, 5) });
    globalLanguageLogic.setUpLanguage('en');
    expect(referralDateText(joined)).toBe('20 Dec 2026 00:10:05');
    globalLanguageLogic.setUpLanguage('cn');
    // A fixed zone keeps the result the same on whatever machine runs the test.
    DateUtil.deviceTimeZone = () => 'Asia/Shanghai';
    expect(referralDateText(joined)).toBe('2026-12-20 02:40:05');
  });
});

describe('referralRowStyle', () => {
  it.each([
    [0, 'images/mine/referrals_list_first.png', 'images/mine/referrals_list_one.png'],
    [1, 'images/mine/referrals_list_second.png', 'images/mine/referrals_list_two.png'],
    [2, 'images/mine/referrals_list_thrid.png', 'images/mine/referrals_list_three.png'],
    [3, null, 'images/mine/referrals_list_other.png'],
    [46, null, 'images/mine/referrals_list_other.png'],
  ])('row %s has the medal %s and the picture %s', (index, medal, picture) => {
    // Only the medal and the picture are compared, so the colours can change without touching this
    // table.
    expect(referralRowStyle(index)).toMatchObject({ medal, picture });
  });
});
