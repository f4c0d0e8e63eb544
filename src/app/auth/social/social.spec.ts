/*
 * Checks the building blocks of social sign-in one at a time: address parsing, the authorization
 * address, the plugin login, the exchange body, both kinds of sign-in window and the service that
 * joins them. Plugins, popups and the in-app browser are hand-written fakes driven by the tests,
 * so that no network page is opened. The popup tests depend on fake timers, since that window is
 * watched by polling, while the in-app one is driven by events. The service tests go through
 * Angular's injector, with the window spied on or the HTTP request answered by the testing
 * controller.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { ProfileService } from '../../core/data/profile.service';
import { DEVICE_SHELL, DeviceShell } from '../../core/device/device-shell';
import { carriesGrant } from '../../core/routing/location-history';
import { OAuthProvider, oauthProviders, providerCopy } from './oauth-providers';
import { OAuthService, authorizationUrl, refusedGrant } from './oauth.service';
import { OAuthInAppBrowserWindow, OAuthPopupWindow, PopupHost, PopupWindow } from './oauth-window';
import { isRedirectTo, parseQueryString, parseUrl } from './parse-url';
import { exchangeBody } from './social-auth-base';
import { SocialPlugins, pluginLogin, pluginToken } from './social-plugins';

describe('parseQueryString', () => {
  // In the third row, token=ab=cd splits into token, ab and cd, and just the first two parts are
  // taken, which gives ab.
  it.each([
    ['an empty text: one nameless entry without value', '', { '': undefined }],
    ['plain pairs', 'a=1&b=2', { a: '1', b: '2' }],
    ['a second "=" cuts the value before it', 'token=ab=cd&x=1', { token: 'ab', x: '1' }],
    ['a name without "="', 'flag&a=1', { flag: undefined, a: '1' }],
    ['percent-escapes stay as written', 'error_description=The+user%20said%3Dno', { error_description: 'The+user%20said%3Dno' }],
  ])('%s', (_case, text, expected) => {
    expect(parseQueryString(text)).toEqual(expected);
  });

  it('takes other separators', () => {
    // The key separator comes first and the pair separator second.
    expect(parseQueryString('a:1;b:2', ':', ';')).toEqual({ a: '1', b: '2' });
  });
});

describe('parseUrl', () => {
  it('gives the segments and both parameter maps', () => {
    // The path has a slash at both ends. They are trimmed before the split, as otherwise an empty
    // segment would stand first and last.
    const parsed = parseUrl('http://127.0.0.1:4300/v1/users/abc/?q=1#access_token=t&state=s');
    expect(parsed.segments).toEqual(['v1', 'users', 'abc']);
    expect(parsed.origin).toBe('http://127.0.0.1:4300');
    expect(parsed.params.search).toEqual({ q: '1' });
    expect(parsed.params.hash).toEqual({ access_token: 't', state: 's' });
  });
});

describe('isRedirectTo', () => {
  const target = 'http://127.0.0.1:4300/connect';
  // Origin and path are compared whole after parsing, so /connected does not pass for /connect.
  // The host row has 4300.evil.test where a port belongs, so the URL constructor throws and the
  // catch answers false. about:blank does parse, but its origin and path differ from the target's.
  it.each([
    ['the redirect with a fragment', `${target}#access_token=t`, true],
    ['the redirect with a query', `${target}?code=c`, true],
    ['a longer path that only starts with it', 'http://127.0.0.1:4300/connected#access_token=t', false],
    ['another port', 'http://127.0.0.1:4301/connect#access_token=t', false],
    ['a host that starts with the origin', 'http://127.0.0.1:4300.evil.test/connect', false],
    ['a page that is not an address', 'about:blank', false],
  ])('%s: %s', (_case, address, expected) => {
    expect(isRedirectTo(address, target)).toBe(expected);
  });
});

describe('authorizationUrl', () => {
  // Reading through searchParams undoes the percent-encoding, so these checks see the plain
  // values.
  const query = (provider: OAuthProvider) => new URL(authorizationUrl(provider, 'st4te')).searchParams;

  // Each row gives the network code, the parameter names in order, and the joined scope. VK alone
  // has the extra v, and state stands last in all four.
  it.each([
    ['fb', ['client_id', 'redirect_uri', 'response_type', 'scope', 'state'], 'email,public_profile,user_birthday,user_gender,user_likes,user_link'],
    ['vk', ['client_id', 'redirect_uri', 'response_type', 'scope', 'v', 'state'], 'email,friends,offline,photos'],
    // Each network's own delimiter joins its scope.
    ['ok', ['client_id', 'redirect_uri', 'response_type', 'scope', 'state'], 'VALUABLE_ACCESS;GET_EMAIL'],
    ['ig', ['client_id', 'redirect_uri', 'response_type', 'scope', 'state'], 'basic'],
  ] as const)('%s asks in this order with its scope', (code, names, scope) => {
    const params = query(oauthProviders[code]);
    // Comparing the whole list of keys pins the order and also rules out an additional parameter.
    expect([...params.keys()]).toEqual(names);
    expect(params.get('scope')).toBe(scope);
    expect(params.get('state')).toBe('st4te');
    expect(params.get('redirect_uri')).toBe(`${environment.location.origin}/connect`);
  });

  it('writes VK with its API version and percent-encodes every value', () => {
    // The state contains & and = on purpose: unescaped, it would end early and start a parameter
    // named b.
    const url = authorizationUrl(oauthProviders.vk, 'a&b=c');
    expect(url.startsWith(`${environment.vkontakte.OAUTH_HOST}/authorize?client_id=`)).toBe(true);
    // Checked on the raw text, because searchParams would decode the value and hide whether it had
    // been encoded.
    expect(url).toContain(`redirect_uri=${encodeURIComponent(`${environment.location.origin}/connect`)}`);
    expect(url).toContain('&v=5.71&state=a%26b%3Dc');
  });

  it('keeps a value from outside inside its own field', () => {
    // Without encoding, this client id would add a second scope and turn the rest of the address
    // into a fragment. The checks below expect it back whole, and one scope.
    const provider = { ...providerCopy('fb'), clientId: 'id&scope=everything#x' };
    expect(query(provider).get('client_id')).toBe('id&scope=everything#x');
    expect(query(provider).getAll('scope')).toHaveLength(1);
  });
});

describe('pluginToken', () => {
  // Facebook's token is read from authResponse.accessToken and the other two networks' from token,
  // so a Facebook answer with a top-level token gives null. An error beats a token in the same
  // answer. Text is parsed as JSON first, and text that can't be parsed gives null, as does
  // undefined.
  it.each([
    ['facebook', { authResponse: { accessToken: 'fb-t' } }, 'fb-t'],
    ['vkontakte', { token: 'vk-t', user: {} }, 'vk-t'],
    ['odnoklassniki', { token: 'ok-t' }, 'ok-t'],
    ['vkontakte', '{"token":"json-t"}', 'json-t'],
    ['vkontakte', { error: 'cancelled', token: 'vk-t' }, null],
    ['odnoklassniki', '{"error":"denied"}', null],
    ['facebook', { token: 'not-where-facebook-puts-it' }, null],
    ['vkontakte', 'not json', null],
    ['vkontakte', undefined, null],
  ] as const)('%s answering %j gives %s', (slug, answer, expected) => {
    expect(pluginToken(slug, answer)).toBe(expected);
  });
});

describe('pluginLogin', () => {
  it('logs in with Facebook even when its logout fails', async () => {
    const calls: string[] = [];
    const plugins: SocialPlugins = {
      facebook: {
        logout: (_ok, failed) => {
          calls.push('logout');
          // Reports failure through the second callback. pluginLogin passes the same function for
          // both outcomes, so the login still follows.
          failed('no session');
        },
        login: (scope, ok) => {
          calls.push(`login ${scope.join(',')}`);
          ok({ authResponse: { accessToken: 'fb-t' } });
        },
      },
    };
    await expect(pluginLogin(plugins, 'facebook', 'id', ['email'])).resolves.toBe('fb-t');
    // The order matters as much as the calls: a logout after the login would end the session just
    // opened.
    expect(calls).toEqual(['logout', 'login email']);
  });

  // The first row fails before login, the second gets through init but its answer holds an error,
  // and the third finds no plugin and falls to the last branch.
  it.each([
    ['a failed init', { vkontakte: { init: (_id: string, _ok: () => void, failed: () => void) => failed(), login: () => undefined } }],
    ['an error answer', { vkontakte: { init: (_id: string, ok: () => void) => ok(), login: (_s: string[], ok: (v: unknown) => void) => ok({ error: 'x' }) } }],
    ['no plugin', {}],
  ])('rejects on %s', async (_case, plugins) => {
    // The failing init passes no reason, so this also shows that pluginLogin supplies an Error of
    // its own.
    await expect(pluginLogin(plugins as SocialPlugins, 'vkontakte', 'id', [])).rejects.toBeInstanceOf(Error);
  });

  it('initialises Odnoklassniki with its public key', async () => {
    // Succeeds at once, which is what lets login be called: it runs inside init's success
    // callback.
    const init = vi.fn((_id: string, _secret: null, _key: string, ok: () => void) => ok());
    const plugins: SocialPlugins = { odnoklassniki: { init, login: (_s, ok) => ok({ token: 'ok-t' }) } };
    await expect(pluginLogin(plugins, 'odnoklassniki', 'ok-id', [], 'pub')).resolves.toBe('ok-t');
    // The secret is passed as null, and the public key, the last argument of pluginLogin, comes
    // third.
    expect(init).toHaveBeenCalledWith('ok-id', null, 'pub', expect.any(Function), expect.any(Function));
  });
});

describe('exchangeBody', () => {
  it('lays the context over the record, sends missing places as null and leaves a guest without uuid', () => {
    // The grant fields are already merged into the context here, as authenticate does before it
    // calls exchangeBody.
    const body = exchangeBody(providerCopy('vk'), { countryId: null, cityId: null, language: 'en', access_token: 't', app_type: 'browser' });
    expect(body).toMatchObject({ name: 'vkontakte', url: `${environment.api.URL}/v1/tokens/networks/vkontakte`, countryId: null, cityId: null, access_token: 't' });
    expect(body).not.toHaveProperty('uuid');
    // The round trip through JSON shows what the server receives: null survives it, whereas an
    // undefined field would disappear.
    expect(JSON.parse(JSON.stringify(body))).toHaveProperty('countryId', null);
  });
});

describe('refusedGrant', () => {
  // An error in the fragment counts as a refusal. The last row has an error beside a code in the
  // query, and that does not.
  it.each([
    ['#error=access_denied&state=s', true],
    ['#access_token=t&state=s', false],
    ['?code=c&state=s', false],
    ['?error=server_error&code=c', false],
  ])('%s: %s', (tail, expected) => {
    expect(refusedGrant(parseUrl(`http://127.0.0.1:4300/connect${tail}`))).toBe(expected);
  });
});

/** A browser whose popup goes where the test sends it; timers are the test's fake ones. */
class FakePopupHost implements PopupHost {
  /**
   * The screen size the centring is worked out from.
   */
  screen = { width: 1280, height: 800 };
  opened: { url: string; features: string; popup: FakePopup }[] = [];
  /**
   * Set to true, it makes open return null, as a browser does when it blocks a popup.
   */
  blocked = false;

  open(url: string, _target: string, features: string): PopupWindow | null {
    if (this.blocked) return null;
    const popup = new FakePopup();
    this.opened.push({ url, features, popup });
    return popup;
  }

  setInterval(handler: () => void, ms: number): number {
    // The global is looked up at call time, so the fake timers apply. The cast is there because
    // Node's typings return an object and not a number.
    return setInterval(handler, ms) as unknown as number;
  }

  clearInterval(id: number): void {
    clearInterval(id);
  }
}

class FakePopup implements PopupWindow {
  closed = false;
  /**
   * A popup starts on a blank page, before its first navigation.
   */
  private href = 'about:blank';
  crossOrigin = false;
  get location(): { href: string } {
    // Browsers throw a SecurityError when a script reads the address of a window showing another
    // origin, and the watcher has to live with that on the network's own pages.
    if (this.crossOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
    return { href: this.href };
  }
  /**
   * Leaving out the second argument brings the popup back to a readable, same-origin page.
   */
  go(href: string, crossOrigin = false): void {
    this.href = href;
    this.crossOrigin = crossOrigin;
  }
  close(): void {
    this.closed = true;
  }
}

describe('OAuthPopupWindow', () => {
  const trigger = 'http://127.0.0.1:4300/connect';
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('centres the window, waits through the network pages and closes on the redirect', async () => {
    const host = new FakePopupHost();
    const result = new OAuthPopupWindow(host).open('http://net.test/authorize', { width: 640, height: 600 }, trigger);
    const [{ features, popup }] = host.opened;
    // left is (1280 - 640) / 2 = 320 and top is (800 - 600) / 2 = 100.
    expect(features).toBe('width=640,height=600,left=320,top=100');
    popup.go('http://net.test/login', true);
    // Several polls pass while the address can't be read. They must neither close the window nor
    // fail the attempt.
    await vi.advanceTimersByTimeAsync(300);
    expect(popup.closed).toBe(false);
    popup.go(`${trigger}#access_token=t&state=s`);
    // One more poll is enough to notice the redirect.
    await vi.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toMatchObject({ params: { hash: { access_token: 't', state: 's' } } });
    expect(popup.closed).toBe(true);
  });

  it.each([
    ['blocked', (host: FakePopupHost) => (host.blocked = true)],
    ['closed by the person', (host: FakePopupHost) => queueMicrotask(() => host.opened[0].popup.close())],
  ])('fails within one poll when %s', async (_case, act) => {
    const host = new FakePopupHost();
    act(host);
    const result = new OAuthPopupWindow(host).open('http://net.test/authorize', { width: 640, height: 600 }, trigger);
    const settled = vi.fn();
    // The handler is attached before the clock moves, so the rejection is not reported as
    // unhandled.
    result.catch(settled);
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toHaveBeenCalled();
  });

  it('a new open ends the earlier watch and closes its window', async () => {
    const host = new FakePopupHost();
    const window = new OAuthPopupWindow(host);
    const first = window.open('http://net.test/a', { width: 640, height: 600 }, trigger);
    const failed = vi.fn();
    first.catch(failed);
    // One window object watches one popup at a time, so the second open has to settle the first
    // promise as well as close its popup.
    const second = window.open('http://net.test/b', { width: 640, height: 600 }, trigger);
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toHaveBeenCalled();
    expect(host.opened[0].popup.closed).toBe(true);
    // The earlier window reaching the redirect later resolves nothing.
    host.opened[0].popup.go(`${trigger}#access_token=old`);
    // Both popups now stand on the redirect, and the token shows which of them was taken.
    host.opened[1].popup.go(`${trigger}#access_token=new`);
    await vi.advanceTimersByTimeAsync(100);
    await expect(second).resolves.toMatchObject({ params: { hash: { access_token: 'new' } } });
  });
});

describe('OAuthService', () => {
  const browser: DeviceShell = { present: false, ready: () => new Promise(() => undefined), on: () => () => undefined };

  // Local storage is emptied first, so that nothing an earlier test left there reaches the
  // services.
  function setUp() {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: DEVICE_SHELL, useValue: browser }] });
    TestBed.inject(CacheSetupModule);
    TestBed.inject(ProfileService);
    return { oauth: TestBed.inject(OAuthService), http: TestBed.inject(HttpTestingController) };
  }

  // Each tail builder receives the state that was really sent. Only the first row both echoes it
  // and carries a token; the refusal echoes it too and still has to fail.
  it.each([
    ['its own state', (state: string) => `#access_token=t&state=${state}`, true],
    ['another state', () => '#access_token=t&state=forged', false],
    ['no state', () => '#access_token=t', false],
    ['a refusal', (state: string) => `#error=access_denied&state=${state}`, false],
  ])('takes a redirect with %s: %s', async (_case, tail, accepted) => {
    const { oauth } = setUp();
    const provider = providerCopy('vk');
    // Plays the network's part: it reads the state from the authorization address and returns a
    // redirect made with it.
    vi.spyOn(oauth.window, 'open').mockImplementation(async (address) => {
      const state = new URL(address).searchParams.get('state') ?? '';
      return parseUrl(provider.redirectUri + tail(state));
    });
    const result = oauth.authenticate(provider);
    if (accepted) await expect(result).resolves.toBeTruthy();
    else await expect(result).rejects.toBeInstanceOf(Error);
  });

  it('makes a new state for every attempt', async () => {
    const { oauth } = setUp();
    const states: string[] = [];
    vi.spyOn(oauth.window, 'open').mockImplementation(async (address) => {
      states.push(new URL(address).searchParams.get('state') ?? '');
      // Ends the attempt as soon as its state is recorded; the catch calls below swallow that
      // failure.
      throw new Error('closed');
    });
    await oauth.authenticate(providerCopy('vk')).catch(() => undefined);
    await oauth.authenticate(providerCopy('vk')).catch(() => undefined);
    // 32 lowercase hex digits, which is 16 bytes.
    expect(states[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(states[1]).not.toBe(states[0]);
  });

  it('posts the exchange body to its address and yields the sign-in', async () => {
    const { oauth, http } = setUp();
    const body = exchangeBody(providerCopy('ok'), { countryId: 'LV', cityId: 3, language: 'lv', access_token: 't', app_type: 'mobile' });
    // Subscribing is what sends the request, so it has to happen before expectOne looks for one.
    const answer = new Promise((resolve, reject) => oauth.authorize(body).subscribe({ next: resolve, error: reject }));
    const request = http.expectOne(`${environment.api.URL}/v1/tokens/networks/odnoklassniki`);
    expect(request.request.method).toBe('POST');
    // publicKey comes from the provider copy, which shows that the record's own fields are posted
    // along with the grant.
    expect(request.request.body).toMatchObject({ access_token: 't', countryId: 'LV', publicKey: environment.odnoklassniki.PUBLIC_KEY });
    request.flush({ data: { data: { token: 'app-t', user: { uuid: 'u' } } } });
    // The answer is wrapped in data twice, and just the inner object comes out.
    await expect(answer).resolves.toEqual({ token: 'app-t', user: { uuid: 'u' } });
  });
});

describe('carriesGrant', () => {
  // The path decides: /connect counts even without parameters, while /connections, which merely
  // begins the same way, does not.
  it.each([
    ['/connect#access_token=t', true],
    ['/connect?code=c', true],
    ['/connect', true],
    ['/connections', false],
    ['/users', false],
  ])('%s: %s', (url, expected) => {
    expect(carriesGrant(url)).toBe(expected);
  });
});

describe('OAuthInAppBrowserWindow', () => {
  type Listener = (event: { url?: string }) => void;
  function browserRef() {
    // Holds one listener per event type; a second one for the same type would replace the first.
    const listeners = new Map<string, Listener>();
    const ref = {
      closed: false,
      addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
      close: () => (ref.closed = true),
      // Once a listener is removed, firing its event does nothing.
      fire: (type: string, url?: string) => listeners.get(type)?.({ url }),
      listening: () => [...listeners.keys()],
    };
    return ref;
  }
  const trigger = 'http://127.0.0.1:4300/connect';

  it('opens full screen without an address bar and takes the redirect from its load events', async () => {
    const ref = browserRef();
    const open = vi.fn(() => ref);
    // The options are empty, so the 400 by 800 in the expected features comes from the size given
    // to the constructor.
    const result = new OAuthInAppBrowserWindow(() => ({ open }), { width: 400, height: 800 }).open('http://net.test/a', {}, trigger);
    expect(open).toHaveBeenCalledWith(
      'http://net.test/a',
      '_blank',
      'width=400,height=800,left=0,top=0,location=no,clearsessioncache=yes,clearcache=yes',
    );
    // A load of any other page is passed over and the window stays open; the next event matches
    // the trigger.
    ref.fire('loadstart', 'http://net.test/login');
    ref.fire('loadstart', `${trigger}#access_token=t`);
    await expect(result).resolves.toMatchObject({ params: { hash: { access_token: 't' } } });
    expect(ref.closed).toBe(true);
    // No listener may remain once the attempt is settled.
    expect(ref.listening()).toEqual([]);
  });

  it.each(['loaderror', 'exit'])('fails on %s', async (type) => {
    const ref = browserRef();
    const result = new OAuthInAppBrowserWindow(() => ({ open: () => ref }), { width: 1, height: 1 }).open('http://net.test/a', {}, trigger);
    // Fired straight after open returns, so the listeners have to be attached synchronously.
    ref.fire(type);
    await expect(result).rejects.toBeInstanceOf(Error);
  });

  it('fails without the plugin', async () => {
    // A missing plugin must show as a rejected promise: an exception thrown by open itself would
    // escape the rejects check.
    await expect(new OAuthInAppBrowserWindow(() => undefined).open('http://net.test/a', {}, trigger)).rejects.toBeInstanceOf(Error);
  });
});
