/*
 * Checks, through the store's own login and list calls, that the busy supplier has enough varied
 * records to fill a second page. The tests share one store with a fixed clock and only read from
 * it. Login runs while the suite is being collected, so if it throws, no test here starts.
 */
import { describe, expect, it } from 'vitest';
import { SMS_CODE } from './seed';
import { BUSY_SUPPLIER } from './seed_busy_supplier';
import { PlatformStore, isTronAddress } from './store';

type Rows = { list: { status: number; tradeNo: string; currency: string }[] };

describe('the busy supplier', () => {
  // Months count from zero, so this is 5 January 2024, 13:30 in India.
  const store = new PlatformStore(() => Date.UTC(2024, 0, 5, 8, 0, 0));
  const token = (
    store.login({ mobilePhoneNum: BUSY_SUPPLIER.mobile, verifyCode: SMS_CODE, countryCode: '91' }) as {
      token: string;
    }
  ).token;
  const supplier = store.supplierByToken(token);
  const paged = (pageNum: string) => ({ pageNum, pageSize: '20' });

  it('signs in with its number', () => {
    expect(supplier?.supplierAccount).toBe(BUSY_SUPPLIER.supplierAccount);
  });

  it.each(['INR', 'USDT', 'ZORV'])('has a %s history of 20 + 5 rows of every status', (currency) => {
    const first = store.exchangeHistory(supplier!, currency, paged('1'), 'en') as Rows;
    const second = store.exchangeHistory(supplier!, currency, paged('2'), 'en') as Rows;
    expect([first.list.length, second.list.length]).toEqual([20, 5]);
    // Looks at the first page only, so the three statuses must be mixed within the newest 20 rows.
    expect(new Set(first.list.map((row) => row.status))).toEqual(new Set([0, 1, 2]));
  });

  it('starts its USDT history with a trade number of 15 characters', () => {
    const first = store.exchangeHistory(supplier!, 'USDT', paged('1'), 'en') as Rows;
    expect(first.list[0]?.tradeNo).toBe(BUSY_SUPPLIER.usdtTradeNo);
  });

  it('has 25 bank accounts over two pages and valid wallet addresses', () => {
    const bank = (pageNum: string) =>
      (store.payees(supplier!, { currency: 'INR', protocol: 'BANK', ...paged(pageNum) }) as Rows).list;
    expect([bank('1').length, bank('2').length]).toEqual([20, 5]);
    const addresses = supplier!.payees.filter((p) => p.protocol === 'TRC20').map((p) => p.address);
    // Needed because every() is true for an empty list.
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.every(isTronAddress)).toBe(true);
  });
});
