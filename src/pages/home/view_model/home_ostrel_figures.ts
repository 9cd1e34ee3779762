import Decimal from 'decimal.js';
import { StringUtil } from '../../../util/string_util';
import { cutDouble, type ExchangePriceModel } from '../model/exchange_price_res_model';

/**
 * The reference price as the card writes it everywhere: every digit the server sent, uncut, and
 * a whole number without a fraction (90.0 shows as 90).
 */
export function referencePriceText(price: ExchangePriceModel): string {
  return StringUtil.convertDecimal(price.numberText('referencePrice')).toFixed();
}

export interface TierRow {
  /** ">=113.64 and <568.19" (the words in the current language), or ">=113.64" for the top tier. */
  lower: string;
  upper: string | null;
  extra: string;
}

/**
 * The tier table's rows in the server's order. A reference price of 0 (or one that does not
 * read) gives no rows: the bounds would divide by zero and have no value.
 */
export function tierRows(price: ExchangePriceModel): TierRow[] {
  const r = new Decimal(referencePriceText(price));
  if (r.isZero()) return [];
  return price.generalExtraPriceConfig.map((tier) => ({
    lower: tier.calMinUSDT(r),
    upper: tier.hasUpperBound ? tier.calMaxUSDT(r) : null,
    extra: tier.price,
  }));
}

export interface TieredExample {
  referencePrice: string;
  extraPrice: string;
  exampleAmount: string;
  symbol: string;
  base: string;
  extra: string;
  total: string;
}

/**
 * The tier sheet's worked example, from the first tier: the smallest amount it holds, what the
 * reference price and the extra give for it, and their sum. Null without a tier or a price to
 * divide by.
 */
export function tieredExample(price: ExchangePriceModel): TieredExample | null {
  const first = price.generalExtraPriceConfig[0];
  const referencePrice = referencePriceText(price);
  const r = new Decimal(referencePrice);
  if (first === undefined || r.isZero()) return null;
  const exampleAmount = first.calMinUSDT(r);
  const amount = StringUtil.convertDecimal(exampleAmount);
  const base = cutDouble(r.times(amount)) ?? '0';
  const extra = cutDouble(StringUtil.convertDecimal(first.price).times(amount)) ?? '0';
  const total = cutDouble(StringUtil.convertDecimal(base).plus(StringUtil.convertDecimal(extra))) ?? '0';
  return {
    referencePrice,
    extraPrice: first.price,
    exampleAmount,
    symbol: price.fiatSymbol,
    base,
    extra,
    total,
  };
}
