import { expect, test, type Page } from '@playwright/test';
import {
  asUser,
  chatChannel,
  chatConnections,
  chatToken,
  chooseGeoip,
  injectFault,
  ownPath,
  publishChat,
  receivedCalls,
  resetFixture,
  seedStorage,
  seededUsers,
  stored,
  watchPageErrors,
} from './support';

const marina = seededUsers.marina;
const channel = chatChannel(marina);

test.use({ locale: 'en-GB' });

/** A navigation inside the running app, as the back button or a universal link makes one. */
async function navigateInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
  await expect(page).toHaveURL(new RegExp(`${url.replace(/\//g, '\\/')}$`));
}

function matchModal(page: Page) {
  return page.locator('modals user-match');
}

function dialog(page: Page, heading: string) {
  return page.locator('popups').getByRole('dialog', { name: heading });
}

function dimming(page: Page) {
  return page.locator('app lightbox .lightbox--app');
}

async function startWithChat(page: Page, request: Parameters<typeof resetFixture>[0]): Promise<void> {
  await asUser(request, 'PUT', ownPath(marina, 'profile'), { language: 'en' });
  await seedStorage(page, {
    token: marina.token,
    me: { uuid: marina.uuid, roles: [] },
    centrifugoToken: await chatToken(request, marina),
  });
  await page.goto('/users');
  await receivedCalls(request, 'POST', ownPath(marina, 'profile'));
  await expect.poll(() => chatConnections(request)).toEqual([[channel]]);
}

async function announceMatch(page: Page, request: Parameters<typeof resetFixture>[0]): Promise<void> {
  expect(await publishChat(request, channel, { event: 'userMatching', data: { uuid: 'a1000000-0000-4000-8000-000000000001' } })).toBe(1);
  await expect(matchModal(page)).toContainText('It’s a match!');
}

test.describe('overlays after navigation', () => {
  test.beforeEach(async ({ request }) => {
    await resetFixture(request);
    // No location answer: the sign-in screen they end on keeps English.
    await chooseGeoip(request, { country: null });
  });

  test('a navigation closes an open modal and a popup that allows it', async ({ page, context, request }) => {
    const errors = watchPageErrors(page);
    await startWithChat(page, request);
    // Screens load their code on first use: visit the next one while the network is there.
    await page.locator('layout-footer a[data-button="messages"]').click();
    await expect(page.locator('messages-list')).toContainText('Messages');
    await page.locator('layout-footer a[data-button="users"]').click();
    await expect(page).toHaveURL(/\/users$/);

    await announceMatch(page, request);
    // The no-connection popup opens over the modal.
    await context.setOffline(true);
    const offline = dialog(page, 'No connection');
    await expect(offline).toBeVisible();
    await expect(dimming(page)).toBeVisible();

    await navigateInApp(page, '/messages');

    await expect(offline).toHaveCount(0);
    await expect(matchModal(page)).toHaveCount(0);
    await expect(dimming(page)).toHaveCount(0);
    await expect(page.locator('messages-list')).toContainText('Messages');
    await context.setOffline(false);
    await page.locator('layout-footer a[data-button="users"]').click();
    await expect(page).toHaveURL(/\/users$/);
    expect(errors).toEqual([]);
  });

  test('the session popup outlives the logout and every later navigation; the modal under it does not', async ({
    page,
    context,
    request,
  }) => {
    const errors = watchPageErrors(page);
    await startWithChat(page, request);
    await announceMatch(page, request);

    // Back online, the download is refused: the session is over.
    await context.setOffline(true);
    await expect(dialog(page, 'No connection')).toBeVisible();
    await injectFault(request, { method: 'GET', path: `v1/users/${marina.uuid}`, status: 403, times: 2 });
    await context.setOffline(false);

    await expect(page).toHaveURL(/\/login$/);
    const session = dialog(page, 'Unauthorized');
    await expect(session).toBeVisible();
    await expect(dialog(page, 'No connection')).toHaveCount(0);
    await expect(matchModal(page)).toHaveCount(0);
    expect(await stored(page, 'token')).toBeNull();

    await navigateInApp(page, '/legal/terms');
    await expect(session).toBeVisible();
    await navigateInApp(page, '/login');
    await expect(session).toBeVisible();
    await expect(dimming(page)).toBeVisible();

    await session.getByRole('button', { name: '¯\\_(ツ)_/¯' }).click();
    await expect(page.locator('popups').getByRole('dialog')).toHaveCount(0);
    await expect(dimming(page)).toHaveCount(0);
    await expect(page.locator('auth-login .signin-form')).toHaveCount(1);
    await expect(page).toHaveTitle('Login');
    expect(errors).toEqual([]);
  });
});
