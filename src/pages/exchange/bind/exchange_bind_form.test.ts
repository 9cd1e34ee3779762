/*
 * Pins the rules behind the bind form as tables: when commit is open, what request a mode sends,
 * which payee is built from an answer, and how route parameters are read. The cases call the
 * functions of exchange_bind_form with plain inputs and compare what comes back, so no page is
 * rendered and no request is sent. The two input sets below are shared, and a case overrides just
 * the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { ExchangeType } from '../index/view_model/exchange_view_model';
import {
  bindRequestOf,
  boundPayeeOf,
  canCommitBind,
  readBindRoute,
  type ExchangeBindInputs,
} from './exchange_bind_form';

/**
 * The base a case's partial inputs are merged over, so a field the case leaves out counts as not
 * typed.
 */
const EMPTY: ExchangeBindInputs = { accNo: '', accName: '', ifsc: '', address: '' };
/**
 * The address stays empty, which lets the same inputs pass in rs mode and fail in zorv mode.
 */
const BANK: ExchangeBindInputs = { ...EMPTY, accNo: '50100234567891', ifsc: 'HDFC0001234', accName: 'Ravi' };

describe('canCommitBind', () => {
  it.each<[string, ExchangeType, Partial<ExchangeBindInputs>, boolean]>([
    ['a bank account with every field', ExchangeType.rs, BANK, true],
    ['a bank account without a name', ExchangeType.rs, { ...BANK, accName: '' }, false],
    ['a bank account without a number', ExchangeType.rs, { ...BANK, accNo: '' }, false],
    ['a bank account without an IFSC', ExchangeType.rs, { ...BANK, ifsc: '' }, false],
    ['a bank account with one character of a name', ExchangeType.rs, { ...BANK, accName: 'R' }, true],
    ['a bank account with only an address', ExchangeType.rs, { address: 'T1' }, false],
    ['a USDT address', ExchangeType.usdt, { address: 'TLDvgv' }, true],
    ['a blank as a ZORV address', ExchangeType.zorv, { address: ' ' }, true],
    ['no ZORV address, whatever the bank fields', ExchangeType.zorv, BANK, false],
  ])('%s: %s', (_name, type, inputs, enabled) => {
    // With { address: 'T1' } in rs mode the merge leaves accNo, accName and ifsc as '', so the
    // result is false.
    expect(canCommitBind(type, { ...EMPTY, ...inputs })).toBe(enabled);
  });
});

describe('bindRequestOf', () => {
  // The blanks around and inside the texts are deliberate: trimming or collapsing them would fail
  // the case.
  it.each([
    [
      ExchangeType.rs,
      { ...BANK, accName: ' Ravi  Kumar ' },
      {
        currency: 'INR',
        protocol: 'BANK',
        fields: { accNo: '50100234567891', accName: ' Ravi  Kumar ', bankCode: 'HDFC0001234' },
      },
    ],
    [
      ExchangeType.usdt,
      { ...BANK, address: ' TLDv ' },
      { currency: 'USDT', protocol: 'TRC20', fields: { address: ' TLDv ' } },
    ],
    [
      ExchangeType.zorv,
      { ...EMPTY, address: 'TP4H' },
      { currency: 'ZORV', protocol: 'TRC20', fields: { address: 'TP4H' } },
    ],
  ])('mode %i sends the fields as typed, in order', (type, inputs, request) => {
    const made = bindRequestOf(type, inputs);
    expect(made).toEqual(request);
    // toEqual ignores the order of keys, so the order is compared on its own, as arrays: accNo,
    // accName, bankCode for a bank account.
    expect(Object.keys(made.fields)).toEqual(Object.keys(request.fields));
  });
});

describe('boundPayeeOf', () => {
  it('carries the answer id, the four inputs and the currency; the rest stays at the defaults', () => {
    // The id is above 2^53, so a plain number would lose its last digits; it has to stay a bigint.
    const payee = boundPayeeOf(1781234500000000999n, 'INR', { ...BANK, address: 'x' });
    expect(payee.id).toBe(1781234500000000999n);
    expect(payee.numberText('id')).toBe('1781234500000000999');
    expect(payee.receive.data.toJson()).toEqual({
      address: 'x',
      bankCode: 'HDFC0001234',
      accNo: '50100234567891',
      accName: 'Ravi',
    });
    expect(payee.receive.currency).toBe('INR');
    expect([payee.receive.protocol, payee.createTime, payee.status, payee.isSelected]).toEqual([
      '',
      -1,
      -1,
      false,
    ]);
  });
});

describe('readBindRoute', () => {
  // Without parameters the mode is left out, so the page keeps the one it has; with some, an
  // unknown spelling such as 'ZORV' falls back to rs.
  it.each([
    [{}, { scenes: '' }],
    [
      { scenes: 'index', exchangeType: 'usdt' },
      { scenes: 'index', exchangeType: ExchangeType.usdt },
    ],
    [
      { scenes: 'history', exchangeType: 'zorv' },
      { scenes: 'history', exchangeType: ExchangeType.zorv },
    ],
    [
      { scenes: 'history', exchangeType: 'ZORV' },
      { scenes: 'history', exchangeType: ExchangeType.rs },
    ],
    [{ exchangeType: 'rs' }, { scenes: '', exchangeType: ExchangeType.rs }],
  ])('%j reads as %j', (parameters, route) => {
    expect(readBindRoute(parameters)).toEqual(route);
  });
});
