import { tzOffset } from '@date-fns/tz';
import { globalLanguageLogic, LanguageType } from '../lang/global_language_logic';

/** Milliseconds since the Unix epoch, as the response models read them. */
export type TimeStamp = number | bigint;

/** English dates are always India time, whatever zone the device is set to. */
const INDIA_TIME_ZONE = 'Asia/Kolkata';

/** The largest distance from the epoch, in milliseconds, that a Date can hold. */
const MAX_TIME_STAMP = 8.64e15;

/** One form of a date text, from the wall clock of its zone. */
type DateForm = (clock: Date) => string;

interface DatePatterns {
  readonly en: DateForm;
  readonly cn: DateForm;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const two = (value: number) => String(value).padStart(2, '0');
/** The signed year, four digits at least: "0033", "-0044", "275760". */
const year = (clock: Date) => {
  const value = clock.getUTCFullYear();
  return (value < 0 ? '-' : '') + String(Math.abs(value)).padStart(4, '0');
};
const day = (clock: Date) => two(clock.getUTCDate());
const month = (clock: Date) => two(clock.getUTCMonth() + 1);
const monthName = (clock: Date) => MONTHS[clock.getUTCMonth()]!;
const hoursMinutes = (clock: Date) => `${two(clock.getUTCHours())}:${two(clock.getUTCMinutes())}`;
const hoursMinutesSeconds = (clock: Date) => `${hoursMinutes(clock)}:${two(clock.getUTCSeconds())}`;

// The month names are English in both languages.
const DATE_TIME: DatePatterns = {
  en: (c) => `${day(c)} ${monthName(c).slice(0, 3)} ${year(c)} ${hoursMinutesSeconds(c)}`,
  cn: (c) => `${year(c)}-${month(c)}-${day(c)} ${hoursMinutesSeconds(c)}`,
};
const DATE: DatePatterns = {
  en: (c) => `${day(c)} ${monthName(c)} ${year(c)}`,
  cn: (c) => `${year(c)}-${month(c)}-${day(c)}`,
};
const HOURS_MINUTES: DatePatterns = { en: hoursMinutes, cn: hoursMinutes };
const DAY_OF_YEAR: DatePatterns = {
  en: (c) => `${day(c)} ${monthName(c)}`,
  cn: (c) => `${month(c)}.${day(c)}`,
};

/**
 * Date texts of the screens. The language is read at each call: English shows India time with the
 * day first, Chinese the device's own time with the year first. A time that no date can hold gives
 * an empty text, so one bad field never breaks the screen that shows it.
 */
export class DateUtil {
  /**
   * The device's zone for the Chinese forms, replaced in tests. Read again a second after it was
   * last read: a list formats thousands of dates at once, and a zone changed in the settings
   * shows with the next texts drawn.
   */
  static deviceTimeZone: () => string = readDeviceTimeZone;

  /** Date and time with seconds: "05 Mar 2024 14:07:09" / "2024-03-05 14:07:09". */
  static convertLocalDateFormatter(time: TimeStamp): string {
    return formatTimeStamp(time, DATE_TIME);
  }

  /** The date alone: "05 March 2024" / "2024-03-05". */
  static convertLocalDateFormatter1(time: TimeStamp): string {
    return formatTimeStamp(time, DATE);
  }

  /** Hours and minutes of a 24-hour clock: "14:07". */
  static convertLocalDateFormatter2(time: TimeStamp): string {
    return formatTimeStamp(time, HOURS_MINUTES);
  }

  /** Day and month: "05 March" / "03.05". Takes milliseconds, whatever the name says. */
  static convertMonthDateFormSeconds(time: TimeStamp): string {
    return formatTimeStamp(time, DAY_OF_YEAR);
  }
}

function formatTimeStamp(time: TimeStamp, patterns: DatePatterns): string {
  const milliseconds = wholeMilliseconds(time);
  if (milliseconds === null) return '';
  const english = globalLanguageLogic.value === LanguageType.en;
  // The zone's offset at that instant; the wall clock is then read off a Date shifted by it, in
  // UTC.
  const offsetMinutes = zoneOffsetMinutes(
    english ? INDIA_TIME_ZONE : DateUtil.deviceTimeZone(),
    milliseconds,
  );
  // Close to the ends of the range the wall clock of the zone can lie beyond it although the
  // instant does not.
  const clock = new Date(milliseconds + offsetMinutes * 60_000);
  if (Number.isNaN(clock.getTime())) return '';
  return (english ? patterns.en : patterns.cn)(clock);
}

let deviceZone = { zone: '', readAt: -Infinity };

function readDeviceTimeZone(): string {
  const now = Date.now();
  if (!(Math.abs(now - deviceZone.readAt) < 1000)) {
    deviceZone = { zone: Intl.DateTimeFormat().resolvedOptions().timeZone, readAt: now };
  }
  return deviceZone.zone;
}

const HOUR_MS = 3_600_000;
/** Hours kept per zone; beyond it the zone's hours are forgotten and found again. */
const MAX_KNOWN_HOURS = 50_000;
/** Per zone, the offset of every hour (since the epoch) found to keep one offset throughout. */
const knownHours = new Map<string, Map<number, number>>();

/**
 * The zone's offset in minutes at that instant (NaN for a zone the runtime does not know). Asking
 * the runtime costs a formatted date, so the answer is kept for the whole hour when the hour
 * begins and ends with the same offset: zones change their offset at most once in an hour.
 */
export function zoneOffsetMinutes(zone: string, milliseconds: number): number {
  const hour = Math.floor(milliseconds / HOUR_MS);
  let hours = knownHours.get(zone);
  if (hours === undefined) knownHours.set(zone, (hours = new Map()));
  const known = hours.get(hour);
  if (known !== undefined) return known;
  const first = tzOffset(zone, new Date(hour * HOUR_MS));
  // NaN (a zone not known, an hour at the ends of the range) is never kept.
  if (first === tzOffset(zone, new Date(hour * HOUR_MS + HOUR_MS - 1))) {
    if (hours.size >= MAX_KNOWN_HOURS) hours.clear();
    hours.set(hour, first);
    return first;
  }
  return tzOffset(zone, new Date(milliseconds));
}

/** The whole part (cut toward zero), or null for a time that no Date can hold. */
function wholeMilliseconds(time: TimeStamp): number | null {
  const milliseconds = typeof time === 'bigint' ? Number(time) : Math.trunc(time);
  // NaN fails the comparison too.
  return Math.abs(milliseconds) <= MAX_TIME_STAMP ? milliseconds : null;
}
