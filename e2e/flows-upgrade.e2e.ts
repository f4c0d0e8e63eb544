import { expect, test, type Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { resetFixture, seedStorage, seededUsers, stored, watchPageErrors } from './support';

const APP_VERSION = environment.application.version;
const STORAGE_VERSION = environment.storage.version;

/** What an older run left: its versions, the session, and keys of guides, popups and other expiring state. */
const session = {
  token: seededUsers.marina.token,
  me: { uuid: seededUsers.marina.uuid, roles: [] },
  language: 'en',
  currency: 'EUR',
};
const expiring = {
  guideSwipe: 3,
  guidesShown: { stealth: 1 },
  popupFirstSwipe: true,
  lastpopup: 'privacyPopup',
  swiperUsers: { yeap: 2 },
  unreadMessages: 4,
  assetsVersion: '1.0.0',
};

async function keys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort());
}

test.describe('upgrade clean-up', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('after an upgrade of both versions, guide, popup and other expiring keys go and the session stays', async ({ page }) => {
    const errors = watchPageErrors(page);
    await seedStorage(page, { version: '2.0.0', storageVersion: '2.0.0', ...session, ...expiring });

    await page.goto('/users');
    await expect(page).toHaveURL(/\/users$/);

    const left = await keys(page);
    for (const key of Object.keys(expiring)) expect(left, key).not.toContain(key);
    expect(await stored(page, 'token')).toBe(seededUsers.marina.token);
    expect(await stored(page, 'me')).toMatchObject({ uuid: seededUsers.marina.uuid });
    expect(await stored(page, 'currency')).toBeTruthy();
    expect(await stored(page, 'language')).toBeTruthy();
    expect(await stored(page, 'version')).toBe(APP_VERSION);
    expect(await stored(page, 'storageVersion')).toBe(STORAGE_VERSION);
    expect(errors).toEqual([]);
  });

  for (const { name, versions } of [
    { name: 'only the app version changed', versions: { version: '2.0.0', storageVersion: STORAGE_VERSION } },
    { name: 'the app version is the same', versions: { version: APP_VERSION, storageVersion: '2.0.0' } },
    { name: 'a first start finds expiring keys but no version', versions: {} },
  ]) {
    test(`when ${name}, nothing is removed and both versions are written`, async ({ page }) => {
      await seedStorage(page, { ...versions, ...session, ...expiring });

      await page.goto('/users');
      await expect(page).toHaveURL(/\/users$/);

      const left = await keys(page);
      for (const key of Object.keys(expiring)) expect(left, key).toContain(key);
      expect(await stored(page, 'guideSwipe')).toBe(3);
      expect(await stored(page, 'token')).toBe(seededUsers.marina.token);
      expect(await stored(page, 'version')).toBe(APP_VERSION);
      expect(await stored(page, 'storageVersion')).toBe(STORAGE_VERSION);
    });
  }
});
