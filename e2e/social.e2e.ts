/*
 * Drives social sign-in on the login page against the fixture server, covering both the browser
 * popup and the device plugin. Most popup tests get their window from openVk, answer it in their
 * own way, then check the button's classes, the page address, local storage and the exchange calls
 * in the fixture's log. That log and the location choice are state on the server, so they are
 * reset around each test. Pages come from contexts the tests open themselves and close at their
 * end.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { allowedNetworkGrant, apiUrl, callsTo, chooseGeoip, requestLog, resetFixture, stored, watchPageErrors } from './support';
import { environment } from '../src/environments/environment';

const EXCHANGE = '/api/v1/tokens/networks/vkontakte';

/**
 * The locale is fixed because the tests choose "no location", which leaves the sign-in screen in
 * the browser's language. The context belongs to the caller, who closes it through page.context().
 */
async function englishPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-GB' });
  return context.newPage();
}

const button = (page: Page, code: 'fb' | 'vk' | 'ok') => page.locator(`.social-login__button--${code}`);

/** Taps the VK button and answers the authorization window it opens. */
async function openVk(page: Page): Promise<Page> {
  await page.goto('/login');
  await expect(button(page, 'vk')).toBeVisible();
  // The wait for the popup is registered before the click. Clicking first could let the event fire
  // with nobody listening, and the wait would then run into its timeout.
  const [popup] = await Promise.all([page.waitForEvent('popup'), button(page, 'vk').click()]);
  await expect(popup.locator('h1')).toHaveText('Sign in to vkontakte');
  return popup;
}

/**
 * Takes one snapshot of the log without polling, so a caller must first wait for something on the
 * page that follows the exchange, such as the wizard address or the end of the shake.
 */
async function exchanges(request: APIRequestContext) {
  return callsTo(await requestLog(request), 'POST', EXCHANGE);
}

test.afterEach(async ({ request }) => resetFixture(request));

test.describe('social sign-in', () => {
  test.beforeEach(async ({ request }) => {
    await resetFixture(request);
    // Must follow the reset, since a location choice lasts only until the next one.
    await chooseGeoip(request, { country: null });
  });

  test('VK in a popup on the network origin: Allow signs a newcomer in and opens the wizard', async ({ browser, request }) => {
    const page = await englishPage(browser);
    const errors = watchPageErrors(page);
    const popup = await openVk(page);
    await expect(button(page, 'vk')).toHaveClass(/processing/);
    await page.screenshot({ path: 'test-results/social-slide-360.png' });
    await popup.screenshot({ path: 'test-results/social-network-page.png' });

    // The authorization address: the app's id, a token grant, the exact redirect, the scope and a fresh state.
    const asked = new URL(popup.url());
    expect(asked.origin).toBe(apiUrl);
    // App and API share a host but not a port (4300 and 4301 by default), which is enough to make
    // them different origins.
    expect(asked.origin).not.toBe(new URL(page.url()).origin);
    expect(asked.pathname).toBe('/api/oauth/vkontakte/authorize');
    // toEqual compares the whole query, so an additional parameter fails the test as surely as a
    // missing one.
    expect(Object.fromEntries(asked.searchParams)).toEqual({
      client_id: environment.vkontakte.APP_ID,
      redirect_uri: `${new URL(page.url()).origin}/connect`,
      response_type: 'token',
      scope: 'email,friends,offline,photos',
      v: '5.71',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    });

    await popup.locator('#account').fill('Vera Kalnina');
    await popup.getByRole('button', { name: 'Allow' }).click();
    // The popup closes some time after the click on Allow, and isClosed() answers at once, so the
    // check is polled.
    await expect.poll(() => popup.isClosed()).toBe(true);
    await expect(page).toHaveURL(/\/wizard$/);

    const [exchange] = await exchanges(request);
    expect(exchange.status).toBe(200);
    expect(exchange.body).toMatchObject({
      name: 'vkontakte',
      app_type: 'browser',
      access_token: expect.any(String),
      state: asked.searchParams.get('state'),
      countryId: null,
      cityId: null,
    });
    // toMatchObject ignores extra keys, so the absence of uuid needs a check of its own.
    expect(exchange.body).not.toHaveProperty('uuid');
    expect(await stored(page, 'token')).toMatch(/^fixture-token-/);
    // The single account text "Vera Kalnina" comes back as name "Vera" and surname "Kalnina".
    expect(await stored(page, 'me')).toMatchObject({ profile: { name: 'Vera', surname: 'Kalnina' }, settings: { wizard: { completed: false } } });
    // The grant's address never lands in the device's history of places.
    expect(JSON.stringify(await stored(page, 'locationHistory'))).not.toContain('access_token');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Each row ends the authorization without a usable grant; the outcome expected on the login page
  // is the same for all of them.
  for (const { what, answer } of [
    { what: 'Deny', answer: (popup: Page) => popup.getByRole('button', { name: 'Deny' }).click() },
    { what: 'a closed popup', answer: (popup: Page) => popup.close() },
    {
      what: 'a forged state',
      answer: async (popup: Page) => {
        // Overwrites the state the page would send back, so Allow yields a real grant whose state
        // differs from the one the app asked with.
        await popup.locator('input[name="state"]').evaluate((input: HTMLInputElement) => (input.value = 'forged'));
        await popup.getByRole('button', { name: 'Allow' }).click();
      },
    },
  ]) {
    test(`${what} shakes the button and exchanges nothing`, async ({ browser, request }) => {
      const page = await englishPage(browser);
      const popup = await openVk(page);
      await answer(popup);
      // The order of these two checks matters: the rejected class is temporary, so it has to be
      // seen before waiting for it to go. Reversed, the negative check could pass in the gap
      // before the shake starts.
      await expect(button(page, 'vk')).toHaveClass(/rejected/);
      await expect(button(page, 'vk')).not.toHaveClass(/rejected|processing/);
      expect(popup.isClosed()).toBe(true);
      // Read after the shake has ended, when the attempt is already settled, so an empty list is a
      // result and not merely an early look.
      expect(await exchanges(request)).toEqual([]);
      await expect(page).toHaveURL(/\/login$/);
      expect(await stored(page, 'token')).toBeNull();
      await page.context().close();
    });
  }

  test('a tap while an attempt runs closes its window and leads to a fresh sign-in screen', async ({ browser, request }) => {
    const page = await englishPage(browser);
    const popup = await openVk(page);
    // The second tap goes to a different network's button while the VK popup is still open and
    // unanswered.
    await button(page, 'fb').click();
    await expect.poll(() => popup.isClosed()).toBe(true);
    await expect(page).toHaveURL(/\/login$/);
    await expect(button(page, 'vk')).not.toHaveClass(/processing/);
    expect(await exchanges(request)).toEqual([]);
    await page.context().close();
  });

  test('the redirect page opened by itself drops the grant and shows the sign-in screen', async ({ browser }) => {
    const page = await englishPage(browser);
    await page.goto('/connect#access_token=leaked&state=x');
    await expect(page).toHaveURL(/\/login$/);
    // The history is searched as one JSON text, so the token would be found in any entry and under
    // any key.
    expect(JSON.stringify(await stored(page, 'locationHistory'))).not.toContain('leaked');
    await page.context().close();
  });

  test('on a device the network plugin gives the token; a JSON answer is read and exchanged', async ({ browser, request }) => {
    // A grant of the network's page, as its plugin would hold after the person allowed it.
    const token = await allowedNetworkGrant(request, 'Device Person');
    // allowedNetworkGrant answers an empty text when the redirect carries no access_token;
    // stopping here keeps that from showing up later as a puzzling exchange failure.
    expect(token).not.toBe('');

    const page = await englishPage(browser);
    // An init script runs before the page's own scripts, so the app finds cordova from its first
    // line. The function is serialised into the browser and cannot see this scope, hence the token
    // passed as an argument.
    await page.addInitScript((grant) => {
      const w = window as unknown as Record<string, unknown>;
      const calls: unknown[][] = [];
      w['__calls'] = calls;
      w['cordova'] = {
        platformId: 'android',
        plugins: {
          vkontakte: {
            init: (id: string, ok: () => void) => {
              calls.push(['init', id]);
              ok();
            },
            login: (scope: string[], ok: (value: string) => void) => {
              calls.push(['login', scope]);
              // Answers with JSON text instead of a bare token; the exchange checked below must
              // carry only its token field.
              ok(JSON.stringify({ token: grant, user: { id: 1 } }));
            },
          },
        },
      };
    }, token);
    await page.goto('/login');
    // The stub raises no events itself, so the one Cordova sends when its plugins are ready is
    // dispatched by hand, before the tap.
    await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
    await button(page, 'vk').click();
    await expect(page).toHaveURL(/\/wizard$/);
    // Comparing the whole list also fixes the order and the number of calls: one init, then one
    // login.
    expect(await page.evaluate(() => (window as unknown as { __calls: unknown[] }).__calls)).toEqual([
      ['init', environment.vkontakte.APP_ID],
      ['login', ['email', 'friends', 'offline', 'photos']],
    ]);
    const [exchange] = await exchanges(request);
    expect(exchange.body).toMatchObject({ access_token: token, app_type: 'mobile' });
    await page.context().close();
  });
});
