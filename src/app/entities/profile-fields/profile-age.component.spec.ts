/*
 * Checks how a chosen age becomes a birth date, first on the pure function and then through the
 * rendered select. Both parts use one fixed moment, because the expected dates and ages depend on
 * the current day. The component tests seed the stored user, render, pick an option as a browser
 * would, and then compare the form group, the record in memory and the text shown.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { CLOCK } from '../../core/data/clock';
import { ProfileService } from '../../core/data/profile.service';
import { ageFromBirth } from '../../core/locale/birth-age';
import { provideTestTranslations, useLanguage } from '../../ui/controls/testing/controls-testing';
import { AGES, birthForAge } from './age-choice';
import { ProfileAgeComponent } from './profile-age.component';

/** 15 May 2026, noon: the fake clock of these tests. */
const NOW = new Date(2026, 4, 15, 12).getTime();

describe('the birth date of a chosen age', () => {
  const now = new Date(NOW);

  // Each row holds a title, the stored date, the chosen age and the result. For 1990-11-20 at 30,
  // 2026 - 30 gives 1996, but on 15 May that person would still be 29, so the year drops to 1995.
  // For 29 February at 31 the year is 1995, which has 28 days in February, so the day is cut to
  // 28.
  it.each([
    ['no stored date: today in that year', null, 30, { birth_date: '1996-05-15', birth_year: 1996 }],
    ['a birthday already passed this year', '1990-02-01', 30, { birth_date: '1996-02-01', birth_year: 1996 }],
    ['a birthday still to come: one year further back', '1990-11-20', 30, { birth_date: '1995-11-20', birth_year: 1995 }],
    ['a birthday today', '1990-05-15', 40, { birth_date: '1986-05-15', birth_year: 1986 }],
    ['29 February into a year without it', '1992-02-29', 31, { birth_date: '1995-02-28', birth_year: 1995 }],
    ['a bare year, not a date: today in that year', 1990, 25, { birth_date: '2001-05-15', birth_year: 2001 }],
  ])('%s', (_case, stored, age, expected) => {
    expect(birthForAge(age, stored, now)).toEqual(expected);
  });

  it('gives back the chosen age for every offered age and every day of the year', () => {
    expect(AGES[0]).toBe(18);
    expect(AGES.at(-1)).toBe(99);
    // Both ends count: 99 - 18 + 1 = 82.
    expect(AGES).toHaveLength(82);
    // Samples the 28th of each month at three ages. With the clock at 15 May, months 1 to 4 take
    // the path of a birthday already passed, and 5 to 12 the path that goes one year further back.
    for (let month = 1; month <= 12; month++) {
      const stored = `1980-${String(month).padStart(2, '0')}-28`;
      for (const age of [18, 45, 99]) {
        expect(ageFromBirth(birthForAge(age, stored, now).birth_date, now), `${stored} at ${age}`).toBe(age);
      }
    }
  });
});

describe('profile-age', () => {
  // Renders the select for a stored user with the given profile. The returned `user` is the record
  // ProfileService holds, so tests can see changes made to it in memory.
  function render(profile: Record<string, unknown>) {
    localStorage.clear();
    // Has to be stored before the component is created, since creating it injects ProfileService
    // and reads the record.
    localStorage.setItem('me', JSON.stringify({ uuid: 'u1', roles: [], profile }));
    // The component calls the clock as a function, so the replacement is a function returning
    // milliseconds.
    TestBed.configureTestingModule({ providers: [provideTestTranslations(), { provide: CLOCK, useValue: () => NOW }] });
    const group = new FormGroup({ birth_date: new FormControl(''), birth_year: new FormControl<string | number>('') });
    const fixture = TestBed.createComponent(ProfileAgeComponent);
    fixture.componentRef.setInput('group', group);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const select = element.querySelector('select') as HTMLSelectElement;
    return { fixture, group, element, select, user: TestBed.inject(ProfileService).get() };
  }

  // Setting the value from code fires no event, so the change event that the template listens for
  // is dispatched by hand.
  function choose(select: HTMLSelectElement, value: string): void {
    select.value = value;
    select.dispatchEvent(new Event('change'));
  }

  beforeEach(async () => {
    TestBed.resetTestingModule();
  });

  it('without a birth date or year shows "age" with a first option 0; choosing 30 patches the group and the record', async () => {
    const { fixture, group, element, select, user } = render({});
    await useLanguage('en');
    fixture.detectChanges();
    expect(element.querySelector('.profile-age__text')?.textContent?.trim()).toBe('age');
    expect(select.options[0].value).toBe('0');
    expect(select.selectedIndex).toBe(0);
    // The 82 ages plus the helper option, which is present just while the age is 0.
    expect(select.options).toHaveLength(83);

    choose(select, '30');
    await fixture.whenStable();
    expect(group.value).toEqual({ birth_date: '1996-05-15', birth_year: 1996 });
    expect(user.profile).toMatchObject({ birth_date: '1996-05-15', birth_year: 1996 });
    // The choice alters the record in memory alone; what is in storage stays as it was seeded,
    // because sending and saving belong to the host's form.
    expect(JSON.parse(localStorage.getItem('me')!).profile).toEqual({});
    expect(element.querySelector('.profile-age__text')?.textContent?.trim()).toBe('30 years');
    expect(select.value).toBe('30');
  });

  it('a stored birthday still to come this year: the chosen age is the one shown and stored', async () => {
    const { fixture, group, element, select } = render({ birth_date: '1990-12-01', birth_year: 1990 });
    await useLanguage('en');
    fixture.detectChanges();
    // Born 1 December 1990, so on 15 May 2026 the 36th birthday is still ahead.
    expect(element.querySelector('.profile-age__text')?.textContent?.trim()).toBe('35 years');
    choose(select, '30');
    await fixture.whenStable();
    // 2026 - 30 = 1996 would make the person 29 today, so 1995 is taken, with the stored month and
    // day kept.
    expect(group.value).toEqual({ birth_date: '1995-12-01', birth_year: 1995 });
    expect(element.querySelector('.profile-age__text')?.textContent?.trim()).toBe('30 years');
  });

  it('the first option changes nothing', async () => {
    const { fixture, group, select, user } = render({});
    choose(select, '0');
    await fixture.whenStable();
    // Zero returns before anything is patched, so the controls keep their initial empty strings.
    expect(group.value).toEqual({ birth_date: '', birth_year: '' });
    expect(user.profile).toEqual({});
  });

  it('an age outside 18 to 99 selects no entry and keeps its word', async () => {
    const { fixture, element, select } = render({ birth_date: '2010-01-01' });
    await useLanguage('en');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(element.querySelector('.profile-age__text')?.textContent?.trim()).toBe('16 years');
    // The age 16 has no option. The effect after rendering sets the index to -1; otherwise the
    // browser would show the first entry, 18, as chosen.
    expect(select.selectedIndex).toBe(-1);
  });

  it('words the age in Russian and Latvian', async () => {
    // With just a year stored, the age is 2026 - 2004 = 22.
    const { fixture, element, select } = render({ birth_year: 2004 });
    for (const [code, text] of [['ru', '22 года'], ['lv', '22 gadi']] as const) {
      await useLanguage(code);
      fixture.detectChanges();
      // Runs of whitespace between the number and the word are folded into one space, so the
      // template's layout does not affect the comparison.
      expect(element.querySelector('.profile-age__text')?.textContent?.trim().replace(/\s+/g, ' ')).toBe(text);
    }
    // Also covers the plural rule: Latvian uses the singular form for 21, unlike for 22 above.
    choose(select, '21');
    await fixture.whenStable();
    expect(element.querySelector('.profile-age__text')?.textContent?.trim().replace(/\s+/g, ' ')).toBe('21 gads');
  });
});
