/*
 * Checks CacheService on the app's own named caches, created through provideCaches, with a clock
 * that the cases move by hand. The table of names and lifetimes is written out here instead of
 * being computed, so a change to the named caches or their lifetimes must be repeated in it. Each
 * case calls caches() for a new service and then assigns the shared time variable before a write
 * or a read to place it in time.
 */
import { TestBed } from '@angular/core/testing';
import { provideCaches } from './cache-setup';
import { CacheService } from './cache.service';
import { CLOCK } from './clock';

/** Every cache of the app with its lifetime in seconds, in creation order. */
const CACHES: [string, number][] = [
  ['addresses', 0],
  ['cities', 0],
  ['countries', 0],
  ['currencies', 0],
  ['geoip', 0],
  ['linesstations', 0],
  ['subscriptionsoptions', 0],
  ['notifications', 0],
  ['users', 300],
  ['usersshort', 300],
  ['usersfull', 300],
  ['userscomments', 0],
  ['usersoffers', 300],
  ['userssubscriptionsoptions', 0],
  ['usersfavoritesmate', 0],
  ['usersfavoritesmatelike', 300],
  ['usersfavoritesmatelikedby', 0],
  ['usersfavoritesmatedislike', 300],
  ['usersfavoritesspace', 0],
  ['usersfavoritesspacelike', 300],
  ['usersfavoritesspacedislike', 300],
  ['usersfavoritesspacematch', 300],
  ['offers', 300],
  ['offersshort', 300],
  ['offersfull', 300],
  ['offerscomments', 0],
  ['offerscontacts', 0],
  ['offersclusters', 0],
  ['offersmarkers', 0],
];

/**
 * Milliseconds, while lifetimes and write times are seconds. The provided clock reads this
 * variable at each call, so an assignment also moves time for a service that already exists.
 */
let now = 0;
function caches(): CacheService {
  // The set-up providers create the caches as the injector starts, before anyone asks for them.
  TestBed.configureTestingModule({ providers: [provideCaches(), { provide: CLOCK, useValue: () => now }] });
  return TestBed.inject(CacheService);
}

describe('CacheService', () => {
  // The variable outlives a case, so a time left by one would otherwise carry into the next.
  beforeEach(() => (now = 0));

  it('creates every named cache, in order, with its lifetime', () => {
    const service = caches();
    expect(service.getKeys()).toEqual(CACHES.map(([name]) => name));
    for (const [name, lifeTime] of CACHES) expect(service.record(name), name).toMatchObject({ lifeTime, writeTime: 0 });
  });

  // Times are rounded to seconds before they are compared: 1300_499 ms becomes 1300 s, and an age
  // of 300 is not above the lifetime, so it hits; 1300_500 ms becomes 1301 s, and 301 is above it.
  it.each([
    ['at the lifetime itself', 1300_000, 'hit'],
    ['just under half a second past it', 1300_499, 'hit'],
    ['half a second past it (rounds up)', 1300_500, 'miss'],
    ['a second past it', 1301_000, 'miss'],
  ])('a 300 s cache written at 1000 s answers %s', (_case, readAt, outcome) => {
    const service = caches();
    now = 1000_000;
    service.set('usersfull', 'a', { uuid: 'a' });
    now = readAt;
    // Key 'b' is not written yet, so this misses in each row. Past the lifetime it is also the
    // read that empties the whole cache, 'a' included.
    expect(service.get('usersfull', 'b')).toBeUndefined();
    expect(service.get('usersfull', 'a') ? 'hit' : 'miss').toBe(outcome);
    if (outcome === 'miss') {
      // The emptied cache stays empty until the next write, which refreshes it.
      now += 10_000_000;
      expect(service.get('usersfull', 'a')).toBeUndefined();
      service.set('usersfull', 'b', 2);
      expect(service.get('usersfull', 'b')).toBe(2);
    }
  });

  it('refreshes every entry of a cache with any write into it', () => {
    const service = caches();
    now = 1000_000;
    service.set('offers', 'old', 1);
    now = 1200_000;
    service.set('offers', 'new', 2);
    // At 1450 s the entry 'old' is 450 s past its own write but 250 s past the write of 'new', and
    // the latter is compared with 300.
    now = 1450_000;
    expect(service.get('offers', 'old')).toBe(1);
  });

  it('never expires a cache of lifetime 0', () => {
    const service = caches();
    now = 1000_000;
    // Neighbouring caches such as 'usersfavoritesmatelike' live 300 s; these two have lifetime 0,
    // for which get skips the age check.
    service.set('usersfavoritesmatelikedby', 'k', [1]);
    service.set('usersfavoritesmate', 'k', [2]);
    now = 10 ** 12;
    expect(service.get('usersfavoritesmatelikedby', 'k')).toEqual([1]);
    expect(service.get('usersfavoritesmate', 'k')).toEqual([2]);
  });

  it('clears by pattern every cache whose name holds it', () => {
    const service = caches();
    for (const [name] of CACHES) service.set(name, 'k', name);
    // The pattern is searched for anywhere in the name, so 'usersoffers' is emptied along with the
    // names that begin with 'offers'.
    service.clear('offers', true);
    const left = CACHES.map(([name]) => name).filter((name) => service.get(name, 'k') !== undefined);
    expect(left).toEqual(CACHES.map(([name]) => name).filter((name) => !/offers/.test(name)));
    expect(left).not.toContain('usersoffers');
    service.clear('favorites', true);
    expect(service.getKeys().filter((name) => name.includes('favorites') && service.get(name, 'k'))).toEqual([]);
    // Without the pattern flag the name must match exactly, so 'usersfull' keeps its entry.
    service.clear('users');
    expect(service.get('users', 'k')).toBeUndefined();
    expect(service.get('usersfull', 'k')).toBe('usersfull');
  });

  it('removes one entry or the entries a pattern matches, keeping their keys empty', () => {
    const service = caches();
    for (const key of ['page1', 'page2', 'other']) service.set('users', key, key);
    service.remove('users', 'page', true);
    // A removed key is overwritten with undefined, not deleted, so it holds its place in the key
    // order.
    expect(service.select('users')?.keys()).toEqual(['page1', 'page2', 'other']);
    expect([service.get('users', 'page1'), service.get('users', 'page2'), service.get('users', 'other')]).toEqual([undefined, undefined, 'other']);
    service.remove('users', 'other');
    expect(service.get('users', 'other')).toBeUndefined();
  });

  it('resets every cache but keeps names, lifetimes and write times', () => {
    const service = caches();
    now = 5000_000;
    service.set('cities', 'k', 1);
    service.set('usersfull', 'k', 2);
    // The clock has not moved since the writes, so the misses below come from the emptying and not
    // from expiry.
    service.reset();
    expect(service.get('cities', 'k')).toBeUndefined();
    expect(service.get('usersfull', 'k')).toBeUndefined();
    expect(service.getKeys()).toHaveLength(CACHES.length);
    expect(service.record('usersfull')).toMatchObject({ lifeTime: 300, writeTime: 5000 });
  });

  it('treats a name that was never created as a miss and ignores writes to it', () => {
    const service = caches();
    // The value is handed back even when no cache holds it, so a caller can use the result of set
    // either way.
    expect(service.set('nowhere', 'k', 1)).toBe(1);
    expect(service.get('nowhere', 'k')).toBeUndefined();
    expect(() => service.clear('nowhere')).not.toThrow();
    expect(service.getKeys()).not.toContain('nowhere');
  });

  it('replaces a cache created again with an empty one', () => {
    const service = caches();
    service.set('cities', 'k', 1);
    service.create('cities', 60);
    // Both the clock and the new write time are 0, so the miss is due to the new store and not to
    // the 60 s lifetime.
    expect(service.get('cities', 'k')).toBeUndefined();
    expect(service.record('cities')?.lifeTime).toBe(60);
  });
});
