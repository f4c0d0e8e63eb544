/*
 * Checks the HTTP side of the chat client against a fake backend: what a call puts on the wire and
 * what its caller gets back. Setup empties the browser storage, stores a chat token and then
 * creates the service. A typical test subscribes to a call, picks the captured request out of the
 * testing controller, flushes a text body and awaits the result. A recording interceptor writes to
 * a list shared with the tests, which stays empty as long as chat requests bypass the app's chain.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { AuthService } from '../../../core/data/auth.service';
import { StorageService } from '../../../core/data/storage.service';
import { User } from '../../../core/data/user.model';
import { CentrifugoService } from './centrifugo.service';
import { createFromUser } from './chat.model';

const chat = environment.chat.URL.replace(/\/+$/, '');
/**
 * `user` is what the service puts into paths and bodies for the signed-in side, hence the `u-7` in
 * the expected requests; `url` is not where these requests go.
 */
const token = { url: 'http://chat.example/connection', user: 'u-7', token: 'sig', timestamp: '1546300800', info: '{}' };
const tokenHeaders = { token: 'sig', user: 'u-7', timestamp: '1546300800', 'Content-Type': 'application/json; charset=utf-8' };

/**
 * An empty body parses to `{}`, which is no list, so the page has no messages and counts 0
 * entries.
 */
const EMPTY_PAGE = { messages: [], size: 0 };

describe('CentrifugoService', () => {
  let http: HttpTestingController;
  let service: CentrifugoService;
  let appChain: string[];

  beforeEach(() => {
    localStorage.clear();
    appChain = [];
    TestBed.configureTestingModule({
      providers: [
        // The app's request chain: a chat request must never pass it.
        provideHttpClient(withInterceptors([(request, next) => (appChain.push(request.url), next(request))])),
        provideHttpClientTesting(),
      ],
    });
    TestBed.inject(StorageService).set('centrifugoToken', token);
    http = TestBed.inject(HttpTestingController);
    // The service builds its own client straight on the HTTP backend, which the testing provider
    // replaces: the controller sees its requests while the interceptor does not.
    service = TestBed.inject(CentrifugoService);
  });

  afterEach(() => http.verify());

  function headersOf(request: ReturnType<HttpTestingController['expectOne']>): Record<string, string> {
    const headers = request.request.headers;
    return Object.fromEntries(headers.keys().map((name) => [name, headers.get(name) ?? '']));
  }

  it('asks for the token with the person details and the bearer token, and no chat token headers', async () => {
    TestBed.inject(AuthService).setToken('rest-token');
    const user: User = { uuid: 'me-1', profile: { name: 'Марина', surname: 'Иванова', language: 'ru', birth_date: '1994-03-12' } };
    // Subscribing sends the request at once, so it can be expected on the next line; awaiting
    // here, before the flush, would hang.
    const answer = firstValueFrom(service.getToken(user));
    const request = http.expectOne(`${chat}/v1/auth/get-token/me-1`);
    expect(request.request.method).toBe('POST');
    expect(headersOf(request)).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer rest-token' });
    // The names are spelled out because the next check uses the same function as the service and
    // would follow a change in it.
    expect(Object.keys(JSON.parse(request.request.body))).toEqual(['first_name', 'last_name', 'language', 'age']);
    expect(JSON.parse(request.request.body)).toEqual(createFromUser(user));
    request.flush(JSON.stringify({ ...token, help_channel_uuid: 'h-1' }));
    expect(await answer).toMatchObject({ token: 'sig', help_channel_uuid: 'h-1' });
    expect(appChain).toEqual([]);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `service`.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['channel lookup', () => service.getChannelUUID('me-1', 'uuid_u-9'), 'GET', '/v1/channel-uuid/me-1/uuid_u-9', null],
    ['first page', () => service.getMessages('c-1', { page: 1, per_page: 20 }), 'GET', '/v1/messages/c-1?page=1&per_page=20', null],
    [
      'older page',
      () => service.getMessages('c-1', { page: 2, per_page: 20, msg_id: 41 }),
      'GET',
      '/v1/messages/c-1?page=2&per_page=20&msg_id=41',
      null,
    ],
    ['chat list', () => service.getLastMessages({ query: 'Ann' }), 'GET', '/v1/last-messages/u-7?query=Ann', null],
    ['send', () => service.createMessage({ text: 'Hi', to_uuid: 'u-9' }), 'POST', '/v2/messages', { text: 'Hi', to_uuid: 'u-9' }],
    ['read marks', () => service.readMessages('c-1', [1, 2]), 'PUT', '/v1/message-users', { channel_uuid: 'c-1', ids: [1, 2] }],
    ['channel deletion', () => service.deleteChannel('c-1'), 'DELETE', '/v1/channels/c-1/u-7', null],
    ['block', () => service.blockUser('u-9'), 'POST', '/v1/user-blocked', { user_uuid: 'u-7', blocked_uuid: 'u-9' }],
    ['unblock', () => service.unblockUser('u-9'), 'DELETE', '/v1/user-blocked/u-7/u-9', null],
  ])('%s: %s %s with the token headers', async (_name, call, method, path, body) => {
    const answer = firstValueFrom(call());
    const request = http.expectOne((candidate) => candidate.urlWithParams === chat + path);
    expect(request.request.method).toBe(method);
    expect(headersOf(request)).toEqual(tokenHeaders);
    expect(request.request.body === null ? null : JSON.parse(request.request.body)).toEqual(body);
    // An empty body is an empty record: no messages where a list of them was asked for.
    request.flush('');
    // Looked up by the row's name, so renaming one of these three rows needs the same change here;
    // the other rows give `{}`.
    const empty: Record<string, unknown> = { 'first page': EMPTY_PAGE, 'older page': EMPTY_PAGE, 'chat list': [] };
    expect(await answer).toEqual(empty[_name] ?? {});
    expect(appChain).toEqual([]);
  });

  it('passes sound answers on unchanged', async () => {
    const page = [
      { id: 2, text: 'b', created_at: 1700000002, from_uuid: 'u-9', user: { uuid: 'u-9', name: 'Ann' } },
      { id: 1, text: 'a', created_at: 1700000001, from_uuid: 'u-7' },
    ];
    const answer = firstValueFrom(service.getMessages('c-1', { page: 1, per_page: 20 }));
    http.expectOne(() => true).flush(JSON.stringify(page));
    expect(await answer).toEqual({ messages: page, size: 2 });
  });

  it('checks every message where it comes in: skips what cannot be shown, mends the rest, logs each once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Three entries are skipped (null, no id, no time) and two mended (5 and 2), which makes five
    // warnings; the sound one logs nothing. `size` still counts all six, since it tells how many
    // the server sent.
    const page = [
      null,
      { id: 5, text: 42, created_at: '1700000005', user: 'Ann' },
      { text: 'no id', created_at: 1700000004 },
      { id: 3, text: 'no time' },
      { id: 2, text: { html: '<b>' }, created_at: 1700000002, from_uuid: 9, user: { uuid: 'u-9', name: ['A'] } },
      { id: 1, text: 'fine', created_at: 1700000001 },
    ];
    const answer = firstValueFrom(service.getMessages('c-1', { page: 1, per_page: 20 }));
    http.expectOne(() => true).flush(JSON.stringify(page));
    expect(await answer).toEqual({
      messages: [
        { id: 5, text: '42', created_at: 1700000005 },
        { id: 2, text: '', created_at: 1700000002, from_uuid: '9', user: { uuid: 'u-9' } },
        { id: 1, text: 'fine', created_at: 1700000001 },
      ],
      size: 6,
    });
    // Entry 2 needs three repairs but gives one warning. Counted before the send below, which logs
    // one more for its message without an id.
    expect(warn).toHaveBeenCalledTimes(5);

    const sent = firstValueFrom(service.createMessage({ text: 'Hi' }));
    http.expectOne(() => true).flush(JSON.stringify({ data: { text: 'Hi' } }));
    expect(await sent).toEqual({});
    warn.mockRestore();
  });

  it('logs a failure without the token headers, shows nothing and fails the stream', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answer = firstValueFrom(service.readMessages('c-1', [1]));
    // The body of a failed answer is not parsed; the error response itself reaches the caller, so
    // `status` can be read from it.
    http.expectOne(() => true).flush('nope', { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toMatchObject({ status: 500 });
    expect(warn).toHaveBeenCalledTimes(1);
    // The whole argument list is searched, so a token nested in the details object would be found
    // too.
    const logged = JSON.stringify(warn.mock.calls[0]);
    expect(logged).toContain('/v1/message-users');
    expect(logged).not.toContain('sig');
    expect(logged).not.toContain('1546300800');
    warn.mockRestore();
  });

  // Calling a method just builds the stream; the DELETE would go out on subscription.
  it('sends nothing until subscribed', () => {
    service.deleteChannel('c-1');
    http.expectNone(() => true);
  });
});
