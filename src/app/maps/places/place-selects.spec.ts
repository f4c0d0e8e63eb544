/*
 * Tests the country and city selects side by side in one host, each bound to a form control and to
 * an array that collects its onChange reports. A test mounts the host with chosen ids, lets it
 * settle so that both selects send their list requests, answers those by hand and settles again.
 * Only then has a load made its choice, so labels, reports and control values are compared after
 * that second settle. Both the reports and the form values are checked, since a select can show a
 * record without reporting it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { LanguageService } from '../../core/locale/language.service';
import { CitySelectComponent } from './city-select.component';
import { CountrySelectComponent } from './country-select.component';
import type { City, Country, PlaceId } from './place.model';
import { api, cities, country, providePlacesTesting, settle, startPlaces } from './testing/places-testing';

@Component({
  imports: [ReactiveFormsModule, CountrySelectComponent, CitySelectComponent],
  template: `<country-select [formControl]="countryField" (onChange)="countries.push($event)" />
    <city-select
      [formControl]="cityField"
      [countryId]="countryId()"
      [city]="shownCity"
      theme="standard"
      (onChange)="cities.push($event)"
    />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SelectsHost {
  readonly countryField = new FormControl<PlaceId | null>(null);
  readonly cityField = new FormControl<PlaceId | null>(null);
  /**
   * A signal, so that setting it later in a test refreshes this OnPush host and the new country
   * reaches the city select.
   */
  readonly countryId = signal<PlaceId | null>('RU');
  /**
   * A plain field: mount fills it before the first change detection, and a later write alone would
   * not refresh the host.
   */
  shownCity: City | null = null;
  readonly countries: (Country | undefined)[] = [];
  readonly cities: (City | undefined)[] = [];
}

describe('country-select and city-select', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: providePlacesTesting() });
  });

  // Everything is set before the first change detection, because the selects start loading in
  // ngOnInit and must find their ids by then. Nothing has been requested when this returns; the
  // caller has to settle first.
  function mount(countryId: PlaceId | null, cityId: PlaceId | null, shownCity: City | null = null) {
    const places = startPlaces('en');
    const fixture = TestBed.createComponent(SelectsHost);
    const host = fixture.componentInstance;
    host.countryField.setValue(countryId);
    host.cityField.setValue(cityId);
    host.countryId.set(countryId);
    host.shownCity = shownCity;
    const root = fixture.nativeElement as HTMLElement;
    const labels = () => [...root.querySelectorAll('.form__pseudo-select__text')].map((node) => node.textContent!.trim());
    const cityReports: PlaceId[] = [];
    // Subscribed after the initial setValue, so the starting id is not among the reports.
    host.cityField.valueChanges.subscribe((value) => cityReports.push(value as PlaceId));
    return { fixture, host, root, labels, cityReports, ...places };
  }

  it.each([
    { name: 'a listed country id: that country', id: 'LV', chosen: 'LV', label: 'Latvia' },
    { name: 'an id the list lacks: none, reported as none', id: 'XX', chosen: undefined, label: '' },
  ])('chooses after a load $name', async ({ id, chosen, label }) => {
    const { fixture, host, answerLists, labels } = mount(id, null);
    await settle(fixture);
    answerLists();
    await settle(fixture);
    // One entry is expected in both cases: for "XX" it is [undefined], a report of no country,
    // which differs from an empty array, no report at all.
    expect(host.countries.map((entry) => entry?.id)).toEqual([chosen]);
    expect(labels()[0]).toBe(label);
    // An unlisted id stays in the control: the failed lookup empties the label but does not
    // overwrite the form's value.
    expect(host.countryField.value).toBe(id);
  });

  it.each([
    { name: 'a city id that is listed: that city', cityId: 2, chosen: 2 },
    { name: 'a city id of another country: the first city', cityId: 3, chosen: 1 },
    { name: 'no city id: the first city', cityId: null, chosen: 1 },
  ])('chooses a city after a load, $name, and reports its id', async ({ cityId, chosen }) => {
    const { fixture, host, answerLists, cityReports } = mount('RU', cityId);
    await settle(fixture);
    answerLists();
    await settle(fixture);
    expect(host.cities.map((entry) => entry?.id)).toEqual([chosen]);
    expect(cityReports).toEqual([chosen]);
  });

  it('shows the given city until the list is there; a country without cities chooses and reports nothing', async () => {
    const { fixture, host, gets, labels, cityReports } = mount('RU', 1, cities('RU')[0]);
    await settle(fixture);
    expect(labels()[1]).toBe('Moscow');
    for (const request of gets('cities')) request.flush({ data: { data: [] } });
    gets('countries').forEach((request) => request.flush({ data: { data: [country('RU')] } }));
    await settle(fixture);
    expect(labels()[1]).toBe('');
    // Unlike the country select, which reports undefined for an unknown id, the city select stays
    // silent on an empty list.
    expect(host.cities).toEqual([]);
    expect(cityReports).toEqual([]);
  });

  it('loads the cities of a new country; a late answer for the previous country never wins', async () => {
    const { fixture, host, gets, labels } = mount('RU', 2);
    await settle(fixture);
    const [moscowList] = gets('cities');
    host.countryId.set('LV');
    await settle(fixture);
    // The request taken above is not handed out again, so the first element here is the one for
    // LV.
    const [rigaList] = gets('cities');
    // Checked before the new list is answered: load unsubscribes from the running request first,
    // and that cancels it, so its answer can no longer arrive.
    expect(moscowList.cancelled).toBe(true);
    expect(rigaList.request.params.get('country_id')).toBe('LV');
    rigaList.flush({ data: { data: cities('LV') } });
    await settle(fixture);
    // The city id was cleared for the new country: its first city.
    expect(host.cities.map((entry) => entry?.id)).toEqual([3]);
    expect(host.cityField.value).toBe(3);
    expect(labels()[1]).toBe('Riga');
  });

  it('reloads both lists on a language change and reports the same records in the new language', async () => {
    const { fixture, host, answerLists, labels } = mount('LV', 3);
    await settle(fixture);
    answerLists();
    await settle(fixture);
    TestBed.inject(LanguageService).set('ru');
    await settle(fixture);
    answerLists();
    await settle(fixture);
    // Two reports for one unchanged id: the reload chooses again and hands over the newly loaded
    // record with its translated name.
    expect(host.countries.map((entry) => entry?.name?.default)).toEqual(['Latvia', 'Латвия']);
    expect(host.cities.map((entry) => entry?.name?.default)).toEqual(['Riga', 'Рига']);
    expect(labels()).toEqual(['Латвия', 'Рига']);
  });

  it('a pick shows and reports the picked record; a pick while disabled only shows it', async () => {
    const { fixture, host, answerLists, root, labels } = mount('RU', 1);
    await settle(fixture);
    answerLists();
    await settle(fixture);
    const select = root.querySelector<HTMLSelectElement>('#f-country')!;
    expect(select.getAttribute('name')).toBe('country');
    // Exactly three options also shows that the hidden empty option is gone; the template renders
    // it only while no record is shown.
    expect([...select.options].map((option) => option.textContent!.trim())).toEqual(['Russia', 'Latvia', 'Germany']);
    expect(select.value).toBe('RU');

    select.value = 'DE';
    select.dispatchEvent(new Event('change'));
    await settle(fixture);
    // "RU" was reported by the load, "DE" by the pick.
    expect(host.countries.map((entry) => entry?.id)).toEqual(['RU', 'DE']);
    expect(host.countryField.value).toBe('DE');
    expect(labels()[0]).toBe('Germany');

    host.countryField.disable();
    await settle(fixture);
    select.value = 'LV';
    select.dispatchEvent(new Event('change'));
    await settle(fixture);
    // picked sets the chosen record before it tests for disabled, so the label moves to Latvia
    // while the report count stays at 2 and the control keeps "DE".
    expect(labels()[0]).toBe('Latvia');
    expect(host.countries).toHaveLength(2);
    expect(host.countryField.value).toBe('DE');
  });

  it('cancels its running load when it goes', async () => {
    const { fixture, gets } = mount('RU', 1);
    await settle(fixture);
    const running = [...gets('countries'), ...gets('cities')];
    fixture.destroy();
    // Two values also prove that each select had just one request open; ngOnDestroy unsubscribes
    // from it.
    expect(running.map((request) => request.cancelled)).toEqual([true, true]);
    expect(running[0].request.url).toBe(`${api}/v1/countries`);
  });
});
