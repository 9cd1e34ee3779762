/*
 * Checks how a sale is cut into orders and how orders settle as their detail is requested. The
 * store tests go through PlatformStore with a fixed clock, and each builds a fresh store because
 * views are counted per order and settling changes the wallet. Creation comes first, then detail
 * requests by the returned id.
 */
import { describe, expect, it } from 'vitest';

import { SEED_SUPPLIER } from './seed';
import { PlatformStore } from './store';
import { splitSale } from './store_exchange';
import Decimal from 'decimal.js';

const SBI = '1781234500000000103';
const USDT_WALLET = '1781234500000000202';

function seeded() {
  const store = new PlatformStore(() => 1_766_000_000_000);
  const supplier = store.supplierByToken(SEED_SUPPLIER.token)!;
  return { store, supplier };
}

const sale = (amount: string) => ({
  amount,
  tradePwd: SEED_SUPPLIER.tradePassword,
  bindId: SBI,
  currency: 'USDT',
  toCurrency: 'INR',
  protocol: 'BANK',
});

/**
 * A sale that stays one order gives its id here and leaves ids empty; a split sale lists its
 * orders in ids.
 */
interface Created {
  id: { value: string };
  ids: { value: string }[];
}

interface Detail {
  status: number;
  cert: string;
}

describe('splitSale', () => {
  // The limit itself is not split, because the loop runs only while the rest is greater than 1000.
  // For 2400 it takes 1000 twice and the remaining 400 becomes the last part.
  it.each([
    ['100.01', ['100.01']],
    ['1000', ['1000']],
    ['1500.5', ['1000', '500.5']],
    ['2400', ['1000', '1000', '400']],
  ])('%s', (amount, parts) => {
    expect(splitSale(new Decimal(amount)).map((part) => part.toFixed())).toEqual(parts);
  });
});

describe('sales and withdrawals after creation', () => {
  it('a sale up to the limit is one order, settled with a UTR on its second detail request', () => {
    const { store, supplier } = seeded();
    const created = store.createExchangeOrder(supplier, sale('100.010')) as Created;
    expect(created.ids).toEqual([]);
    expect(created.id.value).toMatch(/^\d{19}$/);
    // This request raises the view count from 0 to 1, below SETTLED_ON_VIEW, so the order is still
    // processing and has no cert.
    const first = store.exchangeOrder(supplier, created.id.value, 'en') as Detail;
    expect([first.status, first.cert]).toEqual([0, '']);
    const second = store.exchangeOrder(supplier, created.id.value, 'en') as Detail;
    expect(second.status).toBe(1);
    // The cert is 41 followed by the last ten digits of the order id, twelve digits in all.
    expect(second.cert).toMatch(/^41\d{10}$/);
  });

  it('a larger sale is split, every part at the price of the whole', () => {
    const { store, supplier } = seeded();
    const created = store.createExchangeOrder(supplier, sale('1500')) as Created;
    expect(created.ids).toHaveLength(2);
    // The parts are 1000 and 500, yet both orders must carry the same price.
    const prices = created.ids.map((id) => supplier.orders.find((order) => order.id === id.value)!.price);
    expect(prices).toEqual(['91.65', '91.65']);
  });

  it('a withdrawal is settled too; seeded processing orders stay processing', () => {
    const { store, supplier } = seeded();
    const created = store.createExchangeOrder(supplier, {
      amount: '10',
      tradePwd: SEED_SUPPLIER.tradePassword,
      bindId: USDT_WALLET,
      currency: 'USDT',
      toCurrency: 'USDT',
      protocol: 'TRC20',
    }) as Created;
    store.exchangeOrder(supplier, created.id.value, 'en');
    expect((store.exchangeOrder(supplier, created.id.value, 'en') as Detail).status).toBe(1);
    // Four views in all, twice what settles a new order. onDetailView leaves alone an order that
    // was not passed to track, so this one keeps status 0.
    for (let view = 0; view < 3; view++) store.exchangeOrder(supplier, '1790001234567890108', 'en');
    expect((store.exchangeOrder(supplier, '1790001234567890108', 'en') as Detail).status).toBe(0);
  });
});
