import { expect, test, type Page } from '@playwright/test';
import {
  asUser,
  callsTo,
  chatChannel,
  chatConnections,
  chatToken,
  chatUpgrades,
  clearRequestLog,
  ownPath,
  receivedCalls,
  requestLog,
  resetFixture,
  seedStorage,
  seededUsers,
  watchPageErrors,
} from './support';

const marina = seededUsers.marina;

test.use({ locale: 'en-GB' });

function dot(page: Page, button: string) {
  return page.locator(`layout-footer a[data-button="${button}"] .layout-footer__dot`);
}

/**
 * Whether the browser answers a second import of a module whose first fetch failed from its module
 * map, without asking the network again (older engines do).
 */
async function keepsFailedModules(page: Page): Promise<boolean> {
  let fetches = 0;
  await page.route('**/module-retry-probe.js', async (route) => {
    fetches++;
    if (fetches === 1) return route.abort('internetdisconnected');
    return route.fulfill({ contentType: 'text/javascript', body: 'export const probe = 1;' });
  });
  // Any document of the app's origin will do; this one runs no code of the app.
  await page.goto('/manifest.webmanifest');
  const retried = await page.evaluate(async () => {
    const url = '/module-retry-probe.js';
    await import(url).catch(() => undefined);
    return import(url).then(
      () => true,
      () => false,
    );
  });
  return !retried;
}

test.describe('offline and online', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('a layer whose code failed to arrive after the first screen is fetched again, and tells of the network', async ({ page, context }) => {
    test.skip(await keepsFailedModules(page), 'this browser keeps a failed module fetch, so no page can fetch that code again');
    // The first fetch of the popups host's code fails, as on a network that drops just then.
    let failed = 0;
    await page.route(/\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (!failed && /selectors:\[\[["'`]popups["'`]\]\]/.test(body)) {
        failed++;
        await route.abort('internetdisconnected');
        return;
      }
      await route.fulfill({ response, body });
    });
    await page.goto('/login');
    await expect(page.locator('auth-login')).toBeVisible();
    await expect.poll(() => failed).toBe(1);
    await expect(page.locator('popups')).toBeAttached({ timeout: 15_000 });
    await context.setOffline(true);
    // A guest reads the start screen in the app's first language.
    await expect(page.locator('popups').getByRole('dialog', { name: 'Нет соединения' })).toBeVisible();
    await context.setOffline(false);
  });

  test('going offline stops the chat and says so; coming back restarts it and reads fresh data', async ({
    page,
    context,
    request,
  }) => {
    // The person reads the app in English, as the browser is set.
    await asUser(request, 'PUT', ownPath(marina, 'profile'), { language: 'en' });
    const errors = watchPageErrors(page);
    const sockets: { closed: boolean }[] = [];
    page.on('websocket', (socket) => {
      const seen = { closed: false };
      sockets.push(seen);
      socket.on('close', () => (seen.closed = true));
    });
    await seedStorage(page, {
      token: marina.token,
      me: { uuid: marina.uuid, roles: [] },
      centrifugoToken: await chatToken(request, marina),
    });

    await page.goto('/users');
    await receivedCalls(request, 'POST', ownPath(marina, 'profile'));
    await expect.poll(() => chatConnections(request)).toEqual([[chatChannel(marina)]]);
    await expect(dot(page, 'offers')).toHaveCount(0);

    await context.setOffline(true);
    const popup = page.locator('popups').getByRole('dialog', { name: 'No connection' });
    await expect(popup).toBeVisible();
    expect(sockets).toHaveLength(1);

    // Meanwhile the server learns of a new offer match.
    await asUser(request, 'PUT', ownPath(marina, 'notifications'), { favorites: { offers: 1 } });
    await clearRequestLog(request);
    // Nothing tries to reach the servers while offline.
    await page.waitForTimeout(1000);
    expect(await requestLog(request)).toEqual([]);
    expect(sockets).toHaveLength(1);

    await context.setOffline(false);
    await expect(popup).toBeHidden();
    // The user is downloaded again, past the emptied cache, and the fresh counters show.
    const [download] = await receivedCalls(request, 'GET', ownPath(marina));
    expect(download.status).toBe(200);
    await expect(dot(page, 'offers')).toBeVisible();
    // The chat starts anew: the old connection is gone, one new one is subscribed to the user's channel.
    await expect.poll(() => sockets.map((socket) => socket.closed)).toEqual([true, false]);
    await expect.poll(() => chatConnections(request)).toEqual([[chatChannel(marina)]]);
    const log = await requestLog(request);
    expect(chatUpgrades(log).map((call) => call.status)).toEqual([101]);
    expect(callsTo(log, 'GET', ownPath(marina))).toHaveLength(1);

    // The app goes on as before.
    await page.locator('layout-footer a[data-button="offers"]').click();
    await expect(page).toHaveURL(/\/offers$/);
    await expect(page.locator('popups').getByRole('dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
