/*
 * Tests the metro station select through a small host that hands it one array and logs its two
 * outputs. Stations come in by a direct call of select or by picking a search hit, and leave by a
 * click on a chip's cross. The checks then compare three views of the same change: the host's
 * array, the log and the chip texts. The search test answers the captured request itself, and
 * settle runs before the DOM is read.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { SearchFieldComponent } from '../../ui/controls/search-field.component';
import { MetroSelectComponent } from './metro-select.component';
import type { MetroStation } from './place.model';
import { api, providePlacesTesting, settle, startPlaces } from './testing/places-testing';

@Component({
  imports: [MetroSelectComponent],
  template: `<metro-select [stations]="stations" (onSelect)="log.push('+' + $event.name + ':' + stations.length)" (onRemove)="log.push('-' + $event.name + ':' + stations.length)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MetroHost {
  /**
   * The select edits this very array in place; readonly only stops the property from being
   * reassigned. Its one station takes chip 0, so the first station a test adds is chip 1.
   */
  readonly stations: MetroStation[] = [{ id: 1, uuid: 'u-1', name: 'Пушкинская', distance: 350 }];
  readonly log: string[] = [];
}

const station = (id: number, uuid: string, name: string, distance?: number | null): MetroStation => ({ id, uuid, name, distance, lines: [{ color_hex: '943E90' }] });

describe('metro-select', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: providePlacesTesting() });
  });

  async function mount(lang: 'en' | 'ru' = 'en') {
    const places = startPlaces(lang);
    const fixture = TestBed.createComponent(MetroHost);
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    const component = fixture.debugElement.query(By.directive(MetroSelectComponent)).componentInstance as MetroSelectComponent;
    // A function, so that each call reads the DOM as it is then. Runs of white space, non-breaking
    // spaces included, shrink to one space before texts are compared.
    const chips = () => [...root.querySelectorAll('.metro-select__chip .button__text')].map((node) => node.textContent!.replace(/\s+/g, ' ').trim());
    return { fixture, root, component, chips, host: fixture.componentInstance, ...places };
  }

  it('adds a station once by its uuid, also one of the same name with another uuid, into the parent list', async () => {
    const { fixture, component, host, chips } = await mount();
    component.select(station(2, 'u-2', 'Тверская', 420));
    // Same uuid as the station before but another id: it is dropped, so a differing id does not
    // make a station new. The next one shares only the name and stays, which gives ids 1, 2, 3.
    component.select(station(9, 'u-2', 'Тверская', 420));
    component.select(station(3, 'u-3', 'Тверская', 0));
    await settle(fixture);
    expect(host.stations.map((entry) => entry.id)).toEqual([1, 2, 3]);
    // The parent's list has the station already when it hears of it.
    expect(host.log).toEqual(['+Тверская:2', '+Тверская:3']);
    expect(chips()).toEqual(['Пушкинская, 350 m', 'Тверская, 420 m', 'Тверская']);
  });

  // Metres up to 999, kilometres from 1000 with at most one decimal: 1249 becomes 1.2, and 1000
  // becomes 1 without ".0". Zero, null and undefined leave the bare name, without a comma.
  it.each([
    { distance: 999, text: 'A, 999 m' },
    { distance: 1000, text: 'A, 1 km' },
    { distance: 1249, text: 'A, 1.2 km' },
    { distance: 0, text: 'A' },
    { distance: null, text: 'A' },
    { distance: undefined, text: 'A' },
  ])('writes a chip of a station $distance m away as "$text"', async ({ distance, text }) => {
    const { fixture, component, chips } = await mount();
    component.select(station(5, 'u-5', 'A', distance));
    await settle(fixture);
    expect(chips()[1]).toBe(text);
  });

  it('the cross removes its station and keeps the order of the others', async () => {
    const { fixture, component, root, host, chips } = await mount('ru');
    component.select(station(2, 'u-2', 'Тверская', 1530));
    component.select(station(3, 'u-3', 'Чеховская'));
    await settle(fixture);
    expect(chips()[1]).toBe('Тверская, 1.5 км');
    root.querySelectorAll<HTMLButtonElement>('.metro-select__chip .button__addon')[1].click();
    await settle(fixture);
    expect(host.stations.map((entry) => entry.name)).toEqual(['Пушкинская', 'Чеховская']);
    // Three stations became two before the output fired, so the logged length is 2.
    expect(host.log.at(-1)).toBe('-Тверская:2');
    expect(chips()).toEqual(['Пушкинская, 350 м', 'Чеховская']);
  });

  it('searches v1/lines/stations with the typed text alone and adds the picked hit', async () => {
    const { fixture, root, http, host, chips } = await mount();
    const field = fixture.debugElement.query(By.directive(SearchFieldComponent)).componentInstance as SearchFieldComponent;
    expect(root.querySelector('#f-metro-select')).not.toBeNull();
    const input = root.querySelector<HTMLInputElement>('#f-metro-select')!;
    input.value = 'Чех';
    // Setting value from a script fires no event, so the field hears of the text only through this
    // one.
    input.dispatchEvent(new Event('input'));
    field.search();
    const [request] = http.match((entry) => entry.url === `${api}/v1/lines/stations`);
    // An exact list of keys: any further parameter, such as a city, would fail here.
    expect(request.request.params.keys().sort()).toEqual(['lang', 'query']);
    expect(request.request.params.get('query')).toBe('Чех');
    request.flush({ data: { data: [station(3, 'u-3', 'Чеховская', 610)] } });
    await settle(fixture);
    input.dispatchEvent(new Event('focus'));
    await settle(fixture);
    expect(root.querySelector('.metro-select__station')!.textContent).toBe('Чеховская');
    root.querySelector<HTMLButtonElement>('.search-field__item')!.click();
    await settle(fixture);
    expect(host.stations.map((entry) => entry.uuid)).toEqual(['u-1', 'u-3']);
    expect(chips()[1]).toBe('Чеховская, 610 m');
    expect(input.value).toBe('');
  });
});
