/*
 * Drives the address search through a small host that binds a city, an address, a form control and
 * `onSelect`, with a test map and a mocked HTTP backend in place of real ones. `mount` builds the
 * host and returns helpers. A spec typically makes the map report a resting centre through `rest`,
 * takes the resulting request with `lookups`, flushes an answer, and checks the host, the bound
 * address and the page. A flushed answer needs `settle` before the page is read. Two plain
 * functions, the centre comparison and the choice of hit, are checked first without a component.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { SearchFieldComponent } from '../../ui/controls/search-field.component';
import type { Address } from '../../entities/address/address.model';
import { MAP_ADAPTER } from '../contract/map-adapter';
import { MAP_MEMBERS } from '../map-members';
import { TestMapAdapter } from '../testing/test-map-adapter';
import { TestMapComponent } from '../testing/test-map.component';
import { AddressSearchComponent, preferredHit, sameRoundedCenter } from './address-search.component';
import { api, city, providePlacesTesting, settle, startPlaces } from './testing/places-testing';

@Component({
  imports: [ReactiveFormsModule, AddressSearchComponent],
  template: `<address-search
    name="address"
    geomap="google"
    [city]="city"
    [address]="address()"
    [formControl]="field"
    (onSelect)="chosen.push($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SearchHost {
  /**
   * The bare `city` in the initializer is still the imported factory; the field is reachable only
   * as `this.city`.
   */
  readonly city = city(1);
  readonly address = signal<Address | null>(null);
  readonly field = new FormControl<Address | null>(null);
  readonly chosen: Address[] = [];
}

/**
 * The house number is whatever follows the first comma and space: "Тверская улица, 7" gives "7", a
 * bare street name gives null. `fields` is spread last, so it overrides the defaults. There is no
 * `id` unless the caller adds one.
 */
const hit = (name: string, lat: number, lng: number, precision: string, fields: Partial<Address> = {}): Address => ({
  name,
  type: 'house',
  precision,
  coordinates: { lat, lng },
  country_id: 'RU',
  city_id: 1,
  address: { street_name: 'Тверская улица', street_number: name.split(', ')[1] ?? null, locality: 'Москва', sub_locality: 'Тверской район', admin_levels: [{ name: 'Россия' }] },
  ...fields,
});

/**
 * A function, not a shared constant: the component changes the bound address in place, so one
 * spec's edits would otherwise reach the next.
 */
const TVERSKAYA_7 = (): Address => ({ ...hit('Тверская улица, 7', 55.7577, 37.6115, 'exact'), id: 40 });

describe('address-search logic', () => {
  // Rounding decides, not distance. 55.75774 and 55.75776 are only 0.00002 apart but round to
  // 55.7577 and 55.7578, so they differ, while 37.61149 and 37.6115 both give 37.6115. Null
  // coordinates count as 0, which 0.00004 also rounds to.
  it.each([
    [{ lat: 55.75771, lng: 37.61149 }, { lat: 55.7577, lng: 37.6115 }, true],
    [{ lat: 55.75774, lng: 37.6115 }, { lat: 55.75776, lng: 37.6115 }, false],
    [{ lat: null, lng: null }, { lat: 0.00004, lng: 0 }, true],
  ])('%j and %j are one centre at 4 decimals: %s', (a, b, same) => {
    expect(sameRoundedCenter(a as never, b)).toBe(same);
  });

  it('prefers the first exact hit, else the first one', () => {
    // The street stands first in the list, so simply taking the first hit would fail here.
    const street = hit('Тверская улица', 55.76, 37.6, 'street');
    const house = hit('Тверская улица, 7', 55.7577, 37.6115, 'exact');
    expect(preferredHit([street, house])).toBe(house);
    expect(preferredHit([street])).toBe(street);
    expect(preferredHit([])).toBeUndefined();
  });
});

describe('address-search', () => {
  beforeEach(() => {
    localStorage.clear();
    // The `google` key has to match the host's `geomap`. The map component arrives through a
    // promise, so it exists only after `mount` has settled.
    TestBed.configureTestingModule({
      providers: [...providePlacesTesting(), { provide: MAP_MEMBERS, useValue: { google: () => Promise.resolve(TestMapComponent) } }],
    });
  });

  async function mount(address: Address | null) {
    const places = startPlaces('en');
    const fixture = TestBed.createComponent(SearchHost);
    const host = fixture.componentInstance;
    host.address.set(address);
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    // Looked up on demand, because the query finds no map component until the loader's promise has
    // resolved.
    const adapter = () => fixture.debugElement.query(By.directive(TestMapComponent)).injector.get(MAP_ADAPTER) as TestMapAdapter;
    // `match` also removes what it returns from the pending requests, so a second call sees only
    // newer ones. The `lat` test separates centre lookups from text searches, which go to the same
    // URL with `query`.
    const lookups = () => places.http.match((request) => request.url === `${api}/v1/addresses` && request.params.has('lat'));
    const hint = () => root.querySelector('.address-search__hint')!.textContent!.replace(/\s+/g, ' ').trim();
    const input = () => root.querySelector<HTMLInputElement>('#f-address')!;
    const field = () => fixture.debugElement.query(By.directive(SearchFieldComponent)).componentInstance as SearchFieldComponent;
    // Reports the new centre at the current zoom, so the position is all that changes.
    const rest = async (lat: number, lng: number) => {
      adapter().rest(adapter().zoom, { lat, lng });
      await settle(fixture);
    };
    return { fixture, host, root, adapter, lookups, hint, input, field, rest, ...places };
  }

  it('with an address bound opens at zoom 16 on it, and its first report asks nothing', async () => {
    const address = TVERSKAYA_7();
    const { adapter, lookups, hint, input, rest, root } = await mount(address);
    expect(adapter().zoom).toBe(16);
    expect(adapter().center).toEqual({ lat: 55.7577, lng: 37.6115 });
    expect(input().value).toBe('Тверская улица, 7');
    expect(hint()).toMatch(/^The marker on the map points on/);
    expect(root.querySelector('.address-search__hint br')).not.toBeNull();
    expect(root.querySelector('.address-search__hint b')!.textContent).toBe('Тверская улица, 7, Москва, Россия, Тверской район');
    // 55.757704 and 37.611496 round to 55.7577 and 37.6115, the address's own centre, so this is
    // not a move.
    await rest(55.757704, 37.611496);
    expect(lookups()).toEqual([]);
  });

  it('without an address opens at zoom 10 on the city; a real move looks the centre up and takes the exact hit', async () => {
    const { fixture, host, adapter, lookups, hint, input, rest } = await mount(null);
    expect(adapter().zoom).toBe(10);
    expect(adapter().center).toEqual({ lat: 55.7558, lng: 37.6173 });
    expect(hint()).toBe('You can move the map with two fingers on desired address or click on desired house');
    // Rounds to 55.7558 and 37.6173, the city's centre the map opened on.
    await rest(55.75583, 37.61728);
    expect(lookups()).toEqual([]);

    await rest(55.7577, 37.6115);
    const [lookup] = lookups();
    expect(lookup.request.params.get('map')).toBe('google');
    expect(lookup.request.params.get('lat')).toBe('55.7577');
    expect(lookup.request.params.get('lng')).toBe('37.6115');
    const house = hit('Тверская улица, 7', 55.75771, 37.61151, 'exact');
    lookup.flush({ data: { data: [hit('Тверская улица', 55.7636, 37.6058, 'street'), house] } });
    await settle(fixture);
    expect(host.chosen.map((entry) => entry.name)).toEqual(['Тверская улица, 7']);
    expect(host.field.value?.name).toBe('Тверская улица, 7');
    // The map moves onto the chosen place; its report from there asks nothing.
    expect(adapter().calls).toContain('setCenter 55.75771,37.61151');
    await rest(55.75771, 37.61151);
    expect(lookups()).toEqual([]);
    // Nothing bound: the field and the hint keep to the bound (missing) address.
    expect(input().value).toBe('');
    expect(hint()).toContain('You can move the map');
    void fixture;
  });

  it('changes the bound address in place, keeping its id; typing then drops its coordinates', async () => {
    const address = TVERSKAYA_7();
    const coordinates = address.coordinates!;
    const { fixture, host, lookups, hint, input, rest } = await mount(address);
    await rest(55.7622, 37.6078);
    lookups()[0].flush({ data: { data: [hit('Тверская улица, 12', 55.7622, 37.6078, 'exact')] } });
    await settle(fixture);
    expect(address).toMatchObject({ id: 40, name: 'Тверская улица, 12', coordinates: { lat: 55.7622, lng: 37.6078 } });
    expect(input().value).toBe('Тверская улица, 12');
    expect(hint()).toContain('Тверская улица, 12, Москва');
    // The address record is kept but its `coordinates` object is replaced, not written into: the
    // reference taken before the move still holds the old pair.
    expect(coordinates).toEqual({ lat: 55.7577, lng: 37.6115 });

    input().value = 'Тверская улица, 1';
    // Assigning `value` from code fires no event, so the component would not notice the typing
    // without this.
    input().dispatchEvent(new Event('input'));
    await settle(fixture);
    expect(address.coordinates).toEqual({ lat: null, lng: null });
    // Typing alone does not rename the address; the old name and hint stay while the coordinates
    // are already null.
    expect(address.name).toBe('Тверская улица, 12');
    expect(hint()).toContain('Тверская улица, 12');
    // The centre lost its coordinates too: a report from the same place is a new place, which the
    // cached answer of that place names again.
    await rest(55.7622, 37.6078);
    expect(lookups()).toEqual([]);
    // One choice came from the flushed lookup, the second from the cached answer.
    expect(host.chosen).toHaveLength(2);
    expect(address.coordinates).toEqual({ lat: 55.7622, lng: 37.6078 });
  });

  it('an empty answer or a failed lookup changes nothing; a newer move drops the running lookup', async () => {
    const { fixture, host, lookups, rest } = await mount(TVERSKAYA_7());
    await rest(55.8, 37.5);
    lookups()[0].flush({ data: { data: [] } });
    await rest(55.81, 37.5);
    lookups()[0].flush(null, { status: 500, statusText: 'Down' });
    await rest(55.82, 37.5);
    // Taken out before the next move, so that the following `lookups` call returns the newer
    // request alone and this one can still be checked for cancellation.
    const [older] = lookups();
    await rest(55.83, 37.5);
    const [newer] = lookups();
    expect(older.cancelled).toBe(true);
    newer.flush({ data: { data: [hit('Тверская улица, 18', 55.83, 37.5, 'exact')] } });
    await settle(fixture);
    // Four moves, one choice: the empty, failed and cancelled lookups emitted nothing.
    expect(host.chosen.map((entry) => entry.name)).toEqual(['Тверская улица, 18']);
  });

  it('searches "City,text" in the city on the provider and moves the map to a picked result', async () => {
    const address = TVERSKAYA_7();
    const { fixture, field, http, input, adapter, lookups, rest, root } = await mount(address);
    input().value = 'Арбат';
    input().dispatchEvent(new Event('input'));
    field().search();
    const [search] = http.match((request) => request.url === `${api}/v1/addresses` && request.params.has('query'));
    // The city's name and the typed text are joined by a comma without a space.
    expect(search.request.params.get('query')).toBe('Moscow,Арбат');
    expect(search.request.params.get('city_id')).toBe('1');
    expect(search.request.params.get('map')).toBe('google');
    search.flush({
      data: { data: [hit('улица Арбат, 10', 55.7507, 37.5963, 'exact', { type: 'house' }), hit('Арбатская', 55.752, 37.6, 'exact', { type: 'metro' })] },
    });
    await settle(fixture);
    input().dispatchEvent(new Event('focus'));
    await settle(fixture);
    // Two hits came back, but only one `address` element is drawn: the `metro` hit adds none.
    expect(root.querySelectorAll('.search-field__item address')).toHaveLength(1);
    // The hit's locality is shown, not its admin level "Россия".
    expect(root.querySelector('.address-hit__district')!.textContent).toBe('Москва');
    root.querySelector<HTMLButtonElement>('.search-field__item')!.click();
    await settle(fixture);
    expect(adapter().center).toEqual({ lat: 55.7507, lng: 37.5963 });
    expect(input().value).toBe('улица Арбат, 10');
    // The map's report from the picked place matches the centre it was just moved to, so no lookup
    // follows.
    await rest(55.7507, 37.5963);
    expect(lookups()).toEqual([]);
  });

  it('hands a value written by the form straight back', async () => {
    const { host } = await mount(null);
    const values: unknown[] = [];
    host.field.valueChanges.subscribe((value) => values.push(value));
    const written = TVERSKAYA_7();
    host.field.setValue(written);
    // Two emissions for one `setValue`: the component reports the value during the write, which
    // emits first, and then the outer call emits its own.
    expect(values).toEqual([written, written]);
  });
});
