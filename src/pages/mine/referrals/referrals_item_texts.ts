import type { Num } from '../../../service/model/json_value';
import { DateUtil } from '../../../util/date_util';
import { StringUtil } from '../../../util/string_util';

/** What stands for a value the answer did not carry (the reader's -1). */
const MISSING = '--';

const isMissing = (value: Num): boolean => value === -1 || value === -1n;

/** Today's exchange amount of a referral, cut to two decimals: "$1234.56"; absent, "--". */
export function referralAmountText(amount: Num): string {
  if (isMissing(amount)) return MISSING;
  return `$${StringUtil.cutPrice(StringUtil.numberText(amount))}`;
}

/** The referral's number in full, after its area code: "+91 9012345678"; no area code, "-- …". */
export function referralPhoneText(areaCode: Num, phoneNumber: string): string {
  const code = isMissing(areaCode) ? MISSING : `+${StringUtil.numberText(areaCode)}`;
  return `${code} ${phoneNumber}`;
}

/** When the referral signed up, with seconds. */
export function referralDateText(createTime: Num): string {
  return DateUtil.convertLocalDateFormatter(createTime);
}

/** The look of a row by its position: the first three are medal places. */
export interface ReferralRowStyle {
  /** The card's colour at its left edge, fading to white at the right. */
  cardColor: number;
  dividerColor: number;
  picture: string;
  medal: string | null;
}

const MEDAL_ROWS: readonly ReferralRowStyle[] = [
  {
    cardColor: 0xfffff1dc,
    dividerColor: 0xffe5dcd7,
    picture: 'images/mine/referrals_list_one.png',
    medal: 'images/mine/referrals_list_first.png',
  },
  {
    cardColor: 0xffd4e2fa,
    dividerColor: 0xffd3d8df,
    picture: 'images/mine/referrals_list_two.png',
    medal: 'images/mine/referrals_list_second.png',
  },
  {
    cardColor: 0xfffbe0d5,
    dividerColor: 0xffd3d8df,
    picture: 'images/mine/referrals_list_three.png',
    medal: 'images/mine/referrals_list_thrid.png',
  },
];

const PLAIN_ROW: ReferralRowStyle = {
  cardColor: 0xfff4f4f6,
  dividerColor: 0xffe9eaeb,
  picture: 'images/mine/referrals_list_other.png',
  medal: null,
};

export function referralRowStyle(index: number): ReferralRowStyle {
  return MEDAL_ROWS[index] ?? PLAIN_ROW;
}
