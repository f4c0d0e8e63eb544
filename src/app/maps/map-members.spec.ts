import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MarkerWithLabel } from '@googlemaps/markerwithlabel';
import { createGoogleMaps } from '../../../fixtures/maps/google/face';
import { createHereCore, type HereMap, type MapObject } from '../../../fixtures/maps/here/core-face';
import { createHereEvents } from '../../../fixtures/maps/here/events-face';
import { createHereService } from '../../../fixtures/maps/here/service-face';
import { createYmaps, type YandexMap } from '../../../fixtures/maps/yandex/face';
import { environment } from '../../environments/environment';
import { AnalyticsService } from '../core/device/analytics.service';
import { provideTestTexts, useTestLanguage } from '../core/locale/testing/locale-testing';
import { MAP_ADAPTER } from './contract/map-adapter';
import type { MapContract } from './contract/map-contract';
import type { MapMember } from './contract/map-member';
import { DEVICE_GEOLOCATION } from './geolocation/geolocation.port';
import { GoogleMapComponent } from './google/google-map.component';
import { GoogleMapMarkerComponent } from './google/google-map-marker.component';
import { HereMapComponent } from './here/here-map.component';
import { HereMapMarkerComponent } from './here/here-map-marker.component';
import type { LatLng, MapCluster, MapConfig, MapData, MapShapes } from './map.model';
import { MapMarker } from './markers/map-marker';
import { FakeGeolocation } from './testing/fake-geolocation';
import { YandexMapComponent } from './yandex/yandex-map.component';
import { YandexMapMarkerComponent } from './yandex/yandex-map-marker.component';

const MOSCOW: LatLng = { lat: 55.75, lng: 37.61 };
/**
 * The global object seen as a plain record, so library names can be set and deleted without
 * typings.
 */
const page = globalThis as unknown as Record<string, unknown>;

type GoogleFace = ReturnType<typeof createGoogleMaps>;
type GoogleStandIn = InstanceType<GoogleFace['Map']>;
/**
 * createHereCore() alone has no mapevents; the HERE driver adds it during install, and this type
 * describes the result.
 */
type HereCore = ReturnType<typeof createHereCore> & { mapevents: ReturnType<typeof createHereEvents> };

/** What a test does to a provider, through the provider's own calls and events. */
interface Driver {
  /**
   * Decides the test titles and which provider-specific tests are added at the end of the suite.
   */
  provider: 'yandex' | 'google' | 'here';
  component: Type<MapMember>;
  marker: Type<MapMarker>;
  /**
   * Ids of the script elements to place in the page. For HERE they equal the names that
   * HereMapAdapter hands to loadScript().
   */
  scripts: string[];
  install(): void;
  /** The provider's map object. */
  map(adapter: unknown): unknown;
  tap(map: unknown, point: LatLng): void;
  doubleTap(map: unknown): void;
  /** Pointer down, moves and up at these points. */
  stroke(map: unknown, points: LatLng[]): void;
  /** A drag of the area that ends where it began. */
  dragArea(map: unknown, area: unknown): void;
  /**
   * Takes the provider's own marker object, not the Angular component that made it.
   */
  tapMarker(placemark: unknown): void;
  layer(map: unknown): string;
  /** The layer names of the layer button, and how the provider shows them. */
  layers: [string, string][];
  /** The config's stored areas in this provider's text form, and how they come back. */
  shapes: { given: MapShapes; written: MapShapes };
  /** Whether the end of an area's drag keeps the markers inside (Yandex) or removes all. */
  keepsInside: boolean;
}

function yandexEvents(map: unknown) {
  return (map as YandexMap).events;
}

/**
 * Builds a pointer event as the HERE events module would send it, with the place given in degrees
 * and turned into pixels by the map. The target is the map unless an area is named, which is how a
 * drag of an area is told from a stroke.
 */
function hereEvent(map: HereMap, type: string, at: LatLng, target: unknown = map) {
  // Read at each call, because every test installs a new library object.
  const core = page['H'] as HereCore;
  const screen = map.geoToScreen(at);
  // The pointer keeps the type 'down' for moves and releases too; the event's own type is the
  // first argument below.
  const pointer = { type: 'down', point: { x: screen.x, y: screen.y }, pointerId: 1, pointerType: 'touch', latlng: at, originalEvent: new Event(type) };
  return new core.mapevents.Event(type, pointer as never, target, new Event(type));
}

/**
 * Five latitude and longitude pairs, the last equal to the first: a closed block from 55.75 to
 * 55.76 and from 37.6 to 37.62.
 */
const RING = '55.75,37.6,55.76,37.6,55.76,37.62,55.75,37.62,55.75,37.6';

const DRIVERS: Driver[] = [
  {
    provider: 'yandex',
    component: YandexMapComponent,
    marker: YandexMapMarkerComponent,
    scripts: ['YandexMap'],
    install: () => (page['ymaps'] = createYmaps('en')),
    map: (adapter) => (adapter as { map?: YandexMap }).map,
    tap: (map, point) => yandexEvents(map).fire('click', { coords: [point.lat, point.lng] }),
    doubleTap: (map) => yandexEvents(map).fire('dblclick', { coords: [MOSCOW.lat, MOSCOW.lng] }),
    // The first point is sent twice, as the press and as the first move; the release carries no
    // coordinates.
    stroke: (map, points) => {
      const events = yandexEvents(map);
      events.fire('mousedown', { coords: [points[0].lat, points[0].lng] });
      for (const point of points) events.fire('mousemove', { coords: [point.lat, point.lng] });
      events.fire('mouseup', {});
    },
    // Fires the area's own drag events without changing its geometry, so it ends where it began.
    dragArea: (_map, area) => {
      const events = (area as { events: YandexMap['events'] }).events;
      events.fire('dragstart', {});
      events.fire('dragend', {});
    },
    tapMarker: (placemark) => (placemark as { events: YandexMap['events'] }).events.fire('click', {}),
    layer: (map) => (map as YandexMap).getType(),
    layers: [
      ['sat', 'yandex#satellite'],
      ['map', 'yandex#map'],
    ],
    shapes: {
      given: { circle: ['55.75,37.61,500.4'], polygon: [RING], rectangle: ['55.7,37.5,55.8,37.7'] },
      written: { circle: ['55.75,37.61,500'], polygon: [RING], rectangle: ['55.7,37.5,55.8,37.7'] },
    },
    keepsInside: true,
  },
  {
    provider: 'google',
    component: GoogleMapComponent,
    marker: GoogleMapMarkerComponent,
    scripts: ['GoogleMap', 'MarkerWithLabel'],
    install: () => {
      // Two globals are needed: the maps library and the separate add-on that draws labelled
      // markers.
      page['google'] = { maps: createGoogleMaps('en') };
      page['markerWithLabel'] = { MarkerWithLabel };
    },
    map: (adapter) => (adapter as { map(): unknown }).map(),
    // Google events go through the library's event.trigger(), with the place as a LatLng object of
    // the same library.
    tap: (map, point) => {
      const g = (page['google'] as { maps: GoogleFace }).maps;
      g.event.trigger(map as object, 'click', { latLng: new g.LatLng(point.lat, point.lng) });
    },
    doubleTap: (map) => (page['google'] as { maps: GoogleFace }).maps.event.trigger(map as object, 'dblclick', {}),
    stroke: (map, points) => {
      const g = (page['google'] as { maps: GoogleFace }).maps;
      g.event.trigger(map as object, 'mousedown', { latLng: new g.LatLng(points[0].lat, points[0].lng) });
      for (const point of points) g.event.trigger(map as object, 'mousemove', { latLng: new g.LatLng(point.lat, point.lng) });
      g.event.trigger(map as object, 'mouseup', {});
    },
    // Only the end of the drag is sent; the area has not moved by then.
    dragArea: (_map, area) => (page['google'] as { maps: GoogleFace }).maps.event.trigger(area as object, 'dragend'),
    tapMarker: (marker) => (page['google'] as { maps: GoogleFace }).maps.event.trigger(marker as object, 'click', {}),
    layer: (map) => (map as GoogleStandIn).getMapTypeId(),
    layers: [
      ['satellite', 'satellite'],
      ['roadmap', 'roadmap'],
    ],
    shapes: {
      given: { circle: ['55.75,37.61,500.4'], polygon: ['55.7500001,37.6,55.76,37.6,55.76,37.62'], rectangle: ['55.7,37.5,55.8,37.7'] },
      written: { circle: ['55.75,37.61,500'], polygon: ['55.75,37.6,55.76,37.6,55.76,37.62'], rectangle: ['55.7,37.5,55.8,37.7'] },
    },
    keepsInside: false,
  },
  {
    provider: 'here',
    component: HereMapComponent,
    marker: HereMapMarkerComponent,
    scripts: ['HereCore', 'HereService', 'HereEvents'],
    install: () => {
      // The service and events parts are made from the core, so the core comes first, and the
      // global is set when all three are joined.
      const core = createHereCore() as HereCore & { service?: unknown };
      core.service = createHereService(core);
      core.mapevents = createHereEvents(core);
      page['H'] = core;
    },
    map: (adapter) => (adapter as { map?: HereMap }).map,
    tap: (map, point) => (map as HereMap).dispatchEvent(hereEvent(map as HereMap, 'tap', point)),
    doubleTap: (map) => (map as HereMap).dispatchEvent(hereEvent(map as HereMap, 'dbltap', MOSCOW)),
    stroke: (map, points) => {
      const here = map as HereMap;
      here.dispatchEvent(hereEvent(here, 'pointerdown', points[0]));
      for (const point of points) here.dispatchEvent(hereEvent(here, 'pointermove', point));
      // Unlike the other two drivers, the release carries a position: the last point, or the first
      // when there is no last.
      here.dispatchEvent(hereEvent(here, 'pointerup', points.at(-1) ?? points[0]));
    },
    // HERE has no drag event for an area here: the events are sent to the area and must reach the
    // map's listeners, where the adapter runs the drag. Both are at the same place, so the offset
    // is zero and the area stays put.
    dragArea: (map, area) => {
      const here = map as HereMap;
      (area as MapObject).dispatchEvent(hereEvent(here, 'pointerdown', MOSCOW, area));
      (area as MapObject).dispatchEvent(hereEvent(here, 'pointerup', MOSCOW, area));
    },
    // A plain event without a pointer is enough, as the marker's tap listener reads nothing from
    // it.
    tapMarker: (marker) => (marker as MapObject).dispatchEvent(new (page['H'] as HereCore).util.Event('tap', marker)),
    layer: (map) => (map as HereMap).getBaseLayer().look,
    layers: [
      ['sat', 'sat'],
      ['map', 'map'],
    ],
    shapes: {
      given: { circle: ['55.75,37.61,500.4'], polygon: [RING], rectangle: ['55.8,37.5,55.7,37.7'] },
      written: { circle: ['55.75,37.61,500'], polygon: [RING], rectangle: ['55.8,37.5,55.7,37.7'] },
    },
    keepsInside: false,
  },
];

/**
 * A complete config with room for overrides. The centres are copied and the object is new each
 * time, because the map writes its zoom back into the config and tests must not share that.
 * Overrides replace whole properties: a given buttons object is not merged with the default one.
 */
function mapConfig(overrides: Partial<MapConfig> = {}): MapConfig {
  return {
    center: { ...MOSCOW },
    zoom: 12,
    minZoom: 9,
    maxZoom: 18,
    behaviors: ['default'],
    locale: 'en',
    clickable: false,
    buttons: { zoom: true, drawing: true, location: true, minimap: true },
    minimap: { center: { ...MOSCOW }, locale: 'en', zoom: 9, width: 48, height: 48 },
    ...overrides,
  };
}

/**
 * Makes a cluster that differs only in what a test cares about; the geohash tells clusters apart,
 * while the price stays at 700.
 */
const cluster = (geohash: string, at: LatLng = MOSCOW, markers = 3): MapCluster => ({ geohash, coordinates: at, markers, price: 700 });

/** A stroke around a block of about 1 km. */
const STROKE: LatLng[] = [
  { lat: 55.745, lng: 37.6 },
  { lat: 55.755, lng: 37.6 },
  { lat: 55.755, lng: 37.62 },
  { lat: 55.745, lng: 37.62 },
];

/**
 * The size in pixels that elements report while these tests run.
 */
const sizes = { clientWidth: 360, clientHeight: 640 } as const;
let originals: Partial<Record<keyof typeof sizes, PropertyDescriptor>> = {};

// The suite is declared once for each driver, so a new test in the body runs on all three
// providers unless it is put behind a provider check.
for (const driver of DRIVERS) {
  describe(`${driver.provider}-map on its stand-in`, () => {
    let fixture: ComponentFixture<MapMember>;
    // Filled by the subscriptions in mount(), which starts it afresh; tests read the newest report
    // with at(-1).
    let changes: MapData[];
    let tapped: MapCluster[];
    let trackEvent: ReturnType<typeof vi.fn>;

    beforeAll(() => {
      // The engine measures its element; the test page has no layout.
      originals = {};
      for (const [name, value] of Object.entries(sizes) as [keyof typeof sizes, number][]) {
        originals[name] = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
        // The getter is configurable so that the next driver's suite can define it again.
        Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
      }
    });

    afterAll(() => {
      for (const [name, descriptor] of Object.entries(originals)) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    });

    beforeEach(() => {
      // The library must be there before the component is built, as the provider code takes it
      // from the page's globals.
      driver.install();
      // The scripts count as loaded: their elements are in the page.
      for (const id of driver.scripts) {
        const script = document.createElement('script');
        script.id = id;
        document.head.appendChild(script);
      }
      trackEvent = vi.fn();
      // Analytics is a spy and the device's position a fake, so no test depends on a real service
      // or on the browser's permission.
      TestBed.configureTestingModule({
        providers: [provideTestTexts(), { provide: AnalyticsService, useValue: { trackEvent } }, { provide: DEVICE_GEOLOCATION, useValue: new FakeGeolocation() }],
      });
      useTestLanguage('en');
    });

    afterEach(async () => {
      // The component goes first, while its library is still there for the teardown; the globals
      // are deleted last. The optional call covers a test that failed before it made a fixture.
      fixture?.destroy();
      // The add-on takes its labels off on a timer of its own.
      await new Promise((done) => setTimeout(done, 5));
      for (const id of driver.scripts) document.getElementById(id)?.remove();
      delete page['ymaps'];
      delete page['google'];
      delete page['markerWithLabel'];
      delete page['H'];
    });

    // Brings a component to the state most tests start from: built, with its outputs recorded. It
    // returns the pieces a test drives, among them the very config object that was passed in.
    async function mount(config = mapConfig(), markers: MapCluster[] = []) {
      fixture = TestBed.createComponent(driver.component);
      changes = [];
      tapped = [];
      // Subscribed before the inputs are set, so that the first report cannot be missed.
      fixture.componentInstance.onChange.subscribe((data) => changes.push(data));
      fixture.componentInstance.onMarker.subscribe((value) => tapped.push(value));
      fixture.componentRef.setInput('config', config);
      fixture.componentRef.setInput('markers', markers);
      // Set together with the config and markers before the first change detection, so the
      // component sees them all at once.
      fixture.componentRef.setInput('active', true);
      fixture.detectChanges();
      const contract = fixture.componentInstance.contract as MapContract;
      // Building is asynchronous, so the map can only be read from the adapter after this wait.
      await vi.waitFor(() => expect(contract.built()).toBe(true));
      const adapter = fixture.debugElement.injector.get(MAP_ADAPTER);
      const map = driver.map(adapter);
      // Passes changed state on to the marker components and waits for the work that follows from
      // it. Tests call it before they look at markers.
      const render = async () => {
        fixture.detectChanges();
        await fixture.whenStable();
      };
      return { contract, adapter, map, config, render };
    }

    // Waits for the report of the initial view. Tests await it before acting, so that this report
    // is not mistaken for the result of their own step.
    async function firstChange(): Promise<MapData> {
      await vi.waitFor(() => expect(changes.length).toBeGreaterThan(0));
      return changes[0];
    }

    it('reports its first view, then every end of a move, keeping the zoom in the config', async () => {
      const { map, config } = await mount();
      const first = await firstChange();
      expect(first).toMatchObject({ zoom: 12, shapes: null });
      expect(first.center.lat).toBeCloseTo(MOSCOW.lat, 6);
      expect(first.bounds.ne_lat).toBeGreaterThan(first.bounds.sw_lat);
      // Taken before the move, so the wait below ends only on a report that came after it.
      const count = changes.length;
      // The user pans and zooms the map (the engine's own move, as a gesture ends).
      (map as { surface: { map: { setView(center: number[], zoom: number, options: object): void } } }).surface.map.setView([55.8, 37.7], 14, { animate: false });
      await vi.waitFor(() => expect(changes.length).toBeGreaterThan(count));
      expect(changes.at(-1)?.zoom).toBe(14);
      expect(changes.at(-1)?.center.lat).toBeCloseTo(55.8, 4);
      // The same object that went in now holds 14 instead of 12: the map writes the zoom back.
      expect(config.zoom).toBe(14);
    });

    it('centres a clickable map on a tap at zoom 16 at least, and a double tap removes the markers', async () => {
      const { map, contract, render } = await mount(mapConfig({ clickable: true }), [cluster('ucfv0')]);
      await firstChange();
      await render();
      driver.tap(map, { lat: 55.76, lng: 37.63 });
      // The map starts at zoom 12, below the minimum of 16 for a tap, so it is raised to exactly
      // 16.
      await vi.waitFor(() => expect(contract.adapter.getZoom()).toBe(16));
      expect(contract.mapCenter().lat).toBeCloseTo(55.76, 3);
      expect(contract.mapCenter().lng).toBeCloseTo(37.63, 3);
      // The single tap must leave the marker in place; only the double tap empties the list.
      expect(contract.markers()).toHaveLength(1);
      driver.doubleTap(map);
      expect(contract.markers()).toEqual([]);
    });

    it('shows the markers on the map and emits the cluster of a tapped one', async () => {
      const clusters = [cluster('ucfv0'), cluster('ucfv1', { lat: 55.76, lng: 37.62 }, 12)];
      const { render } = await mount(mapConfig(), clusters);
      await firstChange();
      await render();
      const markers = fixture.debugElement.queryAll(By.directive(driver.marker)).map((found) => found.componentInstance as MapMarker);
      expect(markers).toHaveLength(2);
      // A null placemark would mean that the component exists but its provider marker was not
      // made.
      expect(markers.every((marker) => marker.placemark !== null)).toBe(true);
      driver.tapMarker(markers[1].placemark);
      // The exact list proves both that the second cluster was sent and that nothing else was.
      expect(tapped).toEqual([clusters[1]]);
    });

    it('turns a stroke after the pencil into the polygon it reports, and back on the map', async () => {
      const { map, contract, render } = await mount();
      await firstChange();
      contract.onButtonClick('activateDrawing', 'freehand');
      await render();
      expect(contract.drawingMode()).toBe('freehand');
      driver.stroke(map, STROKE);
      // Drawing mode ends by itself after the stroke; no button is pressed to leave it.
      await vi.waitFor(() => expect(contract.drawingMode()).toBeNull());
      expect(changes.at(-1)?.shapes?.polygon).toHaveLength(1);
      const ring = (changes.at(-1)?.shapes?.polygon?.[0] ?? '').split(',').map(Number);
      // Eight numbers are four pairs: three corners, the fewest that enclose an area, and the
      // closing one. The exact count is left open.
      expect(ring.length).toBeGreaterThanOrEqual(8);
      // The last pair repeats the first, so the reported ring is closed.
      expect(ring.slice(-2)).toEqual(ring.slice(0, 2));
      expect(contract.drawingShapes()).toHaveLength(1);
      contract.onButtonClick('resetDrawing');
      // With no area left, shapes is null and not an empty object.
      expect(changes.at(-1)?.shapes).toBeNull();
    });

    it(`at the end of an area's drag ${driver.keepsInside ? 'hides the markers outside it' : 'removes all markers'}`, async () => {
      // Lies within RING, between 55.75 and 55.76 and between 37.6 and 37.62; the other cluster is
      // outside on both axes.
      const inside = cluster('ucfv0', { lat: 55.755, lng: 37.61 });
      const outside = cluster('ucfv1', { lat: 55.9, lng: 37.9 });
      const { map, contract, render } = await mount(mapConfig({ shapes: { polygon: [RING] } }), [inside, outside]);
      await firstChange();
      await vi.waitFor(() => expect(contract.drawingShapes()).toHaveLength(1));
      await render();
      driver.dragArea(map, contract.drawingShapes()[0]);
      if (driver.keepsInside) {
        // Both clusters stay in the list, and only the visibility of their placemarks differs.
        expect(contract.markers()).toHaveLength(2);
        const shown = fixture.debugElement
          .queryAll(By.directive(driver.marker))
          .map((found) => (found.componentInstance as YandexMapMarkerComponent).placemark?.options.get('visible', true as unknown as object));
        expect(shown).toEqual([true, false]);
      } else {
        expect(contract.markers()).toEqual([]);
      }
    });

    it('switches the layer the layer button reports', async () => {
      const { map, contract } = await mount();
      await firstChange();
      // The names are tried with satellite first and the normal map second, so the second step
      // shows a real switch back.
      for (const [reported, shown] of driver.layers) {
        contract.onTypeChange(reported);
        expect(driver.layer(map)).toBe(shown);
      }
      expect(trackEvent).toHaveBeenCalledWith(`${contract.traits.analyticsPrefix}Button_Layer_Click`);
    });

    it('draws the stored areas and writes them back in its own form', async () => {
      const { contract } = await mount(mapConfig({ shapes: driver.shapes.given }));
      await vi.waitFor(() => expect(contract.drawingShapes()).toHaveLength(3));
      // The written form is rounded: a radius of 500.4 comes back as 500 on every provider, and on
      // Google the latitude 55.7500001 comes back as 55.75.
      expect(contract.getMapData().shapes).toEqual(driver.shapes.written);
    });

    // The centre changes from 55.75 to 55.8 while the component is not active yet, so nothing is
    // built that could be moved. The later value must be kept until the build. mount() is not
    // used, as it activates the component at once.
    it('starts at the last centre given while it was not built yet', async () => {
      fixture = TestBed.createComponent(driver.component);
      fixture.componentRef.setInput('config', mapConfig());
      fixture.componentRef.setInput('center', { ...MOSCOW });
      fixture.detectChanges();
      fixture.componentRef.setInput('center', { lat: 55.8, lng: 37.7 });
      fixture.detectChanges();
      fixture.componentRef.setInput('active', true);
      fixture.detectChanges();
      const contract = fixture.componentInstance.contract as MapContract;
      await vi.waitFor(() => expect(contract.built()).toBe(true));
      const center = contract.adapter.getCenter() as LatLng;
      // An adapter may give its centre as an object or as an array with the latitude first; either
      // is read here.
      expect(center.lat ?? (center as unknown as number[])[0]).toBeCloseTo(55.8, 4);
    });

    if (driver.provider === 'google') {
      it("gives the config's provider options to the map as its own options", async () => {
        const { map } = await mount(mapConfig({ options: { gestureHandling: 'cooperative', disableDoubleClickZoom: true, clickableIcons: false } }));
        const google = map as GoogleStandIn;
        expect(google.get('gestureHandling')).toBe('cooperative');
        expect(google.get('disableDoubleClickZoom')).toBe(true);
        // The options are spread into the map's own; a nested 'options' entry would mean that they
        // were passed on as one value. The zoom limit of 18 from the config must survive beside
        // them.
        expect(google.get('options')).toBeUndefined();
        expect(google.get('maxZoom')).toBe(18);
      });

      it('draws the stored areas without their edit handles', async () => {
        const { contract } = await mount(mapConfig({ shapes: driver.shapes.given }));
        await vi.waitFor(() => expect(contract.drawingShapes()).toHaveLength(3));
        // One false for each stored area: the circle, the polygon and the rectangle.
        expect(contract.drawingShapes().map((shape) => (shape as google.maps.Polygon).getEditable())).toEqual([false, false, false]);
      });
    }

    if (driver.provider === 'yandex') {
      it('after drawing brings back the gestures the config gave, not all four', async () => {
        const { map, contract } = await mount(mapConfig({ behaviors: ['dblClickZoom', 'multiTouch'] }));
        await firstChange();
        // Filters a fixed list of names, so the result has the same order whatever order the
        // config used.
        const enabled = () => ['drag', 'scrollZoom', 'dblClickZoom', 'multiTouch'].filter((name) => (map as YandexMap).behaviors.isEnabled(name));
        expect(enabled()).toEqual(['dblClickZoom', 'multiTouch']);
        contract.onButtonClick('activateDrawing', 'freehand');
        expect(enabled()).toEqual([]);
        // The same button a second time leaves drawing mode, which is when the gestures come back.
        contract.onButtonClick('activateDrawing', 'freehand');
        expect(enabled()).toEqual(['dblClickZoom', 'multiTouch']);
      });
    }

    if (driver.provider === 'here') {
      it('identifies the app to the platform by its id and code, over https', async () => {
        const { adapter } = await mount();
        // Compared as a whole, so an extra or missing option fails the test as well.
        expect((adapter as { platform?: { options: unknown } }).platform?.options).toEqual({
          app_id: environment.here.app.ID,
          app_code: environment.here.app.CODE,
          useHTTPS: true,
        });
      });

      it('without behaviours follows no gesture, and drawing freezes nothing', async () => {
        const { map, contract, adapter } = await mount(mapConfig({ behaviors: [] }));
        await firstChange();
        // With an empty list the adapter makes no behaviour, so freezing and unfreezing have
        // nothing to call. The two clicks below enter and leave drawing mode and must not throw.
        expect((adapter as { behavior?: unknown }).behavior).toBeUndefined();
        expect(() => contract.onButtonClick('activateDrawing', 'freehand')).not.toThrow();
        expect(() => contract.onButtonClick('activateDrawing', 'freehand')).not.toThrow();
        expect((map as HereMap).surface.getGestures()).toEqual({ drag: false, wheel: false, dblclick: false, pinch: false });
        // The member itself still moves it.
        const count = changes.length;
        contract.adapter.setZoom(14);
        // A zoom set by code is reported like one made by a gesture, though all gestures are off.
        await vi.waitFor(() => expect(changes.length).toBeGreaterThan(count));
        expect(changes.at(-1)?.zoom).toBe(14);
      });
    }

    it('a marker destroyed after the map emptied its layer goes quietly', async () => {
      const { contract, render } = await mount(mapConfig(), [cluster('ucfv0')]);
      await firstChange();
      await render();
      // The provider's layer is emptied first and the components are destroyed afterwards, so each
      // marker is asked to remove itself from a layer it has already left.
      contract.adapter.clearMarkers();
      fixture.componentRef.setInput('markers', []);
      await expect(render()).resolves.toBeUndefined();
      expect(fixture.debugElement.queryAll(By.directive(driver.marker))).toHaveLength(0);
    });
  });
}

