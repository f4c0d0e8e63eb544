/*
 * Drives the root service through a real injector in which the platform ports, the readiness
 * signal, the deep links and the chat client are hand-controlled fakes and HTTP goes to the
 * testing backend. A test calls `configure` first, which seeds localStorage and rebuilds the
 * injector and the fakes, then `root.start()`, and then `becomeReady()` if it needs the ready
 * sequence. After that it answers the download, fires device events or opens URLs, and checks
 * storage, services and collected requests. The fakes live in module variables, so a test without
 * `configure` would see the previous test's leftovers. Promise chains are awaited with `settle`,
 * lazily loaded steps by polling.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '../../../assets/locale/en.json';
import lv from '../../../assets/locale/lv.json';
import ru from '../../../assets/locale/ru.json';
import { environment } from '../../../environments/environment';
import { CentrifugoClientService } from '../../messages/client/centrifugo-client.service';
import { AuthService } from '../data/auth.service';
import { CacheService } from '../data/cache.service';
import { CounterService } from '../data/counter.service';
import { ProfileService } from '../data/profile.service';
import { StorageService } from '../data/storage.service';
import { User } from '../data/user.model';
import { AnalyticsService } from '../device/analytics.service';
import { AdmobService } from '../device/admob.service';
import { ConnectionService } from '../device/connection.service';
import { CrashReportService } from '../device/crash-report.service';
import { DeviceService } from '../device/device.service';
import { PushService } from '../device/push.service';
import { FirebaseService } from '../device/firebase.service';
import { CurrencyService } from '../locale/currency.service';
import { LanguageService } from '../locale/language.service';
import { provideAppRouting } from '../routing/app-routing';
import { AppService } from '../routing/app.service';
import { HeaderService } from '../../shell/header.service';
import { TitleService } from '../../shell/title.service';
import { GuideService } from '../../ui/overlays/guide.service';
import { ModalService } from '../../ui/overlays/modal.service';
import { PopupService } from '../../ui/overlays/popup.service';
import { AD_PLUGIN_PORT } from '../device/ad-plugin';
import { PLATFORM_SOURCE } from '../device/detect-device';
import { NETWORK_PORT } from '../device/device-plugins';
import { DEVICE_SHELL } from '../device/device-shell';
import { FakeAdPluginPort, FakeNetworkPort, FakePushPluginPort } from '../device/testing/fake-device-plugins';
import { FakeDeviceShell } from '../device/testing/fake-device-shell';
import { PUSH_PLUGIN_PORT } from '../device/push-plugin';
import { APP_READINESS, AppReadiness } from './app-readiness';
import { AppRootService } from './app-root.service';
import { DEEP_LINKS, FakeDeepLinks } from './deep-links';

const api = environment.api.URL;
/** Lazily loaded parts of the ready sequence may take a while in a busy test run. */
const patience = { timeout: 5000 };
const uuid = 'u-1';
/**
 * Address of the signed-in user's record. The download and the whole-record updates share it, so
 * tests tell them apart by method and body.
 */
const own = `${api}/v1/users/${uuid}`;

/**
 * Serves the real locale files through `of`, which emits synchronously. That is why a test can
 * read the current language right after `start()` or `set()` without awaiting anything.
 */
@Injectable()
class LocaleFiles implements TranslateLoader {
  getTranslation(code: string): Observable<TranslationObject> {
    return of(({ en, lv, ru } as Record<string, TranslationObject>)[code]);
  }
}

/** Readiness that the test gives by hand. */
class TestReadiness implements AppReadiness {
  /**
   * Assigned by the promise executor below, which runs while the fields are being initialised,
   * hence the `!`. It has to stay above `ready`: where class fields have define semantics,
   * declaring it afterwards would reset it to undefined.
   */
  private release!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.release = resolve));

  /**
   * The service reads `onDevice` to hold back screen views before readiness and to decide whether
   * the device set-up runs after a download.
   */
  constructor(readonly onDevice = false) {}

  whenReady(): Promise<void> {
    return this.ready;
  }

  /**
   * Resolves the one stored promise, so it works whether `whenReady()` was called before or after,
   * and a second call has no effect.
   */
  fire(): void {
    this.release();
  }
}

/**
 * What a test varies. `user` counts only together with `signedIn`; `stored` holds plain values
 * that `configure` turns into JSON before writing them to localStorage.
 */
interface Setup {
  signedIn?: boolean;
  user?: Partial<User>;
  onDevice?: boolean;
  stored?: Record<string, unknown>;
}

let readiness: TestReadiness;
let shell: FakeDeviceShell;
let network: FakeNetworkPort;
let pushPlugin: FakePushPluginPort;
let adPlugin: FakeAdPluginPort;
let links: FakeDeepLinks;
let http: HttpTestingController;
let root: AppRootService;
let chat: { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };

/**
 * Builds the world of one test. localStorage is filled before anything is injected, so services
 * that read it on creation or in `start()` find the state of a "last run". Spies on services must
 * be set after this call, because it is what defines the injector they come from.
 */
function configure({ signedIn = false, user = {}, onDevice = false, stored = {} }: Setup = {}): void {
  localStorage.clear();
  // Values are stored as JSON, so a string carries its own quotes. The loop below runs later, so a
  // `language` in `stored` replaces this default.
  localStorage.setItem('language', '"en"');
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  if (signedIn) {
    localStorage.setItem('token', '"token-1"');
    // `user` is spread last and may therefore override the default `roles` or even the `uuid`.
    localStorage.setItem('me', JSON.stringify({ uuid, roles: [], ...user }));
  }
  readiness = new TestReadiness(onDevice);
  shell = new FakeDeviceShell(onDevice);
  network = new FakeNetworkPort('none');
  pushPlugin = new FakePushPluginPort(onDevice);
  adPlugin = new FakeAdPluginPort(onDevice);
  links = new FakeDeepLinks();
  // Stands in for the Centrifugo client only; the real `ChatConnection` stays in between, so the
  // service's chat calls are observed at the far end.
  chat = { start: vi.fn(), stop: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAppRouting(),
      provideTranslateService({ loader: provideTranslateLoader(LocaleFiles) }),
      { provide: APP_READINESS, useValue: readiness },
      { provide: DEVICE_SHELL, useValue: shell },
      { provide: NETWORK_PORT, useValue: network },
      { provide: PUSH_PLUGIN_PORT, useValue: pushPlugin },
      { provide: AD_PLUGIN_PORT, useValue: adPlugin },
      {
        provide: PLATFORM_SOURCE,
        // The token holds a function, which the service calls each time it reports the system. The
        // Android values lead to `device_os: 'android'` in the report; the desktop Linux ones lead
        // to a report without `device_os`.
        useValue: () => (onDevice ? { userAgent: 'Mozilla/5.0 (Linux; Android 13)', platform: 'Linux armv8l' } : { userAgent: 'Mozilla/5.0 (X11)', platform: 'Linux x86_64' }),
      },
      { provide: DEEP_LINKS, useValue: links },
      { provide: CentrifugoClientService, useValue: chat },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  // Creates the service with its dependencies but does not start it, which leaves a test room to
  // install spies before `root.start()`.
  root = TestBed.inject(AppRootService);
  // The list outlives a test, so it is emptied here; otherwise searches in `sent` would find
  // requests of earlier tests.
  sent = [];
}

/**
 * Created on the first `open` of a test and dropped in `afterEach`, since a harness belongs to the
 * TestBed that made it.
 */
let harness: RouterTestingHarness | undefined;
let sent: TestRequest[] = [];

async function open(url: string): Promise<void> {
  harness ??= await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  // Waits for work that the shown screen still has pending, so that assertions after `open` see a
  // finished navigation.
  await harness.fixture.whenStable();
}

/** Requests sent since the last call; each is answered or dropped by the test. */
function requests(): TestRequest[] {
  // `match` also takes the requests off the pending queue, so each is returned once. A later
  // `expectOne` no longer finds them: a test that wants to answer the download must do so before
  // calling this. `sent` keeps the full list for tests that look back.
  const calls = http.match(() => true);
  sent.push(...calls);
  return calls;
}

/**
 * Turns requests into short lines without the API base, for example `PUT /v1/users/u-1/counters`,
 * so that order, method and path can be compared in one assertion.
 */
function summary(calls: TestRequest[]): string[] {
  return calls.map((call) => `${call.request.method} ${call.request.url.replace(api, '')}`);
}

/** Answers the download of the own record. */
function answerDownload(record: Partial<User>): void {
  // Fails unless exactly one download is pending, so it also proves that the ready sequence asked
  // once. The answer below is wrapped in two `data` levels, the shape in which the tests deliver a
  // record.
  const call = http.expectOne((request) => request.method === 'GET' && request.url === own);
  call.flush({ data: { data: { uuid, roles: [], ...record } } });
}

/** The ready signal arrives and the ready sequence runs. */
async function becomeReady(): Promise<void> {
  // Needs `root.start()` first: without it `root.ready()` rejects. The signal must also come
  // before the await, because `ready()` settles only after the signal and the sequence behind it.
  readiness.fire();
  await root.ready();
  await settle();
}

/**
 * Lets five rounds of microtasks pass, enough for the short promise chains here, such as a flushed
 * answer travelling to `downloadUserSuccess`. It does not wait for timers or module loading; steps
 * behind those are polled with `vi.waitFor`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Reads the stored navigation history afresh at each call; the empty object lets tests index it
 * before anything was written.
 */
const history = () => TestBed.inject(StorageService).get<Record<string, string>>('locationHistory') ?? {};

// The chunks the ready sequence loads on first use, loaded ahead so a busy test run cannot outwait a test.
beforeAll(async () => {
  await Promise.all([import('./app-integrations'), import('./device-setup.service'), import('./chat-connection')]);
}, 60_000);

afterEach(() => {
  harness = undefined;
});

describe('app root: start and navigation', () => {
  // Readiness is never signalled here, so what is checked must come from `start()` alone. The
  // stored `lv` wins over the default `en` and becomes both the current and the fallback language.
  it('restores counters, currency and language from the last run', () => {
    configure({
      signedIn: true,
      user: { counters: { favorites: { users: 2, offers: 0 }, messages: { c1: 1 } } },
      stored: { currency: 'EUR', language: 'lv' },
    });
    root.start();
    expect(TestBed.inject(CounterService).count('favorites.users')).toBe(2);
    expect(TestBed.inject(CounterService).count('messages')).toBe(1);
    expect(TestBed.inject(CurrencyService).get().code).toBe('EUR');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('lv');
    expect(TestBed.inject(TranslateService).getFallbackLang()).toBe('lv');
    expect(TestBed.inject(LanguageService).get()).toBe('lv');
  });

  it('keeps previous, last and swipe, the route data and parameters, the heading and the title', async () => {
    configure({ signedIn: true });
    root.start();
    // Set before the first navigation so that both views are recorded. No ready signal is needed,
    // because in a browser views count from the start.
    const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');
    await open('/users');
    await open('/offers/9');
    // After `/users` and then `/offers/9`, `previous` is the list and `last` the offer, while
    // `swipe` still points to the list.
    expect(history()).toEqual({ previous: '/users', last: '/offers/9', swipe: '/users' });
    const app = TestBed.inject(AppService);
    expect(app.get('location.history')).toEqual(history());
    expect(app.get('route.data')).toMatchObject({ id: 'offerPage', name: 'Offer_Page', back: true });
    expect(app.get('route.params')).toEqual({ id: '9' });
    expect(TestBed.inject(HeaderService).get()).toBe('offers.heading.page');
    expect(TestBed.inject(TitleService).get()).toBe('Apartment');
    // The event is built from the route's `name`: `Offer_Page` becomes `Screen_Offer_Page_View`.
    expect(track.mock.calls.map(([event]) => event)).toEqual(['Screen_User_List_View', 'Screen_Offer_Page_View']);
  });

  it('closes the dialogs that allow it at every completed navigation and records the screen view', async () => {
    configure({ signedIn: true });
    root.start();
    // The first navigation comes before the dialogs are opened, since completing it would already
    // close them.
    await open('/users');
    const popups = TestBed.inject(PopupService);
    const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');
    const modals = TestBed.inject(ModalService);
    const guides = TestBed.inject(GuideService);
    const modal = modals.open({ name: 'userPage', component: class {} });
    guides.start('stealth');
    // Three popups cover the cases: `exitForbidden` and `closeForbidden` both survive a
    // navigation, and the plain one does not. `closePrevious: false` on the later two keeps them
    // from replacing the popups opened before.
    const session = popups.open({ name: 'sessionError', heading: 'h', options: { exitForbidden: true } });
    const plain = popups.open({ name: 'serverError', heading: 'h', options: { closePrevious: false } });
    const forbidden = popups.open({ name: 'privacyConfirm', heading: 'h', options: { closePrevious: false, closeForbidden: true } });
    // Takes up a possible rejection of this promise, which the test does not await, so that it
    // could not surface as an unhandled one.
    session.catch(() => undefined);
    await open('/offers');
    // A closed popup rejects with null and a closed modal with undefined, so the two assertions
    // differ on purpose.
    await expect(plain).rejects.toBeNull();
    await expect(modal).rejects.toBeUndefined();
    expect(modals.modals).toEqual([]);
    expect(guides.guides).toEqual([]);
    expect(popups.records.map((record) => record.name)).toEqual(['sessionError', 'privacyConfirm']);
    expect(track).toHaveBeenCalledWith('Screen_Offer_List_View');
    void forbidden;
  });

  // The service hands the route's heading and title on even when they are undefined, so this
  // relies on `HeaderService` and `TitleService` treating undefined as "keep the current one".
  it('leaves heading and title in place for a screen without them', async () => {
    configure({ signedIn: true });
    root.start();
    await open('/settings');
    await open('/legal/terms');
    expect(TestBed.inject(HeaderService).get()).toBe('settings.heading');
    expect(TestBed.inject(TitleService).get()).toBe('Settings');
  });

  it('remembers a refused URL, nothing for sign-in, and empties it at logout', async () => {
    configure();
    root.start();
    await open('/messages');
    // `previous` is taken from the router's URL when a navigation starts, which is `/` before the
    // first screen. The refused address arrives separately, through the cancel event.
    expect(history()).toMatchObject({ cancelled: '/messages', previous: '/' });
    expect(history()['last']).toBeUndefined();
    await open('/logout');
    // Logout leaves the key in place with an empty string, so a reader must test for emptiness
    // rather than for a missing key.
    expect(history()['cancelled']).toBe('');
  });

  // The guest is stopped by the `isAuthorized` checks in `startCentrifugo` and `downloadUser`; the
  // ready sequence itself still runs, which `isReady` shows.
  it('starts nothing for a guest: no chat, no download, no online mark; screen views still count', async () => {
    configure();
    root.start();
    const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');
    await becomeReady();
    await open('/login');
    expect(root.isReady).toBe(true);
    expect(chat.start).not.toHaveBeenCalled();
    expect(requests()).toEqual([]);
    expect(track).toHaveBeenCalledWith('Screen_Auth_Login_View');
  });

  it('on a device counts screen views only from readiness on', async () => {
    configure({ onDevice: true });
    root.start();
    const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');
    await open('/legal/terms');
    expect(track).not.toHaveBeenCalled();
    await becomeReady();
    await open('/legal/privacy');
    // Exactly one call shows that the view of `/legal/terms`, opened before readiness, is dropped
    // and not sent later.
    expect(track).toHaveBeenCalledExactlyOnceWith('Screen_Legal_View');
  });

  // The router subscription is made in `start()`, ahead of the readiness wait, so history is kept
  // even if the signal never comes.
  it('without a ready signal starts neither chat nor download, and navigation still works', async () => {
    configure({ signedIn: true });
    root.start();
    await open('/users');
    expect(chat.start).not.toHaveBeenCalled();
    expect(requests()).toEqual([]);
    expect(history()['swipe']).toBe('/users');
  });
});

describe('app root: ready and download', () => {
  it('starts the chat and downloads the user with everything the app shows', async () => {
    configure({ signedIn: true });
    root.start();
    await becomeReady();
    // The chat start passes through further asynchronous steps after `startCentrifugo`, so it is
    // polled and not expected right after readiness.
    await vi.waitFor(() => expect(chat.start).toHaveBeenCalledTimes(1), patience);
    const [download] = requests();
    expect(download.request.method).toBe('GET');
    expect(download.request.url).toBe(own);
    // Compared as one string, so changing the order of the names fails this test just as adding or
    // removing one does.
    expect(download.request.params.get('includes')).toBe(
      'addresses,counters,images,instagram,interests,notifications,parameters,social,settings,statistics,educations,occupations,mate,space',
    );
  });

  it('applies the downloaded currency, language and counters, reports the version and marks the user online', async () => {
    configure({ signedIn: true, user: { counters: { favorites: { users: 1, offers: 0 } } } });
    root.start();
    await becomeReady();
    answerDownload({
      profile: { language: 'ru', currency: { code: 'USD' } },
      counters: { favorites: { users: 1, offers: 0 }, messages: { c1: 2, c2: 0 } },
      notifications: { favorites: { users: 2 }, messages: { c3: 1 } },
    });
    await settle();
    const calls = requests();
    // The order follows `downloadUserSuccess`: the folded counters, then the app version, then the
    // online mark. The first two go to the same address and differ only in their bodies.
    expect(summary(calls)).toEqual([`PUT /v1/users/${uuid}`, `PUT /v1/users/${uuid}`, `POST /v1/users/${uuid}/profile`]);
    // Favourite users are 1 from the server plus 2 from the notifications, giving 3. In messages
    // `c1` stays 2, `c3` comes from the notifications with 1, and `c2` disappears because it is 0,
    // whereas the zero in `favorites.offers` stays.
    const counters = { favorites: { users: 3, offers: 0 }, messages: { c1: 2, c3: 1 } };
    expect(calls[0].request.body).toEqual({ counters: expect.objectContaining(counters) });
    expect(calls[1].request.body).toEqual({ app_version: environment.application.version });
    expect(calls[2].request.body).toEqual({ is_online: true, seen_at: null });
    const storage = TestBed.inject(StorageService);
    expect(storage.get('currency')).toBe('USD');
    expect(storage.get('language')).toBe('ru');
    expect(TestBed.inject(CurrencyService).get().code).toBe('USD');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('ru');
    const me = TestBed.inject(ProfileService).get();
    // Folding in the notifications also empties them in the stored record, as they now count as
    // part of the counters.
    expect(me.notifications).toBeNull();
    expect(me.counters).toMatchObject(counters);
  });

  // `setCurrency` and `setLanguage` return early on a missing code, so the stored `EUR` and the
  // default `en` remain.
  it('keeps the currency when the downloaded record names none', async () => {
    configure({ signedIn: true, stored: { currency: 'EUR' } });
    root.start();
    await becomeReady();
    answerDownload({ profile: {} });
    await settle();
    expect(TestBed.inject(CurrencyService).get().code).toBe('EUR');
    expect(TestBed.inject(LanguageService).get()).toBe('en');
  });

  it('sends a banned user to logout and does nothing after that', async () => {
    configure({ signedIn: true });
    root.start();
    await open('/users');
    await becomeReady();
    answerDownload({ banned_at: 1_700_000_000, profile: { language: 'ru', currency: { code: 'USD' } } });
    // This navigation begins in the service and not through `open`, so each poll has to run change
    // detection itself until the logout has led on to `/login`.
    await vi.waitFor(() => {
      harness!.detectChanges();
      expect(TestBed.inject(Router).url).toBe('/login');
    }, patience);
    expect(TestBed.inject(AuthService).isAuthorized()).toBe(false);
    expect(requests()).toEqual([]);
    // The record named USD, but a banned user is turned away before the currency is applied, so
    // the default for an empty storage remains.
    expect(TestBed.inject(CurrencyService).get().code).toBe('RUB');
  });

  it('sets nothing up when a logout happened during the download', async () => {
    configure({ signedIn: true });
    root.start();
    await becomeReady();
    // The logout falls between request and answer. The check on entering `downloadUser` has
    // already passed by then, so this covers the second check, in `downloadUserSuccess`.
    TestBed.inject(AuthService).logout();
    answerDownload({ profile: { currency: { code: 'USD' } } });
    await settle();
    expect(requests()).toEqual([]);
    expect(TestBed.inject(CurrencyService).get().code).toBe('RUB');
  });

  // The rejection handler swallows the error, and none of the follow-up updates are sent.
  it('ignores a failed download', async () => {
    configure({ signedIn: true });
    root.start();
    await becomeReady();
    http.expectOne((request) => request.url === own).flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(requests()).toEqual([]);
  });
});

describe('app root: counters and language after readiness', () => {
  // Brings the service past readiness with an empty request queue. Pending requests get an empty
  // record, and the last `requests()` call discards whatever those answers set off, so a test sees
  // just the requests it causes itself. For a guest there is nothing to answer and the loop does
  // nothing.
  async function ready(setup: Setup): Promise<void> {
    configure(setup);
    root.start();
    await becomeReady();
    requests().forEach((call) => call.flush({ data: { data: null } }));
    await settle();
    requests();
  }

  it('ignores a counter change marked for saving while signed out', async () => {
    await ready({});
    TestBed.inject(CounterService).increase('pageview', 'users');
    expect(requests()).toEqual([]);
    expect(TestBed.inject(ProfileService).get('counters')).toBeUndefined();
  });

  it('merges a change into the stored counters leaf by leaf and sends only the change', async () => {
    await ready({ signedIn: true, user: { counters: { pageview: { users: 4, offers: 7 } } } });
    const counters = TestBed.inject(CounterService);
    counters.increase('pageview', 'offers');
    // Taking the requests here also clears the queue, so `calls` below belongs to the second
    // increase alone. The first change carries the whole group, 4 and 8.
    expect(requests()[0].request.body).toEqual({ pageview: { users: 4, offers: 8 } });
    counters.increase('pageview', 'users');
    const calls = requests();
    expect(summary(calls)).toEqual([`PUT /v1/users/${uuid}/counters`, `POST /v1/users/${uuid}/profile`]);
    expect(calls[0].request.body).toEqual({ pageview: { users: 5 } });
    expect(calls[1].request.body).toEqual({ is_online: true, seen_at: null });
    // The second change names only `users: 5`; merging it leaf by leaf keeps the 8 from the first.
    // Replacing the whole group would lose `offers`.
    expect(TestBed.inject(ProfileService).get('counters.pageview')).toEqual({ users: 5, offers: 8 });
    expect(JSON.parse(localStorage.getItem('me')!).counters.pageview).toEqual({ users: 5, offers: 8 });
  });

  it('keeps a change not marked for saving to the stored record', async () => {
    await ready({ signedIn: true });
    // The last argument turns saving off: the change still reaches the stored record, but
    // `onCounterChange` returns before sending it or marking the user online.
    TestBed.inject(CounterService).increase('swiping', 'users', 1, true, false);
    expect(requests()).toEqual([]);
    expect(TestBed.inject(ProfileService).get('counters.swiping.users')).toBe(1);
  });

  // Needs the ready state, because the service subscribes to language changes only in the ready
  // sequence.
  it('applies a language change to the texts and storage', async () => {
    await ready({ signedIn: true });
    TestBed.inject(LanguageService).set('lv');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('lv');
    expect(TestBed.inject(StorageService).get('language')).toBe('lv');
  });

  it('opens only the deep links the app may open from outside', async () => {
    await ready({ signedIn: true });
    const router = TestBed.inject(Router);
    // Mocked so that links are recorded without navigating. `/logout` is a path of the app and is
    // still refused, as is an absolute address; that choice is made before `openDeepLink`, which
    // forwards what it gets.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    links.open('/offers/42');
    links.open('/logout');
    links.open('https://evil.example/users');
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(['/offers/42']);
  });

  it('empties every cache on demand', async () => {
    await ready({ signedIn: true });
    const reset = vi.spyOn(TestBed.inject(CacheService), 'reset');
    root.resetCache();
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('app root: device-only set-up after a download', () => {
  const profile = {
    name: 'Марина',
    surname: 'Иванова',
    gender: 'female',
    language: 'ru',
    birth_year: 1994,
    currency: { code: 'RUB' },
  };

  // The spies are in place before `start()`, so they cover the whole run. The device set-up is
  // loaded by a dynamic import and may still be under way when this returns; callers wait for it
  // themselves.
  async function downloaded(onDevice: boolean) {
    configure({ signedIn: true, onDevice });
    const firebase = TestBed.inject(FirebaseService);
    const spies = {
      context: vi.spyOn(firebase, 'setUserContext'),
      id: vi.spyOn(firebase, 'setUserId'),
      crash: vi.spyOn(TestBed.inject(CrashReportService), 'setUserContext'),
    };
    root.start();
    await becomeReady();
    answerDownload({ email: 'marina@example.com', profile });
    await settle();
    return spies;
  }

  it('gives analytics and crash reports the user context on a device', async () => {
    const spies = await downloaded(true);
    const context = {
      id: uuid,
      name: 'Марина Иванова',
      version: environment.application.version,
      language: 'ru',
      gender: 'female',
      email: 'marina@example.com',
      age: expect.any(Number),
    };
    // The name is put together from `name` and `surname`. The age depends on the current date, so
    // only its type is checked.
    await vi.waitFor(() => expect(spies.context).toHaveBeenCalledWith(context), patience);
    expect(spies.id).toHaveBeenCalledWith(uuid);
    expect(spies.crash).toHaveBeenCalledWith(context);
  });

  it('in a browser never touches them', async () => {
    const spies = await downloaded(false);
    // An absence cannot be polled for, so a short pause gives a set-up that had wrongly begun time
    // to load and show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(spies.context).not.toHaveBeenCalled();
    expect(spies.id).not.toHaveBeenCalled();
    expect(spies.crash).not.toHaveBeenCalled();
  });
});

describe('app root: integrations', () => {
  // Runs the first ready round to its end: download answered, follow-up requests flushed, chat
  // started. The start count is then cleared and the reset spy added last, so later counts cover
  // only what the test itself triggers.
  async function readySignedIn(setup: Setup = {}) {
    configure({ signedIn: true, ...setup });
    root.start();
    await becomeReady();
    answerDownload({ profile: { language: 'en', currency: { code: 'RUB' } } });
    await settle();
    requests().forEach((call) => call.flush({ data: { data: null } }));
    await vi.waitFor(() => expect(chat.start).toHaveBeenCalledTimes(1), patience);
    chat.start.mockClear();
    return { reset: vi.spyOn(TestBed.inject(CacheService), 'reset') };
  }

  it('starts ads, analytics, device lifecycle, connectivity and push at readiness, in this order', async () => {
    configure();
    const order: string[] = [];
    // Replaces `initialize` with a recorder, so none of the integrations really starts. The cast
    // is needed because the services share no common type here.
    const spy = (service: object, name: string) =>
      vi.spyOn(service as Record<string, () => void>, 'initialize').mockImplementation(() => void order.push(name));
    spy(TestBed.inject(AdmobService), 'ads');
    spy(TestBed.inject(AnalyticsService), 'analytics');
    spy(TestBed.inject(DeviceService), 'device');
    spy(TestBed.inject(ConnectionService), 'connection');
    spy(TestBed.inject(PushService), 'push');
    root.start();
    // Still empty after `start()`: the integrations wait for readiness.
    expect(order).toEqual([]);
    await becomeReady();
    expect(order).toEqual(['ads', 'analytics', 'device', 'connection', 'push']);
  });

  // Both directions empty the caches, so the reset count goes from 1 to 2, while the chat is
  // stopped on pause and started once on resume.
  it('on pause empties the caches, stops the chat and marks the user offline; on resume starts and downloads again', async () => {
    const { reset } = await readySignedIn({ onDevice: true });
    shell.fire('pause');
    await settle();
    expect(reset).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(chat.stop).toHaveBeenCalledTimes(1), patience);
    const [offline] = requests();
    expect(summary([offline])).toEqual([`POST /v1/users/${uuid}/profile`]);
    expect(offline.request.body).toEqual({ is_online: false, seen_at: null });

    shell.fire('resume');
    await settle();
    expect(reset).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(chat.start).toHaveBeenCalledTimes(1), patience);
    // The online mark is missing here because it is sent only after the download has been
    // answered.
    expect(summary(requests())).toEqual([`GET /v1/users/${uuid}`]);
  });

  // Unlike pause, going offline does not mark the user offline; the handler just empties the
  // caches and stops the chat.
  it('offline empties the caches and stops the chat without a download; online starts and downloads again', async () => {
    const { reset } = await readySignedIn({ onDevice: true });
    shell.fire('offline');
    await settle();
    expect(reset).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(chat.stop).toHaveBeenCalledTimes(1), patience);
    // No download; the popup's opening is counted and saved like any counter.
    const calls = requests();
    expect(summary(calls)).toEqual([`PUT /v1/users/${uuid}/counters`, `POST /v1/users/${uuid}/profile`]);
    expect(calls[0].request.body).toEqual({ popups: { offlinePopup: 1 } });
    expect(TestBed.inject(PopupService).records.map((record) => record.name)).toEqual(['offlinePopup']);

    shell.fire('online');
    await settle();
    expect(reset).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(chat.start).toHaveBeenCalledTimes(1), patience);
    expect(summary(requests())).toEqual([`GET /v1/users/${uuid}`]);
    expect(TestBed.inject(PopupService).records).toEqual([]);
  });

  it('on a device reports the platform, watches the ad counters and registers the push player id', async () => {
    configure({ signedIn: true, onDevice: true });
    // Both must be set after `configure`, which creates the plugin fake, and before `start()`, so
    // that the push set-up finds them.
    pushPlugin.state$ = Promise.resolve({ subscriptionStatus: { userId: 'player-1' } });
    pushPlugin.ids$ = Promise.resolve({ userId: 'player-1' });
    const subscribe = vi.spyOn(TestBed.inject(AdmobService), 'subscribeCounter');
    root.start();
    await becomeReady();
    answerDownload({ admob: 5, admob_swipe: 20, profile: { language: 'en', currency: { code: 'RUB' } } });
    // `admob` sets the limit passed as `pageview` and `admob_swipe` the one passed as `swiping`,
    // here 5 and 20.
    await vi.waitFor(() => expect(subscribe).toHaveBeenCalledWith({ pageview: 5, swiping: 20 }), patience);
    await vi.waitFor(() => {
      // Each poll moves newly issued requests into `sent`; without this the filter below would
      // look at an unchanging list.
      requests();
      expect(sent.filter((call) => call.request.url.endsWith('/one-signal-player-ids'))).toHaveLength(2);
    }, patience);
    const registrations = sent.filter((call) => call.request.url.endsWith('/one-signal-player-ids'));
    expect(registrations.map((call) => call.request.body)).toEqual([
      { device_type: 'mobile', one_signal_player_id: 'player-1' },
      { device_type: 'mobile', one_signal_player_id: 'player-1' },
    ]);
    expect(TestBed.inject(ProfileService).get('one_signal_player_id')).toBe('player-1');
    // The fallback object is needed because a GET has a null body, on which `in` would throw.
    expect(sent.find((call) => 'app_version' in (call.request.body ?? {}))?.request.body).toEqual({
      app_version: environment.application.version,
      device_os: 'android',
    });
  });

  // The record carries an `admob` value all the same, which shows that the platform and not the
  // data keeps the ad set-up away.
  it('in a browser sets up no ads and registers no push player id', async () => {
    configure({ signedIn: true });
    const subscribe = vi.spyOn(TestBed.inject(AdmobService), 'subscribeCounter');
    root.start();
    await becomeReady();
    answerDownload({ admob: 5, profile: { language: 'en', currency: { code: 'RUB' } } });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Collects what was issued during the pause, so that the searches in `sent` below cover the
    // whole run.
    requests();
    expect(subscribe).not.toHaveBeenCalled();
    expect(sent.some((call) => call.request.url.endsWith('/one-signal-player-ids'))).toBe(false);
    expect(sent.find((call) => 'app_version' in (call.request.body ?? {}))?.request.body).toEqual({
      app_version: environment.application.version,
    });
  });
});
