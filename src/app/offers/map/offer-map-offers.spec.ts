/*
 * Tests the paging of the panel that lists one marker's offers, when it reports loading and
 * closing, and the curve of its slide-in. `setUp` draws the real component with stubbed photo
 * loading and a testing HTTP backend, so nothing happens until a test answers a request. `answer`
 * makes up the page a request asks for from a total, and advancing the fake clock by 0 ms lets the
 * promises waiting behind it run before the next check.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { ProfileService } from '../../core/data/profile.service';
import { provideTestTexts } from '../../core/locale/testing/locale-testing';
import type { MapCluster } from '../../maps/map.model';
import { IMAGE_PRELOADER } from '../../ui/carousels/image-loader.directive';
import type { Offer } from '../../entities/offer/offer.model';
import { OfferMapOffersComponent, slideOffset } from './offer-map-offers.component';

const marker: MapCluster = { geohash: 'ucfv0', markers: 30, price: 100, coordinates: { lat: 55.7, lng: 37.6 } };

/**
 * The default preload settles at once without an image, so tests that aren't about photos needn't
 * wait for one.
 */
function setUp(preload: (url: string) => Promise<HTMLImageElement | undefined> = () => Promise.resolve(undefined)) {
  localStorage.clear();
  const preloaded: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTexts(),
      { provide: IMAGE_PRELOADER, useValue: (url: string) => (preloaded.push(url), preload(url)) },
    ],
  });
  TestBed.inject(CacheSetupModule);
  TestBed.inject(ProfileService).set({ uuid: 'me-1' });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(OfferMapOffersComponent);
  fixture.componentRef.setInput('marker', marker);
  const panel = fixture.componentInstance;
  // Subscribed before the first change detection, so an event sent that early is recorded too.
  const events: string[] = [];
  panel.onLoad.subscribe(() => events.push('load'));
  panel.onClose.subscribe(() => events.push('close'));
  fixture.detectChanges();
  // `match` takes what it finds off the controller's queue. Requests seen but not yet answered are
  // kept here, so a test can look at `open()` first and still answer the same request afterwards.
  let held: TestRequest[] = [];
  const open = () => (held = [...held, ...http.match((request) => request.url.endsWith('/v2/offers'))]);
  const next = () => {
    const [request] = open();
    held = held.slice(1);
    return request;
  };
  /** Answers the next page of a cell of `total` offers. */
  const answer = (total: number) => {
    const request = next();
    const page = Number(request.request.params.get('page'));
    // The last page is cut short and pages past the end are empty: a total of 30 gives 12, 12 and
    // 6, and a total of 12 gives 12 and then 0.
    const count = Math.max(0, Math.min(12, total - (page - 1) * 12));
    // The uuids run on across pages, page 2 starting at o13, so offers of different pages never
    // share one.
    const offers: Offer[] = Array.from({ length: count }, (_, i) => ({ uuid: `o${(page - 1) * 12 + i + 1}`, images: [{ url: `img/${i}` }] }));
    request.flush({ data: { data: { offers, total } } });
    return request;
  };
  return { fixture, panel, events, open, next, answer, preloaded };
}

const pages = (requests: TestRequest[]) => requests.map((request) => request.request.params.get('page'));

describe('offer-map-offers paging', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a cell of 30: 12 tiles with the next 12 held; a load-more shows 24 and the last 6 show as they come', async () => {
    const { panel, answer, open } = setUp();
    const first = answer(30);
    expect(first.request.params.get('geohash')).toBe('ucfv0');
    expect(first.request.params.get('polygon')).toBeNull();
    expect(first.request.params.get('order_by')).toBe('date,desc');
    await vi.advanceTimersByTimeAsync(0);
    expect(panel.items()).toHaveLength(12);
    expect(pages(open())).toEqual(['2']);
    answer(30);
    await vi.advanceTimersByTimeAsync(0);
    // Page 2 has arrived but stays hidden, and page 3 isn't asked for until the held page is
    // shown.
    expect(panel.items()).toHaveLength(12);
    expect(open()).toHaveLength(0);
    panel.loadMore();
    // The held page shows synchronously, with no request to wait for.
    expect(panel.items()).toHaveLength(24);
    await vi.advanceTimersByTimeAsync(0);
    expect(pages(open())).toEqual(['3']);
    answer(30);
    // With 24 shown and a load-more already made, the 6 offers of page 3 appear without another
    // call.
    expect(panel.items()).toHaveLength(30);
    expect(panel.hasMore()).toBe(false);
  });

  // `answers` lists the page sizes to expect, and its length sets how many requests are answered.
  // A first page of 3 ends the paging by itself; a full page of 12 doesn't, so an empty page 2 has
  // to follow.
  it.each([
    ['3', 3, [3], 3],
    ['exactly 12', 12, [12, 0], 12],
  ])('a cell of %s offers ends the paging with everything shown', async (_case, total, answers, shown) => {
    const { panel, answer, open } = setUp();
    for (const _ of answers) {
      answer(total);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(open()).toHaveLength(0);
    expect([panel.items().length, panel.hasMore()]).toEqual([shown, false]);
  });

  it('slides in only once the first photo is fetched, loaded or not', async () => {
    const settles: (() => void)[] = [];
    // Each preload waits in `settles`, in the order asked, until the test resolves it.
    const { events, answer, preloaded } = setUp(() => new Promise((resolve) => settles.push(() => resolve(undefined))));
    answer(3);
    await vi.advanceTimersByTimeAsync(0);
    // The panel's own fetch comes first; the tiles' photos follow as they draw.
    expect(preloaded[0]).toBe('img/0_md.jpg');
    expect(events).toEqual([]);
    // Resolving with undefined stands for a photo that didn't load, and the panel still reports
    // that it is ready.
    settles[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['load']);
  });

  it('asks a failed later page again at the next load-more', async () => {
    const { panel, answer, next, open } = setUp();
    answer(30);
    await vi.advanceTimersByTimeAsync(0);
    next().flush({}, { status: 500, statusText: 'Server Error' });
    // The failure leaves `hasMore` true, which lets the user try again.
    expect(panel.hasMore()).toBe(true);
    panel.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    // Page 2 is asked again, not page 3, so the failed page leaves no gap in the list.
    expect(pages(open())).toEqual(['2']);
    expect(panel.items()).toHaveLength(12);
  });

  it('closes itself when the first page fails, so the map lifts its dimming', () => {
    const { events, next } = setUp();
    next().flush({}, { status: 500, statusText: 'Server Error' });
    expect(events).toEqual(['close']);
  });

  it('closes once its tiles are scrolled back down to the top', async () => {
    const { fixture, events, answer } = setUp();
    answer(3);
    await vi.advanceTimersByTimeAsync(0);
    const content = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.offer-map-offers__content')!;
    content.scrollTop = 0;
    // The event is dispatched by hand, with the scroll position already at 0.
    content.dispatchEvent(new Event('scroll'));
    expect(events).toEqual(['load', 'close']);
    expect(fixture.componentInstance.items()).toEqual([]);
  });
});

describe('the panel slide-in', () => {
  // The offset follows distance * (1 - 2 ** (-10 * elapsed / 500)): at 50 ms that is half of 270,
  // 135, and at 250 ms it is 31/32 of it, 261.5625. At 500 ms the formula alone would give about
  // 269.74, so the exact 270 there and at 900 ms checks that the end is pinned.
  it.each([
    [0, 0],
    [50, 270 * (1 - 2 ** -1)],
    [250, 270 * (1 - 2 ** -5)],
    [499, 270 * (1 - 2 ** (-10 * 499 / 500))],
    [500, 270],
    [900, 270],
  ])('at %i ms sits at %f', (elapsed, offset) => {
    expect(slideOffset(elapsed, 270)).toBeCloseTo(offset, 6);
  });
});
