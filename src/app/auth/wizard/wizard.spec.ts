/*
 * Runs the wizard's pure helpers through tables of inputs, then drives a WizardComponent through
 * Next, Back, the finish and a refusal. For the component cases setUp builds a fresh instance with
 * router navigation and analytics replaced by spies, so a case reads the component's signals, the
 * navigation arguments and the recorded event names. HTTP requests stop at the testing backend,
 * where the finish cases answer them by hand to prove which request waits for which. Altered step
 * records come from a copying helper, because the originals are shared by all cases.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { CacheService } from '../../core/data/cache.service';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { ProfileService } from '../../core/data/profile.service';
import { AnalyticsService } from '../../core/device/analytics.service';
import { provideTestTranslations } from '../../ui/controls/testing/controls-testing';
import { WizardComponent } from '../wizard.component';
import { WizardStep, WizardSteps, sanitizeEmail, stepOfQuery, wizardTarget } from './wizard-steps';

const uuid = 'w-1';
/**
 * The finish reads the user here with GET, and writes the completed mark to the same address with
 * /settings added.
 */
const own = `${environment.api.URL}/v1/users/${uuid}`;

// The flags are compared with true itself: the text 'true' does not count as offers, and users:
// false does not take the person away from /offers.
describe('wizardTarget', () => {
  it.each([
    ['no wizard settings', undefined, '/users'],
    ['offers alone', { offers: true }, '/offers'],
    ['offers, users false', { offers: true, users: false }, '/offers'],
    ['offers and users', { offers: true, users: true }, '/users'],
    ['users alone', { users: true }, '/users'],
    ['offers missing', { completed: true }, '/users'],
    ['offers as a text', { offers: 'true' }, '/users'],
  ])('%s goes to %s', (_case, wizard, target) => {
    expect(wizardTarget(wizard)).toBe(target);
  });
});

describe('sanitizeEmail', () => {
  it.each([
    ['vk-123@example.com', null],
    ['someone@EXAMPLE.COM', null],
    ['person@mail.example.com', null],
    ['anna@kavi.test', 'anna@kavi.test'],
    ['example.com.lv@kavi.test', 'example.com.lv@kavi.test'],
    ['', ''],
    [null, null],
  ])('%s gives %s', (email, expected) => {
    expect(sanitizeEmail(email)).toBe(expected);
  });
});

function setUp(settings: Record<string, Record<string, unknown>> = {}) {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideTestTranslations(), provideRouter([])],
  });
  // Both router spies resolve to true without changing the address, so the cases judge navigation
  // by the arguments alone.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // Injected for its constructor, which creates the named caches; CacheService ignores writes to a
  // name that was never created.
  TestBed.inject(CacheSetupModule);
  const profile = TestBed.inject(ProfileService);
  profile.set({ uuid, roles: [], settings, profile: {} });
  const events: string[] = [];
  // Names are kept in call order, which lets a case check the first event or the whole sequence;
  // void drops the number that push returns.
  vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation((name) => void events.push(name));
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(WizardComponent);
  // The city list is read once at the start.
  http.expectOne((request) => request.url === `${environment.api.URL}/v1/cities`).flush({ data: { data: [] } });
  return { fixture, wizard: fixture.componentInstance, navigateByUrl, navigate, events, http, profile };
}

/**
 * The spread builds a new object, so valid: false in one case never reaches the shared
 * WizardSteps; the given fields win over the copied ones.
 */
const record = (step: Partial<WizardStep> & Pick<WizardStep, 'code'>): WizardStep => ({ ...WizardSteps[step.code], ...step });

describe('wizard', () => {
  // The columns after the record are the step shown afterwards, whether Next was refused, whether
  // the wizard finished, and the first event. The component starts on the profile step, so
  // 'profile' in the last two rows means the shown step did not move: once because of the refusal,
  // once because the finish navigates away instead. The click is reported even when Next is
  // refused.
  it.each([
    ['a valid profile step', record({ code: 'profile' }), 'photos', false, false, 'Form_Profile_Button_Next_Click'],
    ['a valid photos step', record({ code: 'photos' }), 'location', false, false, 'Form_Photos_Button_Next_Click'],
    ['an invalid photos step', record({ code: 'photos', valid: false, invalid: true }), 'profile', true, false, 'Form_Photos_Button_Next_Click'],
    ['the location step', record({ code: 'location' }), 'profile', false, true, 'Form_Location_Button_Next_Click'],
  ])('Next on %s', (_case, step, current, rejected, finished, event) => {
    const { wizard, events, navigateByUrl } = setUp();
    wizard.goNext(step);
    expect(wizard.step()).toBe(current);
    expect(wizard.isRejected()).toBe(rejected);
    expect(navigateByUrl).toHaveBeenCalledTimes(finished ? 1 : 0);
    expect(events[0]).toBe(event);
  });

  it('a step reached by Next is a history entry, and Back returns through it', () => {
    const { wizard, navigate } = setUp();
    const location = TestBed.inject(Location);
    const back = vi.spyOn(location, 'back').mockImplementation(() => undefined);
    wizard.goNext(record({ code: 'profile' }));
    // The history state names the step that Next left. It is what lets Back tell an entry made by
    // the wizard from a step opened by its address.
    expect(navigate).toHaveBeenLastCalledWith([], expect.objectContaining({ queryParams: { step: 'photos' }, replaceUrl: false, state: { wizardFrom: 'profile' } }));
    // The mocked navigate writes no history state, so the state Next asked for is supplied by
    // hand.
    vi.spyOn(location, 'getState').mockReturnValue({ wizardFrom: 'profile' });
    wizard.goBack(WizardSteps.photos);
    expect(back).toHaveBeenCalledTimes(1);
    expect(wizard.step()).toBe('profile');
    // A step opened by its address goes back in place.
    vi.spyOn(location, 'getState').mockReturnValue(null);
    wizard.step.set('location');
    wizard.goBack(WizardSteps.location);
    // The count is still the one from the first Back, so this one did not go through the history.
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenLastCalledWith([], expect.objectContaining({ queryParams: { step: 'photos' }, replaceUrl: true }));
  });

  it.each([
    ['photos', 'photos'],
    ['location', 'location'],
    [null, 'profile'],
    ['../admin', 'profile'],
  ])('the address query step %j opens %s', (query, code) => {
    expect(stepOfQuery(query)).toBe(code);
  });

  it('Back goes to the previous step and reports it; views are reported per step', () => {
    const { wizard, events } = setUp();
    // A fresh wizard stands on the profile step, so the last step is set directly; Back then
    // follows the record's back field to 'photos'.
    wizard.step.set('location');
    wizard.goBack(WizardSteps.location);
    wizard.onInit(WizardSteps.photos);
    expect(wizard.step()).toBe('photos');
    expect(events).toEqual(['Form_Location_Button_Back_Click', 'Form_Photos_View']);
  });

  it('the finish marks the wizard done, leaves at once, empties the caches and downloads once the mark is stored', async () => {
    const { wizard, navigateByUrl, http, profile } = setUp({ wizard: { offers: true } });
    const reset = vi.spyOn(TestBed.inject(CacheService), 'reset');
    // Nothing is awaited before the put is answered, so the navigation, the reset, the local mark
    // and the sending of the put must all happen within this call.
    expect(wizard.finishWizard()).toBe('/offers');
    expect(navigateByUrl).toHaveBeenCalledWith('/offers');
    expect(reset).toHaveBeenCalled();
    expect(profile.get(['settings', 'wizard', 'completed'])).toBe(true);
    const put = http.expectOne(`${own}/settings`);
    expect(put.request.body).toEqual({ type: 'wizard', key: 'completed', value: true });
    // Nothing is read back before the server has the mark.
    http.expectNone((request) => request.method === 'GET' && request.url === own);
    put.flush({ data: { data: {} } });
    // A zero-delay timer fires after the pending promise callbacks, so the download that follows
    // the stored mark has been requested by the next line.
    await new Promise((resolve) => setTimeout(resolve));
    http
      .expectOne((request) => request.method === 'GET' && request.url === own)
      .flush({ data: { data: { uuid, settings: { wizard: { offers: true, completed: true } } } } });
    await new Promise((resolve) => setTimeout(resolve));
    expect(profile.get(['settings', 'wizard', 'completed'])).toBe(true);
  });

  it('a failed mark still downloads the user, and the navigation has happened', async () => {
    const { wizard, navigateByUrl, http } = setUp();
    wizard.finishWizard();
    http.expectOne(`${own}/settings`).flush({}, { status: 500, statusText: 'Server Error' });
    await new Promise((resolve) => setTimeout(resolve));
    // This line is itself the check: expectOne throws unless exactly one such request is open, so
    // the 500 answer did not stop the download.
    http.expectOne((request) => request.method === 'GET' && request.url === own);
    expect(navigateByUrl).toHaveBeenCalledWith('/users');
  });

  describe('the refusal shake', () => {
    // The fake clock goes in before setUp creates the component, so the shake's timer obeys it.
    // Real timers must return afterwards, as other cases wait on a real setTimeout.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The refusal at 0 ms starts the shake, the one at 300 ms falls inside it, and at 300 + 200 =
    // 500 ms the class is gone. Had the second refusal restarted the shake, it would last until
    // 800 ms and the check would fail. The third comes after the end and shakes again.
    it('a second refusal within 500 ms starts no second shake; one after it does', async () => {
      const { fixture, wizard } = setUp();
      fixture.detectChanges();
      const bubbles = (fixture.nativeElement as HTMLElement).querySelector('.wizard__bubbles')!;
      const invalid = record({ code: 'profile', valid: false, invalid: true });
      wizard.goNext(invalid);
      // Change detection is run by hand before the class list is read, so the DOM shows the state
      // at that moment of the fake clock.
      fixture.detectChanges();
      expect(bubbles.classList).toContain('shake-x');
      await vi.advanceTimersByTimeAsync(300);
      wizard.goNext(invalid);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(200);
      fixture.detectChanges();
      expect(bubbles.classList).not.toContain('shake-x');
      expect(wizard.isRejected()).toBe(false);
      wizard.goNext(invalid);
      fixture.detectChanges();
      expect(bubbles.classList).toContain('shake-x');
    });
  });
});
