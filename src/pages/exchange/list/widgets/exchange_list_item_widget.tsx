import { ConvertCurrencyWidget } from '../../../../components/currency/convert_currency_widget';
import { u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { assetUrl } from '../../../../util/asset_url';
import { DateUtil } from '../../../../util/date_util';
import { figureText } from '../../../../util/figure_text';
import type { ExchangeDataModel } from '../model/exchange_list_res_model';
import { ExchangeListContentRow } from './exchange_list_content_row';
import { ExchangeListHeaderWidget } from './exchange_list_header_widget';

/** A row of the rupee history: network, the USDT sold and the rupees it came to, and the time. */
export function ExchangeListItemWidget({ model, onTap }: { model: ExchangeDataModel; onTap: () => void }) {
  const tr = useTr();
  return (
    <div
      role="button"
      tabIndex={0}
      className="exchange-list-row"
      data-testid="exchange-list-row"
      style={{ margin: `${u(10)} ${u(12)} 0`, borderRadius: u(10) }}
      onClick={onTap}
    >
      <ExchangeListHeaderWidget model={model} tradeNoStyle={FontUtil.pingFangR(14, 0xff8c8c8c)} />
      <div style={{ padding: `${u(4)} ${u(12)} ${u(8)}` }}>
        <ExchangeListContentRow label={tr('rechargeListProtocolTitle')}>
          <img src={assetUrl('images/recharge/TRX.png')} alt="" style={{ width: u(14), height: u(14) }} />
          <span style={{ ...FontUtil.pingFangR(14, 0xff242424), marginLeft: u(4) }}>TRC20-USDT</span>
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
          <span style={FontUtil.pingFangR(14, 0xff242424)}>
            {DateUtil.convertLocalDateFormatter(model.createTime)}
          </span>
        </ExchangeListContentRow>
      </div>
    </div>
  );
}
