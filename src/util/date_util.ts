import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { globalLanguageLogic, LanguageType } from '../lang/global_language_logic';

/** Milliseconds since the Unix epoch, as the response models read them. */
export type TimeStamp = number | bigint;

/** English dates are always India time, whatever zone the device is set to. */
const INDIA_TIME_ZONE = 'Asia/Kolkata';

/** The largest distance from the epoch, in milliseconds, that a Date can hold. */
const MAX_TIME_STAMP = 8.64e15;

/**
 * date-fns patterns: MMM is the short month name, MMMM the full one, MM the month number, mm the
 * minutes. uuuu is the signed year, so years before 1 AD do not turn into era years.
 */
interface DatePatterns {
  readonly en: string;
  readonly cn: string;
}

const DATE_TIME: DatePatterns = { en: 'dd MMM uuuu HH:mm:ss', cn: 'uuuu-MM-dd HH:mm:ss' };
const DATE: DatePatterns = { en: 'dd MMMM uuuu', cn: 'uuuu-MM-dd' };
const HOURS_MINUTES: DatePatterns = { en: 'HH:mm', cn: 'HH:mm' };
const DAY_OF_YEAR: DatePatterns = { en: 'dd MMMM', cn: 'MM.dd' };

/**
 * Date texts of the screens. The language is read at each call: English shows India time with the
 * day first, Chinese the device's own time with the year first. A time that no date can hold gives
 * an empty text, so one bad field never breaks the screen that shows it.
 */
export class DateUtil {
  /** The device's zone for the Chinese forms; read at each call, and replaced in tests. */
  static deviceTimeZone: () => string = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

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
  const date = new TZDate(milliseconds, english ? INDIA_TIME_ZONE : DateUtil.deviceTimeZone());
  // Close to the ends of the range the wall clock of the zone can lie beyond it although the
  // instant does not; an unknown zone leaves no wall clock at all.
  if (Number.isNaN(date.getFullYear())) return '';
  // The month names are English in both languages, whatever default locale date-fns was given.
  return format(date, english ? patterns.en : patterns.cn, { locale: enUS });
}

/** The whole part (cut toward zero), or null for a time that no Date can hold. */
function wholeMilliseconds(time: TimeStamp): number | null {
  const milliseconds = typeof time === 'bigint' ? Number(time) : Math.trunc(time);
  // NaN fails the comparison too.
  return Math.abs(milliseconds) <= MAX_TIME_STAMP ? milliseconds : null;
}
