/*
 * Checks the way from a tap to an address in three layers: the service over the platform port, the
 * directive that limits the wait, and the button that looks the address up. A fake port stands in
 * for the device and holds its requests until a test answers or fails them, so each test decides
 * when a position arrives. In the button tests the HTTP answers are held back in the same way, and
 * an analytics spy records the events. Promise callbacks must be flushed after each answer before
 * anything is expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { AnalyticsService } from '../../core/device/analytics.service';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import type { Address } from '../../entities/address/address.model';
import { FakeGeolocation } from '../testing/fake-geolocation';
import { GeolocationButtonComponent, toponymWords } from './geolocation-button.component';
import { GEOLOCATION_TAP_LIMIT_MS, GeolocationDirective } from './geolocation.directive';
import { DEVICE_GEOLOCATION } from './geolocation.port';
import { GeolocationService } from './geolocation.service';

/**
 * Replaces the token's default, which would read the browser's own geolocation; null plays a web
 * view that has none.
 */
function provideGeolocation(port: FakeGeolocation | null) {
  return { provide: DEVICE_GEOLOCATION, useValue: port };
}

describe('geolocationService', () => {
  it('without a geolocation facility rejects with code 2 and asks nothing', async () => {
    TestBed.configureTestingModule({ providers: [provideGeolocation(null)] });
    const service = TestBed.inject(GeolocationService);
    expect(service.supported).toBe(false);
    // Code 2 is POSITION_UNAVAILABLE, made by the service itself because there is no platform
    // error to pass on.
    await expect(service.get()).rejects.toMatchObject({ code: 2 });
  });

  it('asks the platform once, with the options unchanged or none', async () => {
    const port = new FakeGeolocation();
    TestBed.configureTestingModule({ providers: [provideGeolocation(port)] });
    const service = TestBed.inject(GeolocationService);
    expect(service.supported).toBe(true);
    const located = service.get({ enableHighAccuracy: true });
    const plain = service.get();
    // The port is called inside the promise constructor, so both requests are there before
    // anything is awaited. The second has undefined options because the service leaves the
    // argument out.
    expect(port.requests.map((request) => request.options)).toEqual([{ enableHighAccuracy: true }, undefined]);
    // Requests are settled in the order they were made: the position goes to the first call, the
    // failure to the second.
    port.answer(55.75, 37.61);
    port.fail(1);
    await expect(located).resolves.toMatchObject({ coords: { latitude: 55.75, longitude: 37.61 } });
    await expect(plain).rejects.toMatchObject({ code: 1 });
  });
});

@Component({
  imports: [GeolocationDirective],
  template: `<button type="button" (geolocation)="reports.push($event)">locate</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DirectiveHost {
  /**
   * Collects every report in order, so a test can tell a null report from no report at all.
   */
  readonly reports: (GeolocationCoordinates | null)[] = [];
}

describe('GeolocationDirective', () => {
  let port: FakeGeolocation;

  beforeEach(() => {
    // Must be in place before a tap, since the directive starts its time limit with setTimeout at
    // that moment.
    vi.useFakeTimers();
    port = new FakeGeolocation();
    TestBed.configureTestingModule({ providers: [provideGeolocation(port)] });
  });
  afterEach(() => vi.useRealTimers());

  function mount() {
    const fixture = TestBed.createComponent(DirectiveHost);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    return { fixture, reports: fixture.componentInstance.reports, tap: () => button.click() };
  }

  it('reports the coordinates of each tap, or null for a failure', async () => {
    const { reports, tap } = mount();
    tap();
    tap();
    // Taps are independent: a second one neither waits for the first nor replaces it, and each has
    // its own timer.
    expect(port.requests).toHaveLength(2);
    expect(port.requests[0].options).toBeUndefined();
    port.answer(55.75, 37.61);
    port.fail(3);
    // Advancing by 0 ms moves no clock but lets the promise callbacks run, which is where the
    // directive emits.
    await vi.advanceTimersByTimeAsync(0);
    expect(reports.map((coords) => coords && [coords.latitude, coords.longitude])).toEqual([[55.75, 37.61], null]);
  });

  it('gives up on a platform that never answers, and drops its late answer', async () => {
    const { reports, tap } = mount();
    tap();
    // One millisecond short of the limit: 4999 ms gives no report, and the 5000th gives the null.
    await vi.advanceTimersByTimeAsync(GEOLOCATION_TAP_LIMIT_MS - 1);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reports).toEqual([null]);
    // The request is already settled by the limit, so this answer must not add a second report.
    port.answer(55.75, 37.61);
    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toEqual([null]);
  });

  it('reports nothing once destroyed', async () => {
    const { fixture, reports, tap } = mount();
    tap();
    // Destroying clears the timer, and a flag holds back the answer that still arrives. The test
    // tries both: it answers late and then lets the full limit pass.
    fixture.destroy();
    port.answer(55.75, 37.61);
    await vi.advanceTimersByTimeAsync(GEOLOCATION_TAP_LIMIT_MS);
    expect(reports).toEqual([]);
  });
});

@Component({
  imports: [GeolocationButtonComponent],
  template: `<geolocation-button [toponym]="toponym" (onDetect)="detected.push($event)" />`,
  changeDetection: ChangeDetectionStrategy.Default,
})
class ButtonHost {
  /**
   * A plain field, so it has to be set before the first change detection, as the mount helper
   * does.
   */
  toponym = 'district,locality';
  readonly detected: Address[] = [];
}

/**
 * All places share one position, so tests tell them apart by name.
 */
const place = (name: string, type: string): Address => ({ name, type, coordinates: { lat: 55.76, lng: 37.6 } });

describe('geolocation-button', () => {
  let port: FakeGeolocation;
  let trackEvent: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    port = new FakeGeolocation();
    // One spy receives the click event of the analytics directive as well as the button's own
    // Detected and Failed events, so their order can be compared.
    trackEvent = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestTexts(),
        provideGeolocation(port),
        { provide: AnalyticsService, useValue: { trackEvent } },
      ],
    });
    // The stored value is JSON text, hence the quotes inside the string.
    localStorage.setItem('language', '"en"');
    TestBed.inject(CacheSetupModule);
    useTestLanguage('en');
  });

  afterEach(() => {
    // Storage outlives the test bed, so it is emptied to keep one test's values from the next.
    localStorage.clear();
    vi.useRealTimers();
  });

  async function mount(toponym = 'district,locality') {
    const fixture = TestBed.createComponent(ButtonHost);
    fixture.componentInstance.toponym = toponym;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const http = TestBed.inject(HttpTestingController);
    const button = root.querySelector<HTMLElement>('.geolocation-button__icon')!;
    const component = fixture.debugElement.children[0].componentInstance as GeolocationButtonComponent;
    // An answer passes through several promises, such as a lookup, then Promise.all, then its
    // handler, so a few microtask turns are run before the view is refreshed. No timer is advanced
    // here.
    const settle = async () => {
      for (let i = 0; i < 3; i++) await Promise.resolve();
      fixture.detectChanges();
    };
    // Matching also takes the requests off the controller's open list, so a second call returns
    // only those sent since. The url is compared without its query parameters.
    const lookups = () => http.match((request) => request.url === `${environment.api.URL}/v1/addresses`);
    const events = () => trackEvent.mock.calls.map(([name]) => name as string);
    return { fixture, root, http, button, component, settle, lookups, events, detected: fixture.componentInstance.detected };
  }

  it('splits the toponym list into words', () => {
    expect(toponymWords('district,locality')).toEqual(['district', 'locality']);
    // Any run of characters other than letters, digits and underscores separates words, and the
    // empty pieces at the ends are dropped.
    expect(toponymWords(' street; house ')).toEqual(['street', 'house']);
    expect(toponymWords('')).toEqual([]);
  });

  it.each([
    { name: 'both kinds have hits: the first district hit', districts: [place('Тверской', 'district'), place('Пресненский', 'district')], localities: [place('Москва', 'locality')], emitted: 'Тверской' },
    { name: 'only the locality has hits: the first locality hit', districts: [], localities: [place('Москва', 'locality')], emitted: 'Москва' },
  ])('asks one lookup per kind at once and emits $name', async ({ districts, localities, emitted }) => {
    const { button, settle, lookups, detected, events, component, root } = await mount();
    button.click();
    expect(component.isLoading()).toBe(true);
    port.answer(55.7665, 37.6053);
    await settle();
    const sent = lookups();
    // Both requests are out before either is answered, in the order of the words.
    expect(sent.map((request) => request.request.params.get('toponym'))).toEqual(['district', 'locality']);
    expect(sent[0].request.params.get('lat')).toBe('55.7665');
    expect(sent[0].request.params.get('lng')).toBe('37.6053');
    // Detected is recorded when the position arrives, before the outcome of the lookups is known.
    expect(events()).toEqual(['Button_Geolocation_click', 'Button_Geolocation_Detected']);
    // While the lookup runs the icon takes no tap and the spinner shows.
    expect(button.classList).toContain('geolocation-button__icon--hidden');
    expect(root.querySelector('spinner .spinner')).not.toBeNull();
    // Answers in the other order: the words' order decides.
    sent[1].flush({ data: { data: localities } });
    // Promise.all keeps the order of the lookups, not of the answers, so a district hit wins
    // although the locality answered first.
    sent[0].flush({ data: { data: districts } });
    await settle();
    expect(detected.map((address) => address.name)).toEqual([emitted]);
    expect(component.isLoading()).toBe(false);
    expect(component.isFailed()).toBe(false);
  });

  it('shakes and records both events when there are no words to look up', async () => {
    // With no words there are no lookups, Promise.all resolves at once with an empty list, and
    // that counts as no hit. Detected is therefore followed by Failed.
    const { button, settle, lookups, detected, events, component } = await mount('');
    button.click();
    port.answer(55.7665, 37.6053);
    await settle();
    expect(lookups()).toHaveLength(0);
    expect(detected).toEqual([]);
    expect(component.isFailed()).toBe(true);
    expect(button.classList).toContain('shake-x');
    expect(events()).toEqual(['Button_Geolocation_click', 'Button_Geolocation_Detected', 'Button_Geolocation_Failed']);
  });

  it('shakes when no kind has a hit', async () => {
    const { button, settle, lookups, component } = await mount();
    button.click();
    port.answer(55.7665, 37.6053);
    await settle();
    // Empty lists are successful answers, so this goes through the no-hit branch rather than the
    // rejection.
    lookups().forEach((request) => request.flush({ data: { data: [] } }));
    await settle();
    expect(component.isFailed()).toBe(true);
    expect(component.isLoading()).toBe(false);
  });

  it('stops without a shake when a lookup fails, even if the other had hits', async () => {
    const { button, settle, lookups, detected, events, component } = await mount();
    button.click();
    port.answer(55.7665, 37.6053);
    await settle();
    const [districts, localities] = lookups();
    // The hit arrives first and is still dropped, because one rejected lookup rejects the whole
    // Promise.all.
    localities.flush({ data: { data: [place('Москва', 'locality')] } });
    districts.flush({ message: 'Server Error' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(detected).toEqual([]);
    expect(component.isLoading()).toBe(false);
    // The rejection branch only stops the spinner: no shake and no Failed event, unlike an empty
    // result.
    expect(component.isFailed()).toBe(false);
    expect(events()).not.toContain('Button_Geolocation_Failed');
  });

  it.each([
    { name: 'a denied position', answer: (p: FakeGeolocation) => p.fail(1), wait: 0 },
    { name: 'a position that never comes', answer: () => undefined, wait: GEOLOCATION_TAP_LIMIT_MS },
  ])('shakes on $name, sends nothing and stops spinning', async ({ answer, wait }) => {
    // Installed before the tap so that the 5000 ms limit runs on the fake clock; the denied case
    // needs only a flush of 0 ms.
    vi.useFakeTimers();
    const { button, fixture, lookups, component, events } = await mount();
    button.click();
    answer(port);
    await vi.advanceTimersByTimeAsync(wait);
    fixture.detectChanges();
    expect(lookups()).toHaveLength(0);
    expect(component.isLoading()).toBe(false);
    expect(button.classList).toContain('shake-x');
    // No Detected here: without coordinates the button fails before it builds a lookup.
    expect(events()).toEqual(['Button_Geolocation_click', 'Button_Geolocation_Failed']);
    await vi.advanceTimersByTimeAsync(500);
    // The button itself never sets this back to false; the reset comes through the two-way binding
    // with the shaker, within 500 ms.
    expect(component.isFailed()).toBe(false);
  });

  it('answers a second lookup at the same place from the cache', async () => {
    const { button, settle, lookups, detected } = await mount('locality');
    button.click();
    port.answer(55.7665, 37.6053);
    await settle();
    // This takes the first request off the open list, so the empty result after the second tap
    // means that nothing new was sent.
    lookups()[0].flush({ data: { data: [place('Москва', 'locality')] } });
    await settle();
    button.click();
    port.answer(55.7665, 37.6053);
    await settle();
    expect(lookups()).toHaveLength(0);
    // The cached answer is emitted like a fresh one, so the host hears of each tap.
    expect(detected.map((address) => address.name)).toEqual(['Москва', 'Москва']);
  });
});
