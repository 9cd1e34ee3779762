/*
 * Lays out one withdrawal of a token as a tappable card. The model goes whole to the shared
 * header, its time goes to the grey box, and the bottom line joins the amount from figureText with
 * an icon looked up by the order's currency. It keeps no state, and the tap goes straight to
 * onTap.
 */
import { useTr } from '../../../../lang/translations';
import { assetUrl } from '../../../../util/asset_url';
import { DateUtil } from '../../../../util/date_util';
import { figureText } from '../../../../util/figure_text';
import type { ExchangeDataModel } from '../model/exchange_list_res_model';
import { ExchangeListContentRow } from './exchange_list_content_row';
import { ExchangeListHeaderWidget } from './exchange_list_header_widget';

/**
 * Keys must match the model's currency letter for letter. Both paths also stand in the pictures
 * list of exchange_root_page.tsx, so a new token needs its picture in both places to be loaded
 * with the page.
 */
const CURRENCY_ICONS: Record<string, string> = {
  USDT: 'images/recharge/usdt_icon.png',
  ZORV: 'images/mine/kelt_icon.png',
};

/** A row of a withdrawal history: network and time in a grey box, then the amount and its token. */
export function ExchangeListUsdtItemWidget({
  model,
  onTap,
}: {
  model: ExchangeDataModel;
  onTap: () => void;
}) {
  const tr = useTr();
  // The own-key check matters because currency is text from the answer: a plain lookup of
  // "constructor" would find an inherited function and pass it to assetUrl. An unknown, empty or
  // lower-case currency such as "usdt" gives undefined, and the row then shows the amount without
  // an icon.
  const icon = Object.hasOwn(CURRENCY_ICONS, model.currency) ? CURRENCY_ICONS[model.currency] : undefined;
  // Like the sale row, the network is fixed here and does not follow the model.
  return (
    // The margins belong to the tap area.
    <div
      role="button"
      tabIndex={0}
      className="exchange-list-usdt-row"
      data-testid="exchange-list-row"
      onClick={onTap}
    >
      <div className="exchange-list-row exchange-list-row--token">
        <ExchangeListHeaderWidget model={model} tradeNoLook="dark" />
        <div className="exchange-list-row__box">
          <ExchangeListContentRow label={tr('rechargeListProtocolTitle')}>
            <img className="exchange-list-row__icon" src={assetUrl('images/recharge/TRX.png')} alt="" />
            <span className="exchange-list-row__text exchange-list-row__network font-pingfang-r">TRC20</span>
          </ExchangeListContentRow>
          <ExchangeListContentRow label={tr('exchangeWithdrawCreateTimeTitle')}>
            <span className="exchange-list-row__text font-pingfang-r">
              {DateUtil.convertLocalDateFormatter(model.createTime)}
            </span>
          </ExchangeListContentRow>
        </div>
        <div className="exchange-list-row__bottom">
          <span className="exchange-list-row__label font-pingfang-r">
            {tr('exchangeWithdrawAmountTitle')}
          </span>
          <span className="exchange-list-row__amount font-pingfang-m" data-testid="withdraw-amount">
            {figureText(model, 'withdrawAmount')}
          </span>
          {icon === undefined ? null : (
            <img
              className="exchange-list-row__icon"
              src={assetUrl(icon)}
              alt=""
              data-testid="withdraw-currency-icon"
            />
          )}
        </div>
      </div>
    </div>
  );
}
