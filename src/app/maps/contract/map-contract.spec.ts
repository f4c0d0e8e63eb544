/*
 * Checks the rules the map members share by driving the contract with a test adapter in place of a
 * provider library. `setup` builds a fresh contract, adapter and config and collects what the
 * contract emits: changes, tapped clusters and analytics names. A test then acts from either side,
 * through the contract's button and event methods or through the adapter's rests and strokes, and
 * looks at the adapter's state next to the contract's signals. Tests about ticks, the debounce or
 * the position limit switch to fake timers before they call `setup`, so that timers started during
 * the build are fake too.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../core/device/analytics.service';
import { LightboxService } from '../../ui/overlays/lightbox.service';
import { SpinnerService } from '../../ui/icons/spinner.service';
import { DEVICE_GEOLOCATION } from '../geolocation/geolocation.port';
import { GOOGLE_SHAPES, HERE_SHAPES, YANDEX_SHAPES, type ShapeDialect } from '../map-shapes';
import type { LatLng, MapCluster, MapConfig, MapData, MapShapes } from '../map.model';
import { FakeGeolocation } from '../testing/fake-geolocation';
import {
  TEST_MAP_OPTIONS,
  TEST_MAP_TRAITS,
  TestMapAdapter,
  type TestLine,
  type TestMapOptions,
  type TestShape,
} from '../testing/test-map-adapter';
import { MAP_ADAPTER, type MapTraits } from './map-adapter';
import { MapContract } from './map-contract';
import { GOOGLE_MAP_TRAITS, HERE_MAP_TRAITS, YANDEX_MAP_TRAITS } from './map-traits';

const MOSCOW: LatLng = { lat: 55.75, lng: 37.61 };

/**
 * Overrides replace whole top-level keys, so a test that passes `buttons` has to give all of them.
 * The centre is a copy because a contract may write into its config, and MOSCOW has to stay the
 * value the tests compare with.
 */
function mapConfig(overrides: Partial<MapConfig> = {}): MapConfig {
  return {
    center: { ...MOSCOW },
    zoom: 12,
    minZoom: 9,
    maxZoom: 18,
    clickable: false,
    buttons: { zoom: true, drawing: true, location: true, minimap: true },
    ...overrides,
  };
}

/**
 * Clusters differ only in their geohash and are compared by value, so a second `cluster('a')`
 * equals the one a test put into the contract earlier.
 */
const cluster = (geohash: string): MapCluster => ({ geohash, coordinates: MOSCOW, markers: 3, price: 500 });

/** A stroke around a block of about 1 km, closed by the contract. */
const SQUARE: LatLng[] = [
  { lat: 55.75, lng: 37.6 },
  { lat: 55.76, lng: 37.6 },
  { lat: 55.76, lng: 37.62 },
  { lat: 55.75, lng: 37.62 },
];

interface Setup {
  config?: Partial<MapConfig>;
  traits?: Partial<MapTraits>;
  /**
   * `traits` is left out because `setup` writes its own merged traits over whatever `test` holds.
   */
  test?: Partial<Omit<TestMapOptions, 'traits'>>;
  /**
   * False stops after the container is set, so that a test can replace `adapter.loading` or act on
   * the unbuilt map before it calls `initializeMap` itself.
   */
  build?: boolean;
}

/**
 * Each call configures the testing module anew. A test that needs two contracts has to call
 * `TestBed.resetTestingModule()` in between, because TestBed refuses a new configuration once
 * something has been injected.
 */
async function setup({ config: overrides, traits, test, build = true }: Setup = {}) {
  const geolocation = new FakeGeolocation();
  const trackEvent = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      MapContract,
      { provide: MAP_ADAPTER, useClass: TestMapAdapter },
      { provide: TEST_MAP_OPTIONS, useValue: { ...test, traits: { ...TEST_MAP_TRAITS, ...traits } } },
      { provide: DEVICE_GEOLOCATION, useValue: geolocation },
      { provide: AnalyticsService, useValue: { trackEvent } },
    ],
  });
  // Injection by class or token loses the shape and line types, so both casts bring back the test
  // adapter's own types, which expose fields such as `onMap` and `bound`.
  const contract = TestBed.inject(MapContract) as MapContract<TestShape, TestLine>;
  const adapter = TestBed.inject(MAP_ADAPTER) as TestMapAdapter;
  const config = mapConfig(overrides);
  const changes: MapData[] = [];
  const tapped: MapCluster[] = [];
  // `config` hands out the same object on every call, so whatever the contract writes into it
  // shows in the `config` returned below. The callbacks are attached before the start and the
  // build, so that an early change would be caught as well.
  contract.attach({ config: () => config, changed: (data) => changes.push(data), marker: (c) => tapped.push(c) });
  contract.start();
  contract.setContainer(document.createElement('div'));
  if (build) await contract.initializeMap();
  // A function rather than a list, because the names have to be read after the test has acted.
  const events = () => trackEvent.mock.calls.map(([name]) => name as string);
  return { contract, adapter, config, changes, tapped, geolocation, events, trackEvent };
}

describe('map contract', () => {
  // Runs after a failed test too, so a fake clock cannot leak into a later test that relies on
  // real timers.
  afterEach(() => vi.useRealTimers());

  describe('building', () => {
    it('loads once and makes one map, at the config view, with the zoom buttons refreshed', async () => {
      // 18 is the maximum zoom, so zooming in is greyed from the start while zooming out is not.
      // `setup` has already built the map, which makes the call below the second one: it must
      // neither load the library nor create a map again.
      const { contract, adapter } = await setup({ config: { zoom: 18 } });
      await contract.initializeMap();
      expect(adapter.loads).toBe(1);
      expect(adapter.calls.filter((call) => call === 'create')).toHaveLength(1);
      expect(adapter.zoom).toBe(18);
      expect(contract.isInactive.zoomIn()).toBe(true);
      expect(contract.isInactive.zoomOut()).toBe(false);
    });

    it('stays unbuilt, silently, when the library fails to load', async () => {
      const { contract, adapter } = await setup({ build: false });
      // Has to be replaced before `initializeMap` asks for it. The rejection must end inside the
      // contract: if it came out, the await below would throw and fail the test.
      adapter.loading = Promise.reject(new Error('script failed'));
      await contract.initializeMap();
      expect(contract.built()).toBe(false);
      expect(adapter.calls).not.toContain('create');
    });

    it('ignores button taps before the map is built, without errors or events', async () => {
      const { contract, adapter, events, changes } = await setup({ build: false });
      // A tap before the build must leave no trace at all: no analytics event, no adapter call, no
      // drawing mode that would be found running once the map appears, and no change for the host.
      for (const action of ['zoomIn', 'zoomOut', 'activateDrawing', 'resetDrawing', 'geolocatePosition'] as const) {
        expect(() => contract.onButtonClick(action, 'freehand')).not.toThrow();
      }
      contract.onTypeChange('sat');
      expect(events()).toEqual([]);
      expect(adapter.calls).toEqual([]);
      expect(contract.drawingMode()).toBeNull();
      expect(changes).toEqual([]);
    });

    it('emits the first change on the next tick when the member says so, else only at the end of a move', async () => {
      vi.useFakeTimers();
      const eager = await setup({ traits: { emitsOnStart: true } });
      // The build itself must not emit; the change waits in a zero-delay timer, which the next
      // line runs.
      expect(eager.changes).toHaveLength(0);
      vi.advanceTimersByTime(0);
      expect(eager.changes).toHaveLength(1);
      TestBed.resetTestingModule();

      const lazy = await setup();
      // Waiting alone brings nothing for this member, however far past a tick or the 500 ms
      // debounce the clock goes. Only the move that comes to rest afterwards emits, and it does so
      // without any further timer.
      vi.advanceTimersByTime(1000);
      expect(lazy.changes).toHaveLength(0);
      lazy.adapter.rest(12);
      expect(lazy.changes).toHaveLength(1);
    });
  });

  describe('centre', () => {
    it.each([
      { member: 'writing the centre into the config', writes: true },
      { member: 'keeping the config centre', writes: false },
    ])('a member $member moves the provider only to a new centre', async ({ writes }) => {
      const { contract, adapter, config } = await setup({ traits: { writesCenterToConfig: writes } });
      // The centre is given first as a pair and then as an object with an extra `alt`. Both name
      // the point 55.8, 37.5, so the second call counts as no move and the adapter sees a single
      // `setCenter`. Comparing by reference or by the whole object would move the map twice.
      contract.setMapCenter([55.8, 37.5]);
      expect(contract.mapCenter()).toEqual({ lat: 55.8, lng: 37.5 });
      // The signal takes the new centre either way; the trait decides only whether the host's
      // config object is changed too.
      expect(config.center).toEqual(writes ? { lat: 55.8, lng: 37.5 } : MOSCOW);
      contract.setMapCenter({ lat: 55.8, lng: 37.5, alt: 3 } as LatLng);
      expect(adapter.calls.filter((call) => call.startsWith('setCenter'))).toEqual(['setCenter 55.8,37.5']);
    });

    it('starts the map at a centre given while the library still loads, when the member writes it into the config', async () => {
      const { contract, adapter } = await setup({ build: false });
      // The promise executor runs at once, so `loaded` is assigned before anything calls it; the
      // `!` tells the compiler so. Holding the load open lets the test set a centre after the
      // build has begun and before the map exists.
      let loaded!: () => void;
      adapter.loading = new Promise((resolve) => (loaded = resolve));
      const building = contract.initializeMap();
      contract.setMapCenter({ lat: 56.95, lng: 24.1 });
      loaded();
      await building;
      expect(adapter.center).toEqual({ lat: 56.95, lng: 24.1 });
    });
  });

  describe('zoom rules', () => {
    // A fractional rest counts as the next whole zoom, capped at the maximum: 12.3 becomes 13, and
    // 18.4 becomes 18 rather than 19. The provider is moved only when that differs from the stored
    // zoom. From 12 the result 13 is new, so the provider is set to 13; from 13 nothing has
    // changed, so it stays at 12.3 while the host is told 13.
    it.each([
      { name: 'a pinch from 12 resting at 12.3', from: 12, rest: 12.3, data: 13, provider: 13, stored: 13 },
      { name: 'a pinch from 13 resting at 12.3', from: 13, rest: 12.3, data: 13, provider: 12.3, stored: 13 },
      { name: 'a wheel past the maximum', from: 17, rest: 18.4, data: 18, provider: 18, stored: 18 },
      { name: 'a move that keeps the zoom', from: 12, rest: 12, data: 12, provider: 12, stored: 12 },
    ])('$name', async ({ from, rest, data, provider, stored }) => {
      const { adapter, contract, config, changes } = await setup({ config: { zoom: from } });
      adapter.rest(rest);
      expect(changes.at(-1)?.zoom).toBe(data);
      expect(adapter.zoom).toBe(provider);
      expect(contract.mapZoom()).toBe(stored);
      // The host's config follows the stored whole zoom, never the provider's fraction.
      expect(config.zoom).toBe(stored);
    });

    // Every tap reports the button's click first. A tap at a limit stops there: one event, the
    // same zoom, the markers kept and the button flagged as rejected. A tap that moves adds an
    // event carrying the zoom it reached, 14 when stepping in from 13, and clears the markers,
    // since clusters belong to the zoom they were made for.
    it.each([
      { name: 'zoom-in at the maximum', zoom: 18, action: 'zoomIn', flag: 'zoomIn', events: ['Test_Map_Button_zoomIn_Click'], zoomAfter: 18, cleared: false },
      { name: 'zoom-out at the minimum', zoom: 9, action: 'zoomOut', flag: 'zoomOut', events: ['Test_Map_Button_zoomOut_Click'], zoomAfter: 9, cleared: false },
      {
        name: 'a step in from 13',
        zoom: 13,
        action: 'zoomIn',
        flag: null,
        events: ['Test_Map_Button_zoomIn_Click', 'Test_Map_Button_Zoom_In_14_Click'],
        zoomAfter: 14,
        cleared: true,
      },
      {
        name: 'a step out from 13',
        zoom: 13,
        action: 'zoomOut',
        flag: null,
        events: ['Test_Map_Button_zoomOut_Click', 'Test_Map_Button_Zoom_Out_12_Click'],
        zoomAfter: 12,
        cleared: true,
      },
    ] as const)('$name', async ({ zoom, action, flag, events: expected, zoomAfter, cleared }) => {
      const { contract, adapter, events } = await setup({ config: { zoom } });
      contract.markers.set([cluster('a')]);
      contract.onButtonClick(action);
      expect(events()).toEqual(expected);
      expect(contract.mapZoom()).toBe(zoomAfter);
      expect(adapter.zoom).toBe(zoomAfter);
      // The markers live in two places, as objects on the provider map and as clusters in the
      // contract's signal. Both have to go together or both have to stay.
      expect(adapter.calls.includes('clearMarkers')).toBe(cleared);
      expect(contract.markers()).toEqual(cleared ? [] : [cluster('a')]);
      // Both buttons are checked in each row, so a rejection raised on the wrong one fails as
      // well.
      for (const name of ['zoomIn', 'zoomOut'] as const) {
        expect(contract.isRejected[name]()).toBe(name === flag);
        if (name === flag) expect(contract.isInactive[name]()).toBe(true);
      }
    });

    it('greys a button only once the map has come to rest at the limit', async () => {
      const { contract, adapter } = await setup({ config: { zoom: 17 } });
      // The tap stores 18 at once, but the greying follows the provider's rest, not the stored
      // number. That is why the button is still active on the lines after the tap, and why a rest
      // at 16 wakes it again without another tap.
      contract.onButtonClick('zoomIn');
      expect(contract.mapZoom()).toBe(18);
      expect(contract.isInactive.zoomIn()).toBe(false);
      adapter.rest(18);
      expect(contract.isInactive.zoomIn()).toBe(true);
      adapter.rest(16);
      expect(contract.isInactive.zoomIn()).toBe(false);
    });
  });

  describe('taps', () => {
    // Centring raises the zoom to at least 16 and never lowers it: a tap at 12 ends at 16, a tap
    // at 17 stays at 17. When the map is not clickable, neither the centre nor the zoom may
    // change.
    it.each([
      { name: 'a clickable map at 12 centres there at 16', clickable: true, zoom: 12, center: { lat: 55.7, lng: 37.5 }, after: 16 },
      { name: 'a clickable map at 17 centres there and stays at 17', clickable: true, zoom: 17, center: { lat: 55.7, lng: 37.5 }, after: 17 },
      { name: 'a map that is not clickable does not move', clickable: false, zoom: 12, center: MOSCOW, after: 12 },
    ])('$name', async ({ clickable, zoom, center, after }) => {
      const { contract, adapter } = await setup({ config: { clickable, zoom } });
      contract.mapTap({ lat: 55.7, lng: 37.5 });
      expect(adapter.center).toEqual(center);
      expect(adapter.zoom).toBe(after);
      // The state class is set in all three rows, so it does not depend on `clickable`.
      expect(contract.stateClasses()['click']).toBe(true);
    });

    it('removes the markers on a double tap', async () => {
      const { contract } = await setup();
      contract.markers.set([cluster('a'), cluster('b')]);
      contract.doubleTap();
      expect(contract.markers()).toEqual([]);
      expect(contract.stateClasses()['dblclick']).toBe(true);
    });

    it.each([
      { member: 'Yandex and HERE', deactivates: false },
      { member: 'Google', deactivates: true },
    ])('a marker tap on $member emits the cluster', async ({ deactivates }) => {
      const { contract, adapter, tapped, changes } = await setup({
        traits: { markerTapDeactivates: deactivates },
        config: { shapes: { circle: ['55.75,37.61,500'] } },
      });
      // Selects the area first, so that the marker tap has a selection it can end. With
      // `markerTapDeactivates` the selection goes and the class click stays off; without it the
      // area stays selected and the class is set. Neither way emits a change, because the set of
      // areas is the same.
      contract.shapeTap(adapter.shapes[0]);
      contract.onMarkerClick(cluster('a'));
      expect(tapped).toEqual([cluster('a')]);
      expect(contract.drawingShape).toBe(deactivates ? null : adapter.shapes[0]);
      expect(contract.stateClasses()['click']).toBe(!deactivates);
      expect(changes).toEqual([]);
    });
  });

  it('keeps only the event class and, from zoom 15, "detailed"', async () => {
    const { contract } = await setup({ config: { zoom: 15 } });
    // One state call replaces the previous event class rather than adding to it, while `detailed`
    // depends on the zoom alone: on at 15, gone at 14 when the next event arrives.
    contract.state('dragstart');
    expect(Object.entries(contract.stateClasses()).filter(([, on]) => on).map(([name]) => name)).toEqual(['dragstart', 'detailed']);
    contract.setMapZoom(14);
    contract.state('mouseup');
    expect(Object.entries(contract.stateClasses()).filter(([, on]) => on).map(([name]) => name)).toEqual(['mouseup']);
    // Each class the traits list stays a key, in the listed order, with false when it is off.
    // Names are not added or dropped as events come and go.
    expect(Object.keys(contract.stateClasses())).toEqual([...TEST_MAP_TRAITS.stateClasses]);
  });

  describe('areas as text', () => {
    // The digits are chosen to make rounding visible: nine decimals in the circle's centre, a
    // radius with a fraction, and polygon corners with seven decimals. The polygon repeats its
    // first vertex as its last.
    const stored: MapShapes = {
      circle: ['55.123456789,37.987654321,1234.56'],
      polygon: ['55.1234567,37.1,55.2,37.2000004,55.3,37.1,55.1234567,37.1'],
      rectangle: ['1.1234567,2,3,4'],
    };

    // The circle comes out alike for the three dialects, with its centre in full and the radius
    // 1234.56 rounded to 1235. They part at the other kinds: Google's text keeps six decimals, so
    // 55.1234567 becomes 55.123457 and 37.2000004 becomes 37.2, while Yandex and HERE keep the
    // seventh.
    it.each([
      {
        member: 'Yandex',
        dialect: YANDEX_SHAPES,
        shapes: {
          circle: ['55.123456789,37.987654321,1235'],
          polygon: ['55.1234567,37.1,55.2,37.2000004,55.3,37.1,55.1234567,37.1'],
          rectangle: ['1.1234567,2,3,4'],
        },
      },
      {
        member: 'Google',
        dialect: GOOGLE_SHAPES,
        shapes: {
          circle: ['55.123456789,37.987654321,1235'],
          polygon: ['55.123457,37.1,55.2,37.2,55.3,37.1,55.123457,37.1'],
          rectangle: ['1.123457,2,3,4'],
        },
      },
      {
        member: 'HERE',
        dialect: HERE_SHAPES,
        shapes: {
          circle: ['55.123456789,37.987654321,1235'],
          polygon: ['55.1234567,37.1,55.2,37.2000004,55.3,37.1,55.1234567,37.1'],
          rectangle: ['1.1234567,2,3,4'],
        },
      },
    ])('$member restores the stored areas and reports them in its own text', async ({ dialect, shapes }) => {
      const { contract, adapter } = await setup({ traits: { shapes: dialect as ShapeDialect }, config: { shapes: stored } });
      expect(contract.drawingShapes()).toHaveLength(3);
      // A restored area has to be listened to like a drawn one; without the binding it could not
      // be selected or edited.
      expect(adapter.shapes.every((shape) => shape.bound)).toBe(true);
      expect(contract.getMapData().shapes).toEqual(shapes);
    });

    // Two different texts have to give one rectangle. For HERE, 56,24,55,25 is north 56, west 24,
    // south 55, east 25. For Yandex, 55,24,56,25 is the corner 55,24 followed by the corner 56,25.
    // Reading one with the other's order would swap north and south.
    it('reads a HERE rectangle as top, left, bottom, right and a Yandex one as two corners', async () => {
      const here = await setup({ traits: { shapes: HERE_SHAPES }, config: { shapes: { rectangle: ['56,24,55,25'] } } });
      expect(here.adapter.shapes[0].area).toEqual({ kind: 'rectangle', north: 56, west: 24, south: 55, east: 25 });
      TestBed.resetTestingModule();
      const yandex = await setup({ config: { shapes: { rectangle: ['55,24,56,25'] } } });
      expect(yandex.adapter.shapes[0].area).toEqual({ kind: 'rectangle', north: 56, west: 24, south: 55, east: 25 });
    });

    it('reports null without areas and for areas no longer on a map', async () => {
      const { contract, adapter } = await setup({ config: { shapes: { circle: ['55,37,100'] } } });
      // The contract still holds the area, but the adapter no longer finds it on a map and gives
      // no geometry. With nothing left to write, the shapes are null and not an object with empty
      // lists.
      adapter.shapes[0].onMap = false;
      expect(contract.getMapData().shapes).toBeNull();
    });
  });

  describe('drawing states', () => {
    type Step = 'pencil' | 'trash' | 'tapArea' | 'tapMap' | 'stroke' | 'tapStroke' | 'backAndForth' | 'tick';
    // What should hold after the steps. `emitted` counts the changes since the setup and `areas`
    // the areas the contract still keeps, and `shape` tells what `drawingShape` points at. Where
    // `emittedShapes` is left out, the content of the last change is not checked.
    interface Row {
      name: string;
      steps: Step[];
      mode: 'freehand' | null;
      shape: 'none' | 'area' | 'line';
      isDrawing: boolean;
      emitted: number;
      areas: number;
      emittedShapes?: 'none' | 'polygon' | 'circle';
    }
    // Each row starts idle with one stored circle, so `areas: 1` after a selection means that
    // circle survived. In the row with two pencil taps after a selection, the first tap ends the
    // selection and emits with the circle still there. The second removes the circle and starts
    // drawing without emitting, which gives one change and no areas.
    const rows: Row[] = [
      { name: 'the pencil starts waiting for a stroke; the old area goes', steps: ['pencil'], mode: 'freehand', shape: 'none', isDrawing: false, emitted: 0, areas: 0 },
      { name: 'the pencil again cancels, and emits', steps: ['pencil', 'pencil'], mode: null, shape: 'none', isDrawing: false, emitted: 1, areas: 0, emittedShapes: 'none' },
      { name: 'a stroke makes an area, reported on the next tick', steps: ['pencil', 'stroke', 'tick'], mode: null, shape: 'none', isDrawing: false, emitted: 1, areas: 1, emittedShapes: 'polygon' },
      { name: 'a tap without moving makes no area and emits nothing', steps: ['pencil', 'tapStroke', 'tick'], mode: null, shape: 'none', isDrawing: false, emitted: 0, areas: 0 },
      { name: 'a ring A, B, A makes no area', steps: ['pencil', 'backAndForth', 'tick'], mode: null, shape: 'none', isDrawing: false, emitted: 0, areas: 0 },
      { name: 'a tap on an area selects it', steps: ['tapArea'], mode: null, shape: 'area', isDrawing: true, emitted: 0, areas: 1 },
      { name: 'a tap on an area deselects the selected one', steps: ['tapArea', 'tapArea'], mode: null, shape: 'none', isDrawing: false, emitted: 0, areas: 1 },
      { name: 'a tap on the map ends the selection', steps: ['tapArea', 'tapMap'], mode: null, shape: 'none', isDrawing: false, emitted: 0, areas: 1 },
      { name: 'the pencil first only cancels a selection, and emits', steps: ['tapArea', 'pencil'], mode: null, shape: 'none', isDrawing: false, emitted: 1, areas: 1, emittedShapes: 'circle' },
      { name: 'a second pencil tap then starts drawing', steps: ['tapArea', 'pencil', 'pencil'], mode: 'freehand', shape: 'none', isDrawing: false, emitted: 1, areas: 0 },
      { name: 'the trash resets a selection: no areas, emitted', steps: ['tapArea', 'trash'], mode: null, shape: 'none', isDrawing: false, emitted: 1, areas: 0, emittedShapes: 'none' },
      { name: 'the trash from idle removes the areas and emits', steps: ['trash'], mode: null, shape: 'none', isDrawing: false, emitted: 1, areas: 0, emittedShapes: 'none' },
      { name: 'a new stroke replaces the old area', steps: ['pencil', 'stroke', 'tick', 'pencil', 'stroke', 'tick'], mode: null, shape: 'none', isDrawing: false, emitted: 2, areas: 1, emittedShapes: 'polygon' },
    ];

    it.each(rows)('$name', async ({ steps, mode, shape, isDrawing, emitted, areas, emittedShapes }) => {
      // Has to come before `setup` and the steps: a finished stroke reports through a timer, and
      // the `tick` step is what runs it.
      vi.useFakeTimers();
      const { contract, adapter, changes } = await setup({ config: { shapes: { circle: ['55.75,37.61,500'] } } });
      // Kept from before the steps, because the pencil and the trash take the circle away and its
      // editing state is still checked at the end.
      const restored = adapter.shapes[0];
      for (const step of steps) {
        if (step === 'pencil') contract.onButtonClick('activateDrawing', 'freehand');
        if (step === 'trash') contract.onButtonClick('resetDrawing');
        if (step === 'tapArea') contract.shapeTap(restored);
        if (step === 'tapMap') contract.mapTap({ lat: 55.7, lng: 37.5 });
        if (step === 'stroke') adapter.draw(SQUARE);
        if (step === 'tapStroke') adapter.draw([SQUARE[0]]);
        // Closing this stroke adds no third corner, and a polygon with two distinct points has no
        // surface, so no area may come of it.
        if (step === 'backAndForth') adapter.draw([SQUARE[0], SQUARE[2], SQUARE[0]]);
        if (step === 'tick') vi.advanceTimersByTime(0);
      }
      expect(contract.drawingMode()).toBe(mode);
      const held = contract.drawingShape;
      // Anything held that is not among the adapter's areas counts as a stroke line.
      expect(held === null ? 'none' : adapter.shapes.includes(held as TestShape) ? 'area' : 'line').toBe(shape);
      expect(contract.isDrawing).toBe(isDrawing);
      expect(changes).toHaveLength(emitted);
      expect(contract.drawingShapes()).toHaveLength(areas);
      // Checks that the contract does not go on keeping an area it took off the map. For an empty
      // list this holds by itself, and the length above covers that case.
      expect(contract.drawingShapes().every((area) => area.onMap)).toBe(true);
      if (emittedShapes) {
        const last = changes.at(-1)!.shapes;
        // Joining the keys also catches a leftover kind: a circle kept beside the new polygon
        // would not read as `polygon`.
        expect(last === null ? 'none' : Object.keys(last).join()).toBe(emittedShapes);
      }
      // Selection is the provider's editing; nothing stays in edit after it ends.
      expect(restored.editing).toBe(shape === 'area');
      // Drawing freezes the map and hides the markers only while a mode runs.
      expect(adapter.frozen).toBe(mode !== null);
      expect(adapter.markersHidden).toBe(mode !== null);
    });

    it('closes the ring, simplifies it at the map zoom and makes a polygon of the kept points', async () => {
      vi.useFakeTimers();
      const { contract, adapter, changes } = await setup({ config: { zoom: 14 } });
      contract.onButtonClick('activateDrawing', 'freehand');
      // A point 2 m off the first edge goes; the ring's first vertex is repeated as its last.
      const stroke = [SQUARE[0], { lat: 55.755, lng: 37.60002 }, ...SQUARE.slice(1)];
      // The stroke has five points and closing it makes six. Simplifying drops the one near the
      // first edge, which leaves the four corners and the repeated first vertex.
      adapter.draw(stroke);
      const polygon = adapter.shapes.at(-1)!;
      expect(polygon.area).toEqual({ kind: 'polygon', ring: [...SQUARE, SQUARE[0]] });
      expect(adapter.lines.every((line) => !line.onMap)).toBe(true);
      // Already asserted before the timers run: the polygon is made and fitted as the stroke ends,
      // while the change for the host waits for the next tick.
      expect(adapter.calls).toContain(`fitToShape ${polygon.id}`);
      expect(changes).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(polygon.bound).toBe(true);
      expect(changes[0].shapes).toEqual({ polygon: ['55.75,37.6,55.76,37.6,55.76,37.62,55.75,37.62,55.75,37.6'] });
      expect(contract.markers()).toEqual([]);
    });

    // The members differ in when the line appears and in how often it holds its first point.
    // Neither may show in the result: the polygon text is the same five vertices as for a plain
    // stroke, without a doubled start.
    it.each([
      { member: 'with its stroke line made when drawing starts (Yandex)', test: { lineAtStart: true } },
      { member: 'whose stroke line holds the pointer twice (HERE)', test: { strokeStart: 'twice' as const } },
    ])('draws the same area on a member $member', async ({ test }) => {
      vi.useFakeTimers();
      const { contract, adapter, changes } = await setup({ test });
      contract.onButtonClick('activateDrawing', 'freehand');
      if (test.lineAtStart) expect(contract.drawingShape).toBe(adapter.lines[0]);
      adapter.draw(SQUARE);
      vi.advanceTimersByTime(0);
      expect(changes[0].shapes?.polygon).toEqual(['55.75,37.6,55.76,37.6,55.76,37.62,55.75,37.62,55.75,37.6']);
      // A second line would mean that the one made at the start was ignored when the pointer went
      // down, and it would then stay on the map.
      expect(adapter.lines).toHaveLength(1);
    });

    it('removes a stroke line made at the start when the drawing is cancelled', async () => {
      const { contract, adapter } = await setup({ test: { lineAtStart: true } });
      // The first tap makes the line, the second cancels. No pointer has gone down in between, so
      // the removal cannot be left to the end of a stroke.
      contract.onButtonClick('activateDrawing', 'freehand');
      contract.onButtonClick('activateDrawing', 'freehand');
      expect(adapter.lines[0].onMap).toBe(false);
    });

    it('binds the stroke and scroll listeners only while waiting for or drawing a stroke', async () => {
      const { contract, adapter } = await setup();
      const container = adapter.container!;
      // Dispatching runs the listeners at once, so the return value tells whether the contract
      // blocks scrolling at that moment. The event must be cancelable, otherwise
      // `defaultPrevented` would stay false whatever a listener does.
      const move = () => {
        const event = new MouseEvent('mousemove', { bubbles: true, cancelable: true });
        container.dispatchEvent(event);
        return event.defaultPrevented;
      };
      expect(move()).toBe(false);
      contract.onButtonClick('activateDrawing', 'freehand');
      expect(adapter.stroke).not.toBeNull();
      expect(move()).toBe(true);
      adapter.draw(SQUARE);
      // The listeners go as soon as the stroke ends, not on the later tick, so the map can be
      // scrolled again at once.
      expect(adapter.stroke).toBeNull();
      expect(move()).toBe(false);
    });

    it('ignores a pointer that goes up without having gone down', async () => {
      const { contract, adapter } = await setup();
      contract.onButtonClick('activateDrawing', 'freehand');
      // Such an up can come from a press that began outside the map. It must not end the drawing:
      // the mode stays on and the handlers stay bound for the real stroke.
      adapter.stroke?.up();
      expect(contract.drawingMode()).toBe('freehand');
      expect(adapter.stroke).not.toBeNull();
    });
  });

  describe('the debounced change', () => {
    it('emits once, 500 ms after the last edit of a burst', async () => {
      vi.useFakeTimers();
      const { contract, adapter, changes } = await setup({ config: { shapes: { circle: ['55.75,37.61,500'] } } });
      const area = adapter.shapes[0];
      // The first edit is at 0 ms and the second at 300 ms, which moves the deadline from 500 to
      // 800. At 799 nothing has been emitted, and at 800 a single change stands for both edits.
      contract.shapeChange();
      vi.advanceTimersByTime(300);
      contract.shapeChange();
      vi.advanceTimersByTime(499);
      expect(changes).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(changes).toHaveLength(1);
      contract.markers.set([cluster('a')]);
      // The end of a drag clears the markers right away, since they belong to the area's old
      // place, but the change it causes still waits out the 500 ms.
      contract.shapeDragEnd(area);
      expect(contract.markers()).toEqual([]);
      vi.advanceTimersByTime(500);
      expect(changes).toHaveLength(2);
    });

    it('lets a member show the markers inside a dragged area instead of removing them', async () => {
      vi.useFakeTimers();
      const { contract, adapter } = await setup({ config: { shapes: { circle: ['55.75,37.61,500'] } } });
      const reveal = vi.fn(() => true);
      // The method is optional on an adapter. Answering true means that it has sorted the markers
      // itself, so the contract must leave its clusters alone.
      adapter.revealMarkersInside = reveal;
      contract.markers.set([cluster('a')]);
      contract.shapeDragEnd(adapter.shapes[0]);
      expect(reveal).toHaveBeenCalledWith(adapter.shapes[0]);
      expect(contract.markers()).toEqual([cluster('a')]);
    });

    it('reports a selection that the provider editor ended, and not one the contract ended', async () => {
      vi.useFakeTimers();
      const { contract, adapter, changes } = await setup({ config: { shapes: { circle: ['55.75,37.61,500'] } } });
      const area = adapter.shapes[0];
      // In the first round the area is still selected when the editor closes, so the user ended
      // the selection and the host is told. In the second the tap on the map has ended it already.
      // The closing that follows is only its echo, so the count stays at 1.
      contract.shapeTap(area);
      contract.shapeEditorClosed(area);
      vi.advanceTimersByTime(0);
      expect(changes).toHaveLength(1);
      contract.shapeTap(area);
      // A tap may come without a point; it still ends the selection.
      contract.mapTap(null);
      contract.shapeEditorClosed(area);
      vi.advanceTimersByTime(0);
      expect(changes).toHaveLength(1);
    });
  });

  describe('device position', () => {
    // Both overlays are looked up under the key `map`, and an entry that does not exist yet counts
    // as off.
    const lightboxOn = () => !!TestBed.inject(LightboxService).get('map')?.active;
    const spinnerOn = () => !!TestBed.inject(SpinnerService).get('map')?.active;

    it('places the marker and re-centres on the next tick when the answer comes in time', async () => {
      vi.useFakeTimers();
      const { contract, adapter, geolocation } = await setup();
      contract.onButtonClick('geolocatePosition');
      expect(lightboxOn()).toBe(true);
      expect(spinnerOn()).toBe(true);
      expect(geolocation.requests[0].options).toEqual({ enableHighAccuracy: true });
      // One millisecond before the limit, so the answer still counts as in time.
      vi.advanceTimersByTime(4999);
      geolocation.answer(56.95, 24.1);
      // The async form also runs pending promise callbacks, which the answer may need before the
      // marker is placed; the re-centring then runs in its zero-delay timer.
      await vi.advanceTimersByTimeAsync(0);
      expect(adapter.positionMarker).toEqual({ lat: 56.95, lng: 24.1 });
      expect(lightboxOn()).toBe(false);
      expect(spinnerOn()).toBe(false);
      expect(adapter.center).toEqual({ lat: 56.95, lng: 24.1 });
      expect(adapter.zoom).toBe(12);
      // Goes well past the limit to show that the answer has disarmed it. A timer left running
      // would shake the button after a success.
      vi.advanceTimersByTime(5000);
      expect(contract.rejectGeolocation()).toBe(false);
    });

    it('shakes at 5000 ms, and still places a position that arrives at 7 s', async () => {
      vi.useFakeTimers();
      const { contract, adapter, geolocation } = await setup();
      contract.onButtonClick('geolocatePosition');
      vi.advanceTimersByTime(4999);
      expect(contract.rejectGeolocation()).toBe(false);
      // Reaches exactly 5000 ms. The limit ends the waiting display and shakes the button, but it
      // does not drop the request, which is why the answer at 7000 ms still places the marker and
      // moves the centre.
      vi.advanceTimersByTime(1);
      expect(contract.rejectGeolocation()).toBe(true);
      expect(lightboxOn()).toBe(false);
      expect(adapter.positionMarker).toBeNull();
      vi.advanceTimersByTime(2000);
      geolocation.answer(56.95, 24.1);
      await vi.advanceTimersByTimeAsync(0);
      expect(adapter.positionMarker).toEqual({ lat: 56.95, lng: 24.1 });
      expect(adapter.center).toEqual({ lat: 56.95, lng: 24.1 });
    });

    it('shakes on a failure, without waiting for the limit', async () => {
      vi.useFakeTimers();
      const { contract, adapter, geolocation } = await setup();
      contract.onButtonClick('geolocatePosition');
      geolocation.fail(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(contract.rejectGeolocation()).toBe(true);
      expect(spinnerOn()).toBe(false);
      expect(adapter.positionMarker).toBeNull();
      // Cleared by hand so that a second shake would be noticed: if the failure left the 5000 ms
      // timer running, the flag would turn true again below.
      contract.rejectGeolocation.set(false);
      vi.advanceTimersByTime(5000);
      expect(contract.rejectGeolocation()).toBe(false);
    });
  });

  describe('a destroyed member', () => {
    it('releases its provider map, listeners, debounced change and position timer; nothing fires later', async () => {
      vi.useFakeTimers();
      const { contract, adapter, geolocation, changes } = await setup({ config: { shapes: { circle: ['55.75,37.61,500'] } } });
      // Leaves three things pending at once: the stroke listeners, a change in its 500 ms wait,
      // and a position request with its 5000 ms limit.
      contract.onButtonClick('activateDrawing', 'freehand');
      contract.shapeChange();
      contract.onButtonClick('geolocatePosition');
      // Fetched before the reset, because injecting afterwards would build a new service that
      // knows nothing of this lightbox.
      const lightbox = TestBed.inject(LightboxService);
      // Resetting destroys the services of the testing module, and with them the contract, which
      // is where the clean-up has to happen.
      TestBed.resetTestingModule();
      expect(adapter.destroyed).toBe(true);
      expect(adapter.stroke).toBeNull();
      expect(lightbox.get('map')?.active).toBe(false);
      // The device answers after the contract is gone. The ten seconds that follow cover the
      // debounce and the position limit, so anything still armed would show in the checks below.
      geolocation.answer(56.95, 24.1);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(changes).toEqual([]);
      expect(adapter.positionMarker).toBeNull();
      expect(contract.rejectGeolocation()).toBe(false);
    });

    it('makes no map when it goes while the library still loads', async () => {
      const { contract, adapter } = await setup({ build: false });
      let loaded!: () => void;
      adapter.loading = new Promise((resolve) => (loaded = resolve));
      const building = contract.initializeMap();
      // The contract goes while `initializeMap` is still waiting. When the library arrives, the
      // build has to notice this and stop, otherwise it would create a provider map that nobody
      // destroys.
      TestBed.resetTestingModule();
      loaded();
      await building;
      expect(adapter.calls).not.toContain('create');
      expect(contract.built()).toBe(false);
    });
  });

  describe('the three members', () => {
    // Runs the real traits of each member through the same steps. The columns give what those
    // traits should lead to: the event prefix, the first layer, whether the first change comes on
    // the tick after the start, whether a late centre reaches the config, and whether a marker tap
    // ends a selection.
    it.each([
      { member: 'Yandex', traits: YANDEX_MAP_TRAITS, step: 'Yandex_Map_Button_Zoom_In_14_Click', layer: 'map', firstOnTick: true, keepsLateCentre: true, tapEnds: false },
      { member: 'Google', traits: GOOGLE_MAP_TRAITS, step: 'Google_Map_Button_Zoom_In_14_Click', layer: 'roadmap', firstOnTick: false, keepsLateCentre: false, tapEnds: true },
      { member: 'HERE', traits: HERE_MAP_TRAITS, step: 'Here_Map_Button_Zoom_In_14_Click', layer: 'map', firstOnTick: false, keepsLateCentre: true, tapEnds: false },
    ])('$member: its events, first layer, first change, late centre and marker tap', async ({ traits, step, layer, firstOnTick, keepsLateCentre, tapEnds }) => {
      vi.useFakeTimers();
      const { contract, adapter, changes, events, config } = await setup({
        traits,
        build: false,
        config: { zoom: 13, shapes: { circle: ['55.75,37.61,500'] } },
      });
      // The first layer comes from the traits alone, so it is already known before the library has
      // loaded.
      expect(contract.mapType()).toBe(layer);
      let loaded!: () => void;
      adapter.loading = new Promise((resolve) => (loaded = resolve));
      const building = contract.initializeMap();
      contract.setMapCenter({ lat: 56.95, lng: 24.1 });
      loaded();
      await building;
      // Every member starts where the host last pointed it; only some keep that centre in the config.
      expect(adapter.center).toEqual({ lat: 56.95, lng: 24.1 });
      expect(config.center).toEqual(keepsLateCentre ? { lat: 56.95, lng: 24.1 } : MOSCOW);
      // Runs only the zero-delay timers, enough for a first change on the tick; the other members
      // would need a move to come to rest.
      vi.advanceTimersByTime(0);
      expect(changes).toHaveLength(firstOnTick ? 1 : 0);

      contract.onButtonClick('zoomIn');
      expect(events()).toContain(step);

      contract.shapeTap(adapter.shapes[0]);
      contract.onMarkerClick(cluster('a'));
      expect(contract.drawingShape).toBe(tapEnds ? null : adapter.shapes[0]);
      // A state class the member does not know leaves every class off.
      contract.state('dblclick');
      // The step in from 13 left the zoom at 14, below the 15 from which `detailed` applies, so
      // that class has no reason to be on either.
      expect(Object.values(contract.stateClasses()).some((on) => on)).toBe(false);
    });
  });

  it('names every button event with the member prefix', async () => {
    // Zoom 12 lies inside the limits, so both zoom taps really move, to 13 and back to 12, and
    // each adds its second event with the zoom reached. The other buttons report one event each,
    // and the layer event does not carry the layer's name.
    const { contract, events } = await setup({ traits: { analyticsPrefix: 'Here_Map_' }, config: { zoom: 12 } });
    contract.onButtonClick('zoomIn');
    contract.onButtonClick('zoomOut');
    contract.onButtonClick('activateDrawing', 'freehand');
    contract.onButtonClick('resetDrawing');
    contract.onButtonClick('geolocatePosition');
    contract.onTypeChange('sat');
    expect(events()).toEqual([
      'Here_Map_Button_zoomIn_Click',
      'Here_Map_Button_Zoom_In_13_Click',
      'Here_Map_Button_zoomOut_Click',
      'Here_Map_Button_Zoom_Out_12_Click',
      'Here_Map_Button_activateDrawing_Click',
      'Here_Map_Button_resetDrawing_Click',
      'Here_Map_Button_geolocatePosition_Click',
      'Here_Map_Button_Layer_Click',
    ]);
    expect(contract.mapType()).toBe('sat');
  });
});
