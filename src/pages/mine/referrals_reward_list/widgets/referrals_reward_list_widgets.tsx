/*
 * Draws the two kinds of line in the reward list: the column headings and one row per day. Both
 * are plain functions of their input and share the date column's width and the side padding, which
 * is what keeps headings and values lined up. Amount text and row colour are worked out in
 * reward_amount_text, so only layout and fonts are set here.
 */
import { argb, u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { assetUrl } from '../../../../util/asset_url';
import type { MineRewardItemModel } from '../../index/model/mine_reward_res_model';
import { rewardAmountText, rewardRowColor } from '../reward_amount_text';

/** The date column of the header and of every row. */
const DATE_COLUMN_WIDTH = 150;

/**
 * The side padding of 16 must match the rows' padding, or the date heading would no longer stand
 * over the dates.
 */
export function ReferralsRewardListHeaderWidget() {
  const tr = useTr();
  return (
    <div
      className="reward-list__header"
      data-testid="reward-list-header"
      style={{ height: u(36), padding: `0 ${u(16)}`, ...FontUtil.pingFangM(13, 0xff8f9193) }}
    >
      <span style={{ width: u(DATE_COLUMN_WIDTH) }}>{tr('mineReferralsRewardListDateTitle')}</span>
      <span className="reward-list__header-reward" style={{ gap: u(4) }}>
        {tr('mineReferralsRewardListRewardTitle')}
        <img src={assetUrl('images/mine/kelt_icon.png')} alt="ZORV" style={{ width: u(13), height: u(13) }} />
      </span>
    </div>
  );
}

interface ReferralsRewardListItemWidgetProps {
  /**
   * Only odd or even matters: 0 and 2 are grey, 1 and 3 white.
   */
  index: number;
  item: MineRewardItemModel;
}

/** One day: its label as the platform sends it, and the reward in green. */
export function ReferralsRewardListItemWidget({ index, item }: ReferralsRewardListItemWidgetProps) {
  // The date is printed untouched, but the amount goes through rewardAmountText, so 12.349 shows
  // 12.34 and an amount that does not read shows "--".
  return (
    <div
      className="reward-list__row"
      data-testid="reward-row"
      style={{ height: u(55), padding: `0 ${u(16)}`, background: argb(rewardRowColor(index)) }}
    >
      <span
        className="reward-list__date"
        data-testid="reward-date"
        style={{ width: u(DATE_COLUMN_WIDTH), ...FontUtil.pingFangR(14, 0xff242424) }}
      >
        {item.dateTime}
      </span>
      <span data-testid="reward-amount" style={FontUtil.fontDinaB(16, 0xff00d376)}>
        {rewardAmountText(item)}
      </span>
    </div>
  );
}
