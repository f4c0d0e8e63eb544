/*
 * Checks in a real browser which screen an address leads to, for guests and for a signed-in user,
 * both on a fresh load and inside the running app. The fixture server is reset before each test
 * and gives no country, so the sign-in texts depend on the browser's locale. Addresses inside the
 * app are changed through the history API, which keeps the page loaded and leaves the decision to
 * the router. Several tests also gather page errors from before the first load and expect none at
 * the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseGeoip, resetFixture, signIn } from './support';

/**
 * The returned array keeps filling after the call, so it has to be taken before the first goto and
 * compared at the end. Uncaught exceptions and console errors both land in it.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test.describe('routes', () => {
  // No location answer: the sign-in screen keeps the browser's language.
  test.beforeEach(async ({ request }) => {
    await resetFixture(request);
    await chooseGeoip(request, { country: null });
  });

  for (const { locale, code, heading } of [
    { locale: 'ru-RU', code: 'ru', heading: 'Вход' },
    { locale: 'en-GB', code: 'en', heading: 'Login' },
    { locale: 'lv-LV', code: 'lv', heading: 'Pieteikšanās' },
  ]) {
    test(`a guest opening /offers/42 in ${locale} lands on sign-in with the texts of "${code}"`, async ({ browser }) => {
      // A locale is fixed when a context is created, so each language needs its own context,
      // closed by hand at the end of the test.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      const errors = watchErrors(page);
      const localeFiles: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/assets/locale/')) localeFiles.push(new URL(request.url()).pathname);
      });

      await page.goto('/offers/42');

      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('auth auth-login .signin-form')).toHaveCount(1);
      await expect(page).toHaveTitle(heading);
      await expect(page.locator('offer-page')).toHaveCount(0);
      // An exact list: loading a fallback language first, or the same file twice, would fail here.
      expect(localeFiles).toEqual([`/assets/locale/${code}.json`]);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  test('inside the running app, a link to an offer takes a guest to sign-in as well', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // The wait starts before the address changes because /offers/42 is shown only until the guest
    // is sent back. Without it the next check could pass at once, as the page already stands on
    // /login.
    const refused = page.waitForURL(/\/offers\/42$/);
    await page.evaluate(() => {
      history.pushState({}, '', '/offers/42');
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the router look.
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await refused;
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('auth-login .signin-form')).toHaveCount(1);
    await expect(page).toHaveTitle('Вход');
    expect(errors).toEqual([]);
  });

  test.describe('an address that matches no route leads to the start screen', () => {
    for (const { who, start, screen } of [
      { who: 'a guest', start: /\/login$/, screen: 'auth auth-login' },
      { who: 'a signed-in user', start: /\/users$/, screen: 'main-layout user-list' },
    ]) {
      test(`for ${who}, without a router error`, async ({ page }) => {
        const errors = watchErrors(page);
        if (who !== 'a guest') await signIn(page);
        await page.goto('/nonexistent');
        await expect(page).toHaveURL(start);
        await expect(page.locator(screen)).toHaveCount(1);

        // The same inside the running app, from a link.
        await page.evaluate(() => {
          history.pushState({}, '', '/no/such/screen?x=1');
          dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        });
        await expect(page).toHaveURL(start);
        await expect(page.locator(screen)).toHaveCount(1);
        expect(errors).toEqual([]);
      });
    }
  });

  test('a guest may read a legal document; sign-in fits a narrow phone', async ({ page }) => {
    await page.goto('/legal/terms');
    await expect(page).toHaveURL(/\/legal\/terms$/);
    await expect(page.locator('main-layout legal article.wysiwyg')).toHaveCount(1);

    await page.goto('/users');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('auth-login .signin-form')).toHaveCount(1);
    await expect(page).toHaveTitle('Вход');
    await page.screenshot({ path: 'test-results/routes-login-360.png' });
    await page.setViewportSize({ width: 320, height: 568 });
    await page.screenshot({ path: 'test-results/routes-login-320.png' });
    // A scroll width above the client width would mean that the form sticks out sideways at 320
    // px.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth)).toBe(true);
  });
});
