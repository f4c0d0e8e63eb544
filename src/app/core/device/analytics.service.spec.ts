/*
 * Checks the path of an analytics event from trackEvent through name normalising to the two device
 * plugins, and the sources of its page name. The services under test are real and write to a fake
 * port, whose calls array records plugin, method and arguments in order. The last group tests the
 * real port against plain objects in place of the page's globals.
 */
import { TestBed } from '@angular/core/testing';
import { MODAL_APP_KEY } from '../overlays/dialogs';
import { AppService } from '../routing/app.service';
import { ANALYTICS_PORT, DeviceAnalyticsPort } from './analytics-port';
import { ANALYTICS_PAGE, AnalyticsService, analyticsName } from './analytics.service';
import { METRICS_ACTIVATION, MetricsActivation } from './app-metrica.service';
import { FakeAnalyticsPort } from './testing/fake-analytics-port';
import { FakeDeviceShell } from './testing/fake-device-shell';
import { FirebaseService } from './firebase.service';

const ACTIVATION: MetricsActivation = { apiKey: 'key', appVersion: '2.1.8', trackLocationEnabled: false, sessionTimeout: 15 };

describe('analyticsName', () => {
  // Names already in the target form come out unchanged, so normalising twice does no harm. In
  // slide2view the breaks come from the letter-digit and digit-letter rules: "slide 2 view", then
  // Slide_2_View. The Cyrillic row needs the Unicode classes, which a plain a-z pattern would
  // miss.
  it.each([
    ['offerPage', 'Offer_Page'],
    ['userPage', 'User_Page'],
    ['User_List', 'User_List'],
    ['Header_Button_Back_click', 'Header_Button_Back_Click'],
    ['Slide_2_View', 'Slide_2_View'],
    ['slide2view', 'Slide_2_View'],
    ['Screen_User_List_View', 'Screen_User_List_View'],
    ['toggle hidden-mode', 'Toggle_Hidden_Mode'],
    ['Footer_Button_User_List_Click', 'Footer_Button_User_List_Click'],
    ['__odd__  name__', 'Odd_Name'],
    ['профильПользователя', 'Профиль_Пользователя'],
    ['', ''],
  ])('"%s" gives "%s"', (text, expected) => {
    expect(analyticsName(text)).toBe(expected);
  });
});

describe('AnalyticsService', () => {
  let port: FakeAnalyticsPort;
  let page: string;
  let lines: string[];

  // Call this before setting page: it resets page to '', and the provided function reads the
  // variable anew at each event.
  function setUp(present = { appMetrica: true, firebase: true }, activation = ACTIVATION) {
    port = new FakeAnalyticsPort(present);
    page = '';
    lines = [];
    // The lines are caught here only while there is no global log function, which the service
    // would prefer to console.log.
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    // Only the port, the page and the activation record are replaced, so the key check and the
    // catching of plugin errors run for real.
    TestBed.configureTestingModule({
      providers: [
        { provide: ANALYTICS_PORT, useValue: port },
        { provide: ANALYTICS_PAGE, useValue: () => page },
        { provide: METRICS_ACTIVATION, useValue: activation },
      ],
    });
    return TestBed.inject(AnalyticsService);
  }

  afterEach(() => vi.restoreAllMocks());

  it('reports on the current page to both plugins and the console', () => {
    const analytics = setUp();
    page = 'User_List';
    analytics.trackEvent('Footer_Button_Messages_Click');
    expect(lines).toEqual(['User_List → Footer_Button_Messages_Click']);
    // Both plugins share one list, so this also fixes the order: AppMetrica first, then Firebase.
    // AppMetrica gets the page as a key, Firebase as a separate field.
    expect(port.calls).toEqual([
      ['appMetrica', 'reportEvent', 'SCREEN', { User_List: 'Footer_Button_Messages_Click' }],
      [
        'firebase',
        'logEvent',
        'SCREEN',
        {
          page_name: 'User_List',
          event_name: 'Footer_Button_Messages_Click',
          full_name: 'User_List__Footer_Button_Messages_Click',
        },
      ],
    ]);
  });

  it('normalises the page (an open modal "userPage") and the event', () => {
    const analytics = setUp();
    page = 'userPage';
    analytics.trackEvent('Header_Button_Back_click');
    // Index 0 is the AppMetrica call, since that service is told first.
    expect(port.calls[0]).toEqual(['appMetrica', 'reportEvent', 'SCREEN', { User_Page: 'Header_Button_Back_Click' }]);
  });

  it('takes a given page and category over the current page', () => {
    const analytics = setUp();
    page = 'User_List';
    analytics.trackEvent('Slide_2_View', 'offerPage', 'OTHER');
    // The given page goes through the same normalising as the current one, so offerPage arrives as
    // Offer_Page.
    expect(port.calls[0]).toEqual(['appMetrica', 'reportEvent', 'OTHER', { Offer_Page: 'Slide_2_View' }]);
  });

  it('only writes the console line without plugins', () => {
    const analytics = setUp({ appMetrica: false, firebase: false });
    analytics.initialize();
    expect(() => analytics.trackEvent('Header_Title_Click')).not.toThrow();
    // The page is still '', hence the line that starts with a space before the arrow.
    expect(lines).toEqual([' → Header_Title_Click']);
    expect(port.calls).toEqual([]);
  });

  it('activates AppMetrica once with the activation record', () => {
    const analytics = setUp();
    analytics.initialize();
    // The second call finds the activated flag set and returns before it reaches the plugin.
    analytics.initialize();
    expect(port.calls).toEqual([['appMetrica', 'activate', ACTIVATION]]);
  });

  it('leaves AppMetrica off without an API key', () => {
    // Passing undefined keeps the default of both plugins present, so only the key differs from
    // the usual set-up.
    const analytics = setUp(undefined, { ...ACTIVATION, apiKey: '' });
    analytics.initialize();
    analytics.trackEvent('Header_Title_Click');
    // The key is tested before the port is asked, so even a present plugin gets neither the
    // activation nor the event.
    expect(port.calls.map(([plugin, method]) => `${plugin}.${method}`)).toEqual(['firebase.logEvent']);
  });

  it('survives a plugin that throws', () => {
    const analytics = setUp();
    // Replacing the method after injection works because the service asks the port for the plugin
    // at each report and keeps no reference.
    port.appMetrica = () => ({
      activate: () => undefined,
      reportEvent: () => {
        throw new Error('plugin');
      },
    });
    expect(() => analytics.trackEvent('Header_Title_Click')).not.toThrow();
    // The throwing plugin records nothing, so the one call is Firebase's: the error did not stop
    // the report that follows it.
    expect(port.calls).toHaveLength(1);
  });
});

describe('the page of an event without one', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is the newest open modal, else the current route, else empty', () => {
    const port = new FakeAnalyticsPort();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // ANALYTICS_PAGE is not replaced here, so its own factory reads the modal and the route from
    // AppService.
    TestBed.configureTestingModule({
      providers: [
        { provide: ANALYTICS_PORT, useValue: port },
        { provide: METRICS_ACTIVATION, useValue: ACTIVATION },
      ],
    });
    const analytics = TestBed.inject(AnalyticsService);
    const app = TestBed.inject(AppService);
    // The modal stack keeps its newest modal under this key.
    const newestModal = (name?: string) => app.set(MODAL_APP_KEY, name ? { name } : undefined);
    // Firebase calls are picked because they carry the page in a field of its own, the fourth item
    // of the recorded call.
    const pages = () => port.calls.filter(([plugin]) => plugin === 'firebase').map(([, , , params]) => (params as { page_name: string }).page_name);

    // Neither a modal nor route data is set yet, so the page falls through to ''.
    analytics.trackEvent('Header_Title_Click');
    app.set('route.data', { id: 'userList', name: 'userList' });
    analytics.trackEvent('Screen_User_List_View');
    newestModal('offerPage');
    // This overwrites offerPage under the same key, as opening a second modal on top would.
    newestModal('userPage');
    analytics.trackEvent('Button_Close_Click');
    // Stands for closing the upper modal: the one below becomes the newest again and still wins
    // over the route.
    newestModal('offerPage');
    analytics.trackEvent('Button_Close_Click');
    // With no modal left the name comes from the route data again, which was never removed.
    newestModal();
    analytics.trackEvent('Header_Title_Click');

    expect(pages()).toEqual(['', 'User_List', 'User_Page', 'Offer_Page', 'User_List']);
  });
});

describe('FirebaseService', () => {
  it('sets each field of the context as a user property, then the user id', () => {
    const port = new FakeAnalyticsPort();
    TestBed.configureTestingModule({ providers: [{ provide: ANALYTICS_PORT, useValue: port }] });
    const firebase = TestBed.inject(FirebaseService);
    firebase.setUserContext({ id: 'u1', name: 'Anna Berzina', version: '2.1.8', age: 29, gender: undefined });
    firebase.setUserId('u1');
    // The plugin takes string values only, so age 29 arrives as '29'. An undefined gender is sent
    // as '' instead of being left out.
    expect(port.calls).toEqual([
      ['firebase', 'setUserProperty', 'id', 'u1'],
      ['firebase', 'setUserProperty', 'name', 'Anna Berzina'],
      ['firebase', 'setUserProperty', 'version', '2.1.8'],
      ['firebase', 'setUserProperty', 'age', '29'],
      ['firebase', 'setUserProperty', 'gender', ''],
      ['firebase', 'setUserId', 'u1'],
    ]);
  });
});

describe('DeviceAnalyticsPort', () => {
  const plugins = {
    appMetrica: { activate: () => undefined, reportEvent: () => undefined },
    FirebasePlugin: { logEvent: () => undefined, setUserProperty: () => undefined, setUserId: () => undefined },
  };

  it('finds no plugin in a browser, even when the page has such globals', () => {
    // The shell is checked before the globals are read, so complete plugin objects make no
    // difference here.
    const port = new DeviceAnalyticsPort(new FakeDeviceShell(false), plugins);
    expect(port.appMetrica()).toBeUndefined();
    expect(port.firebase()).toBeUndefined();
  });

  it('finds the plugins on a device, and nothing where they are missing or incomplete', () => {
    // toBe demands the very object the page holds, not a copy or a wrapper.
    expect(new DeviceAnalyticsPort(new FakeDeviceShell(true), plugins).appMetrica()).toBe(plugins.appMetrica);
    expect(new DeviceAnalyticsPort(new FakeDeviceShell(true), plugins).firebase()).toBe(plugins.FirebasePlugin);
    // An object with activate but no reportEvent fails the method check and counts as absent, so
    // callers never meet a half-present plugin. FirebasePlugin is missing altogether.
    const partial = new DeviceAnalyticsPort(new FakeDeviceShell(true), { appMetrica: { activate: () => undefined } });
    expect(partial.appMetrica()).toBeUndefined();
    expect(partial.firebase()).toBeUndefined();
  });
});
