/** Calendar helpers in India Standard Time (UTC+05:30), the platform's business day. */

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
const IST_OFFSET = 5 * HOUR + 30 * MINUTE;

/** Milliseconds of the midnight (India time) that starts the day holding `ms`. */
export function istDayStart(ms: number): number {
  const local = ms + IST_OFFSET;
  return local - (((local % DAY) + DAY) % DAY) - IST_OFFSET;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function istParts(ms: number): { y: number; mo: number; d: number; h: number; mi: number; s: number } {
  const t = new Date(ms + IST_OFFSET);
  return {
    y: t.getUTCFullYear(),
    mo: t.getUTCMonth() + 1,
    d: t.getUTCDate(),
    h: t.getUTCHours(),
    mi: t.getUTCMinutes(),
    s: t.getUTCSeconds(),
  };
}

/** "YYYY-MM-DD" of the India day holding `ms`. */
export function istDate(ms: number): string {
  const p = istParts(ms);
  return `${p.y}-${pad(p.mo)}-${pad(p.d)}`;
}

/** "YYYYMMDDHHMMSS" in India time, as order numbers carry it. */
export function istStamp(ms: number): string {
  const p = istParts(ms);
  return `${p.y}${pad(p.mo)}${pad(p.d)}${pad(p.h)}${pad(p.mi)}${pad(p.s)}`;
}
