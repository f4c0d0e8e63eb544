/*
 * Checks what a guest gets on first opening the app: the language picked from the browser's
 * locale, and the static start page with its manifest. The language cases run from one table, each
 * in a fresh context with its own locale and therefore empty storage. The location lookup is set
 * to answer nothing beforehand, so that it cannot influence the language.
 */
import { expect, test } from '@playwright/test';
import { chooseGeoip, resetFixture } from './support';

test.describe('start-up', () => {
  // No location answer: the sign-in screen keeps the browser's language.
  test.beforeEach(async ({ request }) => {
    await resetFixture(request);
    await chooseGeoip(request, { country: null });
  });

  // The last row is the fallback: de-DE has no texts of its own here and ends up with "en".
  for (const { locale, code, title } of [
    { locale: 'ru-RU', code: 'ru', title: 'Вход' },
    { locale: 'en-GB', code: 'en', title: 'Login' },
    { locale: 'lv-LV', code: 'lv', title: 'Pieteikšanās' },
    { locale: 'de-DE', code: 'en', title: 'Login' },
  ]) {
    test(`opens in a browser set to ${locale} with the texts of "${code}"`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      // Listeners are attached before the first navigation, otherwise the early locale request
      // could be missed.
      const localeRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/assets/locale/')) localeRequests.push(request.url());
      });

      // The start page is titled "Kavi"; a guest then lands on sign-in, titled in their language.
      const response = await page.goto('/');
      // This reads the HTML as served, before any script changes the title; the translated title
      // is checked on the live page below.
      expect(await response?.text()).toContain('<title>Kavi</title>');
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('auth-login')).toBeVisible();
      await expect(page).toHaveTitle(title);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      // Exactly one file may be fetched: for de-DE that is en.json alone, with no earlier attempt
      // at de.json.
      expect(localeRequests.map((url) => new URL(url).pathname)).toEqual([`/assets/locale/${code}.json`]);
      // Values are stored as JSON, so the raw text includes the quotes: "ru" and not ru.
      expect(await page.evaluate(() => localStorage.getItem('language'))).toBe(JSON.stringify(code));
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  test('the start page is a fixed-scale phone page with its manifest', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no/);
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
    await expect(page.locator('body > app')).toHaveCount(1);
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ name: 'Kavi', short_name: 'Kavi', display: 'standalone' });
    expect(manifest.icons).toEqual([expect.objectContaining({ sizes: '192x192', type: 'image/png' })]);
    // The manifest could name an icon that does not exist, so the address it gives is actually
    // requested.
    expect((await request.get(manifest.icons[0].src)).ok()).toBe(true);
  });
});
