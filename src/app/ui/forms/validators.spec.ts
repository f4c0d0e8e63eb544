import { FormControl } from '@angular/forms';
import { emailValidator, minLengthValidator } from './validators';

describe('emailValidator', () => {
  it.each([
    ['a.b@c.de', 'a single dot in the local part'],
    ['x_y-z.9@mail-box.co.uk', 'digits, hyphens, underscores and several labels'],
    ['me@-.lv', 'a domain label made only of a hyphen'],
    ['MiXeD.Case@Example.COM', 'upper and lower case'],
    ['..@a.bc', 'dots anywhere in the local part'],
  ])('accepts %s (%s)', (value) => {
    expect(emailValidator(new FormControl(value))).toBeNull();
  });

  it.each([
    ['a@b.c', 'a top-level label of one letter'],
    ['a@localhost', 'a domain without a dot'],
    ['a+b@c.de', 'a "+" in the local part'],
    ['a@b..cd', 'two dots in a row in the domain'],
    ['a @b.cd', 'a blank in the local part'],
    [' a@b.cd', 'a leading blank'],
    ['a@b.cd ', 'a trailing blank'],
    ['a@b.c1', 'a digit in the top-level label'],
    ['@b.cd', 'no local part'],
    ['a@b.cd@e.fg', 'two "@"'],
  ])('refuses %j (%s) as invalid', (value) => {
    expect(emailValidator(new FormControl(value))).toEqual({ invalid: true });
  });

  it.each([[''], [null], [undefined]])('calls %j empty, not invalid', (value) => {
    expect(emailValidator(new FormControl(value))).toEqual({ empty: true });
  });
});

describe('minLengthValidator', () => {
  const sixOrMore = minLengthValidator(6);

  it.each([
    ['12345', { minlength: true }],
    ['123456', null],
    ['a longer password', null],
    ['', { empty: true }],
    [null, { empty: true }],
  ])('gives %j the errors %j', (value, errors) => {
    expect(sixOrMore(new FormControl(value))).toEqual(errors);
  });
});
