/*
 * Runs RequestService and CommentsService against Angular's fake HTTP backend to pin down which
 * requests go out, what the caller receives and what the caches hold afterwards. A case that sends
 * starts the call, picks the pending request out of HttpTestingController, flushes an answer into
 * it and then awaits the result; awaiting before the flush would hang, because nothing else
 * answers. The cases share the clock variable `now` and the language kept in localStorage, so
 * setUp resets both before each case. After each case, verify fails it if a request was left
 * unanswered.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LanguageService } from '../locale/language.service';
import { CacheSetupModule } from './cache-setup';
import { CacheService } from './cache.service';
import { CLOCK } from './clock';
import { CommentsService } from './comments.service';
import { DetailLevel, RequestService } from './request.service';

const api = environment.api.URL;
/**
 * The dashes matter: URLs keep them, while cache keys are expected without them.
 */
const uuid = '0b6f4c1e-9a55-4d3b-8e11-7c2e9a4e1f0b';
/**
 * The CLOCK provider closes over this variable, so assigning to it moves time for services that
 * already exist.
 */
let now = 1000_000;

function setUp() {
  localStorage.clear();
  // The inner quotes make the stored value a JSON string. It has to be in place before the
  // services are created; the `lang=ru` in the expected URLs and keys comes from it.
  localStorage.setItem('language', '"ru"');
  now = 1000_000;
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: CLOCK, useValue: () => now }],
  });
  // The instance is not kept: injecting it is enough to have it constructed, and that happens
  // before any service under test is requested.
  TestBed.inject(CacheSetupModule);
  return {
    request: TestBed.inject(RequestService),
    http: TestBed.inject(HttpTestingController),
    caches: TestBed.inject(CacheService),
  };
}

/**
 * Wraps a payload at `data.data`, where payloadOf looks for it.
 */
const envelope = (data: unknown) => ({ data: { data } });

describe('RequestService', () => {
  let request: RequestService;
  let http: HttpTestingController;
  let caches: CacheService;

  beforeEach(() => ({ request, http, caches } = setUp()));
  afterEach(() => http.verify());

  it('sends a list as one comma-joined field, drops page 0 and keys the entry the same way', async () => {
    // load is deferred, so no request exists until something subscribes. firstValueFrom subscribes
    // at once, which is why the request can already be expected on the next line.
    const loading = firstValueFrom(request.load('v1', 'users', null, null, null, { includes: ['images', 'counters'], page: 0 }));
    const call = http.expectOne(() => true);
    expect(call.request.method).toBe('GET');
    expect(call.request.urlWithParams).toBe(`${api}/v1/users?includes=images,counters&lang=ru`);
    call.flush(envelope([{ uuid }]));
    expect(await loading).toEqual([{ uuid }]);
    // Without a detail level the query becomes part of the key: `users`, then
    // includes/images/counters, then lang/ru, with the separators dropped. Page 0 leaves no trace
    // in the key, just as in the URL.
    expect(caches.select('users')?.keys()).toEqual(['usersincludesimagescounterslangru']);
    expect(request.getCacheKey('users', null, null, null, { includes: ['images', 'counters'], page: 0 })).toBe(
      'usersincludesimagescounterslangru',
    );
  });

  it('answers a second identical load from the cache with the very same record', async () => {
    const first = firstValueFrom(request.load('v1', 'users', uuid, null, DetailLevel.FULL));
    http.expectOne(`${api}/v1/users/${uuid}?lang=ru`).flush(envelope({ uuid, name: 'Anna' }));
    const record = await first;
    const second = await firstValueFrom(request.load('v1', 'users', uuid, null, DetailLevel.FULL));
    http.expectNone(() => true);
    // Compares identity, not content: callers share one object, so a later merge into it reaches
    // whoever already holds it.
    expect(second).toBe(record);
    expect(request.get('users', uuid, null, DetailLevel.FULL)).toBe(record);
  });

  it('keeps lists per language but one entry per record and detail level', async () => {
    const language = TestBed.inject(LanguageService);
    // With a detail level this loads record 7, without one the list, so a single helper covers
    // both kinds of key.
    const load = (type: DetailLevel | null) => firstValueFrom(request.load('v1', 'offers', type ? 7 : null, null, type));
    const flushAll = () => http.match(() => true).forEach((call) => call.flush(envelope({ lang: call.request.params.get('lang') })));

    let pending = Promise.all([load(null), load(DetailLevel.FULL)]);
    flushAll();
    await pending;
    language.set('en');
    pending = Promise.all([load(null), load(DetailLevel.FULL)]);
    const calls = http.match(() => true);
    // After the switch to `en` just the list goes out again. The key of a record with a detail
    // level leaves the query out, language included, so `offers7full` still matches and the answer
    // stored under `ru` comes back.
    expect(calls.map((call) => call.request.urlWithParams)).toEqual([`${api}/v1/offers?lang=en`]);
    calls.forEach((call) => call.flush(envelope({ lang: 'en' })));
    expect(await pending).toEqual([{ lang: 'en' }, { lang: 'ru' }]);
    expect(caches.select('offers')?.keys()).toEqual(['offerslangru', 'offerslangen']);
    expect(caches.select('offersfull')?.keys()).toEqual(['offers7full']);
  });

  it('fetches again once the cache has outlived its lifetime', async () => {
    const load = () => firstValueFrom(request.load('v1', 'users', uuid, null, DetailLevel.SHORT));
    let pending = load();
    http.expectOne(() => true).flush(envelope({ uuid }));
    await pending;
    // 300,000 after the entry was stored it still counts as fresh; at 301,000 the next load goes
    // to the server. The two steps pin the lifetime between those values.
    now = 1300_000;
    await load();
    http.expectNone(() => true);
    now = 1301_000;
    pending = load();
    http.expectOne(() => true).flush(envelope({ uuid, v: 2 }));
    expect(await pending).toEqual({ uuid, v: 2 });
  });

  // payloadOf turns a missing body, a missing payload and a null payload alike into undefined.
  // load then skips the write, so the cache gains no key and a later load asks the server again.
  it.each([
    ['no data.data', { data: {} }],
    ['data.data null', { data: { data: null } }],
    ['no body', null],
  ])('resolves to nothing for an answer with %s, on load and on save', async (_case, body) => {
    const loading = firstValueFrom(request.load('v1', 'cities'));
    http.expectOne(() => true).flush(body);
    expect(await loading).toBeUndefined();
    expect(caches.select('cities')?.keys()).toEqual([]);
    const saving = request.save('v1', 'users', uuid, 'favorites', { a: 1 });
    http.expectOne(`${api}/v1/users/${uuid}/favorites`).flush(body);
    expect(await saving).toBeUndefined();
  });

  // In the query, `&`, `=` and `#` must leave as %26, %3D and %23, otherwise the typed `lang=lv`
  // would become a field of its own and the rest would be cut off as a fragment. In the path, a
  // slash inside an id must become %2F, or `../offers/1` would point at another resource.
  it('encodes a typed search text and an id so neither can change the request', async () => {
    const loading = firstValueFrom(request.load('v1', 'cities', null, null, null, { query: 'Рига & lang=lv#top' }));
    const call = http.expectOne(() => true);
    expect(call.request.urlWithParams).toBe(`${api}/v1/cities?query=%D0%A0%D0%B8%D0%B3%D0%B0%20%26%20lang%3Dlv%23top&lang=ru`);
    // Two fields remain, so the typed `lang=lv` stayed inside the value of `query`.
    expect(call.request.params.keys()).toEqual(['query', 'lang']);
    call.flush(envelope([]));
    await loading;
    const removing = request.remove('v1', 'users', '../offers/1', 'images', 'x/y');
    http.expectOne(`${api}/v1/users/..%2Foffers%2F1/images/x%2Fy`).flush({});
    await removing;
  });

  it('keeps a failed GET out of the cache and hands the error to the caller', async () => {
    const loading = firstValueFrom(request.load('v1', 'offers', 3, null, DetailLevel.FULL));
    http.expectOne(() => true).flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' });
    // An error passes by the map step that writes to the cache, so nothing is stored and the
    // rejection carries the original HttpErrorResponse.
    await expect(loading).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(request.get('offers', 3, null, DetailLevel.FULL)).toBeUndefined();
  });

  it('merges a later answer into the record an earlier load of the same entry stored', async () => {
    const first = firstValueFrom(request.load('v1', 'users', uuid, null, DetailLevel.FULL));
    // The cache is read at subscription, before either answer has arrived, so both loads miss and
    // two requests are pending. Loads under way are not shared.
    const second = firstValueFrom(request.load('v1', 'users', uuid, null, DetailLevel.FULL));
    const [a, b] = http.match(() => true);
    a.flush(envelope({ uuid, name: 'Anna', age: 30 }));
    b.flush(envelope({ uuid, age: 31 }));
    const [one, two] = await Promise.all([first, second]);
    // The first answer stores its object; the second finds it held and assigns onto it. Age goes
    // from 30 to 31, while the name, absent from the second answer, survives.
    expect(two).toBe(one);
    expect(one).toEqual({ uuid, name: 'Anna', age: 31 });
  });

  it('writes records into the held one in place but replaces lists whole', () => {
    const held = request.set('users', uuid, null, DetailLevel.FULL, { uuid, name: 'Anna', stealth: false });
    const merged = request.set('users', uuid, null, DetailLevel.FULL, { stealth: true });
    expect(merged).toBe(held);
    expect(held).toEqual({ uuid, name: 'Anna', stealth: true });

    request.set('users', uuid, 'favorites/mate/like', null, [{ uuid: 'a' }, { uuid: 'b' }, { uuid: 'c' }]);
    // Three entries are replaced by one. Merging by index would leave `b` and `c` behind the new
    // `d`.
    request.set('users', uuid, 'favorites/mate/like', null, [{ uuid: 'd' }]);
    expect(request.get('users', uuid, 'favorites/mate/like')).toEqual([{ uuid: 'd' }]);
  });

  it('names caches and clears the one a load would use', () => {
    expect(request.getCacheName('users', 'favorites/mate/liked_by')).toBe('usersfavoritesmatelikedby');
    expect(request.getCacheName('users', null, DetailLevel.SHORT)).toBe('usersshort');
    // The `includes` field is ignored here because a detail level is given; the key is just
    // resource, id and level.
    expect(request.getCacheKey('users', uuid, null, DetailLevel.FULL, { includes: ['a'] })).toBe(
      'users0b6f4c1e9a554d3b8e117c2e9a4e1f0bfull',
    );
    request.set('offers', 5, null, DetailLevel.SHORT, { id: 5 });
    request.set('offers', 5, null, DetailLevel.FULL, { id: 5 });
    // Clearing works on a whole named cache, here `offersshort`. The full record of the same offer
    // lives in `offersfull` and stays.
    request.clearCache('offers', null, DetailLevel.SHORT);
    expect(request.get('offers', 5, null, DetailLevel.SHORT)).toBeUndefined();
    expect(request.get('offers', 5, null, DetailLevel.FULL)).toEqual({ id: 5 });
  });

  it.each([
    ['the payload', envelope({ uuid }), { uuid }],
    ['nothing when the answer has no payload', { data: null }, undefined],
    ['nothing for an empty answer', null, undefined],
  ])('answers a POST with %s', async (_case, body, expected) => {
    const saving = request.save('v1', 'users', uuid, 'favorites', { type: 'mate' });
    const call = http.expectOne(`${api}/v1/users/${uuid}/favorites`);
    expect([call.request.method, call.request.body]).toEqual(['POST', { type: 'mate' }]);
    call.flush(body);
    expect(await saving).toEqual(expected);
  });

  it('sends PUT with an extra segment or query and answers the whole body', async () => {
    const body = { data: { data: { ok: true } }, meta: 1 };
    // An object as the extra argument becomes the query: the list is comma-joined and the empty
    // string dropped. No `lang` is added, unlike on load.
    const putting = request.update('v1', 'offers', 9, 'images', { order: ['b', 'a'], empty: '' }, { x: 1 });
    const put = http.expectOne(`${api}/v1/offers/9/images?order=b,a`);
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toEqual({ x: 1 });
    put.flush(body);
    // update and remove hand back the body as received, so `meta` is still there, whereas save
    // unwraps the payload.
    expect(await putting).toEqual(body);

    // A number or string as the extra argument becomes the last path segment, and a null sub adds
    // no segment: offer 9 with 12 gives `/offers/9/12`.
    const removing = request.remove('v1', 'offers', 9, null, 12);
    const del = http.expectOne(`${api}/v1/offers/9/12`);
    expect(del.request.method).toBe('DELETE');
    del.flush(body);
    expect(await removing).toEqual(body);
  });
});

describe('CommentsService', () => {
  let http: HttpTestingController;
  beforeEach(() => ({ http } = setUp()));
  afterEach(() => http.verify());

  it('reads through the comments cache, posts and deletes by comment id', async () => {
    const comments = TestBed.inject(CommentsService);
    const loading = firstValueFrom(comments.load('offers', 4));
    http.expectOne(`${api}/v1/offers/4/comments?lang=ru`).flush(envelope([{ id: 1 }]));
    expect(await loading).toEqual([{ id: 1 }]);
    // Comments are read with `comments` as the sub-path and no detail level, so they land in a
    // cache of their own, apart from the offers.
    expect(TestBed.inject(CacheService).select('offerscomments')?.keys()).toHaveLength(1);

    const creating = comments.create('users', 'u1', { text: 'hi' });
    const post = http.expectOne(`${api}/v1/users/u1/comments`);
    expect([post.request.method, post.request.body]).toEqual(['POST', { text: 'hi' }]);
    post.flush(envelope({ id: 2 }));
    expect(await creating).toEqual({ id: 2 });

    // remove takes the comment object and puts its id at the end of the path.
    const removing = comments.remove('users', 'u1', { id: 2 });
    const del = http.expectOne(`${api}/v1/users/u1/comments/2`);
    expect(del.request.method).toBe('DELETE');
    del.flush({});
    await removing;
  });
});
