/*
 * Drives the profile step against a fake HTTP backend and fake timers, checking what it sends,
 * when, and which errors it shows. Each test renders the step over a stored user, changes
 * controls, advances the clock past the 500 ms autosave delay, then picks up the pending requests
 * and answers them if the outcome matters. Profile fields and the e-mail travel by different
 * requests, so each kind has its own matcher.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { ProfileService } from '../../core/data/profile.service';
import { UserProfile } from '../../core/data/user.model';
import { provideTestTranslations } from '../../ui/controls/testing/controls-testing';
import { WizardProfileComponent } from './wizard-profile.component';
import { WizardSteps } from './wizard-steps';

const uuid = 'p-1';
const own = `${environment.api.URL}/v1/users/${uuid}`;
/**
 * Passes every validator of the form, so a test spoils only the field it is about.
 */
const complete: UserProfile = { name: 'Anna', surname: 'Berzina', gender: 'female', email: 'anna@kavi.test', birth_date: '1998-03-04', birth_year: 1998 };

/**
 * The order matters: the user is stored before the first detectChanges, since ngOnInit copies it
 * into the form once, and the outputs are subscribed before it too, or the 'init' report would be
 * missed.
 */
function render(profile: UserProfile = complete) {
  localStorage.clear();
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTestTranslations()] });
  TestBed.inject(CacheSetupModule);
  const store = TestBed.inject(ProfileService);
  store.set({ uuid, roles: [], email: profile.email, profile: { ...profile } });
  const fixture = TestBed.createComponent(WizardProfileComponent);
  // A copy, because goNext writes valid and invalid into the record and would otherwise alter the
  // shared WizardSteps for later tests.
  const step = { ...WizardSteps.profile };
  fixture.componentRef.setInput('step', step);
  const reported: string[] = [];
  fixture.componentInstance.onInit.subscribe(() => reported.push('init'));
  fixture.componentInstance.onNext.subscribe((record) => reported.push(`next ${record.valid}`));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Here step is the component instance, while record is the step object given to it as input.
  return { fixture, step: fixture.componentInstance, record: step, element, reported, store, http: TestBed.inject(HttpTestingController) };
}

/**
 * match also takes the found requests off the pending list, so a second call returns only those
 * sent since.
 */
const profileSaves = (http: HttpTestingController): TestRequest[] => http.match((request) => request.method === 'POST' && request.url === `${own}/profile`);
const emailSaves = (http: HttpTestingController): TestRequest[] => http.match((request) => request.method === 'PUT' && request.url === own);
const errorTexts = (element: HTMLElement): string[] => [...element.querySelectorAll('.wizard-step__error')].map((node) => node.textContent!.trim());

describe('wizard-profile', () => {
  // Installed before the component is created, so that its debounce timers run on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fills the fields from the record, clears a made-up address and sends nothing at the start', async () => {
    const { step, http, reported } = render({ ...complete, email: 'vk-77@example.com' });
    expect(step.form.getRawValue()).toMatchObject({ name: 'Anna', email: null });
    expect(step.form.controls.email.hasError('empty')).toBe(true);
    // Longer than the 500 ms delay: the initial setValue calls come before the subscriptions, so
    // no save may be pending even now.
    await vi.advanceTimersByTimeAsync(600);
    http.verify();
    expect(reported).toEqual(['init']);
  });

  it('saves only the changed valid fields; typing back to the saved value within 500 ms sends nothing', async () => {
    const { step, http } = render();
    step.form.controls.name.setValue('Ann');
    // By the time the debounce ends the value equals the snapshot again, the diff is empty and no
    // request goes out.
    step.form.controls.name.setValue('Anna');
    await vi.advanceTimersByTimeAsync(500);
    expect(profileSaves(http)).toEqual([]);
    step.form.controls.name.setValue('Marta');
    // An emptied surname fails its required validator, so the save leaves it out and carries the
    // name alone.
    step.form.controls.surname.setValue('');
    await vi.advanceTimersByTimeAsync(499);
    expect(profileSaves(http)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [save] = profileSaves(http);
    expect(save.request.body).toEqual({ name: 'Marta' });
    expect(emailSaves(http)).toEqual([]);
  });

  // Both delays end at the same 500 ms. The e-mail handler records only the e-mail in the snapshot
  // and the form handler leaves the e-mail out, so whichever runs first, the other change still
  // differs and is sent.
  it('an e-mail change goes by itself and does not swallow another field waiting for its save', async () => {
    const { step, http, store } = render();
    step.form.controls.name.setValue('Marta');
    step.form.controls.email.setValue('marta@kavi.test');
    await vi.advanceTimersByTimeAsync(500);
    const [email] = emailSaves(http);
    expect(email.request.body).toEqual({ email: 'marta@kavi.test' });
    const [profile] = profileSaves(http);
    expect(profile.request.body).toEqual({ name: 'Marta' });
    email.flush({ data: { data: {} } });
    // Advancing by 0 ms lets the promise callbacks run, and those are what write the new address
    // into the store.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.get('email')).toBe('marta@kavi.test');
    expect(store.get(['profile', 'email'])).toBe('marta@kavi.test');
  });

  it('a refused address shows the server reason after Next until a successful save clears it', async () => {
    const { step, http, element, fixture, reported, store } = render();
    step.form.controls.email.setValue('taken@kavi.test');
    await vi.advanceTimersByTimeAsync(500);
    emailSaves(http)[0].flush({ status: { message: 'email already taken' } }, { status: 422, statusText: 'Unprocessable' });
    await vi.advanceTimersByTimeAsync(0);
    // The store takes the address only on success, so a refusal leaves the previous one.
    expect(store.get('email')).toBe('anna@kavi.test');
    step.goNext();
    fixture.detectChanges();
    expect(reported).toEqual(['init', 'next false']);
    expect(errorTexts(element)).toEqual(['wizard_profile.error.email.occupied']);

    // Changing the name does not rerun the e-mail's validators; the refusal goes away only when
    // this save succeeds and resetCustomErrors runs.
    step.form.controls.name.setValue('Marta');
    await vi.advanceTimersByTimeAsync(500);
    profileSaves(http)[0].flush({ data: { data: {} } });
    await vi.advanceTimersByTimeAsync(0);
    expect(step.form.controls.email.valid).toBe(true);
  });

  // In both cases updateUserError returns before setting an error: phone is not among
  // PROFILE_FIELDS, and the second body has no message under status.
  it.each([
    ['a message naming no field of the form', { status: { message: 'phone invalid' } }],
    ['no message', { message: 'Server Error' }],
  ])('ignores %s', async (_case, body) => {
    const { step, http } = render();
    step.form.controls.name.setValue('Marta');
    await vi.advanceTimersByTimeAsync(500);
    profileSaves(http)[0].flush(body, { status: 422, statusText: 'Unprocessable' });
    await vi.advanceTimersByTimeAsync(0);
    expect(step.form.valid).toBe(true);
  });

  it('Next writes the validity into the shared record; the errors hide at the next save and come back with Next', async () => {
    const { step, record, element, fixture } = render({ email: 'new@kavi.test' });
    step.goNext();
    fixture.detectChanges();
    expect(record).toMatchObject({ valid: false, invalid: true });
    // The verdict went into the copy made by render, so the shared record keeps its own.
    expect(WizardSteps.profile.valid).toBe(true);
    expect(element.querySelector('form')!.classList).toContain('submitted');
    expect(errorTexts(element)).toEqual(['wizard_profile.error.age.required', 'wizard_profile.error.name.required', 'wizard_profile.error.surname.required']);
    // Gender has no validator, so the three required errors remain; they are hidden because
    // handleFormChanges resets isSubmitted, and the next goNext sets it again.
    step.form.controls.gender.setValue('male');
    await vi.advanceTimersByTimeAsync(500);
    fixture.detectChanges();
    expect(errorTexts(element)).toEqual([]);
    step.goNext();
    fixture.detectChanges();
    expect(errorTexts(element)).toHaveLength(3);
  });
});
