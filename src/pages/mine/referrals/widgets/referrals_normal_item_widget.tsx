/*
 * Draws one card of the referrals list from a row and its position. The position picks the look
 * through referralRowStyle, while the texts come from the row's two parts: countInfo gives the
 * amount, supplierInfo the phone and the date. The component keeps no state of its own, so the
 * same index and item give the same card in a given language and time zone.
 */
import { argb, u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { assetUrl } from '../../../../util/asset_url';
import type { ReferralsItemModel } from '../model/referrals_res_model';
import {
  referralAmountText,
  referralDateText,
  referralPhoneText,
  referralRowStyle,
} from '../referrals_item_texts';

interface ReferralsNormalItemWidgetProps {
  /**
   * Counted from 0: places 0, 1 and 2 carry a medal, and 0 also changes the row's background.
   */
  index: number;
  /**
   * Both parts of the item exist even when the answer left them out, so nothing below checks for
   * undefined.
   */
  item: ReferralsItemModel;
}

/** One invited supplier: today's exchange amount, the full phone number and when they joined. */
export function ReferralsNormalItemWidget({ index, item }: ReferralsNormalItemWidgetProps) {
  const tr = useTr();
  // One lookup gives colours, picture and medal together. From index 3 on the medal is null, which
  // drops both the medal image and the data-medal attribute; for index 0 that attribute reads "1",
  // as it counts from 1.
  const style = referralRowStyle(index);
  const { supplierInfo } = item;
  // The first row is transparent, so what lies behind the list shows around its card, while later
  // rows are white. The style's colours are numbers such as 0xfffff1dc and must pass through argb
  // before CSS can use them.
  return (
    <div
      className="referrals-row"
      data-testid="referrals-row"
      data-medal={style.medal === null ? undefined : String(index + 1)}
      style={{ background: index === 0 ? 'transparent' : '#fff', padding: `0 ${u(16)} ${u(5)}` }}
    >
      <div
        className="referrals-row__card"
        style={{
          background: `linear-gradient(to right, ${argb(style.cardColor)}, #fff)`,
          borderTopRightRadius: u(16),
          padding: `${u(16)} ${u(14)} ${u(12)}`,
        }}
      >
        <div className="referrals-row__top">
          <img src={assetUrl(style.picture)} alt="" style={{ width: u(47), height: u(47) }} />
          <div className="referrals-row__amount" style={{ marginLeft: u(12) }}>
            <span data-testid="referrals-amount" style={FontUtil.fontDinaB(22, 0xff242424)}>
              {referralAmountText(item.countInfo)}
            </span>
            <span style={FontUtil.pingFangR(12, 0xff8f9193)}>{tr('referralsExchangeTotalAmountTitle')}</span>
          </div>
          <img
            src={assetUrl('images/mine/referrals_arrow.png')}
            alt=""
            style={{ width: u(16), height: u(16), marginLeft: 'auto' }}
          />
        </div>
        <div
          className="referrals-row__divider"
          style={{ background: argb(style.dividerColor), margin: `${u(12)} 0 ${u(10)}` }}
        />
        <div className="referrals-row__bottom">
          <span data-testid="referrals-phone" style={FontUtil.pingFangR(13, 0xff242424)}>
            {referralPhoneText(supplierInfo)}
          </span>
          <span data-testid="referrals-date" style={FontUtil.pingFangR(12, 0xff8f9193)}>
            {referralDateText(supplierInfo)}
          </span>
        </div>
      </div>
      {style.medal === null ? null : (
        <img
          className="referrals-row__medal"
          data-testid="referrals-medal"
          src={assetUrl(style.medal)}
          alt=""
          style={{ width: u(40), height: u(36.6), left: 0 }}
        />
      )}
    </div>
  );
}
