/*
 * Drives the settings screen against the fixture server and checks both what the person sees and
 * which requests are sent for each tap. A shared helper prepares the person on the server, seeds
 * the browser storage, opens the screen and then empties the request log, so the tests can compare
 * exact lists of calls. The server is reset before each test because the tests change the person's
 * record. Where nothing more should be sent, a short pause comes before the log is read. The last
 * test slows the saves down to see how quick double taps are put in order.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  asUser,
  callsTo,
  clearRequestLog,
  injectFault,
  ownPath,
  receivedCalls,
  requestLog,
  resetFixture,
  seedStorage,
  seededUsers,
  stored,
  watchPageErrors,
  type SeededUser,
} from './support';

/** Anna has no photos: the server keeps her hidden. */
const { marina, anna } = seededUsers;
const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';
/**
 * The related parts requested with the person's record, so that the record put into storage is
 * complete.
 */
const includes =
  'addresses,counters,images,instagram,interests,notifications,parameters,social,settings,statistics,educations,occupations,mate,space';

/** Opens the settings signed in with the whole record in storage, in the language given; the log then holds the screen's own requests. */
async function openSettings(page: Page, request: APIRequestContext, user: SeededUser = marina, language = 'ru'): Promise<void> {
  // The language is saved on the server before the record is read, so the stored record and the
  // separately stored language agree.
  await asUser(request, 'POST', ownPath(user, 'profile'), { language }, user);
  const answer = (await asUser(request, 'GET', `${ownPath(user)}?includes=${includes}`, undefined, user)) as {
    data: { data: { uuid: string; email: string; profile: Record<string, unknown> } };
  };
  const me = answer.data.data;
  // The stored profile also carries the person's uuid and email, which the answer has one level
  // higher. This changes the object in place, so it has to come before the seeding.
  Object.assign(me.profile, { uuid: me.uuid, email: me.email });
  // Storage is filled before the screen is opened, so the app starts with the token and the record
  // already there. The offer map is given a value so that a test can watch it disappear.
  await seedStorage(page, { token: user.token, me, language, offerMap: { zoom: 11 } });
  await page.goto('/settings');
  await expect(page.locator('settings profile-stealth')).toBeVisible();
  await receivedCalls(request, 'GET', '/api/v1/currencies');
  // The start-up downloads the person and marks them online; what follows is the screen's own.
  await receivedCalls(request, 'GET', ownPath(user));
  await receivedCalls(request, 'POST', ownPath(user, 'profile'), 2);
  // Leaves late start-up requests time to reach the log before it is emptied; one arriving
  // afterwards would spoil the exact lists in the tests.
  await page.waitForTimeout(300);
  await clearRequestLog(request);
}

/** The screen's POSTs below the person, in the order sent, as path tail and body. */
async function ownPosts(request: APIRequestContext, user: SeededUser = marina): Promise<[string, unknown][]> {
  // The slash added in the filter leaves out POSTs to the person's own path. The slice then drops
  // the prefix and that slash, so "<prefix>/parameters/space" becomes "parameters/space".
  const prefix = ownPath(user);
  return (await requestLog(request))
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith(prefix + '/'))
    .map((entry) => [entry.path.slice(prefix.length + 1), entry.body]);
}

// Saved languages, currencies and switches would otherwise carry over into the next test.
test.beforeEach(async ({ request }) => resetFixture(request));

test('the settings of the complete person, at 360 and at 320 wide', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openSettings(page, request, marina, 'en');
  await expect(page.locator('layout-header h1')).toHaveText('Settings');
  await expect(page.locator('profile-language .pseudo-select__text')).toHaveText('English');
  await expect(page.locator('profile-currency .pseudo-select__text')).toHaveText('Ruble');
  await expect(page.locator('settings .settings__alert')).toHaveCount(0);
  await expect(page.locator('.profile-stealth__label')).toContainText('incognito mode is turned off');
  await expect(page.locator('kavi-version')).toHaveText(/version \d+\.\d+\.\d+/);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= 360)).toBe(true);
  await page.screenshot({ path: `${shots}/settings-360.png` });
  // The content scrolls inside its own element, not in the document. The browser limits scrollTop
  // to the largest possible value, so setting it to scrollHeight lands at the bottom.
  await page.locator('#pageContent').evaluate((content) => (content.scrollTop = content.scrollHeight));
  await page.screenshot({ path: `${shots}/settings-360-bottom.png` });
  await page.setViewportSize({ width: 320, height: 568 });
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= 320)).toBe(true);
  // Back to the top, as the element was left scrolled down for the previous picture.
  await page.locator('#pageContent').evaluate((content) => (content.scrollTop = 0));
  await page.screenshot({ path: `${shots}/settings-320.png` });
  expect(errors).toEqual([]);
});

test('English switches the texts, posts the language once and reads the currencies in English', async ({ page, request }) => {
  await openSettings(page, request);
  await expect(page.locator('layout-header h1')).toHaveText('Настройки');
  await page.selectOption('#f-language', 'en');
  await expect(page.locator('layout-header h1')).toHaveText('Settings');
  await expect(page.locator('label[for="f-language"]')).toHaveText('Language');
  // The log was emptied when the screen opened, so the first currency request in it belongs to the
  // language switch.
  const [currencies] = await receivedCalls(request, 'GET', '/api/v1/currencies');
  expect(currencies.query['lang']).toBe('en');
  await expect(page.locator('profile-currency .pseudo-select__text')).toHaveText('Ruble');
  // Time for a second POST to show up, which the exact list below would then catch.
  await page.waitForTimeout(600);
  expect(await ownPosts(request)).toEqual([['profile', { language: 'en' }]]);
  expect(await stored(page, 'language')).toBe('en');
  // The stored currency carries its name in the new language; nothing was sent for it.
  expect((await stored<{ profile: { currency: { name: { default: string } } } }>(page, 'me'))?.profile.currency.name.default).toBe('Ruble');
});

test('another currency sends four POSTs in order and becomes the current one', async ({ page, request }) => {
  await openSettings(page, request, marina, 'en');
  await page.selectOption('#f-currency', 'EUR');
  // The "mate" POST is the last of the four, so once it is in the log the other three can be
  // compared too.
  await receivedCalls(request, 'POST', ownPath(marina, 'mate'));
  // Order counts in this comparison. The budget becomes 0 in the profile, while both search ranges
  // are emptied with null.
  expect(await ownPosts(request)).toEqual([
    ['profile', { currency_id: 'EUR' }],
    ['profile', { budget: 0 }],
    ['space', { budget_from: null, budget_to: null }],
    ['mate', { budget_from: null, budget_to: null }],
  ]);
  expect(await stored(page, 'currency')).toBe('EUR');
  await expect(page.locator('profile-currency .pseudo-select__text')).toHaveText('Euro');
  // The next screen's reads carry the new currency.
  await clearRequestLog(request);
  await page.locator('layout-footer a[data-button="users"]').click();
  await expect(page).toHaveURL(/\/users$/);
  // Waits for at least one read in euros, so that the next check does not pass on an empty log.
  await expect.poll(async () => (await requestLog(request)).some((entry) => entry.method === 'GET' && entry.query['currency'] === 'EUR')).toBe(true);
  // Reads without a currency are left aside. Of the rest, none may still carry the old code: a
  // single stale one would appear in the list that has to be empty.
  const reads = (await requestLog(request)).filter((entry) => entry.method === 'GET' && entry.query['currency']);
  expect(reads.map((entry) => entry.query['currency']).filter((code) => code !== 'EUR')).toEqual([]);
});

test('a push switch off saves the setting; what the person looks for goes to both searches', async ({ page, request }) => {
  await openSettings(page, request, marina, 'en');
  await page.locator('.profile-notifications__label[for="f-notifications-chat_messages"]').click();
  const [put] = await receivedCalls(request, 'PUT', ownPath(marina, 'settings'));
  // The expected value is false, so the switch is on in the fixture's record and one tap turns it
  // off.
  expect(put.body).toEqual({ type: 'notifications', key: 'chat_messages', value: false });

  await page.locator('profile-request [data-code="search_flat"]').click();
  // The POST to "space" comes third and last, so waiting for it makes the whole list ready to
  // compare.
  await receivedCalls(request, 'POST', ownPath(marina, 'space'));
  // One tap sends three POSTs: the person's own flag, the matching flag of the flat search, and
  // that search's type.
  expect(await ownPosts(request)).toEqual([
    ['parameters/profile', { search_flat: true }],
    ['parameters/space', { type_flat: true }],
    ['space', { type: 2 }],
  ]);
  await clearRequestLog(request);
  // The counterpart to the tap above: offering to be a flatmate changes the profile flag alone.
  // The pause afterwards gives any extra POST time to appear.
  await page.locator('profile-propose [data-code="propose_mate"]').click();
  await receivedCalls(request, 'POST', ownPath(marina, 'parameters/profile'));
  await page.waitForTimeout(300);
  expect(await ownPosts(request)).toEqual([['parameters/profile', { propose_mate: true }]]);
});

test('another city saves the map provider of the country and forgets the offer map', async ({ page, request }) => {
  await openSettings(page, request, marina, 'en');
  // Makes sure the map setting is there at first; otherwise finding null at the end would say
  // nothing about its removal.
  expect(await stored(page, 'offerMap')).not.toBeNull();
  await page.selectOption('#f-country', 'LV');
  // Choosing a country leads to more than one POST to the profile. The provider may be in either
  // of the two awaited, so the check does not depend on their order.
  const posts = await receivedCalls(request, 'POST', ownPath(marina, 'profile'), 2);
  expect(posts.map((entry) => entry.body)).toContainEqual({ map: 'here' });
  expect(await stored(page, 'offerMap')).toBeNull();
  expect((await stored<{ profile: { map: string } }>(page, 'me'))?.profile.map).toBe('here');
});

test('without photos the person sees the warning, the switch shakes and the link opens the profile', async ({ page, request }) => {
  await openSettings(page, request, anna, 'en');
  const alert = page.locator('settings .settings__alert');
  await expect(alert).toContainText('invisible mode');
  // A disabled switch still takes the tap (it is marked aria-disabled only), and shakes.
  await page.locator('.profile-stealth__label').click({ force: true });
  await expect(page.locator('profile-stealth .toggle')).toHaveClass(/shake-x/);
  await page.waitForTimeout(300);
  // After the pause the log still holds no PUT for Anna, so the tap moved the switch but saved
  // nothing.
  expect(callsTo(await requestLog(request), 'PUT', ownPath(anna))).toEqual([]);
  await page.screenshot({ path: `${shots}/settings-hidden-360.png` });
  await alert.locator('a', { hasText: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
});

test('hidden mode is saved once per tap and its text follows', async ({ page, request }) => {
  await openSettings(page, request, marina, 'en');
  await page.locator('.profile-stealth__label').click();
  await expect(page.locator('.profile-stealth__label')).toContainText('turned on');
  // Waits for the first save. The pause that follows would let a repeated one arrive, and the
  // count then has to be exactly one.
  const [put] = await receivedCalls(request, 'PUT', ownPath(marina));
  expect(put.body).toEqual({ stealth: true });
  await page.waitForTimeout(500);
  expect(callsTo(await requestLog(request), 'PUT', ownPath(marina))).toHaveLength(1);
});

test('the menu copies the invitation in a browser and opens the support chat', async ({ page, request, context }) => {
  // Reading the clipboard from the page, as this test does further down, needs the permission
  // granted beforehand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSettings(page, request, marina, 'en');
  await page.locator('settings-controls .dropdown__button').click();
  await expect(page.locator('settings-controls .dropdown__option')).toHaveText(['Ask us a question', 'Report an error', 'Share Kavi', 'Rate Kavi']);
  await page.screenshot({ path: `${shots}/settings-menu-360.png` });
  await page.locator('settings-controls [data-slug="share"]').click();
  // Copying finishes some time after the tap, hence the poll. The character after the name is a
  // non-breaking space, and an ordinary space would not match.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Check out Kavi\u00a0— this app searches for an apartments and flatmates! https?:\/\//);
  await page.locator('settings-controls .dropdown__button').click();
  await page.locator('settings-controls [data-slug="help"]').click();
  await expect(page.locator('messages-chat')).toBeVisible();
});

test('hidden mode and a notification switch tapped twice while the first save is under way end as last tapped on the server', async ({ page, request }) => {
  await openSettings(page, request, marina, 'en');
  // The pattern is anchored at both ends because the person's path is also the beginning of the
  // settings path. Unanchored, it would match the notification saves as well.
  await injectFault(request, { method: 'PUT', path: `^${ownPath(marina)}$`, regex: true, delay: 1200 });
  await injectFault(request, { method: 'PUT', path: ownPath(marina, 'settings'), delay: 1200 });
  const stealth = page.locator('.profile-stealth__label');
  await stealth.click();
  // Once the first PUT has arrived, the second tap falls inside its 1200 ms delay, which is the
  // situation under test.
  await receivedCalls(request, 'PUT', ownPath(marina));
  await stealth.click();
  // The text follows the last tap at once, while the first save is still unanswered.
  await expect(stealth).toContainText('turned off');
  const push = page.locator('.profile-notifications__label[for="f-notifications-chat_messages"]');
  await push.click();
  await receivedCalls(request, 'PUT', ownPath(marina, 'settings'));
  // The list expected below is interleaved: the first notification save is logged ahead of the
  // second stealth save. So the two switches wait independently, each for its own earlier request.
  await push.click();
  // Each second tap goes once the first is answered.
  await expect
    .poll(async () =>
      (await requestLog(request)).filter((entry) => entry.method === 'PUT').map((entry) => [entry.path, entry.body, entry.status]),
    )
    .toEqual([
      [ownPath(marina), { stealth: true }, 200],
      [ownPath(marina, 'settings'), { type: 'notifications', key: 'chat_messages', value: false }, 200],
      [ownPath(marina), { stealth: false }, 200],
      [ownPath(marina, 'settings'), { type: 'notifications', key: 'chat_messages', value: true }, 200],
    ]);
  // Asks the server itself, since the screen could show the last tap even if the saves had been
  // applied in the wrong order.
  const answer = (await asUser(request, 'GET', `${ownPath(marina)}?includes=settings`)) as {
    data: { data: { stealth: boolean; settings: { notifications?: Record<string, boolean> } } };
  };
  expect(answer.data.data.stealth).toBe(false);
  expect(answer.data.data.settings.notifications?.['chat_messages']).toBe(true);
});
