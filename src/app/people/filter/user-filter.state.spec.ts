/*
 * Drives UserFilterState through a fake HTTP backend and fake timers. `open` seeds localStorage
 * and builds the state, whose constructor already starts a count; a test then changes the form or
 * the parameters, moves the clock past the save delay and answers the POST, which in turn starts
 * the next count. The helpers take requests off the backend's list as they find them, so a request
 * can be matched once. After each test the backend must hold no unmatched request, which is why
 * tests also answer counts they do not look at.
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
import { AgeSliderConfig } from './age-slider.config';
import { UserFilterState } from './user-filter.state';

const api = environment.api.URL;
/**
 * The stored record and the expected request paths share this id; the state reads its own user
 * from the record.
 */
const uuid = '7d3f0c4e-2a1b-4c5d-8e9f-0a1b2c3d4e5f';
/**
 * Changed form fields go to `mate` below this path, chosen bubbles to `parameters/mate`.
 */
const own = (sub: string) => `${api}/v1/users/${uuid}/${sub}`;

interface Started {
  state: UserFilterState;
  http: HttpTestingController;
  profile: ProfileService;
  back: ReturnType<typeof vi.fn>;
}

/** The screen's state opened by a signed-in user whose stored record holds `mate`. */
function open(mate?: unknown): Started {
  // The record has to be in place before anything is injected, because the state's constructor
  // reads `mate` from the profile. Clearing first keeps the previous test's record out.
  localStorage.clear();
  // Without an argument the `mate` key is left out altogether, which is the case of a user who
  // never stored a filter.
  localStorage.setItem('me', JSON.stringify({ uuid, roles: [], ...(mate === undefined ? {} : { mate }) }));
  const back = vi.fn(() => Promise.resolve(true));
  // The router is reduced to returnBack, which submit() calls; the spy resolves to true like a
  // navigation that went through.
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideFakeDialogs(), UserFilterState, { provide: RouterService, useValue: { returnBack: back } }],
  });
  // Injected for what its construction sets up, its value is not used. It comes before the state
  // because building the state already sends the first count.
  TestBed.inject(CacheSetupModule);
  return {
    state: TestBed.inject(UserFilterState),
    http: TestBed.inject(HttpTestingController),
    profile: TestBed.inject(ProfileService),
    back,
  };
}

/**
 * match() removes what it returns, so a second call yields just the requests sent since. `url`
 * excludes the query, so the comparison holds whatever parameters the count carries.
 */
function counts(http: HttpTestingController): TestRequest[] {
  return http.match((request) => request.method === 'GET' && request.url === `${api}/v2/users`);
}

/** The one count request still running, taken off the list with the cancelled ones. */
function liveCount(http: HttpTestingController): TestRequest {
  const live = counts(http).filter((request) => !request.cancelled);
  // Makes the helper a check as well: it fails both when no count is running and when two run side
  // by side.
  expect(live).toHaveLength(1);
  return live[0];
}

/** Lets the answered POSTs start their counts and answers those. */
async function finish(http: HttpTestingController, total = 1): Promise<void> {
  // A count after a save starts in a promise callback of the POST, so it does not exist until the
  // microtasks have run.
  await settle();
  // Cancelled counts are left out because flushing a cancelled request throws. Unlike liveCount,
  // this accepts that no count is running.
  counts(http)
    .filter((request) => !request.cancelled)
    .forEach((request) => answerCount(request, total));
}

function posts(http: HttpTestingController, sub = 'mate'): TestRequest[] {
  return http.match((request) => request.method === 'POST' && request.url === own(sub));
}

function answerCount(request: TestRequest, total: number): void {
  // The page sits two `data` levels deep, and its `total` is what ends up in counter(): a total of
  // 12 shows as 12.
  request.flush({ data: { data: { users: [], total } } });
}

const answerPost = (request: TestRequest) => request.flush({ data: { data: {} } });
const failPost = (request: TestRequest) => request.flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });

/** Lets answered requests reach their promise callbacks. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Types into a budget field the way the decorated input reports it. */
function type(state: UserFilterState, field: 'budget_from' | 'budget_to', value: number | null): void {
  // setValue emits valueChanges here, which starts the save delay; the constructor fills the same
  // controls with emitEvent: false and so starts none.
  state.form.controls[field].setValue(value);
}

// Installed before open() builds the state, so that its delay runs on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Fails on any request no helper has taken off the list, cancelled ones included, so an
  // unexpected save or count cannot go unnoticed.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('people filter state: opening', () => {
  it('rebuilds mate from the defaults and the stored parts, drops the rest and stores it', async () => {
    // `gender` beside the two known parts is the key to be dropped. The stored null for age_to has
    // to win over the default of 65, since spreading copies null like any other value.
    const { state, http, profile } = open({
      profile: { age_from: 21, age_to: null, budget_from: 0, budget_to: 40000 },
      parameters: { gender_female: true },
      gender: 'female',
    });
    const rebuilt = {
      profile: { age_from: 21, age_to: null, budget_from: 0, budget_to: 40000 },
      parameters: { gender_female: true },
    };
    expect(profile.get('mate')).toEqual(rebuilt);
    expect(JSON.parse(localStorage.getItem('me')!).mate).toEqual(rebuilt);
    // 0 and null show as empty fields.
    expect(state.form.getRawValue()).toEqual({ budget_from: '', budget_to: 40000, age_from: 21, age_to: '' });
    // The slider takes the stored null as it is, while the form control keeps its empty string
    // because the constructor skips falsy values.
    expect(AgeSliderConfig).toMatchObject({ from: 21, to: null, min: 18, max: 65, gap: 5 });

    // The re-run validation reaches the save with nothing changed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(posts(http)).toHaveLength(0);
    // This count comes from opening the state, not from the wait: no save has gone out that could
    // have started one.
    const count = liveCount(http);
    expect(count.request.params.get('includes')).toBe('parameters');
    expect(count.request.params.get('per_page')).toBe('10');
    expect(count.request.params.get('uuid')).toBe(uuid);
    expect(state.isLoading()).toBe(true);
    answerCount(count, 12);
    expect(state.counter()).toBe(12);
    expect(state.isLoading()).toBe(false);
    expect(state.isLoaded()).toBe(true);
  });

  it('starts a user with nothing stored at 18 to 65 with empty fields and nothing chosen', () => {
    const { state, http, profile } = open();
    expect(profile.get('mate')).toEqual({ profile: { age_from: 18, age_to: 65 }, parameters: {} });
    expect(state.form.getRawValue()).toEqual({ budget_from: '', budget_to: '', age_from: 18, age_to: 65 });
    // The slider config is one object shared by all instances of the state. It reads 18 and 65
    // here because the constructor overwrites both ends on every opening, whatever an earlier test
    // left in it.
    expect([AgeSliderConfig.from, AgeSliderConfig.to]).toEqual([18, 65]);
    answerCount(liveCount(http), 3);
  });

  it('marks a stored budget whose lower bound is above the upper one at once', () => {
    const { state, http } = open({ profile: { budget_from: 5000, budget_to: 3000 } });
    // 5000 is above 3000, so the group gets `budget` and the upper field `invalid`. emitEvent:
    // false in the constructor silences valueChanges but not validation, so stored values are
    // checked without any typing.
    expect(state.form.controls.budget_to.errors).toEqual({ invalid: true });
    expect(state.form.errors).toEqual({ budget: true });
    answerCount(liveCount(http), 3);
  });
});

describe('people filter state: saving', () => {
  it('sends the fields changed within 500 ms in one POST, then counts again', async () => {
    const { state, http, profile } = open();
    answerCount(liveCount(http), 12);
    type(state, 'budget_from', 5000);
    // The second change restarts the delay: 300 ms plus 499 ms is 799 ms after the first change
    // and still nothing is sent, and the next millisecond sends both fields.
    await vi.advanceTimersByTimeAsync(300);
    type(state, 'budget_to', 3000);
    await vi.advanceTimersByTimeAsync(499);
    expect(posts(http)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);

    const [post] = posts(http);
    // Saved although the budget is refused: only submitting is.
    expect(post.request.body).toEqual({ budget_from: 5000, budget_to: 3000 });
    // The record already holds the new values while the POST is unanswered; the answer is needed
    // for isSubmitted and the new count, not for the record.
    expect(profile.get('mate.profile')).toEqual({ age_from: 18, age_to: 65, budget_from: 5000, budget_to: 3000 });
    expect(state.isLoading()).toBe(true);
    expect(state.isSubmitted()).toBe(false);
    answerPost(post);
    await settle();
    expect(state.isSubmitted()).toBe(true);
    answerCount(liveCount(http), 4);
    expect(state.counter()).toBe(4);
    expect(state.isLoading()).toBe(false);

    // Nothing changed since: nothing goes out.
    state.form.updateValueAndValidity();
    await vi.advanceTimersByTimeAsync(600);
    expect(posts(http)).toHaveLength(0);
  });

  it('writes a moving age handle into the record only, and saves both ages once after the release', async () => {
    const { state, http, profile } = open({ profile: { age_from: 25, age_to: 40 } });
    answerCount(liveCount(http), 12);
    // slideAge writes into the mate object that the profile also returns, and leaves the form
    // alone. Without a form change no delay starts, so even 1000 ms later there is no POST.
    state.slideAge({ from: 26, to: 40 });
    state.slideAge({ from: 27, to: 40 });
    expect(profile.get('mate.profile')).toMatchObject({ age_from: 27, age_to: 40 });
    // Memory only: the stored record still has the old age.
    expect(JSON.parse(localStorage.getItem('me')!).mate.profile.age_from).toBe(25);
    await vi.advanceTimersByTimeAsync(1000);
    expect(posts(http)).toHaveLength(0);

    state.releaseAge({ from: 27, to: 40 });
    await vi.advanceTimersByTimeAsync(500);
    const [post] = posts(http);
    // Only the changed end is sent, 40 being the same as at opening. The slide has already put 27
    // into the record, so the change cannot be found by comparing with the record; it has to be
    // measured against the values saved before.
    expect(post.request.body).toEqual({ age_from: 27 });
    expect(JSON.parse(localStorage.getItem('me')!).mate.profile.age_from).toBe(27);
    answerPost(post);
    await settle();
    answerCount(liveCount(http), 5);
  });

  it('empties every cache named with "users" and asks the server anew for the count', async () => {
    const { state, http } = open();
    answerCount(liveCount(http), 12);
    const caches = TestBed.inject(CacheService);
    // One name contains "users" and the other does not, which shows that the match is on part of
    // the name and that unrelated caches survive.
    caches.set('usersfavoritesmate', 'page1', ['someone']);
    caches.set('offers', 'page1', ['an offer']);

    type(state, 'budget_to', 30000);
    await vi.advanceTimersByTimeAsync(500);
    // The cache is empty as soon as the save starts, before the POST is answered.
    expect(caches.get('usersfavoritesmate', 'page1')).toBeUndefined();
    expect(caches.get('offers', 'page1')).toEqual(['an offer']);
    answerPost(posts(http)[0]);
    await settle();
    // The first count's answer was cached; the emptied cache sends this one to the server.
    answerCount(liveCount(http), 2);
    expect(state.counter()).toBe(2);
  });

  it('sends a chosen bubble at once, and stores the choice', async () => {
    const { state, http, profile } = open();
    answerCount(liveCount(http), 12);
    // The bubble select writes into the shared map before it reports.
    Object.assign(state.mate.parameters, { gender_female: true, gender_all: false });
    state.choose({ gender_female: true, gender_all: false });
    // No clock is moved between the choice and this line: choices skip the 500 ms delay that form
    // fields go through.
    const [post] = posts(http, 'parameters/mate');
    expect(post.request.body).toEqual({ gender_female: true, gender_all: false });
    expect(JSON.parse(localStorage.getItem('me')!).mate.parameters).toEqual({ gender_female: true, gender_all: false });
    // toBe checks identity: the profile must hold the very map the screen writes into. With a
    // copy, later choices would change the screen's map but not the record.
    expect(profile.get('mate.parameters')).toBe(state.mate.parameters);
    expect(state.isLoading()).toBe(true);
    answerPost(post);
    await settle();
    answerCount(liveCount(http), 6);
    expect(state.counter()).toBe(6);
  });
});

describe('people filter state: failures', () => {
  it('stops the spinner after a failed save and sends its fields again with the next change', async () => {
    const { state, http } = open();
    answerCount(liveCount(http), 12);
    type(state, 'budget_from', 1000);
    await vi.advanceTimersByTimeAsync(500);
    failPost(posts(http)[0]);
    await settle();
    expect(state.isLoading()).toBe(false);
    // A failed save starts no count, since the server still filters by the old values; the 12 from
    // opening stays.
    expect(counts(http)).toHaveLength(0);
    expect(state.counter()).toBe(12);

    type(state, 'budget_to', 9000);
    await vi.advanceTimersByTimeAsync(500);
    const [retry] = posts(http);
    // budget_from was not touched again, yet it goes along: a field counts as saved once its POST
    // succeeds, not when it is sent.
    expect(retry.request.body).toEqual({ budget_from: 1000, budget_to: 9000 });
    answerPost(retry);
    await settle();
    answerCount(liveCount(http), 8);

    // Once saved, a field is not sent again.
    type(state, 'budget_to', 8000);
    await vi.advanceTimersByTimeAsync(500);
    const [next] = posts(http);
    expect(next.request.body).toEqual({ budget_to: 8000 });
    answerPost(next);
    await settle();
    answerCount(liveCount(http), 8);
  });

  it('sends a choice lost to the network again with the next choice, merged with it; a refused one does not go again', async () => {
    const { state, http } = open();
    answerCount(liveCount(http), 12);
    Object.assign(state.mate.parameters, { smoking_no: true, smoking_other: false });
    state.choose({ smoking_no: true, smoking_other: false });
    // A 500 stands for a save that may work later, so its choices are kept for the next POST. The
    // 422 further down is a refusal of the content, which repeating would not change.
    failPost(posts(http, 'parameters/mate')[0]);
    await settle();
    expect(state.isLoading()).toBe(false);

    Object.assign(state.mate.parameters, { guests_never: true });
    state.choose({ guests_never: true });
    const [merged] = posts(http, 'parameters/mate');
    // The two kept smoking choices and the new guests choice travel in one body.
    expect(merged.request.body).toEqual({ smoking_no: true, smoking_other: false, guests_never: true });
    merged.flush({ message: 'parameter invalid' }, { status: 422, statusText: 'Unprocessable' });
    await settle();

    Object.assign(state.mate.parameters, { parties_never: true });
    state.choose({ parties_never: true });
    const [next] = posts(http, 'parameters/mate');
    // After the 422 neither the smoking nor the guests choices come back, so one refused value
    // cannot block the choices that follow.
    expect(next.request.body).toEqual({ parties_never: true });
    answerPost(next);
    await settle();
    answerCount(liveCount(http), 3);
  });

  it('keeps the last count after a failed count', async () => {
    const { state, http } = open();
    answerCount(liveCount(http), 12);
    type(state, 'budget_to', 30000);
    await vi.advanceTimersByTimeAsync(500);
    answerPost(posts(http)[0]);
    await settle();
    // An error must neither clear the number nor set it to 0, which would read as nobody matching;
    // loading still has to end.
    liveCount(http).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(state.counter()).toBe(12);
    expect(state.isLoading()).toBe(false);
  });
});

describe('people filter state: counts', () => {
  it('shows only the latest count, and loading follows it', async () => {
    const { state, http } = open();
    // Taken off the list here, but the object goes on reporting its state, so the cancellation can
    // be checked later.
    const [opening] = counts(http);
    // A save cancels the count that is running.
    type(state, 'budget_to', 30000);
    await vi.advanceTimersByTimeAsync(500);
    expect(opening.cancelled).toBe(true);
    Object.assign(state.mate.parameters, { gender_male: true });
    state.choose({ gender_male: true });

    // Two saves are under way, and each answered POST starts its own count: the first starts
    // `older`, the second replaces it with `newer`.
    answerPost(posts(http)[0]);
    await settle();
    const [older] = counts(http);
    answerPost(posts(http, 'parameters/mate')[0]);
    await settle();
    const [newer] = counts(http);
    // The older count can no longer land over the newer one.
    expect(older.cancelled).toBe(true);
    // Cancelling the older count must not end loading while the newer one still runs.
    expect(state.isLoading()).toBe(true);
    answerCount(newer, 7);
    expect(state.counter()).toBe(7);
    expect(state.isLoading()).toBe(false);
  });

  it('shakes the button for a count of 0', () => {
    const { state, http } = open();
    expect(state.isRejected()).toBe(false);
    // 0 is a real result and not a missing one: it is shown, and it sets the same isRejected flag
    // as a refused submit.
    answerCount(liveCount(http), 0);
    expect(state.counter()).toBe(0);
    expect(state.isRejected()).toBe(true);
  });
});

describe('people filter state: submitting and leaving', () => {
  it('refuses an invalid budget with a shake and stays', async () => {
    const { state, http, back } = open();
    answerCount(liveCount(http), 12);
    type(state, 'budget_from', 5000);
    type(state, 'budget_to', 3000);
    state.submit();
    // submit() sets both flags and returns before it reaches the router, so neither the early save
    // nor the way back happens.
    expect(state.isSubmitted()).toBe(true);
    expect(state.isRejected()).toBe(true);
    expect(back).not.toHaveBeenCalled();
    // The typed values are still saved when their delay ends, so the POST and its count have to be
    // answered here.
    await vi.advanceTimersByTimeAsync(500);
    answerPost(posts(http)[0]);
    await finish(http);
  });

  // An upper bound that is empty or 0 means no limit, otherwise 5000 to 0 would be refused as
  // reversed. Equal bounds pass because just a lower bound above the upper one is an error.
  it.each([
    ['from 5000 and an empty to', 5000, null],
    ['from 5000 and a to of 0', 5000, 0],
    ['equal bounds', 3000, 3000],
  ])('accepts %s', async (_case, from, to) => {
    const { state, http } = open();
    answerCount(liveCount(http), 12);
    type(state, 'budget_from', from);
    type(state, 'budget_to', to);
    expect(state.form.valid).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    answerPost(posts(http)[0]);
    await finish(http);
  });

  it('sends a change still waiting for its delay before it goes back, and does not wait for the count', async () => {
    const { state, http, back } = open();
    let sentBeforeBack: TestRequest[] = [];
    // The POSTs are collected at the moment returnBack is called, which proves the order: a save
    // sent after it would leave this list empty.
    back.mockImplementation(() => {
      sentBeforeBack = posts(http);
      return Promise.resolve(true);
    });
    type(state, 'budget_to', 25000);
    await vi.advanceTimersByTimeAsync(100);
    // 100 ms into the delay the change is still pending, so submit() saves it directly. The
    // opening count is unanswered too, and going back does not wait for it.
    state.submit();
    expect(back).toHaveBeenCalledTimes(1);
    expect(sentBeforeBack.map((post) => post.request.body)).toEqual([{ budget_to: 25000 }]);
    // Sent once: the delay that was running is over.
    await vi.advanceTimersByTimeAsync(1000);
    expect(posts(http)).toHaveLength(0);
    answerPost(sentBeforeBack[0]);
    await finish(http);
  });

  it('still saves a change made just before leaving, and counts no more', async () => {
    const { state, http } = open();
    answerCount(liveCount(http), 12);
    type(state, 'budget_from', 2000);
    await vi.advanceTimersByTimeAsync(200);
    // The screen closes: its state goes, the delay keeps running.
    state.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(300);
    const [post] = posts(http);
    expect(post.request.body).toEqual({ budget_from: 2000 });
    answerPost(post);
    await settle();
    // The save outlives the screen because it keeps the user's input; a count would have no button
    // left to show it.
    expect(counts(http)).toHaveLength(0);
    expect(state.isLoading()).toBe(false);
  });
});
