/*
 * Checks how a person's name is built and declined, and the share texts and photo addresses made
 * for users. The first group calls the name functions directly with plain records, while the
 * second goes through `UserService` from the injector. Declension is compared with complete
 * Russian forms, so a change in one ending shows up as a failing case.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { User } from '../data/user.model';
import { userDisplayName } from './display-name';
import { GrammaticalCase, declineName } from './name-declension';
import { photoUrl } from './photo-url';
import { UserService } from './user.service';

/**
 * Both surnames change with the case, but by different patterns, so the pair covers a male
 * noun-like and a female adjective-like ending.
 */
const ivan = { profile: { name: 'Иван', surname: 'Петров', gender: 'male' } };
const anna = { profile: { name: 'Анна', surname: 'Ахматова', gender: 'female' } };

describe('display names', () => {
  it.each([
    ['nominative', 'Иван Петров', 'Анна Ахматова'],
    ['genitive', 'Ивана Петрова', 'Анны Ахматовой'],
    ['dative', 'Ивану Петрову', 'Анне Ахматовой'],
    ['accusative', 'Ивана Петрова', 'Анну Ахматову'],
    ['instrumental', 'Иваном Петровым', 'Анной Ахматовой'],
    ['prepositional', 'Иване Петрове', 'Анне Ахматовой'],
  ] as const)('declines a male and a female full name into the %s', (grammaticalCase, male, female) => {
    expect(userDisplayName(ivan, true, grammaticalCase)).toBe(male);
    expect(userDisplayName(anna, true, grammaticalCase)).toBe(female);
  });

  it('shows the first name alone unless full, declined when asked', () => {
    expect(userDisplayName(anna)).toBe('Анна');
    // The enum member and the plain string `'genitive'` are both accepted as a case; the tests use
    // either.
    expect(userDisplayName(anna, false, GrammaticalCase.GENITIVE)).toBe('Анны');
    expect(userDisplayName(anna, true)).toBe('Анна Ахматова');
  });

  it('falls back to the last name, and to nothing without a person', () => {
    // With no first name, the empty part is filtered out and the surname becomes the first one
    // left, so it shows even though `full` is false.
    expect(userDisplayName({ profile: { surname: 'Петров', gender: 'male' } }, false, 'dative')).toBe('Петрову');
    expect(userDisplayName({ profile: {} })).toBe('');
    expect(userDisplayName(null)).toBe('');
  });

  it('reads the top-level names of a chat record like those of a profile', () => {
    const author = { name: 'Иван', surname: 'Петров', gender: 'male' };
    expect(userDisplayName(author, true, 'instrumental')).toBe(userDisplayName(ivan, true, 'instrumental'));
    // Name, surname and gender are each looked up on their own, under `profile` first and then at
    // the top level, so one record can supply them from both places.
    expect(userDisplayName({ name: 'Иван', profile: { surname: 'Петров' } }, true)).toBe('Иван Петров');
  });

  it('takes a stored user record as it is', () => {
    const user: User = { uuid: 'u1', profile: { name: 'Мария', gender: 'female' } };
    expect(userDisplayName(user, false, 'genitive')).toBe('Марии');
  });

  it('keeps names the declension does not know, and trims spaces', () => {
    // Latin-script names come back unchanged even when a case other than the nominative is asked
    // for.
    expect(declineName({ first: 'John', last: 'Smith', gender: 'male' }, 'genitive')).toEqual({
      first: 'John',
      last: 'Smith',
    });
    // The spaces must go before the ending is added. A gender of `unknown` doesn't stop the name
    // from being declined, and an empty surname stays an empty string.
    expect(declineName({ first: ' Иван ', last: '', gender: 'unknown' }, 'dative')).toEqual({ first: 'Ивану', last: '' });
  });
});

describe('user service', () => {
  const user = { uuid: 'a1b2', profile: { name: 'Анна', surname: 'Ахматова', gender: 'female' } };

  it('builds names in a case', () => {
    const users = TestBed.inject(UserService);
    expect(users.generateUsername(user)).toBe('Анна');
    expect(users.generateUsername(user, 'dative')).toBe('Анне');
    expect(users.generateFullname(user, 'instrumental')).toBe('Анной Ахматовой');
    // No case is passed here: the share name is in the genitive, the form the sentence in the
    // share text needs after "профиль".
    expect(users.generateShareName(user)).toBe('Анны');
  });

  it('shares a link to the profile on the web site, in Russian with no-break spaces', () => {
    const users = TestBed.inject(UserService);
    // Built from the environment so that the expected link follows the configured site.
    const link = environment.kavi.website + '/users/a1b2';
    expect(users.generateShareLink(user)).toBe(link);
    expect(users.generateShareText(user)).toBe(`Вот ссылка на\u00A0профиль Анны в\u00A0Kavi, посмотри: ${link}`);
  });
});

describe('photoUrl', () => {
  // A missing size falls back to `md`, and an empty or null path gives an empty string instead of
  // a bare suffix such as `_lg.jpg`.
  it.each([
    ['images/u1/p1', 'sm', 'images/u1/p1_sm.jpg'],
    ['images/u1/p1', undefined, 'images/u1/p1_md.jpg'],
    ['', 'lg', ''],
    [null, 'lg', ''],
  ] as const)('of %j in %s is %j', (path, size, expected) => {
    expect(photoUrl(path, size)).toBe(expected);
  });
});
