// The locale merge driver: a key one side changed keeps that change, whatever the other side did.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { merge } from './merge-json.mjs';

describe('locale merge', () => {
  // The common ancestor for every row; a side that equals it at some key counts as not having
  // changed that key.
  const base = { abuse: { heading: 'Жалоба', text: 'a' }, kept: 'k' };
  // Each row is name, ours, theirs, expected. In the last one theirs still has the base heading,
  // so our 'H' stays, and ours still has the base text 'a', so their 'T' is taken.
  const cases = [
    ['ours changed, theirs untouched', { abuse: { heading: 'Сообщение', text: 'a' }, kept: 'k' }, base, { abuse: { heading: 'Сообщение', text: 'a' }, kept: 'k' }],
    ['theirs changed, ours untouched', base, { abuse: { heading: 'Сообщение', text: 'a' }, kept: 'k' }, { abuse: { heading: 'Сообщение', text: 'a' }, kept: 'k' }],
    ['each side adds its own keys', { ...base, mine: 1 }, { ...base, yours: { a: 2 } }, { ...base, mine: 1, yours: { a: 2 } }],
    ['one side removes a key the other left', { abuse: base.abuse }, base, { abuse: base.abuse }],
    ['both change one text: theirs wins', { ...base, kept: 'ours' }, { ...base, kept: 'theirs' }, { ...base, kept: 'theirs' }],
    ['both change different texts of one tree', { ...base, abuse: { heading: 'H', text: 'a' } }, { ...base, abuse: { heading: 'Жалоба', text: 'T' } }, { ...base, abuse: { heading: 'H', text: 'T' } }],
  ];
  for (const [name, ours, theirs, expected] of cases) {
    it(name, () => assert.deepEqual(merge(base, ours, theirs), expected));
  }

  it('keeps our key order, then appends theirs', () => {
    // Compares the key lists because deepEqual on the objects themselves would ignore order.
    assert.deepEqual(Object.keys(merge({}, { b: 1, a: 1 }, { c: 1, a: 1 })), ['b', 'a', 'c']);
  });
});
