/**
 * Defines the supported languages with their label keys, country and map provider, plus the orders
 * and defaults used to choose among them. The record type forces an entry for each code, but the
 * two lists are kept by hand: a code missing from `supported` still compiles, yet `isLanguageCode`
 * rejects it.
 */
export type LanguageCode = 'en' | 'lv' | 'ru';
export type MapProviderName = 'yandex' | 'google' | 'here';

export interface LanguageEntry {
  code: LanguageCode;
  name: { long: string; short: string };
  country?: string;
  geomap?: MapProviderName;
}

const language: Readonly<Record<LanguageCode, LanguageEntry>> = {
  en: { code: 'en', name: { long: 'language.long.en', short: 'language.short.en' } },
  lv: {
    code: 'lv',
    name: { long: 'language.long.lv', short: 'language.short.lv' },
    country: 'LV',
    geomap: 'here',
  },
  ru: {
    code: 'ru',
    name: { long: 'language.long.ru', short: 'language.short.ru' },
    country: 'RU',
    geomap: 'yandex',
  },
};

export const languageTable = {
  language,
  /** Order of the language choosers. */
  languages: [language.ru, language.en, language.lv] as readonly LanguageEntry[],
  supported: ['ru', 'en', 'lv'] as readonly LanguageCode[],
  primary: 'ru' as LanguageCode,
  /** Ranked right after the device's own language. */
  common: 'en' as LanguageCode,
} as const;

/**
 * Exact and case-sensitive: 'ru' passes, while 'RU', 'ru-RU' and undefined do not.
 */
export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (languageTable.supported as readonly string[]).includes(code);
}
