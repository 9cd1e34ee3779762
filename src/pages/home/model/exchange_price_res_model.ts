import Decimal from 'decimal.js';
import { envelope, jsonModel, list, num, text } from '../../../service/model/json_model';
import { doubleText } from '../../../service/model/json_value';
import { StringUtil } from '../../../util/string_util';

// Quotients such as 5000 / 88.5 do not terminate; worked far beyond a double's 17 digits, their
// nearest double is the one of the exact value (decimal.js rounds to 20 digits by default).
const Exact = Decimal.clone({ precision: 200, rounding: Decimal.ROUND_HALF_EVEN });
const CENT = new Exact('0.01');

/** The tier value `max` takes for a tier without upper bound. */
const NO_UPPER_BOUND = '-1';
/** The upper threshold such a tier answers with. */
const NO_UPPER_THRESHOLD = '-0.99';

/**
 * An exact value through its nearest double and that double's shortest text, cut; null when
 * not finite. The shortest digits are written out plainly: cutting "1.1e-9" would give "1".
 */
export function cutDouble(value: Decimal): string | null {
  const double = value.toNumber();
  if (!Number.isFinite(double)) return null;
  return StringUtil.cutPrice(new Decimal(doubleText(double)).toFixed());
}

/**
 * A rupee bound as the smallest whole-cent USDT amount above it (bound ÷ r + 0.01). Null when
 * there is nothing to divide by (a reference price of 0, or one that did not parse) or the
 * result is not a finite number: no tier applies then.
 */
function usdtThreshold(bound: string, referencePrice: Decimal): string | null {
  if (referencePrice.isZero() || referencePrice.isNaN()) return null;
  return cutDouble(new Exact(StringUtil.convertDecimal(bound)).div(referencePrice).plus(CENT));
}

/** One tier of the extra price; the bounds and the extra stay texts as the server sent them. */
export class ExchangeDiscountPriceModel extends jsonModel({
  min: text(),
  max: text(NO_UPPER_BOUND),
  price: text(),
}) {
  get hasUpperBound(): boolean {
    return this.max !== NO_UPPER_BOUND;
  }

  /** The lower threshold in USDT (inclusive); empty when the reference price gives none. */
  calMinUSDT(referencePrice: Decimal): string {
    return usdtThreshold(this.min, referencePrice) ?? '';
  }

  /**
   * The upper threshold in USDT (exclusive); empty when the reference price gives none. A tier
   * without upper bound answers "-0.99", which no caller shows: the tables leave it out.
   */
  calMaxUSDT(referencePrice: Decimal): string {
    return this.hasUpperBound ? (usdtThreshold(this.max, referencePrice) ?? '') : NO_UPPER_THRESHOLD;
  }
}

/** Whether the scan of the tiers stops at this tier for the amount (compared as doubles). */
function tierHolds(tier: ExchangeDiscountPriceModel, amount: number, referencePrice: Decimal): boolean {
  const lower = usdtThreshold(tier.min, referencePrice);
  if (lower === null || amount < Number(lower)) return false;
  if (!tier.hasUpperBound) return true;
  const upper = usdtThreshold(tier.max, referencePrice);
  return upper !== null && amount < Number(upper);
}

/** Whether the amount is at or beyond the tier's upper threshold (compared exactly). */
function amountPassesTier(
  tier: ExchangeDiscountPriceModel,
  amount: Decimal,
  referencePrice: Decimal,
): boolean {
  if (!tier.hasUpperBound) return false;
  const upper = usdtThreshold(tier.max, referencePrice);
  return upper !== null && amount.gte(StringUtil.convertDecimal(upper));
}

/** One token's buying price in rupees, with its tiers in the server's order. */
export class ExchangePriceModel extends jsonModel({
  price: num(),
  referencePrice: num(),
  fiat: text(),
  fiatSymbol: text(),
  fiatScale: num(),
  token: text(),
  generalExtraPriceConfig: list(() => ExchangeDiscountPriceModel),
}) {
  /**
   * The price per USDT for a typed amount. When no tier applies the reference text comes back
   * unchanged, so callers can tell a tier price by comparing with it.
   */
  showRealPrice(amount: string, referencePrice: string): string {
    const r = StringUtil.convertDecimal(referencePrice);
    const tier = this.tierFor(StringUtil.convertDecimal(amount), r);
    if (tier === undefined) return referencePrice;
    return cutDouble(new Exact(r).plus(StringUtil.convertDecimal(tier.price))) ?? referencePrice;
  }

  /** The first tier that holds the amount; failing that, the last one when the amount is beyond it. */
  private tierFor(amount: Decimal, referencePrice: Decimal): ExchangeDiscountPriceModel | undefined {
    const tiers = this.generalExtraPriceConfig;
    const last = tiers[tiers.length - 1];
    if (last === undefined) return undefined;
    const asDouble = amount.toNumber();
    const first = tiers.find((tier) => tierHolds(tier, asDouble, referencePrice));
    if (first !== undefined) return first;
    return amountPassesTier(last, amount, referencePrice) ? last : undefined;
  }
}

/** Answer of the USDT and ZORV buying price. */
export class ExchangePriceResModel extends envelope(() => ExchangePriceModel) {}
