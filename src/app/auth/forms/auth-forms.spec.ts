/*
 * Mounts the real sign-in, sign-up and restore forms against a fake HTTP backend and drives them
 * through their DOM. A test mounts a form, types into it, submits, takes the waiting request,
 * flushes an answer and lets it settle before looking at the controls, the button or the collected
 * outputs. The first block runs the same cases for the three forms, the next follows refusal
 * messages to field flags and texts, and the last checks what a success reports and stores.
 * Storage and the test module are shared by the tests, so `mount` clears the former and
 * `afterEach` resets the latter.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ProfileService } from '../../core/data/profile.service';
import { provideTestTranslations, useLanguage } from '../../ui/controls/testing/controls-testing';
import { AuthFormBase } from './auth-form';
import { RestoreFormComponent } from './restore-form.component';
import { SigninFormComponent } from './signin-form.component';
import { SignupFormComponent } from './signup-form.component';

const api = environment.api.URL;

/**
 * The result type is left open, so one `mount` serves the form that reports a token and those that
 * report an e-mail.
 */
type AnyForm = AuthFormBase<unknown>;

/**
 * `path` is the version joined with the `path` parts of the form's settings, and `button` is the
 * English text. `as const` keeps the selectors as literal types, which `formCase` relies on.
 */
const forms = [
  { form: 'signin-form', type: SigninFormComponent, prefix: 'f-signin', name: 'Signin', path: 'v1/tokens', button: 'Sign in' },
  { form: 'signup-form', type: SignupFormComponent, prefix: 'f-signup', name: 'Signup', path: 'v1/users', button: 'Sign up' },
  { form: 'restore-form', type: RestoreFormComponent, prefix: 'f-restore', name: 'Restore', path: 'v1/reset-password/initiate', button: 'Change' },
] as const;
type FormCase = (typeof forms)[number];
/**
 * The cast holds because the parameter accepts only selectors taken from the list, so `find`
 * cannot miss.
 */
const formCase = (form: FormCase['form']) => forms.find((entry) => entry.form === form) as FormCase;

/**
 * To answer with a refusal, a test passes `.body` as the response body and the whole object as the
 * options, from which `flush` takes the status and its text.
 */
const refusal = (message: string) => ({ status: 422, statusText: 'Unprocessable Entity', body: { status: { message } } });

/**
 * The order matters: storage is filled before the services exist, the translations are loaded
 * before the first drawing, and the outputs are subscribed to before `detectChanges` runs
 * `ngOnInit`. `storedEmail` puts an address into a guest's record; without it the form starts with
 * an empty e-mail.
 */
async function mount(type: Type<AnyForm>, storedEmail?: string) {
  localStorage.clear();
  localStorage.setItem('language', '"en"');
  if (storedEmail) localStorage.setItem('me', JSON.stringify({ roles: ['guest'], email: storedEmail }));
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...provideTestTranslations()] });
  await useLanguage('en');
  const fixture: ComponentFixture<AnyForm> = TestBed.createComponent(type);
  const submits: string[] = [];
  const successes: unknown[] = [];
  fixture.componentInstance.onSubmit.subscribe((name) => submits.push(name));
  fixture.componentInstance.onSuccess.subscribe((value) => successes.push(value));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  const field = (name: 'email' | 'password') => root.querySelector(`input[name="${name}"], input[formcontrolname="${name}"]`) as HTMLInputElement;
  // Setting `value` from code fires no event, so the `input` event is what carries the text into
  // the form control. The control then runs its validators again, which also replaces errors set
  // by the server.
  const type_ = async (name: 'email' | 'password', text: string) => {
    field(name).value = text;
    field(name).dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  // The event goes to the form itself and not through a click, so the state of the button cannot
  // hold a submit back.
  const submit = async () => {
    root.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }));
    await fixture.whenStable();
  };
  /** Lets the answer reach the form, then redraws. */
  const settle = async () => {
    // The form handles the answer in promise callbacks, and those run before a timer does, so
    // `send` has finished when this resolves.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  // Three outcomes matter to the tests: null when there is no e-mail error to show, an empty label
  // for an error without words, and a label with text for a flag listed in `emailTexts`.
  const label = () => root.querySelector('label.form__error');
  const button = () => root.querySelector('button[type="submit"]') as HTMLButtonElement;
  return { fixture, form: fixture.componentInstance, root, http, field, type: type_, submit, settle, label, button, submits, successes };
}

afterEach(() => {
  try {
    // Throws if a request was sent that no test step matched, so an unexpected extra POST fails
    // the test that caused it.
    TestBed.inject(HttpTestingController).verify();
  } finally {
    // A left-over request fails its own test only.
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  }
});

// `form` is renamed to `selector` because the tests use the name `form` for the element.
describe.each(forms)('$form', ({ form: selector, type, prefix, name, path, button }) => {
  it('draws one row of e-mail, password and button with ids of its prefix, and no label before a submit', async () => {
    const t = await mount(type);
    const form = t.root.querySelector('form') as HTMLFormElement;
    expect(form.classList).toContain(selector);
    expect(form.classList).toContain('form');
    // Without this attribute the browser would stop an invalid form before its submit event, and
    // `onFormSubmit` could neither report the try nor shake the button.
    expect(form.hasAttribute('novalidate')).toBe(true);
    expect(t.field('email').id).toBe(`${prefix}-email`);
    expect(t.field('email').type).toBe('email');
    expect(t.field('email').placeholder).toBe('e-mail');
    expect(t.field('password').id).toBe(`${prefix}-password`);
    expect(t.field('password').placeholder).toBe('password');
    expect(t.button().textContent?.trim()).toBe(button);
    expect(t.label()).toBeNull();
  });

  it('posts e-mail, password and language to its path and reports its name', async () => {
    const t = await mount(type);
    await t.type('email', 'Anna.B@mail.lv');
    await t.type('password', 'secret1');
    await t.submit();
    const call = t.http.expectOne(`${api}/${path}`);
    expect(call.request.method).toBe('POST');
    // The address must go out exactly as typed, capitals included. The language is the one `mount`
    // put into storage.
    expect(call.request.body).toEqual({ email: 'Anna.B@mail.lv', password: 'secret1', language: 'en' });
    expect(t.submits).toEqual([name]);
    t.fixture.detectChanges();
    // The request is still unanswered at this point, which is the only time the processing state
    // can be seen.
    expect(t.button().classList).toContain('processing');
    call.flush(refusal('email whatever'));
    await t.settle();
    expect(t.button().classList).not.toContain('processing');
  });

  it('reports an invalid submit too, sends nothing, shakes the button and marks the form', async () => {
    const t = await mount(type);
    await t.type('email', 'anna@mail');
    // Five characters, one short of `PASSWORD_MIN_LENGTH`, so both fields are invalid.
    await t.type('password', '12345');
    await t.submit();
    // The predicate matches every request, so a POST to any address would fail here.
    t.http.expectNone(() => true);
    expect(t.submits).toEqual([name]);
    expect(t.button().classList).toContain('shake-x');
    expect(t.root.querySelector('form')?.classList).toContain('submitted');
    // An invalid address is shown by the field alone: the label is there without words.
    expect(t.label()?.textContent?.trim()).toBe('');
    expect(t.form.form.controls.password.errors).toEqual({ minlength: true });
  });

  it('ignores a second submit while the first request runs: no event, no request', async () => {
    const t = await mount(type);
    await t.type('email', 'anna@mail.lv');
    await t.type('password', 'secret1');
    await t.submit();
    // `send` sets `isProcessing` before its first await, so this call already finds it true and
    // returns before emitting anything.
    await t.submit();
    expect(t.submits).toEqual([name]);
    const call = t.http.expectOne(`${api}/${path}`);
    call.flush(refusal('email not found'));
    await t.settle();
    await t.submit();
    expect(t.submits).toEqual([name, name]);
    // The token and user are there for the sign-in form, which takes an answer without a token as
    // a failure; the other two succeed without them.
    t.http.expectOne(`${api}/${path}`).flush({ data: { data: { token: 't', user: { uuid: 'u' } } } });
    await t.settle();
  });

  it('starts with the e-mail of the stored record', async () => {
    const t = await mount(type, 'kept@mail.lv');
    expect(t.field('email').value).toBe('kept@mail.lv');
  });

  it('shakes and keeps the values on a failure other than a refusal, with no flag set', async () => {
    const t = await mount(type);
    await t.type('email', 'anna@mail.lv');
    await t.type('password', 'secret1');
    await t.submit();
    // The message is read as field `server` with flag `down`. The form has no such field, so
    // `fail` only ends the processing and shakes the button. The status code plays no part in
    // this; the text of the message decides.
    t.http.expectOne(`${api}/${path}`).flush({ status: { message: 'server down' } }, { status: 500, statusText: 'Server Error' });
    await t.settle();
    expect(t.form.isProcessing()).toBe(false);
    expect(t.button().classList).toContain('shake-x');
    expect(t.form.form.valid).toBe(true);
    expect(t.form.form.getRawValue()).toEqual({ email: 'anna@mail.lv', password: 'secret1' });
  });
});

// A row can be traced through `serverFlag`: "email already taken" gives field `email` and flag
// `already_taken`. Sign-up has a text for that flag, while sign-in has none and shows an empty
// label. "name too long" names a field the form lacks, and "email" alone has no words left for a
// flag, so neither marks a control.
describe('server refusals', () => {
  // form, message, the field that turns invalid and its flag (none: no field), the text under the e-mail
  it.each([
    ['signin-form', 'email not confirmed', 'email', 'not_confirmed', 'E-mail not confirmed'],
    ['signin-form', 'email not found', 'email', 'not_found', 'E-mail not found'],
    ['signin-form', 'password incorrect', 'password', 'incorrect', null],
    ['signin-form', 'email already taken', 'email', 'already_taken', ''],
    ['signup-form', 'email not confirmed', 'email', 'not_confirmed', 'E-mail already registered'],
    ['signup-form', 'email already taken', 'email', 'already_taken', 'E-mail already exists'],
    ['signup-form', 'password invalid', 'password', 'invalid', null],
    ['signup-form', 'email not found', 'email', 'not_found', ''],
    ['restore-form', 'email not confirmed', 'email', 'not_confirmed', 'E-mail not confirmed'],
    ['restore-form', 'email not found', 'email', 'not_found', 'E-mail not found'],
    ['restore-form', 'name too long', null, null, null],
    ['restore-form', 'email', null, null, null],
  ] as const)('%s: "%s" sets %s %s and shows %j', async (selector, message, field, flag, text) => {
    const { type, path } = formCase(selector);
    const t = await mount(type);
    await t.type('email', 'anna@mail.lv');
    await t.type('password', 'secret1');
    await t.submit();
    t.http.expectOne(`${api}/${path}`).flush(refusal(message).body, refusal(message));
    await t.settle();
    const { email, password } = t.form.form.controls;
    // The typed values pass the form's own validators, so a server flag must be the only error,
    // and the other field must have none.
    expect(email.errors).toEqual(field === 'email' ? { [flag as string]: true } : null);
    expect(password.errors).toEqual(field === 'password' ? { [flag as string]: true } : null);
    // A missing label gives undefined, which `?? null` turns into the table's null; an empty
    // string still means a label without words.
    expect(t.label()?.textContent?.trim() ?? null).toBe(text);
    expect(t.form.isProcessing()).toBe(false);
    expect(t.button().classList).toContain('shake-x');
    expect(t.successes).toEqual([]);
  });

  it('keeps the field\'s own errors beside a server flag, and a new submit drops only the flag', async () => {
    const t = await mount(SigninFormComponent);
    await t.type('email', 'anna@mail.lv');
    await t.type('password', 'secret1');
    await t.submit();
    t.http.expectOne(`${api}/v1/tokens`).flush(refusal('password incorrect').body, refusal('password incorrect'));
    await t.settle();
    // `setErrors` replaces the whole object, so the spread is needed to keep `incorrect` beside
    // the added `empty`.
    t.form.form.controls.password.setErrors({ ...t.form.form.controls.password.errors, empty: true });
    // This is the step a submit runs before it checks validity. `incorrect` is listed in the
    // sign-in settings and goes; `empty` is not a server flag and stays.
    t.form.resetCustomErrors();
    expect(t.form.form.controls.password.errors).toEqual({ empty: true });
  });

  it('drops a flag the table does not list at the next submit as well', async () => {
    const t = await mount(SigninFormComponent);
    await t.type('email', 'anna@mail.lv');
    await t.type('password', 'secret1');
    await t.submit();
    // Becomes `too_weak` on the password. The sign-in settings list only `incorrect` there, so the
    // form has to remember this flag in `otherFlags` to be able to drop it later.
    t.http.expectOne(`${api}/v1/tokens`).flush(refusal('password too weak').body, refusal('password too weak'));
    await t.settle();
    expect(t.form.form.controls.password.errors).toEqual({ too_weak: true });
    await t.submit();
    // That a request exists at all shows the flag was dropped in time: had it stayed, the form
    // would have been invalid and nothing sent.
    t.http.expectOne(`${api}/v1/tokens`).flush(refusal('email not found').body, refusal('email not found'));
    await t.settle();
    expect(t.form.form.controls.password.errors).toBeNull();
  });

  it('loses its text when the e-mail is edited; a new submit clears the flag before sending, yet the e-mail is focused', async () => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const t = await mount(SigninFormComponent);
    await t.type('email', 'anna@mail.lv');
    await t.type('password', 'secret1');
    await t.submit();
    t.http.expectOne(`${api}/v1/tokens`).flush(refusal('email not found').body, refusal('email not found'));
    await t.settle();
    expect(t.label()?.textContent?.trim()).toBe('E-mail not found');

    // Still a valid address, so running the validators again leaves no error; the server's flag
    // disappears with the old error object and the label with it.
    await t.type('email', 'anna@mail.lvx');
    expect(t.label()).toBeNull();
    await t.type('email', 'anna@mail.lv');
    await t.submit();
    t.http.expectOne(`${api}/v1/tokens`).flush(refusal('email not found').body, refusal('email not found'));
    await t.settle();

    // The flag is back: the next submit sees an invalid form first and brings the e-mail forward.
    t.field('password').focus();
    await t.submit();
    // One submit has two effects here: the errors directive reacts to the flag still set, and the
    // form then clears it and sends. If the form cleared it first, the e-mail would not be brought
    // forward.
    const call = t.http.expectOne(`${api}/v1/tokens`);
    expect(t.form.form.controls.email.errors).toBeNull();
    // The directive's scroll takes 500 ms before it focuses.
    await new Promise((resolve) => setTimeout(resolve, 650));
    // The focus was on the password before the submit, so it can only have come here through the
    // directive.
    expect(document.activeElement).toBe(t.field('email'));
    call.flush({ data: { data: { token: 't', user: { uuid: 'u' } } } });
    await t.settle();
  });
});

describe('success', () => {
  it('signin-form reports the token and the record and stores nothing itself', async () => {
    const t = await mount(SigninFormComponent);
    // Read after mounting, so anything the services write while starting is not taken for a change
    // made by the form.
    const before = localStorage.getItem('me');
    await t.type('email', 'anna@mail.lv');
    await t.type('password', 'secret1');
    await t.submit();
    t.http.expectOne(`${api}/v1/tokens`).flush({ data: { data: { token: 'abc', user: { uuid: 'u1', email: 'anna@mail.lv' } } } });
    await t.settle();
    // The form unwraps both `data` levels and hands on just the token and the user. Storing them
    // is left to whoever listens to `onSuccess`.
    expect(t.successes).toEqual([{ token: 'abc', user: { uuid: 'u1', email: 'anna@mail.lv' } }]);
    expect(localStorage.getItem('me')).toBe(before);
    expect(localStorage.getItem('token')).toBeNull();
    expect(t.form.isProcessing()).toBe(false);
  });

  it('signin-form takes an answer without a token as a failure', async () => {
    const t = await mount(SigninFormComponent);
    await t.type('email', 'anna@mail.lv');
    await t.type('password', 'secret1');
    await t.submit();
    // The request itself succeeds, so the failure comes from `succeed` throwing inside the `try`
    // of `send`. Such an error carries no server message, and therefore no field is flagged.
    t.http.expectOne(`${api}/v1/tokens`).flush({ data: { data: { user: { uuid: 'u1' } } } });
    await t.settle();
    expect(t.successes).toEqual([]);
    expect(t.button().classList).toContain('shake-x');
    expect(t.form.isProcessing()).toBe(false);
  });

  it.each([
    ['signup-form', SignupFormComponent, 'v1/users'],
    ['restore-form', RestoreFormComponent, 'v1/reset-password/initiate'],
  ] as const)('%s keeps the e-mail in the record, never the password, and reports only the e-mail', async (_name, type, path) => {
    const t = await mount(type);
    await t.type('email', 'new@mail.lv');
    await t.type('password', 'hunter22');
    await t.submit();
    // An empty answer is enough for these two forms, since the e-mail they report is the one that
    // was typed.
    t.http.expectOne(`${api}/${path}`).flush({ data: { data: null } });
    await t.settle();
    expect(t.successes).toEqual([{ email: 'new@mail.lv' }]);
    // The address is added to the guest's record and its roles stay as they were.
    expect(TestBed.inject(ProfileService).get()).toEqual({ roles: ['guest'], email: 'new@mail.lv' });
    // Joins the values of all keys, so the password would be found under whichever one it was
    // stored. Finding the e-mail first proves that the search looks at real content.
    const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key)).join('\n');
    expect(stored).toContain('new@mail.lv');
    expect(stored).not.toContain('hunter22');
    // The form stays filled.
    expect(t.form.form.getRawValue()).toEqual({ email: 'new@mail.lv', password: 'hunter22' });
    expect(t.form.isProcessing()).toBe(false);
  });
});
