/*
 * Covers the subscription screen of the seeded user marina: layout, scrolling to a fragment, and
 * switching options on. The page tests start from openOptions, which signs in, waits for the ten
 * options and empties the request log, so that later counts concern only what the taps send.
 * Switches are then judged from both sides, by the card on screen and by the POSTs the fixture
 * logged. The last test uses no page and checks the fixture's own rules for boosts and currencies.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiUrl, asUser, callsTo, clearRequestLog, ownPath, receivedCalls, requestLog, resetFixture, seededUsers, signIn, stored, watchPageErrors } from './support';
import { shakeLength } from './helpers';

const { marina } = seededUsers;
const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';
const optionPath = (id: number) => ownPath(marina, 'subscriptions', 'options', String(id));

async function openOptions(page: Page, request: APIRequestContext, fragment = ''): Promise<void> {
  // signIn only registers a script that fills storage on load, so it has to come before the
  // navigation.
  await signIn(page, marina);
  await page.goto('/subscription' + fragment);
  await expect(page.locator('subscription-option')).toHaveCount(10);
  // Gives requests made while the screen opens time to reach the log before it is cleared.
  await page.waitForTimeout(300);
  await clearRequestLog(request);
}

/**
 * Finds the card by the option's element inside it, so the helpers work by id and not by position
 * in the list.
 */
const item = (page: Page, id: number) => page.locator('.subscription__item').filter({ has: page.locator(`#f-option-${id}`) });
/**
 * force skips Playwright's checks that the target is stable and uncovered, so a tap also goes out
 * while the toggle is moving or disabled.
 */
const tap = (page: Page, id: number) => item(page, id).locator('toggle').tap({ force: true });

test.beforeEach(async ({ request }) => resetFixture(request));

test('the ten options in their two groups, at 360 and at 320 wide', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openOptions(page, request);
  await expect(page.locator('layout-header h1')).toHaveText('Подписка');
  const titles = page.locator('.subscription-option__title');
  await expect(titles.first()).toHaveText('Окажись в топе среди соседей');
  await expect(page.locator('.subscription-option__badge--premium')).toHaveCount(7);
  await expect(page.locator('.subscription-option__badge--vip')).toHaveCount(3);
  // Content wider than the viewport would raise scrollWidth above 360, so this catches sideways
  // scrolling.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= 360)).toBe(true);
  await page.screenshot({ path: `${shots}/subscription-360.png` });
  await page.setViewportSize({ width: 320, height: 568 });
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= 320)).toBe(true);
  await page.screenshot({ path: `${shots}/subscription-320.png` });
  expect(errors).toEqual([]);
});

test('"#vip" scrolls the content to the vip list', async ({ page, request }) => {
  await openOptions(page, request, '#vip');
  // A positive scrollTop only shows that scrolling has begun; the pause after it lets the movement
  // finish before positions are measured.
  await expect.poll(() => page.locator('#pageContent').evaluate((content) => content.scrollTop)).toBeGreaterThan(0);
  await page.waitForTimeout(700);
  const [content, vip] = await Promise.all([page.locator('#pageContent').boundingBox(), page.locator('#vip').boundingBox()]);
  // The vip list stands at the top, or as near as the end of the content allows.
  const offset = (vip?.y ?? 0) - (content?.y ?? 0);
  // Both boxes are measured from the viewport, so their difference is the list's distance from the
  // top of the content area. One pixel above to just under eight below is accepted.
  expect(offset).toBeGreaterThanOrEqual(-1);
  expect(offset).toBeLessThan(8);
});

test('"keys" asks first: "Закрыть" sends nothing, "Включить" starts the boost and the card tells the time left', async ({ page, request }) => {
  await openOptions(page, request);
  await tap(page, 2);
  await expect(page.locator('.popup__heading')).toHaveText('Продвижение объявлений');
  await expect(page.locator('.popup__message p.text-medium')).toContainText('1 раз в неделю');
  await expect(item(page, 2).locator('.toggle')).not.toHaveClass(/checked/);
  await page.screenshot({ path: `${shots}/subscription-confirm-360.png` });
  await page.locator('.popup__button--cancel').click();
  // Absence cannot be awaited, so a short pause gives a wrongly sent POST time to appear in the
  // log.
  await page.waitForTimeout(300);
  expect(callsTo(await requestLog(request), 'POST', optionPath(2))).toEqual([]);
  await expect(item(page, 2).locator('.toggle')).not.toHaveClass(/checked/);

  await tap(page, 2);
  await page.locator('.popup__button--submit').click();
  // receivedCalls polls the log every 100 ms for up to ten seconds, because the POST leaves some
  // time after the tap.
  const [save] = await receivedCalls(request, 'POST', optionPath(2));
  expect(save.body).toEqual({ state: true });
  // The server's clock and the page's may stand a moment apart: a whole day may still be left.
  await expect(item(page, 2).locator('.subscription-option__hint')).toContainText(/будет длиться ещё (1 день|23 часа 59 минут)\sдо\s\d+\s\S+\sв\s\d\d:\d\d\.$/);
  await expect(item(page, 2).locator('.toggle')).toHaveClass(/checked/);
  await expect(item(page, 2).locator('.toggle')).toHaveClass(/disabled/);
  // The stored record must change too, so that other readers of "me" see the running boost, not
  // just this card.
  const me = await stored<{ subscription: { options: { slug: string }[] } }>(page, 'me');
  expect(me?.subscription.options.map((option) => option.slug)).toEqual(['keys']);
  await page.screenshot({ path: `${shots}/subscription-running-360.png` });

  // A running boost cannot be stopped.
  // The closing popup's backdrop would take the tap.
  await expect(page.locator('.popup__card')).toHaveCount(0);
  await expect(page.locator('lightbox .lightbox')).toHaveCount(0);
  // Drops the POST that started the boost, so that the final check counts only what the tap on the
  // running one sends.
  await clearRequestLog(request);
  // The shake lasts half a second: watched from the tap on, so that a slow check cannot miss it.
  expect(await shakeLength(page, '.subscription__item:has(#f-option-2) .toggle', () => tap(page, 2))).toBeGreaterThan(0);
  expect(callsTo(await requestLog(request), 'POST', optionPath(2))).toEqual([]);
});

test('two quick taps on an option send one POST with the final state', async ({ page, request }) => {
  await openOptions(page, request);
  // The option starts off, so three taps go on, off, on and the one request must say true.
  await tap(page, 6);
  await tap(page, 6);
  await tap(page, 6);
  const [save] = await receivedCalls(request, 'POST', optionPath(6));
  expect(save.body).toEqual({ state: true });
  await expect(item(page, 6).locator('.subscription-option__hint')).toContainText('Теперь твой возраст никто не видит');
  // receivedCalls returns at the first match; waiting on and counting again would reveal a second,
  // late POST.
  await page.waitForTimeout(700);
  expect(callsTo(await requestLog(request), 'POST', optionPath(6))).toHaveLength(1);
});

test('the fixture runs a boost for a day, refuses it again within the week and names currencies in the read’s language', async ({ request }) => {
  // Posts directly instead of through asUser, which throws on any answer that is not ok and would
  // hide the 422 expected below.
  const post = (id: number, state: boolean) =>
    request.post(`${apiUrl}${optionPath(id)}`, { headers: { Authorization: `Bearer ${marina.token}` }, data: { state } });
  const started = (await (await post(2, true)).json()).data.data.option;
  // The times are in seconds: a boost runs 86400 and may be started again 604800 after its start,
  // not after its end.
  expect(started.active_till - started.active_from).toBe(24 * 3600);
  expect(started.available_from - started.active_from).toBe(7 * 24 * 3600);
  // The repeat comes at once, well before available_from, and is refused.
  expect((await post(2, true)).status()).toBe(422);
  expect((await post(6, true)).status()).toBe(200);
  // Unlike the boost, option 6 can be switched off again, which is why only "keys" remains in the
  // list read next.
  expect((await post(6, false)).status()).toBe(200);
  const me = (await asUser(request, 'GET', ownPath(marina))) as { data: { data: { subscription: { options: { slug: string }[] } } } };
  expect(me.data.data.subscription.options.map((option) => option.slug)).toEqual(['keys']);
  // Joins code and name into one text per currency, so one comparison covers the order, the codes
  // and the translation.
  const names = async (lang: string) =>
    ((await (await request.get(`${apiUrl}/api/v1/currencies?lang=${lang}`)).json()).data.data as { code: string; name: { default: string } }[]).map(
      (currency) => `${currency.code} ${currency.name.default}`,
    );
  expect(await names('en')).toEqual(['RUB Ruble', 'EUR Euro', 'USD Dollar']);
  expect(await names('lv')).toEqual(['RUB Rublis', 'EUR Eiro', 'USD Dolārs']);
});
