import { regionOf } from '../platform/device_locale';
import { LanguageType } from './global_language_logic';

/** The language of a run follows the device's region: CN gives Chinese, anything else English. */
export function languageForLocale(tag: string): LanguageType {
  return regionOf(tag).toLowerCase() === 'cn' ? LanguageType.cn : LanguageType.en;
}
