/*
 * Checks the short description of a person at two levels: the occupation line as a plain function,
 * and the rendered component. The rendered cases cover a full profile, where the order of the
 * lines matters, and a sparse one, where lines without a value must not appear at all.
 */
import { TestBed } from '@angular/core/testing';
import type { User } from '../../core/data/user.model';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { UserInfoComponent, occupationLine } from './user-info.component';

function render(user: User) {
  TestBed.configureTestingModule({ providers: [provideTestTexts()] });
  useTestLanguage('en');
  const fixture = TestBed.createComponent(UserInfoComponent);
  fixture.componentRef.setInput('user', user);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Yields undefined when nothing matches the selector. Non-breaking spaces become ordinary ones,
  // so a formatted price can be compared with a string typed normally.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim().replace(/\u00a0/g, ' ');
  return { element, text };
}

describe('user-info', () => {
  it.each([
    ['position and employer', [{ position_name: 'Designer', employer_name: 'Studio' }], 'Designer, Studio'],
    ['the employer alone', [{ position_name: '', employer_name: 'Studio' }], 'Studio'],
    ['only the first entry', [{ position_name: 'Cook' }, { position_name: 'Pilot' }], 'Cook'],
    ['nothing for an empty list', [], ''],
    ['nothing without the list', undefined, ''],
  ])('builds the occupation line from %s', (_case, occupations, line) => {
    // Passing undefined for occupations must behave like an empty list: both give '' and do not
    // throw.
    expect(occupationLine({ occupations })).toBe(line);
  });

  it('shows the name, occupation, education, summary and budget in that order', () => {
    // birth_visible is false, so the name line is expected to be just "Anna" although a birth year
    // is present.
    const { element, text } = render({
      profile: { name: 'Anna', birth_year: 1990, birth_visible: false, budget: 25000 },
      occupations: [{ position_name: 'Designer', employer_name: 'Studio' }],
      educations: [{ school_name: 'RTU' }, { school_name: 'LU' }],
      parameters: { search_mate: true },
    });
    // Keeps the first class of each child in DOM order. Occupation and education both start with
    // user-info__line, so this list can't tell them apart; the text checks below do.
    const parts = [...element.querySelector('.user-info')!.children].map((child) => child.className.split(' ')[0]);
    expect(parts).toEqual(['user-info__name', 'user-info__line', 'user-info__line', 'user-info__summary', 'user-info__budget']);
    expect(text('.user-info__name')).toBe('Anna');
    expect(text('.user-info__occupation')).toBe('Designer, Studio');
    expect(text('.user-info__education')).toBe('RTU');
    expect(text('.user-info__summary')).toBe('I am looking for flatmates. My monthly rent budget is:');
    expect(text('.user-info__budget')).toBe('25,000 ₽');
  });

  it('leaves out the lines it has nothing for', () => {
    // Each value is present but empty in its own way: a budget of 0, an empty list, and a first
    // school whose name is ''.
    const { element } = render({ profile: { name: 'Anna', budget: 0 }, occupations: [], educations: [{ school_name: '' }] });
    expect(element.querySelector('.user-info__occupation')).toBeNull();
    expect(element.querySelector('.user-info__education')).toBeNull();
    expect(element.querySelector('.user-info__budget')).toBeNull();
  });
});
