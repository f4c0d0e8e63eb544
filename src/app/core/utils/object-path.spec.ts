/*
 * Covers reading and writing by path. The getPath table runs every path against one shared record,
 * while each setPath row brings its own target, because setPath changes it in place. The last test
 * checks that paths through the prototype chain leave Object.prototype untouched.
 */
import { getPath, setPath } from './object-path';

describe('getPath', () => {
  // The key 'x.y' exists as written, so it is read whole and not as y below x; n stops a path at
  // null, and s lets a path end on a property of a primitive.
  const record = { a: { b: [{ c: 1 }, { c: 0 }] }, 'x.y': 'whole key', n: null, s: 'text' };

  it.each<[string, unknown, unknown]>([
    ['a dotted path', 'a.b', record.a.b],
    ['an index in brackets', 'a.b[1].c', 0],
    ['an index as a dotted step', 'a.b.0.c', 1],
    ['a quoted key in brackets', 'a["b"][0].c', 1],
    ['steps as a list', ['a', 'b', 1, 'c'], 0],
    ['a whole key that holds a dot', 'x.y', 'whole key'],
    ['a property of a primitive', 's.length', 4],
    ['a missing step', 'a.z.c', undefined],
    ['a step below null', 'n.c', undefined],
    ['an empty path', '', undefined],
    ['an empty list', [], undefined],
  ])('reads %s', (_, path, expected) => {
    expect(getPath(record, path as string)).toEqual(expected);
  });

  it('reads nothing from null or undefined', () => {
    expect(getPath(null, 'a')).toBeUndefined();
    expect(getPath(undefined, ['a'])).toBeUndefined();
  });
});

describe('setPath', () => {
  it.each<[string, object, string | (string | number)[], boolean, object]>([
    ['into an existing record', { a: { b: 1 } }, 'a.c', false, { a: { b: 1, c: 'v' } }],
    ['making records on the way', {}, 'a.b.c', false, { a: { b: { c: 'v' } } }],
    ['making a list where the next step is an index', {}, 'a[0].b', false, { a: [{ b: 'v' }] }],
    ['making only records when asked', {}, 'a.0.b', true, { a: { '0': { b: 'v' } } }],
    ['over a primitive on the way', { a: 5 }, ['a', 'b'], false, { a: { b: 'v' } }],
    ['into an existing list', { a: [1, 2] }, 'a.1', false, { a: [1, 'v'] }],
  ])('writes %s', (_, target, path, objectsOnly, expected) => {
    // toBe checks that the very same object comes back, so the next line can inspect the mutated
    // target.
    expect(setPath(target, path, 'v', objectsOnly)).toBe(target);
    expect(target).toEqual(expected);
  });

  it.each(['__proto__.polluted', 'constructor.prototype.polluted', ['a', '__proto__', 'polluted']])(
    'never writes through the prototype chain: %j',
    (path) => {
      const target = {};
      setPath(target, path as string, true);
      // A fresh object is read because a write to the shared prototype would show up on it, not
      // just on target.
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
      expect(Object.prototype).not.toHaveProperty('polluted');
    },
  );
});
