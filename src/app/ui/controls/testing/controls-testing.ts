/*
 * Gives tests the real locale texts without a network request: the imported JSON files are served
 * by a small loader and compiled by `IcuCompiler`. A test adds `provideTestTranslations` to its
 * providers first and then awaits `useLanguage`, which takes its services from `TestBed`.
 */
import { registerLocaleData } from '@angular/common';
import localeLv from '@angular/common/locales/lv';
import localeRu from '@angular/common/locales/ru';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, firstValueFrom, of } from 'rxjs';
import en from '../../../../assets/locale/en.json';
import lv from '../../../../assets/locale/lv.json';
import ru from '../../../../assets/locale/ru.json';
import { FormatLocale } from '../../../core/locale/format-locale';
import { IcuCompiler } from '../../../core/locale/icu-compiler';
import type { LanguageCode } from '../../../core/locale/language.table';

// Angular has only English locale data built in, so Russian and Latvian must be registered before
// anything formats with them.
registerLocaleData(localeRu, 'ru');
registerLocaleData(localeLv, 'lv');

const files: Record<string, TranslationObject> = { en, lv, ru };

class FileLoader implements TranslateLoader {
  getTranslation(code: string): Observable<TranslationObject> {
    // A code without a file gives an empty set of texts, not undefined.
    return of(files[code] ?? {});
  }
}

/** The app's own locale files, compiled as the app compiles them. */
export function provideTestTranslations(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({
      loader: provideTranslateLoader(FileLoader),
      compiler: provideTranslateCompiler(IcuCompiler),
    }),
  ];
}

/** Switches texts and number formats to a language, as the language service does. */
export async function useLanguage(code: LanguageCode): Promise<void> {
  TestBed.inject(FormatLocale).set(code);
  // Waits for the texts to load, so a caller that awaits this can render straight away.
  await firstValueFrom(TestBed.inject(TranslateService).use(code));
}
