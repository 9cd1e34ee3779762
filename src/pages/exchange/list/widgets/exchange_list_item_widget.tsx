/*
 * Lays out one sale as a tappable card: the header takes the same model for its number and status,
 * and three labelled lines follow. Both amounts go through figureText by field name instead of
 * being read off the model, so a missing figure shows as -- and a sent one keeps its text, such as
 * 100.0. No state is held here; a tap is handed on to onTap.
 */
import { ConvertCurrencyWidget } from '../../../../components/currency/convert_currency_widget';
import { useTr } from '../../../../lang/translations';
import { assetUrl } from '../../../../util/asset_url';
import { DateUtil } from '../../../../util/date_util';
import { figureText } from '../../../../util/figure_text';
import type { ExchangeDataModel } from '../model/exchange_list_res_model';
import { ExchangeListContentRow } from './exchange_list_content_row';
import { ExchangeListHeaderWidget } from './exchange_list_header_widget';

/**
 * A row of the rupee history: network, the USDT sold and the rupees it came to, and the time. The
 * history rows' look is in the stylesheet: a long list builds them as it scrolls.
 */
export function ExchangeListItemWidget({ model, onTap }: { model: ExchangeDataModel; onTap: () => void }) {
  // The hook gives the label texts in the current language; the amounts and the status text come
  // from the model.
  const tr = useTr();
  // The network line is a fixed picture and a fixed text, the same for each order; no field of the
  // model feeds it.
  return (
    <div
      role="button"
      tabIndex={0}
      className="exchange-list-row exchange-list-row--rupee"
      data-testid="exchange-list-row"
      onClick={onTap}
    >
      <ExchangeListHeaderWidget model={model} tradeNoLook="grey" />
      <div className="exchange-list-row__content">
        <ExchangeListContentRow label={tr('rechargeListProtocolTitle')}>
          <img className="exchange-list-row__icon" src={assetUrl('images/recharge/TRX.png')} alt="" />
          <span className="exchange-list-row__text exchange-list-row__network font-pingfang-r">
            TRC20-USDT
          </span>
        </ExchangeListContentRow>
        <ExchangeListContentRow label={tr('exchangeListTradeDetailTitle')}>
          <ConvertCurrencyWidget
            symbol="₹"
            usdtAmount={figureText(model, 'withdrawAmount')}
            fiatAmount={figureText(model, 'arriveAmount')}
            alignment="end"
          />
        </ExchangeListContentRow>
        <ExchangeListContentRow label={tr('exchangeListTimeTitle')}>
          <span className="exchange-list-row__text font-pingfang-r">
            {DateUtil.convertLocalDateFormatter(model.createTime)}
          </span>
        </ExchangeListContentRow>
      </div>
    </div>
  );
}
