/*
 * Generates settled deposits by stepping back from a given time, taking network, address, amount
 * and status from the row index by remainder, so a row keeps its values whatever count is asked
 * for.
 */
import type { DepositOrder, DepositStatus, Network } from './model';
import { DAY, HOUR, istStamp } from './time';

const TRON_ADDRESSES = [
  'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
  'TXLAQ63Xg1NAzckPwKHvzw7CSEmLMEqcdj',
  'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
];
const ETH_ADDRESSES = [
  '0x1f9840a85d5af5bf1d1762f925bdaddc4201f984',
  '0x7fc66500c84a76ad7e9c93437bfc5ac33e2ddae9',
];
const STATUSES: DepositStatus[] = [1, 1, 3, 2, 1, 3];
const AMOUNTS = ['100', '250.5', '75', '1500', '320', '60.25', '900'];

/**
 * Older settled deposits of the seeded supplier, newest first, so the history runs past one page
 * (7 recent orders and these 18 make 25: a full first page and a second of 5).
 */
export function olderDeposits(latest: number, count = 18): DepositOrder[] {
  return Array.from({ length: count }, (_, index) => {
    // Row 0 lies two days before latest. The extra hours reach at most 4, far less than the
    // two-day step, so order holds even where they fall back to 0: rows 4 and 5 are 44 hours
    // apart.
    const created = latest - (index + 1) * 2 * DAY - (index % 5) * HOUR;
    const id = `18000076543200${String(index + 1).padStart(5, '0')}`;
    const network: Network = index % 3 === 2 ? 'USDT-ERC20' : 'USDT-TRC20';
    const status = STATUSES[index % STATUSES.length]!;
    return {
      id,
      rechargeNo: `RC${istStamp(created)}${id.slice(-4)}`,
      network,
      address:
        network === 'USDT-TRC20'
          ? TRON_ADDRESSES[index % TRON_ADDRESSES.length]!
          : ETH_ADDRESSES[index % ETH_ADDRESSES.length]!,
      rechargeAmount: AMOUNTS[index % AMOUNTS.length]!,
      status,
      createTime: created,
      expireTime: created + 30 * 60_000,
      transactionId: status === 1 ? `${String(index).padStart(2, '0')}${'e4'.repeat(31)}` : '',
    };
  });
}
