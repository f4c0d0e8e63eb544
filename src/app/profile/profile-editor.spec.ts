/*
 * Drives ProfileEditor through a bare host component against a fake HTTP backend, a fixed clock
 * and fake timers, and checks what it sends, when, and what it leaves in the stored record. The
 * shared set-up is open(), which stores a record, builds the host and returns the start-up
 * download unanswered. A test has to claim the requests it causes, because verify() fails
 * afterwards on one that was never matched. Timers and pending answers move on only when a test
 * advances the time, even if by zero.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { CacheSetupModule } from '../core/data/cache-setup';
import { CacheService } from '../core/data/cache.service';
import { CLOCK } from '../core/data/clock';
import { DetailLevel, RequestService } from '../core/data/request.service';
import type { User } from '../core/data/user.model';
import { AUTOSAVE_MS } from '../entities/form/form-snapshot';
import { ProfileEditor, educationSection, occupationSection, parametersSections } from './profile-editor';

const api = environment.api.URL;
const uuid = 'c1d9a550-d3b2-4f6a-8e11-7c2e9a4e1f0b';
const own = (sub = '') => `${api}/v1/users/${uuid}${sub ? '/' + sub : ''}`;
/**
 * Months count from zero, so this is noon in mid-May 2026, local time. The expected ages are
 * counted from it: a birth year of 1990 gives 36.
 */
const NOW = new Date(2026, 4, 15, 12).getTime();
const photo = { uuid: 'p1', url: 'http://photos/p1' };

/**
 * Providing the editor here ties it to the host, so fixture.destroy() also runs the editor's
 * onDestroy callback.
 */
@Component({ selector: 'editor-host', template: '', providers: [ProfileEditor] })
class EditorHost {
  readonly editor = inject(ProfileEditor);
}

interface Opened {
  fixture: ComponentFixture<EditorHost>;
  editor: ProfileEditor;
  http: HttpTestingController;
  caches: CacheService;
  download: TestRequest;
}

/** The screen's editor over a stored record; its download is left unanswered for the test. */
function open(record: Partial<User>, prepare?: () => void): Opened {
  localStorage.clear();
  // Has to be stored before the host is created, because the editor reads the signed-in record
  // while it is being constructed. The test's fields are spread last and win over the defaults.
  localStorage.setItem('me', JSON.stringify({ uuid, roles: [], ...record }));
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: CLOCK, useValue: () => NOW }],
  });
  TestBed.inject(CacheSetupModule);
  // Runs once the injector is configured but before the editor exists, which is the moment to
  // plant cache entries for its constructor to find.
  prepare?.();
  const fixture = TestBed.createComponent(EditorHost);
  const http = TestBed.inject(HttpTestingController);
  // Fails unless the constructor sent exactly one GET for this record, so each test that calls
  // open() checks the start-up request too.
  const download = http.expectOne((request) => request.method === 'GET' && request.url === own());
  return { fixture, editor: fixture.componentInstance.editor, http, caches: TestBed.inject(CacheService), download };
}

/**
 * Has both a photo and an age, so neither condition for hidden mode holds and destroying the host
 * sends no extra PUT. Tests that want one override a field.
 */
const complete: Partial<User> = {
  images: [photo],
  profile: { name: 'Anna', birth_date: '1990-01-02', birth_year: 1990, phone: '+371 2', description: 'Hello' },
};

/**
 * Matching takes the requests off the controller's open list, so a second call returns only those
 * sent since the first.
 */
function posts(http: HttpTestingController, sub: string): TestRequest[] {
  return http.match((request) => request.method === 'POST' && request.url === own(sub));
}

/**
 * The body check tells the hidden-mode PUT from other PUTs to the same address; the fallback
 * object keeps "in" from throwing on a null body.
 */
function stealthPuts(http: HttpTestingController): TestRequest[] {
  return http.match((request) => request.method === 'PUT' && request.url === own() && 'stealth' in (request.body ?? {}));
}

const answer = (request: TestRequest) => request.flush({ data: { data: {} } });
const refuse = (request: TestRequest) => request.flush({ message: 'no' }, { status: 422, statusText: 'Unprocessable' });

// Must be on before a form change starts the autosave delay, since advancing fake time does not
// move a real timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('the profile form', () => {
  it('starts from the truthy profile values; the sections leave out search and occupation', () => {
    // The constructor copies truthy values only: false and null are skipped and those controls
    // keep their defaults, false and an empty string. The name has no control, so it is left out.
    const { editor, download } = open({ ...complete, profile: { ...complete.profile, phone_visible: false, birth_date: null } });
    expect(editor.form.getRawValue()).toEqual({ birth_date: '', birth_year: 1990, phone: '+371 2', phone_visible: false, description: 'Hello' });
    // With the date null, ageOf falls back to birth_year.
    expect(editor.userAge()).toBe(36);
    expect(parametersSections.map((section) => section.id)).toEqual([
      'relationship', 'animals', 'smoking', 'alcohol', 'chronotype', 'guests', 'parties', 'kitchen', 'religion',
    ]);
    expect(occupationSection.parameters.map((item) => item.code)).toEqual(['occupation_employee']);
    expect(educationSection.parameters.map((item) => item.code)).toEqual(['occupation_student']);
    download.flush({ data: { data: {} } });
  });

  // An undefined third cell means no request: once serialised, "Hello" with trailing blanks equals
  // the stored "Hello", so saveForm finds no difference and returns early.
  it.each([
    ['trailing blanks', 'Hello   ', undefined],
    ['leading and trailing blanks around a new text', '  Hi there ', { description: 'Hi there' }],
    ['a text of 501 characters, too long but saved', 'x'.repeat(501), { description: 'x'.repeat(501) }],
  ])('%s: sends %j', async (_case, typed, sent) => {
    const { editor, http, download } = open(complete);
    download.flush({ data: { data: {} } });
    editor.form.controls.description.setValue(typed);
    // Stops one millisecond short of the delay to show that nothing goes early; the next advance
    // of 1 completes it.
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS - 1);
    expect(posts(http, 'profile')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const sends = posts(http, 'profile');
    expect(sends.map((request) => request.request.body)).toEqual(sent ? [sent] : []);
    sends.forEach(answer);
    // The length validator only marks the control. Since saveForm does not look at validity, 501
    // characters are sent and the error shows as well.
    if (typed.length > 500) expect(editor.form.controls.description.errors).toEqual({ maxlength: { requiredLength: 500, actualLength: 501 } });
  });

  it('a burst of typing is one request of the changed field; the record holds it and the people and offer lists are emptied', async () => {
    const { editor, http, download, caches, fixture } = open(complete);
    download.flush({ data: { data: {} } });
    // The third name is the counter-check: clearLists empties users and offers by exact name, so
    // the value under usersfull must survive.
    for (const name of ['users', 'offers', 'usersfull']) caches.set(name, 'k', 1);
    // Holds only while AUTOSAVE_MS is longer than the 200 ms between changes: each change then
    // restarts the delay and just the last text gets through.
    for (const text of ['H', 'He', 'Hey']) {
      editor.form.controls.description.setValue(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    const [send] = posts(http, 'profile');
    expect(send.request.body).toEqual({ description: 'Hey' });
    // Checked before the request is answered, because saveForm updates the record and empties the
    // lists at once, without waiting for success.
    expect(fixture.componentInstance.editor.user.profile?.['description']).toBe('Hey');
    expect(JSON.parse(localStorage.getItem('me')!).profile.description).toBe('Hey');
    expect([caches.get('users', 'k'), caches.get('offers', 'k'), caches.get('usersfull', 'k')]).toEqual([undefined, undefined, 1]);
    answer(send);
  });

  it('a refused save is not sent again; the next save carries only what changed since', async () => {
    const { editor, http, download } = open(complete);
    download.flush({ data: { data: {} } });
    editor.form.patchValue({ phone: '+371 3' });
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    // The snapshot was taken when the save was sent, so the refused phone number already counts as
    // saved and is missing from the next difference.
    refuse(posts(http, 'profile')[0]);
    // Advancing by zero still runs the promise callbacks, so the refusal is dealt with before the
    // next change is made.
    await vi.advanceTimersByTimeAsync(0);

    editor.form.patchValue({ description: 'Bye' });
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    const [second] = posts(http, 'profile');
    expect(second.request.body).toEqual({ description: 'Bye' });
    answer(second);
  });

  it('a change made while a save is under way waits for its answer, then goes with the newest values', async () => {
    const { editor, http, download } = open(complete);
    download.flush({ data: { data: {} } });
    editor.form.patchValue({ description: 'first version' });
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    editor.form.patchValue({ phone: '+371 3', description: 'second' });
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    editor.form.patchValue({ description: 'second version (final)' });
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    const [first] = posts(http, 'profile');
    expect(first.request.body).toEqual({ description: 'first version' });
    expect(posts(http, 'profile')).toEqual([]);
    answer(first);
    await vi.advanceTimersByTimeAsync(0);
    // The snapshot moved on at each autosave, so two differences were waiting: the phone with
    // "second", then the final description alone. The one body expected here combines them, with
    // the newer description winning.
    const sends = posts(http, 'profile');
    expect(sends.map((request) => request.request.body)).toEqual([{ phone: '+371 3', description: 'second version (final)' }]);
    sends.forEach(answer);
  });

  it('a change still waiting when the screen ends is saved all the same', async () => {
    const { editor, http, download, fixture } = open(complete);
    download.flush({ data: { data: {} } });
    editor.form.patchValue({ description: 'Late' });
    // The debounced subscription is not tied to the host, so its timer still fires after this.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    const [send] = posts(http, 'profile');
    expect(send.request.body).toEqual({ description: 'Late' });
    answer(send);
  });
});

describe('the download at start', () => {
  it('drops only the person’s own cached records, so the download reaches the server', () => {
    // Filled inside the prepare callback, because the keys come from a service of the injector
    // that open() configures.
    let keys: { own: string; other: string; short: string } | undefined;
    const { download, caches } = open(complete, () => {
      const request = TestBed.inject(RequestService);
      const cache = TestBed.inject(CacheService);
      keys = {
        own: request.getCacheKey('users', uuid, null, DetailLevel.FULL),
        other: request.getCacheKey('users', 'someone-else', null, DetailLevel.FULL),
        short: request.getCacheKey('users', uuid, null, DetailLevel.SHORT),
      };
      cache.set('usersfull', keys.own, { uuid });
      cache.set('usersfull', keys.other, { uuid: 'someone-else' });
      cache.set('usersshort', keys.short, { uuid });
    });
    // The request went out (see open) although the full record was cached.
    expect(caches.get('usersfull', keys!.own)).toBeUndefined();
    expect(caches.get('usersshort', keys!.short)).toBeUndefined();
    // Another person's entry in the same cache stays, since loadUser removes by key and does not
    // clear the whole cache.
    expect(caches.get('usersfull', keys!.other)).toEqual({ uuid: 'someone-else' });
    download.flush({ data: { data: {} } });
  });

  it('merges the downloaded record into the very record the screen shows; a failed one still ends the loading', async () => {
    const { editor, download } = open(complete);
    // Kept to compare identity later: the download must fill this object, not replace it, or
    // holders of the old reference would go stale.
    const user = editor.user;
    expect(editor.isLoaded()).toBe(false);
    download.flush({ data: { data: { uuid, parameters: { smoking_no: true }, instagram: [photo] } } });
    // The loaded flag is set in the promise's finally step, so flushing the answer is not enough
    // until the pending callbacks have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(editor.isLoaded()).toBe(true);
    expect(editor.user).toBe(user);
    expect(editor.record().parameters).toEqual({ smoking_no: true });

    // A test module that has been used cannot be configured again, so the second open() needs a
    // fresh one.
    TestBed.resetTestingModule();
    const failed = open(complete);
    failed.download.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await vi.advanceTimersByTimeAsync(0);
    expect(failed.editor.isLoaded()).toBe(true);
  });
});

describe('hidden mode', () => {
  // A slot with neither uuid nor url does not count as a photo, and with no date or year the age
  // is 0. Either condition alone is enough for the request; only the last row meets neither.
  it.each([
    ['no photos', { ...complete, images: [] }, 1],
    ['only empty photo slots', { ...complete, images: [{ uuid: '', url: '' }] }, 1],
    ['no birth date or year', { ...complete, profile: { name: 'Anna' } }, 1],
    ['photos and an age', complete, 0],
  ])('leaving a profile with %s sends PUT {stealth: true} %i time(s)', async (_case, record, times) => {
    const { fixture, http, download } = open(record as Partial<User>);
    download.flush({ data: { data: {} } });
    fixture.destroy();
    const puts = stealthPuts(http);
    expect(puts.map((request) => request.request.body)).toEqual(Array(times).fill({ stealth: true }));
    puts.forEach(answer);
  });

  it('without photos every age choice sends it once more, and the age follows the birthday', async () => {
    const { editor, http, download } = open({ ...complete, images: [] });
    download.flush({ data: { data: {} } });
    // The birth_date subscription updates the record and the age at once, then calls
    // updateStealth. The age is now 26, but the missing photo alone still triggers the request.
    editor.form.patchValue({ birth_date: '2000-01-01', birth_year: 2000 });
    expect(editor.userAge()).toBe(26);
    expect(editor.user.profile?.birth_date).toBe('2000-01-01');
    editor.form.patchValue({ birth_date: '1980-01-01', birth_year: 1980 });
    // One at a time: the second goes once the first is answered.
    const [first] = stealthPuts(http);
    answer(first);
    await vi.advanceTimersByTimeAsync(0);
    stealthPuts(http).forEach(answer);
    // The date edits also started the autosave delay, so its request is let out and claimed here.
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    posts(http, 'profile').forEach(answer);
  });
});

describe('parameters', () => {
  it('a bubble change is merged into the record and sent as it came', () => {
    const { editor, http, download } = open(complete);
    download.flush({ data: { data: {} } });
    editor.selectParameter({ smoking_no: true, smoking_yes: false });
    // No time is advanced first: unlike the form, a parameter choice is sent without a delay.
    const [send] = posts(http, 'parameters/profile');
    expect(send.request.body).toEqual({ smoking_no: true, smoking_yes: false });
    expect(editor.user.parameters).toEqual({ smoking_no: true, smoking_yes: false });
    answer(send);
  });

  // A null flag means no request. Both handlers test only the length of the list, so a blank entry
  // with a null id still marks the flag, while an empty list sends nothing.
  it.each([
    ['one blank job, as after removing the last one', 'occupations', [{ id: null, position_name: '', employer_name: '', location_name: '' }], 'occupation_employee'],
    ['a job being created', 'occupations', [{ id: null, position_name: 'Cook', employer_name: '', location_name: '' }], 'occupation_employee'],
    ['no job at all', 'occupations', [], null],
    ['one blank school', 'educations', [{ id: null, school_name: '' }], 'occupation_student'],
    ['a school', 'educations', [{ id: 2, school_name: 'LU' }], 'occupation_student'],
    ['no school at all', 'educations', [], null],
  ])('a list of %s marks the flag: %s', (_case, field, list, flag) => {
    const { editor, http, download } = open(complete);
    download.flush({ data: { data: {} } });
    if (field === 'occupations') editor.occupationsChanged(list as never);
    else editor.educationsChanged(list as never);
    const sends = posts(http, 'parameters/profile');
    expect(sends.map((request) => request.request.body)).toEqual(flag ? [{ [flag]: true }] : []);
    sends.forEach(answer);
  });
});

describe('Instagram photos', () => {
  it('a removed photo is deleted; the last one gone empties the list', () => {
    const { editor, http, download } = open({ ...complete, instagram: [photo] });
    download.flush({ data: { data: {} } });
    editor.removeInstagramPhoto(photo);
    http.expectOne({ method: 'DELETE', url: `${api}/v1/images/p1` }).flush({});
    // Removing a photo only asks the server to delete it; the record keeps its list until
    // instagramEmptied() is called.
    expect(editor.user.instagram).toEqual([photo]);
    editor.instagramEmptied();
    expect(editor.record().instagram).toEqual([]);
    // The empty list must reach storage as well as the signal, since open() shows that the record
    // is read from there at start.
    expect(JSON.parse(localStorage.getItem('me')!).instagram).toEqual([]);
  });
});
