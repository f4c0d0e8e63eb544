/*
 * Drives carousels, a full-screen gallery, an Instagram strip and a photo grid on one host page in
 * a real browser, using touch, mouse and file input. Before each test the fixture is reset, the
 * user signed in, the network routes laid and the host opened, in that order, so the page's first
 * requests already meet the routes. The tests then judge a step by two readings: the active dot,
 * and the pixel offsets of the rendered items. Uploads and removals are checked against the
 * request log of the fixture server.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { textContrast } from './carousels-looks';
import { demoPicture } from '../scripts/browser.mjs';
import { centreOf, pngFile, touchDrag } from './helpers';
import { marina, personOffers } from './host/carousels2.fixture';
import { openHost, requestLog, resetFixture, seededUsers, signIn } from './support';

/** A small real PNG for the file chooser. */
const png = (name: string) => pngFile(name, 48, 48, (x, y) => [240 - x * 2, 120 + y * 2, 140]);

/**
 * The answer made up in serve() needs this header so that a page of another origin may read it.
 */
const cors = { 'access-control-allow-origin': '*' };

/**
 * Routes belong to the page and must be in place before it navigates. In the image pattern a
 * single * stops at a slash, so /images/<uuid> matches while an upload to /images/users/<uuid>
 * passes by untouched. There, continue() sends the DELETE to the server with the added header, and
 * fallback() hands other methods on.
 */
async function serve(page: Page): Promise<void> {
  await page.route('**/demo/*.jpg', (route) => {
    // slice(1) drops the whole match and keeps the two groups: demo/ig-3_ gives ['ig', '3'] and so
    // the hue 180 + 3 * 37 = 291. A name that does not match counts as flat 1, hue 37.
    const [kind, n] = /demo\/(flat|ig)-(\d+)_/.exec(route.request().url())?.slice(1) ?? ['flat', '1'];
    const hue = (kind === 'ig' ? 180 : 0) + Number(n) * 37;
    // The body is SVG although the address ends in .jpg; the content type tells the browser how to
    // draw it.
    return route.fulfill({ contentType: 'image/svg+xml', body: demoPicture(hue, `${kind} ${n}`) });
  });
  // The host page has no request chain: its reads of the person's offers are answered here.
  await page.route('**/api/v1/users/*/offers?*', (route) =>
    route.fulfill({ contentType: 'application/json', headers: cors, body: JSON.stringify({ data: { data: personOffers } }) }),
  );
  // ...and the bearer token the chain would add goes onto the photo removal.
  await page.route('**/api/v1/images/*', (route) =>
    route.request().method() === 'DELETE'
      ? route.continue({ headers: { ...route.request().headers(), authorization: `Bearer ${seededUsers.marina.token}` } })
      : route.fallback(),
  );
}

/** Left edges of the rendered items of a carousel, in px from its own left edge. */
async function itemOffsets(carousel: Locator, items: string): Promise<number[]> {
  // The callback runs in the browser and cannot see variables of the test, so the selector is
  // passed as an argument. Offsets are signed: [-360, 0, 360] means the middle item is on view
  // with a neighbour rendered on either side, and [0, 360] that nothing lies before the one shown.
  return carousel.evaluate((root, selector) => {
    const left = root.getBoundingClientRect().left;
    return [...root.querySelectorAll(selector)].map((item) => Math.round(item.getBoundingClientRect().left - left));
  }, items);
}

/**
 * The open gallery hides the page everywhere, above and below the photo as well, behind an
 * opaque dark backdrop, and its close button is a light cross that stands out from it.
 */
async function expectCoveringGallery(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // At 360 x 640 these are (2, 2), (180, 4), (180, 636) and (358, 638): two opposite corners, and
  // the middle of the top and bottom edges, where a gallery only as tall as its photo would let
  // the page through.
  const probes = [
    [2, 2],
    [width / 2, 4],
    [width / 2, height - 4],
    [width - 2, height - 2],
  ];
  for (const [x, y] of probes) {
    // elementFromPoint returns the topmost element at the point, so page content lying over the
    // gallery fails the check just as a gap beside it does.
    const seen = await page.evaluate(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      const gallery = hit?.closest('fullscreen-gallery');
      return { inGallery: !!gallery, backdrop: gallery ? getComputedStyle(gallery).backgroundColor : '' };
    }, [x, y]);
    expect(seen.inGallery, `the gallery at ${x},${y}`).toBe(true);
    expect(seen.backdrop).toBe('rgb(0, 0, 0)');
  }
  const close = page.locator('.gallery__close');
  const box = (await close.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  // The button's right edge must lie within the viewport, or part of it would be out of reach.
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  const looks = await close.evaluate((button) => {
    const style = getComputedStyle(button);
    return { color: style.color, background: style.backgroundColor };
  });
  expect(looks.color).toBe('rgb(255, 255, 255)');
  expect(looks.background).not.toBe('rgb(0, 0, 0)');
  expect(await textContrast(page, '.gallery__close', 'rgb(0, 0, 0)')).toBeGreaterThanOrEqual(7);
  expect(await textContrast(page, '.gallery__close', 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(3);
}

/**
 * Reads the attribute once, as a string counted from '0'. The dot changes some time after a
 * gesture, so callers poll this after a swipe and read it directly only where the position should
 * not have moved.
 */
const activeDot = (scope: Locator) => scope.locator('.carousel-dots__dot.active').getAttribute('data-dot');

test.describe('carousels, gallery and photo grid', () => {
  test.beforeEach(async ({ page }) => {
    await resetFixture(page);
    await signIn(page);
    await serve(page);
    await openHost(page, 'carousels2');
    // On the first photo just two items are rendered, itself and the next one. Waiting for them
    // means the tests start on a carousel that has its data.
    await expect(page.locator('#offer-photos .carousel__item')).toHaveCount(2);
  });

  test('a finger drag pages the offer photos; the first photo springs back', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const photos = page.locator('#offer-photos carousel');
    const start = await centreOf(photos);

    // A drag to the right asks for the photo before, and the first one has none, so the offsets
    // must return to [0, 360].
    await touchDrag(cdp, start, 80);
    await expect.poll(() => itemOffsets(photos, '.carousel__item')).toEqual([0, 360]);
    expect(await activeDot(photos)).toBe('0');

    await touchDrag(cdp, start, -70);
    await expect.poll(() => activeDot(photos)).toBe('1');
    // The dot may change before the slide has come to rest, so the offsets are polled on their
    // own.
    await expect.poll(() => itemOffsets(photos, '.carousel__item')).toEqual([-360, 0, 360]);
    await expect(photos.locator('.carousel__item').nth(1).locator('.carousel-image__picture')).toHaveClass(/loaded/);

    // A mouse drag works the same way.
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Six steps send intermediate moves of 12 px, a gradual drag instead of one jump of 72 px.
    await page.mouse.move(start.x - 72, start.y, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => activeDot(photos)).toBe('2');
    await page.screenshot({ path: test.info().outputPath('photos-360.png') });
  });

  test('a tap opens the photos full-screen over the whole page; touch and mouse swipes step, the close button closes', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await page.locator('#offer-photos .carousel__gallery').click();
    const gallery = page.locator('fullscreen-gallery');
    await expect(gallery).toBeVisible();
    // The viewport is 360 x 640, so the gallery must fill it exactly from the top left corner.
    expect(await gallery.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 });
    await expect(page.locator('.app-lightbox .lightbox')).toBeVisible();
    await expect(gallery.locator('gallery-image')).toHaveCount(2);
    await expect(gallery.locator('gallery-image .gallery-image').first()).toHaveClass(/loaded/);

    await touchDrag(cdp, { x: 180, y: 320 }, -90);
    await expect.poll(() => itemOffsets(gallery.locator('gallery'), 'gallery-image')).toEqual([-360, 0, 360]);
    // The right half steps forward as well.
    await gallery.locator('.gallery__half--next').click();
    await expect.poll(() => itemOffsets(gallery.locator('gallery'), 'gallery-image')).toEqual([-360, 0, 360]);
    await expect(gallery.locator('gallery-image').nth(1)).toHaveAttribute('style', /translate\(0px/);
    // A mouse drag to the right steps back; the photo before stays rendered on the left.
    await page.mouse.move(180, 320);
    await page.mouse.down();
    await page.mouse.move(270, 320, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => itemOffsets(gallery.locator('gallery'), 'gallery-image')).toEqual([-360, 0, 360]);
    // The offsets read the same on any photo with neighbours on both sides, so the photo itself is
    // checked here: from 1 the swipe leads to 2, the click to 3, and the mouse drag back to 2.
    await expect(gallery.locator('gallery-image').nth(1).locator('.gallery-image')).toHaveAttribute('style', /flat-2_/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('gallery-360.png') });
    await expectCoveringGallery(page);

    await gallery.locator('.gallery__close').click();
    // A count of 0 demands that the gallery has left the DOM; being hidden would not do.
    await expect(gallery).toHaveCount(0);
    await expect(page.locator('.app-lightbox .lightbox')).toHaveCount(0);
    // The carousel below still shows the photo it showed.
    expect(await activeDot(page.locator('#offer-photos'))).toBe('0');
  });

  test('Instagram photos: six per page, the link tile, removal reflows the pages', async ({ page }) => {
    const instagram = page.locator('#instagram');
    await instagram.scrollIntoViewIfNeeded();
    const pages = instagram.locator('.instagram__page');
    await expect(pages).toHaveCount(2);
    await expect(pages.nth(0).locator('carousel-image')).toHaveCount(6);
    await expect(pages.nth(1).locator('carousel-image')).toHaveCount(2);
    await expect(pages.nth(1).locator('.instagram__link')).toHaveAttribute('href', 'https://www.instagram.com/marina.k');
    // boundingBox() gives null for an element that is not visible, and the comparison then fails
    // on undefined. Two thirds of 328 is about 218.67, and a precision of 0 digits accepts a
    // difference below 0.5.
    const box = await instagram.locator('instagram-carousel .instagram').boundingBox();
    // Two rows of square thirds of 328 px.
    expect(box?.height).toBeCloseTo(328 * (2 / 3), 0);

    // Eight photos lie as 6 + 2. With the second gone, seven remain as 6 + 1, so ig-7 has to move
    // up from the second page to the first.
    await pages.nth(0).locator('[data-uuid="ig-2"] .instagram__remove').click();
    await expect(page.locator('#instagram-removed')).toHaveText('Removed: ig-2');
    await expect(pages.nth(0).locator('[data-uuid="ig-7"]')).toHaveCount(1);
    await expect(pages.nth(1).locator('carousel-image')).toHaveCount(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('instagram-360.png') });

    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, await centreOf(instagram), -80);
    await expect.poll(() => activeDot(instagram)).toBe('1');
  });

  test('the person’s offers page in from the server, one tile at a time', async ({ page }) => {
    const offers = page.locator('#offers');
    // The drag below acts on a point of the viewport and does not scroll by itself as a locator
    // click does, so the section must be in view before its centre is taken.
    await offers.scrollIntoViewIfNeeded();
    await expect(offers).toBeVisible();
    await expect(offers.locator('.tile__price').first()).toHaveText('320 € / month');
    await expect(offers.locator('.carousel-dots__dot')).toHaveCount(3);
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, await centreOf(offers.locator('apartments-carousel')), -80);
    await expect.poll(() => activeDot(offers)).toBe('1');
    // A tile here is 328 px wide, not the 360 px of the offer photos. The second of three tiles
    // has a neighbour on both sides.
    await expect.poll(() => itemOffsets(offers.locator('apartments-carousel'), '.apartments__item')).toEqual([-328, 0, 328]);
  });

  test('the photo grid uploads into an empty slot and removes a photo on the server', async ({ page }) => {
    const grid = page.locator('#grid');
    await grid.scrollIntoViewIfNeeded();
    const slots = grid.locator('.image-uploader__slot');
    await expect(slots).toHaveCount(4);
    await expect(grid.locator('.image-uploader__remove')).toHaveCount(2);

    await page.locator('#uploader-file-profile').setInputFiles([png('room.png')]);
    // The request log below is read once, without polling, so this text has to show first that the
    // upload has been taken in.
    await expect(page.locator('#grid-saved')).toHaveText('Saved: 3');
    await expect(grid.locator('.image-uploader__remove')).toHaveCount(3);
    const posts = (await requestLog(page)).filter((entry) => entry.method === 'POST');
    // Comparing the whole list also fails on a second upload, not just on a wrong path or status.
    expect(posts.map((entry) => [entry.path, entry.status])).toEqual([[`/api/v1/images/users/${marina.uuid}`, 201]]);

    // Select and swap: the second photo takes the first place.
    await slots.nth(1).locator('.image-uploader__image').click();
    await expect(grid.locator('.image-uploader__hint')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('grid-selected-360.png') });
    await slots.nth(0).locator('.image-uploader__image').click();
    await expect(grid.locator('.image-uploader__hint')).toHaveCount(0);
    await expect(slots.nth(0).locator('.image-uploader__image')).toHaveAttribute('style', new RegExp(`${marina.images[1].uuid}_md`));

    // After the swap the first slot holds the photo that was second, so the DELETE must name
    // images[1]. This request gets its bearer token from the route in serve().
    await slots.nth(0).locator('.image-uploader__remove').click();
    await expect(page.locator('#grid-saved')).toHaveText('Saved: 2');
    const deletes = (await requestLog(page)).filter((entry) => entry.method === 'DELETE');
    expect(deletes.map((entry) => [entry.path, entry.status])).toEqual([[`/api/v1/images/${marina.images[1].uuid}`, 200]]);
    // Removing a photo empties its slot; the number of slots stays the same.
    await expect(slots).toHaveCount(4);
  });

  test('looks right on a 320 px wide phone', async ({ page }) => {
    // The page was opened at 360 px and is narrowed while it is showing, so the carousel has to
    // measure itself again: the second item moves from 360 to 320.
    await page.setViewportSize({ width: 320, height: 568 });
    const photos = page.locator('#offer-photos carousel');
    await expect.poll(() => itemOffsets(photos, '.carousel__item')).toEqual([0, 320]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('page-320.png'), fullPage: true });
    for (const section of ['#offer-photos', '#instagram', '#grid']) {
      const box = await page.locator(section).boundingBox();
      // A section without a box gives null here, which the matcher rejects, so a missing section
      // fails too.
      expect(box && box.x + box.width).toBeLessThanOrEqual(320);
    }
    await page.locator('#offer-photos .carousel__gallery').click();
    await expect(page.locator('fullscreen-gallery')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('gallery-320.png') });
    await expectCoveringGallery(page);
  });
});
