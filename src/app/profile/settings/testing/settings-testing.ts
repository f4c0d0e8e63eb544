/*
 * Common ground for the specs of the profile pages: a person in storage, the providers, a start
 * routine and helpers that answer requests or drive the page. A spec configures the module with
 * `provideSettingsTesting`, stores a person with `storeUser` before anything reads it, and then
 * calls `startSettings`, which hands back the log of requests. Requests wait in Angular's testing
 * controller until a helper takes them out and answers them; `settle` then lets the page catch up.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { CacheSetupModule } from '../../../core/data/cache-setup';
import type { User } from '../../../core/data/user.model';
import { AnalyticsService } from '../../../core/device/analytics.service';
import { LanguageCode } from '../../../core/locale/language.table';
import { provideTestTexts, useTestLanguage } from '../../../core/locale/testing/locale-testing';

export const api = environment.api.URL;
export const USER_UUID = '7b1e2c3d-4f5a-4b6c-8d7e-9f0a1b2c3d4e';
export const own = `${api}/v1/users/${USER_UUID}`;

const CURRENCY_NAMES: Record<string, Record<string, string>> = {
  RUB: { en: 'Ruble', ru: 'Рубль' },
  EUR: { en: 'Euro', ru: 'Евро' },
  USD: { en: 'Dollar', ru: 'Доллар' },
};

export function currencies(lang = 'en', codes = Object.keys(CURRENCY_NAMES)) {
  // The default gives the table's order: RUB, EUR, USD. A code outside the table throws here,
  // while a language outside it gives an undefined name.
  return codes.map((code) => ({ code, name: { default: CURRENCY_NAMES[code][lang] } }));
}

/** The signed-in person in storage, as the profile store reads it at its start. */
export function storeUser(fields: Partial<User> = {}): User {
  // The fields are laid over the defaults at the top level only: a given `profile` replaces the
  // whole default one, its currency and birth date included.
  const user: User = {
    uuid: USER_UUID,
    roles: [],
    profile: { currency: { code: 'RUB', name: { default: 'Рубль' } }, birth_date: '1990-01-01' },
    images: [{ uuid: 'p1' }],
    parameters: {},
    space: { parameters: {} },
    mate: { profile: {} },
    ...fields,
  };
  localStorage.setItem('me', JSON.stringify(user));
  return user;
}

export function provideSettingsTesting(extra: (Provider | EnvironmentProviders)[] = []): (Provider | EnvironmentProviders)[] {
  // `extra` comes last because the later provider of a token wins, so a spec can replace the ones
  // before it.
  return [provideHttpClient(), provideHttpClientTesting(), provideTestTexts(), { provide: AnalyticsService, useValue: { trackEvent: () => undefined } }, ...extra];
}

/** After `configureTestingModule`: the caches, the language and the request log. */
export function startSettings(lang: LanguageCode = 'en') {
  // Stored as JSON, with its quotes, and before the first injection, so that services made from
  // here on find it.
  localStorage.setItem('language', JSON.stringify(lang));
  TestBed.inject(CacheSetupModule);
  useTestLanguage(lang);
  const http = TestBed.inject(HttpTestingController);
  // `match` takes the requests it returns out of the waiting ones, so a second call gives only
  // reads made since.
  const currencyReads = () => http.match((request) => request.method === 'GET' && request.url === `${api}/v1/currencies`);
  /** Answers every waiting currency read in its language; `codes` narrows the list. */
  const answerCurrencies = (codes?: string[]) => {
    for (const request of currencyReads()) answer(request, currencies(request.request.params.get('lang') ?? 'en', codes));
  };
  /** Every write below the person so far, answered, as [method, path tail, body]. */
  const writes = () =>
    http
      .match((request) => request.method !== 'GET' && request.url.startsWith(own))
      .map((request) => {
        // One more than the prefix's length drops the slash as well: `own` + '/profile' gives
        // 'profile'.
        const entry = [request.request.method, request.request.url.slice(own.length + 1), request.request.body] as const;
        answer(request, {});
        return entry;
      });
  return { http, currencyReads, answerCurrencies, writes };
}

export function answer(request: TestRequest, payload: unknown): void {
  // Flushing a cancelled request throws, so it is skipped. The payload sits two `data` levels
  // deep, the envelope used for each answer given here.
  if (!request.cancelled) request.flush({ data: { data: payload } });
}

/** Lets answers, timers of 0 ms and change detection run. */
export async function settle(fixture: ComponentFixture<unknown>, turns = 3): Promise<void> {
  // An answer may start further work, which needs another turn; the last `detectChanges` draws
  // what the final turn changed.
  for (let i = 0; i < turns; i++) {
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  }
  fixture.detectChanges();
}

/** Picks an option of a native select as the device's list does. */
export function pick(root: HTMLElement, selector: string, value: string): void {
  const select = root.querySelector<HTMLSelectElement>(selector)!;
  select.value = value;
  // Setting `value` from code fires no event, so the listeners learn of the choice only through
  // this one.
  select.dispatchEvent(new Event('change'));
}
