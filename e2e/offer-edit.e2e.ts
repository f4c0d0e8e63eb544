/*
 * Drives the offer editor in a real browser against a fixture server and judges it by two things:
 * what the page shows and what the server received or stored. Each test starts from a reset
 * fixture, seeds the browser storage with a signed-in user, opens an editor address, and then
 * reads the request log to see which writes the page made. Because the log accumulates, tests
 * clear it just before the step they want to count. The autosave sends edits by itself, so the
 * helpers poll for a PUT or wait for its answer instead of assuming one. One block skips the
 * browser and checks the fixture's own rules directly.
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
  watchPageErrors,
} from './support';

const { marina } = seededUsers;
/**
 * Screenshot folder, taken from the environment when the variable is set. The screenshots are
 * there to be looked at; no assertion compares them.
 */
const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';
const OFFERS = apiPath('v1', 'offers');
const userIncludes = 'addresses,counters,images,parameters,settings,statistics';

/** Marina's own offers of one status, as the fixture holds them now. */
async function ownOffers(request: APIRequestContext, status: string): Promise<{ uuid: string }[]> {
  // The HTTP body wraps its list in two `data` levels, hence the double step. The status in this
  // query is written in lower case, while the bodies of the PUTs carry it in upper case, as in
  // 'PENDING'.
  const answer = (await asUser(request, 'GET', `${ownPath(marina, 'offers')}?status_id=${status}`)) as { data: { data: { uuid: string }[] } };
  return answer.data.data;
}

/** Signed in as Marina with her whole record stored, as a sign-in leaves it, the texts in English. */
async function signInMarina(page: Page, request: APIRequestContext): Promise<void> {
  // The language is written before the record is read, so the copy put into the browser storage is
  // taken after that change. The assertions on English texts such as "Publish" depend on it.
  await asUser(request, 'POST', ownPath(marina, 'profile'), { language: 'en' });
  const answer = (await asUser(request, 'GET', `${ownPath(marina)}?includes=${userIncludes}`)) as { data: { data: Record<string, unknown> } };
  // Callers run this before their first `goto`, so that the app finds the token and the record
  // when it starts.
  await seedStorage(page, { token: marina.token, me: answer.data.data, language: 'en' });
}

/** The PUTs of the offer's own path that carry a field. */
async function offerPuts(request: APIRequestContext, uuid: string, field: string): Promise<Record<string, unknown>[]> {
  // An empty `field` switches the filter off and returns every logged PUT of the offer, which is
  // how tests assert that nothing at all was sent. Otherwise the key only has to be present: a
  // body with the field set to null or 0 still counts.
  return callsTo(await requestLog(request), 'PUT', apiPath('v1', 'offers', uuid))
    .map((entry) => entry.body as Record<string, unknown>)
    .filter((body) => !field || field in body);
}

/**
 * Polls the log until a PUT carries `field`, and `value` too if one is given, then returns the
 * earliest match. The comparison is strict, so 42 does not match '42'. A matching PUT that was
 * logged before the call satisfies it at once, so clear the log first when only a new one should
 * count.
 */
async function waitForPut(request: APIRequestContext, uuid: string, field: string, value?: unknown): Promise<Record<string, unknown>> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    // Leaving `value` out accepts any content of the field, so this helper cannot be used to wait
    // for a field that is explicitly undefined.
    const found = (await offerPuts(request, uuid, field)).find((body) => value === undefined || body[field] === value);
    if (found) return found;
    // The deadline is tested after a look at the log, so there is at least one look. The message
    // lists all PUT bodies of the offer, which shows whether the save was absent or just carried
    // something else.
    if (Date.now() > deadline) throw new Error(`no PUT with ${field}: ${JSON.stringify(await offerPuts(request, uuid, ''))}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const notice = (page: Page) => page.locator('notifications');
/**
 * The selector has to match a single button: Playwright refuses to click, or to compare one text,
 * when a locator finds several elements.
 */
const footerButton = (page: Page) => page.locator('.offer-edit__footer button');

// Tests here delete, publish and rewrite offers, so without a reset the outcome of one would
// depend on those run before it.
test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('a new offer from "/offers/create" is filled in, published, and withdrawn again when its description is emptied', async ({ page, request }) => {
  // This one test walks through the whole life of an offer, including several full page loads and
  // a fixed pause, so it gets a longer limit.
  test.setTimeout(90_000);
  const errors = watchPageErrors(page);
  // No pending offer to go back to.
  for (const offer of await ownOffers(request, 'pending')) await asUser(request, 'DELETE', apiPath('v1', 'offers', offer.uuid));
  await signInMarina(page, request);
  await page.goto('/profile');
  await expect(page.locator('profile')).toBeVisible();
  // Cleared after the profile page is up, so the POSTs counted below belong to the visit to
  // "/offers/create".
  await clearRequestLog(request);

  await page.goto('/offers/create');
  await expect(page).toHaveURL(/\/offers\/[0-9a-f-]+\/edit$/);
  // The `!` relies on the URL assertion just above: it has already waited for an address of this
  // shape, so the expression finds a match.
  const uuid = /\/offers\/([^/]+)\/edit$/.exec(page.url())![1];
  const posts = callsTo(await requestLog(request), 'POST', OFFERS);
  // Comparing the whole list proves two things at once: one offer was created, not two, and the
  // body named the owner and nothing else.
  expect(posts.map((entry) => entry.body)).toEqual([{ user_uuid: marina.uuid }]);
  await expect(page.locator('layout-header')).toContainText('Create advert');
  await expect(page.locator('.offer-edit__box')).toBeVisible();
  await expect(page.locator('#f-address')).toBeVisible();
  await page.screenshot({ path: `${shots}/offer-edit-new-360.png`, fullPage: false });

  // Publish on the empty form: nothing is sent, the errors show, the address field takes the focus.
  await clearRequestLog(request);
  await footerButton(page).click();
  await expect(page.getByText('Write offer description')).toBeVisible();
  await expect(page.getByText('Specify rent price')).toBeVisible();
  await expect(page.getByText('Apartment photos are required')).toBeVisible();
  await expect(page.locator('#f-address')).toBeFocused({ timeout: 3000 });
  // Looks for a status change only. An autosave of some other field would not fail this line; an
  // attempt to publish would.
  expect(await offerPuts(request, uuid, 'status_id')).toEqual([]);
  await page.screenshot({ path: `${shots}/offer-edit-errors-360.png` });

  // A photo through the box.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is already running at this point. Started after the click, it
  // could miss the event and hang until the timeout.
  await page.locator('.offer-edit__box').click({ position: { x: 40, y: 20 } });
  // The picture is a generated gradient. With x and y from 0 to 95, the first value runs from 120
  // to 215 and the second from 160 to 207, so both stay within one byte.
  await (await chooser).setFiles(pngFile('room.png', 96, 96, (x, y) => [120 + x, 160 + (y >> 1), 220]));
  await receivedCalls(request, 'POST', apiPath('v1', 'images', 'offers', uuid));
  await expect(page.locator('.offer-edit__box')).toBeHidden();
  await expect(page.getByText('Please upload apartment photos')).toBeHidden();

  // An address through the search.
  await page.locator('#f-address').pressSequentially('Tvers', { delay: 60 });
  // The text was typed key by key so that the search reacts as it does to a person. Several
  // suggestions may contain the wanted text, hence the explicit first one.
  await page.locator('address-search .search-field__item', { hasText: 'Tverskaya Street, 7' }).first().click();
  const [address] = await receivedCalls(request, 'POST', apiPath('v1', 'offers', uuid, 'addresses'));
  expect(address.body).toMatchObject({ name: expect.stringContaining('Tverskaya'), city_id: 1 });
  // The test picks no station itself: the chips have to appear as a consequence of the chosen
  // address.
  await expect(page.locator('metro-select .metro-select__chip')).not.toHaveCount(0);

  await page.locator('#f-description').fill('A bright room near the park.');
  await page.locator('decorated-input #f-price').fill('30000');
  await page.locator('#f-floor').fill('4');
  await page.locator('#f-floors').fill('9');
  await page.locator('#f-area').fill('42');
  await expect(page.getByText('Write offer description')).toBeHidden();
  // Waits for the field filled last, then demands the earlier ones in the same body, so a save
  // that carried `area_flat` alone would fail. The inputs were filled with strings, yet the body
  // must hold numbers: '42' typed, 42 sent.
  const saved = await waitForPut(request, uuid, 'area_flat', 42);
  expect(saved).toMatchObject({ description: 'A bright room near the park.', price: 30000, floor: 4, floors: 9, currency_id: 'RUB' });
  // Saving a draft must not publish it as a side effect; the status travels in a PUT of its own,
  // checked below.
  expect(saved).not.toHaveProperty('status_id');

  await clearRequestLog(request);
  await footerButton(page).click();
  await expect(page).toHaveURL(/\/offers\/adverts\/active$/);
  await expect(notice(page)).toContainText('Advert is published successfully!');
  // The log was cleared before the click, so this list shows the publishing request alone: one
  // PUT, with the status as its single field.
  expect(await offerPuts(request, uuid, 'status_id')).toEqual([{ status_id: 'ACTIVE' }]);

  // Reopened, the active offer loses its description and is withdrawn, once.
  await page.goto(`/offers/${uuid}/edit`);
  await expect(footerButton(page)).toHaveText('Unpublish');
  await expect(page.locator('layout-header')).toContainText('Edit advert');
  await clearRequestLog(request);
  await page.locator('#f-description').fill('');
  // The value matters here: the wait is for the withdrawal, not for the PUT that may carry the
  // emptied description.
  await waitForPut(request, uuid, 'status_id', 'PENDING');
  await expect(notice(page)).toContainText('Advert is unpublished because mandatory parameters were deleted.');
  await expect(footerButton(page)).toHaveText('Publish');
  // Leaves time for a second withdrawal to show up. Without the pause, the check below could pass
  // before a repeated PUT was sent.
  await page.waitForTimeout(1200);
  expect(await offerPuts(request, uuid, 'status_id')).toEqual([{ status_id: 'PENDING' }]);
  await expect(page).toHaveURL(new RegExp(`/offers/${uuid}/edit$`));

  // Now pending: a new create opens it again without a POST.
  await clearRequestLog(request);
  await page.goto('/offers/create');
  await expect(page).toHaveURL(new RegExp(`/offers/${uuid}/edit$`));
  // The offer withdrawn above is now pending, and the URL already shows its uuid. The empty list
  // confirms that it was found again, not created anew.
  expect(callsTo(await requestLog(request), 'POST', OFFERS)).toEqual([]);
  expect(errors).toEqual([]);
});

test('Back from the editor that "/offers/create" opened returns to the page before it', async ({ page, request }) => {
  await signInMarina(page, request);
  await page.goto('/profile');
  await expect(page.locator('profile')).toBeVisible();
  await clearRequestLog(request);
  await page.goto('/offers/create');
  await expect(page).toHaveURL(/\/offers\/[^/]+\/edit$/);
  // Marina has pending offers: the first is reused.
  expect(callsTo(await requestLog(request), 'POST', OFFERS)).toEqual([]);
  // "/offers/create" only forwards to the editor. If it stayed in the browser history, Back would
  // land on it and be forwarded to the editor again, so the person could not get out this way.
  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);
});

for (const width of [360, 320]) {
  test(`the editor of a complete pending offer at ${width} px`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 640 });
    await signInMarina(page, request);
    const [first] = await ownOffers(request, 'pending');
    await page.goto(`/offers/${first.uuid}/edit`);
    await expect(footerButton(page)).toHaveText('Publish');
    // The description is filled once the offer has arrived. Measuring before that would measure an
    // empty form.
    await expect(page.locator('#f-description')).not.toHaveValue('');
    // The scroll width is at least the client width, so 0 means that nothing sticks out sideways.
    // Content 375 px wide in a 360 px view would give 15.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow).toBe(0);
    await page.screenshot({ path: `${shots}/offer-edit-${width}.png` });
    // The content scrolls inside its own element, not with the window. A target beyond the end is
    // clamped, so 900 is fine for a shorter form too.
    await page.locator('#pageContent').evaluate((element) => element.scrollTo(0, 900));
    await page.screenshot({ path: `${shots}/offer-edit-${width}-lower.png` });
  });
}

test.describe('the fixture of offer editing', () => {
  const other = seededUsers.anna;
  // Returns the status next to the payload, so that refusals can be asserted: `fetch` does not
  // throw on a 4xx answer by default. The body is parsed each time, so the fixture has to answer
  // with JSON even when it refuses or deletes. `payload` is undefined when the answer has no inner
  // `data`.
  async function call(request: APIRequestContext, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown, user = marina) {
    const answer = await request.fetch(`${apiBase}${path}`, {
      method,
      headers: { Authorization: `Bearer ${user.token}` },
      ...(body === undefined ? {} : { data: body }),
    });
    return { status: answer.status(), payload: ((await answer.json()) as { data?: { data?: Record<string, unknown> } }).data?.data };
  }

  test('makes, reads and writes an own offer, and refuses what is not the owner\'s', async ({ request }) => {
    expect((await call(request, 'POST', '/v1/offers', { user_uuid: other.uuid })).status).toBe(403);
    const made = await call(request, 'POST', '/v1/offers', { user_uuid: marina.uuid });
    expect(made).toMatchObject({ status: 201, payload: { status_id: 'PENDING', user_uuid: marina.uuid, images: [] } });
    const uuid = String(made.payload!['uuid']);
    const path = `/v1/offers/${uuid}`;

    expect((await call(request, 'PUT', path, { description: 'Flat', price: 500, currency_id: 'EUR' })).status).toBe(200);
    // The two refusals differ: an owner who tries to hand the offer to somebody else gets 422 for
    // the content, while a stranger who writes to it gets 403 for the person.
    expect((await call(request, 'PUT', path, { user_uuid: other.uuid })).status).toBe(422);
    expect((await call(request, 'PUT', path, { description: 'Mine now' }, other)).status).toBe(403);
    // At this point the offer has a description and a price but no photo and no address, and the
    // fixture does not let it become active.
    expect((await call(request, 'PUT', path, { status_id: 'ACTIVE' })).status).toBe(422);
    expect((await call(request, 'POST', `${path}/parameters`, { user_realtor: true, user_owner: false })).status).toBe(200);

    // A station needs the saved address.
    expect((await call(request, 'POST', `${path}/stations`, { uuid: 's', address_id: 1 })).status).toBe(422);
    const saved = await call(request, 'POST', `${path}/addresses`, { name: 'Tverskaya 7', coordinates: { lat: 55.76, lng: 37.61 }, city_id: 1 });
    expect(saved.status).toBe(201);
    const stations = saved.payload!['stations'] as { id: number; uuid: string; address_id: number }[];
    expect(stations.length).toBeGreaterThan(0);
    // Each station points to its address by the numeric id that the same answer has just assigned,
    // which is why the address has to be saved first.
    expect(stations.every((station) => station.address_id === saved.payload!['id'])).toBe(true);
    const added = await call(request, 'POST', `${path}/stations`, { uuid: 'e9000000-0000-4000-8000-000000000099', name: 'X', address_id: saved.payload!['id'] });
    const station = (added.payload as { station: { id: number } }).station;
    expect(added.status).toBe(201);
    // A station is removed by the numeric id from the answer, not by the uuid it was sent with.
    expect((await call(request, 'DELETE', `${path}/stations/${station.id}`)).status).toBe(200);

    const full = await call(request, 'GET', `${path}?includes=images,parameters&currency=RUB`);
    // The owner gets the amounts as entered, 500 EUR, although the query asks for RUB: an editor
    // filled with converted amounts would save them back. `user_type` comes from the two flags
    // posted above.
    expect(full.payload).toMatchObject({ description: 'Flat', price: 500, currency_id: 'EUR', user_type: 'realtor' });
    expect(full.payload).not.toHaveProperty('stations');
    // A reader sees the amounts in the asked currency.
    expect((await call(request, 'GET', `${path}?currency=RUB`, undefined, other)).payload).toMatchObject({ price: 50000 });

    await call(request, 'DELETE', `${path}/addresses`);
    await call(request, 'DELETE', `${path}/stations`);
    // When stations are asked for and there are none, the answer holds an empty list; when they
    // are not asked for, as above, the key is absent.
    expect((await call(request, 'GET', `${path}?includes=stations`)).payload).toMatchObject({ address: null, stations: [] });
  });
});

/** The owner's full record of an offer as the fixture stores it now: the general fields only. */
async function storedOffer(request: APIRequestContext, uuid: string): Promise<Record<string, unknown>> {
  const answer = (await asUser(request, 'GET', `${apiPath('v1', 'offers', uuid)}?includes=parameters`)) as { data: { data: Record<string, unknown> } };
  // Only these keys are compared, so fields outside the list may change without failing a test. A
  // field added to the editor's form has to be added here to be protected. A key missing from the
  // answer becomes undefined.
  const general = ['type', 'phone', 'description', 'price', 'price_day', 'price_month', 'price_per', 'currency_id', 'pledge', 'deposit', 'commission'];
  const counts = ['floor', 'floors', 'rooms', 'bathrooms', 'area_flat', 'area_room', 'area_terrace', 'floor_height', 'status_id'];
  return Object.fromEntries([...general, ...counts, 'parameters'].map((key) => [key, answer.data.data[key]]));
}

/** Waits until every request of `method` on `path` that the fixture received has been answered, and at least `count`. */
async function allAnswered(request: APIRequestContext, method: string, path: string, count: number): Promise<void> {
  await expect
    .poll(async () => {
      const calls = callsTo(await requestLog(request), method, path);
      // A request is logged on arrival and gets its status when answered, so a delayed PUT is
      // visible here before it has finished. The minimum count is needed because `every` is true
      // for an empty list.
      return calls.length >= count && calls.every((entry) => entry.status !== undefined);
    }, { timeout: 10_000 })
    .toBe(true);
}

/** Marina's active room (area_flat 54, commission 0, no balcony area) and her pending offer with floor 0. */
const ROOM = '0f000000-0000-4000-8000-000000000001';
/**
 * A pending offer that is complete enough to be published, which the save and double-tap tests
 * rely on.
 */
const READY = '0f000000-0000-4000-8000-000000000201';
const FLOOR_ZERO = '0f000000-0000-4000-8000-000000000202';

test.describe('opening the editor changes nothing stored', () => {
  for (const uuid of [ROOM, FLOOR_ZERO]) {
    test(`offer ${uuid.slice(-3)}: opened and left, then one field edited, the rest stays as stored`, async ({ page, request }) => {
      const before = await storedOffer(request, uuid);
      await signInMarina(page, request);
      await page.goto(`/offers/${uuid}/edit`);
      await expect(page.locator('#f-description')).not.toHaveValue('');
      // The selects report after their own loads; give the autosave its window.
      await expect(page.locator('city-select')).toContainText(/\S/);
      // The pause has to be longer than the autosave delay, or an unwanted save would come after
      // the check and go unnoticed.
      await page.waitForTimeout(1200);
      expect(await offerPuts(request, uuid, '')).toEqual([]);
      expect(await storedOffer(request, uuid)).toEqual(before);

      await page.locator('#f-description').fill('Edited description');
      const saved = await waitForPut(request, uuid, 'description', 'Edited description');
      // The PUT seen above may still be waiting for its answer. Reading the stored offer before
      // that could return the old text.
      await allAnswered(request, 'PUT', apiPath('v1', 'offers', uuid), 1);
      expect(await storedOffer(request, uuid)).toEqual({ ...before, description: 'Edited description' });
      // Nothing that was not edited travels with a value other than the stored one.
      for (const [key, value] of Object.entries(saved)) if (key !== 'description') expect([key, value]).toEqual([key, before[key]]);
    });
  }
});

test('an own offer edited while its save is under way keeps the newest text, and one typed offline is sent once the connection is back', async ({ page, request, context }) => {
  await signInMarina(page, request);
  await page.goto(`/offers/${READY}/edit`);
  const description = page.locator('#f-description');
  await expect(description).not.toHaveValue('');
  const path = apiPath('v1', 'offers', READY);
  // Holds the answer back for 1500 ms, so that the second text is typed while the first save is
  // still open.
  await injectFault(request, { method: 'PUT', path: `v1/offers/${READY}`, delay: 1500 });
  await description.fill('first version');
  await receivedCalls(request, 'PUT', path);
  await description.fill('second version (final)');
  await allAnswered(request, 'PUT', path, 2);
  // Both texts must arrive, in the order typed and without a third PUT. If the older one were
  // written last, the stored text would go back to it.
  expect((await offerPuts(request, READY, 'description')).map((body) => body['description'])).toEqual(['first version', 'second version (final)']);
  expect((await storedOffer(request, READY))['description']).toBe('second version (final)');

  await context.setOffline(true);
  // Registered before typing, so that the failure is not missed. The test reconnects only after a
  // save has really failed.
  const failed = page.waitForEvent('requestfailed', (failedRequest) => failedRequest.url().endsWith(`/offers/${READY}`));
  await description.fill('typed offline');
  await failed;
  await context.setOffline(false);
  // Nothing is typed after the connection returns, so the app has to repeat the failed save by
  // itself.
  await expect.poll(async () => (await storedOffer(request, READY))['description'], { timeout: 10_000 }).toBe('typed offline');
});

test("someone else's offer is not edited: nothing is sent, its page opens and the person stays signed in", async ({ page, request }) => {
  const alexeys = '0f000000-0000-4000-8000-000000000002';
  const before = await storedOffer(request, alexeys);
  await signInMarina(page, request);
  await page.goto('/profile');
  await expect(page.locator('profile')).toBeVisible();
  await clearRequestLog(request);
  await page.goto(`/offers/${alexeys}/edit`);
  await expect(page).toHaveURL(new RegExp(`/offers/${alexeys}$`));
  await expect(page.locator('offer-page')).toBeVisible();
  await page.waitForTimeout(1000);
  // Checks all writing methods below the offers path, not just PUT, so a stray photo, address or
  // station request would show up too.
  const writes = (await requestLog(request)).filter((entry) => entry.method !== 'GET' && entry.path.startsWith(OFFERS));
  expect(writes).toEqual([]);
  expect(await storedOffer(request, alexeys)).toEqual(before);
  expect(page.url()).not.toMatch(/login|logout/);

  // An offer that cannot be loaded leads to the own offers.
  await page.goto('/offers/0f000000-0000-4000-8000-00000000dead/edit');
  await expect(page).toHaveURL(/\/offers\/adverts\/active$/);
});

test('Publish and Unpublish act once however quickly they are tapped twice', async ({ page, request }) => {
  await signInMarina(page, request);
  await page.goto(`/offers/${READY}/edit`);
  await expect(footerButton(page)).toHaveText('Publish');
  await clearRequestLog(request);
  await injectFault(request, { method: 'PUT', path: `v1/offers/${READY}`, delay: 800 });
  // The 800 ms delay keeps the first request open when the second click lands, which is the moment
  // a missing guard would send the status twice.
  await footerButton(page).dblclick();
  await expect(page).toHaveURL(/\/offers\/adverts\/active$/);
  await expect(notice(page)).toContainText('Advert is published successfully!');
  expect(await offerPuts(request, READY, 'status_id')).toEqual([{ status_id: 'ACTIVE' }]);
  await expect(page.locator('notification')).toHaveCount(1);

  await page.goto(`/offers/${READY}/edit`);
  await expect(footerButton(page)).toHaveText('Unpublish');
  await clearRequestLog(request);
  // Unpublishing is checked in the same way as publishing, but it leads to the list of pending
  // offers.
  await injectFault(request, { method: 'PUT', path: `v1/offers/${READY}`, delay: 800 });
  await footerButton(page).dblclick();
  await expect(page).toHaveURL(/\/offers\/adverts\/pending$/);
  expect(await offerPuts(request, READY, 'status_id')).toEqual([{ status_id: 'PENDING' }]);
  await expect(page.locator('notification')).toHaveCount(1);
});

test('the address suggestions open in sight, above the Publish bar', async ({ page, request }) => {
  await resetFixture(request);
  await signInMarina(page, request);
  await page.goto('/offers/create');
  await expect(page).toHaveURL(/\/edit$/);
  const field = page.locator('#f-address');
  await expect(field).toBeVisible();
  // The field at the very bottom of what is shown, as a thumb leaves it before typing.
  await field.evaluate((input) => {
    const content = input.closest('#pageContent') ?? document.scrollingElement!;
    const box = input.getBoundingClientRect();
    const frame = content.getBoundingClientRect();
    // Moves the field's lower edge to 2 px above the lower edge of the visible area. With the
    // field ending at 700 and the frame at 640, the content scrolls by 62 and the field ends at
    // 638.
    content.scrollTop += box.bottom - frame.bottom + 2;
  });
  await field.pressSequentially('Tvers', { delay: 60 });
  const list = page.locator('address-search .search-field__panel');
  await expect(list).toBeVisible();
  const bar = (await page.locator('.offer-edit__footer').boundingBox())!;
  // Both boxes are measured from the top of the viewport, so the list is clear of the bar when its
  // lower edge is not below the bar's upper one. Infinity stands in while the list has no box,
  // which keeps the poll going. Polling gives the page time to scroll the list into place.
  await expect.poll(async () => { const box = await list.boundingBox(); return box ? box.y + box.height : Infinity; }).toBeLessThanOrEqual(bar.y);
});
