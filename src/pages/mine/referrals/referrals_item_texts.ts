import { DateUtil } from '../../../util/date_util';
import { figureText } from '../../../util/figure_text';
import { StringUtil } from '../../../util/string_util';
import type { ReferralsCountInfo, ReferralsSupplierInfo } from './model/referrals_res_model';

/** Today's exchange amount of a referral, cut to two decimals: "$1234.56"; absent, "--". */
export function referralAmountText(countInfo: ReferralsCountInfo): string {
  return figureText(
    countInfo,
    'sucTotalWithdrawTradeAmount',
    (amount) => `$${StringUtil.cutPrice(StringUtil.decimalText(amount))}`,
  );
}

/** The referral's number in full, after its area code: "+91 9012345678"; no area code, "-- …". */
export function referralPhoneText(supplierInfo: ReferralsSupplierInfo): string {
  const code = figureText(supplierInfo, 'areaCode', (areaCode) => `+${areaCode}`);
  return `${code} ${supplierInfo.phoneNumber}`;
}

/** When the referral signed up, with seconds. */
export function referralDateText(supplierInfo: ReferralsSupplierInfo): string {
  return DateUtil.convertLocalDateFormatter(supplierInfo.createTime);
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
