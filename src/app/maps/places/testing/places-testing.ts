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
import type { City, Country } from '../place.model';

export const api = environment.api.URL;
export const USER_UUID = '5e0c7a1b-2f3d-4e5a-8b6c-7d8e9f0a1b2c';

const countryNames: Record<string, Record<string, string>> = {
  RU: { en: 'Russia', ru: 'Россия', lv: 'Krievija' },
  LV: { en: 'Latvia', ru: 'Латвия', lv: 'Latvija' },
  DE: { en: 'Germany', ru: 'Германия', lv: 'Vācija' },
};
const maps: Record<string, string> = { RU: 'yandex', LV: 'here', DE: 'google' };

export function country(id: string, lang = 'en'): Country {
  return { id, name: { default: countryNames[id]?.[lang] ?? id }, map: maps[id], currency_id: 'EUR', phone_example: '+1' };
}

const cityTable: Record<string, { id: number; names: Record<string, string>; lat: number; lng: number }[]> = {
  RU: [
    { id: 1, names: { en: 'Moscow', ru: 'Москва', lv: 'Maskava' }, lat: 55.7558, lng: 37.6173 },
    { id: 2, names: { en: 'Saint Petersburg', ru: 'Санкт-Петербург', lv: 'Sanktpēterburga' }, lat: 59.9343, lng: 30.3351 },
  ],
  LV: [
    { id: 3, names: { en: 'Riga', ru: 'Рига', lv: 'Rīga' }, lat: 56.9496, lng: 24.1052 },
    { id: 4, names: { en: 'Jurmala', ru: 'Юрмала', lv: 'Jūrmala' }, lat: 56.968, lng: 23.7704 },
  ],
  DE: [{ id: 5, names: { en: 'Berlin', ru: 'Берлин', lv: 'Berlīne' }, lat: 52.52, lng: 13.405 }],
};

export function cities(countryId: string, lang = 'en'): City[] {
  return (cityTable[countryId] ?? []).map(({ id, names, lat, lng }) => ({ id, name: { default: names[lang] }, lat, lng }));
}

export function city(id: number, lang = 'en'): City {
  for (const countryId of Object.keys(cityTable)) {
    const found = cities(countryId, lang).find((entry) => entry.id === id);
    if (found) return found;
  }
  throw new Error(`no city ${id}`);
}

/** The signed-in user in storage, as the profile store reads it at its start. */
export function storeUser(fields: Partial<User> = {}): User {
  const user: User = {
    uuid: USER_UUID,
    roles: [],
    profile: { country: country('RU'), country_id: 'RU', city: city(1), city_id: 1 },
    addresses: [],
    ...fields,
  };
  localStorage.setItem('me', JSON.stringify(user));
  return user;
}

export function providePlacesTesting(trackEvent: (name: string) => void = () => undefined): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), provideHttpClientTesting(), provideTestTexts(), { provide: AnalyticsService, useValue: { trackEvent } }];
}

/** After `configureTestingModule`: the caches, the language and the request log. */
export function startPlaces(lang: LanguageCode = 'en') {
  localStorage.setItem('language', JSON.stringify(lang));
  TestBed.inject(CacheSetupModule);
  useTestLanguage(lang);
  const http = TestBed.inject(HttpTestingController);
  const gets = (resource: string) => http.match((request) => request.method === 'GET' && request.url === `${api}/v1/${resource}`);
  const writes = (method: string, path: string) => http.match((request) => request.method === method && request.url === `${api}/v1/users/${USER_UUID}/${path}`);
  /** Answers every waiting list request of the resource from the seed tables, in the asked language. */
  const answerLists = () => {
    for (const request of gets('countries')) answerList(request, (l) => Object.keys(countryNames).map((id) => country(id, l)));
    for (const request of gets('cities')) answerList(request, (l) => cities(request.request.params.get('country_id') ?? '', l));
  };
  return { http, gets, writes, answerLists };
}

function answerList(request: TestRequest, list: (lang: string) => unknown[]): void {
  if (request.cancelled) return;
  request.flush({ data: { data: list(request.request.params.get('lang') ?? 'en') } });
}

/** Lets answers, timers of 0 ms and change detection run. */
export async function settle(fixture: ComponentFixture<unknown>, turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) {
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  }
  fixture.detectChanges();
}
