/*
 * Checks what diffObjects reports for a current and a previous value. The first table covers
 * leaves, nested records, lists and the cases that give undefined. The second covers a record
 * whose counterpart was no record, and the last test a key that was missing entirely.
 */
import { diffObjects } from './diff-objects';

describe('diffObjects', () => {
  it.each([
    ['a changed nested leaf only', { a: 1, b: { c: 2, d: 3 } }, { a: 1, b: { c: 2, d: 4 } }, { b: { d: 3 } }],
    ['equal records', { a: 1, b: { c: 2 } }, { a: 1, b: { c: 2 } }, undefined],
    ['a record against nothing', { a: 1 }, undefined, undefined],
    ['a record against null', { a: 1 }, null, undefined],
    ['a new number key', { a: 1, n: 5 }, { a: 1 }, { n: 5 }],
    ['a key that only the earlier record had', { a: 1 }, { a: 1, gone: 2 }, undefined],
    ['a leaf set to 0', { messages: { c1: 0 } }, { messages: { c1: 3 } }, { messages: { c1: 0 } }],
    ['a leaf that became null', { city: null }, { city: { id: 1 } }, { city: null }],
    ['an unchanged nested record dropped', { a: { b: 1 }, c: 2 }, { a: { b: 1 }, c: 3 }, { c: 2 }],
    ['list positions as keys', { list: [1, 2, 3] }, { list: [1, 5, 3] }, { list: { 1: 2 } }],
  ])('%s', (_case, current, previous, expected) => {
    expect(diffObjects(current, previous)).toEqual(expected);
  });

  // In each row city has no record to be compared with, so the recursion is skipped and the whole
  // value is taken.
  it.each([
    ['null', null],
    ['absent', undefined],
    ['a plain value', 0],
  ])('reports a nested record whole when it was %s before', (_case, before) => {
    const city = { id: 7, name: 'Riga', region: { id: 1 } };
    // The absent case leaves the city key out instead of storing undefined under it, while the
    // equal name shows that unchanged neighbours stay out of the result.
    const previous = before === undefined ? { profile: { name: 'Anna' } } : { profile: { name: 'Anna', city: before } };
    expect(diffObjects({ profile: { name: 'Anna', city } }, previous)).toEqual({ profile: { city } });
  });

  it('reports a record under a key that was missing altogether', () => {
    expect(diffObjects({ a: 1, settings: { wizard: { completed: true } } }, { a: 1 })).toEqual({
      settings: { wizard: { completed: true } },
    });
  });
});
