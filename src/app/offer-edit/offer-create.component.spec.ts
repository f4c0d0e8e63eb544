/*
 * Runs the offer creation screen against a fake HTTP backend and follows it to the editor's
 * address. Each test seeds the profile through start, creates the component, answers its requests
 * in turn and lets the promises run before checking navigation, spinner and the pending counter.
 * The order of requests is part of what is tested: first the list of pending offers, then a POST
 * only if that list is empty.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../../environments/environment';
import { CacheSetupModule } from '../core/data/cache-setup';
import { CacheService } from '../core/data/cache.service';
import { ProfileService } from '../core/data/profile.service';
import { RequestService } from '../core/data/request.service';
import { SpinnerService } from '../ui/icons/spinner.service';
import { CREATE_SPINNER_TEXT, OfferCreateComponent } from './offer-create.component';

const api = environment.api.URL;
const me = 'u1';
const pendingList = `${api}/v1/users/${me}/offers`;

/**
 * The profile is written to localStorage before any service is injected, so that a service reading
 * it on construction finds it. Navigation is mocked because no routes are registered, while the
 * spinner spies still call the real methods. create stays a function so that a test can fill
 * caches before the component starts loading.
 */
function start(pending: number | undefined) {
  localStorage.clear();
  localStorage.setItem('me', JSON.stringify({ uuid: me, roles: [], statistics: { offers: pending === undefined ? {} : { pending } } }));
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
  TestBed.inject(CacheSetupModule);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const spinners = TestBed.inject(SpinnerService);
  const started = vi.spyOn(spinners, 'start');
  const stopped = vi.spyOn(spinners, 'stop');
  return { navigate, started, stopped, http: TestBed.inject(HttpTestingController), create: () => TestBed.createComponent(OfferCreateComponent).detectChanges() };
}

/**
 * flush answers synchronously, but the component continues in promise callbacks. Ten microtask
 * turns let its chain of awaits finish without a timer; a much longer chain would need more.
 */
async function answered(): Promise<void> {
  for (let hop = 0; hop < 10; hop++) await Promise.resolve();
}

// Fails a test that leaves a request unanswered, including one it did not expect.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('offer-create', () => {
  it('reopens the first pending offer without making one or touching the counter', async () => {
    const { navigate, started, http, create } = start(2);
    TestBed.inject(CacheService).set('usersoffers', 'other', []);
    create();
    expect(started).toHaveBeenCalledWith('main', { text: CREATE_SPINNER_TEXT });
    // Matches on request.url, which excludes the query; a plain string would be compared with the
    // address including its parameters.
    const list = http.expectOne((request) => request.url === pendingList);
    expect(list.request.params.get('status_id')).toBe('pending');
    list.flush({ data: { data: [{ uuid: 'p/1' }, { uuid: 'p2' }] } });
    await answered();
    // The uuid p/1 becomes p%2F1, so the slash cannot split it into two route segments.
    expect(navigate).toHaveBeenCalledWith('/offers/p%2F1/edit', { replaceUrl: true });
    expect(TestBed.inject(ProfileService).get('statistics.offers.pending')).toBe(2);
    expect(TestBed.inject(CacheService).get('usersoffers', 'other')).toBeUndefined();
  });

  // The server's list decides, not the counter: even with 3 counted, an empty list leads to a new
  // offer and 4. A missing counter counts as 0 and becomes 1.
  it.each([
    [0, 1],
    [undefined, 1],
    [3, 4],
  ])('with no pending offer posts one for the user, and the pending counter %j becomes %j', async (before, after) => {
    const { navigate, http, create } = start(before);
    create();
    http.expectOne((request) => request.url === pendingList).flush({ data: { data: [] } });
    await answered();
    const post = http.expectOne(`${api}/v1/offers`);
    expect([post.request.method, post.request.body]).toEqual(['POST', { user_uuid: me }]);
    post.flush({ data: { data: { uuid: 'n1' } } });
    await answered();
    expect(navigate).toHaveBeenCalledWith('/offers/n1/edit', { replaceUrl: true });
    expect(TestBed.inject(ProfileService).get('statistics.offers.pending')).toBe(after);
  });

  it('uses a cached pending list without a request', async () => {
    const { navigate, http, create } = start(1);
    const request = TestBed.inject(RequestService);
    // The key parts and status_id have to equal those the component loads with, or the entry would
    // not be found.
    request.set('users', me, 'offers', null, [{ uuid: 'c1' }], { status_id: 'pending' });
    create();
    await answered();
    http.expectNone(pendingList);
    expect(navigate).toHaveBeenCalledWith('/offers/c1/edit', { replaceUrl: true });
  });

  it.each(['list', 'create'])('stops the spinner and stays when the %s request fails', async (failing) => {
    const { navigate, stopped, http, create } = start(0);
    create();
    const list = http.expectOne((request) => request.url === pendingList);
    if (failing === 'list') list.flush({}, { status: 500, statusText: 'Server Error' });
    else {
      list.flush({ data: { data: [] } });
      await answered();
      http.expectOne(`${api}/v1/offers`).flush({}, { status: 500, statusText: 'Server Error' });
    }
    await answered();
    expect(stopped).toHaveBeenCalledWith('main');
    expect(navigate).not.toHaveBeenCalled();
    // The counter is raised only after the new offer has come back with a uuid, so a failure at
    // either step leaves it at 0.
    expect(TestBed.inject(ProfileService).get('statistics.offers.pending')).toBe(0);
  });
});
