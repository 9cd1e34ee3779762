import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { afterEach, describe, expect, it } from 'vitest';
import { globalLanguageLogic, type LanguageType } from '../lang/global_language_logic';
import { DateUtil, zoneOffsetMinutes, type TimeStamp } from './date_util';

const SHANGHAI = 'Asia/Shanghai';
const NEW_YORK = 'America/New_York';

/** 2024-03-05 08:37:09 UTC: 14:07:09 in India. */
const MARCH_5 = Date.UTC(2024, 2, 5, 8, 37, 9);
/** 00:00 on 5 March in India, still 4 March in UTC. */
const IST_MIDNIGHT = Date.UTC(2024, 2, 4, 18, 30, 0);
/** New York on summer time (UTC-04:00). */
const JULY_1 = Date.UTC(2024, 6, 1, 12, 0, 0);
/** The latest time a Date holds. */
const MAX_TIME = 8.64e15;

const defaultDeviceTimeZone = DateUtil.deviceTimeZone;

function setUp(language: LanguageType, deviceTimeZone: string): void {
  globalLanguageLogic.setUpLanguage(language);
  DateUtil.deviceTimeZone = () => deviceTimeZone;
}

function allForms(time: TimeStamp): string[] {
  return [
    DateUtil.convertLocalDateFormatter(time),
    DateUtil.convertLocalDateFormatter1(time),
    DateUtil.convertLocalDateFormatter2(time),
    DateUtil.convertMonthDateFormSeconds(time),
  ];
}

afterEach(() => {
  DateUtil.deviceTimeZone = defaultDeviceTimeZone;
  globalLanguageLogic.setUpLanguage('en');
});

describe('DateUtil', () => {
  // Each row: the four forms, joined by " | " in the order convertLocalDateFormatter, 1, 2,
  // convertMonthDateFormSeconds.
  it.each<[string, LanguageType, string, TimeStamp, string]>([
    // English is India time on any device.
    ['a day', 'en', SHANGHAI, MARCH_5, '05 Mar 2024 14:07:09 | 05 March 2024 | 14:07 | 05 March'],
    ['a day', 'en', NEW_YORK, MARCH_5, '05 Mar 2024 14:07:09 | 05 March 2024 | 14:07 | 05 March'],
    ['a day', 'cn', SHANGHAI, MARCH_5, '2024-03-05 16:37:09 | 2024-03-05 | 16:37 | 03.05'],
    ['a day', 'cn', NEW_YORK, MARCH_5, '2024-03-05 03:37:09 | 2024-03-05 | 03:37 | 03.05'],
    ['summer time', 'en', NEW_YORK, JULY_1, '01 Jul 2024 17:30:00 | 01 July 2024 | 17:30 | 01 July'],
    ['summer time', 'cn', NEW_YORK, JULY_1, '2024-07-01 08:00:00 | 2024-07-01 | 08:00 | 07.01'],
    // Midnight is hour 00, and the day is India's, not UTC's.
    ['midnight', 'en', NEW_YORK, IST_MIDNIGHT, '05 Mar 2024 00:00:00 | 05 March 2024 | 00:00 | 05 March'],
    ['midnight', 'cn', SHANGHAI, IST_MIDNIGHT, '2024-03-05 02:30:00 | 2024-03-05 | 02:30 | 03.05'],
    ['midnight', 'cn', NEW_YORK, IST_MIDNIGHT, '2024-03-04 13:30:00 | 2024-03-04 | 13:30 | 03.04'],
    // -1, an absent time field, is one millisecond before the epoch like any other time.
    ['-1', 'en', SHANGHAI, -1, '01 Jan 1970 05:29:59 | 01 January 1970 | 05:29 | 01 January'],
    ['-1', 'cn', SHANGHAI, -1, '1970-01-01 07:59:59 | 1970-01-01 | 07:59 | 01.01'],
    ['-1', 'cn', NEW_YORK, -1, '1969-12-31 18:59:59 | 1969-12-31 | 18:59 | 12.31'],
    // The whole part, cut toward zero; milliseconds never show.
    ['a fraction', 'cn', SHANGHAI, MARCH_5 + 999.9, '2024-03-05 16:37:09 | 2024-03-05 | 16:37 | 03.05'],
    ['a fraction', 'en', SHANGHAI, -1000.5, '01 Jan 1970 05:29:59 | 01 January 1970 | 05:29 | 01 January'],
    ['a bigint', 'cn', SHANGHAI, BigInt(MARCH_5), '2024-03-05 16:37:09 | 2024-03-05 | 16:37 | 03.05'],
    ['the last Date', 'cn', NEW_YORK, MAX_TIME, '275760-09-12 20:00:00 | 275760-09-12 | 20:00 | 09.12'],
  ])('%s, %s on %s: %s', (_case, language, zone, time, forms) => {
    setUp(language, zone);
    expect(allForms(time).join(' | ')).toBe(forms);
  });

  // No date to show: an empty text rather than an error.
  it.each<[string, LanguageType, string, TimeStamp]>([
    // India's wall clock lies beyond the range although the instant does not.
    ['the last Date', 'en', NEW_YORK, MAX_TIME],
    ['beyond the range', 'en', SHANGHAI, MAX_TIME + 1],
    ['beyond the range', 'cn', SHANGHAI, -MAX_TIME - 1],
    ['a huge bigint', 'cn', SHANGHAI, 2n ** 64n],
    ['NaN', 'en', SHANGHAI, NaN],
    ['Infinity', 'cn', SHANGHAI, Infinity],
    ['an unknown zone', 'cn', 'Mars/Olympus', MARCH_5],
  ])('%s, %s on %s: %s gives empty texts', (_case, language, zone, time) => {
    setUp(language, zone);
    expect(allForms(time)).toEqual(['', '', '', '']);
  });

  it.each([
    [0, 'Jan', 'January'],
    [1, 'Feb', 'February'],
    [2, 'Mar', 'March'],
    [3, 'Apr', 'April'],
    [4, 'May', 'May'],
    [5, 'Jun', 'June'],
    [6, 'Jul', 'July'],
    [7, 'Aug', 'August'],
    [8, 'Sep', 'September'],
    [9, 'Oct', 'October'],
    [10, 'Nov', 'November'],
    [11, 'Dec', 'December'],
  ])('month %i is %s and %s in English', (month, short, full) => {
    setUp('en', SHANGHAI);
    const time = Date.UTC(2024, month, 15, 6, 0, 0);
    expect(DateUtil.convertLocalDateFormatter(time)).toBe(`15 ${short} 2024 11:30:00`);
    expect(DateUtil.convertLocalDateFormatter1(time)).toBe(`15 ${full} 2024`);
    expect(DateUtil.convertMonthDateFormSeconds(time)).toBe(`15 ${full}`);
  });

  it("shows the runtime's own local time in Chinese by default", () => {
    globalLanguageLogic.setUpLanguage('cn');
    const local = new Date(MARCH_5);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(DateUtil.convertLocalDateFormatter2(MARCH_5)).toBe(
      `${pad(local.getHours())}:${pad(local.getMinutes())}`,
    );
  });

  // The texts agree with date-fns formatting a TZDate of the same zone, the way they were first
  // written, over instants from the whole range and around today, in zones with half-hour,
  // three-quarter-hour and summer-time offsets.
  it('agrees with date-fns over random instants and zones', () => {
    const zones = [
      'Asia/Kolkata',
      'Asia/Shanghai',
      'America/New_York',
      'Europe/London',
      'Asia/Kathmandu',
      'Australia/Lord_Howe',
    ];
    const patterns: [string, string][] = [
      ['dd MMM uuuu HH:mm:ss', 'uuuu-MM-dd HH:mm:ss'],
      ['dd MMMM uuuu', 'uuuu-MM-dd'],
      ['HH:mm', 'HH:mm'],
      ['dd MMMM', 'MM.dd'],
    ];
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let i = 0; i < 3000; i++) {
      const language: LanguageType = i % 2 ? 'en' : 'cn';
      const zone = zones[i % zones.length]!;
      const time =
        i % 3 === 0
          ? Math.trunc((random() * 2 - 1) * MAX_TIME * 0.999)
          : Math.trunc(Date.UTC(2026, 0, 1) + (random() * 2 - 1) * 4e11);
      setUp(language, zone);
      const date = new TZDate(time, language === 'en' ? 'Asia/Kolkata' : zone);
      const expected = patterns.map(([en, cn]) =>
        format(date, language === 'en' ? en : cn, { locale: enUS }),
      );
      expect(allForms(time), `${time} ${zone} ${language}`).toEqual(expected);
    }
  });

  // Offsets are kept per hour; an hour in which the zone changes its offset is never kept whole.
  describe('zoneOffsetMinutes', () => {
    /** Lord Howe goes from +10:30 to +11:00 at 02:00 local time: 15:30 UTC, inside an hour. */
    const LORD_HOWE_CHANGE = Date.UTC(2024, 9, 5, 15, 30);
    it.each<[string, string, number[], number[]]>([
      ['the hour of a change, early first', 'Australia/Lord_Howe', [-20, 20, -1, 0], [630, 660, 630, 660]],
      ['the hour of a change, late first', 'Australia/Lord_Howe', [25, -25, 0, -1], [660, 630, 660, 630]],
      [
        'a summer-time change at a whole hour',
        'America/New_York',
        [-1, 0, 59, -59],
        [-300, -240, -240, -300],
      ],
      ['a zone without changes', 'Asia/Kathmandu', [-30, 30], [345, 345]],
    ])('%s (%s)', (_case, zone, minutes, offsets) => {
      const change = zone === 'America/New_York' ? Date.UTC(2024, 2, 10, 7) : LORD_HOWE_CHANGE;
      expect(minutes.map((minute) => zoneOffsetMinutes(zone, change + minute * 60_000))).toEqual(offsets);
    });

    it('is NaN for a zone the runtime does not know', () => {
      expect(zoneOffsetMinutes('Mars/Olympus', MARCH_5)).toBeNaN();
    });
  });
});
