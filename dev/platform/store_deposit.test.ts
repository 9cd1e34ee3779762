/*
 * Checks the seeded deposits of one supplier and how a deposit payment changes them. Each test
 * builds its own seed, because receiveDepositPayment changes the order and the wallet in place;
 * with a shared state the credits would add up from case to case.
 */
import { describe, expect, it } from 'vitest';
import { createSeed, SEED_SUPPLIER } from './seed';
import { receiveDepositPayment } from './store_deposit';

function seededSupplier() {
  const state = createSeed(Date.UTC(2026, 11, 22, 6, 0));
  const supplier = state.suppliers.find((candidate) => candidate.phoneNumber === SEED_SUPPLIER.mobile)!;
  return { state, supplier };
}

describe('the seeded deposit history', () => {
  it('runs to a second page: 25 orders, newest first, each id once', () => {
    const { supplier } = seededSupplier();
    expect(supplier.deposits).toHaveLength(25);
    const times = supplier.deposits.map((order) => order.createTime);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(supplier.deposits.map((order) => order.id)).size).toBe(25);
    expect(new Set(supplier.deposits.map((order) => order.rechargeNo)).size).toBe(25);
  });
});

describe('receiveDepositPayment', () => {
  // The seeded balance is 2486.35, so the two accepted orders credit 500 and 300. The refused ones
  // must keep both their status and the balance.
  it.each([
    ['an order awaiting payment', '1800007654321000107', true, 1, '2986.35'],
    ['an order confirming its hash', '1800007654321000105', true, 1, '2786.35'],
    ['a paid order', '1800007654321000104', false, 1, '2486.35'],
    ['a cancelled order', '1800007654321000102', false, 3, '2486.35'],
  ])('%s', (_label, id, received, status, available) => {
    const { state, supplier } = seededSupplier();
    expect(receiveDepositPayment(state.suppliers, id)).toBe(received);
    expect(supplier.deposits.find((order) => order.id === id)!.status).toBe(status);
    expect(supplier.usdtWallet.availableAmount).toBe(available);
  });

  it('finds no unknown order', () => {
    // No supplier holds this id, so the search runs through them all and ends in false.
    const { state } = seededSupplier();
    expect(receiveDepositPayment(state.suppliers, '1')).toBe(false);
  });
});
