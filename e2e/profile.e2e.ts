/*
 * Edits the profile screen in a browser and checks the effects on the page, in the request log of
 * the fixture server and in the record stored under `me`. `openProfile` is the way in: it signs
 * the person in through storage, waits out the start-up calls and empties the log, so later counts
 * hold what the screen itself sends. Saves may reach the server some time after an edit, so a
 * check that expects a request waits for it first. The server keeps its state between tests, hence
 * the reset before each one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { pngFile } from './helpers';
import {
  apiBase,
  apiPath,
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

const { marina, janis } = seededUsers;
const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';
const includes =
  'addresses,counters,images,instagram,interests,notifications,parameters,social,settings,statistics,educations,occupations,mate,space';

/**
 * Opens the profile signed in as the person, with the whole record in storage as a sign-in leaves
 * it, the texts in English; the log then holds only what the screen sent.
 */
async function openProfile(page: Page, request: APIRequestContext, user: SeededUser = marina): Promise<void> {
  await asUser(request, 'POST', ownPath(user, 'profile'), { language: 'en' }, user);
  const answer = (await asUser(request, 'GET', `${ownPath(user)}?includes=${includes}`, undefined, user)) as {
    data: { data: { uuid: string; email: string; profile: Record<string, unknown> } };
  };
  const me = answer.data.data;
  // As the download after a sign-in completes it.
  Object.assign(me.profile, { uuid: me.uuid, email: me.email });
  await seedStorage(page, { token: user.token, me, language: 'en' });
  // Drops the two requests made above. Left in the log, they would satisfy the waits for the same
  // GET path and POST path below before the page had started.
  await clearRequestLog(request);
  await page.goto('/profile');
  await expect(page.locator('profile profile-name')).toBeVisible();
  await receivedCalls(request, 'GET', ownPath(user));
  // The start-up marks the person online; what follows is the screen's own.
  await receivedCalls(request, 'POST', ownPath(user, 'profile'));
  // Both start-up calls have arrived by now; with an earlier clearing they would land in the
  // counts of the test.
  await clearRequestLog(request);
}

/** The screen's PUTs of the user record that carry a field (the start-up sends its own). */
async function recordPuts(request: APIRequestContext, user: SeededUser, key: string, count = 1) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    // Looks for the key, not its value, so a body of { deleted_at: null } is found. An absent body
    // becomes {}, because `in` throws on null and undefined.
    const puts = callsTo(await requestLog(request), 'PUT', ownPath(user)).filter((entry) => key in ((entry.body as object) ?? {}));
    // At the deadline it returns what it has instead of throwing, so the caller's expect fails
    // with the real list in its message.
    if (puts.length >= count || Date.now() > deadline) return puts;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const field = (page: Page, id: string) => page.locator(`#${id}`);

/** The bodies of the screen's own requests of one method and path. */
async function bodies(request: APIRequestContext, method: string, path: string): Promise<unknown[]> {
  // Reads the log as it is now, without waiting, so a caller expecting a request has to wait for
  // it first.
  return callsTo(await requestLog(request), method, path).map((entry) => entry.body);
}

test.beforeEach(async ({ request }) => resetFixture(request));

test('the complete profile shows what it holds, at 360 and at 320 wide', async ({ page, request }) => {
  // Watching begins before the page opens and is checked on the last line, so the narrow layout is
  // covered too.
  const errors = watchPageErrors(page);
  await openProfile(page, request);
  await expect(page.locator('layout-header h1')).toHaveText('My profile');
  await expect(page.locator('.profile-name__name')).toHaveText('Марина');
  await expect(field(page, 'f-phone')).toHaveValue('+79161234567');
  await expect(field(page, 'f-email')).toHaveValue('marina@kavi.test');
  await expect(page.locator('.profile-email__hint')).toHaveText('e-mail is hidden from other users');
  await expect(field(page, 'f-occupation-position_name-0')).toHaveValue('Дизайнер интерфейсов');
  await expect(field(page, 'f-education-school_name-0')).toHaveValue('МГУ им. М. В. Ломоносова');
  await expect(page.locator('bubble-select [data-code="smoking_no"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('instagram-carousel')).toBeVisible();
  // Her interests in their category tabs, the first tab open.
  await expect(page.locator('social-interests .social-interests__tab')).toHaveText(['Музыка', 'Фильмы']);
  await expect(page.locator('social-interests .social-interests__chip')).toHaveText(['Земфира']);
  await page.locator('social-interests .social-interests__tab[data-slug="movies"]').click();
  await expect(page.locator('social-interests .social-interests__chip')).toHaveText(['Брат', 'Москва слезам не верит']);
  await page.locator('social-interests').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/profile-360-interests.png` });
  // The first photo takes three quarters of the row.
  const [first, second] = await page.locator('.image-uploader__slot').evaluateAll((slots) => slots.slice(0, 2).map((slot) => slot.getBoundingClientRect().width));
  // Widths of 240 and 80 give 240 / 328, about 0.73, and pass; two equal slots would give less
  // than a half.
  expect(first / (first + second + 8)).toBeGreaterThan(0.7);
  // A document wider than the screen would scroll sideways; scrollWidth shows it even when nothing
  // has been scrolled.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= 360)).toBe(true);
  await page.screenshot({ path: `${shots}/profile-360.png` });
  // The content element does the scrolling, not the window, so its own scrollTop is set.
  await page.locator('#pageContent').evaluate((content) => (content.scrollTop = 700));
  await page.screenshot({ path: `${shots}/profile-360-middle.png` });

  await page.setViewportSize({ width: 320, height: 568 });
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= 320)).toBe(true);
  await page.locator('#pageContent').evaluate((content) => (content.scrollTop = 0));
  await page.screenshot({ path: `${shots}/profile-320.png` });
  expect(errors).toEqual([]);
});

test('editing the description sends one POST of the description alone; 501 characters count -1 and are saved', async ({ page, request }) => {
  await openProfile(page, request);
  const description = field(page, 'f-description');
  await description.fill('Спокойная, люблю готовить.');
  const [sent] = await receivedCalls(request, 'POST', ownPath(marina, 'profile'));
  expect(sent.body).toEqual({ description: 'Спокойная, люблю готовить.' });
  expect(sent.authorization).toBe(`Bearer ${marina.token}`);
  // That nothing more is sent cannot be waited for, so a fixed pause gives a second POST the time
  // to show up.
  await page.waitForTimeout(700);
  expect(await bodies(request, 'POST', ownPath(marina, 'profile'))).toHaveLength(1);

  // Blanks at the end send nothing.
  await description.pressSequentially('   ');
  await page.waitForTimeout(700);
  expect(await bodies(request, 'POST', ownPath(marina, 'profile'))).toHaveLength(1);

  await description.fill('x'.repeat(501));
  await expect(page.locator('.symbol-counter__left')).toHaveText('-1');
  // Too long a text is counted while typing, at 500 - 501 = -1, but the error waits for the field
  // to be left.
  await expect(page.locator('.profile__error')).toHaveCount(0);
  await description.blur();
  await expect(page.locator('.profile__error')).toHaveText('Description is too large — 500 symbols is a maximum');
  // The limit warns but does not hold the text back: the second POST carries all 501 characters.
  const posts = await receivedCalls(request, 'POST', ownPath(marina, 'profile'), 2);
  expect(posts[1].body).toEqual({ description: 'x'.repeat(501) });
});

test('choosing an age sends the birth date and year that give it', async ({ page, request }) => {
  await openProfile(page, request);
  await page.selectOption('#f-age', '40');
  await expect(page.locator('.profile-age__text')).toHaveText('40 years');
  const [sent] = await receivedCalls(request, 'POST', ownPath(marina, 'profile'));
  const { birth_date, birth_year } = sent.body as { birth_date: string; birth_year: number };
  // Both fields go together and alone; sorting makes the check independent of their order in the
  // body.
  expect(Object.keys(sent.body as object).sort()).toEqual(['birth_date', 'birth_year']);
  // Marina's birthday, 12 March, in the year that makes her 40 today.
  const today = new Date();
  // Months count from 0, so 2 is March. In 2030 the expected year is 1989 up to 11 March, with the
  // birthday still to come, and 1990 from 12 March on.
  const passed = today.getMonth() > 2 || (today.getMonth() === 2 && today.getDate() >= 12);
  const year = today.getFullYear() - 40 - (passed ? 0 : 1);
  expect({ birth_date, birth_year }).toEqual({ birth_date: `${year}-03-12`, birth_year: year });
  // The copy in storage has to change as well, not just the one on the server.
  expect((await stored<{ profile: { birth_year: number } }>(page, 'me'))?.profile.birth_year).toBe(year);
});

test('a position typed into a new job and left is created, then updated under the id the server gave', async ({ page, request }) => {
  await openProfile(page, request);
  await page.locator('profile-occupation .entries__link--insert').first().click();
  const position = field(page, 'f-occupation-position_name-1');
  await position.fill('Фотограф');
  // Typing sends nothing; the record is created when the field loses the focus.
  expect(await bodies(request, 'POST', ownPath(marina, 'occupation'))).toEqual([]);
  await position.blur();
  const [create] = await receivedCalls(request, 'POST', ownPath(marina, 'occupation'));
  const body = { position_name: 'Фотограф', employer_name: '', location_name: '' };
  expect(create.body).toEqual(body);
  // The PUT goes to 102, the id from the answer to the create, and repeats the same body. A second
  // POST would make a second job instead.
  const [update] = await receivedCalls(request, 'PUT', ownPath(marina, 'occupations', '102'));
  expect(update.body).toEqual(body);
  await expect(page.locator('profile-occupation .entries__item').nth(1)).toHaveAttribute('data-id', '102');
  expect((await bodies(request, 'POST', ownPath(marina, 'parameters', 'profile')))[0]).toEqual({ occupation_employee: true });

  // While the blank job is there, Add shakes instead.
  await page.locator('profile-occupation .entries__link--insert').first().click();
  // The first click adds a blank third job, the second finds it still blank and shakes. So the
  // page has three entries, the old, the created and the blank one, while the server holds two.
  await page.locator('profile-occupation .entries__link--insert').first().click();
  await expect(page.locator('profile-occupation .entries__link--insert').first()).toHaveClass(/shake-x/);
  await expect(page.locator('profile-occupation .entries__item')).toHaveCount(3);
  const record = (await asUser(request, 'GET', `${ownPath(marina)}?includes=occupations`)) as { data: { data: { occupations: unknown[] } } };
  expect(record.data.data.occupations).toHaveLength(2);
});

test('an e-mail another account holds shows "E-mail already taken"; typing removes it and the new one is saved', async ({ page, request }) => {
  await openProfile(page, request);
  const email = field(page, 'f-email');
  await email.fill('anna@kavi.test');
  const [refused] = await recordPuts(request, marina, 'email');
  expect(refused.body).toEqual({ email: 'anna@kavi.test' });
  expect(refused.status).toBe(422);
  await expect(page.locator('.profile-email__error')).toHaveText('E-mail already taken');
  // The form handles the refusal: no error popup.
  await expect(page.locator('popup')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/profile-email-taken.png` });

  await email.fill('marina.new@kavi.test');
  await expect(page.locator('.profile-email__error')).toHaveCount(0);
  // The refused address reached the server once: the same again would be refused again.
  await expect
    .poll(async () => (await recordPuts(request, marina, 'email')).map((entry) => (entry.body as { email: string }).email))
    .toEqual(['anna@kavi.test', 'marina.new@kavi.test']);
  await expect.poll(async () => (await stored<{ email: string }>(page, 'me'))?.email).toBe('marina.new@kavi.test');
});

test('the person without photos leaves the screen into hidden mode; the placeholder keeps the country’s sample number', async ({ page, request }) => {
  await openProfile(page, request, janis);
  await expect(field(page, 'f-phone')).toHaveAttribute('placeholder', 'eg., +371 21 234 567');
  await page.locator('layout-footer a[data-button="users"]').click();
  await expect(page).toHaveURL(/\/users$/);
  // The whole list is compared: one PUT with this one field, sent by leaving the screen.
  const hidden = await recordPuts(request, janis, 'stealth');
  expect(hidden.map((entry) => entry.body)).toEqual([{ stealth: true }]);
});

test('the cross on an Instagram photo deletes it on the server', async ({ page, request }) => {
  await openProfile(page, request);
  const first = page.locator('instagram-carousel .instagram__cell[data-uuid]').first();
  // Read before the click: afterwards `first()` would find the next photo, so the checks below go
  // by the uuid.
  const uuid = await first.getAttribute('data-uuid');
  await first.locator('.instagram__remove').click();
  await receivedCalls(request, 'DELETE', apiPath('v1', 'images', uuid!));
  await expect(page.locator(`instagram-carousel .instagram__cell[data-uuid="${uuid}"]`)).toHaveCount(0);
});

test('the menu leads to the terms', async ({ page, request }) => {
  await openProfile(page, request);
  await page.locator('profile-controls .dropdown__button').click();
  await expect(page.locator('.dropdown__option')).toHaveText(['Log out', 'Terms', 'Privacy', 'Cookies', 'Delete profile']);
  await page.screenshot({ path: `${shots}/profile-menu.png` });
  await page.locator('.dropdown__option[data-slug="terms"]').click();
  await expect(page).toHaveURL(/\/legal\/terms$/);
});

test('Delete asks twice, then deletes the account with its own bearer and signs out', async ({ page, request }) => {
  await openProfile(page, request);
  await page.locator('profile-controls .dropdown__button').click();
  await page.locator('.dropdown__option[data-slug="delete"]').click();
  const cards = page.locator('popups .popup__card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first().locator('.popup__heading')).toHaveText('Delete profile');
  await page.screenshot({ path: `${shots}/profile-delete-1.png` });
  // The first submit deletes nothing yet, it puts the second question on top.
  await cards.first().locator('.popup__button--submit').click();
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1).locator('.popup__heading')).toHaveText('Confirm delete');
  await page.setViewportSize({ width: 320, height: 568 });
  await page.screenshot({ path: `${shots}/profile-delete-2-320.png` });

  // Cancelling the second shows the first again.
  await cards.nth(1).locator('.popup__button--cancel').click();
  await expect(cards).toHaveCount(1);
  // The second question has to be asked again after a cancel; the click on nth(1) waits until that
  // card is back.
  await cards.first().locator('.popup__button--submit').click();
  await cards.nth(1).locator('.popup__button--submit').click();

  await expect(page).toHaveURL(/\/login$/);
  // The request must carry the person's own bearer, so it has to be sent before signing out drops
  // the token.
  const deletion = await recordPuts(request, marina, 'deleted_at');
  expect(deletion.map((entry) => [entry.body, entry.authorization])).toEqual([[{ deleted_at: null }, `Bearer ${marina.token}`]]);
  expect(await stored(page, 'me')).toEqual({ roles: ['guest'] });
  // The account is gone: signing in again is refused.
  const signIn = await request.post(`${apiBase}/v1/tokens`, { data: { email: 'marina@kavi.test', password: 'marina-kavi', language: 'en' } });
  expect(signIn.status()).toBe(422);
});

/** What the server holds in the person's profile now. */
async function serverProfile(request: APIRequestContext, user: SeededUser = marina): Promise<Record<string, unknown>> {
  // Asks the server directly, so the answer does not depend on what the page has stored or shows.
  // It adds a GET to the log, which the counts of POST leave out.
  const answer = (await asUser(request, 'GET', ownPath(user), undefined, user)) as { data: { data: { profile: Record<string, unknown> } } };
  return answer.data.data.profile;
}

/** Waits until the fixture has answered every request it received of `method` on `path`. */
async function answered(request: APIRequestContext, method: string, path: string, count: number): Promise<void> {
  // A request that was received but is still held has no status and is not counted. The match is
  // exact, not a minimum.
  await expect
    .poll(async () => callsTo(await requestLog(request), method, path).filter((entry) => entry.status !== undefined).length, { timeout: 10_000 })
    .toBe(count);
}

test('"About me" edited while its save is under way keeps the newest text on the server', async ({ page, request }) => {
  await openProfile(page, request);
  const profilePath = ownPath(marina, 'profile');
  // The first save is held for a while; the second edit comes meanwhile.
  await injectFault(request, { method: 'POST', path: profilePath, delay: 1500 });
  const description = field(page, 'f-description');
  await description.fill('first version');
  // Goes on once the first save has arrived and is being held, so the second edit falls inside its
  // 1500 ms.
  await receivedCalls(request, 'POST', profilePath);
  await description.fill('second version (final)');
  await answered(request, 'POST', profilePath, 2);
  // The saves must go one after the other: side by side, the held first one could land last and
  // put the old text back.
  expect(await bodies(request, 'POST', profilePath)).toEqual([{ description: 'first version' }, { description: 'second version (final)' }]);
  expect((await serverProfile(request))['description']).toBe('second version (final)');
});

test('an edit typed offline is sent when the connection returns; a refused one is not sent again', async ({ page, request, context }) => {
  await openProfile(page, request);
  const profilePath = ownPath(marina, 'profile');
  await context.setOffline(true);
  // Listening starts before the edit, as a failure that came earlier than the listener would be
  // missed and the wait would run out.
  const failed = page.waitForEvent('requestfailed', (failedRequest) => failedRequest.url().includes('/profile'));
  await field(page, 'f-description').fill('typed on the train');
  // The connection may return only after the save has failed, or there would be nothing to send
  // again.
  await failed;
  await context.setOffline(false);
  await expect.poll(async () => (await serverProfile(request))['description'], { timeout: 10_000 }).toBe('typed on the train');

  // Refused for its content: the next save carries only what changed since.
  await expect.poll(async () => (await requestLog(request)).every((entry) => entry.status !== undefined)).toBe(true);
  // Emptied once every logged request has its answer, so no late one is counted among the two
  // saves below.
  await clearRequestLog(request);
  await injectFault(request, { method: 'POST', path: profilePath, status: 422, body: { message: 'description invalid', status_code: 422 } });
  await field(page, 'f-description').fill('refused text');
  await answered(request, 'POST', profilePath, 1);
  await field(page, 'f-phone').fill('+79160000000');
  await answered(request, 'POST', profilePath, 2);
  // The phone save carries no description: a text the server refused with 422 is dropped from what
  // waits to be sent, unlike the one that failed offline.
  expect(await bodies(request, 'POST', profilePath)).toEqual([{ description: 'refused text' }, { phone: '+79160000000' }]);
});

test('a photo added to an empty grid fills its tile at once, without a reload', async ({ page, request }) => {
  await openProfile(page, request, janis);
  const first = page.locator('profile image-uploader .image-uploader__image').first();
  await expect(first).toHaveClass(/\bempty\b/);
  // Janis starts without photos, so the first tile is the one that has to change.
  await page.locator('#uploader-file-profile').setInputFiles(pngFile('me.png', 64, 64, () => [200, 80, 120]));
  await expect(first).toHaveAttribute('style', /_md\.jpg/);
  await expect(first).toHaveClass(/\bloaded\b/);
  // The states exclude one another: a tile that kept `empty` or `loading` beside `loaded` would
  // pass the line above but fail here.
  await expect(first).not.toHaveClass(/\b(empty|failed|loading)\b/);
  await expect(first).toHaveCSS('background-size', 'cover');
  await expect(first).toHaveCSS('opacity', '1');
});
