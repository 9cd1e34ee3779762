/*
 * Pins which typed amounts pass: leading zeros and a bare point at either end are accepted, while
 * empty, zero and malformed texts are refused.
 */
import { describe, expect, it } from 'vitest';
import { isRechargeAmountValid } from './recharge_amount';

describe('isRechargeAmountValid', () => {
  it.each([
    ['100', true],
    ['0005', true],
    ['007', true],
    ['5.', true],
    ['.5', true],
    ['0.000001', true],
    ['', false],
    ['.', false],
    ['0', false],
    ['0.00', false],
    ['12.5.3', false],
    ['..', false],
  ])('%j: %s', (amount, valid) => expect(isRechargeAmountValid(amount)).toBe(valid));
});
