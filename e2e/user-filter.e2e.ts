/*
 * Works the flatmate filter as one seeded user and compares what the controls show, what is posted
 * to the server and what count the submit button displays. openFilter enters the screen by a
 * history change inside the running app, and serverTotal asks the server for the count separately,
 * so the totals are not written into the tests. Tests that inspect requests clear the log after
 * opening, which keeps the loading calls out of their results. They change the saved filter, so
 * the fixture is reset before each one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { touchDrag } from '../scripts/browser.mjs';
import {
  apiPath,
  asUser,
  callsTo,
  clearRequestLog,
  injectFault,
  ownPath,
  receivedCalls,
  requestLog,
  resetFixture,
  seededUsers,
  signIn,
  watchPageErrors,
} from './support';

const anna = seededUsers.anna;
const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';
const matePath = ownPath(anna, 'mate');
const peoplePath = apiPath('v2', 'users');

/** What the server counts for Anna's saved filter now. */
async function serverTotal(request: APIRequestContext): Promise<number> {
  // per_page limits the rows in the answer; the figure wanted is the total beside them, which sits
  // two data levels deep.
  const answer = (await asUser(request, 'GET', `${peoplePath}?per_page=10&uuid=${anna.uuid}`, undefined, anna)) as {
    data: { data: { total: number } };
  };
  return answer.data.data.total;
}

/** Signs Anna in on `from`, then opens the filter from there as a link inside the app would. */
async function openFilter(page: Page, request: APIRequestContext, from = '/offers'): Promise<void> {
  await signIn(page, anna);
  await page.goto(from);
  // The downloaded record brings the language and the saved filter.
  await receivedCalls(request, 'GET', ownPath(anna));
  await expect(page.locator('main-layout')).toBeVisible();
  // pushState does not fire popstate, so the event is sent by hand for the router to notice. A
  // page.goto would reload the app and lose the screen that submitting has to return to.
  await page.evaluate(() => {
    history.pushState(null, '', '/users/filter');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('user-filter')).toBeVisible();
  // The label holds a digit only once the count has arrived, so clearing the log afterwards does
  // not race with that first request. The saved filter must match someone: the text for zero has
  // no digit, and this wait would time out.
  await expect(submitButton(page)).toHaveText(/\d/);
}

function submitButton(page: Page) {
  return page.locator('.user-filter__submit');
}

test.beforeEach(async ({ request }) => resetFixture(request));

test('an age handle dragged and released saves the age once and the count follows', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openFilter(page, request);
  const before = await serverTotal(request);
  await expect(submitButton(page)).toHaveText(`Show ${before} flatmates`);
  await expect(page.locator('.range-slider__pin--upper')).toHaveText('65+');
  await clearRequestLog(request);

  const lower = page.locator('.range-slider__pin--lower');
  await expect(lower).toHaveText('18');
  const box = (await lower.boundingBox())!;
  // The handle is gripped at its centre and moved 70 px to the right. The age this gives depends
  // on the slider's width, so it is read from the handle and only its lower bound is checked.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 70, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  const age = Number(await lower.textContent());
  expect(age).toBeGreaterThan(25);

  const [post] = await receivedCalls(request, 'POST', matePath);
  // Only the end that moved is sent; age_to is absent.
  expect(post.body).toEqual({ age_from: age });
  // Only the released value, once.
  await page.waitForTimeout(1000);
  // The log is read before serverTotal is called again, because that helper's own GET goes to the
  // same path.
  const log = await requestLog(request);
  expect(callsTo(log, 'POST', matePath)).toHaveLength(1);
  const counted = log.findIndex((entry) => entry.method === 'GET' && entry.path === peoplePath);
  // The server counts by the saved filter, so the count has to be requested after the save. A
  // missing GET gives index -1, which fails here too, since the POST is known to be in the log.
  expect(counted).toBeGreaterThan(log.findIndex((entry) => entry.method === 'POST' && entry.path === matePath));
  expect(log[counted].query).toMatchObject({ includes: 'parameters', per_page: '10', uuid: anna.uuid });

  const after = await serverTotal(request);
  // The total has to drop, otherwise a label that was never refreshed would pass the next check.
  expect(after).toBeLessThan(before);
  await expect(submitButton(page)).toHaveText(after === 1 ? 'Show 1 flatmate' : `Show ${after} flatmates`);
  expect(errors).toEqual([]);
});

test('the upper age handle follows a finger', async ({ page, request }) => {
  await openFilter(page, request);
  await clearRequestLog(request);
  const upper = page.locator('.range-slider__pin--upper');
  const box = (await upper.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -80, 0, 10, 16);
  // Must hold before the text is read as a number: Number('65+') is NaN.
  await expect(upper).not.toHaveText('65+');
  const age = Number(await upper.textContent());
  const [post] = await receivedCalls(request, 'POST', matePath);
  expect(post.body).toEqual({ age_to: age });
});

test('a budget from 5000 to 3000 is saved, but submitting shakes and leads to the "to" field', async ({ page, request }) => {
  await openFilter(page, request);
  await clearRequestLog(request);
  await page.locator('#f-budget_from').fill('5000');
  await page.locator('#f-budget_to').fill('3000');
  const [post] = await receivedCalls(request, 'POST', matePath);
  // Both fields arrive in one request, so saving has to wait long enough after the first fill to
  // gather the second.
  expect(post.body).toEqual({ budget_from: 5000, budget_to: 3000 });

  const content = page.locator('#pageContent');
  // Scrolled to the end first, so that the jump back up to the faulty field is a real movement.
  await content.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await submitButton(page).click();
  // The class is temporary: it is looked for right after the click, and further down it must be
  // gone again.
  await expect(submitButton(page)).toHaveClass(/shake-x/);
  await expect(page.locator('#f-budget_to')).toBeFocused();
  const field = (await page.locator('#f-budget_to').boundingBox())!;
  const frame = (await content.boundingBox())!;
  // The field should stop 32 px below the top of the scrolling area, give or take 2 px. With that
  // area starting at 56, the field may start between 86 and 90.
  expect(Math.abs(field.y - frame.y - 32)).toBeLessThanOrEqual(2);
  await expect(page.locator('decorated-input[name="budget_to"]')).toHaveClass(/ng-invalid/);
  await expect(page).toHaveURL(/\/users\/filter$/);
  await expect(submitButton(page)).not.toHaveClass(/shake-x/);

  // Mended, the submit goes through.
  await page.locator('#f-budget_to').fill('9000');
  await submitButton(page).click();
  await expect(page).toHaveURL(/\/offers$/);
});

test('submitting returns to the screen the filter was opened from, with a change made just before', async ({ page, request }) => {
  await openFilter(page, request, '/messages');
  await clearRequestLog(request);
  // The click follows at once, while the change may still be waiting to be saved. Leaving the
  // screen must send it, not drop it.
  await page.locator('#f-budget_to').fill('40000');
  await submitButton(page).click();
  await expect(page).toHaveURL(/\/messages$/);
  const [post] = await receivedCalls(request, 'POST', matePath);
  expect(post.body).toEqual({ budget_to: 40000 });
  // Leaves time for a delayed second save to show up, which would make the count 2.
  await page.waitForTimeout(800);
  expect(callsTo(await requestLog(request), 'POST', matePath)).toHaveLength(1);
});

test('a bubble tap saves the changed codes at once and a count of 0 shakes the button', async ({ page, request }) => {
  await openFilter(page, request);
  await clearRequestLog(request);
  await page.locator('[data-code="gender_male"]').click();
  const [choice] = await receivedCalls(request, 'POST', ownPath(anna, 'parameters/mate'));
  expect(choice.body).toEqual({ gender_male: true });
  // The total is fetched once, before the retrying check begins, so it has to come after the
  // choice has reached the server.
  await expect(submitButton(page)).toHaveText(`Show ${await serverTotal(request)} flatmates`);

  // Nobody in the seed eats vegan.
  await page.locator('[data-code="kitchen_vegan"]').click();
  await expect(submitButton(page)).toHaveText('No flatmates found');
  await expect(submitButton(page)).toHaveClass(/shake-x/);
});

// Two languages at two widths register four separate tests.
for (const lang of ['en', 'ru'] as const) {
  for (const width of [360, 320]) {
    test(`the filter at ${width} px in ${lang}`, async ({ page, request }) => {
      // Stored on the server before signing in, because the app takes its language from the record
      // it downloads then.
      await asUser(request, 'POST', ownPath(anna, 'profile'), { language: lang }, anna);
      await page.setViewportSize({ width, height: 640 });
      await openFilter(page, request);
      await expect(page.locator('.user-filter__label').first()).toHaveText(lang === 'en' ? 'Age' : 'Возраст');
      await page.screenshot({ path: `${shots}/user-filter-${lang}-${width}.png` });
      // The content scrolls inside its own element, so the lower part needs a scroll and a second
      // picture.
      await page.locator('#pageContent').evaluate((element) => (element.scrollTop = element.scrollHeight));
      await page.screenshot({ path: `${shots}/user-filter-${lang}-${width}-end.png` });
    });
  }
}

test('a budget changed while its save is under way keeps the newest value on the server', async ({ page, request }) => {
  await openFilter(page, request);
  await clearRequestLog(request);
  // Holds the answer to the first save for 1500 ms, which gives the second edit time to happen
  // while that save is still open.
  await injectFault(request, { method: 'POST', path: matePath, delay: 1500 });
  await page.locator('#f-budget_from').fill('5000');
  // Waits until 5000 has been sent; without this the two edits could merge into one request.
  await receivedCalls(request, 'POST', matePath);
  await page.locator('#f-budget_from').fill('6000');
  await expect
    .poll(async () => {
      const posts = callsTo(await requestLog(request), 'POST', matePath);
      // An entry without a status has not been answered yet. Both saves must be finished before
      // the stored value is read.
      return posts.length === 2 && posts.every((entry) => entry.status !== undefined);
    })
    .toBe(true);
  // The order matters as well as the values: if 5000 were to arrive last, it would overwrite the
  // newer budget.
  expect(callsTo(await requestLog(request), 'POST', matePath).map((entry) => entry.body)).toEqual([{ budget_from: 5000 }, { budget_from: 6000 }]);
  const answer = (await asUser(request, 'GET', `${ownPath(anna)}?includes=mate`, undefined, anna)) as { data: { data: { mate: { profile: Record<string, unknown> } } } };
  expect(answer.data.data.mate.profile['budget_from']).toBe(6000);
});
