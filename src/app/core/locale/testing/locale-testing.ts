/*
 * Sets a test up to run in one language with the app's real texts. The providers from the first
 * function must be in the test module before the second is called, because that one injects
 * services and so instantiates the module, after which TestBed accepts no more configuration.
 */
import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeLv from '@angular/common/locales/lv';
import localeRu from '@angular/common/locales/ru';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateCompiler, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/locale/en.json';
import lv from '../../../../assets/locale/lv.json';
import ru from '../../../../assets/locale/ru.json';
import { FormatLocale } from '../format-locale';
import { IcuCompiler } from '../icu-compiler';
import { LanguageCode } from '../language.table';

/** Test set-up: the translation service with the app's ICU compiler. */
export function provideTestTexts(): Provider[] {
  registerLocaleData(localeEn, 'en');
  registerLocaleData(localeLv, 'lv');
  registerLocaleData(localeRu, 'ru');
  return provideTranslateService({ compiler: provideTranslateCompiler(IcuCompiler) });
}

/** Test set-up: texts and formatting in one language, from the app's own locale files. */
export function useTestLanguage(code: LanguageCode): void {
  const translate = TestBed.inject(TranslateService);
  // The texts are in place before the language is switched, so `use` finds them and needs no
  // loader.
  translate.setTranslation(code, { en, lv, ru }[code]);
  translate.use(code);
  TestBed.inject(FormatLocale).set(code);
}
