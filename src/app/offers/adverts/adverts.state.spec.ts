/*
 * Drives the adverts state against a mocked HTTP backend and fake timers, checking paging first
 * and then the publish, unpublish and delete actions. A test seeds the user record with counters,
 * opens a tab, takes the pending request from the backend and answers or refuses it, then compares
 * the shown ids and the counters. Taking a request removes it from the backend's queue, so each
 * lookup sees only what was sent since. After each test the queue must be empty, which catches any
 * request a test did not expect.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { CacheService } from '../../core/data/cache.service';
import { ProfileService } from '../../core/data/profile.service';
import { NotificationService } from '../../ui/overlays/notification.service';
import type { Offer } from '../../entities/offer/offer.model';
import { AdvertsState } from './adverts.state';

const api = environment.api.URL;
const uuid = '7d3f0c4e-2a1b-4c5d-8e9f-0a1b2c3d4e5f';
const pagesUrl = `${api}/v1/users/${uuid}/offers`;

/**
 * Starts a fresh state for a user with the given counters. The record goes into localStorage
 * before anything is injected, so the services find it when they are created. Undefined counters
 * leave the statistics empty, which the state reads as 0.
 */
function open(counters: Record<string, number> | undefined) {
  localStorage.clear();
  localStorage.setItem('me', JSON.stringify({ uuid, roles: [], statistics: counters ? { offers: counters } : {} }));
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), AdvertsState] });
  TestBed.inject(CacheSetupModule);
  const notices = TestBed.inject(NotificationService);
  const opened = vi.spyOn(notices, 'open').mockResolvedValue(undefined);
  return { state: TestBed.inject(AdvertsState), http: TestBed.inject(HttpTestingController), profile: TestBed.inject(ProfileService), opened };
}

/**
 * Makes consecutive ids: offers(13, 3) gives o13, o14 and o15. Pages built as offers(1, 12) and
 * offers(13, 12) therefore do not overlap.
 */
const offers = (from: number, count: number, status = 'ACTIVE'): Offer[] =>
  Array.from({ length: count }, (_, index) => ({ uuid: `o${from + index}`, status_id: status as Offer['status_id'] }));

/**
 * Compares the bare URL, which leaves out the query parameters, so a request for any page number
 * or status matches.
 */
const pages = (http: HttpTestingController) => http.match((request) => request.method === 'GET' && request.url === pagesUrl);
/**
 * Expects exactly one page request that is still live and takes it from the queue. Cancelled ones
 * are dropped first, since a change of tab leaves them behind.
 */
function onePage(http: HttpTestingController): TestRequest {
  const live = pages(http).filter((request) => !request.cancelled);
  expect(live).toHaveLength(1);
  return live[0];
}
const answer = (request: TestRequest, list: Offer[]) => request.flush({ data: { data: list } });
const refuse = (request: TestRequest) => request.flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
const shown = (state: AdvertsState) => state.offers().map((offer) => offer.uuid);
/**
 * Advances no time but lets pending promise callbacks run. Actions handle their answers in promise
 * callbacks, so their notice or undo shows only after this.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Fails the test when a request was sent that no lookup took, such as an unwanted prefetch or a
  // repeated action.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('own offers: paging', () => {
  it.each([
    ['a counter of 0', { active: 0, pending: 3 }],
    ['no counters', undefined],
  ])('asks nothing for a tab with %s and shows it empty at once', (_name, counters) => {
    const { state, http } = open(counters);
    state.reload('active');
    expect(pages(http)).toHaveLength(0);
    expect(state.isLoaded()).toBe(true);
    expect(state.offers()).toEqual([]);
  });

  it('asks again once the downloaded record brings a counter for a tab opened without one', () => {
    const { state, http, profile } = open(undefined);
    state.reload('active');
    expect(pages(http)).toHaveLength(0);
    // The change notice reloads the tab because it was skipped and its counter is now 2. The
    // request goes out synchronously, so it can be answered on the next line.
    profile.set({ statistics: { offers: { active: 2, pending: 0 } } });
    answer(onePage(http), offers(1, 2));
    expect(shown(state)).toEqual(['o1', 'o2']);
  });

  it('asks page 1 with the status, page size and includes, addresses among them', () => {
    const { state, http } = open({ pending: 2 });
    state.reload('pending');
    const request = onePage(http);
    expect(request.request.params.get('status_id')).toBe('pending');
    expect(request.request.params.get('page')).toBe('1');
    expect(request.request.params.get('per_page')).toBe('12');
    expect(request.request.params.get('includes')).toBe('description,images,liked_by,users,addresses');
    answer(request, []);
    expect(state.isLoaded()).toBe(true);
    expect(state.hasMore()).toBe(false);
  });

  it('shows a short first page at once and fetches nothing more', async () => {
    // Eleven is one below the page size of 12, so the answer marks the end of the list: no
    // prefetch is sent and no resize timer is started.
    const { state, http } = open({ active: 11 });
    const resize = vi.fn();
    window.addEventListener('resize', resize);
    state.reload('active');
    answer(onePage(http), offers(1, 11));
    expect(shown(state)).toHaveLength(11);
    expect(pages(http)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(resize).not.toHaveBeenCalled();
    window.removeEventListener('resize', resize);
  });

  it('shows a full page, fetches the next behind it, holds it until the next scroll and keeps one more ahead', async () => {
    const { state, http } = open({ active: 30 });
    const resize = vi.fn();
    window.addEventListener('resize', resize);
    state.reload('active');
    answer(onePage(http), offers(1, 12));
    expect(shown(state)).toHaveLength(12);
    const second = onePage(http);
    expect(second.request.params.get('page')).toBe('2');
    // The prefetch was sent while the first answer was still being handled. The end of the first
    // request sees a newer run number and leaves the loading flag set for the second.
    expect(state.isLoading()).toBe(true);
    // A scroll while the page is under way changes nothing.
    state.loadMore();
    answer(second, offers(13, 12));
    // Page 2 is full but lies beyond the one page asked for so far, so its offers wait in the
    // internal list until a scroll.
    expect(shown(state)).toHaveLength(12);
    expect(state.isLoading()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(resize).toHaveBeenCalledTimes(1);

    // The scroll shows 2 × 12 = 24 offers from the internal list at once and then requests page 3.
    // Its 6 offers make a short page, which is shown without another scroll and ends the paging.
    state.loadMore();
    expect(shown(state)).toHaveLength(24);
    const third = onePage(http);
    expect(third.request.params.get('page')).toBe('3');
    answer(third, offers(25, 6));
    expect(shown(state)).toHaveLength(30);
    expect(state.hasMore()).toBe(false);
    window.removeEventListener('resize', resize);
  });

  it('asks a failed page again on the next scroll', () => {
    const { state, http } = open({ active: 30 });
    state.reload('active');
    answer(onePage(http), offers(1, 12));
    // The failure sets the page number back from 2 to 1 and leaves hasMore true, so the next
    // scroll counts up to 2 again.
    refuse(onePage(http));
    expect(state.isLoading()).toBe(false);
    expect(state.hasMore()).toBe(true);

    state.loadMore();
    const again = onePage(http);
    expect(again.request.params.get('page')).toBe('2');
    answer(again, offers(13, 3));
    expect(shown(state)).toHaveLength(15);
  });

  it('asks a failed first page again on the next scroll', () => {
    const { state, http } = open({ active: 3 });
    state.reload('active');
    // Both page counters fall back to 0 here. The scroll raises them to 1, so page 1 is requested
    // again rather than skipped.
    refuse(onePage(http));
    expect(state.isLoaded()).toBe(true);
    state.loadMore();
    const again = onePage(http);
    expect(again.request.params.get('page')).toBe('1');
    answer(again, offers(1, 3));
    expect(shown(state)).toHaveLength(3);
  });

  it('drops the answer of a tab left before it came', () => {
    const { state, http } = open({ active: 3, pending: 1 });
    state.reload('active');
    const first = onePage(http);
    // The reload raises the run number before it unsubscribes, so the cancelled request cannot end
    // the loading state of the new tab.
    state.reload('pending');
    expect(first.cancelled).toBe(true);
    answer(onePage(http), offers(9, 1, 'PENDING'));
    expect(shown(state)).toEqual(['o9']);
  });
});

describe('own offers: actions', () => {
  // Opens a tab and answers its first page. The default three offers are a short page, so no
  // prefetch is left in the queue to disturb the action tests.
  function listed(counters: Record<string, number>, status = 'active', list = offers(1, 3)) {
    const started = open(counters);
    started.state.reload(status);
    answer(onePage(started.http), list);
    return started;
  }

  const puts = (http: HttpTestingController, id: string) =>
    http.match((request) => request.method === 'PUT' && request.url === `${api}/v1/offers/${id}`);

  it.each([
    ['unpublish', 'active', 'deactivateOffer', 'PENDING', { active: 2, pending: 1 }, 'adverts.notification.pending'],
    ['publish', 'pending', 'activateOffer', 'ACTIVE', { active: 1, pending: 2 }, 'adverts.notification.active'],
  ] as const)('%s: leaves the list and moves the counters at once, the notice follows the answer', async (_name, tab, action, status, after, notice) => {
    const before = tab === 'active' ? { active: 3, pending: 0 } : { active: 0, pending: 3 };
    const { state, http, profile, opened } = listed(before, tab, offers(1, 3, tab.toUpperCase()));
    // The cache name only contains the word offers; the entry must still go, so clearing has to
    // match on part of the name.
    TestBed.inject(CacheService).set('usersoffers', 'page', ['cached']);
    state[action](state.offers()[1]);
    // Checked before the PUT is answered: the offer leaves the list and both counters move without
    // waiting for the server.
    expect(shown(state)).toEqual(['o1', 'o3']);
    expect(profile.get('statistics.offers')).toEqual(after);
    expect(TestBed.inject(CacheService).get('usersoffers', 'page')).toBeUndefined();
    const [put] = puts(http, 'o2');
    expect(put.request.body).toEqual({ status_id: status });
    expect(opened).not.toHaveBeenCalled();
    put.flush({ data: { data: {} } });
    await settle();
    expect(opened).toHaveBeenCalledWith({ name: 'offerEdit', text: notice, timeout: 5000 });
  });

  it('puts a refused unpublish back in its place, restores the counters and shows no notice', async () => {
    const { state, http, profile, opened } = listed({ active: 3, pending: 0 });
    // The middle offer is used so that its place matters: it was at index 1 and must return
    // between o1 and o3. Its ACTIVE status matches the open tab; for an offer of another tab only
    // the counters would be restored.
    state.deactivateOffer(state.offers()[1]);
    refuse(puts(http, 'o2')[0]);
    await settle();
    expect(shown(state)).toEqual(['o1', 'o2', 'o3']);
    expect(profile.get('statistics.offers')).toEqual({ active: 3, pending: 0 });
    expect(opened).not.toHaveBeenCalled();
  });

  it('deletes with DELETE, lowers only the current counter and never below 0', async () => {
    const { state, http, profile } = listed({ active: 1, pending: 4 }, 'active', offers(1, 2));
    state.deleteOffer(state.offers()[0]);
    // Index 0 is read again and now gives o2, as o1 has already left the list. The counter goes
    // from 1 to 0 and then stays at 0 instead of reaching -1.
    state.deleteOffer(state.offers()[0]);
    expect(shown(state)).toEqual([]);
    expect(profile.get('statistics.offers')).toEqual({ active: 0, pending: 4 });
    const deletes = http.match((request) => request.method === 'DELETE');
    expect(deletes.map((request) => request.request.url)).toEqual([`${api}/v1/offers/o1`, `${api}/v1/offers/o2`]);
    deletes.forEach((request) => request.flush({ data: { data: null } }));
    await settle();
  });

  it.each([
    ['publish', 'pending', 'activateOffer', 'PUT'],
    ['unpublish', 'active', 'deactivateOffer', 'PUT'],
    ['delete', 'active', 'deleteOffer', 'DELETE'],
  ] as const)('does a second %s of the same offer only once the first has been answered', async (_name, tab, action, method) => {
    const { state, http, profile, opened } = listed({ active: 3, pending: 3 }, tab, offers(1, 3, tab.toUpperCase()));
    // Kept in a variable because the first action takes the offer off the list, while the second
    // call must get the same one.
    const offer = state.offers()[0];
    state[action](offer);
    state[action](offer);
    const sent = () => http.match((request) => request.method === method && request.url === `${api}/v1/offers/o1`);
    const [first] = sent();
    // The line above took the first request, so an empty result proves that the second call sent
    // nothing. It is ignored, not queued for later.
    expect(sent()).toEqual([]);
    const moved = profile.get('statistics.offers');
    first.flush({ data: { data: {} } });
    await settle();
    expect(profile.get('statistics.offers')).toEqual(moved);
    // Publish and unpublish open one notice, delete opens none; the limit of one covers all three
    // rows.
    expect(opened.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('keeps an unpublished offer out when the held page is shown later', async () => {
    const { state, http } = listed({ active: 20, pending: 0 }, 'active', offers(1, 12));
    const held = onePage(http);
    state.deactivateOffer(state.offers()[0]);
    puts(http, 'o1')[0].flush({ data: { data: {} } });
    // The answer repeats o1, as if the server had built the page before the change. The state
    // filters it out because a removed id is remembered even after its request has succeeded. The
    // 11 offers left and the 4 new ones make 15.
    answer(held, [...offers(1, 1), ...offers(13, 4)]);
    // Five received offers are a short page and were shown with the answer, so this scroll returns
    // early and must not change the list.
    state.loadMore();
    expect(shown(state)).not.toContain('o1');
    expect(shown(state)).toHaveLength(15);
    await settle();
  });
});
