/*
 * Drives the app's real route table and guards through Angular's router harness, to check where
 * each URL ends up for guests and signed-in users and what the location history remembers.
 * `configure` sets up TestBed with a replaceable text loader and a fake user record, `start` then
 * picks the session and attaches the history, and `open` navigates; assertions read the result
 * through `shown` and `history`. The harness, router and profile are shared variables refilled for
 * each test, so `configure` must come before `start`, and `start` before `open`. The last group
 * tests the translations guard, which keeps a screen waiting for its texts.
 */
import { registerLocaleData } from '@angular/common';
import localeLv from '@angular/common/locales/lv';
import localeRu from '@angular/common/locales/ru';
import { Injectable, reflectComponentType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, NavigationCancel, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateLoader, provideTranslateService, TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import en from '../assets/locale/en.json';
import { ProfileService } from './core/data/profile.service';
import { StorageService } from './core/data/storage.service';
import { routes } from './app.routes';
import { MAP_MEMBERS } from './maps/map-members';
import { provideAppRouting } from './core/routing/app-routing';
import { AppService } from './core/routing/app.service';
import { LocationHistoryService } from './core/routing/location-history';
import { RouteData } from './core/routing/route-data';
import { innermostRouteData, innermostRouteParams } from './core/routing/route-state';
import { RouterService } from './core/routing/router.service';
import { prefetchScreens, routeHeading } from './core/routing/translations.guard';
import { provideFakeChatClient } from './core/start-up/testing/fake-chat-client';
import { PRELOAD_TIMEOUT_MS, preloadScreens } from './testing/preload-screens';

/** Texts as the locale file has them; a test may hold them back or fail them. */
@Injectable()
class TestLoader implements TranslateLoader {
  /**
   * Static, so it outlives TestBed: the navigation group resets it before each test, and the guard
   * tests set it before calling `configure`.
   */
  static next: () => Observable<TranslationObject> = () => of(en);

  /**
   * Looks up `next` at call time, so whichever function a test has put there by then supplies the
   * texts.
   */
  getTranslation(): Observable<TranslationObject> {
    return TestLoader.next();
  }
}

/** The signed-in user record as the guards read it; logout brings the guest back, as the real store does. */
class TestProfile {
  /**
   * `['guest']` means signed out; `start(true)` empties the list to sign in.
   */
  roles: string[] = ['guest'];
  /** The main layout's footer follows the signed-in record. */
  readonly changes = new Subject<unknown>();

  /**
   * Without a path it returns the whole record. Only `roles` is known by path; any other path
   * gives back the caller's default, so `get('language', 'en')` yields `en`.
   */
  get<T>(path?: string, defaultValue?: T): T {
    if (!path) return { roles: this.roles } as T;
    return (path === 'roles' ? this.roles : defaultValue) as T;
  }

  /** The people filter writes its record back through the store. */
  set(): unknown {
    return this.get();
  }

  logout(): void {
    this.roles = ['guest'];
  }

  /** The profile screen reads the record afresh as it opens and may save as it closes. */
  download(): Promise<unknown> {
    return Promise.resolve(this.get());
  }

  save(): Promise<unknown> {
    return Promise.resolve(undefined);
  }

  stealth(): Promise<unknown> {
    return Promise.resolve(this.get());
  }

  /** The settings' notification rows read their switches. */
  settings(): undefined {
    return undefined;
  }

  /** The promotion options page reads the person's option states. */
  load(): Observable<unknown> {
    return of([]);
  }
}

/**
 * `configure` fills `profile`; `start` fills the other two. Helpers such as `open` and `shown`
 * read them directly and fail if called earlier.
 */
let harness: RouterTestingHarness;
let router: Router;
let profile: TestProfile;

function configure(): void {
  // As the start-up does: screens format numbers in the app's languages.
  registerLocaleData(localeLv, 'lv');
  registerLocaleData(localeRu, 'ru');
  // A token stored by an earlier signed-in test would otherwise carry over into a signed-out one.
  localStorage.clear();
  // The same instance is handed to TestBed below, so `start` can change the roles the guards read,
  // and tests can inspect them after logout.
  profile = new TestProfile();
  TestBed.configureTestingModule({
    providers: [
      provideAppRouting(routes),
      provideTranslateService({ loader: provideTranslateLoader(TestLoader), lang: 'en', fallbackLang: 'en' }),
      { provide: ProfileService, useValue: profile },
      provideFakeChatClient(),
      // The offer page draws no map: a map member would load after the test has ended.
      { provide: MAP_MEMBERS, useValue: {} },
    ],
  });
}

/** Records navigation state the way the root screen does. */
function trackHistory(): void {
  // Must subscribe before the first navigation, or its start and end would be missing from the
  // history.
  const history = TestBed.inject(LocationHistoryService);
  const app = TestBed.inject(AppService);
  router.events.subscribe((event) => {
    // At the start event `router.url` is still the address being left, which is how it becomes
    // `previous`.
    if (event instanceof NavigationStart) history.navigationStarted(router.url);
    if (event instanceof NavigationEnd) {
      const data = innermostRouteData(router.routerState.snapshot.root);
      app.set('route.data', data);
      app.set('route.params', innermostRouteParams(router.routerState.snapshot.root));
      // By the end event the router's URL is the final one, after redirects: opening `/adverts`
      // records `/adverts/active`.
      history.screenShown(data, router.url);
    }
    // Every cancellation is passed on whole, as the history service has to tell a refusal from a
    // navigation replaced by a newer one.
    if (event instanceof NavigationCancel) history.navigationCancelled(event);
  });
}

/**
 * Token and roles are set before the router is created, so the first navigation already meets a
 * signed-in user. Creating the harness without a URL opens nothing yet.
 */
async function start(signedIn: boolean): Promise<void> {
  if (signedIn) {
    TestBed.inject(StorageService).set('token', 'token-1');
    profile.roles = [];
  }
  router = TestBed.inject(Router);
  trackHistory();
  harness = await RouterTestingHarness.create();
}

/** Opens the URL and waits for any redirect a guard started. */
async function open(url: string): Promise<void> {
  await harness.navigateByUrl(url);
  // A guard or page may start another navigation after the first has settled; waiting here and
  // rendering once more lets the assertions see the final screen.
  await harness.fixture.whenStable();
  harness.detectChanges();
}

function shown(): { url: string; data: RouteData; screen: string | undefined; text: string } {
  // Follows `firstChild` down to the innermost route, because the outer ones only hold layouts.
  // The screen is identified by its component's selector, e.g. `user-list`, and is undefined if
  // that route has no component.
  const root = router.routerState.snapshot.root;
  let route = root;
  while (route.firstChild) route = route.firstChild;
  const component = route.component as Type<unknown> | null;
  return {
    url: router.url,
    data: innermostRouteData(root),
    screen: component ? reflectComponentType(component)?.selector : undefined,
    text: (harness.fixture.nativeElement as HTMLElement).textContent?.trim() ?? '',
  };
}

/** The people stack shows its heading in the shell's header; its own header button proves the texts are there. */
function peopleHeaderLabel(): string | null | undefined {
  return (harness.fixture.nativeElement as HTMLElement).querySelector('user-list header-liked button')?.getAttribute('aria-label');
}

function history() {
  return TestBed.inject(LocationHistoryService).get();
}

// Loads the lazily imported screens up front, so that tests do not spend their own time limit on
// it.
beforeAll(() => preloadScreens(), PRELOAD_TIMEOUT_MS);

describe('navigation', () => {
  beforeEach(() => {
    TestLoader.next = () => of(en);
    configure();
  });

  describe('signed out', () => {
    beforeEach(() => start(false));

    it('sends /offers/42 to sign-in and remembers it as the refused URL', async () => {
      await open('/offers/42');
      // The sentence from the English file shows that the sign-in screen was really rendered with
      // its texts, not just that the URL changed.
      expect(shown()).toMatchObject({ url: '/login', screen: 'auth-login', text: expect.stringContaining('Sign in with social network:') });
      expect(history().cancelled).toBe('/offers/42');
    });

    it('opens the start URL as sign-in, through the people stack', async () => {
      await open('/');
      expect(shown().url).toBe('/login');
      expect(history()).toMatchObject({ cancelled: '/', previous: '/' });
      // Sign-in was shown but is not recorded as a visited screen, so `last` stays unset while the
      // refused start URL is kept.
      expect(history().last).toBeUndefined();
    });

    it.each(['/legal/terms', '/legal/terms/2019-05-25'])('opens %s (texts only)', async (url) => {
      await open(url);
      expect(shown()).toMatchObject({ url, screen: 'legal', data: { id: 'legal', back: true } });
      expect(TestBed.inject(AppService).get('route.params')).toMatchObject({ target: 'terms' });
    });

    it('opens /connect without a guard inside the sign-in window', async () => {
      const opener = Object.getOwnPropertyDescriptor(window, 'opener');
      // A non-null `opener` is how a page knows another window opened it; `/connect` then stays
      // where it is. The original descriptor is restored in `finally`, as `window` is shared by
      // the tests that follow.
      Object.defineProperty(window, 'opener', { value: {}, configurable: true });
      try {
        await open('/connect');
        expect(shown().url).toBe('/connect');
      } finally {
        if (opener) Object.defineProperty(window, 'opener', opener);
        else delete (window as { opener?: unknown }).opener;
      }
    });

    it('/connect opened by itself drops its grant and goes on to sign-in, writing none of it down', async () => {
      // The grant is in the URL's fragment, just where a history of raw URLs would pick it up; the
      // whole record is searched for it below.
      await open('/connect#access_token=secret&state=s');
      // The page itself leaves after opening, so the final URL is polled for.
      await vi.waitFor(() => expect(shown().url).toBe('/login'));
      expect(JSON.stringify(history())).not.toContain('secret');
    });

    it('opens /delete without a guard; unconfirmed, it leaves for the profile and so for sign-in', async () => {
      await open('/delete');
      // Two hops follow: the page leaves for `/profile`, which is refused for a guest and turns
      // into `/login`. That is why the refused URL is `/profile`, not `/delete`.
      await harness.fixture.whenStable();
      expect(shown().url).toBe('/login');
      expect(history().cancelled).toBe('/profile');
    });

    // Near misses of real routes: a section without its required parameter, and known paths with
    // one segment too many, one of them with a query.
    it.each(['/nonexistent', '/legal', '/offers/42/edit/more', '/users/7/x?tab=1'])(
      'leads %s, which matches no route, to the start and so to sign-in',
      async (url) => {
        // Starting from a screen that guests may see makes the later `/login` the result of the
        // unknown address.
        await open('/legal/terms');
        await open(url);
        expect(shown()).toMatchObject({ url: '/login', screen: 'auth-login', text: expect.stringContaining('Sign in with social network:') });
      },
    );
  });

  describe('signed in', () => {
    beforeEach(() => start(true));

    // The second column lists the URLs to open beforehand; an empty list makes `/login` the very
    // first navigation.
    it.each([
      ['as the first screen', []],
      ['from another screen', ['/settings']],
    ])('sends /login home, to the people stack, %s', async (_case, before) => {
      for (const url of before) await open(url);
      await open('/login');
      expect(shown()).toMatchObject({ url: '/users', screen: 'user-list' });
      // `Liked by` is the translated label; had the texts not been loaded, the button could not
      // carry it.
      expect(peopleHeaderLabel()).toBe('Liked by');
      // Sending a signed-in user away from `/login` also counts as a refusal, so that URL is
      // remembered.
      expect(history().cancelled).toBe('/login');
    });

    it('leads an address that matches no route to the people stack', async () => {
      await open('/settings');
      await open('/nonexistent');
      expect(shown()).toMatchObject({ url: '/users', screen: 'user-list' });
      expect(peopleHeaderLabel()).toBe('Liked by');
    });

    it('opens "/adverts" as the active offers without a back arrow', async () => {
      await open('/adverts');
      expect(shown()).toMatchObject({ url: '/adverts/active', screen: 'adverts', text: expect.stringContaining('Active') });
      // Compared exactly, so an extra `back` would fail; the same screen below `/offers` has
      // `back: true`.
      expect(shown().data).toEqual({ id: 'adverts', name: 'Adverts', heading: 'offers.heading.adverts', title: 'offers.title.adverts' });
      await open('/offers/adverts/pending');
      expect(shown()).toMatchObject({ screen: 'adverts', data: { name: 'Adverts', back: true } });
    });

    it('shows the same favorites screen with the data of each route', async () => {
      await open('/users/favorites');
      expect(shown()).toMatchObject({ screen: 'favorites-users', data: { id: 'favoritesUsers', back: true } });
      await open('/favorites/users');
      expect(shown().screen).toBe('favorites-users');
      // The component is the same as above; only the route's data decides whether there is a back
      // arrow.
      expect(shown().data.back).toBeUndefined();
    });

    // Several addresses compete with a parameter: `/offers/create` would also fit a route like
    // `/offers/:id` and open the offer page for an offer called `create`, if that route came
    // first.
    it.each([
      ['/offers/create', 'offerCreate'],
      ['/offers/favorites', 'favoritesOffers'],
      ['/offers/filter', 'offerFilter'],
      ['/offers/adverts/active', 'adverts'],
      ['/offers/42', 'offerPage'],
      ['/offers/42/edit', 'offerEdit'],
      ['/users/favorites', 'favoritesUsers'],
      ['/users/liked', 'liked'],
      ['/users/filter', 'userFilter'],
      ['/users/7', 'userPage'],
      ['/messages', 'messageList'],
      ['/messages/private/c-1', 'messageChat'],
      ['/favorites/liked', 'favoritesLiked'],
      ['/favorites/offers', 'favoritesOffers'],
      ['/subscription', 'subscription'],
      ['/profile', 'profile'],
      ['/settings', 'settings'],
      ['/wizard', 'wizard'],
    ])('matches %s to the screen %s, fixed segments before parameters', async (url, id) => {
      await open(url);
      expect(shown()).toMatchObject({ url, data: { id } });
    });

    it('remembers the previous, last and card stack URLs', async () => {
      await open('/users');
      await open('/offers/9');
      // `swipe` keeps the last card stack, so it stays at `/users` when the offer page opens,
      // while `last` moves on.
      expect(history()).toEqual({ previous: '/users', last: '/offers/9', swipe: '/users' });
      expect(TestBed.inject(AppService).get('location.history')).toEqual(history());
    });

    it('goes back to the previous URL', async () => {
      await open('/users');
      await open('/users/filter');
      // Both `/users` and `/users/filter` were shown, so the step back goes to the recorded
      // `previous`, `/users`.
      await TestBed.inject(RouterService).returnBack();
      expect(shown().url).toBe('/users');
    });

    it('navigates by URL or by segments', async () => {
      const routerService = TestBed.inject(RouterService);
      // Segments are joined into `/offers/42/edit`; the string form below may carry a query, which
      // must survive in the URL.
      await routerService.navigateTo(['/offers', '42', 'edit']);
      expect(shown().url).toBe('/offers/42/edit');
      await routerService.navigateTo('/users/7?from=list');
      expect(shown()).toMatchObject({ url: '/users/7?from=list', data: { id: 'userPage' } });
    });

    it('does not take a navigation replaced by a newer one for a refusal', async () => {
      await open('/users');
      // Deliberately not awaited: the next `open` starts while this one is still running and
      // replaces it, so its promise resolves to `false`.
      const first = router.navigateByUrl('/offers');
      await open('/messages');
      expect(await first).toBe(false);
      expect(history().cancelled).toBeUndefined();
    });

    it('logging out ends the session, empties the refused URL and opens sign-in', async () => {
      await open('/offers/42');
      await open('/logout');
      expect(shown()).toMatchObject({ url: '/login', screen: 'auth-login' });
      expect(TestBed.inject(StorageService).get('token')).toBeNull();
      expect(profile.roles).toEqual(['guest']);
      expect(history().cancelled).toBe('');
      // Sign-in after logout is not recorded, so `last` still names the offer page.
      expect(history().last).toBe('/offers/42');
    });
  });
});

describe('translations guard', () => {
  it('holds a screen back until its texts are loaded', async () => {
    // Nothing is emitted yet, so the loader stays pending and the test decides when the texts
    // arrive.
    const texts = new Subject<TranslationObject>();
    TestLoader.next = () => texts;
    configure();
    await start(false);
    const opening = router.navigateByUrl('/legal/terms');
    // Gives the navigation time to get as far as it can; the URL is still `/`, which shows that it
    // is the guard holding it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(router.url).toBe('/');
    texts.next(en);
    // Completing ends the load; the pending navigation then finishes with `true`.
    texts.complete();
    expect(await opening).toBe(true);
    expect(router.url).toBe('/legal/terms');
  });

  it("fetches the screen's and its frame's code, and the heading it shows, while the texts load", async () => {
    const screen = vi.fn(() => Promise.resolve(class {}));
    const frame = vi.fn(() => Promise.resolve(class {}));
    const heading = vi.fn(() => Promise.resolve({}));
    // A hand-made snapshot chain of screen, frame and root. The root has no route config and no
    // parent, so a walk upwards must cope with both being null.
    const parent = { routeConfig: { path: '', loadComponent: frame }, parent: { routeConfig: null, parent: null } };
    const route = { routeConfig: { path: 'login', loadComponent: screen }, parent } as unknown as ActivatedRouteSnapshot;
    prefetchScreens(route, heading);
    expect(screen).toHaveBeenCalledTimes(1);
    expect(frame).toHaveBeenCalledTimes(1);
    expect(heading).toHaveBeenCalledTimes(1);
    // Without a route there is nothing to prefetch, the heading included: its count stays at 1.
    expect(() => prefetchScreens(undefined, heading)).not.toThrow();
    expect(heading).toHaveBeenCalledTimes(1);
    // The real heading's module is what the screens import.
    const { RouteHeadingComponent } = (await routeHeading()) as typeof import('./core/routing/route-heading.component');
    expect(RouteHeadingComponent).toBeDefined();
  });

  it('lets the screen open when the texts fail to load', async () => {
    // The loader fails like a lost connection; the guard must still let the navigation through,
    // leaving a screen without texts rather than no screen.
    TestLoader.next = () => throwError(() => new Error('offline'));
    // The failed load is expected, so console output is muted to keep the test report readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    configure();
    await start(false);
    await open('/legal/privacy');
    expect(shown().url).toBe('/legal/privacy');
  });
});
