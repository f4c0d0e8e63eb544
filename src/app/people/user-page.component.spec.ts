/*
 * Drives the person's page with real cache, counter, modal and swipe services, while the
 * network-facing calls are replaced by recorders. The setup function prepares the injector and the
 * answers, and the open function creates the page and waits until its load has ended. The tests
 * then compare the recorded calls with the state left on the page, in the cache and in the
 * counters. The setup has to run before anything else is injected, since it configures the testing
 * module.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { CacheSetupModule } from '../core/data/cache-setup';
import { CounterService } from '../core/data/counter.service';
import { FavoritesRepository } from '../core/data/favorites.repository';
import { ProfileService } from '../core/data/profile.service';
import { DetailLevel, RequestService } from '../core/data/request.service';
import type { User } from '../core/data/user.model';
import { provideTestTexts } from '../core/locale/testing/locale-testing';
import { AppService } from '../core/routing/app.service';
import { ModalService } from '../ui/overlays/modal.service';
import { SwiperService } from '../entities/swipe/swiper.service';
import { FULL_USER_INCLUDES } from '../core/data/user.model';
import { UserPageComponent } from './user-page.component';

/**
 * The argument lists of the replaced calls, oldest first, so that tests can check both how often
 * and with what each was made.
 */
interface Calls {
  loads: unknown[][];
  updates: unknown[][];
  saves: unknown[][];
}

/**
 * The answer function plays the server: it is asked only when no full record is cached for the id.
 * Returning a Subject from it keeps a load pending for as long as a test needs.
 */
function setUp(answer: (id: string) => Observable<User | undefined>) {
  const calls: Calls = { loads: [], updates: [], saves: [] };
  // A BehaviorSubject, so the page gets an id as soon as it subscribes, and a test can push
  // another id later to follow a route change.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ id: 'p1' }));
  TestBed.configureTestingModule({
    providers: [
      provideTestTexts(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap: params, snapshot: { pathFromRoot: [] } } },
      { provide: FavoritesRepository, useValue: { save: (...args: unknown[]) => (calls.saves.push(args), Promise.resolve({})) } },
    ],
  });
  // Injected only for the effect of creating it; the instance itself is not used.
  TestBed.inject(CacheSetupModule);
  // The profile has to be set before the page is created, because the page reads it once when it
  // initialises.
  TestBed.inject(ProfileService).set({ uuid: 'me-1', admob: 0 });
  const request = TestBed.inject(RequestService);
  // Serving the full record from the real cache first is what lets a second opening meet the
  // record the first one left behind. The id is the third argument, after the version and the
  // collection.
  vi.spyOn(request, 'load').mockImplementation(((...args: unknown[]) => {
    calls.loads.push(args);
    const id = args[2] as string;
    const cached = request.get<User>('users', id, null, DetailLevel.FULL);
    return cached ? of(cached) : answer(id);
  }) as typeof request.load);
  vi.spyOn(request, 'update').mockImplementation(((...args: unknown[]) => (calls.updates.push(args), Promise.resolve({}))) as typeof request.update);
  return { calls, params, request };
}

/**
 * Inputs are set before the first change detection because that is when ngOnInit runs. The page
 * starts its load from a timer, so the loaded flag has to be awaited, and a second change
 * detection then draws the loaded state.
 */
async function open(setup: ReturnType<typeof setUp>, data: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(UserPageComponent);
  for (const [name, value] of Object.entries(data)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await vi.waitFor(() => expect(fixture.componentInstance.isLoaded()).toBe(true));
  fixture.detectChanges();
  return fixture;
}

const person = (uuid: string, fields: Partial<User> = {}): User => ({ uuid, profile: { name: uuid.toUpperCase() }, ...fields });

describe('user-page', () => {
  it('asks for the person with every include and the viewer, and copies the uuid into the profile', async () => {
    const setup = setUp((id) => of(person(id)));
    const fixture = await open(setup);
    // The null is the slot between id and detail level, which the page leaves unused; the viewer's
    // uuid comes from the profile set in the setup.
    expect(setup.calls.loads[0]).toEqual(['v1', 'users', 'p1', null, 'full', { includes: [...FULL_USER_INCLUDES], uuid: 'me-1' }]);
    expect(fixture.componentInstance.user()?.profile?.uuid).toBe('p1');
    expect(fixture.componentInstance.headingText()).toEqual({ text: 'P1' });
  });

  it('loads the person of a new route id', async () => {
    const setup = setUp((id) => of(person(id)));
    const fixture = await open(setup);
    setup.params.next(convertToParamMap({ id: 'p2' }));
    await vi.waitFor(() => expect(fixture.componentInstance.user()?.uuid).toBe('p2'));
    expect(setup.calls.loads.map((call) => call[2])).toEqual(['p1', 'p2']);
  });

  it('marks a new match seen once: a reopening from the cache neither asks again nor lowers the counter again', async () => {
    // The match at 1700000500 is later than the last look at 1700000000, so it is unseen. The
    // first opening lowers the counter from 3 to 2 and writes the present time into the record, so
    // the second opening finds nothing new.
    const setup = setUp((id) => of(person(id, { favorite: { status: 'like', matched_at: 1700000500, last_seen_at: 1700000000 } })));
    const counters = TestBed.inject(CounterService);
    counters.set('favorites', 'users', 3, false, false);
    const first = await open(setup);
    expect(setup.calls.updates).toEqual([['v1', 'favorites', 'me-1', null, 'p1', { last_seen_at: null }]]);
    expect(counters.count('favorites', 'users')).toBe(2);
    first.destroy();
    await open(setup);
    expect(setup.calls.updates).toHaveLength(1);
    expect(counters.count('favorites', 'users')).toBe(2);
  });

  it('draws the short record at once and shows the bar only once loaded, never on one’s own page', async () => {
    // Nothing is emitted until the test does so, which holds the page between its short record and
    // its full one.
    const pending = new Subject<User>();
    const setup = setUp(() => pending);
    // The short record must be cached before the page starts, as the page looks it up only once,
    // just before loading.
    setup.request.set('users', 'p1', null, DetailLevel.SHORT, person('p1'));
    const fixture = TestBed.createComponent(UserPageComponent);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.user()?.uuid).toBe('p1'));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('swiper-user-buttons')).toBeNull();
    expect(element.querySelector('user-heart')).not.toBeNull();
    pending.next(person('p1'));
    // The completion matters as much as the value: the loaded flag is set when the load ends, and
    // the bar waits for that flag.
    pending.complete();
    fixture.detectChanges();
    expect(element.querySelector('swiper-user-buttons')).not.toBeNull();

    // The module cannot be configured again once services were injected from it, so the second
    // half of the test starts with a fresh one.
    TestBed.resetTestingModule();
    const own = setUp((id) => of(person(id)));
    // Pushed before the page exists, so the page sees only this id, which equals the viewer's
    // uuid.
    own.params.next(convertToParamMap({ id: 'me-1' }));
    const page = await open(own);
    const ownElement = page.nativeElement as HTMLElement;
    expect(ownElement.querySelector('swiper-user-buttons')).toBeNull();
    expect(ownElement.querySelector('user-heart')).toBeNull();
  });

  // Only the route id decides who saves: "userList" leaves the save to the stack (0 calls here),
  // while "favoritesUsers" makes the page save (1 call). The top card differs between the first
  // two rows to show that it does not change the page's part.
  it.each([
    ['over the stack with the person on top', 'userList', 'p1', 0],
    ['over the stack with another top card, which the stack saves once the modal has gone', 'userList', 'p9', 0],
    ['over another screen', 'favoritesUsers', 'p1', 1],
  ])('a like in the modal %s: saves %i time(s), closes towards the right', async (_name, routeId, top, saves) => {
    const setup = setUp((id) => of(person(id)));
    TestBed.inject(AppService).set('route.data', { id: routeId });
    TestBed.inject(SwiperService).setHistoryItem('users', 'current', { uuid: top });
    const modals = TestBed.inject(ModalService);
    // The modal must be open before the swipe, since the page asks the modal service whether it is
    // in one. The promise is not awaited, and a rejection is swallowed so that it cannot fail the
    // test.
    void modals.open({ name: 'userPage', data: { userId: 'p1' } }).catch(() => undefined);
    const close = vi.spyOn(modals, 'close');
    const fixture = await open(setup, { userId: 'p1' });
    fixture.componentInstance.onSwipe('yeap');
    expect(setup.calls.saves).toHaveLength(saves);
    if (saves) expect(setup.calls.saves[0]).toEqual(['mate', 'p1', 'yeap']);
    expect(close).toHaveBeenCalledWith('userPage', { animation: 'rightLeft' });
    // The marks are written on the record even when the page itself sends nothing.
    expect(fixture.componentInstance.user()).toMatchObject({ liked: true, favorite: { status: 'like' } });
  });
});
