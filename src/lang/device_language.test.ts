/*
 * Pins how the language of a run is chosen: by the device's region, which overrides the saved
 * value, with English for everything that is not an exact match.
 */
import { describe, expect, it } from 'vitest';
import { languageForLocale } from './device_language';
import { GlobalLanguageLogic } from './global_language_logic';

describe('the language of a run', () => {
  // The region decides, not the language part: "en-CN" is Chinese, while "zh-TW" and a bare "zh"
  // are English. The empty tag matters because start-up passes '' when the device's locale can't
  // be read.
  it.each([
    ['en-IN', 'en'],
    ['zh-CN', 'cn'],
    ['en-CN', 'cn'],
    ['en_CN', 'cn'],
    ['zh-Hans-CN', 'cn'],
    ['zh-TW', 'en'],
    ['zh', 'en'],
    ['', 'en'],
    ['not a locale', 'en'],
  ])('device locale %j gives %s', (tag, language) => {
    expect(languageForLocale(tag)).toBe(language);
  });

  // The calls follow start-up's order: the saved language first, then the value from the device's
  // region, so the later one wins.
  it('the device region replaces the saved language: saved "cn" on an IN device runs in English', () => {
    const logic = new GlobalLanguageLogic();
    logic.setUpLanguage('cn');
    expect(logic.getLanguageLocale()).toBe('zh_CN');
    logic.language.next(languageForLocale('en-IN'));
    expect(logic.getLanguageLocale()).toBe('en_US');
  });

  it.each(['CN', 'zh', 'en', ''])('only the exact saved text "cn" means Chinese, not %j', (saved) => {
    const logic = new GlobalLanguageLogic();
    logic.setUpLanguage(saved);
    expect(logic.value).toBe('en');
  });
});
