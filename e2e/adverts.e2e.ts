/*
 * Drives Marina's own offers, active and pending, and checks that the tiles, the tab counters, the
 * requests sent and the server's statistics agree after each change. The tests that change an
 * offer's status or delete one first read `counters`, then act on a tile and compare with those
 * numbers instead of fixed ones. `open` signs in and brings up one of the two lists. All tests
 * work on the same server data, which is reset before each of them, and several clear the request
 * log halfway so that later checks see only the calls that follow.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiPath, asUser, callsTo, clearRequestLog, injectFault, ownPath, receivedCalls, requestLog, resetFixture, seededUsers, signIn, watchPageErrors } from './support';

const marina = seededUsers.marina;
const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';
const ownOffers = ownPath(marina, 'offers');
/** Marina's pending offer that lacks a floor and photos. */
const incomplete = '0f000000-0000-4000-8000-000000000202';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * Asks the API directly as Marina, past the page, so a test can tell a real change on the server
 * from one the page has merely drawn. The cast is not checked at run time: an answer of another
 * shape fails on the return line.
 */
async function counters(request: APIRequestContext): Promise<{ active: number; pending: number }> {
  const answer = (await asUser(request, 'GET', `${ownPath(marina)}?includes=statistics`)) as {
    data: { data: { statistics: { offers: { active: number; pending: number } } } };
  };
  return answer.data.data.statistics.offers;
}

/**
 * Returns once Marina's record has been requested and the screen stands, but does not wait for
 * tiles. Callers that need them wait themselves, which lets the empty list be opened in the same
 * way.
 */
async function open(page: Page, request: APIRequestContext, status: 'active' | 'pending'): Promise<void> {
  await signIn(page, marina);
  await page.goto(`/offers/adverts/${status}`);
  await receivedCalls(request, 'GET', ownPath(marina));
  await expect(page.locator('adverts')).toBeVisible();
}

/**
 * Points at the number inside a tab, not at the tab itself. Like `tiles` below, it is looked up
 * anew on every use.
 */
const tab = (page: Page, status: string) => page.locator(`adverts-navigation [data-status="${status}"] .adverts-navigation__counter`);
const tiles = (page: Page) => page.locator('adverts-offer');

async function confirm(page: Page): Promise<void> {
  await page.locator('.popup__button--submit').click();
}

// Brings back the offers that earlier tests deleted or moved, among them the ones addressed here
// by a fixed id.
test.beforeEach(async ({ request }) => resetFixture(request));

test('unpublishing an active offer moves it at once, sends PUT PENDING and shows the notice', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  const before = await counters(request);
  await open(page, request, 'active');
  await expect(tiles(page)).toHaveCount(before.active);
  await expect(tab(page, 'active')).toHaveText(String(before.active));
  await expect(tab(page, 'pending')).toHaveText(String(before.pending));
  // The first logged call for the list. Query values arrive as strings, hence '1' and '12'.
  const [pageCall] = await receivedCalls(request, 'GET', ownOffers);
  expect(pageCall.query).toMatchObject({ page: '1', per_page: '12', status_id: 'active', includes: 'description,images,liked_by,users,addresses' });
  await page.screenshot({ path: `${shots}/adverts-360.png` });

  const first = tiles(page).first();
  // Read before the click, because `first` is a live locator: once this tile has gone, it points
  // at the next offer.
  const uuid = (await first.getAttribute('data-uuid'))!;
  await first.locator('[data-action="deactivate"]').click();
  await confirm(page);
  await expect(page.locator(`adverts-offer[data-uuid="${uuid}"]`)).toHaveCount(0);
  // With 3 active and 2 pending offers before, the tabs must now read 2 and 3.
  await expect(tab(page, 'active')).toHaveText(String(before.active - 1));
  await expect(tab(page, 'pending')).toHaveText(String(before.pending + 1));
  const [put] = await receivedCalls(request, 'PUT', apiPath('v1', 'offers', uuid));
  // The whole body is compared, so no other field may travel along. The status is in capitals
  // here, while the list query above uses small letters.
  expect(put.body).toEqual({ status_id: 'PENDING' });
  await expect(page.locator('notification')).toBeVisible();
  await expect(page.locator('notification')).toContainText('Неактивные');
  // The page has already moved its counters; this asks whether the server came to the same
  // numbers.
  expect(await counters(request)).toEqual({ active: before.active - 1, pending: before.pending + 1 });
  expect(errors).toEqual([]);
});

test('deleting an offer sends DELETE and lowers the tab counter', async ({ page, request }) => {
  const before = await counters(request);
  await open(page, request, 'active');
  await expect(tiles(page)).toHaveCount(before.active);
  const last = tiles(page).last();
  // `last` is looked up anew as well, so the id has to be taken while the tile is still there.
  const uuid = (await last.getAttribute('data-uuid'))!;
  await last.locator('[data-action="remove"]').click();
  await confirm(page);
  await expect(tiles(page)).toHaveCount(before.active - 1);
  await receivedCalls(request, 'DELETE', apiPath('v1', 'offers', uuid));
  await expect(tab(page, 'active')).toHaveText(String(before.active - 1));
  expect((await counters(request)).active).toBe(before.active - 1);
});

test('a tap on a published tile opens its page over the list; a pending tile opens nothing', async ({ page, request }) => {
  await open(page, request, 'active');
  const tile = tiles(page).first().locator('offer-tile');
  const uuid = (await tiles(page).first().getAttribute('data-uuid'))!;
  const box = (await tile.boundingBox())!;
  // The whole summary lies inside the tile, above its buttons.
  const summary = (await tile.locator('offer-summary').first().boundingBox())!;
  // One pixel is allowed for rounding of the measured boxes.
  expect(summary.y + summary.height).toBeLessThanOrEqual(box.y + box.height + 1);
  // The tile keeps a 4:3 shape: 320 wide means 240 high. Precision 0 accepts a difference of less
  // than half a pixel.
  expect(box.height).toBeCloseTo(box.width * 0.75, 0);
  await tile.click({ position: { x: box.width / 2, y: box.height / 2 } });
  const modal = page.locator('modals offer-page');
  await expect(modal.locator('offer-info')).toBeVisible();
  await receivedCalls(request, 'GET', apiPath('v1', 'offers', uuid));
  await page.screenshot({ path: `${shots}/adverts-tile-opened-360.png` });
  await page.locator('modals .modal__control--back').click();
  await expect(modal).toHaveCount(0);

  await page.goto('/offers/adverts/pending');
  await page.setViewportSize({ width: 320, height: 640 });
  const pending = page.locator(`adverts-offer[data-uuid="${incomplete}"] offer-tile`);
  await expect(pending).toBeVisible();
  await page.screenshot({ path: `${shots}/adverts-pending-320.png` });
  await pending.click();
  // A count of 0 would hold at once, before a page had the time to open, so the test first gives
  // it half a second.
  await page.waitForTimeout(500);
  await expect(page.locator('modals offer-page')).toHaveCount(0);
});

test('under "/adverts/active" no tab is current; a tab tap replaces the history entry and marks its tab', async ({ page, request }) => {
  await signIn(page, marina);
  await page.goto('/adverts');
  // The bare address leads on to the active list, and the history is measured only after that.
  await expect(page).toHaveURL(/\/adverts\/active$/);
  await receivedCalls(request, 'GET', ownOffers);
  await expect(tiles(page).first()).toBeVisible();
  await expect(page.locator('adverts-navigation .active')).toHaveCount(0);
  // Both tabs carry the link class as long as neither of them is the current one.
  await expect(page.locator('adverts-navigation .pseudolink')).toHaveCount(2);
  const depth = await page.evaluate(() => history.length);
  await page.locator('adverts-navigation [data-status="pending"]').click();
  await expect(page).toHaveURL(/\/offers\/adverts\/pending$/);
  await expect(page.locator('adverts-navigation [data-status="pending"]')).toHaveClass(/active/);
  await expect(page.locator('adverts-navigation [data-status="active"] .pseudolink')).toHaveCount(1);
  await expect(page.locator(`adverts-offer[data-uuid="${incomplete}"]`)).toBeVisible();
  // A pushed entry would make this `depth + 1`; an equal length shows that the entry was replaced.
  expect(await page.evaluate(() => history.length)).toBe(depth);
});

test('publishing the incomplete pending offer lists what it lacks and Edit opens its editor', async ({ page, request }) => {
  await open(page, request, 'pending');
  const offer = page.locator(`adverts-offer[data-uuid="${incomplete}"]`);
  await expect(offer).toBeVisible();
  // From here on the log holds only what the attempt to publish causes, which the last line of the
  // test depends on.
  await clearRequestLog(request);
  await offer.locator('[data-action="activate"]').click();
  const fields = page.locator('adverts-edit-popup .adverts-edit-popup__field');
  // Given an array, the check covers the number of fields and their order: photos first, then the
  // floor.
  await expect(fields).toHaveText(['фотографии', 'этаж']);
  await page.screenshot({ path: `${shots}/adverts-publish-popup-360.png` });
  // In this popup the submit button leads to the editor, so no PUT may follow.
  await confirm(page);
  await expect(page).toHaveURL(new RegExp(`/offers/${incomplete}/edit$`));
  expect(callsTo(await requestLog(request), 'PUT', apiPath('v1', 'offers', incomplete))).toHaveLength(0);
});

test('a tab whose counter is 0 asks nothing and shows its empty state', async ({ page, request }) => {
  // Deleted through the API before the page opens, so the counter is 0 from the first load.
  for (const uuid of ['0f000000-0000-4000-8000-000000000201', incomplete]) await asUser(request, 'DELETE', apiPath('v1', 'offers', uuid));
  await open(page, request, 'pending');
  await expect(page.locator('adverts kavi-tooltip')).toBeVisible();
  await expect(tab(page, 'pending')).toHaveText('0');
  // Leaves time for a late list request, since its absence cannot be waited for.
  await page.waitForTimeout(500);
  expect(callsTo(await requestLog(request), 'GET', ownOffers)).toHaveLength(0);
  await page.setViewportSize({ width: 320, height: 640 });
  await page.screenshot({ path: `${shots}/adverts-empty-320.png` });
});

test('a refused unpublish brings the offer and the counters back and shows no notice', async ({ page, request }) => {
  const before = await counters(request);
  await open(page, request, 'active');
  await expect(tiles(page)).toHaveCount(before.active);
  const first = tiles(page).first();
  const uuid = (await first.getAttribute('data-uuid'))!;
  // The request chain tries a PUT twice.
  await injectFault(request, { method: 'PUT', path: `v1/offers/${uuid}`, status: 500, times: 2 });
  await first.locator('[data-action="deactivate"]').click();
  await confirm(page);
  // Waits for both tries, as the page can only give up after the second.
  await receivedCalls(request, 'PUT', apiPath('v1', 'offers', uuid), 2);
  await expect(page.locator(`adverts-offer[data-uuid="${uuid}"]`)).toHaveCount(1);
  // The offer must return to its old place at the top, not merely somewhere in the list.
  await expect(tiles(page).first()).toHaveAttribute('data-uuid', uuid);
  await expect(tab(page, 'active')).toHaveText(String(before.active));
  await expect(tab(page, 'pending')).toHaveText(String(before.pending));
  await expect(page.locator('notification')).toHaveCount(0);
  expect(await counters(request)).toEqual(before);
});

test('Publish, Unpublish and Delete of an own offer act once however quickly they are tapped twice', async ({ page, request }) => {
  const ready = '0f000000-0000-4000-8000-000000000201';
  const before = await counters(request);
  await open(page, request, 'pending');
  await clearRequestLog(request);
  const offerPath = apiPath('v1', 'offers', ready);
  // Each request takes a while, so the second tap comes while the first is under way.
  await injectFault(request, { method: 'PUT', path: `v1/offers/${ready}`, delay: 600, times: 3 });
  // Publishing a complete offer asks for no confirmation, so these two clicks alone could send two
  // requests.
  await page.locator(`adverts-offer[data-uuid="${ready}"] [data-action="activate"]`).dblclick();
  await receivedCalls(request, 'PUT', offerPath);
  // An entry without a status is still under way. `every` is true for an empty list, so the wait
  // for the first PUT above has to come before this.
  await expect.poll(async () => callsTo(await requestLog(request), 'PUT', offerPath).every((entry) => entry.status !== undefined)).toBe(true);
  await expect(page.locator('notification')).toHaveCount(1);
  await expect(tab(page, 'active')).toHaveText(String(before.active + 1));
  // Comparing the whole list of bodies also proves that there was just one PUT.
  expect(callsTo(await requestLog(request), 'PUT', offerPath).map((entry) => entry.body)).toEqual([{ status_id: 'ACTIVE' }]);

  await page.locator('adverts-navigation [data-status="active"]').click();
  await expect(page.locator(`adverts-offer[data-uuid="${ready}"]`)).toHaveCount(1);
  // Removes the ACTIVE request, so that the list of PUT bodies at the end holds only the one from
  // unpublishing.
  await clearRequestLog(request);
  await page.locator(`adverts-offer[data-uuid="${ready}"] [data-action="deactivate"]`).dblclick();
  // The popup's button is double-tapped as well, since it is the one that sends the request.
  await page.locator('.popup__button--submit').dblclick();
  await receivedCalls(request, 'PUT', offerPath);
  await expect.poll(async () => callsTo(await requestLog(request), 'PUT', offerPath).every((entry) => entry.status !== undefined)).toBe(true);
  await expect(page.locator(`adverts-offer[data-uuid="${ready}"]`)).toHaveCount(0);
  await expect(tab(page, 'active')).toHaveText(String(before.active));
  await expect(tab(page, 'pending')).toHaveText(String(before.pending));

  await page.locator('adverts-navigation [data-status="pending"]').click();
  await expect(page.locator(`adverts-offer[data-uuid="${ready}"]`)).toHaveCount(1);
  await injectFault(request, { method: 'DELETE', path: `v1/offers/${ready}`, delay: 600 });
  await page.locator(`adverts-offer[data-uuid="${ready}"] [data-action="remove"]`).dblclick();
  await page.locator('.popup__button--submit').dblclick();
  await receivedCalls(request, 'DELETE', offerPath);
  await expect(tab(page, 'pending')).toHaveText(String(before.pending - 1));
  // Longer than the delay of 600 set above, so a second DELETE would have reached the log by now.
  await page.waitForTimeout(800);
  const log = await requestLog(request);
  expect(callsTo(log, 'PUT', offerPath).map((entry) => entry.body)).toEqual([{ status_id: 'PENDING' }]);
  expect(callsTo(log, 'DELETE', offerPath)).toHaveLength(1);
  // The offer went from pending to active, back to pending and was then deleted, so only the
  // pending number falls, by one.
  expect(await counters(request)).toEqual({ active: before.active, pending: before.pending - 1 });
});
