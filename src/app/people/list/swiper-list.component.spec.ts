/*
 * Drives the people card stack screen through real services with a fake HTTP backend, checking
 * which pages it asks for, which throws it saves, and when its hints appear. `mount` builds the
 * screen and sends the first page request, `answerPage` fills the stack, `throwTop` stands in for
 * the stack's finished throw, and `answerSaves` lets the follow-up work run. Requests are consumed
 * as they are looked up, so a second lookup sees only newer ones. Every test must account for the
 * requests it causes, because the shared teardown fails on any left over. Tests about timing
 * switch to fake timers before mounting.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { CacheService } from '../../core/data/cache.service';
import { CounterService } from '../../core/data/counter.service';
import { SwipeDirection } from '../../core/data/item-types';
import { ProfileService } from '../../core/data/profile.service';
import { DetailLevel, RequestService } from '../../core/data/request.service';
import type { User } from '../../core/data/user.model';
import { AnalyticsService } from '../../core/device/analytics.service';
import { AppRatingService } from '../../core/device/app-rating.service';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { GuideService } from '../../ui/overlays/guide.service';
import { ModalService } from '../../ui/overlays/modal.service';
import { PopupService } from '../../ui/overlays/popup.service';
import type { SwipeRecord } from '../../entities/swipe/swiper.model';
import { SwiperService } from '../../entities/swipe/swiper.service';
import { UserPageComponent } from '../user-page.component';
import { PAGE_SWIPE_GRACE_MS } from './swiper-list.model';
import { SwiperPopupComponent } from './swiper-popup.component';
import { USER_LIST_TARGET, UserListComponent } from './user-list.component';

/**
 * Makes `uuid` required, since the stack, the saves and the duplicate check all key on it.
 */
type Card = User & { uuid: string };

// The app fetches the person page once the stack is on view; here it is there from the start.
beforeAll(async () => {
  // With the page's code already loaded, `onOpen` takes its synchronous branch, so tests can look
  // at the open modals right after a tap without waiting for an import.
  await USER_LIST_TARGET.modal.page.whenLoaded();
});

const api = environment.api.URL;
const ME = 'me-1';
/**
 * Numbering is by position: `people(2, 9)` gives p2 to p10. Two overlapping calls therefore yield
 * the same uuids in different objects, as two server pages would.
 */
const people = (from: number, count: number): Card[] =>
  Array.from({ length: count }, (_, n) => ({ uuid: `p${from + n}`, profile: { name: `P${from + n}` } }));
const ids = (cards: readonly Card[]) => cards.map((card) => card.uuid);

interface Mounted {
  fixture: ComponentFixture<UserListComponent>;
  list: UserListComponent;
  http: HttpTestingController;
  /**
   * Records seen on the swipe service's stream. Throws made by `throwTop` are not among them,
   * because it calls the screen directly.
   */
  swipes: SwipeRecord[];
}

/**
 * Must come first in a test: the helpers that inject services rely on the providers configured
 * here. `me` overrides fields of the profile, such as `stealth`.
 */
function mount(me: Partial<User> = {}): Mounted {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideTestTexts(), provideRouter([])],
  });
  TestBed.inject(CacheSetupModule);
  useTestLanguage('en');
  // The profile has to be set before the first change detection, because `load` reads the uuid for
  // the query while the screen initialises.
  TestBed.inject(ProfileService).set({ uuid: ME, roles: [], ...me });
  vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation(() => undefined);
  const swipes: SwipeRecord[] = [];
  // Subscribed before the screen exists, so no record the screen sends can be missed.
  TestBed.inject(SwiperService).subject.subscribe((record) => swipes.push(record));
  const fixture = TestBed.createComponent(UserListComponent);
  // Runs `ngOnInit` and with it the first `load`, so one page request is already waiting when
  // `mount` returns.
  fixture.detectChanges();
  return { fixture, list: fixture.componentInstance, http: TestBed.inject(HttpTestingController), swipes };
}

function pageRequest(http: HttpTestingController): TestRequest {
  // Compares `url`, which leaves out the query parameters, so a page with any offset matches.
  // `expectOne` throws unless exactly one such request is open, and takes it off the open list.
  return http.expectOne((request) => request.method === 'GET' && request.url === `${api}/v2/users`);
}

function answerPage(http: HttpTestingController, cards: Card[]): TestRequest {
  const request = pageRequest(http);
  // The answer is processed synchronously, so `items`, `hasMore` and `isLoading` are up to date
  // when this returns. The request is handed back for checks on its parameters.
  request.flush({ data: { data: { users: cards, total: 99 } } });
  return request;
}

function saves(http: HttpTestingController): TestRequest[] {
  // `match` removes what it finds from the open list. After one call has returned a save, an empty
  // result from the next call means that nothing was saved again. Saves taken here and left
  // unanswered stay in flight without failing the teardown.
  return http.match((request) => request.method === 'POST' && request.url === `${api}/v1/users/${ME}/favorites`);
}

/** What the stack does on a finished throw: the top card leaves the list, the host hears of it, then the counters rise. */
function throwTop(list: UserListComponent, direction: 'yeap' | 'nope' = 'yeap'): Card {
  // `items` is the array the stack shares with the screen, so the card has to be gone before
  // `onSwipe` measures the size.
  const card = list.items.shift()!;
  list.onSwipe({ swipe: { x: direction === 'yeap' ? 360 : -360, y: 0, r: 0, direction }, item: card });
  // Comes after `onSwipe` because the hints judge the counts from before this throw. On a first
  // like `onSwipe` must find 0 to queue the popup; raised earlier, the count would be 1 and
  // nothing would be queued.
  TestBed.inject(SwiperService).updateCounters('users', direction);
  return card;
}

async function answerSaves(http: HttpTestingController, answer: Record<string, unknown> = {}): Promise<void> {
  // Once the promise of a save resolves, the screen runs a queued hint and may ask for another
  // page, so a test that leaves fewer than ten cards has to expect that request too.
  for (const request of saves(http)) request.flush({ data: { data: answer } });
  await flushPromises();
}

async function flushPromises(): Promise<void> {
  // Gives chained promise callbacks several microtask turns. It uses no timer, so it also works
  // while the clock is faked.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function setSwipeCounts(counts: Partial<Record<SwipeDirection, number>>): void {
  const counters = TestBed.inject(CounterService);
  // Sets counts directly instead of throwing cards. Directions left out keep their count, which is
  // zero in a fresh test. Call it after `mount` and before the throw or page answer whose hints
  // depend on it.
  for (const [direction, count] of Object.entries(counts)) counters.set('swiper', ['users', direction], count, false, false);
}

describe('people card stack screen', () => {
  beforeEach(() => {
    // Storage outlives a test module, so anything kept there by one test could reach the next.
    localStorage.clear();
    localStorage.setItem('language', '"en"');
  });
  afterEach(() => {
    // The real clock comes back first, so a test that failed halfway cannot leave faked timers to
    // the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
    try {
      // Fails the test if a request was sent that it never looked up. The `finally` resets the
      // module even then, so one failure does not spill into later tests.
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  describe('paging', () => {
    it('asks for the first page with its parameters and no offset, and keeps paging after a full one', () => {
      const { http, list } = mount();
      const request = answerPage(http, people(0, 10));
      // The first load has offset 0, which `load` leaves out of the query. `lang` is not set by
      // the screen's own query; it is added further along the request path.
      expect(request.request.params.keys().sort()).toEqual(['includes', 'lang', 'per_page', 'uuid']);
      expect(request.request.params.get('includes')).toBe('parameters');
      expect(request.request.params.get('per_page')).toBe('10');
      expect(request.request.params.get('uuid')).toBe(ME);
      expect(ids(list.items)).toEqual(ids(people(0, 10)));
      // Ten cards are a full page, so more may follow; the screen compares the number received
      // with the page size and does not use `total`.
      expect(list.hasMore()).toBe(true);
      expect(list.isLoading()).toBe(false);
    });

    it('ends paging and empties the stale caches after a short page', () => {
      const { http, list } = mount();
      const caches = TestBed.inject(CacheService);
      caches.set('usersfavoritesmate', 'k', [1]);
      answerPage(http, people(0, 3));
      // Three cards are fewer than the ten asked for, which ends paging and also triggers the
      // cache clearing checked below.
      expect(list.hasMore()).toBe(false);
      expect(caches.get('usersfavoritesmate', 'k')).toBeUndefined();
    });

    // The screen looks at the tenth place of the stack. With 10 cards a throw leaves 9, that place
    // is empty and the offset becomes 9; with 11 it is still filled, so `preload` returns before
    // loading.
    it.each([
      ['10 cards: the first like leaves 9 and asks from offset 9', 10, '9'],
      ['11 cards: 10 are left, nothing is asked', 11, null],
    ])('%s', async (_case, loaded, offset) => {
      const { http, list } = mount();
      answerPage(http, people(0, loaded));
      throwTop(list);
      await answerSaves(http);
      const pages = http.match((request) => request.url === `${api}/v2/users`);
      expect(pages.map((page) => page.request.params.get('offset'))).toEqual(offset ? [offset] : []);
    });

    it('lets a successful save cancel the page request still running, so that one runs at a time', async () => {
      const { http, list } = mount();
      answerPage(http, people(0, 10));
      throwTop(list);
      throwTop(list);
      const [one, two] = saves(http);
      one.flush({ data: { data: {} } });
      await flushPromises();
      const first = pageRequest(http);
      // Two throws have left 8 of 10 cards, and the offset is the number of cards still in the
      // stack, not the number received so far.
      expect(first.request.params.get('offset')).toBe('8');
      two.flush({ data: { data: {} } });
      await flushPromises();
      expect(first.cancelled).toBe(true);
      // The second save runs `preload` again, which cancels the first request before starting its
      // own. The stack still holds 8 cards, so the offset is the same.
      expect(pageRequest(http).request.params.get('offset')).toBe('8');
    });

    it('asks for nothing more after a failed save', async () => {
      const { http, list } = mount();
      answerPage(http, people(0, 10));
      throwTop(list);
      // A rejected save only releases the card's entry in the saving map. `preload` is not
      // reached, and the card is not put back, so nine remain.
      saves(http)[0].flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      await flushPromises();
      http.expectNone(`${api}/v2/users`);
      expect(list.items).toHaveLength(9);
    });

    it('never puts a person into the stack twice: neither one already there nor the one just thrown and still being saved', async () => {
      const { http, list } = mount();
      answerPage(http, people(0, 10));
      const thrown = throwTop(list);
      const second = throwTop(list);
      const [one, two] = saves(http);
      // The first save lands while the second is still on its way: the server still counts the second.
      one.flush({ data: { data: {} } });
      await flushPromises();
      // The answer holds p1 and p2 to p10. p1 is skipped because its save is still running, p2 to
      // p9 because they are in the stack, so only p10 is added.
      answerPage(http, [second, ...people(2, 9)]);
      expect(ids(list.items)).toEqual([...ids(people(2, 8)), 'p10']);
      expect(ids(list.items)).not.toContain(thrown.uuid);
      expect(new Set(ids(list.items)).size).toBe(list.items.length);
      two.flush({ data: { data: {} } });
      await flushPromises();
      // With nine cards left the second save asks again from offset 9, and the empty answer ends
      // paging.
      expect(answerPage(http, []).request.params.get('offset')).toBe('9');
    });
  });

  describe('saving a throw', () => {
    it('saves a like and a dislike as the person favorite', () => {
      const { http, list } = mount();
      answerPage(http, people(0, 12));
      throwTop(list, 'yeap');
      throwTop(list, 'nope');
      expect(saves(http).map((request) => request.request.body)).toEqual([
        { type: 'mate', type_uuid: 'p0', status: 'like' },
        { type: 'mate', type_uuid: 'p1', status: 'dislike' },
      ]);
    });

    it('ignores a report without a card or of another direction', () => {
      const { http, list } = mount();
      answerPage(http, people(0, 12));
      // Without an item there is no uuid to save; in the next call the card is present but `back`
      // is not a throw. Both leave before hints or saves are touched.
      list.onSwipe({ swipe: { x: 0, y: 0, r: 0, direction: 'yeap' }, item: null });
      list.onSwipe({ swipe: { x: 0, y: 0, r: 0, direction: 'back' }, item: list.items[0] });
      expect(saves(http)).toEqual([]);
    });

    it('opens the person page of a tapped card with its record already cached', () => {
      const { http, list } = mount();
      answerPage(http, people(0, 12));
      const card = list.items[0];
      list.onOpen(card);
      // `toBe` asks for the same object: the page finds the very record the card was drawn from
      // and can show it without a request.
      expect(TestBed.inject(RequestService).get('users', card.uuid, null, DetailLevel.SHORT)).toBe(card);
      expect(TestBed.inject(ModalService).modals).toEqual([
        expect.objectContaining({ name: 'userPage', component: UserPageComponent, data: { userId: card.uuid } }),
      ]);
    });
  });

  describe('a throw while a person page is open or after it asked', () => {
    // Carries the card, as a request from the person page does. The bar's buttons send `item:
    // null`, and that difference lets the screen tell the two apart.
    const pageSwipe = (card: Card, direction: 'yeap' | 'nope' = 'yeap'): SwipeRecord => ({
      swipe: { x: direction === 'yeap' ? 360 : -360, y: 40, r: 10, direction },
      item: card,
    });

    function openPage(list: UserListComponent, card: Card): void {
      list.onOpen(card);
    }

    it.each([
      ['a drag of the top card while the page of the next one was opened', 'drag'],
      ['a button of the bar while the page of the next one was opened', 'button'],
    ])('saves %s, at once and once', async (_case, origin) => {
      vi.useFakeTimers();
      const { http, list } = mount();
      answerPage(http, people(0, 12));
      openPage(list, list.items[1]);
      // A null item is ignored by the screen's stream handler, so no pending page request is noted
      // and the throw counts as an ordinary one.
      if (origin === 'button') TestBed.inject(SwiperService).swipe({ swipe: { x: 360, y: 40, r: 10, direction: 'yeap' }, item: null });
      throwTop(list);
      // The open page belongs to p1 and p0 has no pending request, so the save does not wait for
      // any page to close.
      expect(saves(http).map((request) => request.request.body.type_uuid)).toEqual(['p0']);
      await vi.advanceTimersByTimeAsync(PAGE_SWIPE_GRACE_MS + 1000);
      expect(saves(http)).toEqual([]);
    });

    it('saves the like the page asked for once the stack has thrown the card, and never again', async () => {
      vi.useFakeTimers();
      const { http, list } = mount();
      answerPage(http, people(0, 12));
      const top = list.items[0];
      openPage(list, top);
      TestBed.inject(SwiperService).swipe(pageSwipe(top));
      TestBed.inject(ModalService).close('userPage');
      // Stays below the grace period, so the screen is still waiting for the stack and must not
      // have saved by itself.
      await vi.advanceTimersByTimeAsync(750);
      expect(saves(http)).toEqual([]);
      throwTop(list);
      expect(saves(http).map((request) => request.request.body)).toEqual([{ type: 'mate', type_uuid: top.uuid, status: 'like' }]);
      // The throw removed the pending entry. When the grace timer fires it no longer finds its own
      // request and does nothing.
      await vi.advanceTimersByTimeAsync(PAGE_SWIPE_GRACE_MS + 1000);
      expect(saves(http)).toEqual([]);
    });

    it('saves the throw the page asked for while the card page was opened again, and not a second time', async () => {
      vi.useFakeTimers();
      const { http, list } = mount();
      answerPage(http, people(0, 12));
      const top = list.items[0];
      openPage(list, top);
      TestBed.inject(SwiperService).swipe(pageSwipe(top, 'nope'));
      TestBed.inject(ModalService).close('userPage');
      await vi.advanceTimersByTimeAsync(500);
      // Opening the page again creates a new modal entry. The save waits only for the entry that
      // asked, which has closed, so the throw is saved although a page for the same card is open.
      openPage(list, top);
      throwTop(list, 'nope');
      expect(saves(http).map((request) => request.request.body.status)).toEqual(['dislike']);
      await vi.advanceTimersByTimeAsync(PAGE_SWIPE_GRACE_MS + 1000);
      expect(saves(http)).toEqual([]);
    });

    it('waits with the save while the page that asked is still open', async () => {
      vi.useFakeTimers();
      const { http, list } = mount();
      answerPage(http, people(0, 12));
      const top = list.items[0];
      openPage(list, top);
      TestBed.inject(SwiperService).swipe(pageSwipe(top));
      throwTop(list);
      expect(saves(http)).toEqual([]);
      TestBed.inject(ModalService).close('userPage');
      // No time has passed since the close: the save was waiting on the modal service's events and
      // starts with the close itself, not with the grace timer.
      expect(saves(http)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(PAGE_SWIPE_GRACE_MS + 1000);
      expect(saves(http)).toEqual([]);
    });

    it.each([
      ['of a person who is not on top', 'elsewhere'],
      ['of the top card when the screen is left before the stack threw it', 'left'],
    ])('saves the like the page asked for %s itself, once the page has closed', async (_case, how) => {
      vi.useFakeTimers();
      const { http, list, fixture } = mount();
      answerPage(http, people(0, 12));
      // `matched-1` is not in the stack, so no throw will ever report it and only the screen can
      // save it.
      const person: Card = how === 'elsewhere' ? { uuid: 'matched-1' } : list.items[0];
      openPage(list, person);
      TestBed.inject(SwiperService).swipe(pageSwipe(person));
      TestBed.inject(ModalService).close('userPage');
      // Destroying the screen does not stop the grace timer, so a like given just before leaving
      // is still saved.
      if (how === 'left') fixture.destroy();
      // Stopping one millisecond short and then adding one pins the save to the exact end of the
      // grace period, counted from the close of the page.
      await vi.advanceTimersByTimeAsync(PAGE_SWIPE_GRACE_MS - 1);
      expect(saves(http)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(saves(http).map((request) => request.request.body)).toEqual([{ type: 'mate', type_uuid: person.uuid, status: 'like' }]);
    });

    it('does not save a second time when the stack throws the card after the screen saved it', async () => {
      vi.useFakeTimers();
      const { http, list } = mount();
      answerPage(http, people(0, 12));
      const top = list.items[0];
      openPage(list, top);
      TestBed.inject(SwiperService).swipe(pageSwipe(top));
      TestBed.inject(ModalService).close('userPage');
      await vi.advanceTimersByTimeAsync(PAGE_SWIPE_GRACE_MS);
      expect(saves(http)).toHaveLength(1);
      // The entry is still there, marked as saved with the same direction, so the late throw uses
      // it up without a second request. An opposite direction would be saved.
      throwTop(list);
      expect(saves(http)).toEqual([]);
    });

    it('leaves to others what an offer page over the person page asks for', async () => {
      vi.useFakeTimers();
      const { http, list } = mount();
      answerPage(http, people(0, 12));
      openPage(list, list.items[0]);
      // The result does not matter here; the empty catch keeps a rejected open from surfacing as
      // an unhandled rejection.
      void TestBed.inject(ModalService).open({ name: 'offerPage', data: { offerId: 'o1' } }).catch(() => undefined);
      // The top modal is now the offer page. Its name differs from the person page's, so the
      // screen ignores the request although it carries an item.
      TestBed.inject(SwiperService).swipe({ swipe: { x: 360, y: 0, r: 0, direction: 'yeap' }, item: { uuid: 'o1' } });
      TestBed.inject(ModalService).exit();
      await vi.advanceTimersByTimeAsync(PAGE_SWIPE_GRACE_MS + 1000);
      expect(saves(http)).toEqual([]);
    });
  });

  describe('hints, guides and the rating prompt', () => {
    // A direction with count 0 brings its popup. Otherwise the total over all directions, backs
    // included, must be exactly five: 2 + 2 + 1 starts the guide, while 4 and 6 do not.
    it.each([
      ['the first like', { yeap: 0, nope: 0 }, 'yeap', ['popup firstSwipe yeap']],
      ['the first dislike after a like', { yeap: 1 }, 'nope', ['popup firstSwipe nope']],
      ['a like that finds five swipes, backs included', { yeap: 2, nope: 2, back: 1 }, 'yeap', ['guide settings']],
      ['a like that finds four swipes', { yeap: 2, nope: 2 }, 'yeap', []],
      ['a like that finds six swipes', { yeap: 3, nope: 2, back: 1 }, 'yeap', []],
    ] as const)('%s', async (_case, counts, direction, expected) => {
      const { http, list } = mount();
      setSwipeCounts(counts);
      const shown = watchDialogs();
      answerPage(http, people(0, 12));
      throwTop(list, direction);
      // The throw only queues the hint; it opens once the save has succeeded.
      expect(shown).toEqual([]);
      await answerSaves(http);
      expect(shown).toEqual(expected);
    });

    it('runs one queued action per successful save, the newest first, and keeps them through a failed save', async () => {
      const { http, list } = mount();
      setSwipeCounts({ yeap: 0, nope: 0 });
      const shown = watchDialogs();
      // Three throws leave 10 of 13 cards, so the successful saves cause no further page request
      // to answer.
      answerPage(http, people(0, 13));
      throwTop(list, 'yeap');
      throwTop(list, 'nope');
      const [like, dislike] = saves(http);
      like.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      await flushPromises();
      expect(shown).toEqual([]);
      dislike.flush({ data: { data: {} } });
      await flushPromises();
      expect(shown).toEqual(['popup firstSwipe nope']);
      // This like finds a count of 1 and queues nothing itself. Its save runs the popup left over
      // from the first like, whose own save failed.
      throwTop(list, 'yeap');
      await answerSaves(http);
      expect(shown).toEqual(['popup firstSwipe nope', 'popup firstSwipe yeap']);
    });

    it('drops what was queued on a match and prompts for a rating at the next save', async () => {
      const { http, list } = mount();
      setSwipeCounts({ yeap: 0 });
      const shown = watchDialogs();
      const rate = vi.spyOn(TestBed.inject(AppRatingService), 'rate').mockImplementation(() => undefined);
      answerPage(http, people(0, 12));
      throwTop(list, 'yeap');
      // The match empties the queue, first-like popup included, and only then queues the rating
      // prompt, so nothing opens with this save.
      await answerSaves(http, { ifTheMatesIntersect: true });
      expect(shown).toEqual([]);
      expect(rate).not.toHaveBeenCalled();
      throwTop(list, 'yeap');
      await answerSaves(http);
      // The prompt's code comes on first need.
      await vi.waitFor(() => expect(rate).toHaveBeenCalledTimes(1));
      expect(shown).toEqual([]);
    });

    it('does not queue the rating prompt once it has been shown', async () => {
      const { http, list } = mount();
      // One earlier like keeps the first-swipe popup out of the queue, leaving the rating prompt
      // as the only candidate.
      setSwipeCounts({ yeap: 1 });
      TestBed.inject(CounterService).set('popups', 'appratePopup', 1, false, false);
      const rate = vi.spyOn(TestBed.inject(AppRatingService), 'rate').mockImplementation(() => undefined);
      answerPage(http, people(0, 12));
      throwTop(list);
      await answerSaves(http, { ifTheMatesIntersect: true });
      throwTop(list);
      await answerSaves(http);
      expect(rate).not.toHaveBeenCalled();
    });

    // `false` and `null` take the swipe back, `undefined` leaves it. The check is strict, so the
    // two empty values must not be treated alike.
    it.each([
      ['the cancel button', false, true],
      ['a close by the popup service', null, true],
      ['the cross', undefined, false],
    ])('takes the first like back after %s of its popup', async (_case, result, back) => {
      const { http, list, swipes } = mount();
      setSwipeCounts({ yeap: 0 });
      answerPage(http, people(0, 12));
      throwTop(list, 'yeap');
      await answerSaves(http);
      const popups = TestBed.inject(PopupService);
      expect(popups.records).toEqual([
        expect.objectContaining({
          name: 'firstSwipe',
          heading: 'swiper_list.popup.heading.user.yeap',
          buttons: { submit: 'swiper_list.popup.button.submit.user.yeap', cancel: 'swiper_list.popup.button.cancel' },
          data: { target: 'users', direction: 'yeap' },
          component: SwiperPopupComponent,
        }),
      ]);
      popups.close('firstSwipe', result, true);
      await flushPromises();
      expect(swipes).toEqual(back ? [{ swipe: { x: 0, y: 0, r: 0, direction: 'back' }, item: null }] : []);
    });

    it.each([
      ['a hidden user who never swiped', { stealth: true }, 0, true],
      ['a hidden user who swiped', { stealth: true }, 1, false],
      ['a visible user', { stealth: false }, 0, false],
    ])('after a page, starts the hidden-mode guide on the next tick for %s', async (_case, me, swiped, started) => {
      vi.useFakeTimers();
      const { http } = mount(me);
      // Set before the page is answered, because the screen reads the counts as the request ends.
      // One dislike is enough to hold the guide back, since the total over all directions is
      // compared with zero.
      setSwipeCounts({ nope: swiped });
      const guides = vi.spyOn(TestBed.inject(GuideService), 'start').mockImplementation(() => undefined);
      answerPage(http, people(0, 3));
      expect(guides).not.toHaveBeenCalled();
      // The guide is started from a timer without delay, so advancing by zero is enough to run it.
      await vi.advanceTimersByTimeAsync(0);
      expect(guides.mock.calls).toEqual(started ? [['stealth']] : []);
    });
  });

  describe('the screen', () => {
    const text = (fixture: ComponentFixture<UserListComponent>) => (fixture.nativeElement as HTMLElement).textContent ?? '';

    it('shows the spinner while the first page loads, then nothing but the stack', async () => {
      const { http, fixture } = mount();
      await fixture.whenStable();
      expect(text(fixture)).toContain('Flatmate search…');
      answerPage(http, people(0, 10));
      await fixture.whenStable();
      expect(text(fixture)).not.toContain('Flatmate search…');
      expect(text(fixture)).not.toContain('We have found nobody');
    });

    it('shows the way on once nobody is left', async () => {
      const { http, fixture, list } = mount();
      answerPage(http, people(0, 1));
      // One card is a short page, so paging has already ended; this throw empties the stack for
      // good and brings the message.
      throwTop(list);
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelector('.user-list__text')?.textContent?.trim()).toBe(
        'We have found nobody else for now. Look at the people you liked, widen the filter or invite your friends to Kavi.',
      );
      expect([...root.querySelectorAll('.user-list__message a')].map((link) => link.getAttribute('href'))).toEqual([
        '/users/favorites',
        '/users/filter',
      ]);
      expect(root.querySelector('.user-list__message kavi-share button')?.textContent?.trim()).toBe('Invite friends');
      // Takes the save that the throw sent, which the teardown would otherwise report. No page
      // follows, because paging has ended.
      await answerSaves(http);
    });

    it('shows neither stack, message nor spinner after a failed first page', async () => {
      const { http, fixture } = mount();
      // After an error no cards are appended: `isLoading` turns off, but `hasMore` stays true with
      // an empty stack. That state must not be shown as a search that found nobody.
      pageRequest(http).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      await fixture.whenStable();
      expect(text(fixture)).not.toContain('Flatmate search…');
      expect(text(fixture)).not.toContain('We have found nobody');
    });

    // Names come in document order, in which the top card is last: `['P1', 'P0']` means P0 lies
    // over P1.
    const drawnNames = (fixture: ComponentFixture<UserListComponent>) =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('swiper .swiper__item user-card user-name')].map((name) =>
        name.textContent?.trim(),
      );

    it('draws the page as a stack of person cards: the first on top, the second under it a moment later', async () => {
      vi.useFakeTimers();
      const { http, fixture } = mount();
      answerPage(http, people(0, 10));
      await vi.advanceTimersByTimeAsync(0);
      expect(drawnNames(fixture)).toEqual(['P0']);
      // The view follows on the next frame.
      await vi.advanceTimersByTimeAsync(250 + 20);
      expect(drawnNames(fixture)).toEqual(['P1', 'P0']);
      expect((fixture.nativeElement as HTMLElement).querySelector('.user-list__controls swiper-controls')).not.toBeNull();
    });

    it('opens the person page when the top card is tapped', async () => {
      vi.useFakeTimers();
      const { http, fixture, list } = mount();
      answerPage(http, people(0, 10));
      await vi.advanceTimersByTimeAsync(300);
      const cards = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('swiper .swiper__card');
      // The last card in the document is the one on top, the only one a person could tap.
      cards[cards.length - 1].click();
      expect(TestBed.inject(ModalService).modals).toEqual([expect.objectContaining({ name: 'userPage', data: { userId: list.items[0].uuid } })]);
    });

    it.each([
      ['the undo button', 'button'],
      ['the cancel of the first-swipe popup', 'popup'],
    ])('brings the last card and the stack back with %s once nobody is left, counting the back once', async (_case, how) => {
      vi.useFakeTimers();
      const { http, fixture, list } = mount();
      // With no dislike yet, the throw queues the first-swipe popup whose cancel is tested. In the
      // other case one earlier dislike keeps that popup away.
      setSwipeCounts({ yeap: 1, nope: how === 'popup' ? 0 : 1 });
      answerPage(http, people(0, 1));
      await vi.advanceTimersByTimeAsync(300);
      const service = TestBed.inject(SwiperService);
      // The bar's dislike: the stack throws its only card and reports it.
      service.swipe({ swipe: { x: -360, y: 40, r: 10, direction: 'nope' }, item: null });
      await vi.advanceTimersByTimeAsync(300);
      expect(list.items).toEqual([]);
      await answerSaves(http);
      await vi.advanceTimersByTimeAsync(0);
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelector('.user-list__message')).not.toBeNull();
      // With the stack gone, the back cannot be handled by it. It has to go through the list the
      // screen registered with the swipe service.
      expect(root.querySelector('swiper')).toBeNull();

      if (how === 'popup') {
        const popups = TestBed.inject(PopupService);
        expect(popups.records.map((record) => record.name)).toEqual(['firstSwipe']);
        popups.close('firstSwipe', false, true);
      } else {
        service.swipe({ swipe: { x: 0, y: 0, r: 0, direction: 'back' }, item: null });
      }
      await vi.advanceTimersByTimeAsync(300);

      expect(ids(list.items)).toEqual(['p0']);
      expect(drawnNames(fixture)).toEqual(['P0']);
      expect(root.querySelector('.user-list__message')).toBeNull();
      // Guards against counting the back twice, once for the request and once for the stack drawn
      // again.
      expect(TestBed.inject(CounterService).count('swiper', 'users', 'back')).toBe(1);
      expect(saves(http)).toEqual([]);
    });

    it('cancels the running page request when it is left', () => {
      const { http, fixture } = mount();
      const request = pageRequest(http);
      fixture.destroy();
      // Leaving marks the screen as destroyed before cancelling. The cancel still runs the
      // end-of-page step, which then stops before it could start a guide.
      expect(request.cancelled).toBe(true);
    });
  });
});

/** Popups and guides as they open, in order. */
function watchDialogs(): string[] {
  // Returned at once and filled later, so a test can compare the same array before and after a
  // save. Call it after `mount`, before the save that should open something.
  const shown: string[] = [];
  const popups = TestBed.inject(PopupService);
  vi.spyOn(popups, 'open').mockImplementation((record) => {
    shown.push(`popup ${record.name} ${(record.data as { direction?: string } | undefined)?.direction}`);
    // A promise that never settles stands for a popup left open, so the screen's code for a
    // refused popup does not run and no swipe is taken back.
    return new Promise(() => undefined);
  });
  vi.spyOn(TestBed.inject(GuideService), 'start').mockImplementation((name) => void shown.push(`guide ${name}`));
  return shown;
}
