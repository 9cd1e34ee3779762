/*
 * Checks the masking of order numbers around the 8-character limit and the colours chosen for
 * status codes.
 */
import { describe, expect, it } from 'vitest';
import { maskOrderNo, orderListStatusColor } from './order_list_text';

describe('maskOrderNo', () => {
  // The last row has nine characters, so exactly one of them gives way to the four asterisks.
  it.each([
    ['', ''],
    ['RC123456', 'RC123456'],
    ['RC1234567', 'RC12****4567'],
    ['RC20240501001', 'RC20****1001'],
    ['充值单号一二三四五', '充值单号****二三四五'],
  ])('%j shows as %j', (orderNo, shown) => expect(maskOrderNo(orderNo)).toBe(shown));
});

describe('orderListStatusColor', () => {
  it.each<[number | bigint, number]>([
    [2, 0xffff0036],
    [0, 0xff00d376],
    [0n, 0xff00d376],
    [1, 0xff242424],
    [-1, 0xff242424],
    [4, 0xff242424],
  ])('status %s', (status, color) => expect(orderListStatusColor(status)).toBe(color));
});
