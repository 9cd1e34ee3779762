import Decimal from 'decimal.js';
import type { InputFilter } from '../../../components/input/input_filter';
import type { ExchangePriceModel } from '../../home/model/exchange_price_res_model';
import type { WalletModel } from '../../home/model/wallet_res_model';
import { StringUtil } from '../../../util/string_util';

/** Digits and points only, typed or pasted; several points get through and fail the confirm check. */
export const AMOUNT_FILTER: InputFilter = { maxLength: 15, allow: '[0-9.]' };

/** The fixed withdrawal fee, in the withdrawn currency. */
export const WITHDRAW_FEE = new Decimal(1);

/** An exact decimal in its shortest plain form: no exponent, no trailing zeros, never rounded. */
export function exactText(value: Decimal): string {
  return value.toFixed();
}

/** The reference price as the server wrote it ("92.0" stays "92.0"). */
export function referencePriceText(price: ExchangePriceModel): string {
  return price.numberText('referencePrice');
}

/** Whether a price has been loaded: the empty price's reference is -1. */
export function hasReferencePrice(price: ExchangePriceModel): boolean {
  return StringUtil.convertDecimal(referencePriceText(price)).gt(0);
}

/** The per-USDT rupee price for the typed amount, the tier extra included. */
export function realPrice(price: ExchangePriceModel, amount: string): string {
  return price.showRealPrice(amount, referencePriceText(price));
}

export interface PriceLine {
  text: string;
  /** A tier applies and changes the price: the line is red. */
  isTierPrice: boolean;
}

/** "1USDT=₹91.35"; "--" in place of the price until one is loaded. */
export function priceLine(price: ExchangePriceModel, amount: string): PriceLine {
  if (!hasReferencePrice(price)) return { text: `1USDT=${price.fiatSymbol}--`, isTierPrice: false };
  const reference = referencePriceText(price);
  const real = price.showRealPrice(amount, reference);
  return { text: `1USDT=${price.fiatSymbol}${real}`, isTierPrice: real !== reference };
}

/** The rupee total of a sale, exact: amount times the price (either 0 when it does not parse). */
export function rupeeTotal(price: ExchangePriceModel, amount: string): Decimal {
  return StringUtil.convertDecimal(amount).times(StringUtil.convertDecimal(realPrice(price, amount)));
}

/** What a sale pays, after the "You will receive" label: "₹9135.91", cut; null while there is none. */
export function rupeeWillReceive(price: ExchangePriceModel, amount: string): string | null {
  if (amount === '' || !StringUtil.convertDecimal(amount).gt(0)) return null;
  const total = rupeeTotal(price, amount);
  if (!total.gt(0)) return null;
  return price.fiatSymbol + StringUtil.cutPrice(exactText(total));
}

/** What a withdrawal delivers after the fee, uncut ("9.123456"); null while there is none. */
export function cryptoWillReceive(amount: string): string | null {
  if (amount === '') return null;
  const typed = StringUtil.convertDecimal(amount);
  if (!typed.gt(0)) return null;
  const delivered = typed.minus(WITHDRAW_FEE);
  return delivered.gt(0) ? exactText(delivered) : null;
}

export interface TierRow {
  /** The USDT lower bound, inclusive. */
  min: string;
  /** The USDT upper bound, exclusive; null for an open-ended tier. */
  max: string | null;
  /** "₹91.35+" */
  base: string;
  /** The tier's extra rupees per USDT, as the server wrote it. */
  extra: string;
}

/** The rows of the tier table; none until a price is loaded (the bounds divide by it). */
export function tierRows(price: ExchangePriceModel): TierRow[] {
  if (!hasReferencePrice(price)) return [];
  const reference = StringUtil.convertDecimal(referencePriceText(price));
  return price.generalExtraPriceConfig.map((tier) => ({
    min: tier.calMinUSDT(reference),
    max: tier.hasUpperBound ? tier.calMaxUSDT(reference) : null,
    base: `${price.fiatSymbol}${exactText(reference)}+`,
    extra: tier.price,
  }));
}

/** A wallet balance, cut to two decimals: the USDT wallet's withdrawable, the ZORV wallet's available. */
export function balanceText(wallet: WalletModel, key: 'withdrawAmount' | 'availableAmount'): string {
  return StringUtil.cutPrice(wallet.numberText(key));
}
