import { describe, expect, it } from 'vitest';
import { globalLanguageLogic, LanguageType } from '../../../lang/global_language_logic';
import { exchangeNoticeParts, madeUpAmount, maskedAccount, type Draw } from './exchange_notice_generator';

/** A draw that answers from a list, for one exact entry; then falls back to the real one. */
function scripted(values: number[]): Draw {
  const queue = [...values];
  return (bound) => {
    const value = queue.shift() ?? Math.floor(Math.random() * bound);
    if (value < 0 || value >= bound) throw new Error(`drawn ${value} outside 0..${bound - 1}`);
    return value;
  };
}

describe('madeUpAmount', () => {
  it.each([
    // form, digits drawn (each + 1), amount
    { draws: [0, 3, 6, 2], amount: '473' },
    { draws: [6, 8, 8, 8], amount: '999' },
    { draws: [7, 3, 6, 2, 4], amount: '473.5' },
    { draws: [8, 0, 0, 0, 0], amount: '111.1' },
    { draws: [9, 3, 6, 2, 4, 7], amount: '473.58' },
  ])('draws $draws give $amount', ({ draws, amount }) => {
    expect(madeUpAmount(scripted(draws))).toBe(amount);
  });

  it('has three forms and never a zero digit, over many draws', () => {
    const forms = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const amount = madeUpAmount((bound) => Math.floor(Math.random() * bound));
      expect(amount).toMatch(/^[1-9]{3}(\.[1-9]{1,2})?$/);
      forms.add(amount.replace(/\d/g, 'd'));
    }
    expect([...forms].sort()).toEqual(['ddd', 'ddd.d', 'ddd.dd']);
  });
});

describe('maskedAccount', () => {
  it.each([
    { draws: [0, 0, 0, 1, 9, 3], account: '70****0193' },
    { draws: [1, 4, 1, 2, 3, 4], account: '84****1234' },
    { draws: [2, 9, 9, 9, 9, 9], account: '99****9999' },
  ])('draws $draws give $account', ({ draws, account }) => {
    expect(maskedAccount(scripted(draws))).toBe(account);
  });
});

describe('exchangeNoticeParts', () => {
  // 2024-01-05 08:15:00 UTC, 13:45 in India.
  const now = Date.UTC(2024, 0, 5, 8, 15, 0);

  it.each([
    { back: [0, 0], time: '13:45' },
    { back: [599_999, 599_999], time: '13:25' },
    { back: [300_000, 0], time: '13:40' },
  ])('a sale drawn $back ms back shows at $time India time', ({ back, time }) => {
    globalLanguageLogic.setUpLanguage('en');
    const parts = exchangeNoticeParts(
      now,
      ' sold for ',
      scripted([...back, 1, 4, 1, 2, 3, 4, 7, 3, 6, 2, 4]),
    );
    expect(parts).toEqual({ time, message: ' 84****1234 sold for $473.5' });
  });

  it('in Chinese the sentence takes the Chinese words', () => {
    globalLanguageLogic.setUpLanguage('cn');
    const parts = exchangeNoticeParts(now, '出售了', scripted([0, 0, 0, 5, 0, 0, 0, 0, 0, 1, 1, 1]));
    expect(parts.message).toBe(' 75****0000出售了$222');
    globalLanguageLogic.setUpLanguage(LanguageType.en);
  });

  it('every time lies within the twenty minutes before now', () => {
    for (let i = 0; i < 500; i++) {
      const { time } = exchangeNoticeParts(now, ' sold for ');
      const [h, m] = time.split(':').map(Number) as [number, number];
      const minutesBack = 13 * 60 + 45 - (h * 60 + m);
      expect(minutesBack).toBeGreaterThanOrEqual(0);
      expect(minutesBack).toBeLessThanOrEqual(20);
    }
  });
});
