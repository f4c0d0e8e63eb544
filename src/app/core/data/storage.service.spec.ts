/*
 * Exercises the storage service over the test environment's own `localStorage` and
 * `sessionStorage`, with the adapters provided by hand so that a case can swap the local one. Both
 * areas are emptied before a case builds its service, and that order matters: constructing an
 * adapter writes the probe entry, which two cases expect to find. Checks go through the service
 * and also straight to the areas, so the stored text is covered as well as the values read back.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStorageAdapter, SessionStorageAdapter, StorageAdapter } from './storage-adapter';
import { MemoryStorage } from './memory-storage';
import { StorageService } from './storage.service';

/**
 * An area that exists but fails on its first write. `setItem` is enough, since the adapter's probe
 * calls nothing else before giving up.
 */
const refusing = () =>
  ({
    setItem: () => {
      throw new Error('QuotaExceededError');
    },
  }) as unknown as Storage;

/**
 * The default adapter is made anew at each call, after `beforeEach` has cleared the areas, so its
 * probe entry is present when the case runs.
 */
function service(local: StorageAdapter = new LocalStorageAdapter()): StorageService {
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStorageAdapter, useValue: local },
      { provide: SessionStorageAdapter, useValue: new SessionStorageAdapter() },
    ],
  });
  return TestBed.inject(StorageService);
}

describe('StorageService', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  const sortingDefault = { slug: 'date', dir: 'desc' };
  it.each([
    ['the key is missing', undefined, sortingDefault],
    ['the record has no such field', { offers: { slug: 'price' } }, sortingDefault],
    ['the record is null', null, sortingDefault],
    ['the field is set', { users: { slug: 'age', dir: 'asc' } }, { slug: 'age', dir: 'asc' }],
  ])('reads a dotted path when %s', (_case, stored, expected) => {
    const storage = service();
    // Skipped for `undefined`, because `set` would store the marker text and the key would no
    // longer be missing.
    if (stored !== undefined) storage.set('headerSorting', stored);
    expect(storage.get('headerSorting.users', true, sortingDefault)).toEqual(expected);
  });

  it.each([
    ['null', null],
    ['false', false],
    ['zero', 0],
    ['an empty text', ''],
  ])('returns a stored %s itself, not the default', (_case, value) => {
    // An empty text is stored as two quote characters, so it isn't mistaken for an empty entry. A
    // `null` falls back to the default only when it is found at an inner path, not as the whole
    // value.
    const storage = service();
    storage.set('me', value);
    expect(storage.get('me', true, 'default')).toBe(value);
  });

  it('keeps the JSON text form that stored data relies on', () => {
    const storage = service();
    storage.set('language', 'ru');
    storage.set('token', null);
    storage.set('absent', undefined);
    expect(localStorage.getItem('language')).toBe('"ru"');
    expect(localStorage.getItem('token')).toBe('null');
    expect(localStorage.getItem('absent')).toBe('undefined');
    expect(storage.get('absent', true, 7)).toBe(7);
    expect(localStorage.getItem('storageAvailable')).toBe('1');
    // The probe's bare `1` is valid JSON, so it reads back as a number.
    expect(storage.get('storageAvailable')).toBe(1);
  });

  it('removes every key a pattern matches anywhere and leaves the rest', () => {
    const storage = service();
    for (const key of ['popupRate', 'guide.popup', 'lastpopup', 'token', 'pop']) storage.set(key, 1);
    // The key serves as an unanchored expression: `popup` matches inside `guide.popup` and
    // `lastpopup`, but `pop` is too short to match.
    storage.remove('popup', true, true);
    expect(storage.keys().sort()).toEqual(['pop', 'storageAvailable', 'token']);
    storage.remove('token');
    expect(storage.get('token')).toBeNull();
  });

  it('merges fields over the stored record, shallowly', () => {
    const storage = service();
    storage.set('locationHistory', { previous: '/a', last: '/b', swipe: { users: 1 }, cancelled: '/c' });
    expect(storage.merge('locationHistory', { last: '/d' })).toEqual({
      previous: '/a',
      last: '/d',
      swipe: { users: 1 },
      cancelled: '/c',
    });
    expect(storage.get('locationHistory.last')).toBe('/d');
    // A missing key merges over an empty record.
    expect(storage.merge('fresh', { a: 1 })).toEqual({ a: 1 });
  });

  it('falls back to memory for the run when the probe write throws', () => {
    const adapter = new LocalStorageAdapter(refusing);
    expect(adapter.supported).toBe(false);
    expect(adapter.storage).toBeInstanceOf(MemoryStorage);
    const storage = service(adapter);
    storage.set('token', 'abc');
    expect(storage.get('token')).toBe('abc');
    storage.remove('token');
    expect(storage.get('token', true, 'none')).toBe('none');
    expect(localStorage.getItem('token')).toBeNull();
    // A new run starts empty.
    expect(new LocalStorageAdapter(refusing).get('token')).toBeNull();
  });

  it('falls back to memory when there is no storage area at all', () => {
    expect(new SessionStorageAdapter(() => undefined).supported).toBe(false);
  });

  it('uses the session area only when asked', () => {
    const storage = service();
    storage.set('x', 1, false);
    expect(sessionStorage.getItem('x')).toBe('1');
    expect(storage.get('x')).toBeNull();
    // Clearing takes the session adapter's own probe entry too, hence a length of 0.
    storage.clear(false);
    expect(sessionStorage.length).toBe(0);
  });

  it('treats a foreign non-JSON text as no entry', () => {
    // Written directly, since `set` would turn the text into valid JSON.
    localStorage.setItem('broken', '{not json');
    expect(service().get('broken', true, 'fallback')).toBe('fallback');
  });
});
