/*
 * Runs the clean-up against real localStorage seeded with an earlier run's versions. Each case
 * seeds first and then injects the class, because its constructor does the work. Afterwards both
 * versions must be current and the kept keys intact, while the expiring keys are gone only when
 * both versions differed.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { StorageService } from '../data/storage.service';
import { StorageCleanupModule } from './storage-cleanup';

const kept = { token: 'abc', me: { uuid: 'u1' }, language: 'lv', currency: 'EUR' };
const expiring = ['assets.cities', 'guideFavorites', 'popupRate', 'swiperUsers', 'unreadMessages'];

/**
 * An undefined version leaves its key absent, as on a first start. Values are written as JSON, the
 * form in which the kept ones are read back through StorageService.
 */
function seed(version: string | undefined, storageVersion: string | undefined): void {
  localStorage.clear();
  const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));
  if (version !== undefined) put('version', version);
  if (storageVersion !== undefined) put('storageVersion', storageVersion);
  Object.entries(kept).forEach(([key, value]) => put(key, value));
  expiring.forEach((key) => put(key, 1));
}

describe('StorageCleanupModule', () => {
  const current = environment.application.version;
  const currentStorage = environment.storage.version;

  it.each([
    ['a first start', undefined, undefined, false],
    ['a start of the same version', current, currentStorage, false],
    ['an upgrade of the app alone', '2.0.0', currentStorage, false],
    ['an upgrade of app and stored data', '2.0.0', '2.0.0', true],
  ])('on %s', (_case, version, storageVersion, removes) => {
    seed(version, storageVersion);
    TestBed.inject(StorageCleanupModule);
    const storage = TestBed.inject(StorageService);
    expect(storage.get('version')).toBe(current);
    expect(storage.get('storageVersion')).toBe(currentStorage);
    for (const [key, value] of Object.entries(kept)) expect(storage.get(key)).toEqual(value);
    // Read directly from localStorage, so the one line checks removal when removes is true and
    // survival when it is false.
    for (const key of expiring) expect(localStorage.getItem(key) === null).toBe(removes);
  });
});
