/*
 * Checks the ports between the app and the device plugins against a plain object that plays the
 * page's global scope. pluginPage builds that object with recording functions, and a fake shell
 * decides whether the ports may use it. The same page is used with the shell present and absent,
 * so the difference in recorded calls comes from the shell alone. The web push port is tested
 * apart, since it takes a page but no shell.
 */
import { DeviceAdPluginPort } from './ad-plugin';
import {
  DeviceNetworkPort,
  DevicePermissionsPort,
  DeviceRatingPort,
  DeviceSharePort,
  DeviceVibrationPort,
  RatingPreferences,
} from './device-plugins';
import { shellGlobal } from './device-shell';
import { FakeDeviceShell } from './testing/fake-device-shell';
import { DevicePushPluginPort, PageWebPushPort, WebPushSdk } from './push-plugin';

/** A page with every plugin global the device build installs, each recording its calls. */
function pluginPage() {
  // One list shared by all the plugins, so the order of calls across them can be compared as well
  // as their arguments.
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // Imitates the chained set-up of the push plugin: handleNotificationOpened returns the builder
  // so that endInit can follow. It also leaves the handler on the page, where a test can call it
  // as if a notification had been tapped.
  const builder = {
    handleNotificationOpened: (handler: (result: unknown) => void) => {
      calls.push(['handleNotificationOpened']);
      (page as { opened?: (result: unknown) => void }).opened = handler;
      return builder;
    },
    endInit: record('endInit'),
  };
  const page = {
    navigator: { connection: { type: 'none' }, vibrate: record('vibrate') },
    cordova: {
      plugins: {
        permissions: {
          // Answers through the success callback, with permission granted for the name "granted"
          // and no other.
          checkPermission: (p: string, ok: (s: unknown) => void) => ok({ hasPermission: p === 'granted' }),
          // Goes straight to the failure callback, so the port's promise has to reject with
          // "denied".
          requestPermission: (_p: string, _ok: unknown, fail: (e: unknown) => void) => fail('denied'),
        },
      },
    },
    plugins: {
      socialsharing: {
        // Calls the success callback at once; without it the awaited share in the test would not
        // settle.
        shareWithOptions: (options: unknown, ok: () => void) => {
          calls.push(['shareWithOptions', options]);
          ok();
        },
      },
      OneSignal: {
        startInit: (appId: string) => {
          calls.push(['startInit', appId]);
          return builder;
        },
        setSubscription: record('setSubscription'),
        clearOneSignalNotifications: record('clearOneSignalNotifications'),
        getPermissionSubscriptionState: (handler: (s: unknown) => void) => handler({ permissionStatus: { state: 1 } }),
        getIds: (handler: (s: unknown) => void) => handler({ userId: 'p1' }),
      },
    },
    AppRate: { setPreferences: record('setPreferences'), promptForRating: record('promptForRating') },
    admob: { setOptions: record('setOptions'), requestInterstitialAd: record('requestInterstitialAd') },
    opened: undefined as ((result: unknown) => void) | undefined,
  };
  return { page, calls };
}

describe('device plugin ports', () => {
  // The permission, state and id functions answer through callbacks and record nothing, so they
  // are checked by their promises and do not appear in the list of calls at the end.
  it('reach the plugins on a device', async () => {
    const { page, calls } = pluginPage();
    const shell = new FakeDeviceShell(true);
    expect(new DeviceNetworkPort(shell, page).type()).toBe('none');
    new DeviceVibrationPort(shell, page).vibrate(300);
    const permissions = new DevicePermissionsPort(shell, page);
    await expect(permissions.check('granted')).resolves.toEqual({ hasPermission: true });
    await expect(permissions.request('x')).rejects.toBe('denied');
    const share = new DeviceSharePort(shell, page);
    expect(share.present()).toBe(true);
    await share.share({ text: 'Hello', caption: 'Share to', type: 'text/plain' });
    const rating = new DeviceRatingPort(shell, page);
    rating.setPreferences({ displayAppName: 'Kavi' } as RatingPreferences);
    rating.promptForRating();
    const ads = new DeviceAdPluginPort(shell, page);
    ads.setOptions({ isTesting: false } as never);
    ads.destroyBannerView(); // not installed on this page: nothing happens

    const push = new DevicePushPluginPort(shell, page);
    const opened: unknown[] = [];
    push.init('app-1', (data) => opened.push(data));
    // Plays a tap on a notification. The app's callback must receive the content of
    // additionalData, unwrapped from notification and payload: { data: { url: "/messages" } }.
    page.opened?.({ notification: { payload: { additionalData: { data: { url: '/messages' } } } } });
    push.setSubscription(true);
    push.clearNotifications();
    await expect(push.state()).resolves.toEqual({ permissionStatus: { state: 1 } });
    await expect(push.ids()).resolves.toEqual({ userId: 'p1' });

    expect(opened).toEqual([{ data: { url: '/messages' } }]);
    // The order follows the calls above. The share options show the translation to the plugin's
    // names: text becomes message, caption becomes chooserTitle, and the type is not passed on.
    // One push.init produces the three entries startInit, handleNotificationOpened and endInit.
    expect(calls).toEqual([
      ['vibrate', 300],
      ['shareWithOptions', { message: 'Hello', chooserTitle: 'Share to' }],
      ['setPreferences', { displayAppName: 'Kavi' }],
      ['promptForRating'],
      ['setOptions', { isTesting: false }],
      ['startInit', 'app-1'],
      ['handleNotificationOpened'],
      ['endInit'],
      ['setSubscription', true],
      ['clearOneSignalNotifications'],
    ]);
  });

  // The page has all its plugins, yet the absent shell must hide them: the network type is
  // undefined although the page says "none", and the check is rejected even for "granted". Calls
  // that return a promise reject, while the others do nothing.
  it('in a browser never touch a global, even one a page has set', async () => {
    const { page, calls } = pluginPage();
    const shell = new FakeDeviceShell(false);
    expect(new DeviceNetworkPort(shell, page).type()).toBeUndefined();
    new DeviceVibrationPort(shell, page).vibrate(300);
    await expect(new DevicePermissionsPort(shell, page).check('granted')).rejects.toThrow();
    expect(new DeviceSharePort(shell, page).present()).toBe(false);
    await expect(new DeviceSharePort(shell, page).share({ text: 'a', caption: 'b', type: 'text/plain' })).rejects.toThrow();
    expect(new DeviceRatingPort(shell, page).present()).toBe(false);
    new DeviceRatingPort(shell, page).promptForRating();
    expect(new DeviceAdPluginPort(shell, page).present()).toBe(false);
    const push = new DevicePushPluginPort(shell, page);
    push.init('app-1', () => undefined);
    push.setSubscription(true);
    expect(calls).toEqual([]);
  });

  // Here the shell is present but the plugins are not. The ids promise neither resolves nor
  // rejects, so code that awaits it simply does not continue.
  it('leave a device without the plugins quiet: no network type, pending push answers', async () => {
    const shell = new FakeDeviceShell(true);
    const bare = { navigator: {} };
    expect(new DeviceNetworkPort(shell, bare).type()).toBeUndefined();
    expect(() => new DeviceVibrationPort(shell, bare).vibrate(1)).not.toThrow();
    const push = new DevicePushPluginPort(shell, bare);
    expect(push.present()).toBe(false);
    let answered = false;
    void push.ids().then(() => (answered = true));
    // Gives an already resolved promise the chance to run its callback, so that answered staying
    // false means something.
    await Promise.resolve();
    expect(answered).toBe(false);
  });

  it('read a dotted global only while the shell is present', () => {
    const page = { a: { b: { c: 1 } }, n: null };
    expect(shellGlobal(new FakeDeviceShell(true), 'a.b.c', page)).toBe(1);
    // A null or missing step on the way ends in undefined instead of a thrown error: n is null
    // here, and a has no x in the next case.
    expect(shellGlobal(new FakeDeviceShell(true), 'n.x', page)).toBeUndefined();
    expect(shellGlobal(new FakeDeviceShell(true), 'a.x.y', page)).toBeUndefined();
    expect(shellGlobal(new FakeDeviceShell(false), 'a.b.c', page)).toBeUndefined();
  });
});

describe('PageWebPushPort', () => {
  it('queues commands only when the page has the web SDK queue', () => {
    const commands: (() => void)[] = [];
    // An array whose push is replaced, so the queued commands land in a separate list and the test
    // decides when they run.
    const sdkQueue: unknown[] & { init?: unknown } = Object.assign([], { push: (c: () => void) => commands.push(c) });
    const page: Record<string, unknown> = { OneSignal: sdkQueue };
    const seen: WebPushSdk[] = [];
    expect(new PageWebPushPort(page).queue((sdk) => seen.push(sdk))).toBe(true);
    // Queueing must not run the command, because the SDK is not there yet.
    expect(seen).toEqual([]);
    // The SDK arrives and runs the queue with itself as the global.
    const sdk = { init: () => undefined, getUserId: () => 'u1' };
    // The global is swapped before the commands run. Seeing the SDK and not the queue shows that
    // the port reads the global when a command runs, not when it is queued.
    page['OneSignal'] = sdk;
    commands.forEach((command) => command());
    expect(seen).toEqual([sdk]);

    // With no queue on the page the answer is false, which tells the caller that the command was
    // not accepted.
    expect(new PageWebPushPort({}).queue(() => undefined)).toBe(false);
  });
});
