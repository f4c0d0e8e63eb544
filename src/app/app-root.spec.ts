/*
 * Runs the root component through simulated app starts and checks what reaches the chat, the
 * server, the router and the device services. A test first configures the app, then calls
 * root.start(), then becomeReady() when it needs the part of the start that waits for readiness.
 * Outcomes are read from recorders in the testing helpers: requests() hands over the calls made
 * since it was last asked, while sent keeps them for the whole test. Because requests() takes
 * calls away, a bare call to it discards earlier traffic so that the next check sees new calls
 * alone.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../environments/environment';
import { CacheService } from './core/data/cache.service';
import { CounterService } from './core/data/counter.service';
import { ProfileService } from './core/data/profile.service';
import { AdmobService } from './core/device/admob.service';
import { AnalyticsService } from './core/device/analytics.service';
import { ConnectionService } from './core/device/connection.service';
import { DeviceService } from './core/device/device.service';
import { PushService } from './core/device/push.service';
import { LanguageService } from './core/locale/language.service';
import { OFFLINE_POPUP_NAME } from './core/device/connection.service';
import {
  Setup,
  answerDownload,
  becomeReady,
  chat,
  configure,
  dialogs,
  history,
  links,
  open,
  own,
  patience,
  preloadReadyChunks,
  pushPlugin,
  requests,
  root,
  screen,
  sent,
  settle,
  shell,
  startSignedIn,
  summary,
  uuid,
} from './testing/app-root-testing';
import { PRELOAD_TIMEOUT_MS, preloadScreens } from './testing/preload-screens';

// Loading the lazily loaded code here, under its own timeout, keeps that time out of the first
// test that opens a screen.
beforeAll(() => Promise.all([preloadReadyChunks(), preloadScreens()]), PRELOAD_TIMEOUT_MS);

describe('app root: start and navigation', () => {
  it('at start restores the last run and follows navigation', async () => {
    configure({ signedIn: true, user: { counters: { favorites: { users: 2, offers: 0 } } }, stored: { language: 'lv' } });
    root.start();
    // Starting twice must give the same result as starting once: the count below is still the
    // stored 2, not a sum of two restores.
    root.start();
    expect(TestBed.inject(CounterService).count('favorites.users')).toBe(2);
    expect(TestBed.inject(LanguageService).get()).toBe('lv');
    await open('/offers/9');
    expect(screen.title).toBe('offers.title.page');
    expect(history()['last']).toBe('/offers/9');
  });

  it('starts nothing for a guest: no chat, no download, no online mark; screen views still count', async () => {
    // A stored country: the sign-in screen has no location to look up.
    configure({ stored: { country: 'LV' } });
    root.start();
    // The spy goes on before readiness and navigation, so no screen view can slip past it.
    const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');
    await becomeReady();
    await open('/login');
    expect(root.isReady).toBe(true);
    expect(chat.start).not.toHaveBeenCalled();
    expect(requests()).toEqual([]);
    // The event name wraps the route's name: Auth_Login becomes Screen_Auth_Login_View.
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
    // Both legal pages yield the same event name, so exactly one call also proves that the view
    // opened before readiness was not kept and counted later.
    expect(track).toHaveBeenCalledExactlyOnceWith('Screen_Legal_View');
  });

  it('without a ready signal starts neither chat nor download, and navigation still works', async () => {
    configure({ signedIn: true });
    root.start();
    await open('/users');
    expect(chat.start).not.toHaveBeenCalled();
    // Only the people screen asks for its first page.
    expect(summary(requests())).toEqual(['GET /v2/users']);
    expect(history()['swipe']).toBe('/users');
  });
});

describe('app root: ready', () => {
  it('starts the chat and downloads the user', async () => {
    configure({ signedIn: true });
    root.start();
    await becomeReady();
    // The chat may start a little after becomeReady() resolves, so the check is retried until it
    // holds or patience runs out.
    await vi.waitFor(() => expect(chat.start).toHaveBeenCalledTimes(1), patience);
    expect(summary(requests())).toEqual([`GET /v1/users/${uuid}`]);
  });

  it('from readiness on follows counter changes of the signed-in user', async () => {
    configure({ signedIn: true });
    root.start();
    await becomeReady();
    answerDownload({ profile: { language: 'en', currency: { code: 'RUB' } } });
    await settle();
    // Drops the calls that followed the download; otherwise they would show up next to those
    // caused by the counter change.
    requests();
    TestBed.inject(CounterService).increase('pageview', 'users');
    // A single increase causes two calls in this order: the counters themselves, then a post to
    // the profile.
    expect(summary(requests())).toEqual([`PUT /v1/users/${uuid}/counters`, `POST /v1/users/${uuid}/profile`]);
  });

  it('opens only the deep links the app may open from outside', async () => {
    configure({ signedIn: true });
    root.start();
    await becomeReady();
    const router = TestBed.inject(Router);
    // With navigation replaced by a stub, the test sees which addresses get as far as the router
    // without loading any screen.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    links.open('/offers/42');
    links.open('/logout');
    links.open('https://evil.example/users');
    // Of the three links one passes: /logout is refused although it is a route of the app, and an
    // absolute address is refused although its path, /users, is a screen too.
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(['/offers/42']);
  });

  it('empties every cache on demand', async () => {
    configure({ signedIn: true });
    root.start();
    await becomeReady();
    const reset = vi.spyOn(TestBed.inject(CacheService), 'reset');
    root.resetCache();
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('app root: integrations', () => {
  // Brings a signed-in app past its start and then sets the counts to zero: the calls to
  // chat.start are cleared, and the spy on reset is created only now. The numbers in the tests
  // below therefore cover just what happens after the start.
  async function readySignedIn(setup: Setup = {}) {
    await startSignedIn(setup);
    chat.start.mockClear();
    return { reset: vi.spyOn(TestBed.inject(CacheService), 'reset') };
  }

  it('starts ads, analytics, device lifecycle, connectivity and push at readiness, in this order', async () => {
    configure();
    const order: string[] = [];
    // Each initialize is replaced by a function that only notes its name, so the order is recorded
    // without running the real set-up of any service.
    const spy = (service: object, name: string) =>
      vi.spyOn(service as Record<string, () => void>, 'initialize').mockImplementation(() => void order.push(name));
    spy(TestBed.inject(AdmobService), 'ads');
    spy(TestBed.inject(AnalyticsService), 'analytics');
    spy(TestBed.inject(DeviceService), 'device');
    spy(TestBed.inject(ConnectionService), 'connection');
    spy(TestBed.inject(PushService), 'push');
    root.start();
    // Checked before readiness: start() alone must not initialize any of the five.
    expect(order).toEqual([]);
    await becomeReady();
    expect(order).toEqual(['ads', 'analytics', 'device', 'connection', 'push']);
  });

  it('on pause empties the caches, stops the chat and marks the user offline; on resume starts and downloads again', async () => {
    const { reset } = await readySignedIn({ onDevice: true });
    shell.fire('pause');
    await settle();
    expect(reset).toHaveBeenCalledTimes(1);
    // The chat stops asynchronously, so this waits for it before the requests are collected.
    await vi.waitFor(() => expect(chat.stop).toHaveBeenCalledTimes(1), patience);
    const [offline] = requests();
    expect(summary([offline])).toEqual([`POST /v1/users/${uuid}/profile`]);
    expect(offline.request.body).toEqual({ is_online: false, seen_at: null });

    shell.fire('resume');
    await settle();
    // The count runs on from the pause: one reset then and one on resume make two.
    expect(reset).toHaveBeenCalledTimes(2);
    // One call here means one restart, since readySignedIn cleared the call made at the start.
    await vi.waitFor(() => expect(chat.start).toHaveBeenCalledTimes(1), patience);
    expect(summary(requests())).toEqual([`GET /v1/users/${uuid}`]);
  });

  it('offline empties the caches and stops the chat without a download; online starts and downloads again', async () => {
    const { reset } = await readySignedIn({ onDevice: true });
    shell.fire('offline');
    await settle();
    expect(reset).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(chat.stop).toHaveBeenCalledTimes(1), patience);
    // The whole URL is compared, so this speaks of the user record itself and not of paths below
    // it such as /profile.
    expect(requests().some((call) => call.request.url === own)).toBe(false);
    expect(dialogs.names()).toEqual([OFFLINE_POPUP_NAME]);

    shell.fire('online');
    await settle();
    expect(reset).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(chat.start).toHaveBeenCalledTimes(1), patience);
    expect(summary(requests())).toEqual([`GET /v1/users/${uuid}`]);
    // Coming back online must also close the popup that going offline opened, without the user
    // dismissing it.
    expect(dialogs.names()).toEqual([]);
  });

  it('on a device reports the platform, watches the ad counters and registers the push player id', async () => {
    configure({ signedIn: true, onDevice: true });
    // The plugin's answers are put in place before start(), so the id is there whenever the app
    // asks for it.
    pushPlugin.state$ = Promise.resolve({ subscriptionStatus: { userId: 'player-1' } });
    pushPlugin.ids$ = Promise.resolve({ userId: 'player-1' });
    const subscribe = vi.spyOn(TestBed.inject(AdmobService), 'subscribeCounter');
    root.start();
    await becomeReady();
    answerDownload({ admob: 5, admob_swipe: 20, profile: { language: 'en', currency: { code: 'RUB' } } });
    // The two limits come from the downloaded record: admob 5 becomes the pageview limit and
    // admob_swipe 20 the swiping limit.
    await vi.waitFor(() => expect(subscribe).toHaveBeenCalledWith({ pageview: 5, swiping: 20 }), patience);
    await vi.waitFor(() => {
      // Asking for requests on every retry moves newly made calls into sent, which the next line
      // counts.
      requests();
      expect(sent.filter((call) => call.request.url.endsWith('/one-signal-player-ids'))).toHaveLength(2);
    }, patience);
    const registrations = sent.filter((call) => call.request.url.endsWith('/one-signal-player-ids'));
    expect(registrations.map((call) => call.request.body)).toEqual([
      { device_type: 'mobile', one_signal_player_id: 'player-1' },
      { device_type: 'mobile', one_signal_player_id: 'player-1' },
    ]);
    expect(TestBed.inject(ProfileService).get('one_signal_player_id')).toBe('player-1');
    // The version report is recognized by its app_version key. The empty object stands in for
    // calls without a body, because the in operator throws on null.
    expect(sent.find((call) => 'app_version' in (call.request.body ?? {}))?.request.body).toEqual({
      app_version: environment.application.version,
      device_os: 'android',
    });
  });

  it('in a browser sets up no ads and registers no push player id', async () => {
    configure({ signedIn: true });
    const subscribe = vi.spyOn(TestBed.inject(AdmobService), 'subscribeCounter');
    root.start();
    await becomeReady();
    answerDownload({ admob: 5, profile: { language: 'en', currency: { code: 'RUB' } } });
    // The version report ends the download's sequence: what comes before it has run by then.
    const report = () => sent.find((call) => 'app_version' in (call.request.body ?? {}));
    await vi.waitFor(() => {
      requests();
      expect(report()).toBeDefined();
    }, patience);
    expect(subscribe).not.toHaveBeenCalled();
    expect(sent.some((call) => call.request.url.endsWith('/one-signal-player-ids'))).toBe(false);
    // Unlike on a device, the body has no device_os.
    expect(report()?.request.body).toEqual({ app_version: environment.application.version });
  });
});
