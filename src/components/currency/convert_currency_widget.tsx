import { assetUrl } from '../../util/asset_url';
import { MISSING_VALUE_TEXT } from '../../util/figure_text';
import './convert_currency_widget.css';

export type RowAlignment = 'start' | 'center' | 'end';

export interface ConvertCurrencyWidgetProps {
  /** The fiat currency's sign, such as "₹". */
  symbol: string;
  usdtAmount: string;
  fiatAmount: string;
  isLarge?: boolean;
  alignment: RowAlignment;
}

/**
 * A USDT amount and what it comes to in fiat, both shown as given: icon, amount, arrow, sign and
 * amount. A fiat amount that is not known ("--") stands without the sign. Its look is in the
 * stylesheet: the histories build one in each row as they scroll.
 */
export function ConvertCurrencyWidget({
  symbol,
  usdtAmount,
  fiatAmount,
  isLarge = false,
  alignment,
}: ConvertCurrencyWidgetProps) {
  return (
    <div className="convert-currency" data-size={isLarge ? 'large' : 'normal'} data-align={alignment}>
      <img className="convert-currency__icon" src={assetUrl('images/recharge/usdt_icon.png')} alt="" />
      <span
        className="convert-currency__amount convert-currency__usdt font-pingfang-m"
        data-testid="usdt-amount"
      >
        {usdtAmount}
      </span>
      <img className="convert-currency__arrow" src={assetUrl('images/exchange/trade.png')} alt="" />
      <span className="convert-currency__amount font-pingfang-m" data-testid="fiat-amount">
        {fiatAmount === MISSING_VALUE_TEXT ? fiatAmount : symbol + fiatAmount}
      </span>
    </div>
  );
}
