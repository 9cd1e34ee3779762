import i18next, { type i18n as I18n, type Resource } from 'i18next';
import { useObservable } from '../util/use_observable';
import { en_US } from './en_us';
import { globalLanguageLogic } from './global_language_logic';
import type { TranslationKey } from './translation_key';
import { zh_CN } from './zh_cn';

export type LanguageLocale = ReturnType<typeof globalLanguageLogic.getLanguageLocale>;

/** The locale whose table stands in for a key that the current table lacks. */
export const fallbackLocale: LanguageLocale = 'en_US';

export const translationResources = {
  en_US: { translation: en_US },
  zh_CN: { translation: zh_CN },
} satisfies Resource;

/**
 * Builds an i18next instance over the given tables, ready on return. Keys are taken literally (no key
 * or namespace separators) and texts are returned as they stand. A key is looked up in the locale's
 * table ("zh_CN"), then in a table of its language ("zh"), then in "en_US"; a key that none holds
 * comes back as the key itself.
 */
export function createTranslations(resources: Resource, lng: string): I18n {
  const instance = i18next.createInstance();
  void instance.init({
    resources,
    lng,
    fallbackLng: fallbackLocale,
    initAsync: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
  return instance;
}

/** The app's one translations instance; it follows the run's language. */
export const i18n = createTranslations(translationResources, globalLanguageLogic.getLanguageLocale());

globalLanguageLogic.language.subscribe(() => {
  const locale = globalLanguageLogic.getLanguageLocale();
  if (i18n.language !== locale) void i18n.changeLanguage(locale);
});

/**
 * The texts looked up so far, by locale. The tables do not change while the app runs, so a key's
 * text is looked up once per locale: views read their texts on every redraw.
 */
const textsRead: Record<LanguageLocale, Map<TranslationKey, string>> = { en_US: new Map(), zh_CN: new Map() };

/** The text of a key in the current language. */
export function tr(key: TranslationKey): string {
  // The locale is taken on every lookup, so a text read during the language change already
  // comes from the new table, whichever subscriber hears of the change first.
  const locale = globalLanguageLogic.getLanguageLocale();
  const texts = textsRead[locale];
  let text = texts.get(key);
  if (text === undefined) {
    text = i18n.t(key, { lng: locale });
    texts.set(key, text);
  }
  return text;
}

/** `tr` for views: the calling component renders again when the language changes. */
export function useTr(): typeof tr {
  useObservable(globalLanguageLogic.language);
  return tr;
}
