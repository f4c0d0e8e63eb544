/*
 * Runs PushService together with the real PushProvider, replacing only the outer edges: device
 * shell, platform source, push plugin, web SDK and router. The permission rule is checked first on
 * its own; the other tests call setUp for a fresh injector, act on the service and then compare
 * what the fakes recorded. The registration tests add a user record in localStorage before the
 * injector is built, and use the HTTP testing controller to see what is posted.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { CacheSetupModule } from '../data/cache-setup';
import { ProfileService } from '../data/profile.service';
import { PLATFORM_SOURCE, PlatformSource } from './detect-device';
import { DEVICE_SHELL } from './device-shell';
import { FakeDeviceShell } from './testing/fake-device-shell';
import { FakePushPluginPort, FakeWebPushPort } from './testing/fake-device-plugins';
import { PUSH_PLUGIN_PORT, PluginPushState, PushIds, WEB_PUSH_PORT } from './push-plugin';
import { pushPermissionEnabled } from './push.provider';
import { PushService } from './push.service';

/**
 * The platform decides which permission field counts: `state` is read for Android and `status` for
 * iOS, so the two sources lead to different rules for the same plugin answer.
 */
const ANDROID: PlatformSource = { userAgent: 'Mozilla/5.0 (Linux; Android 13)', platform: 'Linux armv8l' };
const IOS: PlatformSource = { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', platform: 'iPhone' };
const uuid = 'c1d9a550-d3b2-4f6a-8e11-7c2e9a4e1f0b';
/**
 * Spelled out instead of built from PUSH_REGISTRATION_RESOURCE, so a change of that constant shows
 * up here as a failing test.
 */
const registrationUrl = `${environment.api.URL}/v1/users/${uuid}/one-signal-player-ids`;

/**
 * Defaults to an Android device with the web SDK loaded; `present: false` gives a browser. The
 * returned fakes are the very instances the service works with, so a test may change their answers
 * after this call, as long as it does so before the read it wants to influence.
 */
function setUp({ present = true, platform = ANDROID, webSdk = true } = {}) {
  const plugin = new FakePushPluginPort();
  const web = new FakeWebPushPort(webSdk);
  const navigations: string[] = [];
  const router = {
    // Has to return a promise, because the provider chains `catch` on the result; a stub returning
    // nothing would throw inside the notification handler.
    navigateByUrl: (url: string) => {
      navigations.push(url);
      return Promise.resolve(true);
    },
  };
  // All providers are registered before the first inject, since TestBed refuses further
  // configuration once its injector exists.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DEVICE_SHELL, useValue: new FakeDeviceShell(present) },
      { provide: PLATFORM_SOURCE, useValue: () => platform },
      { provide: PUSH_PLUGIN_PORT, useValue: plugin },
      { provide: WEB_PUSH_PORT, useValue: web },
      { provide: Router, useValue: router },
    ],
  });
  // The instance is not used; injecting it makes the module get constructed before PushService.
  TestBed.inject(CacheSetupModule);
  return { push: TestBed.inject(PushService), plugin, web, navigations };
}

/**
 * `register()` returns nothing to await. A timer callback runs only after the pending promise
 * callbacks, so by then both id reads have been answered and passed on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('push permission state', () => {
  // Undefined means "cannot tell" and differs from false. Android with `{ status: 2 }` looks up
  // `state`, finds no number and gives undefined; iOS with `{ status: 3 }` reads the right field,
  // but 3 has no entry in the table, so the result is undefined as well.
  it.each([
    ['android', { state: 1 }, true],
    ['android', { state: 2 }, false],
    ['android', { status: 2 }, undefined],
    ['ios', { status: 0 }, false],
    ['ios', { status: 1 }, false],
    ['ios', { status: 2 }, true],
    ['ios', { status: 3 }, undefined],
    ['ios', { state: 1 }, undefined],
    ['mac', { status: 2, state: 1 }, undefined],
    [undefined, { state: 1 }, undefined],
    ['android', undefined, undefined],
  ])('on %s, %j gives isEnabled %s', (platform, permission, enabled) => {
    expect(pushPermissionEnabled(platform, permission)).toBe(enabled);
  });

  it.each([
    ['Android', ANDROID, { state: 2 }, false],
    ['iOS', IOS, { status: 2 }, true],
  ])('reads the plugin state on %s', async (_case, platform, permissionStatus, isEnabled) => {
    const { push, plugin } = setUp({ platform });
    plugin.state$ = Promise.resolve({
      permissionStatus: { hasPrompted: true, ...permissionStatus },
      subscriptionStatus: { subscribed: true, userId: 'player-1', pushToken: 'tok' },
    } as PluginPushState);
    // The raw `subscribed` stays beside the derived `isSubscribed` because the provider spreads
    // the plugin's subscription part into its result. The permission part is built afresh, so the
    // raw `state` or `status` must not appear in it.
    await expect(push.getSubscriptionState()).resolves.toEqual({
      subscription: { subscribed: true, isSubscribed: true, userId: 'player-1', pushToken: 'tok' },
      permission: { hasPrompted: true, isEnabled },
    });
    // On a device the player id is taken from the subscription state, not from the plugin's
    // separate ids answer.
    await expect(push.getPlayerId()).resolves.toBe('player-1');
  });
});

describe('PushService', () => {
  // localStorage outlives the TestBed reset between tests, so a `me` record left by a registration
  // test would otherwise reach the next one.
  beforeEach(() => localStorage.clear());

  it('on a device starts the plugin with the app id and switches delivery through it', () => {
    const { push, plugin, web } = setUp();
    push.initialize();
    push.enableNotifications();
    push.disableNotifications();
    push.clearNotifications();
    expect(plugin.calls).toEqual([
      ['init', environment.onesignal.APP_ID],
      ['setSubscription', true],
      ['setSubscription', false],
      ['clearNotifications'],
    ]);
    expect(web.inits).toEqual([]);
  });

  // A null row means the provider returns before it reaches the router. An absolute address on the
  // app's own website is reduced to its path, so website plus "/offers/42" navigates to
  // "/offers/42", while a query such as "?from=push" is kept.
  it.each([
    ['a chat list', { data: { url: '/messages' } }, '/messages'],
    ['a person with a query', { data: { url: '/users/u-1?from=push' } }, '/users/u-1?from=push'],
    ['a page of the own site', { data: { url: `${environment.kavi.website}/offers/42` } }, '/offers/42'],
    ['the logout screen', { data: { url: '/logout' } }, null],
    ['the account deletion', { data: { url: '/delete' } }, null],
    ['the social sign-in receiver', { data: { url: '/connect?code=x' } }, null],
    ['another site', { data: { url: 'https://evil.example/messages' } }, null],
    ['a script link', { data: { url: 'javascript:alert(1)' } }, null],
    ['a path of no screen', { data: { url: '/admin' } }, null],
    ['no url', { data: {} }, null],
    ['no additional data', undefined, null],
  ])('an opened notification naming %s navigates inside the app only to screens it may open', (_case, data, url) => {
    const { push, plugin, navigations } = setUp();
    push.initialize();
    // The plugin calls back from outside the framework; without zones the router schedules the redraw itself.
    plugin.open(data);
    expect(navigations).toEqual(url === null ? [] : [url]);
  });

  it('in a browser initialises the web SDK when the page has loaded it', async () => {
    const { push, plugin, web } = setUp({ present: false });
    push.initialize();
    push.enableNotifications();
    push.clearNotifications();
    // The plugin fake is provided here too, so the empty list shows that the shell check stops
    // both the toggle and the clearing.
    expect(plugin.calls).toEqual([]);
    expect(web.inits).toEqual([
      {
        appId: environment.onesignal.APP_ID,
        autoRegister: true,
        allowLocalhostAsSecureOrigin: true,
        notifyButton: { enable: false },
        welcomeNotification: { disable: true },
      },
    ]);
    // Set after initialisation on purpose: `getPlayerId` queues a command of its own and reads the
    // id when that command runs.
    web.userId = 'web-player';
    await expect(push.getPlayerId()).resolves.toBe('web-player');
  });

  it('in a browser without the web SDK does nothing and fails nowhere', async () => {
    const { push, web } = setUp({ present: false, webSdk: false });
    expect(() => push.initialize()).not.toThrow();
    expect(web.inits).toEqual([]);
    // With no queue to take the command, the provider resolves the empty string itself; otherwise
    // this promise would stay pending and the test would time out.
    await expect(push.getPlayerId()).resolves.toBe('');
  });

  describe('registration', () => {
    // Takes the two plugin answers separately because `register()` reads both, and they can
    // disagree. The `me` record is written before setUp, so it is in place whenever the services
    // first read it.
    function signedIn(state: PluginPushState, ids: PushIds) {
      localStorage.setItem('me', JSON.stringify({ uuid, roles: [] }));
      const context = setUp();
      context.plugin.state$ = Promise.resolve(state);
      context.plugin.ids$ = Promise.resolve(ids);
      return { ...context, http: TestBed.inject(HttpTestingController), profile: TestBed.inject(ProfileService) };
    }

    it('sends each answer that carries a player id, and stores it in the user record', async () => {
      const { push, http, profile } = signedIn({ subscriptionStatus: { userId: 'p-1' } }, { userId: 'p-1' });
      push.register();
      await flush();
      // Both reads yield "p-1" and nothing removes duplicates, so two equal posts are expected;
      // `expectOne` would fail here. `match` also takes the requests off the open list, which lets
      // `verify` report only unexpected ones.
      const posts = http.match({ method: 'POST', url: registrationUrl });
      expect(posts.map((post) => post.request.body)).toEqual([
        { device_type: 'mobile', one_signal_player_id: 'p-1' },
        { device_type: 'mobile', one_signal_player_id: 'p-1' },
      ]);
      expect(profile.get('one_signal_player_id')).toBe('p-1');
      expect(JSON.parse(localStorage.getItem('me')!)).toMatchObject({ device_type: 'mobile', one_signal_player_id: 'p-1' });
      http.verify();
    });

    it('sends exactly one record when only the ids record has an id yet', async () => {
      // The empty id from the subscription state is dropped as falsy, leaving one post with "p-2"
      // from the ids answer.
      const { push, http } = signedIn({ subscriptionStatus: { userId: '' } }, { userId: 'p-2' });
      push.register();
      await flush();
      const posts = http.match({ method: 'POST', url: registrationUrl });
      expect(posts.map((post) => post.request.body)).toEqual([{ device_type: 'mobile', one_signal_player_id: 'p-2' }]);
      http.verify();
    });

    it('sends nothing without a player id', async () => {
      // The missing state id becomes an empty string and the missing ids entry stays undefined;
      // both are stopped before the profile is touched, hence no stored id either.
      const { push, http, profile } = signedIn({}, {});
      push.register();
      await flush();
      http.expectNone(registrationUrl);
      expect(profile.get('one_signal_player_id')).toBeUndefined();
    });
  });
});
