import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ProfileService } from '../../core/data/profile.service';
import type { User } from '../../core/data/user.model';
import { LanguageService } from '../../core/locale/language.service';
import type { LanguageCode } from '../../core/locale/language.table';
import { RequestService } from '../../core/data/request.service';
import { SearchFieldComponent } from '../../ui/controls/search-field.component';
import { DEVICE_GEOLOCATION } from '../geolocation/geolocation.port';
import { FakeGeolocation } from '../testing/fake-geolocation';
import { PopupService } from '../../ui/overlays/popup.service';
import type { Address } from '../../entities/address/address.model';
import { AddressSelectComponent } from './address-select.component';
import { ProfileLocationComponent } from './profile-location.component';
import { api, city, providePlacesTesting, settle, startPlaces, storeUser, USER_UUID } from './testing/places-testing';

@Component({
  imports: [ProfileLocationComponent],
  template: `<profile-location (onChange)="log.push('change')" (onSave)="log.push('save')" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LocationHost {
  readonly log: string[] = [];
}

const place = (name: string, lat: number, cityId = 1, id?: number): Address => ({
  ...(id === undefined ? {} : { id }),
  name,
  type: 'district',
  coordinates: { lat, lng: 37.6 },
  country_id: 'RU',
  city_id: cityId,
});

describe('profile-location', () => {
  let device: FakeGeolocation;

  beforeEach(() => {
    localStorage.clear();
    device = new FakeGeolocation();
    TestBed.configureTestingModule({ providers: [...providePlacesTesting(), { provide: DEVICE_GEOLOCATION, useValue: device }] });
  });

  async function open(user: Partial<User> = {}, lang: LanguageCode = 'en') {
    storeUser(user);
    const places = startPlaces(lang);
    const fixture = TestBed.createComponent(LocationHost);
    const profile = TestBed.inject(ProfileService);
    const popups = TestBed.inject(PopupService);
    await settle(fixture);
    places.answerLists();
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    const select = () => fixture.debugElement.query(By.directive(AddressSelectComponent)).componentInstance as AddressSelectComponent;
    const search = () => fixture.debugElement.query(By.directive(SearchFieldComponent)).componentInstance as SearchFieldComponent;
    const chips = () => [...root.querySelectorAll('.address-select__chip .button__text')].map((node) => node.textContent!.trim());
    const label = () => root.querySelector('label[for="f-addresses"]')!.textContent!.trim();
    const add = async (address: Address) => {
      select().add(address);
      await settle(fixture);
    };
    const saves = () => places.writes('POST', 'addresses/profile');
    const deletes = () =>
      places.http.match((request) => request.method === 'DELETE' && request.url.startsWith(`${api}/v1/users/${USER_UUID}/addresses`));
    const picks = (id: string, value: string) => {
      const element = root.querySelector<HTMLSelectElement>(id)!;
      element.value = value;
      element.dispatchEvent(new Event('change'));
    };
    return { fixture, profile, popups, root, select, search, chips, label, add, saves, deletes, picks, log: fixture.componentInstance.log, ...places };
  }

  it('opens on an unchanged profile: the label in the locative case, nothing stored, sent or announced', async () => {
    const saved = [place('Тверской район', 55.7665, 1, 1)];
    const { label, chips, log, writes, deletes, root } = await open({ addresses: saved }, 'ru');
    expect(label()).toBe('Желаемое место в Москве');
    expect(chips()).toEqual(['Тверской р-н']);
    expect(log).toEqual([]);
    expect(writes('POST', 'profile')).toEqual([]);
    expect(deletes()).toEqual([]);
    expect(localStorage.getItem('country')).toBeNull();
    expect(localStorage.getItem('city')).toBeNull();
    // The geolocation button only stands in for the first place.
    expect(root.querySelector('geolocation-button')).toBeNull();
  });

  it('a profile without a city shows the place label without a name', async () => {
    const { label, saves, add, popups } = await open({ profile: { country: { id: 'XX', name: { default: 'Atlantis' } }, country_id: 'XX', city: null, city_id: null } });
    expect(label()).toBe('Desired place');
    // Without a city every place is of another city.
    await add(place('Тверской район', 55.7665));
    expect(saves()).toEqual([]);
    expect(popups.records[0].data).toEqual({ address: 'Тверской район', city: '' });
  });

  it('a language change makes the label follow the city name; nothing is sent', async () => {
    const { fixture, label, answerLists, writes, deletes } = await open();
    expect(label()).toBe('Desired place in Moscow');
    TestBed.inject(LanguageService).set('ru');
    await settle(fixture);
    answerLists();
    await settle(fixture);
    expect(label()).toContain('Москве');
    expect(writes('POST', 'profile')).toEqual([]);
    expect(deletes()).toEqual([]);
  });

  it('a new country clears the places for the country and again for its first city', async () => {
    const { fixture, picks, log, chips, deletes, writes, answerLists, profile, search } = await open({
      addresses: [place('Тверской район', 55.7665, 1, 1)],
    });
    picks('#f-country', 'LV');
    await settle(fixture);
    writes('POST', 'profile').forEach((request) => request.flush({ data: { data: {} } }));
    answerLists();
    await settle(fixture);
    writes('POST', 'profile').forEach((request) => request.flush({ data: { data: {} } }));
    await settle(fixture);
    const cleared = deletes();
    expect(cleared.map((request) => request.request.url)).toEqual([
      `${api}/v1/users/${USER_UUID}/addresses`,
      `${api}/v1/users/${USER_UUID}/addresses`,
    ]);
    expect(log.filter((entry) => entry === 'change')).toHaveLength(2);
    expect(chips()).toEqual([]);
    expect(profile.get('addresses')).toEqual([]);
    expect(JSON.parse(localStorage.getItem('country')!)).toBe('LV');
    expect(JSON.parse(localStorage.getItem('city')!)).toBe(3);
    // The search now looks in the new city, on the new country's provider.
    expect(search().params()).toEqual({ city_id: 3, map: 'here' });
    expect(search().pattern()).toBe('Riga,<%= query %>');
  });

  it('refuses a place with the same coordinates, without a request or an event', async () => {
    const { add, saves, log, chips } = await open({ addresses: [place('Тверской район', 55.7665, 1, 1)] });
    await add(place('Tverskoy again', 55.7665));
    expect(saves()).toEqual([]);
    expect(log).toEqual([]);
    expect(chips()).toEqual(['Тверской р-н']);
  });

  it('refuses a place of another city with the popup; only that place leaves, pending ones stay', async () => {
    const { add, saves, log, chips, popups, profile } = await open();
    await add(place('Пресненский район', 55.7591));
    expect(saves()).toHaveLength(1);
    await add(place('Vecrīga <i>', 56.948, 3));
    expect(popups.records.map((record) => [record.name, record.heading, record.data])).toEqual([
      ['invalidAddress', 'profile_location.popup.heading', { address: 'Vecrīga <i>', city: 'Moscow' }],
    ]);
    expect(popups.records[0].buttons).toEqual({ submit: 'profile_location.popup.button.submit', cancel: 'profile_location.popup.button.cancel' });
    expect(chips()).toEqual(['Пресненский р-н']);
    expect(profile.get<Address[]>('addresses').map((entry) => entry.name)).toEqual(['Пресненский район']);
    expect(saves()).toEqual([]);
    expect(log).toEqual(['change']);
  });

  it('two quick picks are both posted and each takes the id of its own answer', async () => {
    const { fixture, add, saves, log, profile } = await open();
    const first = place('Пресненский район', 55.7591);
    const second = place('Басманный район', 55.7668);
    await add(first);
    await add(second);
    const [toFirst, toSecond] = saves();
    expect(toFirst.request.body).toMatchObject({ name: 'Пресненский район' });
    expect(toSecond.request.body).toMatchObject({ name: 'Басманный район' });
    toSecond.flush({ data: { data: { ...second, id: 12 } } });
    toFirst.flush({ data: { data: { ...first, id: 11 } } });
    await settle(fixture);
    expect([first.id, second.id]).toEqual([11, 12]);
    expect(profile.get<Address[]>('addresses').map((entry) => entry.id)).toEqual([11, 12]);
    expect(log).toEqual(['change', 'change', 'save', 'save']);
  });

  it('a chip removes that very place; one whose save is pending is removed by the id its save brings', async () => {
    const { fixture, root, add, saves, deletes, log, chips } = await open({ addresses: [place('Тверской район', 55.7665, 1, 1)] });
    await add(place('Пресненский район', 55.7591));
    await add(place('Басманный район', 55.7668));
    const [presnya, basmanny] = saves();
    // Both unsaved places have no id: the tapped one goes, not the first without an id.
    root.querySelectorAll<HTMLButtonElement>('.address-select__chip .button__addon')[2].click();
    await settle(fixture);
    expect(chips()).toEqual(['Тверской р-н', 'Пресненский р-н']);
    expect(deletes()).toEqual([]);
    basmanny.flush({ data: { data: { id: 22 } } });
    await settle(fixture);
    const [late] = deletes();
    expect(late.request.url).toBe(`${api}/v1/users/${USER_UUID}/addresses/22`);
    late.flush({ data: { data: {} } });
    await settle(fixture);
    // A saved place goes by its id at once.
    root.querySelectorAll<HTMLButtonElement>('.address-select__chip .button__addon')[0].click();
    await settle(fixture);
    const [saved] = deletes();
    expect(saved.request.url).toBe(`${api}/v1/users/${USER_UUID}/addresses/1`);
    saved.flush({ data: { data: {} } });
    presnya.flush(null, { status: 500, statusText: 'Down' });
    await settle(fixture);
    expect(chips()).toEqual(['Пресненский р-н']);
    expect(log).toEqual(['change', 'change', 'change', 'save', 'save', 'change', 'save']);
    // A failed save left nothing to remove: its removal sends nothing.
    root.querySelector<HTMLButtonElement>('.address-select__chip .button__addon')!.click();
    await settle(fixture);
    expect(deletes()).toEqual([]);
    expect(root.querySelector('geolocation-button')).not.toBeNull();
  });
});

describe('profile-location and the device position', () => {
  let device: FakeGeolocation;

  beforeEach(() => {
    localStorage.clear();
    device = new FakeGeolocation();
    TestBed.configureTestingModule({ providers: [...providePlacesTesting(), { provide: DEVICE_GEOLOCATION, useValue: device }] });
  });

  it('saves the detected place as a copy: the cached lookup answer never takes its id', async () => {
    storeUser();
    const places = startPlaces('en');
    const fixture = TestBed.createComponent(LocationHost);
    await settle(fixture);
    places.answerLists();
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    root.querySelector<HTMLButtonElement>('geolocation-button button')!.click();
    device.answer(55.7665, 37.6053);
    await settle(fixture);
    const lookups = places.http.match((request) => request.url === `${api}/v1/addresses`);
    const district = place('Тверской район', 55.7665);
    const query = (request: (typeof lookups)[number]) => Object.fromEntries(request.request.params.keys().map((key) => [key, request.request.params.get(key)!]));
    lookups.forEach((request) => request.flush({ data: { data: request.request.params.get('toponym') === 'district' ? [district] : [] } }));
    await settle(fixture);
    expect(root.querySelectorAll('.address-select__chip')).toHaveLength(1);
    const [save] = places.writes('POST', 'addresses/profile');
    save.flush({ data: { data: { ...district, id: 31 } } });
    await settle(fixture);
    expect(TestBed.inject(ProfileService).get<Address[]>('addresses').map((entry) => entry.id)).toEqual([31]);
    const cached = TestBed.inject(RequestService).get<Address[]>('addresses', null, null, null, query(lookups[0]));
    expect(cached?.[0]).toEqual(district);
    expect(cached?.[0].id).toBeUndefined();
  });
});

describe('city labels', () => {
  it.each([
    ['Москва', 'Москве'],
    ['Санкт-Петербург', 'Санкт-Петербурге'],
    ['Rīga', 'Rīga'],
    ['', ''],
  ])('%s in the locative case is %s', async (name, expected) => {
    const { cityLocative } = await import('../../core/locale/name-declension');
    expect(cityLocative(name)).toBe(expected);
  });

  it('the fixture helpers name the seeded cities', () => {
    expect(city(3).name?.default).toBe('Riga');
  });
});
