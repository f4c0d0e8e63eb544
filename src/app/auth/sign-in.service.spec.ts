import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LanguageService } from '../core/locale/language.service';
import { environment } from '../../environments/environment';
import { AuthService } from '../core/data/auth.service';
import { CacheSetupModule } from '../core/data/cache-setup';
import { ProfileService } from '../core/data/profile.service';
import { DEVICE_SHELL } from '../core/device/device-shell';
import { PushService } from '../core/device/push.service';
import { FakeDeviceShell } from '../core/device/testing/fake-device-shell';
import { ChatConnection } from '../core/start-up/chat-connection';
import { provideFakeChatClient } from '../core/start-up/testing/fake-chat-client';
import { PopupService } from '../ui/overlays/popup.service';
import { PRIVACY_CHECK_DELAY_MS, SignInService, chooseTarget } from './sign-in.service';
// Loaded up front: the service imports it lazily, and a load still running when a test ends
// would land after the test environment is gone.
import '../core/locale/display-name';

const uuid = 'c1d9a550-d3b2-4f6a-8e11-7c2e9a4e1f0b';
const done = { completed: true };
const userUrl = `${environment.api.URL}/v1/users/${uuid}`;

describe('chooseTarget', () => {
  it.each([
    ['the wizard while it is not completed, whatever was refused', { completed: false }, { cancelled: '/offers/42' }, '/wizard'],
    ['the wizard when its settings are missing', undefined, { cancelled: '/offers/42' }, '/wizard'],
    ['the refused address', done, { cancelled: '/offers/42', swipe: '/offers' }, '/offers/42'],
    ['the last list after a logout cleared the refused address', done, { cancelled: '', swipe: '/offers?layout=map' }, '/offers?layout=map'],
    ['the people without any history', done, null, '/users'],
    ['the people with an empty history', done, {}, '/users'],
    ['the last list instead of a refused logout', done, { cancelled: '/logout', swipe: '/users' }, '/users'],
    ['the last list instead of a refused deletion', done, { cancelled: '/delete', swipe: '/offers' }, '/offers'],
    ['the people instead of the sign-in screen', done, { cancelled: '/login', swipe: '/login?x=1' }, '/users'],
    ['the people instead of another site', done, { cancelled: 'https://elsewhere.example/users', swipe: '//elsewhere.example/offers' }, '/users'],
    ['the people instead of an unknown path', done, { cancelled: '/nowhere/at/all' }, '/users'],
  ])('goes to %s', (_case, wizard, history, expected) => {
    expect(chooseTarget(wizard, history)).toBe(expected);
  });
});

function setUp({ device = false, history = null as Record<string, string> | null } = {}) {
  localStorage.clear();
  if (history) localStorage.setItem('locationHistory', JSON.stringify(history));
  const shell = new FakeDeviceShell(device);
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideFakeChatClient(), { provide: DEVICE_SHELL, useValue: shell }],
  });
  TestBed.inject(CacheSetupModule);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return {
    signIn: TestBed.inject(SignInService),
    http: TestBed.inject(HttpTestingController),
    auth: TestBed.inject(AuthService),
    profile: TestBed.inject(ProfileService),
    popups: TestBed.inject(PopupService),
    navigate,
  };
}

function download(http: HttpTestingController): TestRequest {
  return http.expectOne((request) => request.method === 'GET' && request.url === userUrl);
}

describe('SignInService.loginSuccess', () => {
  afterEach(() => vi.useRealTimers());

  it('signs in before the download and keeps no password', async () => {
    const { signIn, http, auth, profile } = setUp();
    const signing = signIn.loginSuccess({ token: 't0k3n', user: { uuid, roles: ['guest'], email: 'a@b.c', password: 'secret1' } });

    expect(auth.getToken()).toBe('t0k3n');
    expect(profile.get('roles')).toEqual([]);
    expect(localStorage.getItem('me')).not.toContain('secret1');
    download(http).flush({ data: { data: { uuid, email: 'a@b.c', settings: { wizard: done } } } });
    expect(await signing).toBe('signed-in');
  });

  it('leaves a guest without a token when the download fails', async () => {
    const { signIn, http, auth, profile, navigate } = setUp({ history: { swipe: '/users' } });
    const signing = signIn.loginSuccess({ token: 't0k3n', user: { uuid, email: 'a@b.c' } });
    download(http).flush(null, { status: 500, statusText: 'Server Error' });

    expect(await signing).toBe('failed');
    expect(auth.getToken()).toBeNull();
    expect(localStorage.getItem('token')).toBe('null');
    expect(profile.get()).toEqual({ roles: ['guest'] });
    expect(JSON.parse(localStorage.getItem('me')!)).toEqual({ roles: ['guest'] });
    expect(navigate).not.toHaveBeenCalled();
    http.verify();
  });

  it('shows a banned person the popup and goes nowhere', async () => {
    const { signIn, http, popups, navigate } = setUp();
    const signing = signIn.loginSuccess({ token: 't0k3n', user: { uuid } });
    download(http).flush({ data: { data: { uuid, banned_at: 1700000000 } } });

    expect(await signing).toBe('banned');
    expect(popups.records.map((record) => record.name)).toEqual(['bannedUser']);
    expect(navigate).not.toHaveBeenCalled();
    http.verify();
  });

  it('runs the post-login steps, replaces the history entry and checks the consent 500 ms later', async () => {
    vi.useFakeTimers();
    const { signIn, http, profile, navigate } = setUp({ history: { cancelled: '/offers/42' } });
    const start = vi.spyOn(TestBed.inject(ChatConnection), 'start');
    const register = vi.spyOn(TestBed.inject(PushService), 'register');
    const signing = signIn.loginSuccess({ token: 't0k3n', user: { uuid } });
    download(http).flush({
      data: { data: { uuid, created_at: 1600000000, admob: 5, profile: { currency: { code: 'EUR' }, language: 'lv' }, settings: { wizard: done } } },
    });
    expect(await signing).toBe('signed-in');
    // The account's own language, as after every download of the user.
    expect(TestBed.inject(LanguageService).get()).toBe('lv');

    expect(navigate).toHaveBeenCalledWith('/offers/42', { replaceUrl: true });
    const report = http.expectOne((request) => request.method === 'PUT' && request.url === userUrl);
    expect(report.request.body).toMatchObject({ app_version: environment.application.version });
    expect(localStorage.getItem('currency')).toBe('"EUR"');
    expect(register).not.toHaveBeenCalled();

    const chat = http.expectOne(`${environment.chat.URL}/v1/auth/get-token/${uuid}`);
    expect(chat.request.method).toBe('POST');
    // The person's details as JSON text; the bearer token lets the chat server check who asks.
    expect(JSON.parse(chat.request.body)).toEqual({ first_name: '', last_name: '', language: 'lv', age: 0 });
    expect(chat.request.headers.get('Authorization')).toBe('Bearer t0k3n');
    chat.flush({ token: 'chat', url: 'ws://chat', user: 'u1', timestamp: 1, help_channel_uuid: 'help-1' });
    expect(JSON.parse(localStorage.getItem('centrifugoToken')!)).toMatchObject({ token: 'chat' });
    expect(localStorage.getItem('centrifugoCanConnect')).toBe('1');
    expect(profile.get('help_channel_uuid')).toBe('help-1');
    expect(start).toHaveBeenCalled();

    expect(http.match((request) => request.url === `${userUrl}/settings`)).toEqual([]);
    await vi.advanceTimersByTimeAsync(PRIVACY_CHECK_DELAY_MS);
    const consent = http.expectOne(`${userUrl}/settings`);
    expect(consent.request.body).toEqual({ type: 'privacy', key: 'confirmed', value: true });
  });

  it('registers the push ids only on a device', async () => {
    const { signIn, http } = setUp({ device: true });
    const register = vi.spyOn(TestBed.inject(PushService), 'register').mockImplementation(() => undefined);
    const signing = signIn.loginSuccess({ token: 't0k3n', user: { uuid } });
    download(http).flush({ data: { data: { uuid, settings: { wizard: done } } } });
    await signing;
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('a chat token failure stops no later step, and leaves no chat token of someone before', async () => {
    const { signIn, http, navigate, profile } = setUp();
    localStorage.setItem('centrifugoToken', JSON.stringify({ token: 'earlier', url: 'ws://chat', user: 'u0' }));
    const signing = signIn.loginSuccess({ token: 't0k3n', user: { uuid } });
    download(http).flush({ data: { data: { uuid, settings: { wizard: done } } } });
    await signing;
    http.expectOne(`${environment.chat.URL}/v1/auth/get-token/${uuid}`).flush(null, { status: 500, statusText: 'Down' });
    expect(localStorage.getItem('centrifugoToken')).toBeNull();
    expect(profile.get('help_channel_uuid')).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('/users', { replaceUrl: true });
  });
});
