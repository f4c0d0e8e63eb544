/*
 * Tests the offer map's logic and its helpers without drawing the template, so no real map takes
 * part. A test plays the map itself: it hands a view from `report` to `onMapChange`, collects the
 * resulting requests with `clusters` and flushes them with `answer`. Markers, stored view and
 * overlay states are then read from the component and the injected services. Since `clusters`
 * takes requests off the queue, each call returns only those made since the last one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { ProfileService } from '../../core/data/profile.service';
import { StorageService } from '../../core/data/storage.service';
import { CurrencyService } from '../../core/locale/currency.service';
import { LanguageService } from '../../core/locale/language.service';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import type { MapCluster, MapData } from '../../maps/map.model';
import { LightboxService } from '../../ui/overlays/lightbox.service';
import { SpinnerService } from '../../ui/icons/spinner.service';
import { OfferMapComponent } from './offer-map.component';
import { DEFAULT_MAP_CENTER, defaultMapConfig, initialMapConfig, mergeClusters, sameShapes } from './offer-map.model';

const cluster = (geohash: string, markers: number, price = 100): MapCluster => ({ geohash, markers, price, coordinates: { lat: 1, lng: 2 } });

/**
 * A view as the map would report it. The latitude carries floating-point noise on purpose: rounded
 * to 10 decimals, 55.75580000000001 becomes 55.7558. A fresh object is built on each call because
 * the component rounds the bounds and centre in place.
 */
function report(fields: Partial<MapData> = {}): MapData {
  return {
    center: { lat: 55.75580000000001, lng: 37.6173 },
    bounds: { ne_lat: 55.8, ne_lng: 37.7, sw_lat: 55.7, sw_lng: 37.5 },
    shapes: null,
    zoom: 11,
    ...fields,
  };
}

/**
 * Language, profile and stored view are set before `ngOnInit`, which reads them once to build the
 * configuration.
 */
function setUp(user: Record<string, unknown> = { uuid: 'me-1', profile: { city: { lat: 56.9496, lng: 24.1052 }, map: 'here' } }, stored?: unknown) {
  localStorage.clear();
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTestTexts()] });
  TestBed.inject(CacheSetupModule);
  useTestLanguage('lv');
  TestBed.inject(LanguageService).set('lv');
  TestBed.inject(ProfileService).set(user);
  if (stored) TestBed.inject(StorageService).set('offerMap', stored);
  const http = TestBed.inject(HttpTestingController);
  // Built in an injection context and not through a fixture, so `ngOnInit` is called by hand and
  // effects run only when something like `TestBed.tick` flushes them.
  const map = TestBed.runInInjectionContext(() => new OfferMapComponent());
  map.ngOnInit();
  // Matched requests leave the controller's queue, so index 0 is the oldest request made since the
  // previous call.
  const clusters = () => http.match((request) => request.url.endsWith('/v2/offers/clusters'));
  const answer = (request: TestRequest, offers: MapCluster[]) => request.flush({ data: { data: { offers } } });
  return { http, map, clusters, answer, storage: TestBed.inject(StorageService) };
}

describe('offer map', () => {
  it('opens on the user city and provider with the defaults, dimmed and spinning until the first clusters', () => {
    const { map, clusters, answer } = setUp();
    expect(map.mapConfig).toEqual(defaultMapConfig({ lat: 56.9496, lng: 24.1052 }, 'lv'));
    expect([map.mapCenter, map.mapCode]).toEqual([{ lat: 56.9496, lng: 24.1052 }, 'here']);
    expect(TestBed.inject(LightboxService).get('offerMap')).toMatchObject({ active: true, color: 'dark' });
    expect(TestBed.inject(SpinnerService).get('offerMap')).toMatchObject({ active: true, color: 'white' });
    map.onMapChange(report());
    // The end of this first request is what lifts the overlays raised in `ngOnInit`.
    answer(clusters()[0], [cluster('a', 2)]);
    expect(TestBed.inject(LightboxService).get('offerMap')?.active).toBe(false);
    expect(TestBed.inject(SpinnerService).get('offerMap')?.active).toBe(false);
    expect(map.markers()).toEqual([cluster('a', 2)]);
  });

  // The fallbacks one by one: the default centre when the city is missing or has no coordinates,
  // the country's provider and then the default one when the user has none, and numeric texts
  // accepted as coordinates.
  it.each([
    ['no city and no provider', { uuid: 'me-1', profile: {} }, DEFAULT_MAP_CENTER, 'yandex'],
    ['a city without coordinates, the country provider', { uuid: 'me-1', profile: { city: { id: 3 }, country: { map: 'google' } } }, DEFAULT_MAP_CENTER, 'google'],
    ['coordinates as texts', { uuid: 'me-1', profile: { city: { lat: '56.9', lng: '24.1' }, map: 'yandex' } }, { lat: 56.9, lng: 24.1 }, 'yandex'],
  ])('opens with %s on a usable centre and provider', (_case, user, center, provider) => {
    const { map } = setUp(user);
    expect([map.mapCenter, map.mapCode]).toEqual([center, provider]);
  });

  it('restores a stored view whole, field by field, with the current language', () => {
    const stored = {
      center: { lat: 1, lng: 2 },
      zoom: 14,
      shapes: { polygon: ['1,2,3,4,5,6'] },
      preview: { center: { lat: 1, lng: 2 }, zoom: 13, locale: 'ru' },
      locale: 'ru',
    };
    // The centre passed in, 9 and 9, must lose to the stored one.
    const config = initialMapConfig({ lat: 9, lng: 9 }, 'lv', stored);
    // `minZoom` isn't in the stored record, so it comes from the defaults.
    expect(config).toMatchObject({ center: { lat: 1, lng: 2 }, zoom: 14, minZoom: 9, shapes: stored.shapes, locale: 'lv' });
    // The stored preview replaces the default one whole, with zoom 13 instead of 12, and only its
    // locale is swapped for the current one.
    expect(config.preview).toEqual({ center: { lat: 1, lng: 2 }, zoom: 13, locale: 'lv' });
    expect(config.minimap).toMatchObject({ width: 200, height: 200, locale: 'lv' });
  });

  it('asks for the clusters of the rounded view and stores the view with the configuration', () => {
    const { map, clusters, storage } = setUp();
    map.onMapChange(report({ shapes: { polygon: ['1,2,3,4,5,6', '7,8,9,10,11,12'], circle: ['1,2,3'] } }));
    const [request] = clusters();
    const params = Object.fromEntries(request.request.params.keys().map((key) => [key, request.request.params.get(key)]));
    // The `polygon` parameter carries the first drawn polygon, encoded with `btoa`.
    expect(params).toMatchObject({ search_by_map: 'true', lat: '55.7558', lng: '37.6173', zoom: '11', uuid: 'me-1', polygon: btoa('1,2,3,4,5,6') });
    // The stored view keeps the circle as well, so drawn areas survive until the next visit.
    expect(storage.get('offerMap')).toMatchObject({ minZoom: 9, zoom: 11, center: { lat: 55.7558, lng: 37.6173 }, shapes: { circle: ['1,2,3'] } });
    // The remembered view is rounded too, because the rounding changes the reported object itself.
    expect(map.mapData?.center.lat).toBe(55.7558);
  });

  // After a pan, the shown a:5 and b:1 meet the answered a:9 and c:7. The shown a wins, and
  // sorting by count gives b:1, a:5, c:7. After a reset only the answer counts, giving c:7, a:9.
  it.each([
    ['a pan keeps the markers and adds the new cells', {}, ['b', 'a', 'c']],
    ['a zoom replaces them', { zoom: 12 }, ['c', 'a']],
    ['a drawn area replaces them', { shapes: { polygon: ['1,2,3,4,5,6'] } }, ['c', 'a']],
  ])('%s', (_case, change, geohashes) => {
    const { map, clusters, answer } = setUp();
    map.onMapChange(report());
    answer(clusters()[0], [cluster('a', 5, 100), cluster('b', 1)]);
    map.onMapChange(report({ center: { lat: 55.76, lng: 37.62 }, ...change }));
    answer(clusters()[0], [cluster('a', 9, 900), cluster('c', 7)]);
    expect(map.markers().map((marker) => marker.geohash)).toEqual(geohashes);
    // A marker already shown keeps its count and price; a replaced one takes the new.
    const a = map.markers().find((marker) => marker.geohash === 'a');
    // Only the pan's expected list starts with b, which is how the kept and the replaced marker
    // are told apart.
    expect(a).toMatchObject(geohashes[0] === 'b' ? { markers: 5, price: 100 } : { markers: 9, price: 900 });
  });

  it('of two quick reports merges only the second answer, with the reset the first one asked for', () => {
    const { map, clusters, answer } = setUp();
    map.onMapChange(report());
    answer(clusters()[0], [cluster('a', 1)]);
    map.onMapChange(report({ zoom: 12 }));
    // Its zoom equals that of the report just before, so it asks for no reset itself. The one
    // still pending must come from the cancelled report.
    map.onMapChange(report({ zoom: 12, center: { lat: 55.7, lng: 37.6 } }));
    // Both requests are collected in one call, as neither was picked up in between; the first is
    // already cancelled by the second report.
    const open = clusters();
    expect(open.map((request) => request.cancelled)).toEqual([true, false]);
    answer(open[1], [cluster('z', 3)]);
    expect(map.markers()).toEqual([cluster('z', 3)]);
  });

  it('asks the shown view again, replacing every marker, when the currency changes', () => {
    const { map, clusters, answer } = setUp();
    map.onMapChange(report());
    answer(clusters()[0], [cluster('a', 1, 46500)]);
    // Runs the effect once with the currency unchanged, which must ask for nothing.
    TestBed.tick();
    expect(clusters()).toHaveLength(0);
    TestBed.inject(CurrencyService).set('EUR');
    // Setting the currency only marks the effect as due; the tick runs it.
    TestBed.tick();
    const [request] = clusters();
    expect([request.request.params.get('currency'), request.request.params.get('zoom')]).toEqual(['EUR', '11']);
    answer(request, [cluster('a', 1, 465)]);
    // Both answers hold the same geohash, so without the reset the merge would have kept the old
    // price of 46500.
    expect(map.markers()).toEqual([cluster('a', 1, 465)]);
  });

  it('keeps the reset a failed report asked for until the next answer', () => {
    const { map, clusters, answer } = setUp();
    map.onMapChange(report());
    answer(clusters()[0], [cluster('a', 1)]);
    map.onMapChange(report({ zoom: 12 }));
    // A failure leaves the markers as they were and doesn't use up the reset.
    clusters()[0].flush({}, { status: 500, statusText: 'Server Error' });
    expect(map.markers()).toEqual([cluster('a', 1)]);
    // A pan alone asks for no reset; the zoom's is still pending.
    map.onMapChange(report({ zoom: 12, center: { lat: 55.7, lng: 37.6 } }));
    answer(clusters()[0], [cluster('z', 3)]);
    expect(map.markers()).toEqual([cluster('z', 3)]);
  });

  it('going away cancels a running cluster request and lifts the dimming and the spinner', () => {
    const { http } = setUp();
    // A child injector of its own lets the test destroy just this component's scope and so trigger
    // its `DestroyRef` callback. The map made by `setUp` never reports a view, so the one request
    // matched below belongs to this one.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const map = runInInjectionContext(screen, () => new OfferMapComponent());
    map.ngOnInit();
    map.onMapChange(report());
    // Opens the panel while the clusters are still loading, so leaving has both a request and a
    // marker to clear.
    map.onMarkerClick(cluster('a', 3));
    const [request] = http.match((each) => each.url.endsWith('/v2/offers/clusters'));
    screen.destroy();
    expect(request.cancelled).toBe(true);
    expect(map.marker()).toBeNull();
    expect(TestBed.inject(LightboxService).get('offerMap')?.active).toBe(false);
    expect(TestBed.inject(SpinnerService).get('offerMap')?.active).toBe(false);
  });

  it('keeps the markers when a cluster request fails and lifts the dimming', () => {
    const { map, clusters, answer } = setUp();
    map.onMapChange(report());
    answer(clusters()[0], [cluster('a', 1)]);
    map.onMarkerClick(cluster('a', 1));
    map.onOffersClose();
    // Keeps the zoom and the areas, so no reset is pending when the request fails.
    map.onMapChange(report({ center: { lat: 1, lng: 1 } }));
    clusters()[0].flush({}, { status: 500, statusText: 'Server Error' });
    expect(map.markers()).toEqual([cluster('a', 1)]);
    expect(TestBed.inject(LightboxService).get('offerMap')?.active).toBe(false);
  });

  it('dims the map for a tapped marker, drops the spinner once the panel is in and lifts everything on close', () => {
    const { map } = setUp();
    const lightbox = () => TestBed.inject(LightboxService).get('offerMap')?.active;
    const spinner = () => TestBed.inject(SpinnerService).get('offerMap')?.active;
    map.onMarkerClick(cluster('a', 3));
    expect([map.marker()?.geohash, lightbox(), spinner()]).toEqual(['a', true, true]);
    map.onOffersLoad();
    // The panel has loaded, so the spinner goes while the dimming stays behind it.
    expect([lightbox(), spinner()]).toEqual([true, false]);
    map.onOffersClose();
    expect([map.marker(), lightbox(), spinner()]).toEqual([null, false, false]);
  });
});

describe('marker merge', () => {
  // In the first case the shown a:5 beats the answered a:1, and sorting then puts b:2 ahead of it.
  // In the second, x and y both count 2 and keep the order they were met in, shown before
  // answered.
  it.each([
    ['the first met wins, then by count from small to large', [cluster('a', 5)], [cluster('a', 1), cluster('b', 2)], ['b:2', 'a:5']],
    ['equal counts keep their order', [cluster('x', 2)], [cluster('y', 2), cluster('w', 1)], ['w:1', 'x:2', 'y:2']],
    ['nothing shown', [], [cluster('c', 30), cluster('d', 3)], ['d:3', 'c:30']],
  ])('%s', (_case, shown, answered, expected) => {
    expect(mergeClusters(shown, answered).map((marker) => `${marker.geohash}:${marker.markers}`)).toEqual(expected);
  });

  // Null, an empty object and an object whose lists are empty all mean that nothing is drawn. Once
  // one side holds an area, the contents decide, so a changed coordinate or a new circle makes
  // them differ.
  it.each([
    [null, null, true],
    [null, {}, true],
    [{ polygon: [] }, null, true],
    [{ polygon: ['1,2'] }, { polygon: ['1,2'] }, true],
    [{ polygon: ['1,2'] }, { polygon: ['1,3'] }, false],
    [null, { circle: ['1,2,3'] }, false],
  ])('shapes %j and %j count as the same: %s', (a, b, same) => {
    expect(sameShapes(a, b)).toBe(same);
  });
});
