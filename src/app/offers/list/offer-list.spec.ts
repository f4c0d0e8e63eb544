/*
 * Exercises the offer list screen, the query helpers and the sorting control. The screen is built
 * as a bare class without its template, and its requests are answered by hand through the helpers
 * that setUp() returns. Timers are fake, because a full page is shown, and the next one asked for,
 * in zero-delay timeouts: tests answer a page and then advance the clock by 0 to let that chain
 * run. The sorting control is the one part rendered for real.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { ProfileService } from '../../core/data/profile.service';
import { StorageService } from '../../core/data/storage.service';
import { CurrencyService } from '../../core/locale/currency.service';
import { provideTestTexts } from '../../core/locale/testing/locale-testing';
import { SpinnerService } from '../../ui/icons/spinner.service';
import { OfferListComponent } from '../offer-list.component';
import type { Offer } from '../../entities/offer/offer.model';
import { OfferFilterSortingComponent } from './offer-filter-sorting.component';
import { orderBy, polygonParam } from './offer-list.model';

/** The list without its view: the screen's own algorithms against the HTTP testing backend. */
function setUp(storage: Record<string, unknown> = {}) {
  // Browser storage outlives a test, so leftovers of an earlier one are removed first.
  localStorage.clear();
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTestTexts(), provideRouter([])] });
  // Injected only for what its creation does; the instance is not kept.
  TestBed.inject(CacheSetupModule);
  TestBed.inject(ProfileService).set({ uuid: 'me-1' });
  const store = TestBed.inject(StorageService);
  // Stored before the component is created, so that it starts from these values, such as a stored
  // 'map' layout.
  for (const [key, value] of Object.entries(storage)) store.set(key, value);
  const http = TestBed.inject(HttpTestingController);
  // The injection context lets the class call inject() without being rendered. No lifecycle hook
  // runs by itself here, so each test calls ngOnInit().
  const list = TestBed.runInInjectionContext(() => new OfferListComponent());
  // The testing controller forgets a request once match() has returned it, so requests are
  // collected here, oldest first.
  let held: TestRequest[] = [];
  /** The open page requests, kept until answered. */
  const open = () => {
    held = [...held, ...http.match((request) => request.url.endsWith('/v2/offers'))];
    return held;
  };
  /** Answers the oldest open page request with `count` offers. */
  const answer = (count: number) => {
    const [request] = open();
    held = held.slice(1);
    // Throws when no request is open, so a test that answers too often fails here.
    const page = Number(request.request.params.get('page'));
    // The flush is synchronous: subscribers have run by the time answer() returns. The total stays
    // 99 whatever the count, so the tests also show that a short page ends the paging, not the
    // total.
    request.flush({ data: { data: { offers: offers(page, count), total: 99 } } });
    return request;
  };
  const fail = () => {
    const [request] = open();
    held = held.slice(1);
    request.flush({ message: 'boom' }, { status: 500, statusText: 'Server Error' });
  };
  return { http, list, open, answer, fail, store };
}

function offers(page: number, count: number): Offer[] {
  // Numbers run on across full pages: page 2 starts at (2 - 1) * 12 + 0 + 1, which is o13. A
  // repeated page would therefore show up as repeated uuids.
  return Array.from({ length: count }, (_, i) => ({ uuid: `o${(page - 1) * 12 + i + 1}` }));
}

const param = (request: TestRequest, name: string) => request.request.params.get(name);

describe('offer list paging', () => {
  // Covers the zero-delay page timeouts, the 250 ms layout switch and the "resize" a second after
  // a load.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The screen goes while the clock is still fake, so its "resize" after the end never outlives the test.
    TestBed.resetTestingModule();
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it('shows two pages and holds the third; a load-more shows it at once and asks for the fourth', async () => {
    const { list, answer, open } = setUp();
    list.ngOnInit();
    const rows: [number, number][] = [];
    for (const page of [1, 2, 3]) {
      expect(param(open()[0], 'page')).toBe(String(page));
      answer(12);
      // Runs the timeout that shows a full page and asks for the next; without it page 2 would
      // never be requested.
      await vi.advanceTimersByTimeAsync(0);
      rows.push([page, list.offers().length]);
    }
    // Page 3 arrives but the count stays at 24, because only two pages may be shown before the
    // first load-more.
    expect(rows).toEqual([
      [1, 12],
      [2, 24],
      [3, 24],
    ]);
    // Holding a page also stops the chain: page 4 is not asked for until the held page is used.
    expect(open()).toHaveLength(0);
    list.loadMore();
    // No timer has to run for this: the 12 held offers join the 24 shown within the call itself.
    expect(list.offers()).toHaveLength(36);
    // The fourth is asked right after, in a task of its own.
    expect(open()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(param(open()[0], 'page')).toBe('4');
    // One request at a time: a load-more while page 4 is under way does nothing.
    list.loadMore();
    expect(list.offers()).toHaveLength(36);
    expect(open()).toHaveLength(1);
  });

  it.each([
    ['a short first page shows at once and ends the paging', [5], 5, false],
    ['a full page followed by an empty one ends with the twelve', [12, 0], 12, false],
    ['an empty first page leaves the empty state', [0], 0, false],
  ])('%s', async (_case, pages, shown, hasMore) => {
    const { list, answer, open } = setUp();
    list.ngOnInit();
    for (const count of pages) {
      answer(count);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(open()).toHaveLength(0);
    expect(list.offers()).toHaveLength(shown);
    // For [12, 0] the full first page turns hasMore on, and the empty second one turns it off and
    // adds nothing, leaving 12.
    expect([list.hasMore(), list.isLoaded(), list.failed()]).toEqual([hasMore, true, false]);
  });

  it('asks a failed later page again at the next load-more, so no page is skipped', async () => {
    const { list, answer, fail, open } = setUp();
    list.ngOnInit();
    answer(12);
    await vi.advanceTimersByTimeAsync(0);
    // Page 2 was requested by the timeout above; its failure steps the page counter back from 2 to
    // 1.
    fail();
    expect(list.offers()).toHaveLength(12);
    expect(list.hasMore()).toBe(true);
    // The counter is behind the two pages allowed, so this call asks for page 2 again instead of
    // showing a held page.
    list.loadMore();
    expect(param(open()[0], 'page')).toBe('2');
    answer(12);
    await vi.advanceTimersByTimeAsync(0);
    expect(list.offers()).toHaveLength(24);
    expect(param(open()[0], 'page')).toBe('3');
  });

  it('marks a failed first page as failed, not as the end, and a retry starts again', async () => {
    const { list, answer, fail } = setUp();
    list.ngOnInit();
    fail();
    // hasMore stays false as no full page ever arrived; the failed flag is what tells this apart
    // from an empty result.
    expect([list.failed(), list.hasMore(), list.offers().length]).toEqual([true, false, 0]);
    list.reloadOffers();
    expect(list.failed()).toBe(false);
    // A short page is shown synchronously, so the clock need not move before the next check.
    answer(3);
    expect(list.offers()).toHaveLength(3);
  });

  it('runs the main spinner around a load and sends "resize" a second after it', async () => {
    const { list, answer } = setUp();
    const spinners = TestBed.inject(SpinnerService);
    const resized = vi.fn();
    window.addEventListener('resize', resized);
    list.ngOnInit();
    expect(spinners.get('main')).toMatchObject({ active: true, text: 'offer_list.spinner.loading' });
    // Three offers are fewer than a page, so no second load starts and the spinner stays off.
    answer(3);
    expect(spinners.get('main')?.active).toBe(false);
    // 999 ms and one more pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(resized).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(resized).toHaveBeenCalledTimes(1);
    window.removeEventListener('resize', resized);
  });

  it('leaving the screen mid-load cancels the request, stops the spinner and still sends "resize"', async () => {
    const { http } = setUp();
    // A screen of its own injector, so that destroying it runs the screen's own clean-up.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const list = runInInjectionContext(screen, () => new OfferListComponent());
    const spinners = TestBed.inject(SpinnerService);
    const resized = vi.fn();
    window.addEventListener('resize', resized);
    list.ngOnInit();
    const [request] = http.match((each) => each.url.endsWith('/v2/offers'));
    screen.destroy();
    expect(request.cancelled).toBe(true);
    // Unsubscribing ends the load the same way an answer does, which is why isLoaded turns true
    // without any offers.
    expect([spinners.get('main')?.active, list.isLoaded()]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(resized).toHaveBeenCalledTimes(1);
    window.removeEventListener('resize', resized);
  });

  it('asks again from page 1 when the currency changes under a shown list', async () => {
    const { list, answer, open } = setUp();
    list.ngOnInit();
    answer(3);
    // Lets pending effects run once with the currency unchanged; that first run must not cause a
    // request.
    TestBed.tick();
    expect(open()).toHaveLength(0);
    TestBed.inject(CurrencyService).set('EUR');
    TestBed.tick();
    const [request] = open();
    // The zero shows that the old offers are dropped at once, before the answer in the new
    // currency arrives.
    expect([param(request, 'page'), param(request, 'currency'), list.offers().length]).toEqual(['1', 'EUR', 0]);
  });

  it('loads nothing while the stored layout is the map; the first switch to the list loads page 1', async () => {
    const { list, open, store } = setUp({ offerListLayout: 'map' });
    list.ngOnInit();
    expect([list.layout(), list.isMapActive()]).toEqual(['map', true]);
    expect(open()).toHaveLength(0);
    list.onLayoutChange('list');
    expect(store.get('offerListLayout')).toBe('list');
    expect(param(open()[0], 'page')).toBe('1');
    // The map goes inactive only once the layer has slid away.
    await vi.advanceTimersByTimeAsync(249);
    expect(list.isMapActive()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(list.isMapActive()).toBe(false);
  });

  it('of quick switches only the last one decides whether the map is active', async () => {
    const { list } = setUp();
    list.ngOnInit();
    list.onLayoutChange('map');
    await vi.advanceTimersByTimeAsync(200);
    list.onLayoutChange('list');
    // The clock is now at 400 ms, past the 250 ms at which the first switch would have made the
    // map active; the second switch is due at 450.
    await vi.advanceTimersByTimeAsync(200);
    expect(list.isMapActive()).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(list.isMapActive()).toBe(false);
  });

  it('switching back to the list starts again from page 1 with every offer once, from the cache', async () => {
    const { list, answer, open } = setUp();
    list.ngOnInit();
    for (let i = 0; i < 3; i++) {
      answer(12);
      await vi.advanceTimersByTimeAsync(0);
    }
    list.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    answer(12);
    list.onLayoutChange('map');
    list.onLayoutChange('list');
    // Still empty right after the switch, since a full page is shown from a timeout even when it
    // needs no server.
    expect(list.offers()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10);
    const uuids = list.offers().map((offer) => offer.uuid);
    // 24 are the two pages shown up front, though 36 were on screen before. Equal counts of uuids
    // and distinct uuids prove that nothing was appended twice.
    expect([uuids.length, new Set(uuids).size]).toEqual([24, 24]);
    // All pages the restart needed had been answered before, so none goes to the server.
    expect(open()).toHaveLength(0);
  });

  it('sends paging, includes, the sort order, the uuid and the currency, which keys the cache', async () => {
    const { list, answer, open } = setUp();
    list.ngOnInit();
    const request = answer(3);
    // toMatchObject lets the request carry further parameters; only the listed ones are fixed.
    expect(Object.fromEntries(request.request.params.keys().map((key) => [key, param(request, key)]))).toMatchObject({
      page: '1',
      per_page: '12',
      includes: 'images',
      order_by: 'date,desc',
      uuid: 'me-1',
      currency: 'RUB',
    });
    // The same query comes from the cache; another currency is asked of the server.
    list.reloadOffers();
    // The reload repeats the same parameters, so it is met without a request.
    expect(open()).toHaveLength(0);
    TestBed.inject(CurrencyService).set('EUR');
    list.reloadOffers();
    expect(param(open()[0], 'currency')).toBe('EUR');
  });
});

describe('the query of offer requests', () => {
  it.each([
    ['nothing stored', null, 'date,desc'],
    ['the date chosen', { parameter: 'created_at', direction: 'desc' }, 'created_at,desc'],
    ['price chosen', { parameter: 'price', direction: 'asc' }, 'price,asc'],
    ['price chosen again', { parameter: 'price', direction: 'desc' }, 'price,desc'],
    ['a broken record', { parameter: 7 }, 'date,desc'],
  ])('order_by with %s', (_case, stored, expected) => {
    // In the broken record the parameter is a number, which fails the type check and gives the
    // default. That default says 'date', while a chosen date is sent as 'created_at'.
    expect(orderBy(stored)).toBe(expected);
  });

  it.each([
    ['nothing drawn', null, undefined],
    ['circles and rectangles only', { circle: ['55.7,37.6,500'], rectangle: ['55,37,56,38'] }, undefined],
    ['an empty first polygon', { polygon: [''] }, undefined],
    ['one polygon', { polygon: ['55.8,37.5,55.7,37.7,55.6,37.5'] }, btoa('55.8,37.5,55.7,37.7,55.6,37.5')],
    ['two polygons: the first', { polygon: ['1,2,3,4,5,6', '7,8,9,10,11,12'] }, btoa('1,2,3,4,5,6')],
  ])('polygon with %s', (_case, shapes, expected) => {
    expect(polygonParam(shapes)).toBe(expected);
  });
});

describe('offer-filter-sorting', () => {
  function render(stored?: unknown) {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideTestTexts()] });
    // Has to precede createComponent(), because the control reads storage only once, while it is
    // being created.
    if (stored) TestBed.inject(StorageService).set('offerSorting', stored);
    const fixture = TestBed.createComponent(OfferFilterSortingComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The index follows the order of offerSortingButtons, so 1 is the price.
    const button = (index: number) => element.querySelectorAll<HTMLElement>('.sorting-button')[index];
    return { fixture, element, button, storage: TestBed.inject(StorageService), sorting: fixture.componentInstance };
  }

  it('opens on the stored choice and stores each tap before the host hears of it', () => {
    const { fixture, element, button, storage, sorting } = render({ parameter: 'area', direction: 'asc' });
    expect(element.querySelector('.sorting-button--active')?.textContent).toContain('offer_filter_sorting.option.area');
    const heard: unknown[] = [];
    // Each entry pairs the emitted choice with what storage holds at that very moment; emitting
    // before saving would put the previous choice in the second place.
    sorting.onChange.subscribe((choice) => heard.push([choice, storage.get('offerSorting')]));
    button(1).click();
    fixture.detectChanges();
    // The first tap took the price's own direction, ascending; a second tap on the active button
    // flips it to descending.
    button(1).click();
    expect(heard).toEqual([
      [
        { parameter: 'price', direction: 'asc' },
        { parameter: 'price', direction: 'asc' },
      ],
      [
        { parameter: 'price', direction: 'desc' },
        { parameter: 'price', direction: 'desc' },
      ],
    ]);
  });

  it('opens on the date, newest first, while nothing is stored', () => {
    const { sorting } = render();
    expect(sorting.choice).toEqual({ parameter: 'created_at', direction: 'desc' });
  });
});
