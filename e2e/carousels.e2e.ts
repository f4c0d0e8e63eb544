/*
 * Exercises a host page of carousels, a slider and swipeable rows by finger, mouse and click, and
 * checks where things come to rest. Touch goes through a Chrome DevTools session, the mouse
 * through Playwright. Photos are served from made-up SVGs, set up before the page opens so that
 * its first image requests get them. Positions are mostly polled, since parts keep moving after a
 * gesture ends.
 */
import { expect, test, type Page } from '@playwright/test';
import { textContrast } from './carousels-looks';
import { centreOf, serveDemoPhotos, touchDrag } from './helpers';
import { openHost } from './support';

/** A made-up photo, so the carousel images have something to load. */
function photo(hue: number): string {
  // The added degrees may pass 360, which CSS wraps around: photo 10 has hue 330, and its second
  // stop at 370 is the same as 10.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue},55%,70%)"/><stop offset="1" stop-color="hsl(${hue + 40},45%,40%)"/>
    </linearGradient></defs>
    <rect width="640" height="400" fill="url(#g)"/>
    <rect x="70" y="120" width="200" height="230" fill="hsl(${hue},30%,92%)"/>
    <rect x="330" y="60" width="240" height="290" fill="hsl(${hue + 20},25%,85%)"/>
  </svg>`;
}

async function stripOffset(page: Page): Promise<number> {
  // `m41` is the horizontal shift in pixels, negative when the strip has moved left. A strip
  // without a transform reads as 0.
  return page.locator('#welcome .slider__strip').evaluate((strip) => new DOMMatrix(getComputedStyle(strip).transform).m41);
}

test.describe('carousels, slider and swipeable rows', () => {
  test.beforeEach(async ({ page }) => {
    await serveDemoPhotos(page, (n) => photo(n * 33));
    await openHost(page, 'carousels');
    await expect(page.locator('#welcome slider-item')).toHaveCount(3);
  });

  test('a finger drag pages the slider; a vertical drag scrolls the page instead', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const welcome = page.locator('#welcome');
    const start = await centreOf(welcome);

    await touchDrag(cdp, start, -90, 0, 8);
    await expect(page.locator('#slide-index')).toHaveText('2');
    // Dots count from 0 and the shown index from 1, so dot 1 belongs to slide 2.
    await expect(welcome.locator('.slider-dots__dot.active')).toHaveAttribute('data-dot', '1');
    await expect.poll(() => stripOffset(page)).toBeCloseTo(-328, 0);

    await touchDrag(cdp, start, 0, -160, 8);
    await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(50);
    // Read once, without polling: the strip has to be where it was, and a poll would also accept
    // one that had moved and come back.
    expect(await stripOffset(page)).toBeCloseTo(-328, 0);
    await expect(page.locator('#slide-index')).toHaveText('2');

    // `start` is a point in the window, not on the page. After the scroll the slider is no longer
    // under it, so the page goes back to the top first.
    await page.evaluate(() => scrollTo(0, 0));
    await touchDrag(cdp, start, 90, 0, 8);
    await expect(page.locator('#slide-index')).toHaveText('1');
    await expect.poll(() => stripOffset(page)).toBeCloseTo(0, 0);
  });

  test('a mouse drag pages the slider and springs back at the first slide', async ({ page }) => {
    const start = await centreOf(page.locator('#welcome'));
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + 105, start.y, { steps: 6 });
    // Measured with the button still down. No slide comes before the first, so a pull of 105 px
    // moves the strip by only about 5 px, and letting go takes it back to 0.
    await expect.poll(() => stripOffset(page)).toBeCloseTo(5, 0);
    await page.mouse.up();
    await expect.poll(() => stripOffset(page)).toBe(0);
    await expect(page.locator('#slide-index')).toHaveText('1');

    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x - 60, start.y, { steps: 6 });
    await page.mouse.up();
    await expect(page.locator('#slide-index')).toHaveText('2');
  });

  test('a row swiped open shows its remove button; a tap on it removes and closes', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const row = page.locator('[data-row="2"]');
    const controls = row.locator('.row__controls');
    // Raw touch and mouse input does not scroll to its target as `click` does, so the row has to
    // be in view before its centre is measured.
    await row.scrollIntoViewIfNeeded();
    const start = await centreOf(row);

    await touchDrag(cdp, start, -40, 0, 8);
    // The finger travels 40 px but the row settles at 50, the full width of its controls.
    await expect.poll(async () => (await controls.boundingBox())?.width).toBeCloseTo(50, 0);
    const content = await row.locator('.row__content').boundingBox();
    expect(content?.x).toBeCloseTo(-50, 0);

    await page.locator('[data-row="2"] .row__remove').click();
    await expect(page.locator('#removed')).toHaveText('Removed: 2');
    // `boundingBox` gives null for an element that is not visible, which counts as closed here.
    await expect.poll(async () => (await controls.boundingBox())?.width ?? 0).toBe(0);

    // A mouse drag opens the next row too, and the click that ends it does not close it again.
    const other = page.locator('[data-row="3"]');
    const from = await centreOf(other);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x - 45, from.y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => (await other.locator('.row__controls').boundingBox())?.width).toBeCloseTo(50, 0);
    // A fixed wait, as there is no event to wait for: a row closed by the trailing click would
    // pass the check above and shrink only afterwards.
    await page.waitForTimeout(300);
    expect((await other.locator('.row__controls').boundingBox())?.width).toBeCloseTo(50, 0);
  });

  test('photos fade in; missing ones show their placeholder; dots slide with the index', async ({ page }, info) => {
    const main = page.locator('#photo-main .carousel-image__picture');
    await expect(main).toHaveClass(/loaded/);
    await expect(page.locator('#photo-missing .carousel-image__picture')).toHaveClass(/failed.*placeholder-photo|placeholder-photo.*failed/);
    await expect(page.locator('#photo-male .carousel-image__picture')).toHaveClass(/placeholder-male/);
    await expect(page.locator('#photo-female .carousel-image__picture')).toHaveClass(/placeholder-female/);
    await expect(page.locator('#photo-main carousel-counter')).toHaveText('1/10');

    const dots = page.locator('#photo-main .carousel-dots__dot');
    await expect(dots).toHaveCount(3);
    // Four steps lead from photo 1 to 5, which is dot 4. The row then shows two dots on either
    // side, 2 to 6; at the first photo there is nothing to the left, which leaves three.
    for (let i = 0; i < 4; i++) await page.locator('#photo-next').click();
    await expect(page.locator('#photo-main carousel-counter')).toHaveText('5/10');
    await expect(dots).toHaveCount(5);
    expect(await dots.evaluateAll((list) => list.map((dot) => dot.getAttribute('data-dot')))).toEqual(['2', '3', '4', '5', '6']);
    await page.waitForTimeout(400);
    await page.locator('#photo-main').screenshot({ path: info.outputPath('dots-window.png') });
  });

  test('the photo counter reads on a light placeholder as on a dark photo', async ({ page }, info) => {
    const missing = page.locator('#photo-missing');
    await expect(missing.locator('.carousel-image__picture')).toHaveClass(/placeholder-photo/);
    await expect(missing.locator('carousel-counter')).toHaveText('1/10');
    const placeholder = await missing.locator('.carousel-image').evaluate((element) => getComputedStyle(element).backgroundColor);
    // White and black are the extremes a photo can put behind the counter, so its own background
    // has to carry the contrast in both cases.
    for (const behind of [placeholder, '#fff', '#000']) {
      expect(await textContrast(page, '#photo-missing carousel-counter', behind)).toBeGreaterThanOrEqual(4.5);
    }
    await missing.screenshot({ path: info.outputPath('counter-on-placeholder.png') });
  });

  test('looks right on phones 360 and 320 px wide', async ({ page }, info) => {
    for (const [width, height] of [
      [360, 640],
      [320, 568],
    ]) {
      await page.setViewportSize({ width, height });
      await page.evaluate(() => scrollTo(0, 0));
      await expect(page.locator('#photo-main .carousel-image__picture')).toHaveClass(/loaded/);
      await page.waitForTimeout(700);
      // The picture is saved for people to look at and is not compared with anything. What can
      // fail here is the width check: a document wider than the window would scroll sideways.
      await page.screenshot({ path: info.outputPath(`carousels-${width}.png`), fullPage: true });
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    }
    // One row open, for the look of the controls.
    const row = page.locator('[data-row="1"]');
    // The window still has the loop's last size, 320 px, which the name of the picture below
    // refers to.
    const from = await centreOf(row);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x - 40, from.y, { steps: 4 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    await row.screenshot({ path: info.outputPath('row-open-320.png') });
  });
});
