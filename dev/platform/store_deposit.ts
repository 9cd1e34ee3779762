import Decimal from 'decimal.js';
import type { Supplier } from './model';

/**
 * The chain transfer of a deposit arriving: an order awaiting payment (0) or confirming its hash
 * (4) becomes successful (1) and its amount is credited to the supplier's USDT wallet. Returns
 * whether such an order was found.
 */
export function receiveDepositPayment(suppliers: readonly Supplier[], id: string): boolean {
  for (const supplier of suppliers) {
    const order = supplier.deposits.find((candidate) => candidate.id === id);
    if (!order) continue;
    if (order.status !== 0 && order.status !== 4) return false;
    order.status = 1;
    const wallet = supplier.usdtWallet;
    wallet.availableAmount = new Decimal(wallet.availableAmount).plus(order.rechargeAmount).toFixed();
    wallet.totalAmount = new Decimal(wallet.totalAmount).plus(order.rechargeAmount).toFixed();
    return true;
  }
  return false;
}
