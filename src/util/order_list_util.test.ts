/*
 * Checks the same two list rules as methods of one object: the masked order number and the status
 * colour.
 */
import { describe, expect, it } from 'vitest';
import { OrderListUtil } from './order_list_util';

describe('OrderListUtil.maskOrderNo', () => {
  // The mask is four asterisks whatever it replaces, so 15 and 20 characters both come out as 12.
  it.each([
    ['WD2024010512345', 'WD20****2345'],
    ['', ''],
    ['12345678', '12345678'],
    // Nine characters: only the fifth is hidden.
    ['123456789', '1234****6789'],
    ['EX202401051234560108', 'EX20****0108'],
  ])('%j shows %j', (orderNo, shown) => {
    expect(OrderListUtil.maskOrderNo(orderNo)).toBe(shown);
  });
});

describe('OrderListUtil.statusColor', () => {
  // A bigint is not strictly equal to a number, so both forms of 0 and 2 need a row.
  it.each<[number | bigint, number]>([
    [0, 0xff00d376],
    [2, 0xffff0036],
    [1, 0xff242424],
    [-1, 0xff242424],
    [3, 0xff242424],
    [2n, 0xffff0036],
    [0n, 0xff00d376],
  ])('status %s', (status, colour) => {
    expect(OrderListUtil.statusColor(status)).toBe(colour);
  });
});
