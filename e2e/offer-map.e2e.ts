/*
 * Exercises the map side of the offer list, mostly by touch: the clusters of the current view, the
 * panel of tiles behind a marker, an area drawn by finger, and the stamp on a deleted favourite.
 * openMap takes a test from sign-in through the list to the map and returns when markers are drawn
 * and nothing covers them, so the steps that follow start from a settled screen. The checks set
 * three things side by side: what is drawn, what the request log holds, and what the app keeps in
 * browser storage. Errors the page reports during a test fail it at the end.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import {
  apiPath,
  callsTo,
  clearRequestLog,
  receivedCalls,
  requestLog,
  resetFixture,
  seedStorage,
  seededUsers,
  signIn,
  stored,
  watchPageErrors,
} from './support';
import { scrollToEntry } from './helpers';

const OFFERS = apiPath('v2', 'offers');
/**
 * Markers are fed from this endpoint, while the list and the panel's tiles both read the plain
 * offers endpoint.
 */
const CLUSTERS = apiPath('v2', 'offers', 'clusters');
/** Moscow, no map provider of his own: the map opens on his city with the default provider. */
const alexey = seededUsers.alexey;
const dace = seededUsers.dace;
const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';

let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
  errors = watchPageErrors(page);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

/** The markers drawn on the map, by geohash. */
function markers(page: Page): Locator {
  return page.locator('offer-map [data-marker-geohash]');
}

/**
 * Sorted, because the order of markers in the page may differ from one drawing to the next and the
 * tests compare two readings.
 */
async function shownGeohashes(page: Page): Promise<string[]> {
  return (await markers(page).evaluateAll((bodies) => bodies.map((body) => (body as HTMLElement).dataset['markerGeohash'] ?? ''))).sort();
}

/** Opens the list and switches to the map; answers once the first clusters are on it. */
async function openMap(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  // Seeding comes before the app loads, so a stored map state, such as a zoom, is there when the
  // map first opens.
  await seedStorage(page, storage);
  await signIn(page, alexey);
  await page.goto('/offers');
  await expect(page.locator('offer-list offer-card').first()).toBeVisible();
  await page.locator('offer-list-switch').getByRole('button').tap();
  // The switch names the layout a tap would lead to, so "список" (list) means that the map is
  // showing.
  await expect(page.locator('offer-list-switch')).toHaveText('список');
  await receivedCalls(page, 'GET', CLUSTERS);
  await expect(markers(page).first()).toBeVisible();
  // The lightbox must be gone before a marker is tapped; the panel tests check for the same state
  // after closing.
  await expect(page.locator('offer-map .lightbox')).toHaveCount(0);
}

/**
 * Plays one finger stroke through raw browser input events, since Playwright's touchscreen offers
 * a tap but no drag. The points are viewport pixels and there must be at least one. The closing
 * event carries an empty list because no finger is left on the screen.
 */
async function touchStroke(cdp: CDPSession, points: { x: number; y: number }[]): Promise<void> {
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('the offer map', () => {
  test('slides in over the list, asks for the clusters of its view and keeps the view for the next visit', async ({ page }) => {
    await openMap(page);
    const [asked] = callsTo(await requestLog(page), 'GET', CLUSTERS);
    expect(asked.query).toMatchObject({ search_by_map: 'true', zoom: '11', uuid: alexey.uuid });
    // The latitude has to lie between the south-west and north-east corners, which shows that the
    // request describes a real view with its corners the right way round.
    expect(Number(asked.query['sw_lat'])).toBeLessThan(55.7558);
    expect(Number(asked.query['ne_lat'])).toBeGreaterThan(55.7558);
    expect(asked.query['polygon']).toBeUndefined();
    const box = await page.locator('.offer-list__map').boundingBox();
    // A left edge at 0 means the map has slid in all the way over the list.
    expect(box?.x).toBe(0);
    expect(await stored(page, 'offerListLayout')).toBe('map');
    expect(await stored<{ zoom: number; bounds: unknown }>(page, 'offerMap')).toMatchObject({ zoom: 11, bounds: expect.any(Object) });
    await page.screenshot({ path: `${shots}/offer-map-360.png` });
  });

  test('a cluster of 30 opens its panel with 12 tiles and the next 12 held; scrolling the tiles back down closes it', async ({ page }) => {
    // At the widest zoom all of Moscow is one cell.
    await openMap(page, { offerMap: { zoom: 9 } });
    await expect.poll(() => shownGeohashes(page)).toHaveLength(1);
    // The list has already called the same offers endpoint. Without clearing, its pages 1 and 2
    // would be taken for the panel's.
    await clearRequestLog(page);
    // Kept from before the tap for two uses: the panel must ask for this geohash, and the same
    // marker must still be there once the panel is closed.
    const before = await shownGeohashes(page);
    await markers(page).first().tap();
    const panel = page.locator('offer-map-offers');
    await expect(panel.locator('offer-tile')).toHaveCount(12);
    const asked = await receivedCalls(page, 'GET', OFFERS, 2);
    // Page 2 is fetched ahead while just the 12 tiles of page 1 are drawn.
    expect(asked.map((entry) => entry.query['page'])).toEqual(['1', '2']);
    expect(asked[0].query).toMatchObject({ geohash: before[0], per_page: '12', order_by: 'date,desc', uuid: alexey.uuid });
    expect(asked[0].query['polygon']).toBeUndefined();
    // Risen to three quarters of the panel's width.
    const content = panel.locator('.offer-map-offers__content');
    // On a 360 px wide panel three quarters is 0.75 × 360 = 270. Polled, as the tiles may still be
    // rising.
    await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBe(270);
    // The map's spinner went with the first page; the panel's own loader spins at its end.
    await expect(page.locator('spinner.offer-map__spinner .spinner')).toHaveCount(0);
    await expect(panel.locator('.offer-map-offers__loader')).toHaveCount(1);
    await page.screenshot({ path: `${shots}/offer-map-panel-360.png` });
    const box = await content.boundingBox();
    // The pointer goes near the lower edge, over the tiles. From a scroll position of 270 a wheel
    // of -2000 is more than enough to reach 0, and that closes the panel.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height - 40);
    await page.mouse.wheel(0, -2000);
    await expect(panel).toHaveCount(0);
    await expect(page.locator('offer-map .lightbox')).toHaveCount(0);
    expect(await shownGeohashes(page)).toEqual(before);
  });

  test('the cross and the spacer above the tiles close the panel too', async ({ page }) => {
    await openMap(page);
    // Both ways of closing run on the same page, so the second round also shows that a marker can
    // be tapped again after the first.
    for (const close of ['cross', 'spacer']) {
      await markers(page).first().tap();
      await expect(page.locator('offer-map-offers offer-tile').first()).toBeVisible();
      const panel = (await page.locator('offer-map-offers').boundingBox())!;
      // The spacer is what shows of the map above the risen tiles.
      if (close === 'cross') await page.locator('.offer-map-offers__close').tap();
      else await page.touchscreen.tap(panel.x + 40, panel.y + 80);
      await expect(page.locator('offer-map-offers')).toHaveCount(0);
      await expect(page.locator('offer-map .lightbox')).toHaveCount(0);
    }
  });

  test('a drawn area asks for the clusters inside it, and the list then asks for its offers inside it', async ({ page }) => {
    await openMap(page);
    // touchStroke needs this protocol session, which Playwright provides for Chromium browsers
    // only.
    const cdp = await page.context().newCDPSession(page);
    await page.locator('.yandex-map__button--pencil').tap();
    const box = (await page.locator('.yandex-map__container').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // A radius of 30% of the shorter side keeps the whole circle inside the map: a 360 px side
    // gives 108 px around the centre.
    const r = Math.min(box.width, box.height) * 0.3;
    // The index runs from 0 to 24 and is divided by 24, so the last point is a full turn and falls
    // on the first, closing the stroke.
    const points = Array.from({ length: 25 }, (_, i) => ({
      x: Math.round(cx + r * Math.cos((i / 24) * 2 * Math.PI)),
      y: Math.round(cy + r * Math.sin((i / 24) * 2 * Math.PI)),
    }));
    await clearRequestLog(page);
    await touchStroke(cdp, points);
    // The fallback covers both a missing call and a call without an area, so the poll goes on
    // until the latest cluster request carries a polygon.
    await expect.poll(async () => callsTo(await requestLog(page), 'GET', CLUSTERS).at(-1)?.query['polygon'] ?? '').not.toBe('');
    const drawn = await stored<{ shapes: { polygon: string[] } }>(page, 'offerMap');
    const polygon = drawn?.shapes.polygon[0] ?? '';
    // The polygon is a flat list of numbers, two to a point, so 8 numbers stand for four points.
    expect(polygon.split(',').length).toBeGreaterThanOrEqual(8);
    const [clusters] = callsTo(await requestLog(page), 'GET', CLUSTERS).slice(-1);
    // The area kept on the device and the one sent must be the same text once the base64 is
    // undone.
    expect(Buffer.from(clusters.query['polygon'], 'base64').toString()).toBe(polygon);
    await page.screenshot({ path: `${shots}/offer-map-area-360.png` });
    // Cleared before switching back, so the first offers call found below is the one the list
    // makes with the new area.
    await clearRequestLog(page);
    await page.locator('offer-list-switch').getByRole('button').tap();
    const [first] = await receivedCalls(page, 'GET', OFFERS);
    expect(first.query['page']).toBe('1');
    expect(Buffer.from(first.query['polygon'], 'base64').toString()).toBe(polygon);
  });

  test('the map and the panel fit a 320 px wide phone', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openMap(page);
    await page.screenshot({ path: `${shots}/offer-map-320.png` });
    await markers(page).first().tap();
    const tile = page.locator('offer-map-offers offer-tile').first();
    await expect(tile).toBeVisible();
    // The same three quarters as at 360 px: 0.75 × 320 = 240.
    await expect.poll(() => page.locator('.offer-map-offers__content').evaluate((element) => element.scrollTop)).toBe(240);
    const box = (await tile.boundingBox())!;
    expect([box.x, box.width]).toEqual([0, 320]);
    await page.screenshot({ path: `${shots}/offer-map-panel-320.png` });
  });

  test('a deleted offer among the favourites shows the stamp and opens nothing', async ({ page }) => {
    await signIn(page, dace);
    await page.goto('/offers/favorites');
    // A locator is looked up anew at each use, so it can be named here although the stamped tile
    // isn't drawn yet.
    const rented = page.locator('offer-tile .offer-tile__stamp').first();
    // Only the rows near the view are drawn: the deleted one comes as the list is scrolled to it.
    const content = page.locator('favorites-offers #pageContent');
    await expect(page.locator('favorites-offers offer-tile').first()).toBeVisible();
    await scrollToEntry(content, rented);
    await expect(rented).toBeVisible();
    // Finds the tile by the stamp inside it, because the checks below need the tile's face and
    // cover, which lie outside the stamp.
    const tile = page.locator('offer-tile', { has: page.locator('.offer-tile__stamp') }).first();
    await expect(tile.locator('.offer-tile__face')).toHaveClass(/rented/);
    await tile.locator('.offer-tile__cover').click();
    await expect(page.locator('.modals__item')).toHaveCount(0);
  });
});
