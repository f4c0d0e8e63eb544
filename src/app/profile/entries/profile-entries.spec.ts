/*
 * Drives the job and school lists through the DOM, with the profile service in place and only HTTP
 * replaced by Angular's testing backend. Each test seeds a user in local storage, renders a
 * component on that record, then clicks or types and checks the requests, the stored record and
 * the reported lists. Timers are fake, so the shake and the promise callbacks move on only when a
 * test advances the clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { ProfileService } from '../../core/data/profile.service';
import { provideTestTranslations, useLanguage } from '../../ui/controls/testing/controls-testing';
import { REFUSAL_MS } from './entry-list';
import { ProfileEducationComponent } from './profile-education.component';
import { ProfileOccupationComponent } from './profile-occupation.component';

const api = environment.api.URL;
const uuid = 'c1d9a550-d3b2-4f6a-8e11-7c2e9a4e1f0b';

/**
 * The order matters: the record is in storage before any service is created, and `user` is set
 * before the first change detection, since that runs `ngOnInit`, which reads the list once.
 */
async function render<T>(type: Type<T>, record: Record<string, unknown>) {
  localStorage.clear();
  localStorage.setItem('me', JSON.stringify({ uuid, roles: [], ...record }));
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTestTranslations()] });
  TestBed.inject(CacheSetupModule);
  await useLanguage('en');
  const fixture = TestBed.createComponent(type);
  const profile = TestBed.inject(ProfileService);
  // The input is the record the service itself returns; `store` compares the two by identity and
  // writes nothing when they differ.
  fixture.componentRef.setInput('user', profile.get());
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, http: TestBed.inject(HttpTestingController), profile };
}

beforeEach(() => vi.useFakeTimers());
// `verify` fails a test that leaves a request it never matched, so an unexpected extra save is
// caught here too.
afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('profile-occupation', () => {
  it('shows three fields with their placeholders and both links for each job', async () => {
    // The record has no `location_name`; the entry fills a missing text with '', which is the
    // third value expected below.
    const { element } = await render(ProfileOccupationComponent, { occupations: [{ id: 1, position_name: 'Cook', employer_name: 'Bistro' }] });
    const fields = [...element.querySelectorAll<HTMLInputElement>('.entries__field')];
    expect(fields.map((field) => [field.id, field.placeholder, field.value])).toEqual([
      ['f-occupation-position_name-0', 'position', 'Cook'],
      ['f-occupation-employer_name-0', 'employer', 'Bistro'],
      ['f-occupation-location_name-0', 'location', ''],
    ]);
    expect([...element.querySelectorAll('.entries__link')].map((link) => link.textContent)).toEqual(['Add', 'Remove']);
  });

  it('a position typed and left is created at the singular path, then updated under the new id, the list reported each time', async () => {
    // An empty list still shows one blank entry without an id, so the fields with index 0 exist.
    const { fixture, element, http, profile } = await render(ProfileOccupationComponent, { occupations: [] });
    const reports: unknown[] = [];
    fixture.componentInstance.onChange.subscribe((list) => reports.push(list));
    const position = element.querySelector<HTMLInputElement>('#f-occupation-position_name-0')!;
    position.value = 'Cook';
    position.dispatchEvent(new Event('input'));
    // Typing alone only changes the form; the request waits for the blur, which commits the
    // values.
    expect(http.match(() => true)).toEqual([]);
    position.dispatchEvent(new Event('blur'));

    const body = { position_name: 'Cook', employer_name: '', location_name: '' };
    const create = http.expectOne({ method: 'POST', url: `${api}/v1/users/${uuid}/occupation` });
    expect(create.request.body).toEqual(body);
    create.flush({ data: { data: { id: 12, ...body } } });
    // The create's answer is handled in promise callbacks; advancing by 0 lets them run, and they
    // send the PUT.
    await vi.advanceTimersByTimeAsync(0);
    const update = http.expectOne({ method: 'PUT', url: `${api}/v1/users/${uuid}/occupations/12` });
    // The id travels in the address only, so this body equals that of the POST.
    expect(update.request.body).toEqual(body);
    update.flush({ data: { data: {} } });
    expect(profile.get('occupations')).toEqual([{ id: 12, ...body }]);
    expect(JSON.parse(localStorage.getItem('me')!).occupations).toEqual([{ id: 12, ...body }]);
    // The first report comes at the blur, while the create is still unanswered and the id is null;
    // the second comes once id 12 has arrived.
    expect(reports).toEqual([[{ id: null, ...body }], [{ id: 12, ...body }]]);
  });

  it('a refused link shakes for 500 ms', async () => {
    // Without a stored list the only entry is blank, and removing that one is refused.
    const { fixture, element } = await render(ProfileOccupationComponent, {});
    const remove = element.querySelector<HTMLButtonElement>('.entries__link--remove')!;
    remove.click();
    fixture.detectChanges();
    expect(remove.classList).toContain('shake-x');
    await vi.advanceTimersByTimeAsync(REFUSAL_MS);
    fixture.detectChanges();
    expect(remove.classList).not.toContain('shake-x');
  });
});

describe('profile-education', () => {
  it('one field per school; a saved school removed is deleted at the plural path', async () => {
    const { fixture, element, http } = await render(ProfileEducationComponent, { educations: [{ id: 3, school_name: 'LU' }] });
    expect(element.querySelector<HTMLInputElement>('#f-education-school_name-0')!.placeholder).toBe('school/university name');
    element.querySelector<HTMLButtonElement>('.entries__link--remove')!.click();
    // The only entry may go here because its id makes it worth keeping; a blank one would be
    // refused.
    http.expectOne({ method: 'DELETE', url: `${api}/v1/users/${uuid}/educations/3` }).flush({});
    fixture.detectChanges();
    // The list is never left empty: a fresh blank entry takes the place of the deleted one.
    expect(element.querySelector<HTMLInputElement>('#f-education-school_name-0')!.value).toBe('');
  });
});
