/*
 * Tests the people filter screen through its DOM, with HTTP faked and the router service replaced
 * by a spy. `render` stores a signed-in user, creates the component and returns helpers that
 * answer the count request and read the submit button. Creating the screen sends one count
 * request, which stays open until a test calls `answer`, so each test decides whether it looks at
 * the button before or after the count.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { LanguageCode } from '../../core/locale/language.table';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { RouterService } from '../../core/routing/router.service';
import { UserFilterComponent } from './user-filter.component';

const api = environment.api.URL;
const uuid = '7d3f0c4e-2a1b-4c5d-8e9f-0a1b2c3d4e5f';

/**
 * Builds a fresh screen for a test. `mate` is the stored filter of the user; left undefined it is
 * dropped by `JSON.stringify`, so the user has no such key.
 */
function render(lang: LanguageCode = 'en', mate?: unknown) {
  localStorage.clear();
  // Storage is filled before anything is injected, so the services find the user when they start.
  localStorage.setItem('me', JSON.stringify({ uuid, roles: [], mate }));
  // Resolves to true like a successful navigation, and records whether the screen was left.
  const back = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTexts(),
      provideRouter([]),
      { provide: RouterService, useValue: { returnBack: back } },
    ],
  });
  // Injecting the module is what creates it here; the instance itself is not used.
  TestBed.inject(CacheSetupModule);
  useTestLanguage(lang);
  const fixture = TestBed.createComponent(UserFilterComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  // `expectOne` throws unless exactly one open request matches, so each call also checks that a
  // count was sent. `request.url` carries no query parameters, so the filter values do not matter
  // to the match.
  const count = (): TestRequest => http.expectOne((request) => request.url === `${api}/v2/users`);
  // Answers the open count and redraws. The user list stays empty because the button's text
  // depends on `total`.
  const answer = (total: number) => {
    count().flush({ data: { data: { users: [], total } } });
    fixture.detectChanges();
  };
  // Looked up anew on each call, so a test never holds a button from before a redraw.
  const button = () => element.querySelector<HTMLButtonElement>('.user-filter__submit')!;
  // Non-breaking spaces become plain ones, so the expected texts can be typed normally.
  const label = () => button().textContent!.trim().replace(/\u00a0/g, ' ');
  return { fixture, element, http, answer, button, label, back };
}

describe('user-filter', () => {
  it('lays out the gender, the age, the budget and the nine sections in table order', () => {
    const { element, answer } = render();
    answer(12);
    const rows = [...element.querySelectorAll('.user-filter__row')];
    // The gender row has no label, which is why the label list below starts with the age.
    expect(rows[0].querySelector('.user-filter__label')).toBeNull();
    expect([...rows[0].querySelectorAll('.bubble')].map((bubble) => bubble.textContent!.trim())).toEqual(['Men', 'Women', 'Everyone']);
    expect([...element.querySelectorAll('.user-filter__label')].map((node) => node.textContent!.trim())).toEqual([
      'Age',
      'Monthly rent budget',
      'Occupation',
      'Smoking in the apartment',
      'Alcohol in the apartment',
      'Animals',
      'Chronotype',
      'Leaves overnight guests',
      'Parties in the apartment',
      'Food preferences',
      'Religion',
    ]);
    // Nothing stored: the whole scale, empty fields with the placeholder 0, nothing chosen.
    expect([...element.querySelectorAll('.range-slider__text')].map((pin) => pin.textContent)).toEqual(['18', '65+']);
    // An unset bound is an empty value, not a 0; the 0 the user sees is only the placeholder.
    expect(element.querySelector<HTMLInputElement>('#f-budget_from')!.value).toBe('');
    expect(element.querySelector('#f-budget_to')).not.toBeNull();
    expect(element.querySelector('label[for="f-budget_to"] + decorated-input .placeholder')!.textContent!.replace(/\u00a0/g, ' ')).toBe('0 ₽');
    expect(element.querySelectorAll('.bubble--chosen')).toHaveLength(0);
    // The class comes with a submit attempt, so an untouched form shows no marks.
    expect(element.querySelector('form')!.classList).not.toContain('submitted');
  });

  it('shows a spinner while counting, then the count, then the empty text with a shake', async () => {
    const { fixture, answer, button, label, element } = render();
    // The count is still open here: the spinner stands in place of the text.
    expect(label()).toBe('');
    expect(button().querySelector('spinner [role="progressbar"]')).not.toBeNull();
    answer(12);
    expect(label()).toBe('Show 12 flatmates');
    expect(button().querySelector('spinner [role="progressbar"]')).toBeNull();
    expect(button().classList).not.toContain('shake-x');

    // A choice saves and counts anew.
    element.querySelector<HTMLButtonElement>('[data-code="smoking_no"]')!.click();
    fixture.detectChanges();
    // The choice is saved first; the test answers this request before it looks for the new count.
    TestBed.inject(HttpTestingController)
      .expectOne({ method: 'POST', url: `${api}/v1/users/${uuid}/parameters/mate` })
      .flush({ data: { data: {} } });
    fixture.detectChanges();
    // The label is empty again: the old 12 must not stay while the new count is on its way.
    expect(label()).toBe('');
    // The answer reaches the screen a turn later.
    await new Promise((done) => setTimeout(done));
    // This finds a request only if the choice led to a second count.
    answer(0);
    expect(label()).toBe('No flatmates found');
    expect(button().classList).toContain('shake-x');
  });

  // The noun follows the plural rules of the language, not just "one or more": in Russian 21 takes
  // the singular form like 1, but 11 does not, and in Latvian 21 is singular while 12 is plural.
  it.each<[LanguageCode, number, string]>([
    ['en', 1, 'Show 1 flatmate'],
    ['ru', 1, 'Показать 1 соседа'],
    ['ru', 3, 'Показать 3 соседей'],
    ['ru', 11, 'Показать 11 соседей'],
    ['ru', 21, 'Показать 21 соседа'],
    ['lv', 1, 'Rādīt 1 istabas biedru'],
    ['lv', 12, 'Rādīt 12 istabas biedrus'],
    ['lv', 21, 'Rādīt 21 istabas biedru'],
  ])('words the count in %s: %i', (lang, total, text) => {
    const { answer, label } = render(lang);
    answer(total);
    expect(label()).toBe(text);
  });

  // The lower bound of 5000 lies above the upper one of 3000, and the mark is expected on
  // `budget_to`.
  it('refuses an invalid budget: the button shakes, the form shows its marks, the screen stays', () => {
    const { fixture, element, answer, button, back, http } = render('en', { profile: { budget_from: 5000, budget_to: 3000 } });
    answer(12);
    button().click();
    fixture.detectChanges();
    expect(button().classList).toContain('shake-x');
    expect(element.querySelector('form')!.classList).toContain('submitted');
    expect(element.querySelector('decorated-input[name="budget_to"]')!.classList).toContain('ng-invalid');
    expect(back).not.toHaveBeenCalled();
    // The first count was answered above, so any request still open would come from the refused
    // submit.
    http.verify();
  });

  // The count is left unanswered on purpose: a submit must work while the button still shows its
  // spinner.
  it('goes back on a valid submit without waiting for the count', () => {
    const { button, back } = render();
    button().click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
