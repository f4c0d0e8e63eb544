/*
 * Runs deepEqual over a table of value pairs, from nested records and lists to dates, NaN and
 * signed zero. Each row is checked in both directions, so a comparison that looks only at the left
 * value's keys cannot pass.
 */
import { deepEqual } from './deep-equal';

describe('deepEqual', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal records in another key order', { a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    ['a differing nested value', { a: { b: 1 } }, { a: { b: 2 } }, false],
    ['a missing key against an undefined one', { a: undefined }, { b: undefined }, false],
    ['an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['lists of another length', [1, 2], [1, 2, 3], false],
    ['a list against a record', [1], { 0: 1 }, false],
    ['NaN against NaN', NaN, NaN, true],
    ['0 against -0', 0, -0, true],
    ['equal dates', new Date(5), new Date(5), true],
    ['other dates', new Date(5), new Date(6), false],
    ['undefined against an empty record', undefined, {}, false],
    ['null against undefined', null, undefined, false],
    ['a number against its text', 1, '1', false],
  ])('%s', (_, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // With the arguments swapped, the extra-key row also covers a left record that is the larger
    // one.
    expect(deepEqual(b, a)).toBe(expected);
  });
});
