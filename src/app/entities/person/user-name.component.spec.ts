/*
 * Checks how a name and an age are combined into one line, and that a subclass with its own
 * template can reuse the derived fields. Every case runs against a fixed clock, since ages would
 * otherwise change with the day of the run. The subclass inherits the user input and ngOnInit, so
 * one render helper serves both components.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CLOCK } from '../../core/data/clock';
import type { User } from '../../core/data/user.model';
import { UserNameComponent } from './user-name.component';
import type { PersonProfile } from './person.model';

/** A widget with its own template over the same fields, as the profile screen builds one. */
@Component({
  selector: 'test-profile-name',
  template: `<b>{{ username }}</b> <i>{{ gender }}</i> <s>{{ birthday }}</s> <u>{{ age }}</u>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProfileNameProbe extends UserNameComponent {}

/**
 * Generic over the component class, so the returned instance has the type of the class passed in.
 */
function render<T extends UserNameComponent>(type: new () => T, profile: PersonProfile) {
  // Months count from 0, so this is noon on 15 June 2026 in local time. The birthday 2000-06-15
  // falls on that very day and already counts as 26; a bare birth year of 1990 gives 36.
  TestBed.configureTestingModule({ providers: [{ provide: CLOCK, useValue: () => new Date(2026, 5, 15, 12).getTime() }] });
  const fixture = TestBed.createComponent(type);
  fixture.componentRef.setInput('user', { uuid: 'u1', profile } satisfies User);
  fixture.detectChanges();
  return { component: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

describe('user-name', () => {
  it.each([
    ['the name and the age', { name: 'Anna', surname: 'K', birth_date: '2000-06-15', birth_visible: true }, 'Anna, 26'],
    ['the birth year without a date', { name: 'Anna', birth_year: 1990, birth_visible: true }, 'Anna, 36'],
    ['the name alone when the age is hidden', { name: 'Anna', birth_date: '2000-06-15', birth_visible: false }, 'Anna'],
    ['the name alone without a birth date or year', { name: 'Anna', birth_visible: true }, 'Anna'],
    ['the surname without a first name', { surname: 'Ozola', birth_year: 1990, birth_visible: true }, 'Ozola, 36'],
    ['an age of 0 left out', { name: 'Baby', birth_date: '2026-01-01', birth_visible: true }, 'Baby'],
    ['the age alone without any name', { birth_year: 1990, birth_visible: true }, '36'],
  ])('shows %s', (_case, profile, line) => {
    const { component, element } = render(UserNameComponent, profile);
    // The field and the DOM text are both compared, so stray whitespace in the template would fail
    // the case too.
    expect(component.fullname).toBe(line);
    expect(element.textContent).toBe(line);
  });

  it('gives a widget of its own template the fields it needs', () => {
    // birth_visible is left out, which hides the age in fullname only: age itself is still 32, and
    // a template that prints it directly shows it.
    const { component, element } = render(ProfileNameProbe, { name: 'Marina', gender: 'female', birth_date: '1994-03-12' });
    expect(component).toMatchObject({ username: 'Marina', gender: 'female', birthday: '1994-03-12', age: 32, fullname: 'Marina' });
    expect(element.textContent).toBe('Marina female 1994-03-12 32');
  });
});
