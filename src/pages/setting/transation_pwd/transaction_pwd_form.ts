import type { TranslationKey } from '../../../lang/translation_key';
import type { RequestFields } from '../../../service/request/request_signer';

/** What "Confirm" does with the form: refuse it with a message, or send these fields. */
export type TransactionPwdForm =
  { refusal: TranslationKey; fields?: undefined } | { refusal?: undefined; fields: RequestFields };

const SIX_DIGITS = /^[0-9]{6}$/;

/**
 * Checks the entered code and password in the order the supplier sees the fields. The password
 * must be six digits, as the line under its field says; both are sent exactly as typed.
 */
export function checkTransactionPwdForm(verifyCode: string, transactionPwd: string): TransactionPwdForm {
  if (verifyCode === '') return { refusal: 'loginInputVerifyCodeTitle' };
  if (transactionPwd === '') return { refusal: 'setUpTransactionVerificationEnterPwdTitle' };
  if (!SIX_DIGITS.test(transactionPwd)) return { refusal: 'setUpTransactionVerificationEnterPwdRemarkTitle' };
  return { fields: { verifyCode, changeTradePwd: transactionPwd } };
}
