/*
 * Covers the static map pictures on two levels. The first group calls the address functions
 * directly and checks size, field order, encoding and layer names for each provider. The second
 * mounts the three minimap components in one host, changes its signals, renders, and reads the
 * address back from the background style of each picture. Those cases show which changes redraw a
 * picture and what a click emits. Nothing is fetched by the checks themselves; they compare
 * address strings only.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { GoogleMinimapComponent } from '../google/google-minimap.component';
import { HereMinimapComponent } from '../here/here-minimap.component';
import type { LatLng, MinimapConfig } from '../map.model';
import { YandexMinimapComponent } from '../yandex/yandex-minimap.component';
import {
  backgroundImage,
  googleStaticAddress,
  hereStaticAddress,
  pictureSize,
  remapType,
  yandexStaticAddress,
} from './minimap-address';

/**
 * Builds a new record and a new centre on each call. The minimaps write centre and zoom into the
 * record they are given, so a shared one would carry changes from one case to the next.
 */
const config = (extra: Partial<MinimapConfig> = {}): MinimapConfig => ({
  center: { lat: 55.7558, lng: 37.6173 },
  locale: 'en',
  zoom: 12,
  ...extra,
});

/**
 * Values come back decoded, and a name that occurs twice keeps its last value.
 */
const query = (address: string) => Object.fromEntries(new URL(address).searchParams);

describe('minimap addresses', () => {
  const element = { width: 1000, height: 800 };

  it.each([
    { provider: 'Yandex', make: (c: MinimapConfig) => yandexStaticAddress('https://static.example/v1?apikey=k', c, 'map', pictureSize(c, element)), fields: { size: '650,450' } },
    { provider: 'Google', make: (c: MinimapConfig) => googleStaticAddress('https://google.example/staticmap', 'gk', c, 'roadmap', pictureSize(c, element)), fields: { size: '1000x800', scale: '2' } },
    { provider: 'HERE', make: (c: MinimapConfig) => hereStaticAddress('https://here.example/mapview', { id: 'i', code: 'c' }, c, 'map', pictureSize(c, element)), fields: { w: '1000', h: '800' } },
  ])('$provider asks for the size of a 1000 by 800 element as the Part has it', ({ make, fields }) => {
    // The config has no size here, so the element's 1000 by 800 is used. Only Yandex caps it, each
    // side on its own: 1000 becomes 650 and 800 becomes 450, which does not keep the proportions.
    expect(query(make(config()))).toMatchObject(fields);
  });

  it('sends a configured width of 200.6 as 201 to every provider; HERE takes whole pixels only', () => {
    const c = config({ width: 200.6, height: 150.2 });
    // The fractions survive this call; each address function rounds for itself, 200.6 to 201 and
    // 150.2 to 150.
    const size = pictureSize(c, element);
    expect(query(yandexStaticAddress('https://y.example/?k=1', c, 'map', size))['size']).toBe('201,150');
    expect(query(googleStaticAddress('https://g.example/s', '', c, 'roadmap', size))['size']).toBe('201x150');
    const here = query(hereStaticAddress('https://h.example/m', { id: '', code: '' }, c, 'map', size));
    expect([here['w'], here['h']]).toEqual(['201', '150']);
  });

  it('writes the whole query in the Part order, each provider with its own keys', () => {
    const c = config();
    const size = { width: 320, height: 160 };
    // The base already has a question mark, so the fields are joined with "&". Yandex takes
    // longitude first, the other two latitude first.
    expect(yandexStaticAddress('https://y.example/1.x/?apikey=k', c, 'sat', size)).toBe(
      'https://y.example/1.x/?apikey=k&size=320,160&lang=en&ll=37.6173,55.7558&l=sat&z=12',
    );
    expect(googleStaticAddress('https://g.example/staticmap', 'key1', c, 'roadmap', size)).toBe(
      'https://g.example/staticmap?language=en&center=55.7558,37.6173&size=320x160&scale=2&maptype=roadmap&zoom=12&key=key1',
    );
    expect(hereStaticAddress('https://h.example/mapview', { id: 'app', code: 'code' }, c, 'sat', size)).toBe(
      'https://h.example/mapview?ml=en&c=55.7558,37.6173&t=1&z=12&w=320&h=160&f=4&q=100&app_id=app&app_code=code&nodot=true&nocp=true',
    );
  });

  it('encodes what it puts into the query, so no value opens another field', () => {
    const address = googleStaticAddress('https://g.example/staticmap', 'k', config({ locale: 'en&key=x' }), 'roadmap', element);
    // Unencoded, the "&" would end the value and language would read back as "en" alone.
    expect(query(address)['language']).toBe('en&key=x');
    expect(query(address)['key']).toBe('k');
  });

  it('gives no picture when the service is not configured', () => {
    expect(yandexStaticAddress('', config(), 'map', element)).toBe('');
    expect(backgroundImage('')).toBe('');
  });

  it('quotes the background value', () => {
    expect(backgroundImage('https://x.example/a?b=1')).toBe('url("https://x.example/a?b=1")');
    // The quote becomes a backslash, its hex code 22 and a space. The space ends the CSS escape,
    // so a following hex digit could not be taken as part of it.
    expect(backgroundImage('https://x.example/")x')).toBe('url("https://x.example/\\22 )x")');
  });

  // The standard column serves both Yandex and HERE. A type must match a table key as a whole, so
  // "sat,skl" gets an empty name although it begins with "sat".
  it.each([
    { type: 'roadmap', standard: ['map', 'sat'], google: ['roadmap', 'satellite'] },
    { type: 'satellite', standard: ['sat', 'map'], google: ['satellite', 'roadmap'] },
    { type: 'map', standard: ['map', 'sat'], google: ['roadmap', 'satellite'] },
    { type: 'sat', standard: ['sat', 'map'], google: ['satellite', 'roadmap'] },
    { type: 'hybrid', standard: ['', ''], google: ['', ''] },
    { type: 'sat,skl', standard: ['', ''], google: ['', ''] },
  ])('names the layer of "$type" normal and reversed', ({ type, standard, google }) => {
    expect([remapType('yandex', type, false), remapType('yandex', type, true)]).toEqual(standard);
    expect([remapType('here', type, false), remapType('here', type, true)]).toEqual(standard);
    expect([remapType('google', type, false), remapType('google', type, true)]).toEqual(google);
  });
});

/**
 * Only the Yandex minimap gets centre, zoom and the static switch, so the redraw cases look at
 * that one. HERE has neither reversed nor a change listener bound.
 */
@Component({
  imports: [YandexMinimapComponent, GoogleMinimapComponent, HereMinimapComponent],
  template: `<yandex-minimap [config]="yandex" [center]="center()" [type]="type()" [zoom]="zoom()" [reversed]="reversed()" [static]="isStatic()" (onChange)="emitted.push($event)" />
    <google-minimap [config]="google" [type]="type()" [reversed]="reversed()" (onChange)="emitted.push($event)" />
    <here-minimap [config]="here" [type]="type()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MinimapsHost {
  /**
   * Plain fields, not signals: replacing one does not by itself make this OnPush host render
   * again. The fixed size keeps the addresses independent of the page layout.
   */
  yandex = config({ width: 300, height: 200 });
  google = config({ width: 300, height: 200 });
  here = config({ width: 300, height: 200 });
  readonly center = signal<LatLng | undefined>(undefined);
  readonly type = signal('map');
  readonly zoom = signal<number | undefined>(undefined);
  readonly reversed = signal(false);
  readonly isStatic = signal(true);
  readonly emitted: string[] = [];
}

describe('minimap components', () => {
  function mount(start: (host: MinimapsHost) => void = () => undefined) {
    const fixture = TestBed.createComponent(MinimapsHost);
    const host = fixture.componentInstance;
    // Runs before the first render, so the minimaps already see these values when they draw their
    // first picture.
    start(host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const picture = (selector: string) => root.querySelector<HTMLElement>(selector)!.style.backgroundImage;
    // Gives an empty string when no background is set, so a missing picture fails a comparison
    // instead of throwing.
    const address = (selector: string) => /url\("(.*)"\)/.exec(picture(selector))?.[1] ?? '';
    return { fixture, host, root, picture, address, render: () => fixture.detectChanges() };
  }

  it('draws each picture from its own setting', () => {
    const { address } = mount();
    expect(address('.yandex-minimap').startsWith(environment.yandex.static.API_URL)).toBe(true);
    expect(address('.google-minimap').startsWith(environment.google.maps.STATIC_URL + '?')).toBe(true);
    expect(address('.here-minimap').startsWith(environment.here.maps.STATIC_URL + '?')).toBe(true);
  });

  it('with reversed on and type "map" asks Yandex for "sat" and emits "sat" on a click', () => {
    const { host, root, address } = mount((host) => host.reversed.set(true));
    expect(query(address('.yandex-minimap'))['l']).toBe('sat');
    root.querySelector<HTMLElement>('yandex-minimap')!.click();
    root.querySelector<HTMLElement>('google-minimap')!.click();
    // Both show type "map" reversed, yet each emits its own provider's layer name: "sat" from
    // Yandex, "satellite" from Google.
    expect(host.emitted).toEqual(['sat', 'satellite']);
  });

  it('with type "roadmap" asks Google for "roadmap" and HERE for scheme 0', () => {
    const { host, address, render } = mount();
    host.type.set('roadmap');
    render();
    expect(query(address('.google-minimap'))['maptype']).toBe('roadmap');
    // The type is first renamed to the layer "map", and that layer has scheme 0.
    expect(query(address('.here-minimap'))['t']).toBe('0');
  });

  it('keeps a static picture on a new centre but records it; a new layer redraws there', () => {
    const { host, address, render } = mount();
    const first = address('.yandex-minimap');
    host.center.set({ lat: 56.95, lng: 24.1 });
    host.zoom.set(9);
    render();
    expect(address('.yandex-minimap')).toBe(first);
    // The minimap wrote into the host's own record, copying the two coordinates, hence a
    // comparison by value.
    expect(host.yandex.center).toEqual({ lat: 56.95, lng: 24.1 });
    expect(host.yandex.zoom).toBe(9);
    // A change of type redraws even a static picture, and the drawing reads the centre and zoom
    // recorded above.
    host.type.set('sat');
    render();
    expect(query(address('.yandex-minimap'))).toMatchObject({ ll: '24.1,56.95', z: '9', l: 'sat' });
  });

  it('redraws a minimap that is not static on every change', () => {
    const { host, address, render } = mount();
    host.isStatic.set(false);
    render();
    host.center.set({ lat: 56.95, lng: 24.1 });
    render();
    // The centre is written into the config before the redraw in the same pass, so the picture
    // shows the new point at once.
    expect(query(address('.yandex-minimap'))['ll']).toBe('24.1,56.95');
    host.zoom.set(8);
    render();
    expect(query(address('.yandex-minimap'))['z']).toBe('8');
  });

  it('asks for 0 by 0 when its element is not displayed and the config has no size', () => {
    const { host, address, render } = mount();
    host.yandex = config();
    // A new config alone does not redraw a static minimap. Setting the type marks the host for
    // rendering, which passes the new config down, and also triggers the redraw.
    host.type.set('sat');
    render();
    expect(query(address('.yandex-minimap'))['size']).toBe('0,0');
  });
});
