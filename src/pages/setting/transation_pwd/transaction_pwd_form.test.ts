/*
 * Pins down checkTransactionPwdForm with two tables: inputs refused with a message key, and inputs
 * turned into request fields.
 */
import { describe, expect, it } from 'vitest';
import { checkTransactionPwdForm } from './transaction_pwd_form';

describe('checkTransactionPwdForm', () => {
  // With both fields empty the code's message is expected, which fixes the order of the checks.
  // The full-width digits in the last row are six characters long, yet [0-9] matches none of them.
  it.each([
    { code: '', pwd: '', refusal: 'loginInputVerifyCodeTitle' },
    { code: '', pwd: '123456', refusal: 'loginInputVerifyCodeTitle' },
    { code: '123456', pwd: '', refusal: 'setUpTransactionVerificationEnterPwdTitle' },
    { code: '123456', pwd: '1', refusal: 'setUpTransactionVerificationEnterPwdRemarkTitle' },
    { code: '123456', pwd: '12345', refusal: 'setUpTransactionVerificationEnterPwdRemarkTitle' },
    { code: '123456', pwd: '1234567', refusal: 'setUpTransactionVerificationEnterPwdRemarkTitle' },
    { code: '123456', pwd: '12345a', refusal: 'setUpTransactionVerificationEnterPwdRemarkTitle' },
    { code: '123456', pwd: '１２３４５６', refusal: 'setUpTransactionVerificationEnterPwdRemarkTitle' },
  ])('code "$code" and password "$pwd" are refused with $refusal', ({ code, pwd, refusal }) => {
    expect(checkTransactionPwdForm(code, pwd)).toEqual({ refusal });
  });

  // The code is tested just for being empty, so spaces and 24 characters pass. The password stays
  // text, which keeps the zeros of 000000.
  it.each([
    { code: '123456', pwd: '000000' },
    // Sent exactly as typed: the server judges the code.
    { code: ' 12 34 ', pwd: '987654' },
    { code: 'x'.repeat(24), pwd: '112233' },
  ])('code "$code" with password "$pwd" is sent as typed', ({ code, pwd }) => {
    expect(checkTransactionPwdForm(code, pwd)).toEqual({ fields: { verifyCode: code, changeTradePwd: pwd } });
  });
});
