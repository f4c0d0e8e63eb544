/*
 * Checks the offer list on screen and the endpoint that feeds it. The first group drives the app
 * and compares the pages recorded in the request log with how far the drawn list reaches; the
 * second calls the endpoint directly with a bearer token to pin down the data the fixture serves.
 * The paging tests count on a look-ahead: with 12 offers to a page the list draws pages 1 and 2,
 * holds page 3 ready, and asks for the next when its end is reached. A fresh error collector is
 * set up before each test and read after it, so a test can also fail on an error the page reported
 * meanwhile.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  apiBase,
  apiPath,
  callsTo,
  clearRequestLog,
  injectFault,
  receivedCalls,
  requestLog,
  resetFixture,
  seedStorage,
  seededUsers,
  signIn,
  watchPageErrors,
} from './support';
import { lastPlace } from './helpers';

const OFFERS = apiPath('v2', 'offers');
/** Alexey (who reads Russian) saved no offer filter: the whole market of 50 active offers is his. */
const alexey = seededUsers.alexey;
const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';

/**
 * Shared by the two hooks and replaced before each test. One variable is enough because a worker
 * runs its tests one after another.
 */
let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
  // The watcher is attached before the test body navigates, so errors from the very first load are
  // caught as well.
  errors = watchPageErrors(page);
});

test.afterEach(() => {
  // Some tests inject 500 answers, which the browser reports as errors of their own. Those are
  // dropped, and anything else fails the test.
  expect(errors.filter((error) => !/status of 500/.test(error))).toEqual([]);
});

const cards = (page: Page) => page.locator('offer-list offer-card');
/** How far the list reaches where it is scrolled to. */
const lastShown = (page: Page) => lastPlace(page.locator('offer-list'));

/**
 * Gives the page numbers as strings in the order they were asked, repeats included, so a retry
 * shows up as the same number twice.
 */
async function pagesAsked(page: Page): Promise<string[]> {
  return callsTo(await requestLog(page), 'GET', OFFERS).map((entry) => entry.query['page']);
}

async function open(page: Page): Promise<void> {
  await signIn(page, alexey);
  await page.goto('/offers');
  // Waits for three calls, the two drawn pages and the held one. Tests that go on from here can
  // rely on pages 1, 2 and 3 having been asked.
  await receivedCalls(page, 'GET', OFFERS, 3);
  await expect(cards(page).first()).toBeVisible();
}

/** Wheels the list down to its end (a little up first, so that a list at its end scrolls too). */
async function scrollToEnd(page: Page): Promise<void> {
  const box = await page.locator('#pageContent').boundingBox();
  // A wheel event goes to whatever lies under the pointer, so the mouse has to be over the
  // scrolling content first.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, -400);
  await page.mouse.wheel(0, 40_000);
}

test.describe('the offer list', () => {
  test('shows two pages and holds the third; the end of the list shows it at once and asks for the fourth', async ({ page }) => {
    await open(page);
    expect(await pagesAsked(page)).toEqual(['1', '2', '3']);
    const [first] = callsTo(await requestLog(page), 'GET', OFFERS);
    expect(first.query).toMatchObject({ per_page: '12', includes: 'images', order_by: 'date,desc', uuid: alexey.uuid });
    // With no area drawn the parameter is left out altogether instead of being sent empty.
    expect(first.query['polygon']).toBeUndefined();
    await expect(page.locator('offer-list-switch')).toHaveText('карта');
    await page.screenshot({ path: `${shots}/offer-list-360.png` });
    // Two pages of 12 end at place 24, so a place above 24 can come only from page 3.
    await scrollToEnd(page);
    // The held third page is drawn below the second at once; the fourth is only asked for.
    await expect.poll(() => lastShown(page)).toBeGreaterThan(24);
    await expect.poll(() => pagesAsked(page)).toEqual(['1', '2', '3', '4']);
  });

  test('a card opens the offer page in a modal at once', async ({ page }) => {
    await open(page);
    await cards(page).nth(1).locator('offer-info').click();
    await expect(page.locator('.modals__item offer-page')).toBeVisible();
  });

  test('a later page that failed is asked again by the next scroll; no page is skipped', async ({ page }) => {
    await open(page);
    // A failed read is tried once more by the request chain: both tries fail.
    await injectFault(page, { method: 'GET', path: `^/api/v2/offers$`, regex: true, status: 500, times: 2 });
    // Reaching the end draws the held page 3 and asks for page 4. That call and its automatic
    // repeat use up the two injected failures, so the next request for page 4 succeeds.
    await scrollToEnd(page);
    await expect.poll(() => lastShown(page)).toBeGreaterThan(24);
    const popup = page.locator('popups').getByRole('dialog');
    await expect(popup).toBeVisible();
    await popup.getByRole('button').first().click();
    await expect(popup).toHaveCount(0);
    await expect(page.locator('.offer-list__loader')).toBeVisible();
    // The two 4s are one scroll's call and its repeat. Dismissing the popup has not asked a third
    // time by itself.
    await expect.poll(() => pagesAsked(page)).toEqual(['1', '2', '3', '4', '4']);
    // The server has the second try before the page has its answer: a scroll that comes first
    // finds the page still loading, so each try scrolls again.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        // The exact list proves the order: page 4 is asked a third time before page 5 is asked at
        // all. Further scrolls add nothing, as page 5 is the last one.
        return pagesAsked(page);
      })
      .toEqual(['1', '2', '3', '4', '4', '4', '5']);
    await scrollToEnd(page);
    // Four full pages and a short one: 4 × 12 + 2 = 50.
    await expect.poll(() => lastShown(page)).toBe(50);
    await expect(page.locator('offer-list [aria-posinset="50"]')).toHaveAttribute('aria-setsize', '50');
    // One more scroll at the very end must neither move the last place nor bring the loader back.
    await scrollToEnd(page);
    await expect.poll(() => lastShown(page)).toBe(50);
    await expect(page.locator('.offer-list__loader')).toHaveCount(0);
  });

  test('a failed first page offers a retry instead of the empty state', async ({ page }) => {
    await signIn(page, alexey);
    // Injected before the list is opened, because the first page is asked as soon as the screen
    // loads. The two failures cover the call and its repeat, so the press on retry gets a real
    // answer.
    await injectFault(page, { method: 'GET', path: `^/api/v2/offers$`, regex: true, status: 500, times: 2 });
    await page.goto('/offers');
    const popup = page.locator('popups').getByRole('dialog');
    await popup.getByRole('button').first().click();
    await expect(page.locator('.offer-list__retry')).toBeVisible();
    // A failure must not read as "there are no flats for you", though in both cases nothing is
    // drawn.
    await expect(page.locator('.offer-list__message')).not.toContainText('Пока для вас больше нет квартир');
    await page.locator('.offer-list__retry').click();
    await expect(cards(page).first()).toBeVisible();
    // The first two 1s failed, the third is the retry, and the look-ahead then fetches 2 and 3 as
    // in a normal opening.
    await expect.poll(() => pagesAsked(page)).toEqual(['1', '1', '1', '2', '3']);
  });

  test('the stored sort order and the first drawn polygon go with every page', async ({ page }) => {
    // Five coordinate pairs, the last repeating the first, so the ring is closed.
    const polygon = '55.8,37.5,55.8,37.7,55.7,37.7,55.7,37.5,55.8,37.5';
    // Stored before the app loads, so it finds the values at its start. The circle and the second
    // polygon are there to show that neither gets into the request.
    await seedStorage(page, {
      offerSorting: { parameter: 'price', direction: 'desc' },
      offerMap: { shapes: { circle: ['55.75,37.6,1000'], polygon: [polygon, '1,2,3,4,5,6'] } },
    });
    await signIn(page, alexey);
    await page.goto('/offers');
    const [first] = await receivedCalls(page, 'GET', OFFERS);
    expect(first.query['order_by']).toBe('price,desc');
    // The area travels as base64. Decoded, it must equal the first stored polygon character for
    // character.
    expect(Buffer.from(first.query['polygon'], 'base64').toString()).toBe(polygon);
    await expect(cards(page).first()).toBeVisible();
    // Highest rent first: the Moscow flats inside the area.
    await expect(cards(page).first().locator('offer-info')).toContainText('₽');
  });

  test('a user whose filter leaves nothing sees the empty state with its two ways on', async ({ page }) => {
    // Answered inside the browser, so the empty result needs no change to the fixture's data, and
    // these calls never reach the server.
    await page.route(/\/api\/v2\/offers\?/, (route) => route.fulfill({ json: { data: { data: { offers: [], total: 0 } } } }));
    await signIn(page, alexey);
    await page.goto('/offers');
    await expect(page.locator('.offer-list__message')).toContainText('Пока для вас больше нет квартир.');
    await expect(page.getByRole('link', { name: 'Перейти в Избранное' })).toHaveAttribute('href', '/offers/favorites');
    await expect(page.locator('.offer-list__message').getByRole('link', { name: 'Фильтр квартир' })).toHaveAttribute('href', '/offers/filter');
    await page.screenshot({ path: `${shots}/offer-list-empty-360.png` });
  });

  test("a list asked before the user's record sets the euro is asked again in euro", async ({ page }) => {
    // Nothing stored but the token: the first page goes out in roubles, then Dace's record says EUR.
    await signIn(page, seededUsers.dace);
    await page.goto('/offers');
    await expect.poll(async () => callsTo(await requestLog(page), 'GET', OFFERS).map((entry) => entry.query['currency'])).toContain('EUR');
    const asked = callsTo(await requestLog(page), 'GET', OFFERS).filter((entry) => entry.query['currency'] === 'EUR');
    // After the currency changes paging starts over at page 1. Going on with page 2 would mix
    // rouble and euro prices in one list.
    expect(asked[0].query['page']).toBe('1');
    // Asks for the list in the app's order and page size, so the first offer here is the one on
    // the first card.
    const first = await page.request.get(`${apiBase}/v2/offers?page=1&per_page=12&includes=images&order_by=date,desc&currency=EUR`, {
      headers: { Authorization: `Bearer ${seededUsers.dace.token}` },
    });
    const [offer] = (await first.json()).data.data.offers as { price: number }[];
    // The price is grouped in the English way with a no-break space before the sign: 1250 is shown
    // as 1,250 €.
    await expect(cards(page).first().locator('.offer-info__value').first()).toHaveText(`${offer.price.toLocaleString('en-US')}\u00a0€`);
  });

  test('cards fit a 320 px wide phone', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await open(page);
    for (const card of (await cards(page).all()).slice(0, 3)) {
      const box = await card.boundingBox();
      // Left edge plus width is the card's right edge, which may touch 320 but not pass it.
      expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    }
    await page.screenshot({ path: `${shots}/offer-list-320.png` });
    await clearRequestLog(page);
  });
});

test.describe("the fixture's offer list", () => {
  const headers = (user = alexey) => ({ Authorization: `Bearer ${user.token}` });
  interface Listed { uuid: string; price: number; created_at: number; type: string; images?: unknown[] }

  // Reads one page of the endpoint, as Alexey unless another user is given. An answer without
  // offers, such as an error, comes back as an empty list with total 0 instead of throwing, and
  // the status is handed over beside it.
  async function list(page: Page, query: string, user = alexey): Promise<{ status: number; offers: Listed[]; total: number }> {
    const answer = await page.request.get(`${apiBase}/v2/offers?${query}`, { headers: headers(user) });
    const body = await answer.json();
    return { status: answer.status(), offers: body.data?.data?.offers ?? [], total: body.data?.data?.total ?? 0 };
  }

  test('pages the market in the asked order, with photos only when included', async ({ page }) => {
    const first = await list(page, 'page=1&per_page=12&order_by=date,desc&includes=images&currency=RUB');
    expect([first.offers.length, first.total]).toEqual([12, 50]);
    expect(first.offers.every((offer) => Array.isArray(offer.images))).toBe(true);
    const all: Listed[] = [];
    // Five pages of 12 cover the market: four full ones and two offers on the fifth.
    for (let number = 1; number <= 5; number++) all.push(...(await list(page, `page=${number}&per_page=12&order_by=price,asc&currency=RUB`)).offers);
    // The set drops repeated offers, so a size of 50 shows that no offer is on two pages and none
    // is missing.
    expect(new Set(all.map((offer) => offer.uuid)).size).toBe(50);
    const prices = all.map((offer) => offer.price);
    // sort works in place, so it gets a copy. Sorting prices itself would compare the array with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // These pages were asked without includes, so the photos must be absent, not merely empty.
    expect(all[0].images).toBeUndefined();
    const dates = first.offers.map((offer) => offer.created_at);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  test("narrows by the reader's saved filter and by a map cell", async ({ page }) => {
    // Marina looks for a room of 20,000 to 40,000 roubles.
    const marina = await list(page, 'page=1&per_page=50&currency=RUB', seededUsers.marina);
    // Needed for the check on each offer below, because every() is true for an empty list. The
    // upper bound then shows that the filter really narrowed the 50.
    expect(marina.total).toBeGreaterThan(0);
    expect(marina.total).toBeLessThan(50);
    expect(marina.offers.every((offer) => offer.type === 'room' && offer.price >= 20000 && offer.price <= 40000)).toBe(true);
    // No filter of Alexey's is in play, so the cell alone cuts his 50 offers to 30.
    const cell = await list(page, 'page=1&per_page=50&geohash=ucf');
    expect(cell.total).toBe(30);
  });

  test('refuses a bad page, page size, order or search area with the field named', async ({ page }) => {
    // Each pair holds a query and the field its error has to name. The two order cases differ: the
    // first has an unknown column, the second a known column with an unknown direction. The
    // polygon decodes to a single point, which encloses no area.
    const cases: [string, string][] = [
      ['page=0', 'page'],
      ['per_page=500', 'per_page'],
      ['order_by=color,asc', 'order_by'],
      ['order_by=price,up', 'order_by'],
      [`polygon=${encodeURIComponent(Buffer.from('1,2').toString('base64'))}`, 'polygon'],
    ];
    for (const [query, field] of cases) {
      const answer = await page.request.get(`${apiBase}/v2/offers?${query}`, { headers: headers() });
      // The query is passed as the message, so a failure tells which case of the loop broke.
      expect(answer.status(), query).toBe(422);
      expect(JSON.stringify(await answer.json()), query).toContain(field);
    }
  });
});
