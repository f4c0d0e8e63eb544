/*
 * Drives the filter state against a fake HTTP backend and a fake clock, checking which requests
 * leave, when, and what the signals and the stored profile then hold. A test opens the state over
 * a user record in local storage, which starts a count request, then moves the clock and answers
 * requests by hand. Matching a request takes it off the backend's open list, so a test must keep
 * what it matched in order to answer it. Requests nobody matched fail the check after the test,
 * which is why many tests end by answering a count.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { provideFakeDialogs } from '../../core/overlays/testing/fake-dialogs';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { CacheService } from '../../core/data/cache.service';
import { ProfileService } from '../../core/data/profile.service';
import { RouterService } from '../../core/routing/router.service';
import { offerAreaSliderConfig } from './offer-filter.model';
import { OfferFilterState } from './offer-filter.state';

const api = environment.api.URL;
const uuid = '7d3f0c4e-2a1b-4c5d-8e9f-0a1b2c3d4e5f';
const own = (sub: string) => `${api}/v1/users/${uuid}/${sub}`;

interface Started {
  state: OfferFilterState;
  http: HttpTestingController;
  profile: ProfileService;
  back: ReturnType<typeof vi.fn>;
}

/**
 * Without `space` the record gets no such key at all, so the state has to fall back on its
 * defaults.
 */
function open(space?: unknown, sorting?: unknown): Started {
  localStorage.clear();
  // Has to be stored before the state is injected, because the state's constructor already reads
  // `space` from the profile.
  localStorage.setItem('me', JSON.stringify({ uuid, roles: [], ...(space === undefined ? {} : { space }) }));
  if (sorting) localStorage.setItem('offerSorting', JSON.stringify(sorting));
  const back = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideFakeDialogs(), OfferFilterState, { provide: RouterService, useValue: { returnBack: back } }],
  });
  // Created for its effect alone, and ahead of the state, since opening the state already sends a
  // request.
  TestBed.inject(CacheSetupModule);
  return { state: TestBed.inject(OfferFilterState), http: TestBed.inject(HttpTestingController), profile: TestBed.inject(ProfileService), back };
}

/**
 * A second call returns just the counts sent since the first, because `match` removes what it
 * returns.
 */
const counts = (http: HttpTestingController) => http.match((request) => request.method === 'GET' && request.url === `${api}/v2/offers`);

/**
 * Dropped counts are still matched, so they are filtered out first. Exactly one must remain: two
 * would mean that a newer count did not cancel the older one.
 */
function liveCount(http: HttpTestingController): TestRequest {
  const live = counts(http).filter((request) => !request.cancelled);
  expect(live).toHaveLength(1);
  return live[0];
}

const answerCount = (request: TestRequest, total: number) => request.flush({ data: { data: { offers: [], total } } });
/**
 * The address is compared whole, so the default `space` does not pick up posts to
 * `parameters/space`.
 */
const posts = (http: HttpTestingController, sub = 'space') => http.match((request) => request.method === 'POST' && request.url === own(sub));
const answerPost = (request: TestRequest) => request.flush({ data: { data: {} } });
const failPost = (request: TestRequest) => request.flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
/**
 * Runs the promise callbacks waiting after an answer without moving the clock, so the 500 ms save
 * delay gets no closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fake clock must be in place before a test opens the state, or the save delay would run on
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('offer filter state: opening', () => {
  it('fills a user without a stored space with the defaults and sends nothing but the count', async () => {
    const { state, http, profile } = open();
    // The rebuilt record is written back to the profile, so `type` is the default 3 here while the
    // form's `type`, worked out from the goal choices, is null.
    expect(profile.get('space')).toEqual({ profile: { area_from: 0, area_to: 99, type: 3 }, parameters: {} });
    // No goal chosen: no type; 0 bounds show as empty fields.
    expect(state.form.getRawValue()).toEqual({ type: null, budget_from: null, budget_to: null, area_from: null, area_to: 99 });
    // The constructor writes the bounds into this shared config object, so the import shows them.
    // The slider gets a plain 0 where the form field stays null.
    expect([offerAreaSliderConfig.from, offerAreaSliderConfig.to]).toEqual([0, 99]);
    expect(state.rooms().find((item) => item.code === 'rooms_1')?.disabled).toBe(true);
    expect(state.rows()).toEqual({ deposit: false, commission: false });
    expect(state.areaLabel()).toBe('offer_filter.label.area.both');

    // Twice the save delay: filling the form on opening must not count as a change.
    await vi.advanceTimersByTimeAsync(1000);
    expect(posts(http)).toHaveLength(0);
    const count = liveCount(http);
    expect(Object.fromEntries(count.request.params.keys().map((key) => [key, count.request.params.get(key)]))).toMatchObject({
      page: '1',
      per_page: '12',
      includes: 'images',
      order_by: 'date,desc',
      uuid,
      currency: 'RUB',
    });
    expect(state.isLoading()).toBe(true);
    answerCount(count, 7);
    expect(state.counter()).toBe(7);
    expect(state.isLoading()).toBe(false);
  });

  it('keeps stored values over the defaults, orders the count by the stored sort and shakes on zero', () => {
    const { state, http, profile } = open(
      { profile: { budget_to: 40000, area_from: 10, type: 2 }, parameters: { type_flat: true } },
      { parameter: 'price', direction: 'asc' },
    );
    // `area_to` is the one default left, as the stored profile has no value for it.
    expect(profile.get('space.profile')).toEqual({ area_from: 10, area_to: 99, type: 2, budget_to: 40000 });
    // The form's 2 comes from `type_flat` being ticked, not from the stored `type`.
    expect(state.form.getRawValue()).toMatchObject({ type: 2, budget_to: 40000, area_from: 10 });
    expect(state.rooms().find((item) => item.code === 'rooms_1')?.disabled).toBe(false);
    const count = liveCount(http);
    expect(count.request.params.get('order_by')).toBe('price,asc');
    answerCount(count, 0);
    expect(state.isRejected()).toBe(true);
  });
});

describe('offer filter state: budget pair', () => {
  // A pair is refused when the lower bound exceeds the upper. An empty upper bound is no limit
  // rather than 0, so 300 to empty passes.
  it.each([
    ['500 to 300', 500, 300, true],
    ['300 to empty', 300, null, false],
    ['0 to 10', 0, 10, false],
  ])('%s', (_name, from, to, refused) => {
    const { state, http } = open();
    state.form.patchValue({ budget_from: from, budget_to: to });
    expect(state.form.invalid).toBe(refused);
    // The pair is validated on the group, yet the error has to appear on `budget_to` as well.
    expect(state.form.controls.budget_to.hasError('invalid')).toBe(refused);
    // The clock has not moved, so the changed budget is not sent and the opening count is the one
    // request to claim.
    answerCount(liveCount(http), 1);
  });
});

describe('offer filter state: saving', () => {
  it('sends one POST 500 ms after the last key with budget_to alone, then counts again', async () => {
    const { state, http, profile } = open();
    answerCount(liveCount(http), 12);
    for (const value of [3, 30, 300, 3000]) {
      state.form.controls.budget_to.setValue(value);
      await vi.advanceTimersByTimeAsync(200);
    }
    // The keys fall at 0, 200, 400 and 600 ms and the loop ends at 800. Another 299 makes 1099,
    // one short of 600 + 500, so each key must have restarted the wait.
    await vi.advanceTimersByTimeAsync(299);
    expect(posts(http)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [post] = posts(http);
    expect(post.request.body).toEqual({ budget_to: 3000 });
    // The profile holds the new value before the server has answered.
    expect(profile.get('space.profile.budget_to')).toBe(3000);
    expect(state.isLoading()).toBe(true);
    answerPost(post);
    await settle();
    expect(state.isSubmitted()).toBe(true);
    answerCount(liveCount(http), 4);
    expect(state.counter()).toBe(4);
  });

  it('sends both area bounds when only the upper handle is released on a fresh filter, the lower as 0', async () => {
    const { state, http } = open();
    answerCount(liveCount(http), 12);
    // The form's `area_from` is still null on a fresh filter, so 0 counts as a change and goes out
    // beside 60.
    state.updateArea({ from: 0, to: 60 });
    await vi.advanceTimersByTimeAsync(500);
    const [post] = posts(http);
    expect(post.request.body).toEqual({ area_from: 0, area_to: 60 });
    answerPost(post);
    await settle();
    answerCount(liveCount(http), 3);
  });

  it('sends a failed change again with the next one and ends the busy state', async () => {
    const { state, http } = open();
    answerCount(liveCount(http), 12);
    state.form.controls.budget_from.setValue(100);
    await vi.advanceTimersByTimeAsync(500);
    failPost(posts(http)[0]);
    await settle();
    expect(state.isLoading()).toBe(false);
    // The opening count was matched above, so an empty list means the failed save started no new
    // one.
    expect(counts(http)).toHaveLength(0);

    state.form.controls.budget_to.setValue(900);
    await vi.advanceTimersByTimeAsync(500);
    const [again] = posts(http);
    // The 100 was never accepted, so it stays among the changes to send and joins the 900.
    expect(again.request.body).toEqual({ budget_from: 100, budget_to: 900 });
    answerPost(again);
    await settle();
    answerCount(liveCount(http), 2);
  });

  it('empties the caches named with "offers" and drops the running count on a save', async () => {
    const { state, http } = open();
    const caches = TestBed.inject(CacheService);
    // This name merely contains "offers", which is enough to be emptied; `users` does not and must
    // survive.
    caches.set('usersoffers', 'page1', ['own']);
    caches.set('users', 'page1', ['someone']);
    state.form.controls.budget_to.setValue(5000);
    await vi.advanceTimersByTimeAsync(500);
    // The opening count was left unanswered so that a running one exists to cancel. Matching it
    // here also keeps it out of the later `liveCount`.
    expect(counts(http)[0].cancelled).toBe(true);
    expect(caches.get('usersoffers', 'page1')).toBeUndefined();
    expect(caches.get('users', 'page1')).toEqual(['someone']);
    answerPost(posts(http)[0]);
    await settle();
    answerCount(liveCount(http), 1);
  });
});

describe('offer filter state: choices', () => {
  it('unticking flat with both goals and "1" chosen sends the goal, the profile goal and, 500 ms later, type 1', async () => {
    const { state, http, profile } = open({ parameters: { type_flat: true, type_room: true, rooms_1: true }, profile: { type: 3 } });
    answerCount(liveCount(http), 12);
    // The bubble select writes into the shared map first, then reports.
    state.space.parameters['type_flat'] = false;
    state.selectGoal({ type_flat: false });

    // Both posts are there with the clock unmoved: choices skip the delay that form fields wait
    // for.
    const [goal] = posts(http, 'parameters/space');
    const [mirror] = posts(http, 'parameters/profile');
    // With just the room goal left, `rooms_1` is unticked and sent along. The profile's post
    // carries the goal code alone.
    expect(goal.request.body).toEqual({ type_flat: false, rooms_1: false });
    expect(mirror.request.body).toEqual({ search_flat: false });
    expect(profile.get('parameters.search_flat')).toBe(false);
    expect(state.space.parameters['rooms_1']).toBe(false);
    expect(state.rooms().find((item) => item.code === 'rooms_1')?.disabled).toBe(true);
    expect(state.areaLabel()).toBe('offer_filter.label.area.room');
    expect(posts(http)).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(500);
    const [type] = posts(http);
    // `type` is a form field, so it follows after the delay; room without flat gives 1.
    expect(type.request.body).toEqual({ type: 1 });
    [goal, mirror, type].forEach(answerPost);
    await settle();

    // Flat again: "1" is enabled but stays unchosen.
    state.space.parameters['type_flat'] = true;
    state.selectGoal({ type_flat: true });
    const [again] = posts(http, 'parameters/space');
    expect(again.request.body).toEqual({ type_flat: true });
    expect(state.rooms().find((item) => item.code === 'rooms_1')?.disabled).toBe(false);
    expect(state.space.parameters['rooms_1']).toBe(false);
    // Two rounds are needed, since the `type` save leaves only after the delay between them.
    // Cancelled requests are skipped because flushing one throws.
    http.match(() => true).forEach((request) => !request.cancelled && answerPost(request));
    await vi.advanceTimersByTimeAsync(500);
    http.match(() => true).forEach((request) => !request.cancelled && answerPost(request));
    await settle();
    counts(http).forEach((request) => !request.cancelled && answerCount(request, 1));
  });

  it.each([
    [{ user_owner: true }, { deposit: true, commission: false }],
    [{ user_realtor: true }, { deposit: false, commission: true }],
    [{ user_other: true }, { deposit: true, commission: true }],
    [{ user_tenant: true }, { deposit: false, commission: false }],
  ])('owner choice %o shows %o', async (codes, rows) => {
    const { state, http } = open();
    // The rows are worked out from the shared map, not from the argument, so the test writes there
    // first as the bubble select does.
    Object.assign(state.space.parameters, codes);
    state.selectParameter(codes);
    expect(state.rows()).toEqual(rows);
    answerPost(posts(http, 'parameters/space')[0]);
    await settle();
    answerCount(liveCount(http), 1);
  });

  it('a location change forgets the map view and empties the offer caches; its save counts', async () => {
    const { state, http } = open();
    localStorage.setItem('offerMap', JSON.stringify({ zoom: 12 }));
    TestBed.inject(CacheService).set('offers', 'page1', ['an offer']);
    state.onLocationChange();
    expect(localStorage.getItem('offerMap')).toBeNull();
    expect(TestBed.inject(CacheService).get('offers', 'page1')).toBeUndefined();
    // The change itself starts no new count; that waits for `onLocationSave`.
    expect(counts(http)[0].cancelled).toBe(true);
    state.onLocationSave();
    answerCount(liveCount(http), 5);
    expect(state.counter()).toBe(5);
  });
});

describe('offer filter state: submit', () => {
  it('refuses an invalid budget and stays', async () => {
    const { state, http, back } = open();
    answerCount(liveCount(http), 1);
    state.form.patchValue({ budget_from: 500, budget_to: 300 });
    await state.submit();
    expect(state.isRejected()).toBe(true);
    expect(back).not.toHaveBeenCalled();
    // A refused submit leaves the delayed save in place, so its post and the count after it are
    // answered here.
    await vi.advanceTimersByTimeAsync(500);
    answerPost(posts(http)[0]);
    await settle();
    answerCount(liveCount(http), 1);
  });

  it('waits for a change still inside its delay to be saved before going back', async () => {
    const { state, http, back } = open();
    answerCount(liveCount(http), 1);
    state.form.controls.budget_to.setValue(700);
    // Not awaited yet: the promise stays open until the post below is answered.
    const leaving = state.submit();
    // The post is out with the clock unmoved, so `submit` sent the waiting change at once instead
    // of sitting out the 500 ms.
    const [post] = posts(http);
    expect(post.request.body).toEqual({ budget_to: 700 });
    await settle();
    expect(back).not.toHaveBeenCalled();
    answerPost(post);
    await leaving;
    expect(back).toHaveBeenCalledTimes(1);
    counts(http).forEach((request) => !request.cancelled && answerCount(request, 1));
  });

  it('waits for a save already sent, and no longer counts once the screen is gone', async () => {
    const { state, http, back } = open();
    answerCount(liveCount(http), 1);
    state.form.controls.budget_from.setValue(100);
    await vi.advanceTimersByTimeAsync(500);
    const [post] = posts(http);
    const leaving = state.submit();
    await settle();
    // The change is already on its way, so `submit` waits for that save and sends no second post.
    expect(posts(http)).toHaveLength(0);
    expect(back).not.toHaveBeenCalled();
    answerPost(post);
    await leaving;
    expect(back).toHaveBeenCalledTimes(1);
    counts(http).forEach((request) => !request.cancelled && answerCount(request, 1));

    state.form.controls.budget_to.setValue(900);
    await vi.advanceTimersByTimeAsync(500);
    const [last] = posts(http);
    // Destroyed between the post and its answer, the point where a finished save would otherwise
    // start a count.
    state.ngOnDestroy();
    answerPost(last);
    await settle();
    expect(counts(http).filter((request) => !request.cancelled)).toHaveLength(0);
  });
});
