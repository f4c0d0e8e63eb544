/*
 * Checks how the offer's map strip moves from a veiled picture to a live map, and which
 * coordinates count as a point. A probe takes the place of the real map, so the specs read the
 * inputs it receives instead of a drawn map. Time is faked: mount starts the component's delay,
 * and later moves the clock and renders again. The specs therefore step through the states in
 * order: veil only, still map, grown strip, live map.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProfileService } from '../../core/data/profile.service';
import { AnalyticsService } from '../../core/device/analytics.service';
import { LanguageService } from '../../core/locale/language.service';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { GeomapComponent } from '../../maps/geomap.component';
import type { MapConfig } from '../../maps/map.model';
import type { Offer } from '../../entities/offer/offer.model';
import { LOCATION_GROW_MS, LOCATION_MAP_DELAY, OfferLocationComponent, offerPoint } from './offer-location.component';

/** Stands in for the map: the inputs are what is looked at here. */
@Component({ selector: 'geomap', template: '' })
class MapProbe {
  /**
   * These names have to match the template's bindings on geomap, because the probe is rendered in
   * its place.
   */
  readonly config = input<MapConfig>();
  readonly geomap = input<string | null>();
  readonly active = input(false);
}

const located: Offer = { uuid: 'o1', address: { coordinates: { lat: 55.7652, lng: 37.604 } } as Offer['address'] };

function mount(offer: Offer, inputs: Record<string, unknown> = {}) {
  const trackEvent = vi.fn();
  TestBed.configureTestingModule({ providers: [provideTestTexts(), { provide: AnalyticsService, useValue: { trackEvent } }] });
  // Must run before createComponent, which compiles the template with whatever imports are set by
  // then. Both components share the selector, so the real one has to be removed.
  TestBed.overrideComponent(OfferLocationComponent, { remove: { imports: [GeomapComponent] }, add: { imports: [MapProbe] } });
  useTestLanguage('lv');
  TestBed.inject(LanguageService).set('lv');
  // Differs from the component's fallback 'yandex', so seeing 'google' proves that the profile was
  // read.
  TestBed.inject(ProfileService).set('profile', { map: 'google' });
  const fixture = TestBed.createComponent(OfferLocationComponent);
  fixture.componentRef.setInput('offer', offer);
  // Set before the first detectChanges, so the component starts with these values.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Searches anew on each call, because the map appears only once a config is set; until then the
  // result is undefined.
  const map = () => fixture.debugElement.query((node) => node.componentInstance instanceof MapProbe)?.componentInstance as MapProbe | undefined;
  const later = (ms: number) => {
    vi.advanceTimersByTime(ms);
    // A timer callback only sets signals, so the view has to be rendered before the DOM is read.
    fixture.detectChanges();
  };
  return { fixture, element, map, later, trackEvent };
}

describe('offer-location', () => {
  beforeEach(() => {
    localStorage.clear();
    // Installed before mount, because ngOnInit schedules the map with setTimeout and a real timer
    // would not follow the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('waits 500 ms with only the veil, then sets a still map that zooms with its control only', () => {
    const { element, map, later } = mount(located);
    expect(map()).toBeUndefined();
    expect(element.querySelector('.offer-location__veil')?.textContent?.trim()).toBe('Izvērst karti');
    later(LOCATION_MAP_DELAY);
    expect(map()?.geomap()).toBe('google');
    expect(map()?.active()).toBe(false);
    expect(map()?.config()).toMatchObject({
      center: { lat: 55.7652, lng: 37.604 },
      locale: 'lv',
      type: 'map',
      zoom: 16,
      minZoom: 5,
      maxZoom: 18,
      behaviors: [],
      buttons: {},
      controls: ['zoomControl'],
      clickable: false,
      options: { gestureHandling: 'none', disableDefaultUI: true, zoomControl: true },
      preview: { center: { lat: 55.7652, lng: 37.604 }, locale: 'lv', zoom: 16 },
    });
  });

  it('a tap grows the strip to a square of its width, and only after the growth starts the live map', () => {
    const { element, map, later, trackEvent } = mount(located);
    later(LOCATION_MAP_DELAY);
    const frame = element.querySelector<HTMLElement>('.offer-location')!;
    // Gives the strip a known, fractional width; the component rounds 327.6 to 328 for the height.
    vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue({ width: 327.6 } as DOMRect);
    element.querySelector<HTMLButtonElement>('.offer-location__veil')!.click();
    // Advancing by 0 ms only renders: the height changes with the tap itself, while the 250 ms
    // timer that makes the map live is still waiting.
    later(0);
    expect(frame.style.height).toBe('328px');
    expect(trackEvent).toHaveBeenCalledWith('Offer_Location_Expand');
    expect(map()?.active()).toBe(false);
    later(LOCATION_GROW_MS);
    expect(map()?.active()).toBe(true);
    expect(element.querySelector('.offer-location__veil')).toBeNull();
  });

  it.each([
    ['no address', { uuid: 'o2', address: null }],
    ['an address without coordinates', { uuid: 'o3', address: { name: 'Rīga' } as Offer['address'] }],
  ])('draws no map for an offer with %s, and does not fail', (_, offer) => {
    const { map, later, element } = mount(offer);
    // Passes the delay so that the missing map is due to the missing point and not to the wait.
    later(LOCATION_MAP_DELAY);
    expect(map()).toBeUndefined();
    expect(element.querySelector('.offer-location__marker')).toBeNull();
  });

  it('without the veil (collapsed false) stays a low strip with the still map', () => {
    const { element, map, later } = mount(located, { collapsed: false });
    later(LOCATION_MAP_DELAY);
    expect(element.querySelector('.offer-location__veil')).toBeNull();
    // Leaving out the veil does not make the map live; that takes a finished expansion or the
    // active input.
    expect(map()?.active()).toBe(false);
  });

  // Zero is a real coordinate and numeric strings are converted, so '56.95' becomes 56.95. Null
  // must be refused on its own, since Number(null) is 0 and would pass as a point; 'x' becomes NaN
  // and fails the finite check.
  it.each([
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 0 }],
    [{ lat: '56.95', lng: '24.1' }, { lat: 56.95, lng: 24.1 }],
    [{ lat: null, lng: 24.1 }, null],
    [{ lat: 'x', lng: 24.1 }, null],
  ])('takes %j as the point %j', (coordinates, point) => {
    expect(offerPoint({ uuid: 'o', address: { coordinates } as unknown as Offer['address'] })).toEqual(point);
  });
});
