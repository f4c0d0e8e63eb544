import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProfileService } from '../../core/data/profile.service';
import type { User } from '../../core/data/user.model';
import { LanguageService } from '../../core/locale/language.service';
import type { City, Country } from './place.model';
import { ProfileCityComponent } from './profile-city.component';
import { ProfileCountryComponent } from './profile-country.component';
import { city, country, providePlacesTesting, settle, startPlaces, storeUser } from './testing/places-testing';

@Component({
  imports: [ProfileCountryComponent, ProfileCityComponent],
  template: `<profile-country
      (onChange)="log.push('country change ' + $event.id)"
      (onRefresh)="log.push('country refresh ' + $event.id)"
      (onSave)="log.push('country save')"
    />
    <profile-city
      (onChange)="log.push('city change ' + $event.id)"
      (onRefresh)="log.push('city refresh ' + $event.id)"
      (onSave)="log.push('city save')"
    />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class WrappersHost {
  readonly log: string[] = [];
}

describe('profile-country and profile-city', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: providePlacesTesting() });
  });

  async function open(user: Partial<User> = {}) {
    storeUser(user);
    const places = startPlaces('en');
    const fixture = TestBed.createComponent(WrappersHost);
    const profile = TestBed.inject(ProfileService);
    await settle(fixture);
    places.answerLists();
    await settle(fixture);
    const posts = () => places.writes('POST', 'profile');
    const root = fixture.nativeElement as HTMLElement;
    const pick = async (id: string, value: string) => {
      const select = root.querySelector<HTMLSelectElement>(id)!;
      select.value = value;
      select.dispatchEvent(new Event('change'));
      await settle(fixture);
    };
    return { fixture, profile, log: fixture.componentInstance.log, posts, pick, ...places };
  }

  it('on an unchanged profile refreshes both records once and sends nothing', async () => {
    const { log, posts, profile } = await open();
    expect(log).toEqual(['country refresh RU', 'city refresh 1']);
    expect(posts()).toEqual([]);
    expect(profile.get<Country>('profile.country').name?.default).toBe('Russia');
  });

  it('a country pick posts country_id, then the first city of that country posts city_id', async () => {
    const { fixture, log, posts, pick, answerLists, profile } = await open();
    log.length = 0;
    await pick('#f-country', 'LV');
    const [countrySave] = posts();
    expect(countrySave.request.body).toEqual({ country_id: 'LV' });
    expect(profile.get('profile.country')).toEqual(country('LV'));
    expect(profile.get('profile.country_id')).toBe('LV');
    countrySave.flush({ data: { data: {} } });
    await settle(fixture);
    answerLists();
    await settle(fixture);
    const [citySave] = posts();
    expect(citySave.request.body).toEqual({ city_id: 3 });
    citySave.flush({ data: { data: {} } });
    await settle(fixture);
    expect(log).toEqual(['country refresh LV', 'country change LV', 'country save', 'city refresh 3', 'city change 3', 'city save']);
    expect(profile.get('profile.city')).toEqual(city(3));
    expect(profile.get('profile.city_id')).toBe(3);
    expect(JSON.parse(localStorage.getItem('me')!).profile.city_id).toBe(3);
  });

  it('a language change replaces both records by their new names and sends nothing', async () => {
    const { fixture, log, posts, answerLists, profile } = await open();
    TestBed.inject(LanguageService).set('ru');
    await settle(fixture);
    answerLists();
    await settle(fixture);
    expect(log).toEqual(['country refresh RU', 'city refresh 1', 'country refresh RU', 'city refresh 1']);
    expect(profile.get<Country>('profile.country').name?.default).toBe('Россия');
    expect(profile.get<City>('profile.city').name?.default).toBe('Москва');
    expect(posts()).toEqual([]);
  });

  it.each([
    { name: 'without a city saves the first city reported, whatever its id', city: null, cityId: null, saved: 1 },
    { name: 'with a city of another country saves the first listed city', city: city(3), cityId: 3, saved: 1 },
  ])('a profile $name', async ({ city: own, cityId, saved }) => {
    const { posts, log, profile } = await open({ profile: { country: country('RU'), country_id: 'RU', city: own, city_id: cityId } });
    expect(posts().map((request) => request.request.body)).toEqual([{ city_id: saved }]);
    expect(log).toContain(`city change ${saved}`);
    expect(profile.get('profile.city_id')).toBe(saved);
  });

  it('a country the list lacks leaves the profile country as it is', async () => {
    const unknown = { id: 'XX', name: { default: 'Atlantis' } };
    const { posts, log, profile } = await open({ profile: { country: unknown, country_id: 'XX', city: null, city_id: null } });
    expect(profile.get('profile.country')).toEqual(unknown);
    expect(log.filter((line) => line.startsWith('country'))).toEqual([]);
    // No city list for an unknown country either: nothing is chosen or saved.
    expect(posts()).toEqual([]);
  });

  it('a failed save keeps the new value locally and is not sent again', async () => {
    const { fixture, posts, pick, profile, log } = await open();
    await pick('#f-city', '2');
    posts()[0].flush(null, { status: 500, statusText: 'Down' });
    await settle(fixture);
    expect(profile.get('profile.city_id')).toBe(2);
    expect(log).not.toContain('city save');
    await pick('#f-city', '2');
    expect(posts()).toEqual([]);
  });
});
