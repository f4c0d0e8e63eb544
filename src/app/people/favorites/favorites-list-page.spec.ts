/*
 * Runs the three favorites screens against a fake server and checks paging, removals, the fade-in
 * of new entries and the sorting control. Requests are caught at RequestService.load and stay open
 * until a test answers or fails them, which lets a test look at the list while a page is still on
 * its way. Saves are recorded rather than sent. The usual order is setUp, then mount, which
 * triggers the first request, then answer; anything the page reads from storage at the start must
 * be set before mount.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { CacheService } from '../../core/data/cache.service';
import { CounterService } from '../../core/data/counter.service';
import { FavoritesRepository } from '../../core/data/favorites.repository';
import { ProfileService } from '../../core/data/profile.service';
import { RequestService } from '../../core/data/request.service';
import { StorageService } from '../../core/data/storage.service';
import { provideTestTexts } from '../../core/locale/testing/locale-testing';
import { SwiperService } from '../../entities/swipe/swiper.service';
import { FavoritesLikedComponent } from '../favorites-liked.component';
import { FavoritesOffersComponent } from '../favorites-offers.component';
import { FavoritesUsersComponent } from '../favorites-users.component';
import { HeaderSortingComponent } from './header-sorting.component';

type Page = FavoritesUsersComponent | FavoritesOffersComponent | FavoritesLikedComponent;

/** A server of `total` entries whose answers the test releases one by one. */
function setUp(total: number) {
  // A subject rather than a fixed value, so a test can change the search while the page is open.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap({}));
  // Holds the arguments of each save, in call order.
  const saves: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTestTexts(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { queryParamMap: query, snapshot: { pathFromRoot: [] } } },
      { provide: FavoritesRepository, useValue: { save: (...args: unknown[]) => (saves.push(args), Promise.resolve({})) } },
    ],
  });
  TestBed.inject(CacheSetupModule);
  // This uuid comes back as the uuid field of the list request.
  TestBed.inject(ProfileService).set({ uuid: 'me-1' });
  const asked: { page: number; query: Record<string, unknown>; answer: Subject<unknown[]> }[] = [];
  vi.spyOn(TestBed.inject(RequestService), 'load').mockImplementation(((...args: unknown[]) => {
    // The sixth argument of load carries the request fields, the page number among them.
    const fields = args[5] as Record<string, unknown>;
    const answer = new Subject<unknown[]>();
    asked.push({ page: fields['page'] as number, query: fields, answer });
    return answer as Observable<unknown[]>;
  }) as never);
  // Pages hold 12 entries. With a total of 30, page 3 gets min(12, 30 - 24) = 6 entries, e25 to
  // e30, and page 4 would get 30 - 36 = -6, raised to 0, so an empty page.
  const entries = (page: number) =>
    Array.from({ length: Math.max(0, Math.min(12, total - (page - 1) * 12)) }, (_, i) => {
      const uuid = `e${(page - 1) * 12 + i + 1}`;
      // Carries both a user and an offer with the same uuid, so one fake answer suits all three
      // screens.
      return { user: { uuid }, offer: { uuid }, offers: [], users: [] };
    });
  /** Answers the latest request with its page of entries. */
  const answer = () => {
    // Kept in a constant because delivering the entries can make the page ask for the next ones at
    // once; complete() must still reach the request just answered.
    const last = asked.at(-1)!;
    last.answer.next(entries(last.page));
    last.answer.complete();
  };
  const fail = () => asked.at(-1)!.answer.error(new Error('500'));
  return { query, asked, answer, fail, saves };
}

/**
 * The first detectChanges starts the page and with it the first request. Only the instance is
 * returned, as the tests read its signals and need no further rendering.
 */
function mount<C extends Page>(type: Type<C>) {
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  return fixture.componentInstance;
}

const shown = (page: Page) => page.items().length;
const pages = (asked: { page: number }[]) => asked.map((call) => call.page);

describe('favorites list paging', () => {
  // A full first page can't tell whether more follows, so page 2 is fetched ahead; its empty
  // answer is what ends the list.
  it('12 in all: page 1 shown, page 2 fetched ahead comes back empty and nothing more is asked', () => {
    const server = setUp(12);
    const page = mount(FavoritesUsersComponent);
    server.answer();
    expect(shown(page)).toBe(12);
    expect(pages(server.asked)).toEqual([1, 2]);
    server.answer();
    expect(page.hasMore()).toBe(false);
    page.loadMore();
    expect(pages(server.asked)).toEqual([1, 2]);
    expect(shown(page)).toBe(12);
  });

  it('30 in all: 12 shown, then 24 at the first trigger while page 3 comes, whose 6 show as they arrive', () => {
    const server = setUp(30);
    const page = mount(FavoritesUsersComponent);
    server.answer();
    server.answer();
    // Page 2 has arrived but is held back until a trigger, so the count stays at 12.
    expect(shown(page)).toBe(12);
    page.loadMore();
    expect(shown(page)).toBe(24);
    expect(pages(server.asked)).toEqual([1, 2, 3]);
    server.answer();
    expect(shown(page)).toBe(30);
    expect(page.hasMore()).toBe(false);
  });

  // Page 2 is still open here, so neither call may send a second request for it or change what is
  // shown.
  it('a trigger while the page ahead is loading does nothing', () => {
    const server = setUp(30);
    const page = mount(FavoritesUsersComponent);
    server.answer();
    page.loadMore();
    page.loadMore();
    expect(pages(server.asked)).toEqual([1, 2]);
    expect(shown(page)).toBe(12);
  });

  it('a failed page is asked again at the next trigger, and the list goes on from there', () => {
    const server = setUp(30);
    const page = mount(FavoritesUsersComponent);
    server.answer();
    server.fail();
    expect(shown(page)).toBe(12);
    expect(page.hasMore()).toBe(true);
    page.loadMore();
    // The failed page number is repeated, not skipped; going on to page 3 would leave a gap of 12
    // entries.
    expect(pages(server.asked)).toEqual([1, 2, 2]);
    server.answer();
    expect(shown(page)).toBe(24);
    page.loadMore();
    expect(pages(server.asked)).toEqual([1, 2, 2, 3]);
  });

  it('a failed first page is asked again at the first trigger', () => {
    const server = setUp(5);
    const page = mount(FavoritesLikedComponent);
    server.fail();
    // A failure also counts as loaded. The frame draws its scroll marker only when isLoaded is
    // true, so without this nothing could trigger the retry.
    expect(page.isLoaded()).toBe(true);
    page.loadMore();
    expect(pages(server.asked)).toEqual([1, 1]);
    server.answer();
    expect(shown(page)).toBe(5);
  });

  it('asks with the stored sort choice and the search; a new search starts again from page 1', () => {
    const server = setUp(30);
    // The choice is stored under the list's own name, offers, and must be there before mount,
    // since the first request already uses it.
    TestBed.inject(StorageService).set('headerSorting', { offers: { slug: 'price', dir: 'asc' } });
    mount(FavoritesOffersComponent);
    expect(server.asked[0].query).toEqual({ page: 1, per_page: 12, includes: 'users,images', sort_by: 'price', sort_dir: 'asc', query: '', uuid: 'me-1' });
    // The search parameter of the address becomes the query field; without one, as in the first
    // request, the field is an empty string.
    server.query.next(convertToParamMap({ search: 'Brīv' }));
    expect(server.asked[1].query).toMatchObject({ page: 1, sort_by: 'price', query: 'Brīv' });
  });

  it('starts with the list’s counter at 0', () => {
    setUp(0);
    // Set to 4 beforehand so that the 0 proves a reset. No request is answered, so the reset
    // doesn't wait for the entries.
    TestBed.inject(CounterService).set('favorites', 'users', 4, false, false);
    mount(FavoritesUsersComponent);
    expect(TestBed.inject(CounterService).count('favorites', 'users')).toBe(0);
  });
});

describe('favorites list removals', () => {
  // The removals run on timers, so the clock is replaced before each page is created and restored
  // afterwards.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last column is how many of the 12 entries remain: 11 where the disliked entry goes, 12
  // where the list keeps it.
  it.each([
    ['people I liked', FavoritesUsersComponent, 11],
    ['offers I liked', FavoritesOffersComponent, 11],
    ['people who liked me', FavoritesLikedComponent, 12],
  ] as const)('a dislike elsewhere takes the entry off the list of %s 500 ms later, unless that list keeps its entries', (_name, type, left) => {
    const server = setUp(12);
    const page = mount(type as Type<Page>);
    server.answer();
    TestBed.inject(SwiperService).swipe({ swipe: { x: 0, y: 0, r: 0, direction: 'nope' }, item: { uuid: 'e3' } });
    // A back swipe is not a dislike, so e4 must stay; if it went too, 10 entries would be left
    // instead of 11.
    TestBed.inject(SwiperService).swipe({ swipe: { x: 0, y: 0, r: 0, direction: 'back' }, item: { uuid: 'e4' } });
    // Stops 1 ms short of the 500 ms delay, so the next step pins the exact moment of removal.
    vi.advanceTimersByTime(499);
    expect(shown(page)).toBe(12);
    vi.advanceTimersByTime(1);
    expect(shown(page)).toBe(left);
  });

  it('a deleted offer removed by hand: one dislike, the list cache emptied, the entry gone 250 ms later', () => {
    const server = setUp(12);
    const page = mount(FavoritesOffersComponent);
    server.answer();
    const caches = TestBed.inject(CacheService);
    // Puts something in the cache first, so that finding nothing later shows it was emptied.
    caches.set('usersfavoritesspace', 'k', [1]);
    page.onRemove({ uuid: 'e2', deleted_at: 1700000000 });
    // The whole record is compared, so a second dislike for the same offer would fail the test.
    expect(server.saves).toEqual([['space', 'e2', 'nope']]);
    expect(caches.get('usersfavoritesspace', 'k')).toBeUndefined();
    vi.advanceTimersByTime(249);
    expect(shown(page)).toBe(12);
    vi.advanceTimersByTime(1);
    expect(page.items().map((item) => item.offer.uuid)).not.toContain('e2');
  });

  it('an entry taken off is known as removed, so it shrinks out; the others only scroll away', () => {
    const server = setUp(12);
    const page = mount(FavoritesUsersComponent);
    server.answer();
    TestBed.inject(SwiperService).swipe({ swipe: { x: 0, y: 0, r: 0, direction: 'nope' }, item: { uuid: 'e3' } });
    vi.advanceTimersByTime(500);
    // The frame's leave asks this same question about each row that goes; e4 is still in the list,
    // so it answers false.
    expect([page.isRemoved('e3'), page.isRemoved('e4')]).toEqual([true, false]);
  });
});

describe('favorites list entries fading in', () => {
  it('only the entries the last page brought fade in, not those shown before', () => {
    const server = setUp(30);
    const page = mount(FavoritesLikedComponent);
    server.answer();
    // Taken before page 2 is shown, to ask about the same entry twice: it fades in with its own
    // page and no longer once the next page is shown.
    const first = page.items()[0];
    expect(page.entering(first)).toBe('favorites__entry--enter');
    server.answer();
    page.loadMore();
    expect(page.entering(first)).toBe('');
    // Index 12 is the thirteenth entry, the first that page 2 brought.
    expect(page.entering(page.items()[12])).toBe('favorites__entry--enter');
  });
});

describe('header-sorting', () => {
  it('selects the stored choice, or by date; a choice is stored per list and reported', () => {
    TestBed.configureTestingModule({ providers: [provideTestTexts()] });
    const storage = TestBed.inject(StorageService);
    storage.set('headerSorting', { users: { text: 'header_sorting.option.name', slug: 'name', type: 'alpha', dir: 'asc' } });
    // No target is set, so the control works for offers, which has nothing stored; the choice
    // stored for users must not affect it.
    const offers = TestBed.createComponent(HeaderSortingComponent);
    offers.detectChanges();
    expect(offers.componentInstance.selected()?.slug).toBe('date');
    const users = TestBed.createComponent(HeaderSortingComponent);
    // Set before the first detectChanges, so the stored choice for users is the one selected.
    users.componentRef.setInput('target', 'users');
    users.detectChanges();
    expect(users.componentInstance.selected()?.slug).toBe('name');
    const reported: unknown[] = [];
    offers.componentInstance.onChange.subscribe((option) => reported.push(option));
    const price = { text: 'header_sorting.option.price', slug: 'price', type: 'numeric', dir: 'desc' } as const;
    offers.componentInstance.choose(price);
    // The users entry is still there: choosing replaces only the entry of the control's own list,
    // not the whole stored object.
    expect(storage.get('headerSorting')).toEqual({ users: expect.objectContaining({ slug: 'name' }), offers: price });
    expect(reported).toEqual([price]);
  });
});
