/*
 * Checks how the app picks, remembers and switches its language, and which currency it starts
 * with. Each language case builds the service through one helper around a made-up device, while
 * storage, formatting locale and table are the ones the test injector provides. Local storage is
 * emptied before each language case, because a code left by an earlier one would win over the
 * device.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../data/storage.service';
import { CurrencyService } from './currency.service';
import { DEVICE_LANGUAGES, DeviceLanguages } from './device-languages';
import { FormatLocale } from './format-locale';
import { LanguageService } from './language.service';

/**
 * The token holds a function, not the device itself, since the service calls it when it collects.
 * Text a test puts in storage beforehand is seen, as the service reads storage on `get`.
 */
function languageService(device: DeviceLanguages): LanguageService {
  TestBed.configureTestingModule({ providers: [{ provide: DEVICE_LANGUAGES, useValue: () => device }] });
  return TestBed.inject(LanguageService);
}

describe('LanguageService', () => {
  beforeEach(() => localStorage.clear());

  // Candidates are ranked as primary, English, then the preferred tags, so 'de' with ['de', 'ru']
  // gives en before ru. Tags are matched case-sensitively: 'RU' and 'EN' are dropped, and en comes
  // from the fixed candidate.
  it.each([
    ['en-GB alone', 'en-GB', ['en-GB'], ['en']],
    ['Latvian', 'lv', ['lv', 'ru'], ['lv', 'en', 'ru']],
    ['lv_LV with an underscore', 'lv_LV', [], ['lv', 'en']],
    ['German then French', 'de-DE', ['de-DE', 'fr'], ['en']],
    ['German then Russian', 'de', ['de', 'ru'], ['en', 'ru']],
    ['Russian', 'ru-RU', ['ru-RU', 'en-US'], ['ru', 'en']],
    ['upper-case tags only', 'RU', ['EN'], ['en']],
    ['no language at all', undefined, [], ['en']],
  ])('collects the preferred list of a device in %s', (_case, primary, preferred, expected) => {
    expect(languageService({ primary, preferred }).collect()).toEqual(expected);
  });

  it('starts on the first preferred language and stores it', () => {
    const language = languageService({ primary: 'en-GB', preferred: ['en-GB'] });
    expect(language.get()).toBe('en');
    // The stored text is JSON, hence the inner quotes.
    expect(localStorage.getItem('language')).toBe('"en"');
  });

  it('prefers the stored language over the device', () => {
    localStorage.setItem('language', '"lv"');
    expect(languageService({ primary: 'ru', preferred: [] }).get()).toBe('lv');
  });

  it('announces a change once, stores it and switches formatting', () => {
    const language = languageService({ primary: 'ru', preferred: [] });
    const seen: string[] = [];
    language.changes.subscribe((code) => seen.push(code));
    language.set('lv');
    // The repeated code equals the current one, so `set` returns before it emits.
    language.set('lv');
    expect(seen).toEqual(['lv']);
    expect(TestBed.inject(StorageService).get('language')).toBe('lv');
    expect(TestBed.inject(FormatLocale).current()).toBe('lv');
  });

  it('reads fields of the current entry', () => {
    const language = languageService({ primary: 'ru', preferred: [] });
    language.set('ru');
    expect(language.get('country')).toBe('RU');
    expect(language.get('geomap')).toBe('yandex');
    expect(language.get('name.long')).toBe('language.long.ru');
    language.set('en');
    expect(language.get('country')).toBeUndefined();
  });

  it('brings a chosen language to the front, also before any collect', () => {
    const language = languageService({ primary: 'ru', preferred: ['ru', 'lv'] });
    // `put` ran first and left a non-empty list, so `collect` returns it without asking the
    // device, and the device's ru never appears.
    expect(language.put('lv')).toEqual(['lv']);
    expect(language.collect()).toEqual(['lv']);
    expect(language.put('en')).toEqual(['en', 'lv']);
    expect(language.put('lv')).toEqual(['lv', 'en']);
  });
});

describe('CurrencyService', () => {
  it('starts in roubles and keeps them for anything outside the table', () => {
    const currency = TestBed.inject(CurrencyService);
    expect(currency.get()).toEqual({ slug: 'rub', code: 'RUB', sign: '₽' });
    for (const code of [undefined, '', 'GBP']) {
      currency.set(code);
      expect(currency.get().code).toBe('RUB');
    }
    expect(currency.get('EUR').sign).toBe('€');
    currency.set('USD');
    expect(currency.get().sign).toBe('$');
    // Asking for a code looks that entry up, whatever currency is current.
    expect(currency.get('EUR').code).toBe('EUR');
  });
});
