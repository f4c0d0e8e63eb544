/*
 * Exercises the sign-in screen from its first paint through its start sequence to its slides and
 * language choice. Each test seeds storage, renders the screen with fake HTTP, then reads the
 * outcome from storage, the screen's signals or a shared list of recorded steps. What is in
 * storage before rendering decides the start: a stored country means no location lookup.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../environments/environment';
import { AuthService } from '../core/data/auth.service';
import { CacheSetupModule } from '../core/data/cache-setup';
import { CacheService } from '../core/data/cache.service';
import { ProfileService } from '../core/data/profile.service';
import { AnalyticsService } from '../core/device/analytics.service';
import { CurrencyService } from '../core/locale/currency.service';
import { provideTestTexts, useTestLanguage } from '../core/locale/testing/locale-testing';
import { FirstScreen } from '../core/start-up/app-readiness';
import { provideFakeChatClient } from '../core/start-up/testing/fake-chat-client';
import { AuthLoginComponent } from './auth-login.component';

const geoipUrl = `${environment.api.URL}/v1/geoip`;
/**
 * Compares the address without its query parameters; a plain string given to `expectOne` would be
 * compared with the full address, parameters included.
 */
const geoip = (request: { url: string }): boolean => request.url === geoipUrl;

/**
 * Stored values must be written before the services exist, and the spies set before the component
 * is created, because the first events are recorded while it starts. Extra providers come last, so
 * they win over earlier ones for the same token.
 */
async function render(stored: Record<string, unknown>, providers: Provider[] = []) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  TestBed.configureTestingModule({
    imports: [AuthLoginComponent],
    providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), provideTestTexts(), provideFakeChatClient(), ...providers],
  });
  // The other slides' forms are deferred blocks: resolved before the screen is created.
  await TestBed.compileComponents();
  TestBed.inject(CacheSetupModule);
  useTestLanguage('en');
  // Analytics events and the switch to a guest go into one list, which makes their relative order
  // testable.
  const steps: string[] = [];
  vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation((event) => void steps.push(event));
  const profile = TestBed.inject(ProfileService);
  // Bound before the spy replaces the method: the wrapper notes 'guest' and then runs the real
  // logout, where calling `profile.logout` would call the wrapper again without end.
  const logout = profile.logout.bind(profile);
  vi.spyOn(profile, 'logout').mockImplementation(() => (steps.push('guest'), logout()));
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AuthLoginComponent);
  fixture.detectChanges();
  return { fixture, http, steps, screen: fixture.componentInstance };
}

/**
 * A missing key reads as null, so `toBeNull()` in the tests means that nothing was stored.
 */
const read = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null');

describe('auth-login first paint', () => {
  it('draws only the slides in view until the first screen is shown, then the others', async () => {
    const shown = signal(false);
    // `whenShown` never resolves, so work waiting on it stays out of the test and only the signal
    // decides what is drawn.
    const firstScreen: Partial<FirstScreen> = { shown, prefetch: () => undefined, whenShown: () => new Promise(() => undefined) };
    const { fixture, http } = await render({ country: 'RU', language: 'en' }, [{ provide: FirstScreen, useValue: firstScreen }]);
    const element = fixture.nativeElement as HTMLElement;
    // Queries the page anew on each call; a slide counts as drawn once its heading exists, as the
    // empty slide elements are there from the start.
    const drawn = () => ({
      welcome: [...element.querySelectorAll('auth-slider slider-item')].map((slide) => slide.querySelector('h1, h2') !== null),
      panel: [...element.querySelectorAll('.auth-login__slide')].map((slide) => slide.querySelector('.auth-login__heading') !== null),
    });
    expect(drawn()).toEqual({ welcome: [true, false, false, false, false], panel: [true, false, false, false] });

    shown.set(true);
    fixture.detectChanges();
    expect(drawn()).toEqual({ welcome: [true, true, true, true, true], panel: [true, true, true, true] });
    http.verify();
  });
});

describe('auth-login start', () => {
  it('looks the location up first, counts the first views, then makes a guest; the answer comes after', async () => {
    const { http, steps, screen } = await render({ token: 't0k3n', me: { uuid: 'u1', roles: [], email: 'a@b.c' }, language: 'en' });
    // Taken but not yet answered, so the checks that follow prove that the views are counted and
    // the guest is made without waiting for the location.
    const lookup = http.expectOne(geoip);
    expect(steps).toEqual(['Slide_1_View', 'Form_Social_View', 'guest']);
    expect(TestBed.inject(AuthService).getToken()).toBeNull();
    expect(read('me')).toEqual({ roles: ['guest'] });
    expect(screen.suggested()).toBe('en');

    // `flush` delivers the answer synchronously, so the effects can be read at once: country 'LV'
    // is stored and the suggested language goes from 'en' to 'lv'.
    lookup.flush({ data: { data: { country: { id: 'LV', currency_id: 'EUR' }, city: { id: 7 } } } });
    expect(read('country')).toBe('LV');
    expect(read('city')).toBe(7);
    expect(read('currency')).toBe('EUR');
    expect(TestBed.inject(CurrencyService).get().code).toBe('EUR');
    expect(screen.suggested()).toBe('lv');
  });

  it('makes no lookup when a country is stored', async () => {
    const { http, steps, screen } = await render({ country: 'RU', language: 'en' });
    http.expectNone(geoip);
    expect(steps).toEqual(['Slide_1_View', 'Form_Social_View', 'guest']);
    expect(screen.suggested()).toBe('en');
  });

  // The language stands in for the failed lookup only where it yields a country: 'ru' stores 'RU',
  // while 'en' stores nothing.
  it.each([
    ['ru', 'RU'],
    ['en', null],
  ])('stores the country of the language %s when the lookup fails', async (language, country) => {
    const { http } = await render({ language });
    http.expectOne(geoip).flush(null, { status: 500, statusText: 'Down' });
    expect(read('country')).toBe(country);
  });

  // The answer holds only a city, so the stored currency 'USD' and the suggested language must
  // survive it.
  it('an answer without a country changes nothing', async () => {
    const { http, screen } = await render({ language: 'en', currency: 'USD' });
    http.expectOne(geoip).flush({ data: { data: { city: { id: 3 } } } });
    expect(read('country')).toBeNull();
    expect(read('currency')).toBe('USD');
    expect(screen.suggested()).toBe('en');
  });

  it('empties every cache', async () => {
    localStorage.clear();
    const { http } = await render({ country: 'LV' });
    http.verify();
    expect(TestBed.inject(CacheService).get('usersfull', 'x')).toBeUndefined();
  });
});

describe('auth-login slides', () => {
  // Starting from slide 1 ('signin') shows that an unknown name leaves the slide where it was; had
  // it fallen back to the first, the result would be 0.
  it.each([
    ['signup', 2],
    ['restore', 3],
    ['social', 0],
    ['nowhere', 1],
  ])('a link to "%s" shows slide %i', async (name, index) => {
    const { screen } = await render({ country: 'LV' });
    screen.slideTo('signin');
    screen.anchorClick(name);
    expect(screen.slide()).toBe(index);
  });

  it('counts each panel slide it lands on, by its form name', async () => {
    const { screen, steps } = await render({ country: 'LV' });
    // Emptied in place, because the spies keep pushing into this same array; the start events
    // would otherwise precede the expected ones.
    steps.length = 0;
    screen.panelChange(1);
    screen.panelChange(3);
    // The welcome slides are counted from one, so index 2 is reported as 'Slide_3_View'. They move
    // apart from the panel, which stays on slide 3.
    screen.welcomeChange(2);
    screen.formSubmit('Signup');
    expect(steps).toEqual(['Form_Login_View', 'Form_Reset_View', 'Slide_3_View', 'Button_Signup_Click']);
    expect(screen.slide()).toBe(3);
  });

  it('a language chosen without a stored country stores the language country', async () => {
    const { screen, http } = await render({ language: 'en' });
    // The lookup is left unanswered, so the stored country can only come from the language choice.
    http.expectOne(geoip);
    screen.languageChange({ code: 'lv', name: { long: '', short: '' }, country: 'LV' });
    expect(read('country')).toBe('LV');
    // By now 'LV' is stored, so the second choice must not replace it with 'RU'.
    screen.languageChange({ code: 'ru', name: { long: '', short: '' }, country: 'RU' });
    expect(read('country')).toBe('LV');
  });
});
