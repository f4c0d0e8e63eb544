/*
 * Sends requests through the complete request chain, with a testing backend playing the server and
 * with fake dialogs, router and session around it. A test subscribes to a call, answers the
 * captured request by hand, and then checks the request that went out, the popups opened, the
 * navigation and what the caller received. Answers are delivered synchronously, retries included,
 * so no test waits. Every request must be answered before its test ends, because leftovers fail
 * the check in `afterEach`. The last two groups need no requests: they check how a URL is turned
 * into a resource name and which words the popup texts choose for it.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { CurrencyService } from '../../locale/currency.service';
import { LanguageService } from '../../locale/language.service';
import { provideTestTexts, useTestLanguage } from '../../locale/testing/locale-testing';
import { FakeDialogs, provideFakeDialogs } from '../../overlays/testing/fake-dialogs';
import { AuthService } from '../auth.service';
import { baseUrl } from '../url';
import { ERROR_POPUP_PREFIX } from './error-popups';
import { provideRequestChain } from './request-chain';
import { requestTarget } from './request-urls';

const api = baseUrl('api');
const usersList = `${api}/v1/users`;

describe('request chain', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let popups: FakeDialogs;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let token: string | null;

  beforeEach(() => {
    token = null;
    popups = new FakeDialogs();
    // Must return a promise, because the error interceptor attaches a `catch` to the result of the
    // navigation.
    navigateByUrl = vi.fn(() => Promise.resolve(true));
    // Later providers win, so the testing backend has to stay after the request chain to be the
    // one that answers. The fake session reads `token` on each call, which lets a test sign in
    // after this setup.
    TestBed.configureTestingModule({
      providers: [
        provideRequestChain(),
        provideFakeDialogs(popups),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigateByUrl } },
        { provide: AuthService, useValue: { getToken: () => token } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    // These two values are what the chain should add to reads of the REST server, as `lang` and
    // `currency`.
    TestBed.inject(LanguageService).set('en');
    TestBed.inject(CurrencyService).set('EUR');
  });

  afterEach(() => {
    // Fails the test if a request is still open, which also catches an attempt that the test did
    // not expect.
    backend.verify();
  });

  /** Subscribes and records what the caller receives. */
  function call<T>(stream: Observable<T>): { value?: T; error?: unknown } {
    // Returned while still empty and filled when the backend answers. A field that stays absent
    // means that the caller got no such signal.
    const seen: { value?: T; error?: unknown } = {};
    // `HttpClient` streams are cold: without this subscription no request would reach the backend.
    stream.subscribe({ next: (value) => (seen.value = value), error: (error: unknown) => (seen.error = error) });
    return seen;
  }

  function fail(request: TestRequest, status: number, body: object = { message: 'failed' }): void {
    // A status outside the 2xx range makes the backend deliver an `HttpErrorResponse`;
    // `statusText` has to accompany a custom status.
    request.flush(body, { status, statusText: 'Failed' });
  }

  function sentTo(url: string): TestRequest {
    // Compares the bare `url`, because a string given to `expectOne` would be matched against the
    // URL with the added language and currency. It requires exactly one open match and takes it
    // off the list, so a second attempt needs a second call.
    return backend.expectOne((candidate) => candidate.url === url);
  }

  function request(method: string, url: string): Observable<unknown> {
    return http.request(method, url, method === 'GET' || method === 'DELETE' ? {} : { body: { a: 1 } });
  }

  describe('error popups', () => {
    // The rows cover the status table, including its splits by method: 404 on a GET names the
    // missing resource, while 404 on a DELETE is a general server error. 502 has no row of its own
    // and falls to the "other" one.
    it.each([
      { status: 400, method: 'PUT', url: `${usersList}/7`, popup: null },
      { status: 401, method: 'GET', url: usersList, popup: 'serverError', logout: true },
      { status: 403, method: 'PUT', url: `${api}/v1/me`, popup: 'sessionError', logout: true },
      { status: 404, method: 'GET', url: `${api}/v1/users/4f1c2d3e`, popup: 'notfoundError', target: 'users' },
      { status: 404, method: 'DELETE', url: `${api}/v1/offers/9`, popup: 'serverError' },
      { status: 422, method: 'POST', url: `${api}/v1/auth/login`, popup: null },
      { status: 500, method: 'GET', url: `${api}/v2/offers`, popup: 'loadingError', target: 'offers' },
      { status: 500, method: 'PUT', url: `${api}/v1/offers/9`, popup: 'serverError' },
      { status: 500, method: 'POST', url: `${api}/v1/me/favorites`, popup: 'serverError' },
      { status: 503, method: 'GET', url: usersList, popup: 'maintenanceError' },
      { status: 502, method: 'GET', url: usersList, popup: 'serverError' },
    ])('$status on $method shows $popup', ({ status, method, url, popup, logout, target }) => {
      const body = { errors: { email: ['email already_taken'] } };
      const seen = call(request(method, url));
      // A failure on the way is tried once more, but never a POST, and never a refusal.
      const attempts = method === 'POST' || status < 500 ? 1 : 2;
      // The retry follows without a delay, so the second request is already open when the loop
      // comes round. A GET answered with 503 is failed twice; a PUT refused with 403 only once.
      for (let attempt = 0; attempt < attempts; attempt++) fail(sentTo(url), status, body);
      // Makes sure that the chain stops there and does not try again.
      backend.expectNone((candidate) => candidate.url === url);

      const open = popups.open;
      if (popup === null) {
        expect(open).toEqual([]);
      } else {
        expect(open.map((record) => record.name)).toEqual([popup]);
        const [record] = open;
        // Popup names are the kind plus "Error": `sessionError` gives `session`, and so the prefix
        // `error_interceptor.popup.session`.
        const kind = popup.replace('Error', '');
        expect(record.prefix).toBe(`${ERROR_POPUP_PREFIX}${kind}`);
        // Only the `notfound` and `loading` popups carry data; for the others the field is absent
        // rather than an empty object.
        expect(record.data).toEqual(target ? { target } : undefined);
        expect(record.options?.exitForbidden ?? false).toBe(popup === 'sessionError');
      }
      // Both 401 and 403 end the session, though they show different popups.
      if (logout) expect(navigateByUrl).toHaveBeenCalledWith('/logout');
      else expect(navigateByUrl).not.toHaveBeenCalled();

      // The caller's own handling gets the error as the server sent it.
      expect(seen.error).toBeInstanceOf(HttpErrorResponse);
      const error = seen.error as HttpErrorResponse;
      expect(error.status).toBe(status);
      // The error of a GET carries the URL with the added query fields, so the part after "?" is
      // cut before comparing.
      expect(error.url?.split('?')[0]).toBe(url);
      expect(error.error).toEqual(body);
    });

    it('a request that fails once and then succeeds shows nothing; the caller sees only the success', () => {
      const seen = call(http.get(usersList));
      // The retry sits inside the error handling, so this first failure is not reported; a popup
      // would need the second attempt to fail as well.
      fail(sentTo(usersList), 500);
      sentTo(usersList).flush({ data: { data: [1, 2] } });
      expect(seen).toEqual({ value: { data: { data: [1, 2] } } });
      expect(popups.open).toEqual([]);
    });

    it('sends a failed POST only once', () => {
      const seen = call(http.post(`${api}/v1/messages/c1`, { text: 'Hi' }));
      // 502 counts as a failure on the way, so it is the method alone that prevents another
      // attempt here.
      fail(sentTo(`${api}/v1/messages/c1`), 502);
      backend.expectNone((candidate) => candidate.url === `${api}/v1/messages/c1`);
      expect((seen.error as HttpErrorResponse).status).toBe(502);
    });

    it('several failures at once open one popup per name, and every caller gets its error', () => {
      const first = call(http.get(`${api}/v1/cities`));
      const second = call(http.put(`${api}/v1/me`, {}));
      // GET and PUT are both retried, so each needs two failures. Both end in `serverError`, which
      // may be open only once, while each caller still receives its own error.
      for (let attempt = 0; attempt < 2; attempt++) {
        fail(sentTo(`${api}/v1/cities`), 502);
        fail(sentTo(`${api}/v1/me`), 502);
      }
      expect(popups.names()).toEqual(['serverError']);
      expect(first.error).toBeInstanceOf(HttpErrorResponse);
      expect(second.error).toBeInstanceOf(HttpErrorResponse);
    });

    it('a request without an answer shows the server popup online and nothing while offline', () => {
      const online = vi.spyOn(navigator, 'onLine', 'get');
      // The chain asks the browser whether it is offline only when a request ends without a
      // status.
      online.mockReturnValue(false);
      call(http.get(usersList));
      // A network error arrives with status 0, which counts as transient, so the GET is attempted
      // twice even while offline.
      for (let attempt = 0; attempt < 2; attempt++) sentTo(usersList).error(new ProgressEvent('error'));
      expect(popups.open).toEqual([]);

      // Online, the same status 0 has no row in the table and falls to the general server popup.
      online.mockReturnValue(true);
      const seen = call(http.get(usersList));
      for (let attempt = 0; attempt < 2; attempt++) sentTo(usersList).error(new ProgressEvent('error'));
      expect(popups.names()).toEqual(['serverError']);
      expect((seen.error as HttpErrorResponse).status).toBe(0);
      online.mockRestore();
    });
  });

  describe('language and currency', () => {
    it.each([
      ['a GET of the users list', 'GET', usersList, true],
      ['a GET of a REST path with a query', 'GET', `${usersList}?page=2`, true],
      ['a POST', 'POST', `${api}/v1/me/favorites`, false],
      ['a locale file', 'GET', 'assets/locale/en.json', false],
      ['a file name followed by a query', 'GET', `${api}/v1/images/photo.JPG?size=md`, false],
      ['another host', 'GET', 'https://maps.example.com/v1/geocode', false],
    ])('%s: %s', (_what, method, url, carries) => {
      // The fields are added only when three conditions hold together: the method is GET, the URL
      // does not name a file, and it belongs to the REST server. The `photo.JPG` row fails only
      // the second one, despite its capitals and the query after the name.
      call(request(method, url));
      // A query written into the URL string stays part of `url`, so the row with `?page=2` is
      // matched in full.
      const sent = backend.expectOne((candidate) => candidate.url === url);
      if (carries) {
        expect(sent.request.params.get('currency')).toBe('EUR');
        expect(sent.request.params.get('lang')).toBe('en');
      } else {
        expect(sent.request.params.has('currency')).toBe(false);
        expect(sent.request.params.has('lang')).toBe(false);
      }
      sent.flush({});
    });

    it('replaces fields of the same name', () => {
      call(http.get(usersList, { params: { lang: 'ru', currency: 'RUB', page: 2 } }));
      const sent = backend.expectOne((candidate) => candidate.url === usersList);
      // `getAll` would reveal a second value; with the caller's `ru` left beside `en` the server
      // would receive both. Unrelated fields such as `page` pass through.
      expect(sent.request.params.getAll('lang')).toEqual(['en']);
      expect(sent.request.params.getAll('currency')).toEqual(['EUR']);
      expect(sent.request.params.get('page')).toBe('2');
      sent.flush({});
    });
  });

  describe('bearer token', () => {
    it('sends no header at all while no token is stored', () => {
      call(http.get(usersList));
      const sent = backend.expectOne((candidate) => candidate.url === usersList);
      // Checks that the header is absent, not merely empty.
      expect(sent.request.headers.has('Authorization')).toBe(false);
      sent.flush({});
    });

    it.each([
      ['a REST read', 'GET', usersList, true],
      ['a REST write', 'POST', `${api}/v1/me/favorites`, true],
      ['a locale file', 'GET', 'assets/locale/en.json', false],
      ['a legal template', 'GET', 'assets/templates/legal/terms-2019-01-01-en.html', false],
      ['another host', 'GET', 'https://maps.example.com/geocode', false],
      ['a host that only starts like the API', 'GET', `${api}-mirror.example.com/v1/users`, false],
    ])('signed in, %s carries it: %s', (_what, method, url, carries) => {
      // Set before the call, because the chain reads the token when the request is sent. The
      // mirror host in the last row begins with the same characters as the API address, so a bare
      // prefix comparison would hand it the token.
      token = 'fixture-token';
      call(request(method, url));
      const sent = backend.expectOne((candidate) => candidate.url === url);
      // `get` returns null for a header that was not sent.
      expect(sent.request.headers.get('Authorization')).toBe(carries ? 'Bearer fixture-token' : null);
      sent.flush({});
    });
  });

  describe('request forgery token', () => {
    // The cookie value is URL-encoded: `c%3D1` has to arrive in the header decoded, as `c=1`.
    beforeEach(() => (document.cookie = 'XSRF-TOKEN=c%3D1; path=/'));
    // Cookies outlive a single test, and one is deleted by setting it again with the same path and
    // an expiry in the past.
    afterEach(() => (document.cookie = 'XSRF-TOKEN=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT'));

    it.each([
      ['a POST to a relative URL', 'POST', 'local/feedback', 'c=1'],
      ['a DELETE to a relative URL', 'DELETE', '/local/feedback/1', 'c=1'],
      ['a GET to a relative URL', 'GET', 'local/feedback', null],
      ['a POST to the REST server', 'POST', `${api}/v1/me/favorites`, null],
      ['a protocol-relative URL', 'POST', '//other.example.com/feedback', null],
    ])('%s: %s', (_what, method, url, header) => {
      // Only writes to the app's own origin carry the header. The last row starts with a slash
      // like a local path, but its double slash names another host, so it gets none.
      call(request(method, url));
      const sent = backend.expectOne((candidate) => candidate.url === url);
      expect(sent.request.headers.get('X-XSRF-TOKEN')).toBe(header);
      sent.flush({});
    });

    it('keeps a header the caller set', () => {
      call(http.post('local/feedback', {}, { headers: new HttpHeaders({ 'X-XSRF-TOKEN': 'own' }) }));
      const sent = sentTo('local/feedback');
      // The cookie holds `c=1` here too, yet the caller's value wins.
      expect(sent.request.headers.get('X-XSRF-TOKEN')).toBe('own');
      sent.flush({});
    });
  });
});

describe('requestTarget', () => {
  it.each([
    [`${api}/v1/users/4f1c2d3e`, 'users'],
    [`${api}/v2/offers?page=2`, 'offers'],
    [`${api}/v1`, ''],
    ['assets/locale/en.json', 'locale'],
    ['https://chat.example.com/v1/messages/c1', 'messages'],
  ])('%s names %s', (url, target) => {
    // The version segment is skipped and the next one is the name, so a URL that ends at `v1`
    // gives an empty string. For a local asset it is the folder below `assets`. The result is what
    // the popups receive as `target`.
    expect(requestTarget(url)).toBe(target);
  });
});

describe('error popup texts', () => {
  beforeEach(() => {
    // Needs only the texts, so none of the request chain is set up here.
    TestBed.configureTestingModule({ providers: [provideTestTexts()] });
    useTestLanguage('en');
  });

  it.each([
    ['loading', 'offers', 'unable to load offers'],
    ['loading', 'cities', 'unable to load cities'],
    ['notfound', 'users', 'unable to find flatmate\u00a0— probably there is no such flatmate anymore.'],
    ['notfound', 'messages', 'there is no such channel anymore.'],
    ['notfound', 'locale', 'unable to find data'],
  ])('%s with target %s selects its words', (kind, target, words) => {
    // `target` is a resource name from a URL, not a word for the user: `users` must come out as
    // "flatmate" and `messages` as "channel", while `locale` yields the neutral "data".
    const text = TestBed.inject(TranslateService).instant(`${ERROR_POPUP_PREFIX}${kind}.message`, { target });
    expect(text).toContain(words);
  });

  it('shows the shrug with one backslash', () => {
    // The doubled backslash is the escape in this string literal; the text itself holds a single
    // one.
    expect(TestBed.inject(TranslateService).instant(`${ERROR_POPUP_PREFIX}server.button.submit`)).toBe('¯\\_(ツ)_/¯');
  });
});
