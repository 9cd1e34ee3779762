/*
 * Draws the wallet total at the top of the statement and the single movements below it. Both
 * components only lay out texts that helpers have worked out: the total comes from
 * walletTotalText, a row's right side from tradeAmountTexts and its picture from tradeIconFor. The
 * day header and the time are read straight from the row, where markDayHeaders wrote them, so rows
 * have to pass through that function before they are drawn here.
 */
import { argb, u } from '../../../../components/screen/screen_util';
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
  // The wallet is observed, not copied once, so a wallet published later by the home logic redraws
  // the total without a reload of the statement.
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

/**
 * One movement, under its day header when the day changes. Its look is in the stylesheet, not
 * in each element: a long list builds these rows as it scrolls.
 */
export function TradeDetailsItemWidget({ item }: { item: TradeDetailsItemModel }) {
  const tr = useTr();
  // Null means a currency other than exactly "USDT" or "ZORV": the amounts column is then left
  // out, while the icon, kind and time still show. A ZORV movement of 5 with 12.345 left gives
  // "+5" followed by the token picture, over the balance title and "12.34 ZORV"; a USDT one
  // carries "$" in the text and has no picture.
  const right = tradeAmountTexts(item, tr('tradeDetailsBalanceTitle'));
  return (
    <div className="trade-details__row" data-testid="trade-row">
      {item.showDate ? (
        <div className="trade-details__day font-pingfang-r" data-testid="trade-day">
          {item.dateText}
        </div>
      ) : null}
      <div className="trade-details__line">
        <img
          className="trade-details__icon"
          data-testid="trade-icon"
          src={assetUrl(tradeIconFor(item.billType))}
          alt=""
        />
        <div className="trade-details__text">
          <span className="trade-details__kind font-pingfang-m" data-testid="trade-kind">
            {textForLines(item.billTypeStr, TRADE_TEXT_LINES)}
          </span>
          <span className="trade-details__note font-pingfang-r" data-testid="trade-time">
            {item.timeText}
          </span>
        </div>
        {right === null ? null : (
          <div className="trade-details__amounts">
            <span
              className="trade-details__amount font-din-b"
              data-testid="trade-amount"
              style={{ color: argb(right.amountColor) }}
            >
              {right.amount}
              {right.tokenIcon ? (
                <img
                  className="trade-details__token"
                  src={assetUrl('images/mine/kelt_icon.png')}
                  alt="ZORV"
                />
              ) : null}
            </span>
            <span className="trade-details__note font-pingfang-r" data-testid="trade-balance">
              {right.balance}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
