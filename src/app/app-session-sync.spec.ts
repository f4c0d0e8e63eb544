/*
 * Checks how the signed-in user's data is kept in step between the last run, the server and the
 * running app. The sequence under test is restore(), then follow(), then downloadUser(); the test
 * answers the download itself and looks at the resulting requests, services, storage and document
 * language. The helpers started(), ready() and downloaded() bring the sync to successive points of
 * that sequence. The sync variable is shared by the tests and replaced by each setUp(), so it must
 * not be used before that call.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AuthService } from './core/data/auth.service';
import { CounterService } from './core/data/counter.service';
import { ProfileService } from './core/data/profile.service';
import { StorageService } from './core/data/storage.service';
import { CrashReportService } from './core/device/crash-report.service';
import { FirebaseService } from './core/device/firebase.service';
import { CurrencyService } from './core/locale/currency.service';
import { LanguageService } from './core/locale/language.service';
import { SessionSync } from './core/start-up/session-sync';
import {
  Setup,
  answerDownload,
  configure,
  detectChanges,
  http,
  open,
  own,
  patience,
  preloadReadyChunks,
  requests,
  settle,
  summary,
  uuid,
} from './testing/app-root-testing';
import { PRELOAD_TIMEOUT_MS, preloadScreens } from './testing/preload-screens';

let sync: SessionSync;

/**
 * Configuration has to come before the first inject, because a test module can no longer be
 * changed once something has been created from it.
 */
function setUp(setup: Setup = {}): SessionSync {
  configure(setup);
  sync = TestBed.inject(SessionSync);
  return sync;
}

/** Restored, following changes, and the first download under way: what readiness starts. */
function started(setup: Setup = {}): void {
  setUp(setup);
  sync.restore();
  sync.follow();
  // Not awaited on purpose: for a signed-in user the download cannot finish until the test answers
  // the request, so waiting here would block the test.
  void sync.downloadUser();
}

beforeAll(() => Promise.all([preloadReadyChunks(), preloadScreens()]), PRELOAD_TIMEOUT_MS);

// The document outlives each test's module, so a language set by one test would otherwise leak
// into the next.
afterEach(() => document.documentElement.setAttribute('lang', 'ru'));

describe('session sync: start', () => {
  it('restores counters, currency and language from the last run', () => {
    setUp({
      signedIn: true,
      user: { counters: { favorites: { users: 2, offers: 0 }, messages: { c1: 1 } } },
      stored: { currency: 'EUR', language: 'lv' },
    });
    sync.restore();
    expect(TestBed.inject(CounterService).count('favorites.users')).toBe(2);
    // Counts a whole branch rather than one leaf: messages holds just c1 with 1, which gives 1.
    expect(TestBed.inject(CounterService).count('messages')).toBe(1);
    expect(TestBed.inject(CurrencyService).get().code).toBe('EUR');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('lv');
    // The fallback language must follow the restored one as well, not just the current language.
    expect(TestBed.inject(TranslateService).getFallbackLang()).toBe('lv');
    expect(TestBed.inject(LanguageService).get()).toBe('lv');
  });

  it.each(['en', 'lv', 'ru'])('gives the document the language in use, %s', (code) => {
    setUp({ stored: { language: code } });
    sync.restore();
    expect(document.documentElement.lang).toBe(code);
  });

  it('downloads nothing for a guest', async () => {
    started();
    await settle();
    expect(requests()).toEqual([]);
  });
});

describe('session sync: download', () => {
  it('downloads the user with everything the app shows', () => {
    started({ signedIn: true });
    const [download] = requests();
    expect(download.request.method).toBe('GET');
    expect(download.request.url).toBe(own);
    // The list is compared as one string, so the order of the names matters as much as their
    // presence.
    expect(download.request.params.get('includes')).toBe(
      'addresses,counters,images,instagram,interests,notifications,parameters,social,settings,statistics,educations,occupations,mate,space',
    );
  });

  it('applies the downloaded currency, language and counters, reports the version and marks the user online', async () => {
    started({ signedIn: true, user: { counters: { favorites: { users: 1, offers: 0 } } } });
    // Notifications are added onto the counters leaf by leaf: favorites.users is 1 + 2 = 3,
    // favorites.offers stays 0, messages.c1 stays 2 and c3 comes in with 1. The zero entry c2 is
    // dropped from the result.
    answerDownload({
      profile: { language: 'ru', currency: { code: 'USD' } },
      counters: { favorites: { users: 1, offers: 0 }, messages: { c1: 2, c2: 0 } },
      notifications: { favorites: { users: 2 }, messages: { c3: 1 } },
    });
    await settle();
    const calls = requests();
    // The order is part of the check: merged counters first, then the version, then the online
    // mark. The bodies below are matched by these positions.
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
    // Once added to the counters, the notifications are cleared from the stored user.
    expect(me.notifications).toBeNull();
    expect(me.counters).toMatchObject(counters);
  });

  it('gives the document the downloaded language at once', async () => {
    started({ signedIn: true });
    // The clean-up after each test leaves ru on the document, so en here was set by this start,
    // with no language stored.
    expect(document.documentElement.lang).toBe('en');
    answerDownload({ profile: { language: 'lv' } });
    await settle();
    expect(document.documentElement.lang).toBe('lv');
  });

  it('keeps the currency when the downloaded record names none', async () => {
    started({ signedIn: true, stored: { currency: 'EUR' } });
    // An empty profile carries neither currency nor language: the stored EUR stays, and the
    // language remains en.
    answerDownload({ profile: {} });
    await settle();
    expect(TestBed.inject(CurrencyService).get().code).toBe('EUR');
    expect(TestBed.inject(LanguageService).get()).toBe('en');
  });

  it('sends a banned user to logout and does nothing after that', async () => {
    // A stored country: the sign-in screen has no location to look up.
    setUp({ signedIn: true, stored: { country: 'LV' } });
    // The steps are written out instead of using started(), because a screen has to be open before
    // the download begins.
    sync.restore();
    await open('/users');
    sync.follow();
    void sync.downloadUser();
    answerDownload({ banned_at: 1_700_000_000, profile: { language: 'ru', currency: { code: 'USD' } } });
    await vi.waitFor(() => {
      // The test runs change detection itself on every retry while the app moves from the people
      // screen to the sign-in screen.
      detectChanges();
      expect(TestBed.inject(Router).url).toBe('/login');
    }, patience);
    expect(TestBed.inject(AuthService).isAuthorized()).toBe(false);
    // Only the people screen's first page, asked for before the download and dropped with the screen.
    const calls = requests();
    expect(summary(calls)).toEqual(['GET /v2/users']);
    expect(calls[0].cancelled).toBe(true);
    // The banned record names USD, yet the currency is still RUB: nothing from that record may be
    // applied.
    expect(TestBed.inject(CurrencyService).get().code).toBe('RUB');
  });

  it('sets nothing up when a logout happened during the download', async () => {
    started({ signedIn: true });
    // The logout falls between the request and its answer, so the late answer belongs to a user
    // who is no longer signed in and must leave no trace.
    TestBed.inject(AuthService).logout();
    answerDownload({ profile: { currency: { code: 'USD' } } });
    await settle();
    expect(requests()).toEqual([]);
    expect(TestBed.inject(CurrencyService).get().code).toBe('RUB');
  });

  it('ignores a failed download', async () => {
    started({ signedIn: true });
    // Answered directly with an error status; expectOne also fails the test unless exactly one
    // such request is waiting. Since nobody awaits the download, an error that escaped it would
    // surface as an unhandled rejection.
    http.expectOne((request) => request.url === own).flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(requests()).toEqual([]);
  });
});

describe('session sync: counters and language', () => {
  // Finishes the start with an answer that holds no user, so the counters given in the setup stay
  // as they were. The last requests() throws away follow-up calls, which leaves a clean slate for
  // the test. For a guest there is nothing to answer and the loop does nothing.
  async function ready(setup: Setup): Promise<void> {
    started(setup);
    requests().forEach((call) => call.flush({ data: { data: null } }));
    await settle();
    requests();
  }

  it('ignores a counter change marked for saving while signed out', async () => {
    await ready({});
    TestBed.inject(CounterService).increase('pageview', 'users');
    expect(requests()).toEqual([]);
    // The change must not be written to the local user either, or a guest would end up with a
    // record of their own.
    expect(TestBed.inject(ProfileService).get('counters')).toBeUndefined();
  });

  it('merges a change into the stored counters leaf by leaf and sends only the change', async () => {
    await ready({ signedIn: true, user: { counters: { pageview: { users: 4, offers: 7 } } } });
    const counters = TestBed.inject(CounterService);
    counters.increase('pageview', 'offers');
    // Starting from 4 and 7, the first change makes offers 8, and this request carries both
    // leaves. Reading it here also removes it, so the next check begins with the second change.
    expect(requests()[0].request.body).toEqual({ pageview: { users: 4, offers: 8 } });
    counters.increase('pageview', 'users');
    const calls = requests();
    expect(summary(calls)).toEqual([`PUT /v1/users/${uuid}/counters`, `POST /v1/users/${uuid}/profile`]);
    // The second request names users alone. The stored counters must still hold both 5 and 8,
    // which shows that merging replaces single leaves and not the whole pageview branch.
    expect(calls[0].request.body).toEqual({ pageview: { users: 5 } });
    expect(calls[1].request.body).toEqual({ is_online: true, seen_at: null });
    expect(TestBed.inject(ProfileService).get('counters.pageview')).toEqual({ users: 5, offers: 8 });
    // Reads the raw storage entry, so the change is proven to be persisted and not just held in
    // memory.
    expect(JSON.parse(localStorage.getItem('me')!).counters.pageview).toEqual({ users: 5, offers: 8 });
  });

  it('keeps a change not marked for saving to the stored record', async () => {
    await ready({ signedIn: true });
    // Called with these arguments the increase stays local: no request goes out, but the signed-in
    // user's record shows the new count.
    TestBed.inject(CounterService).increase('swiping', 'users', 1, true, false);
    expect(requests()).toEqual([]);
    expect(TestBed.inject(ProfileService).get('counters.swiping.users')).toBe(1);
  });

  it('applies a language change to the texts, storage and the document', async () => {
    await ready({ signedIn: true });
    TestBed.inject(LanguageService).set('lv');
    // Checked without waiting: texts, storage and document must all have changed by the time set()
    // returns.
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('lv');
    expect(TestBed.inject(StorageService).get('language')).toBe('lv');
    expect(document.documentElement.lang).toBe('lv');
  });

  it('marks the user online or offline only while signed in', async () => {
    await ready({});
    sync.touchUser(false);
    expect(requests()).toEqual([]);
  });
});

describe('session sync: device-only set-up after a download', () => {
  const profile = {
    name: 'Марина',
    surname: 'Иванова',
    gender: 'female',
    language: 'ru',
    birth_year: 1994,
    currency: { code: 'RUB' },
  };

  // Runs the full sequence with spies in place before restore(), so a call made at any step is
  // caught. The spies are returned for the tests to judge, as the outcome depends on onDevice
  // alone.
  async function downloaded(onDevice: boolean) {
    setUp({ signedIn: true, onDevice });
    const firebase = TestBed.inject(FirebaseService);
    const spies = {
      context: vi.spyOn(firebase, 'setUserContext'),
      id: vi.spyOn(firebase, 'setUserId'),
      crash: vi.spyOn(TestBed.inject(CrashReportService), 'setUserContext'),
    };
    sync.restore();
    sync.follow();
    void sync.downloadUser();
    answerDownload({ email: 'marina@example.com', profile });
    await settle();
    return spies;
  }

  it('gives analytics and crash reports the user context on a device', async () => {
    const spies = await downloaded(true);
    // The name is the first name and surname joined by a space. The age is matched by type only,
    // since it is not in the download and changes with the current date.
    const context = {
      id: uuid,
      name: 'Марина Иванова',
      version: environment.application.version,
      language: 'ru',
      gender: 'female',
      email: 'marina@example.com',
      age: expect.any(Number),
    };
    await vi.waitFor(() => expect(spies.context).toHaveBeenCalledWith(context), patience);
    expect(spies.id).toHaveBeenCalledWith(uuid);
    expect(spies.crash).toHaveBeenCalledWith(context);
  });

  it('in a browser never touches them', async () => {
    const spies = await downloaded(false);
    // There is no event to wait for when nothing should happen, so a short pause gives a late call
    // the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(spies.context).not.toHaveBeenCalled();
    expect(spies.id).not.toHaveBeenCalled();
    expect(spies.crash).not.toHaveBeenCalled();
  });
});
