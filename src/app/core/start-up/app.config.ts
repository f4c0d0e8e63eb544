import {
  ApplicationConfig,
  LOCALE_ID,
  inject,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideTranslateCompiler, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { provideCaches } from '../data/cache-setup';
import { provideRequestChain } from '../data/interceptors/request-chain';
import { provideCrashReporting } from '../device/crash-error-handler';
import { LocalStorageAdapter, SessionStorageAdapter } from '../data/storage-adapter';
import { StorageService } from '../data/storage.service';
import { IcuCompiler } from '../locale/icu-compiler';
import { LanguageService } from '../locale/language.service';
import { StorageCleanupModule } from './storage-cleanup';
import { LocaleLoader, TranslateSetupModule } from './translate-setup';

/**
 * The core's part of the app-wide set-up; `src/app/app.config.ts` adds the layers above it.
 * The initializers run in order, so stale keys are gone before any service reads the token,
 * the user, the language or the currency.
 */
export const coreConfig: ApplicationConfig = {
  providers: [
    provideCrashReporting(),
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: LOCALE_ID, useValue: 'ru' },
    provideCaches(),
    provideEnvironmentInitializer(() => {
      inject(LocalStorageAdapter);
      inject(SessionStorageAdapter);
      inject(StorageService);
    }),
    provideEnvironmentInitializer(() => inject(StorageCleanupModule)),
    provideEnvironmentInitializer(() => inject(LanguageService)),
    provideRequestChain(),
    provideTranslateService({
      loader: provideTranslateLoader(LocaleLoader),
      compiler: provideTranslateCompiler(IcuCompiler),
    }),
    provideEnvironmentInitializer(() => inject(TranslateSetupModule)),
  ],
};
