import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  callsTo,
  chooseGeoip,
  injectFault,
  ownPath,
  receivedCalls,
  requestLog,
  resetFixture,
  seedStorage,
  seededUsers,
  stored,
  watchPageErrors,
  type FaultRule,
} from './support';

const marina = seededUsers.marina;
const download = { method: 'GET', path: `v1/users/${marina.uuid}` } as const;

test.use({ locale: 'en-GB' });

function dialog(page: Page, heading: string) {
  return page.locator('popups').getByRole('dialog', { name: heading });
}

/** The only button of the error popups. */
function shrug(popup: Locator) {
  return popup.getByRole('button', { name: '¯\\_(ツ)_/¯' });
}

function dialogs(page: Page) {
  return page.locator('popups').getByRole('dialog');
}

async function startSignedIn(page: Page): Promise<void> {
  await seedStorage(page, { token: marina.token, me: { uuid: marina.uuid, roles: [] } });
  await page.goto('/users');
}

/** The app still works: the footer leads to another screen and nothing is left open over it. */
async function stillWorks(page: Page): Promise<void> {
  await page.locator('layout-footer a[data-button="offers"]').click();
  await expect(page).toHaveURL(/\/offers$/);
  await expect(page.locator('offer-list')).toContainText('Apartments');
  await expect(dialogs(page)).toHaveCount(0);
}

test.describe('request errors', () => {
  test.beforeEach(async ({ request }) => {
    await resetFixture(request);
    // No location answer: the sign-in screen they end on keeps English.
    await chooseGeoip(request, { country: null });
  });

  test('a read that fails twice with 500 shows the loading popup naming the resource', async ({ page, request }) => {
    const errors = watchPageErrors(page);
    await injectFault(request, { ...download, status: 500, times: 2 });

    await startSignedIn(page);

    const popup = dialog(page, 'Request error');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('unable to load flatmates');
    expect(callsTo(await requestLog(request), 'GET', ownPath(marina)).map((call) => call.status)).toEqual([500, 500]);
    // The failed download sets nothing up: no counters record or version goes out; only the
    // popup's own counter is saved.
    const log = await requestLog(request);
    expect(callsTo(log, 'PUT', ownPath(marina))).toEqual([]);
    expect(callsTo(log, 'PUT', ownPath(marina, 'counters')).map((call) => call.body)).toEqual([
      { popups: { loadingError: 1 } },
    ]);

    await shrug(popup).click();
    await expect(dialogs(page)).toHaveCount(0);
    await stillWorks(page);
    expect(errors).toEqual([]);
  });

  test('403 shows the session popup, which stays over sign-in until pressed', async ({ page, request }) => {
    const errors = watchPageErrors(page);
    await injectFault(request, { ...download, status: 403, times: 2 });

    await startSignedIn(page);

    await expect(page).toHaveURL(/\/login$/);
    const popup = dialog(page, 'Unauthorized');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('your authorization session is expired');
    await expect(page.locator('auth-login .signin-form')).toHaveCount(1);
    await expect(page).toHaveTitle('Login');
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'me')).toEqual({ roles: ['guest'] });
    // Still there once every navigation has settled.
    await page.waitForTimeout(500);
    await expect(popup).toBeVisible();

    await shrug(popup).click();
    await expect(dialogs(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    expect(errors).toEqual([]);
  });

  test('a read that fails once and then succeeds shows nothing', async ({ page, request }) => {
    const errors = watchPageErrors(page);
    await injectFault(request, { ...download, status: 500, times: 1 });

    await startSignedIn(page);

    // The second attempt succeeds, so the download is set up as usual.
    await receivedCalls(request, 'POST', ownPath(marina, 'profile'));
    expect(callsTo(await requestLog(request), 'GET', ownPath(marina)).map((call) => call.status)).toEqual([500, 200]);
    await expect(page.locator('layout-footer a[data-button="messages"] .layout-footer__dot')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(dialogs(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('garbage from the server', () => {
  test.beforeEach(async ({ request }) => {
    await resetFixture(request);
    // No location answer: the sign-in screen they end on keeps English.
    await chooseGeoip(request, { country: null });
  });

  const htmlPage = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>';

  const cases: { name: string; fault: Omit<FaultRule, 'path'>; popup: string; heading: string; text: string }[] = [
    {
      name: 'a body that is not JSON',
      fault: { status: 200, body: '{"data": {"data": {"uuid": ', contentType: 'application/json', times: 2 },
      popup: 'serverError',
      heading: 'Server error',
      text: 'this is definitely a server issue',
    },
    {
      name: "a proxy's HTML error page",
      fault: { status: 502, body: htmlPage, contentType: 'text/html', times: 2 },
      popup: 'serverError',
      heading: 'Server error',
      text: 'this is definitely a server issue',
    },
    {
      name: 'an HTML page with status 500 on a read',
      fault: { status: 500, body: htmlPage, contentType: 'text/html', times: 2 },
      popup: 'loadingError',
      heading: 'Request error',
      text: 'unable to load flatmates',
    },
    {
      name: 'an HTML page answered as a success',
      fault: { status: 200, body: htmlPage, contentType: 'text/html', times: 2 },
      popup: 'serverError',
      heading: 'Server error',
      text: 'this is definitely a server issue',
    },
  ];

  for (const { name, fault, popup: popupName, heading, text } of cases) {
    test(`${name} shows "${heading}" and the app keeps working`, async ({ page, request }) => {
      const errors = watchPageErrors(page);
      await injectFault(request, { ...download, ...fault });

      await startSignedIn(page);

      const popup = dialog(page, heading);
      await expect(popup).toBeVisible();
      await expect(popup).toContainText(text);
      // Nothing of the answer reaches the stored record; only the popup is counted.
      const me = await stored<Record<string, unknown>>(page, 'me');
      expect(me).toEqual({ uuid: marina.uuid, roles: [], counters: { popups: { [popupName]: 1 } } });
      await shrug(popup).click();
      await expect(dialogs(page)).toHaveCount(0);
      await stillWorks(page);
      expect(errors).toEqual([]);
    });
  }

  test('an envelope without data changes nothing, shows nothing and the app keeps working', async ({ page, request }) => {
    const errors = watchPageErrors(page);
    await injectFault(request, { ...download, status: 200, body: { message: 'OK', status_code: 200 }, times: 1 });

    await startSignedIn(page);

    await receivedCalls(request, 'GET', ownPath(marina));
    await page.waitForTimeout(500);
    await expect(dialogs(page)).toHaveCount(0);
    expect(await stored(page, 'me')).toMatchObject({ uuid: marina.uuid, roles: [] });
    await stillWorks(page);
    expect(errors).toEqual([]);
  });
});
