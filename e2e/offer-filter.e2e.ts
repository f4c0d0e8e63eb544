/*
 * Drives the offer filter screen in a 360 by 640 page as the seeded user Marina and judges it from
 * two sides: what the page shows and which calls reached the fixture server. The fixture is reset
 * before each test; openFilter then signs in, loads the offer list and moves on to the filter
 * inside the running app. Tests that judge later traffic clear the request log after that, so the
 * calls made while opening don't count. receivedCalls hands over the calls a test waits for,
 * callsTo filters a log already read, and serverTotal supplies the count the button is compared
 * with.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiPath, asUser, callsTo, clearRequestLog, injectFault, ownPath, receivedCalls, requestLog, resetFixture, seededUsers, signIn, watchPageErrors } from './support';

const marina = seededUsers.marina;
const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';
const offersPath = apiPath('v2', 'offers');

test.use({ viewport: { width: 360, height: 640 } });

/**
 * Asks the API for the count directly, past the app, with the same page size and uuid the app
 * sends. The first-count test has to leave this call out of its reckoning, which it does by
 * filtering on the lang parameter.
 */
async function serverTotal(request: APIRequestContext): Promise<number> {
  const answer = (await asUser(request, 'GET', `${offersPath}?page=1&per_page=12&uuid=${marina.uuid}`)) as { data: { data: { total: number } } };
  return answer.data.data.total;
}

const submit = (page: Page) => page.locator('.offer-filter__submit');

/** Signs Marina in on the offer list, then opens the filter as a link in the app would. */
async function openFilter(page: Page, request: APIRequestContext): Promise<void> {
  await signIn(page, marina);
  await page.goto('/offers');
  await receivedCalls(request, 'GET', ownPath(marina));
  await expect(page.locator('main-layout')).toBeVisible();
  // pushState changes the address without raising an event, so the popstate is dispatched by hand
  // to make the router look. A page.goto here would reload the page and lose what the app holds in
  // memory, such as the list page the first count is taken from.
  await page.evaluate(() => {
    history.pushState(null, '', '/offers/filter');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('offer-filter')).toBeVisible();
  // A digit in the label means the first count has arrived. Waiting for it keeps that count from
  // straggling into a log which the test clears right after.
  await expect(submit(page)).toHaveText(/\d|No apartments/);
}

test.beforeEach(async ({ request }) => resetFixture(request));

test('a goal tap saves the goal and the profile goal, then the type, and the button shows the new count', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openFilter(page, request);
  await page.screenshot({ path: `${shots}/offer-filter-360.png` });
  await clearRequestLog(request);

  // Marina has no saved goal: tap "Room".
  await page.locator('bubble-select[name="type"] [data-code="type_room"]').click();
  const [goal] = await receivedCalls(request, 'POST', ownPath(marina, 'parameters', 'space'));
  // One tap sends both flags: the chosen goal as true and the other one as false.
  expect(goal.body).toEqual({ type_room: true, rooms_1: false });
  const [mirror] = await receivedCalls(request, 'POST', ownPath(marina, 'parameters', 'profile'));
  expect(mirror.body).toEqual({ search_room: true });
  const [type] = await receivedCalls(request, 'POST', ownPath(marina, 'space'));
  expect(type.body).toEqual({ type: 1 });

  const log = await requestLog(request);
  // findIndex gives -1 for a missing entry, which would let the comparison below pass without a
  // goal call. The receivedCalls above rule that out, since both posts have been seen by now.
  const typeAt = log.findIndex((entry) => entry.method === 'POST' && entry.path === ownPath(marina, 'space'));
  const goalAt = log.findIndex((entry) => entry.method === 'POST' && entry.path === ownPath(marina, 'parameters', 'space'));
  expect(typeAt).toBeGreaterThan(goalAt);
  const counts = callsTo(log, 'GET', offersPath);
  // Several counts may have gone out while the saves ran, so the last one is judged. With no count
  // at all the optional chaining yields undefined and the match fails.
  expect(counts.at(-1)?.query).toMatchObject({ page: '1', per_page: '12', includes: 'images', order_by: 'date,desc', uuid: marina.uuid });

  // Read after the saves, so the expected number already reflects the new goal and type and
  // needn't be written into the test.
  const total = await serverTotal(request);
  // Marina reads the app in Russian.
  await expect(submit(page)).toHaveText(new RegExp(`^\\s*Показать ${total} квартир`));
  expect(errors).toEqual([]);
});

test('a budget from 500 to 300 is saved, but the button shakes and leads to the "to" field; a valid press goes back', async ({ page, request }) => {
  await openFilter(page, request);
  await clearRequestLog(request);
  await page.locator('#f-budget_from').fill('500');
  await page.locator('#f-budget_to').fill('300');
  // Both fills fall inside the save delay and go out as one post. The body keeps the reversed
  // range as typed, so validation doesn't hold back the save, just the way out of the screen.
  const [post] = await receivedCalls(request, 'POST', ownPath(marina, 'space'));
  expect(post.body).toEqual({ budget_from: 500, budget_to: 300 });

  const content = page.locator('#pageContent');
  await content.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await submit(page).click();
  await expect(submit(page)).toHaveClass(/shake-x/);
  await expect(page.locator('#f-budget_to')).toBeFocused();
  // The error sits on the upper bound: with 500 to 300 it is budget_to that is marked and focused.
  await expect(page.locator('decorated-input[name="budget_to"]')).toHaveClass(/ng-invalid/);
  await expect(page).toHaveURL(/\/offers\/filter$/);

  await page.locator('#f-budget_to').fill('90000');
  // Pressed inside the save delay: the change is saved before the list comes back.
  await submit(page).click();
  await expect(page).toHaveURL(/\/offers$/);
  const saves = callsTo(await requestLog(request), 'POST', ownPath(marina, 'space'));
  // A save carries what changed since the last one: budget_from went out as 500 earlier and isn't
  // repeated beside the new 90000.
  expect(saves.at(-1)?.body).toEqual({ budget_to: 90000 });
});

test('choosing "No matter" as owner shows the deposit and commission rows; at 320 px the screen still fits', async ({ page, request }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openFilter(page, request);
  // Absence is checked before the tap, so the rows seen afterwards must come from the choice and
  // not from the opening state.
  await expect(page.locator('[data-code="deposit_no"]')).toHaveCount(0);
  await expect(page.locator('[data-code="commission_no"]')).toHaveCount(0);
  await page.locator('[data-code="user_other"]').click();
  await expect(page.locator('[data-code="deposit_no"]')).toBeVisible();
  await expect(page.locator('[data-code="commission_no"]')).toBeVisible();
  // The document's scroll width grows past the viewport as soon as something sticks out sideways:
  // 320 passes, 321 fails.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(320);
  await page.screenshot({ path: `${shots}/offer-filter-320.png`, fullPage: true });
});

test('a sort choice is kept on the device without a recount, and the list asked for after going back uses it', async ({ page, request }) => {
  await openFilter(page, request);
  await clearRequestLog(request);
  await page.locator('offer-filter-sorting button', { hasText: 'цене' }).click();
  // Polled because the write may come after the click returns. While the key is missing the
  // fallback parses to null, so the poll goes on instead of throwing.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('offerSorting') ?? 'null')))
    .toEqual({ parameter: 'price', direction: 'asc' });
  // An absent request can't be awaited, so a recount gets 700 ms to show up before the log is
  // read.
  await page.waitForTimeout(700);
  expect(callsTo(await requestLog(request), 'GET', offersPath)).toHaveLength(0);
  await submit(page).click();
  await expect(page).toHaveURL(/\/offers$/);
  // The list's caches were emptied, so its first page is asked again, in the new order.
  await expect.poll(async () => callsTo(await requestLog(request), 'GET', offersPath).map((call) => call.query['order_by'])).toContain('price,asc');
});

test('the first count is the list page just fetched, answered from the cache without a request', async ({ page, request }) => {
  await openFilter(page, request);
  await expect(submit(page)).toHaveText(new RegExp(String(await serverTotal(request))));
  // The app's first pages only (the list fetches its second page ahead; the total above is ours).
  const firstPages = callsTo(await requestLog(request), 'GET', offersPath).filter((call) => call.query['page'] === '1' && call.query['lang']);
  // The list and the button both needed this page, yet it went out once.
  expect(firstPages).toHaveLength(1);
  expect(firstPages[0].query).toMatchObject({ per_page: '12', includes: 'images', uuid: marina.uuid });
});

test('a budget changed while its save is under way keeps the newest value on the server', async ({ page, request }) => {
  await openFilter(page, request);
  await clearRequestLog(request);
  const spacePath = ownPath(marina, 'space');
  // Holds the first save open for 1.5 seconds, so the second value is typed while the first is
  // still unanswered.
  await injectFault(request, { method: 'POST', path: spacePath, delay: 1500 });
  await page.locator('#f-budget_to').fill('50000');
  // The first save must have left before the next fill. Typed sooner, 60000 would replace 50000
  // within the save delay and a single post would go out.
  await receivedCalls(request, 'POST', spacePath);
  await page.locator('#f-budget_to').fill('60000');
  await expect
    .poll(async () => {
      // An entry has no status until its request is answered. One open post, or two with the
      // second unanswered, gives false; the poll ends when both are done.
      const posts = callsTo(await requestLog(request), 'POST', spacePath);
      return posts.length === 2 && posts.every((entry) => entry.status !== undefined);
    })
    .toBe(true);
  expect(callsTo(await requestLog(request), 'POST', spacePath).map((entry) => entry.body)).toEqual([{ budget_to: 50000 }, { budget_to: 60000 }]);
  // The log shows what was sent; this reads what was kept. If the delayed 50000 were applied last,
  // it would show here.
  const answer = (await asUser(request, 'GET', `${ownPath(marina)}?includes=space`)) as { data: { data: { space: { profile: Record<string, unknown> } } } };
  expect(answer.data.data.space.profile['budget_to']).toBe(60000);
});
