/*
 * Runs the profile, favorites and log services against a fake HTTP backend while the browser's
 * real `localStorage` holds the session. A test first puts a session into storage, then builds the
 * services over it, because the profile service reads "me" while it is constructed. Calls are
 * started without `await`, their request is caught and answered through the testing controller,
 * and then the promise is awaited. Awaiting before the answer would hang. Storage outlives a
 * rebuild of the services, so the suites clear it before their tests, and a second build over the
 * same storage plays a restart of the app.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FakeDeviceShell } from '../device/testing/fake-device-shell';
import { NETWORK_TYPE } from '../device/network-type';
import { AuthService } from './auth.service';
import { CacheSetupModule } from './cache-setup';
import { CLOCK } from './clock';
import { FavoritesRepository } from './favorites.repository';
import { LOG_DEVICE_INFO, LogsService, deviceLogInfo } from './logs.service';
import { ProfileService } from './profile.service';
import { User } from './user.model';

const api = environment.api.URL;
const uuid = 'c1d9a550-d3b2-4f6a-8e11-7c2e9a4e1f0b';
const own = `${api}/v1/users/${uuid}`;
/**
 * Must match `USER_INCLUDES` in content and order, since the download test compares the whole URL
 * as text.
 */
const includes = 'addresses,counters,images,instagram,interests,notifications,parameters,social,settings,statistics,educations,occupations,mate,space';

/** Starts the app's session services afresh over whatever storage holds, as a restart does. */
function start(providers: Provider[] = []) {
  // Drops the service instances of the previous build, so the next `inject` constructs new ones
  // that read storage again. `localStorage` itself is left alone, which is what makes this a
  // restart.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CLOCK, useValue: () => new Date(2026, 5, 1, 12).getTime() },
      { provide: NETWORK_TYPE, useValue: () => 'wifi' },
      ...providers,
    ],
  });
  // Injected for the effect of constructing it; the instance itself is not used here. It comes
  // before the services below are built.
  TestBed.inject(CacheSetupModule);
  return {
    profile: TestBed.inject(ProfileService),
    auth: TestBed.inject(AuthService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Storage has to be filled before `start`, because `ProfileService` reads "me" in a field
 * initializer. `extra` is spread last and shallowly: a `profile` in it would replace the whole
 * default profile, surname included.
 */
function signedIn(extra: Partial<User> = {}, providers: Provider[] = []) {
  // Stored values are JSON, so the inner quotes belong to the text: this one reads back as t0k3n.
  localStorage.setItem('token', '"t0k3n"');
  localStorage.setItem('me', JSON.stringify({ uuid, roles: [], profile: { name: 'Anna', surname: 'K' }, ...extra }));
  return start(providers);
}

describe('session', () => {
  beforeEach(() => {
    localStorage.clear();
    // The source of `lang=ru` in the read URLs expected below.
    localStorage.setItem('language', '"ru"');
  });

  it('starts a fresh install as a guest without a token', () => {
    const { profile, auth } = start();
    expect(auth.isAuthorized()).toBe(false);
    expect(auth.getToken()).toBeNull();
    expect(profile.get('roles')).toEqual(['guest']);
    expect(profile.get('uuid')).toBeUndefined();
    // The default steps in because a guest has no `profile`, so the path gives undefined.
    expect(profile.get('profile.name', 'none')).toBe('none');
    // The guest template itself never changes.
    profile.set('roles', ['x'], true);
    // Holds because the service works on a `structuredClone` of the guest template; with a shared
    // object, the `set` above would have changed the template to ['x'].
    expect(profile.guest).toEqual({ roles: ['guest'] });
  });

  it('keeps the token and "me" over a restart, and a logout too', () => {
    let { profile, auth } = start();
    auth.setToken('abc');
    profile.set({ uuid, roles: [] });
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as an assignment to the two variables.
    ({ profile, auth } = start());
    expect(auth.isAuthorized()).toBe(true);
    expect(auth.token).toBe('abc');
    expect(profile.get()).toEqual({ uuid, roles: [] });

    // The profile and the token are ended separately: `profile.logout` resets and stores the
    // record, and does not itself touch the token.
    profile.logout();
    auth.logout();
    expect(JSON.parse(localStorage.getItem('me')!)).toEqual({ roles: ['guest'] });
    ({ profile, auth } = start());
    expect(auth.getToken()).toBeNull();
    auth.setToken('');
    expect(auth.isAuthorized()).toBe(false);
    expect(profile.get()).toEqual({ roles: ['guest'] });
  });

  // The stored text is valid JSON for null, so the `??` in the service's initializer has to fall
  // through to the guest copy.
  it('reads a stored null "me" as a guest', () => {
    localStorage.setItem('me', 'null');
    expect(start().profile.get('roles')).toEqual(['guest']);
  });

  describe('set', () => {
    it.each([
      ['a record at a path, keeping the other fields', () => ['profile', { language: 'en' }], { name: 'Anna', surname: 'K', language: 'en' }],
      ['a record with replace, dropping the other fields', () => ['profile', { language: 'en' }, true], { language: 'en' }],
      ['a plain value at a dotted path', () => ['profile.name', 'Maria'], { name: 'Maria', surname: 'K' }],
    ])('puts %s', (_case, args, expected) => {
      const { profile } = signedIn();
      // The cast lets a computed argument list past the overloads. It is still a method call on
      // `profile`, so `this` stays bound. The argument count matters too: with a single record
      // argument `set` would merge into the top level.
      (profile.set as (...a: unknown[]) => User)(...(args() as unknown[]));
      expect(profile.get('profile')).toEqual(expected);
    });

    // Lists merge through `Object.assign`, which copies by index. An empty list copies nothing,
    // and [{ id: 3 }] overwrites index 0 while index 1 keeps { id: 2 }. With `replace` the new
    // list is put at the path instead, so the old tail goes.
    it('merges a list position by position unless told to replace it', () => {
      const { profile } = signedIn({ instagram: [{ id: 1 }, { id: 2 }] });
      profile.set('instagram', []);
      expect(profile.get('instagram')).toEqual([{ id: 1 }, { id: 2 }]);
      profile.set('instagram', [{ id: 3 }]);
      expect(profile.get('instagram')).toEqual([{ id: 3 }, { id: 2 }]);
      profile.set('instagram', [], true);
      expect(profile.get('instagram')).toEqual([]);
    });

    it('merges a record without a value into the top level, creates missing steps, announces and stores', () => {
      const { profile } = signedIn();
      const seen: User[] = [];
      // `set` announces the same mutable object each time, so without a clone all entries would
      // show the final state. The subscription comes first because a plain Subject does not replay
      // earlier changes.
      profile.changes.subscribe((user) => seen.push(structuredClone(user)));
      profile.set({ stealth: true });
      profile.set(['settings', 'wizard', 'completed'], true);
      // The user has no `mate` yet, so there is nothing to merge into and the record is put at the
      // path as it is.
      profile.set('mate', { budget: 300 });
      expect(profile.get()).toMatchObject({ uuid, stealth: true, settings: { wizard: { completed: true } }, mate: { budget: 300 } });
      // Three entries for three `set` calls: one announcement per call.
      expect(seen.map((user) => user.stealth)).toEqual([true, true, true]);
      expect(JSON.parse(localStorage.getItem('me')!)).toEqual(profile.get());
    });
  });

  describe('download', () => {
    it('sends the includes at detail level full, completes the record and merges it', async () => {
      // `stealth` is missing from the answer below, so its survival shows that the download merges
      // into the record instead of replacing it.
      const { profile, http } = signedIn({ stealth: true });
      const downloading = profile.download();
      const call = http.expectOne(() => true);
      expect(call.request.urlWithParams).toBe(`${own}?includes=${includes}&lang=ru`);
      call.flush({
        data: {
          data: {
            uuid,
            email: 'anna@example.com',
            roles: [],
            profile: { name: 'Anna', birth_year: 1990, city: { id: 12, name: 'Rīga' } },
          },
        },
      });
      const user = await downloading;
      // The same object, not just an equal one: the answer's fields are assigned onto the existing
      // user, and `set` returns that user.
      expect(user).toBe(profile.get());
      expect(user.stealth).toBe(true);
      expect(user.parameters).toEqual({});
      // The merge is shallow, so the downloaded `profile` replaces the stored one and the surname
      // "K" is gone. `uuid` and `email` are copied from the top of the answer, `city_id` from
      // `city.id`, and the age is 2026 - 1990 = 36 by the fixed clock.
      expect(user.profile).toEqual({
        name: 'Anna',
        birth_year: 1990,
        city: { id: 12, name: 'Rīga' },
        uuid,
        email: 'anna@example.com',
        age: 36,
        city_id: 12,
      });
      expect(JSON.parse(localStorage.getItem('me')!).profile.age).toBe(36);

      // Within the cache's lifetime the record comes from "usersfull".
      await profile.download();
      http.expectNone(() => true);
      http.verify();
    });

    it('completes a record without a city and counts age from the birth date', async () => {
      const { profile, http } = signedIn();
      const downloading = profile.download();
      // The birth date wins over the birth year. With the clock at 1 June 2026, a birthday on 2
      // June is still a day away, so the age is 2026 - 1990 - 1 = 35; the year 1980 plays no part.
      http.expectOne(() => true).flush({ data: { data: { uuid, profile: { birth_date: '1990-06-02', birth_year: 1980 }, parameters: { a_1: true } } } });
      const user = await downloading;
      expect(user.profile).toMatchObject({ age: 35, city_id: null });
      expect(user.parameters).toEqual({ a_1: true });
    });

    it('leaves the record as it was when the download fails', async () => {
      const { profile, http } = signedIn();
      // A clone is needed because the user is changed in place; a plain reference would equal
      // itself whatever the download did.
      const before = structuredClone(profile.get());
      const downloading = profile.download();
      http.expectOne(() => true).flush(null, { status: 500, statusText: 'Server Error' });
      await expect(downloading).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(profile.get()).toEqual(before);
    });
  });

  it.each([
    ['stealth', (p: ProfileService) => p.stealth(true), 'PUT', own, { stealth: true }],
    ['language', (p: ProfileService) => p.language('lv'), 'POST', `${own}/profile`, { language: 'lv' }],
    ['touch', (p: ProfileService) => p.touch(), 'POST', `${own}/profile`, { is_online: true, seen_at: null }],
    ['touch offline', (p: ProfileService) => p.touch(false), 'POST', `${own}/profile`, { is_online: false, seen_at: null }],
    ['settings', (p: ProfileService) => p.settings('wizard', 'completed', true), 'PUT', `${own}/settings`, { type: 'wizard', key: 'completed', value: true }],
    ['update', (p: ProfileService) => p.update('occupations', 5, { title: 'x' }), 'PUT', `${own}/occupations/5`, { title: 'x' }],
    ['remove', (p: ProfileService) => p.remove('educations', 7), 'DELETE', `${own}/educations/7`, null],
  ])('sends %s to the own path', async (_case, act, method, url, body) => {
    const { profile, http } = signedIn();
    const done = act(profile);
    // A string is compared with the full URL including its query, so this also shows that these
    // writes carry no `lang` parameter.
    const call = http.expectOne(url);
    expect([call.request.method, call.request.body]).toEqual([method, body]);
    call.flush({ data: { data: {} } });
    await done;
  });

  it('merges stealth and language only once the server has taken them', async () => {
    const { profile, http } = signedIn();
    const hiding = profile.stealth(true);
    // Still undefined while the request is open: the flag is set after the await, so a refused
    // change never shows in the record.
    expect(profile.get('stealth')).toBeUndefined();
    http.expectOne(own).flush({});
    await hiding;
    expect(profile.get('stealth')).toBe(true);
    const speaking = profile.language('en');
    http.expectOne(`${own}/profile`).flush({});
    await speaking;
    expect(profile.get('profile')).toEqual({ name: 'Anna', surname: 'K', language: 'en' });
  });

  it('sends hidden-mode choices one at a time, and an answer to an older one leaves the newer choice alone', async () => {
    const { profile, http } = signedIn();
    const on = profile.stealth(true);
    const off = profile.stealth(false);
    // `match` also removes what it returns from the open requests, so the `match` further down can
    // find just the second choice.
    const [first] = http.match(own);
    expect(first.request.body).toEqual({ stealth: true });
    first.flush({});
    await on;
    // The first call has number 1 but the counter already stands at 2, so its answer returns
    // without writing `true` over the newer choice.
    expect(profile.get('stealth')).toBeUndefined();
    const [second] = http.match(own);
    expect(second.request.body).toEqual({ stealth: false });
    second.flush({});
    await off;
    expect(profile.get('stealth')).toBe(false);
  });

  it('a hidden-mode answer that comes after a sign-out leaves the guest record alone', async () => {
    const { profile, http } = signedIn();
    const hiding = profile.stealth(true);
    // Sign-out puts a new object into `user`. The call number still matches here, so it is the
    // comparison of the user objects that stops the late answer from writing into the guest
    // record.
    profile.logout();
    http.expectOne(own).flush({});
    await hiding;
    expect(profile.get()).toEqual({ roles: ['guest'] });
    expect(JSON.parse(localStorage.getItem('me')!)).toEqual({ roles: ['guest'] });
  });

  it('reads settings groups and keys, and puts a written value first', () => {
    const { profile, http } = signedIn({ settings: { wizard: { completed: false, step: 2 } } });
    expect(profile.settings('wizard')).toEqual({ completed: false, step: 2 });
    expect(profile.settings('wizard', 'step')).toBe(2);
    // Not awaited on purpose: the value is put into the record synchronously, before any answer,
    // and the next line reads it back.
    void profile.settings('wizard', 'completed', true);
    expect(profile.settings('wizard', 'completed')).toBe(true);
    http.expectOne(`${own}/settings`).flush({});
  });

  it('loads an own sub-resource through its cache', async () => {
    const { profile, http } = signedIn();
    const loading = firstValueFrom(profile.load('favorites/mate/like'));
    http.expectOne(`${own}/favorites/mate/like?lang=ru`).flush({ data: { data: [{ uuid: 'x' }] } });
    expect(await loading).toEqual([{ uuid: 'x' }]);
    // No request is answered for this second load, so it can finish only from the cache; otherwise
    // the test would time out.
    expect(await firstValueFrom(profile.load('favorites/mate/like'))).toEqual([{ uuid: 'x' }]);
  });

  // Without a uuid the path would address the users list itself. `download` and `save` reject
  // because `ownId` throws inside an async method, while `load` returns an observable that errors.
  it('sends no own-path request for a guest', async () => {
    const { profile, http } = start();
    await expect(profile.download()).rejects.toThrow();
    await expect(profile.save('favorites', {})).rejects.toThrow();
    await expect(firstValueFrom(profile.load('counters'))).rejects.toThrow();
    http.expectNone(() => true);
  });

  describe('destroy', () => {
    it('logs out once the server has confirmed the deletion', async () => {
      const { profile, http } = signedIn();
      const destroying = profile.destroy();
      const call = http.expectOne(own);
      // Deletion is a PUT on the own record with a null `deleted_at`, not a DELETE request.
      expect([call.request.method, call.request.body]).toEqual(['PUT', { deleted_at: null }]);
      expect(profile.get('uuid')).toBe(uuid);
      call.flush({});
      await destroying;
      expect(profile.get()).toEqual({ roles: ['guest'] });
      expect(JSON.parse(localStorage.getItem('me')!)).toEqual({ roles: ['guest'] });
    });

    it('keeps the session and hands the error on when the deletion fails', async () => {
      const { profile, http } = signedIn();
      // Kept as raw text, so the later comparison would notice any rewrite of "me", not just a
      // lost uuid.
      const stored = localStorage.getItem('me');
      const destroying = profile.destroy();
      http.expectOne(own).flush(null, { status: 500, statusText: 'Server Error' });
      await expect(destroying).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(profile.get('uuid')).toBe(uuid);
      expect(localStorage.getItem('me')).toBe(stored);
    });
  });

  it('resets to a fresh guest in memory only', () => {
    const { profile } = signedIn();
    profile.reset();
    expect(profile.get()).toEqual({ roles: ['guest'] });
    // `reset` does not write to storage, so a restart would bring the person back; `logout` is the
    // one that also stores the guest.
    expect(JSON.parse(localStorage.getItem('me')!).uuid).toBe(uuid);
  });
});

describe('FavoritesRepository', () => {
  beforeEach(() => localStorage.clear());

  // "yeap" and "nope" map to a status; "back" and "reset" have none in `SwipeStatus`, so their
  // body names the item without saying liked or disliked.
  it.each([
    ['mate', 'yeap', { type: 'mate', type_uuid: 'p1', status: 'like' }],
    ['space', 'nope', { type: 'space', type_uuid: 'p1', status: 'dislike' }],
    ['mate', 'back', { type: 'mate', type_uuid: 'p1' }],
    ['space', 'reset', { type: 'space', type_uuid: 'p1' }],
  ] as const)('posts a %s swiped %s', async (type, direction, body) => {
    const { http } = signedIn();
    const saving = TestBed.inject(FavoritesRepository).save(type, 'p1', direction);
    const call = http.expectOne(`${own}/favorites`);
    expect([call.request.method, call.request.body]).toEqual(['POST', body]);
    call.flush({ data: { data: { ifTheMatesIntersect: true } } });
    expect(await saving).toEqual({ ifTheMatesIntersect: true });
  });
});

describe('LogsService', () => {
  beforeEach(() => localStorage.clear());

  it('posts the record with the network type to the unversioned path and ignores a failure', async () => {
    const { http } = signedIn();
    const logs = TestBed.inject(LogsService);
    const saving = logs.save({ step: 'upload' }, 'error');
    const call = http.expectOne(`${api}/logs`);
    // The network type joins the caller's fields inside `data`, while the person's uuid stays at
    // the top level. No phone fields appear, as the device information is null here.
    expect(call.request.body).toEqual({ user_uuid: uuid, type: 'error', data: { step: 'upload', network_type: 'wifi' } });
    call.flush(null, { status: 500, statusText: 'Server Error' });
    // `save` resolves on an error as well as on completion, so callers need no catch for a failed
    // post.
    await expect(saving).resolves.toBeUndefined();
  });

  it('adds the phone model and system on a device', () => {
    const { http } = signedIn({}, [{ provide: LOG_DEVICE_INFO, useValue: () => ({ phone_model: 'android', phone_os: '14' }) }]);
    // The third argument replaces the default "logs" path. The post is subscribed while the
    // promise is being created, so the request can be checked at once without awaiting.
    void TestBed.inject(LogsService).save({}, 'info', 'logs/device');
    expect(http.expectOne(`${api}/logs/device`).request.body).toMatchObject({ phone_model: 'android', phone_os: '14' });
  });

  it('reads the phone model and system from the device plugin, and nothing in a browser', () => {
    const win = { device: { platform: 'iOS', version: '17.2' } };
    expect(deviceLogInfo(new FakeDeviceShell(true), win)).toEqual({ phone_model: 'iOS', phone_os: '17.2' });
    // On a device but without the plugin's global the answer is null, not a record with blank
    // fields.
    expect(deviceLogInfo(new FakeDeviceShell(true), {})).toBeNull();
    // The shell decides first: a `device` global in a plain browser is not taken for a phone.
    expect(deviceLogInfo(new FakeDeviceShell(false), win)).toBeNull();
  });
});
