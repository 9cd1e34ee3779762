/*
 * Draws the card with today's two figures, a button and the date. The figures come from the
 * observables of the shared MineLogic, which applyMineAnswers fills, so the card requests nothing
 * itself and repaints when a load replaces a value. Data flows in through those observables and
 * taps flow out through the action subject; the card does not navigate on its own.
 */
import { useState } from 'react';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { useLogic } from '../../../../router/use_logic';
import { assetUrl } from '../../../../util/asset_url';
import { DateUtil } from '../../../../util/date_util';
import { useObservable } from '../../../../util/use_observable';
import { cutNumberText } from '../mine_figures';
import { MineActionModel, MineActionType, MineLogic } from '../view_model/mine_view_model';

/** Today's figures: the amount sold, the referral reward in ZORV, and the way to the reward list. */
export function MineCommissionWidget() {
  const tr = useTr();
  const logic = useLogic(MineLogic);
  // Starts as a model built from an empty object, so there is a figure to draw before the first
  // load: "$0" here and "0" for the reward.
  const exchange = useObservable(logic.netWorkState.exchangeItem);
  const reward = useObservable(logic.netWorkState.rewardItem);
  // Today as it is when the view is built.
  const [today] = useState(() => DateUtil.convertMonthDateFormSeconds(Date.now()));

  // Both figures pass through cutNumberText, which cuts and does not round: 120.456 reads
  // "$120.45", and 3.5 stays "3.5". A value that is not a number reads "--", without the dollar
  // sign. The button's action goes to a Subject that keeps nothing, so a listener must already be
  // subscribed when the tap comes.
  return (
    <div
      className="mine-commission"
      data-testid="mine-commission"
      style={{ height: u(96), margin: `${u(12)} ${u(16)} 0` }}
    >
      <img className="mine-commission__bg" src={assetUrl('images/mine/commission_bg.png')} alt="" />
      <div className="mine-commission__row" style={{ padding: `0 ${u(16)}` }}>
        <div className="mine-commission__figure">
          <span style={FontUtil.pingFangR(12, 0xff8a8a8a)}>{tr('mineTodayExchangeAmountTitle')}</span>
          <span
            data-testid="mine-today-exchange"
            style={{ ...FontUtil.fontDinaB(20, 0xff181818), marginTop: u(6) }}
          >
            {cutNumberText(exchange, 'sucTotalWithdrawTradeAmount', '$')}
          </span>
        </div>
        <div className="mine-commission__figure">
          <span className="mine-commission__label" style={FontUtil.pingFangR(12, 0xff8a8a8a)}>
            {tr('mineTodaySubordinateRewardTitle')}
            <img
              src={assetUrl('images/mine/kelt_icon.png')}
              alt=""
              style={{ width: u(14), height: u(14), marginLeft: u(4) }}
            />
          </span>
          <span
            data-testid="mine-today-reward"
            style={{ ...FontUtil.fontDinaB(20, 0xff181818), marginTop: u(6) }}
          >
            {cutNumberText(reward, 'totalAmount')}
          </span>
        </div>
        <div className="mine-commission__line" style={{ height: u(40) }} />
        <div className="mine-commission__details" style={{ marginLeft: u(14) }}>
          <button
            type="button"
            className="mine-commission__button"
            style={{ ...FontUtil.pingFangM(12, 0xffffffff), height: u(26), padding: `0 ${u(14)}` }}
            onClick={() =>
              logic.mainState.actionSubject.next(new MineActionModel(MineActionType.toReferralRewardList))
            }
          >
            {tr('mineReferralsDetailsTitle')}
          </button>
          <span
            data-testid="mine-today-date"
            style={{ ...FontUtil.pingFangR(11, 0xff8a8a8a), marginTop: u(8) }}
          >
            {today}
          </span>
        </div>
      </div>
    </div>
  );
}
