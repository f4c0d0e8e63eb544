/*
 * Calls each validator as a plain function on a fresh `FormControl` and compares the whole result:
 * an errors object, or null for a valid value. No form or test bed is needed, as the validators
 * read nothing but `control.value`. The tables also pin where the validators differ: which error
 * key an empty value gets, and whether 0 and false count as a value.
 */
import { FormControl } from '@angular/forms';
import { emailValidator, minLengthValidator, nonEmptyListValidator, offerAddressValidator, requiredValidator } from './validators';

describe('emailValidator', () => {
  // The pattern checks the allowed characters and the dots between domain labels, not where a
  // hyphen or a local dot stands: in "me@-.lv" the label "-" matches and "lv" is the ending of two
  // letters.
  it.each([
    ['a.b@c.de', 'a single dot in the local part'],
    ['x_y-z.9@mail-box.co.uk', 'digits, hyphens, underscores and several labels'],
    ['me@-.lv', 'a domain label made only of a hyphen'],
    ['MiXeD.Case@Example.COM', 'upper and lower case'],
    ['..@a.bc', 'dots anywhere in the local part'],
  ])('accepts %s (%s)', (value) => {
    expect(emailValidator(new FormControl(value))).toBeNull();
  });

  // The pattern is anchored at both ends and nothing is trimmed, so one blank around a good
  // address refuses it. The %j in the title quotes the value, which keeps such blanks visible.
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
  // The bound is inclusive: five characters fail, six pass. An empty text gets `empty` alone,
  // because that check returns before the length is compared.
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

describe('requiredValidator', () => {
  // Only exact 0 and false join the empty values, so -1 and 0.5 pass. An empty list passes too; a
  // field that needs entries takes `nonEmptyListValidator`.
  it.each([
    ['', { required: true }],
    [null, { required: true }],
    [undefined, { required: true }],
    [0, { required: true }],
    [false, { required: true }],
    ['flat', null],
    [-1, null],
    [0.5, null],
    [true, null],
    [[], null],
  ])('gives %j the errors %j', (value, errors) => {
    expect(requiredValidator(new FormControl(value))).toEqual(errors);
  });
});

describe('nonEmptyListValidator', () => {
  // Only the length counts, not the entries: a list holding a blank uuid passes. 0, false and {}
  // have no numeric length and so end as `empty`.
  it.each([
    [[{ uuid: '' }], null],
    [[{ uuid: 'a' }, { uuid: 'b' }], null],
    [[], { empty: true }],
    ['', { empty: true }],
    [null, { empty: true }],
    [0, { empty: true }],
    [false, { empty: true }],
    [{}, { empty: true }],
  ])('gives %j the errors %j', (value, errors) => {
    expect(nonEmptyListValidator(new FormControl(value))).toEqual(errors);
  });
});

describe('offerAddressValidator', () => {
  // The rows that spread this valid address spoil one part each, so a refusal can be traced to
  // that part.
  const full = { id: 7, name: 'Riga, Brivibas 1', coordinates: { lat: 56.95, lng: 24.1 } };
  // Each part goes through the same no-value rule as `requiredValidator`, which is why an id of 0
  // and a latitude of 0 are refused like missing ones.
  it.each([
    ['a full address', full, null],
    ['no value', '', { empty: true }],
    ['null', null, { empty: true }],
    ['no id yet', { ...full, id: undefined }, { invalid: true }],
    ['an id of 0', { ...full, id: 0 }, { invalid: true }],
    ['an empty name', { ...full, name: '' }, { invalid: true }],
    ['no coordinates', { id: 7, name: 'x' }, { invalid: true }],
    ['a latitude of 0', { ...full, coordinates: { lat: 0, lng: 24.1 } }, { invalid: true }],
    ['a longitude cleared by typing', { ...full, coordinates: { lat: 56.95, lng: null } }, { invalid: true }],
    ['a false coordinate', { ...full, coordinates: { lat: false, lng: 24.1 } }, { invalid: true }],
    ['a plain text', 'Riga', { invalid: true }],
  ])('%s gives %j', (_case, value, errors) => {
    expect(offerAddressValidator(new FormControl(value))).toEqual(errors);
  });
});
