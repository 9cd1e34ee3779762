import { assetUrl } from '../../util/asset_url';
import { MISSING_VALUE_TEXT } from '../../util/figure_text';
import { u } from '../screen/screen_util';
import { FontUtil } from '../text/font_util';

export type RowAlignment = 'start' | 'center' | 'end';

export interface ConvertCurrencyWidgetProps {
  /** The fiat currency's sign, such as "₹". */
  symbol: string;
  usdtAmount: string;
  fiatAmount: string;
  isLarge?: boolean;
  alignment: RowAlignment;
}

const justify: Record<RowAlignment, string> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/**
 * A USDT amount and what it comes to in fiat, both shown as given: icon, amount, arrow, sign and
 * amount. A fiat amount that is not known ("--") stands without the sign.
 */
export function ConvertCurrencyWidget({
  symbol,
  usdtAmount,
  fiatAmount,
  isLarge = false,
  alignment,
}: ConvertCurrencyWidgetProps) {
  const text = FontUtil.pingFangM(isLarge ? 18 : 14, 0xff333333);
  const icon = u(isLarge ? 18 : 12);
  const arrow = u(isLarge ? 20 : 15);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: justify[alignment], whiteSpace: 'pre' }}
    >
      <img src={assetUrl('images/recharge/usdt_icon.png')} alt="" style={{ width: icon, height: icon }} />
      <span style={{ ...text, marginLeft: u(2) }} data-testid="usdt-amount">
        {usdtAmount}
      </span>
      <img
        src={assetUrl('images/exchange/trade.png')}
        alt=""
        style={{ width: arrow, height: arrow, margin: `0 ${u(6)}` }}
      />
      <span style={text} data-testid="fiat-amount">
        {fiatAmount === MISSING_VALUE_TEXT ? fiatAmount : symbol + fiatAmount}
      </span>
    </div>
  );
}
