import type { LanguageType } from '../../../lang/global_language_logic';
import { StringUtil } from '../../../util/string_util';

/**
 * The waiting text of the resend control. The table's fragment stands before the count in
 * English ("After " + " " + "59s": two blanks) and after it in Chinese ("59s " + "后重新获取").
 */
export function resendCountdownText(language: LanguageType, countdown: number, fragment: string): string {
  return language === 'cn' ? `${countdown}s ${fragment}` : `${fragment} ${countdown}s`;
}

/** Where the code went: the table's lead-in, the country code and the masked number. */
export function sentToText(leadIn: string, countryCode: string, mobile: string): string {
  return `${leadIn} +${countryCode} ${StringUtil.encryptionMobile(mobile)}`;
}
