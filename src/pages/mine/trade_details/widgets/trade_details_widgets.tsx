import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { HomeLogic } from '../../../home/view_model/home_view_model';
import { useLogic } from '../../../../router/use_logic';
import { assetUrl } from '../../../../util/asset_url';
import { textForLines } from '../../../../util/long_text';
import { useObservable } from '../../../../util/use_observable';
import type { TradeDetailsItemModel } from '../model/trade_details_res_model';
import { tradeAmountTexts, tradeIconFor, walletTotalText } from '../trade_details_rows';

/** The USDT wallet's total, as the app-wide controller last loaded it. */
export function TradeDetailsWalletWidget() {
  const tr = useTr();
  const home = useLogic(HomeLogic);
  const wallet = useObservable(home.netWorkState.usdtWallet);
  return (
    <div className="trade-details__wallet" data-testid="trade-details-wallet">
      <img
        src={assetUrl('images/mine/trade_details_bg.png')}
        alt=""
        className="trade-details__wallet-bg"
        style={{ height: u(90) }}
      />
      <div className="trade-details__wallet-text" style={{ padding: `0 ${u(20)}` }}>
        <span style={FontUtil.pingFangR(13, 0xccffffff)}>{tr('tradeDetailsTotalAmountTitle')}</span>
        <span data-testid="trade-details-total" style={FontUtil.fontDinaB(26, 0xffffffff)}>
          {walletTotalText(wallet)}
        </span>
      </div>
    </div>
  );
}

/** The kind and the time share at most this many lines (the stylesheet clamps them). */
const TRADE_TEXT_LINES = 3;

/** One movement, under its day header when the day changes. */
export function TradeDetailsItemWidget({ item }: { item: TradeDetailsItemModel }) {
  const tr = useTr();
  const right = tradeAmountTexts(item, tr('tradeDetailsBalanceTitle'));
  return (
    <div className="trade-details__row" data-testid="trade-row">
      {item.showDate ? (
        <div
          className="trade-details__day"
          data-testid="trade-day"
          style={{ ...FontUtil.pingFangR(12, 0xff8f9193), padding: `${u(14)} ${u(16)} ${u(2)}` }}
        >
          {item.dateText}
        </div>
      ) : null}
      <div className="trade-details__line" style={{ padding: `${u(12)} ${u(16)}`, gap: u(10) }}>
        <img
          data-testid="trade-icon"
          src={assetUrl(tradeIconFor(item.billType))}
          alt=""
          style={{ width: u(35), height: u(35), flex: 'none' }}
        />
        <div className="trade-details__text">
          <span data-testid="trade-kind" style={FontUtil.pingFangM(14, 0xff242424)}>
            {textForLines(item.billTypeStr, TRADE_TEXT_LINES)}
          </span>
          <span data-testid="trade-time" style={FontUtil.pingFangR(12, 0xff8f9193)}>
            {item.timeText}
          </span>
        </div>
        {right === null ? null : (
          <div className="trade-details__amounts">
            <span data-testid="trade-amount" style={FontUtil.fontDinaB(15, right.amountColor)}>
              {right.amount}
              {right.tokenIcon ? (
                <img
                  src={assetUrl('images/mine/kelt_icon.png')}
                  alt="ZORV"
                  style={{ width: u(12), height: u(12), marginLeft: u(3), verticalAlign: u(1) }}
                />
              ) : null}
            </span>
            <span data-testid="trade-balance" style={FontUtil.pingFangR(12, 0xff8f9193)}>
              {right.balance}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
