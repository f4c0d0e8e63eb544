/*
 * Tests the offer page in both its forms, as a screen with its own address and as a modal over
 * another screen, with Marina signed in throughout. start loads a first screen and waits until the
 * app has asked for her record; openInApp moves on from there without a reload, so what the app
 * already holds stays in place. Delaying the offer's answer opens a window in which the spinner or
 * the cached record can be observed. What a press does is checked by its effect: the call in the
 * request log, the clipboard or the new address.
 */
import { expect, test, type Page } from '@playwright/test';
import { OFFER_FACTS } from './host/offer-facts.fixture';
import {
  apiPath,
  appUrl,
  callsTo,
  clearRequestLog,
  injectFault,
  ownPath,
  receivedCalls,
  requestLog,
  resetFixture,
  seededUsers,
  signIn,
  stored,
  watchPageErrors,
} from './support';

const marina = seededUsers.marina;
const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';
/**
 * A single offer is read under v1, unlike the paged lists under v2.
 */
const offerPath = (uuid: string) => apiPath('v1', 'offers', uuid);
/** Alexey's flat, the owner Marina writes to. */
const alexey = 'a1000000-0000-4000-8000-000000000001';
/**
 * The user whose page the like test opens to reach an offer tile.
 */
const laura = 'c1000000-0000-4000-8000-000000000001';
/**
 * The map script is loaded through the fixture server's own path, so the request log can tell
 * whether the page has asked for it.
 */
const YANDEX_SCRIPT = apiPath('maps', 'yandex', '2.1');


/** Opens a screen as a link inside the app would, once the app runs. */
async function openInApp(page: Page, path: string): Promise<void> {
  // The path is passed as an argument because the callback runs in the browser and can't see
  // variables of the test process. pushState raises no event by itself, so the popstate is sent by
  // hand for the router.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Signs in and loads the given screen from scratch. It has to come before openInApp, which needs a
 * running app to answer the popstate.
 */
async function start(page: Page, from: string): Promise<void> {
  await signIn(page, marina);
  await page.goto(from);
  await expect(page.locator('main-layout')).toBeVisible();
  await receivedCalls(page, 'GET', ownPath(marina));
}

// Marina reads the app in Russian, her profile's language.
test.describe('offer page', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('by its route: header and spinner, then the content with the type heading in both headers and the title', async ({ page }) => {
    const errors = watchPageErrors(page);
    // Set before the page loads, since a direct address asks for the offer at once. The 1.5
    // seconds leave time to see the spinner before the content replaces it.
    await injectFault(page, { method: 'GET', path: offerPath(OFFER_FACTS.liked), delay: 1500 });
    await start(page, `/offers/${OFFER_FACTS.liked}`);
    const view = page.locator('offer-page');
    await expect(view.locator('.offer-page__loading spinner')).toBeVisible();
    // Opened by address there is no earlier record to draw from, so no content may appear beside
    // the spinner; the modal test shows the opposite case.
    await expect(view.locator('offer-info')).toHaveCount(0);
    const [loaded] = await receivedCalls(page, 'GET', offerPath(OFFER_FACTS.liked));
    expect(loaded.query).toMatchObject({ includes: 'addresses,images,parameters,stations,tenants', uuid: marina.uuid });

    await expect(view.locator('offer-info')).toBeVisible();
    await expect(view.locator('layout-header')).toContainText('Квартира');
    await expect(page).toHaveTitle('Квартира');
    await expect(view.locator('.offer-page__facts [data-fact="rooms"]')).toContainText(/\d/);
    await expect(view.locator('offer-location')).toBeVisible();
    await expect(view.locator('swiper-offer-buttons')).toBeVisible();
    await page.screenshot({ path: `${shots}/offer-page-360.png` });
    await page.setViewportSize({ width: 320, height: 568 });
    await expect(view.locator('.offer-page__facts')).toBeVisible();
    await page.screenshot({ path: `${shots}/offer-page-320.png` });
    const content = view.locator('#pageContent');
    for (const [n, at] of [[1, 0.35], [2, 0.7], [3, 1]] as const) {
      // scrollHeight minus clientHeight is the farthest the content can scroll, and the share
      // picks a place on the way. Content 2000 px high in a 500 px window scrolls 1500 px, so 0.35
      // stops at 525 and 1 at the end.
      await content.evaluate((node, share) => (node.scrollTop = (node.scrollHeight - node.clientHeight) * share), at);
      await page.screenshot({ path: `${shots}/offer-page-320-${n}.png` });
    }
    expect(errors).toEqual([]);
  });

  test('as a modal from a tile: drawn at once from the cached record while the load is held, the match marked seen once', async ({ page }) => {
    test.setTimeout(60_000);
    await start(page, '/offers/favorites');
    const tile = page.locator('favorites-offers offer-tile').first();
    await expect(tile).toBeVisible();
    // Remembered so that it can be compared once the offer has loaded: a modal leaves the title
    // alone, while the page opened by its address sets it.
    const title = await page.title();
    // The favourites are on screen by now, so the delay hits just the offer's own load and the
    // tile's cached record has to fill the modal meanwhile.
    await injectFault(page, { method: 'GET', path: offerPath(OFFER_FACTS.matched), delay: 2500 });
    await clearRequestLog(page);
    await tile.click();
    const modal = page.locator('modals offer-page');
    await expect(modal.locator('offer-info')).toBeVisible();
    await expect(modal.locator('layout-header')).toContainText('Квартира');
    // The answer is still held back: no bar yet, and the title stays the screen's.
    expect(callsTo(await requestLog(page), 'GET', offerPath(OFFER_FACTS.matched)).length).toBeLessThanOrEqual(1);
    await expect(modal.locator('swiper-offer-buttons')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/offer-page-modal-cached.png` });
    // The bar needs the loaded answer, which is held for 2.5 seconds, so this wait is given 6.
    await expect(modal.locator('swiper-offer-buttons')).toBeVisible({ timeout: 6000 });
    expect(await page.title()).toBe(title);

    // Kept as a fixed pair so that it can be spread as the method and path arguments of both
    // receivedCalls and callsTo.
    const seen = ['PUT', apiPath('v1', 'favorites', marina.uuid, OFFER_FACTS.matched)] as const;
    const [mark] = await receivedCalls(page, ...seen);
    expect(mark.body).toEqual({ last_seen_at: null });

    // Opened again within the cache's lifetime: the match is seen already, nothing goes out.
    await page.locator('modals .modal__control--back').click({ timeout: 5000 });
    await expect(modal).toHaveCount(0);
    await expect(tile).toBeVisible();
    await tile.click({ timeout: 5000 });
    await expect(page.locator('modals offer-page swiper-offer-buttons')).toBeVisible();
    // Nothing can be awaited when no call is expected, so a second mark or load gets half a second
    // to appear.
    await page.waitForTimeout(500);
    // The log was cleared before the first opening, so one entry covers both openings.
    expect(callsTo(await requestLog(page), ...seen)).toHaveLength(1);
    // One load as well: the second opening was served from the cache.
    expect(callsTo(await requestLog(page), 'GET', offerPath(OFFER_FACTS.matched))).toHaveLength(1);
  });

  test('a like in the modal closes it and saves the like', async ({ page }) => {
    await start(page, '/offers/favorites');
    await openInApp(page, `/users/${laura}`);
    await expect(page.locator('user-page swiper-user-buttons')).toBeVisible();
    // The user's offers sit in a slot of their own on the page, which is brought into view before
    // the first tile is awaited.
    await page.locator('user-page .user-page__slot--offers').scrollIntoViewIfNeeded();
    const tile = page.locator('user-page user-offers offer-tile').first();
    await expect(tile).toBeVisible();
    await tile.click();
    const modal = page.locator('modals offer-page');
    const like = modal.locator('swiper-offer-buttons .swiper-buttons__button--positive');
    await expect(like).toBeVisible();
    // Cleared once the button is there, so the calls of opening the user and the offer are out of
    // the way before the like is sent.
    await clearRequestLog(page);
    await like.click();
    await expect(modal).toHaveCount(0);
    const [saved] = await receivedCalls(page, 'POST', ownPath(marina, 'favorites'));
    // The offer is whichever tile came first, so its uuid is checked by its prefix alone.
    expect(saved.body).toEqual({ type: 'space', type_uuid: expect.stringMatching(/^0f000000-/), status: 'like' });
  });

  test('the owner sees the boost alert and no bar', async ({ page }) => {
    await start(page, '/offers/favorites');
    // The promotion state comes with the downloaded user record.
    await expect.poll(async () => (await stored<{ subscription?: unknown }>(page, 'me'))?.subscription).toBeTruthy();
    // Moves inside the running app, so the record with the promotion state is already in place
    // when the page is drawn.
    await openInApp(page, `/offers/${OFFER_FACTS.own}`);
    const view = page.locator('offer-page');
    await expect(view.locator('offer-info')).toBeVisible();
    await expect(view.locator('offer-boost')).toContainText('Это объявление находится в\u00a0топе!');
    await expect(view.locator('offer-boost')).toContainText('видишь только ты');
    // The bar is for judging someone else's offer, so it stays away on Marina's own.
    await expect(view.locator('swiper-offer-buttons')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/offer-page-owner.png` });
  });

  test('the location strip grows into a square and loads the map only after the tap', async ({ page }) => {
    await start(page, `/offers/${OFFER_FACTS.flat}`);
    const strip = page.locator('offer-page offer-location .offer-location');
    await strip.scrollIntoViewIfNeeded();
    await expect(strip.locator('.offer-location__veil')).toHaveText('Развернуть карту');
    // The map element is in the page before the tap already, so its presence proves nothing about
    // loading; the missing script call below does.
    await expect(strip.locator('geomap')).toHaveCount(1);
    expect((await strip.boundingBox())!.height).toBe(50);
    // Gives an early load 800 ms to show itself before the log is searched for it.
    await page.waitForTimeout(800);
    expect(callsTo(await requestLog(page), 'GET', YANDEX_SCRIPT)).toHaveLength(0);

    await strip.locator('.offer-location__veil').click();
    await expect(strip.locator('.offer-location__veil')).toHaveCount(0);
    const box = (await strip.boundingBox())!;
    // Height and width may differ by one pixel, because layout can end on fractions: 327.5 by 328
    // still counts as a square.
    expect(Math.abs(box.height - box.width)).toBeLessThanOrEqual(1);
    await receivedCalls(page, 'GET', YANDEX_SCRIPT);
    const marker = (await strip.locator('.offer-location__marker').boundingBox())!;
    // The marker's lower middle is the square's centre.
    expect(Math.abs(marker.x + marker.width / 2 - (box.x + box.width / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(marker.y + marker.height - (box.y + box.height / 2))).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `${shots}/offer-page-location.png` });
  });

  test('the menu copies exactly the link, reports the offer and opens the owner chat', async ({ page, context }) => {
    // Reading the clipboard from a script needs a permission, and the check after the copy does
    // just that.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await start(page, `/offers/${OFFER_FACTS.matched}`);
    const menu = page.locator('offer-page offer-controls');
    await expect(page.locator('offer-page offer-info')).toBeVisible();
    await menu.locator('.dropdown__button').click();
    await expect(menu.locator('.dropdown__option')).toHaveText(['Написать', 'Поделиться', 'Скопировать ссылку', 'Пожаловаться']);
    await page.screenshot({ path: `${shots}/offer-page-menu.png` });
    await menu.locator('[data-slug="copy"]').click();
    // Polled because a clipboard write finishes on its own time. The text must be the bare
    // address, with no title or message around it.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${appUrl}/offers/${OFFER_FACTS.matched}`);

    await menu.locator('.dropdown__button').click();
    await menu.locator('[data-slug="abuse"]').click();
    const popup = page.locator('popup');
    await popup.getByText('Ложное объявление, спам').click();
    await popup.locator('.popup__button--submit').click();
    const [report] = await receivedCalls(page, 'POST', ownPath(marina, 'abuse-reports'));
    // The reason chosen by its Russian label goes out as the short code "spam", together with the
    // kind and uuid of the offer.
    expect(report.body).toEqual({ type: 'space', type_uuid: OFFER_FACTS.matched, msg: 'spam' });

    await menu.locator('.dropdown__button').click();
    await menu.locator('[data-slug="message"]').click();
    // The chat's address is built from the owner's uuid, not the offer's.
    await expect(page).toHaveURL(new RegExp(`/messages/space/uuid_${alexey}$`));
  });

  test('an unknown offer shows the rented notice and no bar', async ({ page }) => {
    // Well formed like a real uuid, so it is the lookup that finds nothing and not the format that
    // is refused.
    const unknown = '0f000000-0000-4000-8000-00000000ffff';
    await start(page, `/offers/${unknown}`);
    const view = page.locator('offer-page');
    await expect(view.locator('.offer-page__missing tooltip')).toContainText('Объявление недоступно');
    // Checked after the notice has appeared. While the page was still loading, the bar and the
    // content would be absent for any offer.
    await expect(view.locator('swiper-offer-buttons')).toHaveCount(0);
    await expect(view.locator('offer-info')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/offer-page-missing.png` });
  });
});
