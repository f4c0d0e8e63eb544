import { expect, test, type Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import {
  asUser,
  callsTo,
  clearRequestLog,
  ownPath,
  receivedCalls,
  requestLog,
  resetFixture,
  chooseGeoip,
  seedStorage,
  seededUsers,
  stored,
  watchPageErrors,
} from './support';

const marina = seededUsers.marina;
const INCLUDES =
  'addresses,counters,images,instagram,interests,notifications,parameters,social,settings,statistics,educations,occupations,mate,space';
const channel = 'c0ffee00-0000-4000-8000-000000000002';

function dot(page: Page, button: string) {
  return page.locator(`layout-footer a[data-button="${button}"] .layout-footer__dot`);
}

test.describe('guest deep link', () => {
  test.beforeEach(async ({ request }) => {
    await resetFixture(request);
    // No location answer: the sign-in screen keeps the browser's language.
    await chooseGeoip(request, { country: null });
  });

  for (const { locale, code, heading } of [
    { locale: 'en-GB', code: 'en', heading: 'Login' },
    { locale: 'lv-LV', code: 'lv', heading: 'Pieteikšanās' },
  ]) {
    test(`in ${locale}, /offers/42 goes to sign-in and is remembered as the refused URL`, async ({ browser, request }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      const errors = watchPageErrors(page);
      const localeFiles: string[] = [];
      page.on('request', (sent) => {
        if (sent.url().includes('/assets/locale/')) localeFiles.push(new URL(sent.url()).pathname);
      });

      await page.goto('/offers/42');

      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('auth-login .signin-form')).toHaveCount(1);
      await expect(page).toHaveTitle(heading);
      expect(await stored(page, 'locationHistory')).toMatchObject({ cancelled: '/offers/42' });
      expect(await stored(page, 'language')).toBe(code);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      expect(localeFiles).toEqual([`/assets/locale/${code}.json`]);
      // A guest has no session: nothing of "me" is asked for.
      expect((await requestLog(request)).filter((entry) => entry.path.startsWith('/api/v1/users'))).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

test.describe('restored session', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('a start with a stored session downloads the user and applies what the server holds', async ({ browser, request }) => {
    // The server knows the person as Latvian-speaking and paying in euros; the browser is set to English.
    await asUser(request, 'PUT', ownPath(marina, 'profile'), {
      language: 'lv',
      currency: { slug: 'eur', code: 'EUR', sign: '€' },
    });
    await clearRequestLog(request);
    const context = await browser.newContext({ locale: 'en-GB' });
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await seedStorage(page, { token: marina.token, me: { uuid: marina.uuid, roles: [] } });

    await page.goto('/users');

    const [download] = await receivedCalls(request, 'GET', ownPath(marina));
    expect(download.query).toEqual({ includes: INCLUDES, lang: 'en', currency: 'RUB' });
    expect(download.authorization).toBe(`Bearer ${marina.token}`);

    // Counters with the pending notifications folded in go back whole; then the version; then online.
    const puts = await receivedCalls(request, 'PUT', ownPath(marina), 2);
    const counters = puts.find((put) => (put.body as Record<string, unknown>)['counters']);
    expect(counters?.body).toMatchObject({
      counters: { favorites: { users: 2, offers: 0 }, messages: { [channel]: 3 }, pageview: { offers: 4, users: 12 } },
    });
    expect(puts.map((put) => put.body)).toContainEqual({ app_version: environment.application.version });
    const [online] = await receivedCalls(request, 'POST', ownPath(marina, 'profile'));
    expect(online.body).toEqual({ is_online: true, seen_at: null });

    // Language and currency of the server's record are applied and kept.
    await expect.poll(() => stored(page, 'language')).toBe('lv');
    expect(await stored(page, 'currency')).toBe('EUR');
    await expect(page.locator('user-list')).toContainText('Istabas biedri');
    // The screen shown before the download follows at once: window title and document language.
    await expect(page).toHaveTitle('Istabas biedri');
    await expect(page.locator('html')).toHaveAttribute('lang', 'lv');

    // The footer shows what is new: messages and people, no offer matches.
    await expect(dot(page, 'messages')).toBeVisible();
    await expect(dot(page, 'users')).toBeVisible();
    await expect(dot(page, 'offers')).toHaveCount(0);
    const me = await stored<Record<string, unknown>>(page, 'me');
    expect(me).toMatchObject({ uuid: marina.uuid, notifications: null, profile: { language: 'lv', uuid: marina.uuid } });

    // A reload starts from what was stored: the next download asks in Latvian and euros.
    await clearRequestLog(request);
    await page.reload();
    const [again] = await receivedCalls(request, 'GET', ownPath(marina));
    expect(again.query).toMatchObject({ lang: 'lv', currency: 'EUR' });
    await receivedCalls(request, 'POST', ownPath(marina, 'profile'));
    expect(callsTo(await requestLog(request), 'GET', ownPath(marina))).toHaveLength(1);
    await expect(page.locator('user-list')).toContainText('Istabas biedri');
    expect(errors).toEqual([]);
    await context.close();
  });
});
