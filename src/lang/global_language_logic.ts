import { BehaviorSubject } from 'rxjs';

export const LanguageType = { cn: 'cn', en: 'en' } as const;
export type LanguageType = (typeof LanguageType)[keyof typeof LanguageType];

/** The language of the run: set at start, never switched later. */
export class GlobalLanguageLogic {
  readonly language = new BehaviorSubject<LanguageType>(LanguageType.en);

  get value(): LanguageType {
    return this.language.value;
  }

  /** Only the exact text "cn" means Chinese. */
  setUpLanguage(language: string): void {
    this.language.next(language === 'cn' ? LanguageType.cn : LanguageType.en);
  }

  getLanguageLocale(): 'zh_CN' | 'en_US' {
    return this.value === LanguageType.cn ? 'zh_CN' : 'en_US';
  }
}

export const globalLanguageLogic = new GlobalLanguageLogic();
