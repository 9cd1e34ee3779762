import Decimal from 'decimal.js';

import type { ExchangeOrder, Supplier } from './model';

/**
 * How the platform plays sales and withdrawals after they are created: a large sale is split into
 * orders of at most SALE_SPLIT_LIMIT USDT (bank payouts have a per-transfer limit), and an order
 * created while the server runs is settled when its detail is looked at for the
 * SETTLED_ON_VIEW-th time (a sale is paid with a UTR, a withdrawal delivered).
 */

/** USDT per order of a sale; a larger sale becomes several orders. */
export const SALE_SPLIT_LIMIT = '1000';

/** The detail request that finds a new order settled (the first ones find it processing). */
export const SETTLED_ON_VIEW = 2;

/** The parts of a sale, in order: full parts of the limit, then the rest. */
export function splitSale(amount: Decimal): Decimal[] {
  const limit = new Decimal(SALE_SPLIT_LIMIT);
  const parts: Decimal[] = [];
  let rest = amount;
  while (rest.gt(limit)) {
    parts.push(limit);
    rest = rest.minus(limit);
  }
  parts.push(rest);
  return parts;
}

/** Orders created in this run, with how often their detail has been requested. */
export class OrderSettlement {
  private readonly views = new Map<string, number>();

  track(orderId: string): void {
    this.views.set(orderId, 0);
  }

  /** Counts a detail request; the SETTLED_ON_VIEW-th one settles the order before it is answered. */
  onDetailView(supplier: Supplier, order: ExchangeOrder, now: number): void {
    const seen = this.views.get(order.id);
    if (seen === undefined || order.status !== 0) return;
    this.views.set(order.id, seen + 1);
    if (seen + 1 < SETTLED_ON_VIEW) return;
    order.status = 1;
    order.auditStatus = 1;
    order.updateTime = now;
    if (order.toCurrency === 'INR') order.cert = `41${order.id.slice(-10)}`;
    const wallet = order.currency === 'USDT' ? supplier.usdtWallet : supplier.zorvWallet;
    wallet.freezeAmount = Decimal.max(
      0,
      new Decimal(wallet.freezeAmount).minus(order.withdrawAmount),
    ).toFixed();
    wallet.totalAmount = new Decimal(wallet.availableAmount).plus(wallet.freezeAmount).toFixed();
  }
}
