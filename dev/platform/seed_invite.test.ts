// @vitest-environment node
import { LosslessNumber, isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import type { Supplier } from './model';
import { SEED_SUPPLIER } from './seed';
import { ADJUSTED_REWARD_LABEL } from './seed_invite';
import { PlatformStore } from './store';
import { istDate } from './time';

// 00:20 UTC is 05:50 in India.
const NOW = Date.UTC(2026, 11, 22, 0, 20);
/**
 * The clock is frozen, so day boundaries and page contents do not depend on when the tests run.
 */
const store = new PlatformStore(() => NOW);
const seeded = store.supplierByToken(SEED_SUPPLIER.token) as Supplier;
const pageOf = (pageNum: number) => ({
  pageNum: new LosslessNumber(String(pageNum)),
  pageSize: new LosslessNumber('20'),
});
const digits = (value: unknown): string => (isLosslessNumber(value) ? value.value : String(value));

interface Rows<T> {
  list: T[];
}

describe('the invitation seed', () => {
  it('offers five levels, the last without a rate', () => {
    const { list } = store.agentLevels() as Rows<{ rate?: unknown; layer: number }>;
    // The seed holds null for the last level's rate, but the answer leaves the field out, hence
    // undefined here.
    expect(list.map((level) => (level.rate === undefined ? 'none' : digits(level.rate)))).toEqual([
      '0.05',
      '0.125',
      '0.1',
      '1',
      'none',
    ]);
  });

  it('lists 47 referrals over three pages of 20, newest first, one without its area code', () => {
    type Referral = { supplierInfo: { areaCode?: unknown; createTime: number; phoneNumber: string } };
    const pages = [1, 2, 3, 4].map(
      (pageNum) => (store.referrals(seeded, pageOf(pageNum)) as Rows<Referral>).list,
    );
    // The 43 extra referrals and the four of the main seed make 47; page 4 lies past the end and
    // gives an empty list, not an error.
    expect(pages.map((rows) => rows.length)).toEqual([20, 20, 7, 0]);
    const all = pages.flat();
    const times = all.map((row) => row.supplierInfo.createTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(all.map((row) => row.supplierInfo.phoneNumber)).size).toBe(47);
    // Row 12 of the extra referrals is seeded with an empty country code.
    expect(all.filter((row) => row.supplierInfo.areaCode === undefined)).toHaveLength(1);
  });

  it('labels one reward day by name, inside the 15 days and not today', () => {
    type Reward = { dateTime: string; totalAmount: unknown };
    const fifteen = (store.rewards(seeded, '15') as Rows<Reward>).list;
    // Fifteen days plus the labelled row, which the seed inserts at index 3.
    expect(fifteen).toHaveLength(16);
    expect(fifteen[3]?.dateTime).toBe(ADJUSTED_REWARD_LABEL);
    expect(fifteen.map((row) => digits(row.totalAmount))).toEqual(
      expect.arrayContaining(['0.005', '10.10', '12.349', '7']),
    );
    const today = (store.rewards(seeded, '0') as Rows<Reward>).list;
    // The labelled row belongs to the day two days back, so the range of today must leave it out.
    expect(today.map((row) => row.dateTime)).toEqual([istDate(NOW)]);
  });

  it('ends the first statement page at 00:10 India time and starts the second at 23:50 the day before', () => {
    type Bill = { createTime: number };
    const first = (store.statement(seeded, pageOf(1), 'en') as Rows<Bill>).list;
    const second = (store.statement(seeded, pageOf(2), 'en') as Rows<Bill>).list;
    const last = first.at(-1)!.createTime;
    const next = second[0]!.createTime;
    expect(last - next).toBe(20 * 60_000);
    expect(istDate(last)).not.toBe(istDate(next));
    // India is 5:30 ahead of UTC, so 00:10 and 23:50 there are 18:40 and 18:20 on one UTC date.
    // Grouping rows by UTC day would therefore miss this change of day.
    expect(new Date(last).toISOString().slice(0, 10)).toBe(new Date(next).toISOString().slice(0, 10));
  });
});
