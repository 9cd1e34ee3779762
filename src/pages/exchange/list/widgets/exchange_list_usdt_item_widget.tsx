import { argb, u } from '../../../../components/screen/screen_util';
import { FontUtil } from '../../../../components/text/font_util';
import { useTr } from '../../../../lang/translations';
import { assetUrl } from '../../../../util/asset_url';
import { DateUtil } from '../../../../util/date_util';
import { figureText } from '../../../../util/figure_text';
import type { ExchangeDataModel } from '../model/exchange_list_res_model';
import { ExchangeListContentRow } from './exchange_list_content_row';
import { ExchangeListHeaderWidget } from './exchange_list_header_widget';

const VALUE = FontUtil.pingFangR(14, 0xff242424);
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
  const icon = Object.hasOwn(CURRENCY_ICONS, model.currency) ? CURRENCY_ICONS[model.currency] : undefined;
  return (
    // The margins belong to the tap area.
    <div
      role="button"
      tabIndex={0}
      data-testid="exchange-list-row"
      style={{ padding: `${u(16)} ${u(16)} 0` }}
      onClick={onTap}
    >
      <div className="exchange-list-row" style={{ borderRadius: u(8) }}>
        <ExchangeListHeaderWidget model={model} tradeNoStyle={FontUtil.pingFangM(14, 0xff242424)} />
        <div
          style={{
            margin: `${u(12)} ${u(12)} 0`,
            padding: `${u(4)} ${u(10)}`,
            borderRadius: u(4),
            background: argb(0xfff7f8fa),
          }}
        >
          <ExchangeListContentRow label={tr('rechargeListProtocolTitle')}>
            <img src={assetUrl('images/recharge/TRX.png')} alt="" style={{ width: u(14), height: u(14) }} />
            <span style={{ ...VALUE, marginLeft: u(4) }}>TRC20</span>
          </ExchangeListContentRow>
          <ExchangeListContentRow label={tr('exchangeWithdrawCreateTimeTitle')}>
            <span style={VALUE}>{DateUtil.convertLocalDateFormatter(model.createTime)}</span>
          </ExchangeListContentRow>
        </div>
        <div className="exchange-list-row__bottom" style={{ padding: `${u(12)} ${u(12)}`, gap: u(4) }}>
          <span style={FontUtil.pingFangR(14, 0xff8c8c8c)}>{tr('exchangeWithdrawAmountTitle')}</span>
          <span style={FontUtil.pingFangM(14, 0xff242424)} data-testid="withdraw-amount">
            {figureText(model, 'withdrawAmount')}
          </span>
          {icon === undefined ? null : (
            <img
              src={assetUrl(icon)}
              alt=""
              data-testid="withdraw-currency-icon"
              style={{ width: u(14), height: u(14) }}
            />
          )}
        </div>
      </div>
    </div>
  );
}
