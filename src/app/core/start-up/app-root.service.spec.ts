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
import { CrashReportService } from '../device/crash-report.service';
import { FirebaseService } from '../device/firebase.service';
import { CurrencyService } from '../locale/currency.service';
import { LanguageService } from '../locale/language.service';
import { provideAppRouting } from '../routing/app-routing';
import { AppService } from '../routing/app.service';
import { HeaderService } from '../shell/header.service';
import { TitleService } from '../shell/title.service';
import { PopupService } from '../../ui/overlays/popup.service';
import { APP_READINESS, AppReadiness } from './app-readiness';
import { AppRootService } from './app-root.service';
import { DEEP_LINKS, FakeDeepLinks } from './deep-links';

const api = environment.api.URL;
const uuid = 'u-1';
const own = `${api}/v1/users/${uuid}`;

@Injectable()
class LocaleFiles implements TranslateLoader {
  getTranslation(code: string): Observable<TranslationObject> {
    return of(({ en, lv, ru } as Record<string, TranslationObject>)[code]);
  }
}

/** Readiness that the test gives by hand. */
class TestReadiness implements AppReadiness {
  private release!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.release = resolve));

  constructor(readonly onDevice = false) {}

  whenReady(): Promise<void> {
    return this.ready;
  }

  async fire(): Promise<void> {
    this.release();
    await this.ready;
    await Promise.resolve();
  }
}

interface Setup {
  signedIn?: boolean;
  user?: Partial<User>;
  onDevice?: boolean;
  stored?: Record<string, unknown>;
}

let readiness: TestReadiness;
let links: FakeDeepLinks;
let http: HttpTestingController;
let root: AppRootService;
let chat: { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };

function configure({ signedIn = false, user = {}, onDevice = false, stored = {} }: Setup = {}): void {
  localStorage.clear();
  localStorage.setItem('language', '"en"');
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  if (signedIn) {
    localStorage.setItem('token', '"token-1"');
    localStorage.setItem('me', JSON.stringify({ uuid, roles: [], ...user }));
  }
  readiness = new TestReadiness(onDevice);
  links = new FakeDeepLinks();
  chat = { start: vi.fn(), stop: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAppRouting(),
      provideTranslateService({ loader: provideTranslateLoader(LocaleFiles) }),
      { provide: APP_READINESS, useValue: readiness },
      { provide: DEEP_LINKS, useValue: links },
      { provide: CentrifugoClientService, useValue: chat },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  root = TestBed.inject(AppRootService);
}

let harness: RouterTestingHarness | undefined;

async function open(url: string): Promise<void> {
  harness ??= await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  await harness.fixture.whenStable();
}

function requests(): TestRequest[] {
  return http.match(() => true);
}

function summary(calls: TestRequest[]): string[] {
  return calls.map((call) => `${call.request.method} ${call.request.url.replace(api, '')}`);
}

/** Answers the download of the own record. */
function answerDownload(record: Partial<User>): void {
  const call = http.expectOne((request) => request.method === 'GET' && request.url === own);
  call.flush({ data: { data: { uuid, roles: [], ...record } } });
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const history = () => TestBed.inject(StorageService).get<Record<string, string>>('locationHistory') ?? {};

afterEach(() => {
  harness = undefined;
});

describe('app root: start and navigation', () => {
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
    const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');
    await open('/users');
    await open('/offers/9');
    expect(history()).toEqual({ previous: '/users', last: '/offers/9', swipe: '/users' });
    const app = TestBed.inject(AppService);
    expect(app.get('location.history')).toEqual(history());
    expect(app.get('route.data')).toMatchObject({ id: 'offerPage', name: 'Offer_Page', back: true });
    expect(app.get('route.params')).toEqual({ id: '9' });
    expect(TestBed.inject(HeaderService).get()).toBe('offers.heading.page');
    expect(TestBed.inject(TitleService).get()).toBe('Apartment');
    expect(track.mock.calls.map(([event]) => event)).toEqual(['Screen_User_List_View', 'Screen_Offer_Page_View']);
  });

  it('closes the dialogs that allow it at every completed navigation and records the screen view', async () => {
    configure({ signedIn: true });
    root.start();
    await open('/users');
    const popups = TestBed.inject(PopupService);
    const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');
    const session = popups.open({ name: 'sessionError', heading: 'h', options: { exitForbidden: true } });
    const plain = popups.open({ name: 'serverError', heading: 'h', options: { closePrevious: false } });
    const forbidden = popups.open({ name: 'privacyConfirm', heading: 'h', options: { closePrevious: false, closeForbidden: true } });
    session.catch(() => undefined);
    await open('/offers');
    await expect(plain).rejects.toBeNull();
    expect(popups.records.map((record) => record.name)).toEqual(['sessionError', 'privacyConfirm']);
    expect(track).toHaveBeenCalledWith('Screen_Offer_List_View');
    void forbidden;
  });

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
    expect(history()).toMatchObject({ cancelled: '/messages', previous: '/' });
    expect(history()['last']).toBeUndefined();
    await open('/logout');
    expect(history()['cancelled']).toBe('');
  });

  it('starts nothing for a guest: no chat, no download, no online mark; screen views still count', async () => {
    configure();
    root.start();
    const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');
    await readiness.fire();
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
    await readiness.fire();
    await open('/legal/privacy');
    expect(track).toHaveBeenCalledExactlyOnceWith('Screen_Legal_View');
  });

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
    await readiness.fire();
    await vi.waitFor(() => expect(chat.start).toHaveBeenCalledTimes(1));
    const [download] = requests();
    expect(download.request.method).toBe('GET');
    expect(download.request.url).toBe(own);
    expect(download.request.params.get('includes')).toBe(
      'addresses,counters,images,instagram,interests,notifications,parameters,social,settings,statistics,educations,occupations,mate,space',
    );
  });

  it('applies the downloaded currency, language and counters, reports the version and marks the user online', async () => {
    configure({ signedIn: true, user: { counters: { favorites: { users: 1, offers: 0 } } } });
    root.start();
    await readiness.fire();
    answerDownload({
      profile: { language: 'ru', currency: { code: 'USD' } },
      counters: { favorites: { users: 1, offers: 0 }, messages: { c1: 2, c2: 0 } },
      notifications: { favorites: { users: 2 }, messages: { c3: 1 } },
    });
    await settle();
    const calls = requests();
    expect(summary(calls)).toEqual([`PUT /v1/users/${uuid}`, `PUT /v1/users/${uuid}`, `POST /v1/users/${uuid}/profile`]);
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
    expect(me.notifications).toBeNull();
    expect(me.counters).toMatchObject(counters);
  });

  it('keeps the currency when the downloaded record names none', async () => {
    configure({ signedIn: true, stored: { currency: 'EUR' } });
    root.start();
    await readiness.fire();
    answerDownload({ profile: {} });
    await settle();
    expect(TestBed.inject(CurrencyService).get().code).toBe('EUR');
    expect(TestBed.inject(LanguageService).get()).toBe('en');
  });

  it('sends a banned user to logout and does nothing after that', async () => {
    configure({ signedIn: true });
    root.start();
    await open('/users');
    await readiness.fire();
    answerDownload({ banned_at: 1_700_000_000, profile: { language: 'ru', currency: { code: 'USD' } } });
    await vi.waitFor(() => {
      harness!.detectChanges();
      expect(TestBed.inject(Router).url).toBe('/login');
    });
    expect(TestBed.inject(AuthService).isAuthorized()).toBe(false);
    expect(requests()).toEqual([]);
    expect(TestBed.inject(CurrencyService).get().code).toBe('RUB');
  });

  it('sets nothing up when a logout happened during the download', async () => {
    configure({ signedIn: true });
    root.start();
    await readiness.fire();
    TestBed.inject(AuthService).logout();
    answerDownload({ profile: { currency: { code: 'USD' } } });
    await settle();
    expect(requests()).toEqual([]);
    expect(TestBed.inject(CurrencyService).get().code).toBe('RUB');
  });

  it('ignores a failed download', async () => {
    configure({ signedIn: true });
    root.start();
    await readiness.fire();
    http.expectOne((request) => request.url === own).flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(requests()).toEqual([]);
  });
});

describe('app root: counters and language after readiness', () => {
  async function ready(setup: Setup): Promise<void> {
    configure(setup);
    root.start();
    await readiness.fire();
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
    expect(requests()[0].request.body).toEqual({ pageview: { users: 4, offers: 8 } });
    counters.increase('pageview', 'users');
    const calls = requests();
    expect(summary(calls)).toEqual([`PUT /v1/users/${uuid}/counters`, `POST /v1/users/${uuid}/profile`]);
    expect(calls[0].request.body).toEqual({ pageview: { users: 5 } });
    expect(calls[1].request.body).toEqual({ is_online: true, seen_at: null });
    expect(TestBed.inject(ProfileService).get('counters.pageview')).toEqual({ users: 5, offers: 8 });
    expect(JSON.parse(localStorage.getItem('me')!).counters.pageview).toEqual({ users: 5, offers: 8 });
  });

  it('keeps a change not marked for saving to the stored record', async () => {
    await ready({ signedIn: true });
    TestBed.inject(CounterService).increase('swiping', 'users', 1, true, false);
    expect(requests()).toEqual([]);
    expect(TestBed.inject(ProfileService).get('counters.swiping.users')).toBe(1);
  });

  it('applies a language change to the texts and storage', async () => {
    await ready({ signedIn: true });
    TestBed.inject(LanguageService).set('lv');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('lv');
    expect(TestBed.inject(StorageService).get('language')).toBe('lv');
  });

  it('opens only the deep links the app may open from outside', async () => {
    await ready({ signedIn: true });
    const router = TestBed.inject(Router);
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

  async function downloaded(onDevice: boolean) {
    configure({ signedIn: true, onDevice });
    const firebase = TestBed.inject(FirebaseService);
    const spies = {
      context: vi.spyOn(firebase, 'setUserContext'),
      id: vi.spyOn(firebase, 'setUserId'),
      crash: vi.spyOn(TestBed.inject(CrashReportService), 'setUserContext'),
    };
    root.start();
    await readiness.fire();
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
    await vi.waitFor(() => expect(spies.context).toHaveBeenCalledWith(context));
    expect(spies.id).toHaveBeenCalledWith(uuid);
    expect(spies.crash).toHaveBeenCalledWith(context);
  });

  it('in a browser never touches them', async () => {
    const spies = await downloaded(false);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(spies.context).not.toHaveBeenCalled();
    expect(spies.id).not.toHaveBeenCalled();
    expect(spies.crash).not.toHaveBeenCalled();
  });
});
