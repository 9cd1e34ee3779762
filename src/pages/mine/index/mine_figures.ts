import type { JsonModelBase } from '../../../service/model/json_model';
import { figureText } from '../../../util/figure_text';
import { StringUtil } from '../../../util/string_util';
import type { ExchangePriceModel } from '../../home/model/exchange_price_res_model';

/** How many characters of the ZORV price the card shows at most. */
const PRICE_LENGTH = 8;

/**
 * A number field as the exact decimal it spells, written plainly (never in exponent form);
 * "--" for a number the answer did not carry.
 */
export function plainNumberText(model: JsonModelBase, key: string): string {
  return figureText(model, key, (text) => StringUtil.convertDecimal(text).toFixed());
}

/**
 * A balance or a figure as the account centre shows it: exact, then cut to two decimals, after
 * its `sign`; "--" alone for a number the answer did not carry.
 */
export function cutNumberText(model: JsonModelBase, key: string, sign = ''): string {
  return figureText(model, key, (text) => sign + StringUtil.cutPrice(StringUtil.decimalText(text)));
}

/**
 * The ZORV card's price line, "1ZORV = 0.123456USDT": the price cut (not rounded) to its first
 * eight characters. Null while no price above 0 is known: the card spins then.
 */
export function zorvPriceLine(price: ExchangePriceModel): string | null {
  const exact = StringUtil.convertDecimal(price.numberText('price'));
  if (!exact.gt(0)) return null;
  return `1ZORV = ${exact.toFixed().slice(0, PRICE_LENGTH)}USDT`;
}
