import type { Num } from '../../../service/model/json_value';
import type { RechargeModel } from './model/recharge_detail_res_model';

/** The digit tiles of the expiry countdown, or null when nothing is left (the row is hidden). */
export interface CountdownTiles {
  hours: string[];
  minutes: string[];
  seconds: string[];
}

/** A value as tiles: at least two digits, and every digit of a larger value (100 hours stay 100). */
function tilesOf(value: number): string[] {
  return Array.from(value < 10 ? `0${value}` : String(value));
}

export function countdownTiles(totalSeconds: number): CountdownTiles | null {
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  if (hours <= 0 && minutes <= 0 && seconds <= 0) return null;
  return { hours: tilesOf(hours), minutes: tilesOf(minutes), seconds: tilesOf(seconds) };
}

/** The countdown row as one line of text, as a screen reader and a test read it. */
export function countdownText(tiles: CountdownTiles, remaining: string): string {
  return `${tiles.hours.join('')} : ${tiles.minutes.join('')} : ${tiles.seconds.join('')}${remaining}`;
}

/**
 * Whole seconds until an order expires, or undefined when its expiry is absent or already past
 * (the countdown then keeps its value).
 */
export function secondsUntilExpiry(expireTime: Num, nowMs: number): number | undefined {
  const expiry = Math.trunc(Number(expireTime));
  const now = Math.trunc(nowMs);
  if (!(expiry > now)) return undefined;
  return Math.trunc((expiry - now) / 1000);
}

function statusIs(status: Num, value: number): boolean {
  return status === value || status === BigInt(value);
}

/** An order that waits for payment: the cancel bar, the follow-up and the fee prompt. */
export function isAwaitingPayment(order: RechargeModel): boolean {
  return statusIs(order.status, 0);
}

/** The network test of the order's views: "TRC20" in exactly this case. */
export function isTrc20(token: string): boolean {
  return token.includes('TRC20');
}

/** The network named in the address warning, found in any case. */
export function warningNetworkName(token: string): string {
  return token.toUpperCase().includes('ERC20') ? 'ERC20-USDT' : 'TRC20-USDT';
}

/** The hash card: for an open or expired order, never for a "BD" order. */
export function showsHashCard(order: RechargeModel): boolean {
  if (order.rechargeNo.startsWith('BD')) return false;
  return statusIs(order.status, 0) || statusIs(order.status, 2);
}

/** Whether an answer carries an order: one read from a missing `data` has no id. */
export function holdsOrder(order: RechargeModel): boolean {
  return Number(order.id) > 0;
}
