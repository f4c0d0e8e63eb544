/*
 * Runs the phone, email and budget widgets against a fake HTTP backend and a fake clock, so
 * autosave pauses and server answers happen exactly when a test says so. Each rendering test seeds
 * the stored user record, creates one widget, types into its real input and moves the clock on by
 * the autosave pause. The phone tests then look at the host's form group, the email and budget
 * tests at the request sent. Answers are flushed by hand, which lets a test type between a request
 * and its reply. After a test that rendered, the backend is checked for requests nobody expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { environment } from '../../environments/environment';
import { CacheSetupModule } from '../core/data/cache-setup';
import { ProfileService } from '../core/data/profile.service';
import type { User } from '../core/data/user.model';
import { provideTestTranslations, useLanguage } from '../ui/controls/testing/controls-testing';
import { AUTOSAVE_MS } from '../entities/form/form-snapshot';
import { ProfileBudgetComponent } from './profile-budget.component';
import { ProfileEmailComponent, fieldErrorOf } from './profile-email.component';
import { ProfilePhoneComponent } from './profile-phone.component';

const api = environment.api.URL;
const uuid = 'c1d9a550-d3b2-4f6a-8e11-7c2e9a4e1f0b';
/**
 * Without an argument this is the user's own address, `.../v1/users/<uuid>`; `own('profile')`
 * appends `/profile`. The email tests expect saves at the first, the budget test at the second.
 */
const own = (sub = '') => `${api}/v1/users/${uuid}${sub ? '/' + sub : ''}`;

/**
 * Set by `render` and read after each test: a test that renders nothing never provides
 * `HttpTestingController`, so injecting it there would throw.
 */
let rendered = false;

/**
 * The steps depend on their order: the record is in storage before any service is created, and the
 * providers are configured before the first `inject`, after which TestBed accepts no more
 * configuration.
 */
async function render<T>(type: Type<T>, record: Partial<User>, inputs: Record<string, unknown> = {}) {
  rendered = true;
  localStorage.clear();
  // `record` is spread last, so a test can replace `uuid` or `roles` as well as add fields.
  localStorage.setItem('me', JSON.stringify({ uuid, roles: [], ...record }));
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTestTranslations()] });
  // Injected only so that its constructor runs before the widget exists; the returned instance is
  // not needed.
  TestBed.inject(CacheSetupModule);
  await useLanguage('en');
  const fixture = TestBed.createComponent(type);
  // Inputs go in before the first `detectChanges`, because that call runs `ngOnInit`, where the
  // phone widget reads its `group` once for the starting values.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, http: TestBed.inject(HttpTestingController) };
}

/**
 * Assigning `value` from script fires no event, so the `input` event is dispatched by hand for the
 * form control to notice the text.
 */
function type(field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

/**
 * Advancing by 0 ms lets pending promise callbacks and zero-delay timers run without using up any
 * of the autosave pause; only then is the template drawn again.
 */
async function redraw(fixture: ComponentFixture<unknown>): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
}

/**
 * The refusal carries its message twice, but `fieldErrorOf` finds it only under `status`, as its
 * own test below shows.
 */
const taken = (request: TestRequest) =>
  request.flush(
    { message: 'email already taken', status_code: 422, status: { message: 'email already taken', status_code: 422 } },
    { status: 422, statusText: 'Unprocessable Entity' },
  );

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Fails the test if a request is still open that was neither expected nor matched, for example a
  // save sent once too often.
  if (rendered) TestBed.inject(HttpTestingController).verify();
  rendered = false;
  vi.useRealTimers();
});

describe('profile-phone', () => {
  const hostGroup = (phone = '', visible = false) => new FormGroup({ phone: new FormControl(phone), phone_visible: new FormControl(visible) });

  it('hands the number to the host’s group once the field is quiet for 500 ms, never before', async () => {
    const group = hostGroup();
    const { element, fixture } = await render(ProfilePhoneComponent, { profile: { country: { id: 2, phone_example: '+371 21 234 567' } } }, { group });
    const field = element.querySelector<HTMLInputElement>('#f-phone')!;
    expect(field.placeholder).toBe('eg., +371 21 234 567');
    expect(element.querySelector('toggle')).toBeNull();
    // The field's `strictInput` lets through digits, whitespace and plus signs, so the letter goes
    // and `+371 2a0` becomes `+371 20`.
    type(field, '+371 2a0');
    expect(field.value).toBe('+371 20');
    // One millisecond short of the pause the host's group must still be empty; the single
    // millisecond below completes it.
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS - 1);
    expect(group.value.phone).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(group.value).toEqual({ phone: '+371 20', phone_visible: false });
    fixture.detectChanges();
    expect(element.querySelector('toggle')).not.toBeNull();
    expect(element.querySelector('.profile-phone__hint')?.textContent).toBe('phone number is hidden from other users');
  });

  it('starts from the host’s values and shows no hint for a visible number', async () => {
    // The values show without any clock movement: `ngOnInit` copies them into the widget's form at
    // once, and only the way back to the host waits for the pause.
    const group = hostGroup('+7 900', true);
    const { element } = await render(ProfilePhoneComponent, { profile: {} }, { group });
    expect(element.querySelector<HTMLInputElement>('#f-phone')!.value).toBe('+7 900');
    expect(element.querySelector('toggle')).not.toBeNull();
    expect(element.querySelector('.profile-phone__hint')).toBeNull();
  });

  it.each([
    ['no country', { name: 'A' }],
    ['a country without a sample number', { country: { id: 9 } }],
    ['no profile at all', undefined],
  ])('with %s the placeholder has no example and nothing fails', async (_case, profile) => {
    const { element } = await render(ProfilePhoneComponent, profile ? { profile } : {}, { group: hostGroup() });
    expect(element.querySelector<HTMLInputElement>('#f-phone')!.placeholder).toBe('your phone number');
  });
});

describe('profile-email', () => {
  // `match` takes the requests it returns off the open list, so each call yields only those sent
  // since the last one, and the closing check no longer sees them.
  const puts = (http: HttpTestingController) => http.match((request) => request.method === 'PUT' && request.url === own());

  it('reads the server’s refusal as a field and a key', () => {
    expect(fieldErrorOf({ error: { status: { message: 'email already taken' } } })).toEqual({ field: 'email', key: 'already_taken' });
    expect(fieldErrorOf({ error: { message: 'email already taken' } })).toBeUndefined();
    expect(fieldErrorOf({ error: null })).toBeUndefined();
  });

  it('an address another account holds shows "E-mail already taken"; typing removes it and the next pause sends the new one', async () => {
    const { element, fixture, http } = await render(ProfileEmailComponent, { email: 'a@kavi.test', profile: { email: 'a@kavi.test' } });
    const field = element.querySelector<HTMLInputElement>('#f-email')!;
    expect(field.value).toBe('a@kavi.test');
    type(field, 'b@kavi.test');
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    const [first] = puts(http);
    expect(first.request.body).toEqual({ email: 'b@kavi.test' });
    taken(first);
    await redraw(fixture);
    expect(element.querySelector('.profile-email__error')?.textContent).toBe('E-mail already taken');
    expect(element.querySelector('.profile-email__hint')).toBeNull();

    // While the error shows, the visibility switch sends nothing.
    (element.querySelector('toggle input') as HTMLInputElement).click();
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    // The click is held back, not lost: `email_visible` travels with the next address below.
    expect(puts(http)).toEqual([]);

    type(field, 'c@kavi.test');
    await redraw(fixture);
    expect(element.querySelector('.profile-email__error')).toBeNull();
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    const [second] = puts(http);
    // Both unsaved changes go in one body: the new address and the switch clicked while the error
    // was showing.
    expect(second.request.body).toEqual({ email: 'c@kavi.test', email_visible: true });
    second.flush({ data: { data: {} } });
    await redraw(fixture);
    const profile = TestBed.inject(ProfileService);
    // A successful save updates the address in two places of the record, at the top level and
    // under `profile`.
    expect(profile.get('email')).toBe('c@kavi.test');
    expect(profile.get('profile.email')).toBe('c@kavi.test');
    expect(profile.get('profile.email_visible')).toBe(true);
  });

  it('an address typed while a save is under way is sent after its own pause, also when the earlier save succeeds first', async () => {
    const { element, http } = await render(ProfileEmailComponent, { profile: { email: 'a@kavi.test' } });
    const field = element.querySelector<HTMLInputElement>('#f-email')!;
    type(field, 'b@kavi.test');
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    const [first] = puts(http);
    type(field, 'c@kavi.test');
    first.flush({ data: { data: {} } });
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    const [second] = puts(http);
    expect(second.request.body).toEqual({ email: 'c@kavi.test' });
    second.flush({ data: { data: {} } });
  });

  it('a late refusal of an address since changed does not mark the new one', async () => {
    const { element, fixture, http } = await render(ProfileEmailComponent, { profile: { email: 'a@kavi.test' } });
    const field = element.querySelector<HTMLInputElement>('#f-email')!;
    type(field, 'b@kavi.test');
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    const [first] = puts(http);
    type(field, 'c@kavi.test');
    taken(first);
    await redraw(fixture);
    expect(element.querySelector('.profile-email__error')).toBeNull();
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    const [second] = puts(http);
    expect(second.request.body).toEqual({ email: 'c@kavi.test' });
    second.flush({ data: { data: {} } });
  });

  it('a refusal without a reason, or naming another field, changes nothing and the change goes again', async () => {
    const { element, fixture, http } = await render(ProfileEmailComponent, { profile: { email: 'a@kavi.test' } });
    const field = element.querySelector<HTMLInputElement>('#f-email')!;
    type(field, 'b@kavi.test');
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    // The message names the phone, not the email, so no error is shown and the address stays
    // unsaved; the click below then sends it together with the visibility.
    puts(http)[0].flush({ status: { message: 'phone invalid' } }, { status: 422, statusText: 'Unprocessable Entity' });
    await redraw(fixture);
    expect(element.querySelector('.profile-email__error')).toBeNull();
    (element.querySelector('toggle input') as HTMLInputElement).click();
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    const [again] = puts(http);
    expect(again.request.body).toEqual({ email: 'b@kavi.test', email_visible: true });
    again.flush({ data: { data: {} } });
  });
});

describe('profile-budget', () => {
  // The text becomes a number before it is sent, and an empty field becomes `null` rather than 0
  // or an empty string, so clearing the budget is a change the server receives.
  it.each([
    ['a typed budget', '45000', { budget: 45000 }],
    ['an emptied field', '', { budget: null }],
  ])('%s is sent as %j after 500 ms and kept in the record', async (_case, text, sent) => {
    const { element, fixture, http } = await render(ProfileBudgetComponent, { profile: { budget: 30000 } });
    const changes = vi.fn();
    fixture.componentInstance.onChange.subscribe(changes);
    const field = element.querySelector<HTMLInputElement>('#f-budget')!;
    expect(field.value).toBe('30000');
    type(field, text);
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    // `expectOne` fails on no match as well as on two, so it also proves that one edit makes a
    // single request.
    const post = http.expectOne({ method: 'POST', url: own('profile') });
    expect(post.request.body).toEqual(sent);
    post.flush({ data: { data: {} } });
    expect(TestBed.inject(ProfileService).get('profile.budget')).toBe(sent.budget);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('a budget of 0 shows as the placeholder', async () => {
    const { element } = await render(ProfileBudgetComponent, { profile: { budget: 0 } });
    expect(element.querySelector<HTMLInputElement>('#f-budget')!.value).toBe('');
  });
});
