/*
 * Checks the logic behind the statement rows: day headings, pictures, amount texts and the wallet
 * total. Rows are built through fromJson, as the amount rules depend on what was really sent and
 * not only on the number read. The heading tests switch the global language and the device time
 * zone, because these decide where one day ends and the next begins; both are restored after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globalLanguageLogic } from '../../../lang/global_language_logic';
import { decodeJson, type Num } from '../../../service/model/json_value';
import { WalletModel } from '../../home/model/wallet_res_model';
import { DateUtil } from '../../../util/date_util';
import { TradeDetailsItemModel } from './model/trade_details_res_model';
import {
  markDayHeaders,
  tradeAmountTexts,
  tradeIconFor,
  TRADE_AMOUNT_IN,
  TRADE_AMOUNT_OUT,
  walletTotalText,
} from './trade_details_rows';

/**
 * In milliseconds, the unit of createTime.
 */
const HOUR = 3_600_000;
/** 00:00 on 20 Dec 2026 in India is 18:30 UTC the day before. */
const INDIA_MIDNIGHT = Date.UTC(2026, 11, 19, 18, 30);

/**
 * Only the time is given; the other fields take their defaults, as marking days does not need
 * them.
 */
const rowAt = (createTime: number) => TradeDetailsItemModel.fromJson({ createTime });
/**
 * The marks are written on the row objects passed in, so a test can read the same rows again
 * afterwards.
 */
const headers = (rows: TradeDetailsItemModel[]) => markDayHeaders(rows).map((row) => row.showDate);

describe('markDayHeaders', () => {
  const zone = DateUtil.deviceTimeZone;
  afterEach(() => {
    DateUtil.deviceTimeZone = zone;
    globalLanguageLogic.setUpLanguage('en');
  });

  // Rows run from newest to oldest in the first case. Hours of 24 and more fall on the next India
  // day, so 30, 29 and 28 share one day and 5 and 4 the day before. Each row is compared with the
  // one just above it, which is why days A, B, A give three headings and not two.
  it.each([
    ['three rows of a day then two of the next', [30, 29, 28, 5, 4], [true, false, false, true, false]],
    ['days A, B, A get a header each', [30, 5, 29], [true, true, true]],
    ['one row', [3], [true]],
  ])('%s (hours after an India midnight)', (_case, hours, expected) => {
    globalLanguageLogic.setUpLanguage('en');
    expect(headers(hours.map((h) => rowAt(INDIA_MIDNIGHT + h * HOUR)))).toEqual(expected);
  });

  it('splits the day at midnight in India in English, at the device midnight in Chinese', () => {
    // Ten minutes either side of midnight in India: 00:10 on the 20th and 23:50 on the 19th, or
    // 18:40 and 18:20 UTC.
    const rows = [rowAt(INDIA_MIDNIGHT + 10 * 60_000), rowAt(INDIA_MIDNIGHT - 10 * 60_000)];
    globalLanguageLogic.setUpLanguage('en');
    expect(headers(rows)).toEqual([true, true]);
    expect(rows.map((row) => [row.dateText, row.timeText])).toEqual([
      ['20 December 2026', '00:10'],
      ['19 December 2026', '23:50'],
    ]);
    globalLanguageLogic.setUpLanguage('cn');
    DateUtil.deviceTimeZone = () => 'Asia/Shanghai';
    // The same objects are marked again. In Shanghai the two times are 02:40 and 02:20 on the
    // 20th, so the second row must lose the heading it got in English: a pass has to write false
    // as well as true.
    expect(headers(rows)).toEqual([true, false]);
    expect(rows.map((row) => [row.dateText, row.timeText])).toEqual([
      ['2026-12-20', '02:40'],
      ['2026-12-20', '02:20'],
    ]);
  });

  it('marks a next page against the last row of the page before', () => {
    globalLanguageLogic.setUpLanguage('en');
    const first = markDayHeaders([rowAt(INDIA_MIDNIGHT + 5 * HOUR), rowAt(INDIA_MIDNIGHT + 4 * HOUR)]);
    // The row at 3 hours is still the 20th, so the longer list gains no heading.
    const sameDay = markDayHeaders([...first, rowAt(INDIA_MIDNIGHT + 3 * HOUR)]);
    expect(sameDay.map((row) => row.showDate)).toEqual([true, false, false]);
    // One hour before midnight is 23:00 on the 19th, so the first row of the new page opens a day.
    const nextDay = markDayHeaders([...first, rowAt(INDIA_MIDNIGHT - HOUR)]);
    expect(nextDay.map((row) => row.showDate)).toEqual([true, false, true]);
  });

  it('after a next page marks only its rows, unless the rows before read otherwise now', () => {
    globalLanguageLogic.setUpLanguage('en');
    const rows = markDayHeaders([rowAt(INDIA_MIDNIGHT + 5 * HOUR), rowAt(INDIA_MIDNIGHT + 4 * HOUR)]);
    // A mark that a full pass would set again shows whether the rows before were marked again.
    rows[0]!.showDate = false;
    // The 2 says how many leading rows were marked before. Row 2 is still compared with row 1, the
    // 19th against the 20th, and gets a heading; row 3 is also on the 19th and gets none. Row 0
    // keeping its false shows that it was not visited.
    const paged = markDayHeaders(
      [...rows, rowAt(INDIA_MIDNIGHT - HOUR), rowAt(INDIA_MIDNIGHT - 2 * HOUR)],
      2,
    );
    expect(paged.map((row) => row.showDate)).toEqual([false, false, true, false]);

    globalLanguageLogic.setUpLanguage('cn');
    DateUtil.deviceTimeZone = () => 'Asia/Shanghai';
    // Although 4 rows count as marked, their date texts were made in English and read otherwise
    // now, so all are marked again and row 0 returns to true. In Shanghai the first four run from
    // 07:30 down to 00:30 on the 20th; the last is 23:30 on the 19th and opens a new day.
    const next = markDayHeaders([...paged, rowAt(INDIA_MIDNIGHT - 3 * HOUR)], 4);
    expect(next.map((row) => row.showDate)).toEqual([true, false, false, false, true]);
    expect(next.map((row) => row.dateText)).toEqual([
      '2026-12-20',
      '2026-12-20',
      '2026-12-20',
      '2026-12-20',
      '2026-12-19',
    ]);
  });
});

describe('tradeIconFor', () => {
  // Kinds without a picture of their own fall back to withdraw, and so does -1, the value of a
  // kind that was not sent.
  it.each<[Num, string]>([
    [1, 'exchange'],
    [3, 'exchange'],
    [13, 'recharge'],
    [15, 'recharge'],
    [18, 'reward'],
    [2, 'withdraw'],
    [7, 'withdraw'],
    [14, 'withdraw'],
    [16, 'withdraw'],
    [17, 'withdraw'],
    [-1, 'withdraw'],
  ])('kind %s shows the %s picture', (billType, picture) => {
    expect(tradeIconFor(billType)).toBe(`images/mine/trade_details_${picture}.png`);
  });
});

describe('tradeAmountTexts', () => {
  // Amounts are passed as text and pasted in as they stand, so -0.0, 10.00 and 1e21 reach the
  // decoder in that spelling.
  const row = (billAmount: string, supAmount: string, currency: string) =>
    TradeDetailsItemModel.fromJson(
      decodeJson(`{"billAmount": ${billAmount}, "supAmount": ${supAmount}, "currency": "${currency}"}`),
    );

  // A movement is shown in full and signed, with the sign before the dollar: 15.0625 gives
  // +$15.0625. A USDT balance is cut to two decimals, so 3015.0625 gives $3015.06. ZORV has no
  // dollar sign, names itself after the balance and turns the token icon on. Very small and very
  // large numbers are written out without an exponent.
  it.each<[string, string, string, string, string, number, boolean, string]>([
    ['USDT out', '-12.3456', '87.456', 'USDT', '-$12.3456', TRADE_AMOUNT_OUT, false, 'Balance: $87.45'],
    ['half a USDT out', '-0.5', '2486.35', 'USDT', '-$0.5', TRADE_AMOUNT_OUT, false, 'Balance: $2486.35'],
    ['nothing moved counts as in', '0', '10.00', 'USDT', '+$0', TRADE_AMOUNT_IN, false, 'Balance: $10'],
    ['minus zero is nothing', '-0.0', '10', 'USDT', '+$0', TRADE_AMOUNT_IN, false, 'Balance: $10'],
    [
      'USDT in, uncut',
      '15.0625',
      '3015.0625',
      'USDT',
      '+$15.0625',
      TRADE_AMOUNT_IN,
      false,
      'Balance: $3015.06',
    ],
    ['ZORV in', '100', '250', 'ZORV', '+100', TRADE_AMOUNT_IN, true, 'Balance: 250 ZORV'],
    [
      'ZORV out',
      '-1e-8',
      '1e21',
      'ZORV',
      '-0.00000001',
      TRADE_AMOUNT_OUT,
      true,
      'Balance: 1000000000000000000000 ZORV',
    ],
  ])('%s', (_case, billAmount, supAmount, currency, amount, amountColor, tokenIcon, balance) => {
    expect(tradeAmountTexts(row(billAmount, supAmount, currency), 'Balance')).toEqual({
      amount,
      amountColor,
      tokenIcon,
      balance,
    });
  });

  // An absent number reads as -1, yet a real -1 can be sent too, and the two must look different:
  // "--" against -$1. A -1 sent as text counts as sent. An amount that does not read takes the
  // incoming colour, although the field itself holds -1. Amount and balance are judged apart, so
  // one may show "--" while the other shows a figure.
  it.each<[string, string, string, string, number, string]>([
    ['USDT, both absent', '{"currency": "USDT"}', '--', 'Balance: --', TRADE_AMOUNT_IN, 'no'],
    [
      'USDT, a movement of -1 and a balance of -1 sent',
      '{"currency": "USDT", "billAmount": -1, "supAmount": -1}',
      '-$1',
      'Balance: $-1',
      TRADE_AMOUNT_OUT,
      'no',
    ],
    [
      'USDT, amounts that are not numbers',
      '{"currency": "USDT", "billAmount": "n/a", "supAmount": null}',
      '--',
      'Balance: --',
      TRADE_AMOUNT_IN,
      'no',
    ],
    [
      'ZORV, the amount absent, the balance sent',
      '{"currency": "ZORV", "supAmount": 12}',
      '--',
      'Balance: 12 ZORV',
      TRADE_AMOUNT_IN,
      'yes',
    ],
    [
      'ZORV, -1 sent as text, the balance absent',
      '{"currency": "ZORV", "billAmount": "-1"}',
      '-1',
      'Balance: --',
      TRADE_AMOUNT_OUT,
      'yes',
    ],
  ])('%s', (_case, json, amount, balance, amountColor, token) => {
    expect(tradeAmountTexts(TradeDetailsItemModel.fromJson(decodeJson(json)), 'Balance')).toEqual({
      amount,
      amountColor,
      tokenIcon: token === 'yes',
      balance,
    });
  });

  it.each(['usdt', 'INR', ''])('a row in %j shows nothing at the right', (currency) => {
    // The currency must match exactly, capitals included; otherwise the result is null and not a
    // set of empty texts.
    expect(tradeAmountTexts(row('5', '5', currency), 'Balance')).toBeNull();
  });
});

describe('walletTotalText', () => {
  // A wallet without a total reads 0 and shows $0, unlike a statement amount, where absent shows
  // "--". Only a total that is sent but is no number, like "n/a", shows "--" here. Decimals are
  // cut, so 2686.359 stays at 2686.35.
  it.each([
    ['{}', '$0'],
    ['{"totalAmount": 2686.35}', '$2686.35'],
    ['{"totalAmount": 2686.359}', '$2686.35'],
    ['{"totalAmount": 100.50}', '$100.5'],
    ['{"totalAmount": "n/a"}', '--'],
  ])('%s shows %s', (json, expected) => {
    expect(walletTotalText(WalletModel.fromJson(decodeJson(json)))).toBe(expected);
  });
});
