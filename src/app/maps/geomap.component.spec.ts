/*
 * Mounts the provider switch in small host components and checks what it draws, what it passes
 * down and what comes back up. Two test members are supplied through MAP_MEMBERS, and their test
 * adapter records its calls, so a test can act as the map and see what was asked of it. A typical
 * test mounts the host, sets a signal or clicks, and waits for update before it looks at the page.
 * The inner group checks the buttons, pictures and state classes that the test member draws.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AnalyticsService } from '../core/device/analytics.service';
import { provideTestTexts, useTestLanguage } from '../core/locale/testing/locale-testing';
import { MAP_ADAPTER } from './contract/map-adapter';
import { MapFrameComponent } from './contract/map-frame.component';
import { MapMember, provideMapMember } from './contract/map-member';
import { GeomapComponent } from './geomap.component';
import { MAP_MEMBERS } from './map-members';
import type { LatLng, MapCluster, MapConfig, MapData } from './map.model';
import { TestMapAdapter } from './testing/test-map-adapter';
import { TestMapComponent } from './testing/test-map.component';

/** A second member, to tell the switch's choice apart. */
@Component({
  selector: 'other-map',
  imports: [MapFrameComponent],
  providers: provideMapMember(TestMapAdapter),
  template: `<map-frame />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OtherMapComponent extends MapMember {}

/**
 * Binds the inputs other than the config to signals, so a test changes one with set and the OnPush
 * view is marked for the next render. What comes out is collected in two arrays.
 */
@Component({
  imports: [GeomapComponent],
  template: `@if (shown()) {
    <geomap
      [config]="config"
      [geomap]="provider()"
      [center]="center()"
      [markers]="clusters()"
      [active]="active()"
      (onChange)="changes.push($event)"
      (onMarker)="tapped.push($event)"
    />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MapHost {
  /**
   * A plain object that the member writes to: the tests read a moved centre and a new zoom back
   * from it. Each host makes its own, so nothing carries over between tests.
   */
  config: MapConfig = {
    center: { lat: 55.75, lng: 37.61 },
    zoom: 12,
    minZoom: 9,
    maxZoom: 18,
    buttons: { zoom: true, drawing: true, location: true, minimap: true },
    minimap: { center: { lat: 55.75, lng: 37.61 }, locale: 'en', zoom: 12, width: 200, height: 200 },
    preview: { center: { lat: 55.75, lng: 37.61 }, locale: 'en', zoom: 12 },
  };
  readonly shown = signal(true);
  readonly provider = signal<string | undefined>('yandex');
  readonly center = signal<LatLng | undefined>(undefined);
  readonly clusters = signal<MapCluster[]>([]);
  readonly active = signal(true);
  readonly changes: MapData[] = [];
  readonly tapped: MapCluster[] = [];
}

/** Host inputs as a host binds them: the provider left unbound, or bound to a value. */
@Component({
  imports: [GeomapComponent],
  template: `<geomap [config]="config" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class UnboundHost {
  /**
   * MapHost can be made with plain new here, since its fields inject nothing.
   */
  config = new MapHost().config;
}

/**
 * Returns a new object on each call; equal arguments give equal values, so toEqual can compare a
 * tapped cluster with a newly made one.
 */
const cluster = (geohash: string, markers = 2): MapCluster => ({ geohash, coordinates: { lat: 55.75, lng: 37.61 }, markers, price: 700 });

describe('geomap', () => {
  let trackEvent: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    trackEvent = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTestTexts(),
        { provide: AnalyticsService, useValue: { trackEvent } },
        {
          provide: MAP_MEMBERS,
          useValue: {
            yandex: () => Promise.resolve(TestMapComponent),
            google: () => Promise.resolve(OtherMapComponent),
          },
        },
      ],
    });
    useTestLanguage('en');
  });

  // Goes round twice because the member arrives through a promise: the first pass starts the load,
  // the wait lets it settle, and the second pass draws the member and what follows from it.
  async function render<T>(fixture: ComponentFixture<T>): Promise<HTMLElement> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives lookups as functions, not values: the member and its adapter are replaced when the
  // provider changes, so a test must ask again to get the current one.
  async function mount() {
    const fixture = TestBed.createComponent(MapHost);
    const host = fixture.componentInstance;
    const root = await render(fixture);
    const member = () => fixture.debugElement.query(By.css('test-map, other-map'));
    const adapter = () => member().injector.get(MAP_ADAPTER) as TestMapAdapter;
    const update = () => render(fixture);
    const click = async (selector: string) => {
      root.querySelector<HTMLElement>(selector)!.click();
      await update();
    };
    return { fixture, host, root, member, adapter, update, click };
  }

  // This host leaves active unbound too, so the member must be drawn even while active is false.
  // The child selectors allow no element between the wrapper and the member.
  it('shows the default member when no provider is bound', async () => {
    const fixture = TestBed.createComponent(UnboundHost);
    const root = await render(fixture);
    expect(root.querySelectorAll('.geomap > .geomap__map > test-map')).toHaveLength(1);
  });

  // Values with no loader must leave neither member nor wrapper. The host starts at yandex, so
  // that row sets the value it already has and the first member stays, while google replaces it.
  it.each([
    { provider: 'google', selector: 'other-map' },
    { provider: 'yandex', selector: 'test-map' },
    { provider: 'here', selector: null },
    { provider: '', selector: null },
    { provider: 'osm', selector: null },
  ])('shows for "$provider" exactly the member $selector', async ({ provider, selector }) => {
    const { host, root, update } = await mount();
    host.provider.set(provider);
    await update();
    expect(root.querySelectorAll('.geomap__map')).toHaveLength(selector ? 1 : 0);
    expect(root.querySelectorAll('test-map, other-map')).toHaveLength(selector ? 1 : 0);
    if (selector) expect(root.querySelector('.geomap__map')!.firstElementChild!.tagName.toLowerCase()).toBe(selector);
  });

  it('replaces the member on a change of provider; the old one releases its map', async () => {
    const { host, root, adapter, update } = await mount();
    // Kept before the switch, since adapter() finds only the member now on the page.
    const first = adapter();
    expect(first.calls).toContain('create');
    host.provider.set('google');
    await update();
    expect(first.destroyed).toBe(true);
    const second = adapter();
    expect(second).not.toBe(first);
    expect(second.calls).toContain('create');
    expect(root.querySelectorAll('test-map')).toHaveLength(0);
  });

  it('hands the inputs through and the outputs back unchanged', async () => {
    const { host, adapter, update, click } = await mount();
    const member = adapter();
    // The first centre is the config's; a later one re-centres.
    host.center.set({ lat: 55.7, lng: 37.5 });
    await update();
    expect(member.center).toEqual({ lat: 55.7, lng: 37.5 });
    expect(host.config.center).toEqual({ lat: 55.7, lng: 37.5 });

    member.rest(13);
    // Only the last report counts here, whatever came before it. Its centre is the one set above
    // and its zoom is the 13 the map came to rest at.
    expect(host.changes.at(-1)).toMatchObject({ center: { lat: 55.7, lng: 37.5 }, zoom: 13, shapes: null });
    expect(host.config.zoom).toBe(13);

    host.clusters.set([cluster('u1'), cluster('u2', 12)]);
    await update();
    await click('.test-marker[data-geohash="u2"]');
    expect(host.tapped).toEqual([cluster('u2', 12)]);
  });

  // mount starts with active true, so the switch is taken out and put back with active false. That
  // gives a member that has never built its map; the same adapter must then get create once active
  // turns true.
  it('builds the map only once active', async () => {
    const { host, adapter, update } = await mount();
    host.shown.set(false);
    host.active.set(false);
    await update();
    host.shown.set(true);
    await update();
    const member = adapter();
    expect(member.calls).not.toContain('create');
    host.active.set(true);
    await update();
    expect(member.calls).toContain('create');
  });

  describe('the member template', () => {
    it('draws the blocks and buttons with the member prefix', async () => {
      const { root } = await mount();
      const map = root.querySelector('test-map .test-map')!;
      expect(map.classList).toContain('map-frame');
      expect(map.querySelector(':scope > .test-map__preview yandex-minimap')).not.toBeNull();
      expect(map.querySelector(':scope > .test-map__container')).not.toBeNull();
      const zoom = map.querySelectorAll('.test-map__controls.test-map__controls--zoom .test-map__button');
      expect(zoom).toHaveLength(2);
      // Zoom in comes first; the zoom limit test below clicks the first zoom button and relies on
      // this order.
      expect([...zoom].map((button) => button.getAttribute('aria-label'))).toEqual(['Zoom in', 'Zoom out']);
      const standard = [...map.querySelectorAll('.test-map__controls--standard .test-map__button')];
      // No area yet: no trash.
      expect(standard.map((button) => [...button.classList].find((name) => name.startsWith('test-map__button--')))).toEqual([
        'test-map__button--pencil',
        'test-map__button--geo',
        'test-map__button--type',
      ]);
      expect(map.querySelector('.test-map__button--type .test-map__minimap yandex-minimap')).not.toBeNull();
      expect(map.querySelector('lightbox')).not.toBeNull();
      expect(map.querySelector('spinner')).not.toBeNull();
    });

    it('shows no buttons the config leaves off', async () => {
      const fixture = TestBed.createComponent(MapHost);
      // Set before the first render, because config is a plain field and a later change would not
      // mark the OnPush view.
      fixture.componentInstance.config = { ...fixture.componentInstance.config, buttons: {}, preview: undefined, minimap: undefined };
      const root = await render(fixture);
      expect(root.querySelectorAll('.test-map__button')).toHaveLength(0);
      expect(root.querySelector('.test-map__preview')).toBeNull();
    });

    it('shows the trash while an area is on the map and marks the pencil while drawing', async () => {
      const { root, adapter, click, update } = await mount();
      await click('.test-map__button--pencil');
      expect(root.querySelector('.test-map__button--pencil')!.classList).toContain('active');
      expect(root.querySelector('.test-map')!.classList).toContain('drawstart');
      adapter().draw([
        { lat: 55.75, lng: 37.6 },
        { lat: 55.76, lng: 37.6 },
        { lat: 55.76, lng: 37.62 },
      ]);
      // One turn of the timer queue, so that work put off at the end of the drawing has run before
      // the page is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await update();
      expect(root.querySelector('.test-map__button--pencil')!.classList).not.toContain('active');
      expect(root.querySelector('.test-map__button--trash')).not.toBeNull();
      await click('.test-map__button--trash');
      expect(root.querySelector('.test-map__button--trash')).toBeNull();
      // The full list in order: the two clicks are tracked, while the area drawn between them adds
      // no event.
      expect(trackEvent.mock.calls.map(([name]) => name)).toEqual([
        'Test_Map_Button_activateDrawing_Click',
        'Test_Map_Button_resetDrawing_Click',
      ]);
    });

    it('greys the zoom-in button at the maximum', async () => {
      const { root, adapter, update, click } = await mount();
      // 18 is the host's maxZoom, so the map rests at its limit.
      adapter().rest(18);
      await update();
      const zoomIn = root.querySelector('.test-map__controls--zoom .test-map__button')!;
      expect(zoomIn.classList).toContain('inactive');
      await click('.test-map__controls--zoom .test-map__button');
      expect(zoomIn.classList).toContain('shake-x');
    });

    // The two pictures show opposite layers: the button offers the one a tap brings, the preview
    // shows the one in use. At first these are sat and map; after the tap they are map and sat.
    it('switches the layer from the layer button and redraws both pictures', async () => {
      const { root, adapter, click } = await mount();
      const layerPicture = () => root.querySelector<HTMLElement>('.test-map__minimap .yandex-minimap')!.style.backgroundImage;
      const previewPicture = () => root.querySelector<HTMLElement>('.test-map__preview .yandex-minimap')!.style.backgroundImage;
      expect(layerPicture()).toContain('l=sat');
      expect(layerPicture()).toContain('z=9');
      expect(previewPicture()).toContain('l=map');
      await click('.test-map__minimap yandex-minimap');
      expect(adapter().calls).toContain('setMapType sat');
      expect(layerPicture()).toContain('l=map');
      expect(previewPicture()).toContain('l=sat');
      expect(trackEvent).toHaveBeenCalledWith('Test_Map_Button_Layer_Click');
    });

    it('sets the state classes of the last event on the root', async () => {
      const { root, adapter, update } = await mount();
      adapter().events!.state('dragstart');
      await update();
      // A live list: it follows the element, so the same variable shows the classes after the next
      // event too.
      const classes = root.querySelector('.test-map')!.classList;
      expect(classes).toContain('dragstart');
      expect(classes).toContain('map-frame--fading');
      adapter().rest(16);
      await update();
      // Leaves out the fixed classes and the map-frame ones. The exact match proves that dragstart
      // is gone, not merely that actionend was added.
      expect([...classes].filter((name) => !name.startsWith('map-frame') && name !== 'test-map')).toEqual(['actionend', 'detailed']);
    });

    // active is off before the first render, so the buttons are drawn while no map exists; taps
    // must then neither track nor report a change.
    it('does nothing on button taps before the map is built', async () => {
      const fixture = TestBed.createComponent(MapHost);
      fixture.componentInstance.active.set(false);
      const root = await render(fixture);
      for (const button of root.querySelectorAll<HTMLElement>('.test-map__button')) button.click();
      await render(fixture);
      expect(trackEvent).not.toHaveBeenCalled();
      expect(fixture.componentInstance.changes).toEqual([]);
    });
  });
});
