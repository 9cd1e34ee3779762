import { DateUtil } from '../../../util/date_util';

/** A uniform whole number from 0 up to, not including, `bound`. */
export type Draw = (bound: number) => number;

const mathDraw: Draw = (bound) => Math.floor(Math.random() * bound);

/** Up to ten minutes, drawn twice: the made-up sale lies at most twenty minutes back. */
const TEN_MINUTES_MS = 600_000;

/** A digit from 1 to 9: the made-up amounts never show a zero. */
const nonZeroDigit = (draw: Draw): string => String(1 + draw(9));

/** A mobile-like number with its middle masked, such as 84****0193. */
export function maskedAccount(draw: Draw): string {
  const first = String(7 + draw(3));
  const second = String(draw(10));
  const last = Array.from({ length: 4 }, () => String(draw(10))).join('');
  return `${first}${second}****${last}`;
}

/** Three digits, and one or two decimals three times out of ten: 473, 473.5 or 473.58. */
export function madeUpAmount(draw: Draw): string {
  const form = draw(10);
  const whole = nonZeroDigit(draw) + nonZeroDigit(draw) + nonZeroDigit(draw);
  if (form <= 6) return whole;
  if (form <= 8) return `${whole}.${nonZeroDigit(draw)}`;
  return `${whole}.${nonZeroDigit(draw)}${nonZeroDigit(draw)}`;
}

/**
 * One entry of the sales ticker. None of them is a real sale: the ticker is made up on the phone
 * from random numbers, and nothing of it comes from the server.
 */
export function exchangeNoticeParts(
  nowMs: number,
  soldFor: string,
  draw: Draw = mathDraw,
): { time: string; message: string } {
  const at = nowMs - draw(TEN_MINUTES_MS) - draw(TEN_MINUTES_MS);
  const account = maskedAccount(draw);
  const amount = madeUpAmount(draw);
  return { time: DateUtil.convertLocalDateFormatter2(at), message: ` ${account}${soldFor}$${amount}` };
}
