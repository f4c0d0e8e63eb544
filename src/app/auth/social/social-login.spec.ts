/*
 * Exercises the button row through the real component and OAuthService, with the browser window or
 * the grant step replaced by spies and HTTP answered by the testing controller. render builds it
 * all and gathers the three outputs in one events list, so their order can be asserted as well as
 * their content. Timers are fake: startAttempt defers its work to a timer, so a test has to
 * advance the clock, even by 0 ms, before an attempt gets as far as the window or the exchange
 * request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { ProfileService } from '../../core/data/profile.service';
import { DEVICE_SHELL, DeviceShell } from '../../core/device/device-shell';
import { provideTestTranslations } from '../../ui/controls/testing/controls-testing';
import { socialProviders } from '../../entities/social/social-providers';
import { OAuthService } from './oauth.service';
import { parseUrl } from './parse-url';
import { SocialLoginComponent } from './social-login.component';

const vk = socialProviders.find((entry) => entry.code === 'vk')!;
const fb = socialProviders.find((entry) => entry.code === 'fb')!;
/**
 * With present false, authenticate takes the browser branch. ready never settles and on hands back
 * an unsubscriber that does nothing, so no device event can interfere.
 */
const browser: DeviceShell = { present: false, ready: () => new Promise(() => undefined), on: () => () => undefined };

/**
 * Storage is filled before anything is injected, because the component already reads the profile
 * while it is being constructed. Values are written as JSON text, so LV is stored with its quotes.
 */
function render(stored: Record<string, unknown> = {}) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideTestTranslations(), { provide: DEVICE_SHELL, useValue: browser }],
  });
  TestBed.inject(CacheSetupModule);
  const oauth = TestBed.inject(OAuthService);
  const fixture = TestBed.createComponent(SocialLoginComponent);
  const login = fixture.componentInstance;
  const events: unknown[][] = [];
  login.onSubmit.subscribe((entry) => events.push(['submit', entry.name]));
  login.onSuccess.subscribe((result) => events.push(['success', result.token]));
  login.onCancel.subscribe(() => events.push(['cancel']));
  fixture.detectChanges();
  return { fixture, login, oauth, events, http: TestBed.inject(HttpTestingController), profile: TestBed.inject(ProfileService) };
}

describe('social-login', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows Facebook, VK and Odnoklassniki with their icons', () => {
    const { fixture } = render();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.social-login__button')];
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Facebook', 'Vkontakte', 'Odnoklassniki']);
  });

  it('a tap while an attempt runs cancels, starts nothing and ends the open window', async () => {
    const { login, oauth, events } = render();
    // A promise that never settles keeps the attempt running, so isProcessing is still true at the
    // second tap.
    const open = vi.spyOn(oauth.window, 'open').mockReturnValue(new Promise(() => undefined));
    const close = vi.spyOn(oauth.window, 'close');
    login.login(vk);
    // Runs the zero-delay timer of startAttempt, without which the window would not have been
    // asked for yet.
    await vi.advanceTimersByTimeAsync(0);
    login.login(fb);
    await vi.advanceTimersByTimeAsync(0);
    // The second tap names Facebook, yet no submit for it appears: login returns right after the
    // cancel.
    expect(events).toEqual([['submit', 'Vkontakte'], ['cancel']]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalled();
  });

  it('a refusal shakes for 500 ms; a new attempt within them loses its processing look when they end', async () => {
    const { login, oauth } = render();
    // The first window fails at once, and later ones stay open for good.
    vi.spyOn(oauth.window, 'open').mockRejectedValueOnce(new Error('closed')).mockReturnValue(new Promise(() => undefined));
    login.login(vk);
    await vi.advanceTimersByTimeAsync(0);
    expect(login.generateButtonClasses(vk)).toMatchObject({ rejected: true, processing: false });
    // The flag drops with the refusal itself, not with the end of the shake, so the tap at 200 ms
    // counts as a new attempt and not as a cancel.
    expect(login.isProcessing).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    login.login(vk);
    expect(login.generateButtonClasses(vk)).toMatchObject({ processing: true });
    // 200 and 300 make the 500 ms counted from the refusal, when its timer clears the state of VK.
    // That timer doesn't touch isProcessing.
    await vi.advanceTimersByTimeAsync(300);
    expect(login.generateButtonClasses(vk)).toEqual({ processing: false, rejected: false, disabled: false });
    expect(login.isProcessing).toBe(true);
  });

  it('exchanges the redirect with the stored places and reports the sign-in; the button keeps its look', async () => {
    const { login, oauth, events, http, profile } = render({ country: 'LV', language: 'en' });
    profile.set({ uuid: 'guest-free', roles: ['guest'] });
    // The whole grant step is replaced, so the state is not compared here. The bare question mark
    // leaves the query empty, which parseQueryString turns into one nameless entry.
    vi.spyOn(oauth, 'authenticate').mockResolvedValue(parseUrl(`${environment.location.origin}/connect?#access_token=t&state=s`));
    login.login(vk);
    await vi.advanceTimersByTimeAsync(0);
    const request = http.expectOne(`${environment.api.URL}/v1/tokens/networks/vkontakte`);
    // cityId was not stored and is therefore sent as null. toMatchObject ignores extra keys, which
    // is why the nameless one needs its own check.
    expect(request.request.body).toMatchObject({ access_token: 't', state: 's', app_type: 'browser', countryId: 'LV', cityId: null, language: 'en', uuid: 'guest-free' });
    // The empty query adds no nameless field.
    expect(Object.keys(request.request.body as object)).not.toContain('');
    request.flush({ data: { data: { token: 'app-t', user: { uuid: 'u' } } } });
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([['submit', 'Vkontakte'], ['success', 'app-t']]);
    expect(login.generateButtonClasses(vk).processing).toBe(true);
    expect(login.isProcessing).toBe(false);
  });

  it('a refused exchange shakes the button', async () => {
    const { login, oauth, http } = render();
    vi.spyOn(oauth, 'authenticate').mockResolvedValue(parseUrl(`${environment.location.origin}/connect#access_token=t&state=s`));
    login.login(vk);
    await vi.advanceTimersByTimeAsync(0);
    // The 422 makes the HTTP observable fail, which takes authenticate to its second catch and on
    // to reject.
    http.expectOne(`${environment.api.URL}/v1/tokens/networks/vkontakte`).flush({ status: { message: 'access_token invalid' } }, { status: 422, statusText: 'Unprocessable' });
    await vi.advanceTimersByTimeAsync(0);
    expect(login.generateButtonClasses(vk).rejected).toBe(true);
  });

  it('every button looks disabled for a banned record, and a tap still starts', async () => {
    const { login, oauth, profile, events } = render();
    profile.set({ banned_at: 1700000000 });
    vi.spyOn(oauth.window, 'open').mockReturnValue(new Promise(() => undefined));
    expect(socialProviders.map((entry) => login.generateButtonClasses(entry).disabled)).toEqual([true, true, true]);
    // login doesn't look at the banned state. The submit is emitted before the timer is set, so no
    // clock needs advancing here.
    login.login(fb);
    expect(events).toEqual([['submit', 'Facebook']]);
  });

  it('the drawn buttons turn disabled as soon as the record is banned, and back once it is not', async () => {
    const { fixture, profile } = render();
    // Reads the classes from the page afresh at each call. The component is OnPush, so
    // detectChanges redraws it because the banned signal changed.
    const disabled = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.social-login__button')].map((button) => button.classList.contains('disabled'));
    expect(disabled()).toEqual([false, false, false]);
    profile.set({ banned_at: 1700000000 });
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(disabled()).toEqual([true, true, true]);
    profile.logout();
    // After both calls banned_at is no longer set, and the buttons follow.
    profile.set({ roles: ['guest'] });
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(disabled()).toEqual([false, false, false]);
  });
});
