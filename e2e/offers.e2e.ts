/*
 * Opens a host page with four offer tiles, a match button and sorting buttons, and checks how they
 * react to clicks and taps. Every test starts with open, which puts drawn photos in place before
 * the page loads and waits for the tiles. The modal tests then look for items in the shared modal
 * container, and the sorting test reads what was written to local storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { serveDemoPhotos } from './helpers';
import { openHost } from './support';

/** A made-up photo, so the tiles have something to load. */
function photo(hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
    <rect width="640" height="480" fill="hsl(${hue},45%,62%)"/>
    <rect x="70" y="140" width="200" height="260" fill="hsl(${hue},30%,90%)"/>
    <rect x="330" y="80" width="240" height="320" fill="hsl(${hue + 20},25%,82%)"/>
  </svg>`;
}

/**
 * The photo route has to be in place before the host page loads, or the first tiles would ask for
 * images nobody serves. Waiting for all four tiles lets the tests address a slot straight away.
 */
async function open(page: Page, lang = 'en'): Promise<void> {
  // Multiplying by 47 spreads the hues so that the photos look different: number 2 gets hue 94,
  // and its right-hand block 114.
  await serveDemoPhotos(page, (n) => photo(n * 47));
  await openHost(page, 'offers', lang);
  await expect(page.locator('offer-tile')).toHaveCount(4);
}

test.describe('offer tiles and match modals', () => {
  test('a tile opens the offer page in a modal; a pending or deleted one opens nothing', async ({ page }) => {
    await open(page);
    // The dot in the pattern takes any single character between the amount and the sign, such as a
    // no-break space.
    await expect(page.locator('#slot-active .offer-summary__price')).toHaveText(/^48,500.₽/);
    await expect(page.locator('#slot-active offer-star')).toBeVisible();
    await expect(page.locator('#slot-deleted .offer-tile__stamp')).toHaveText('Сдано');
    await expect(page.locator('#slot-pending .offer-tile__stamp')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/offers-tiles-360.png', fullPage: true });

    await page.locator('#slot-pending offer-tile').click();
    await page.locator('#slot-deleted offer-tile').click();
    // Checked after both clicks, so a modal opened by either tile would fail here. The active
    // tile's click below then shows that the same container does open modals.
    await expect(page.locator('.modals__item')).toHaveCount(0);

    await page.locator('#slot-active offer-tile').click();
    await expect(page.locator('.modals__item offer-page layout-header')).toContainText('Apartment');
    await expect(page.locator('.modal__control--back')).toBeVisible();
  });

  test('a match opens its modal at once with a close cross', async ({ page }) => {
    await open(page, 'ru');
    await page.locator('#user-match').click();
    await expect(page.locator('.modals__item user-match h2')).toHaveText('Это взаимно!');
    await expect(page.locator('.modal__control--close')).toBeVisible();
    await page.screenshot({ path: 'test-results/offers-match-360.png' });
    await page.locator('.modal__control--close').click();
    await expect(page.locator('.modals__item')).toHaveCount(0);
  });

  test('tiles fit a 320 px wide phone in Latvian', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await open(page, 'lv');
    await page.locator('#slot-pending offer-tile').click();
    for (const tile of await page.locator('.offer-tile').all()) {
      const box = await tile.boundingBox();
      // The right edge is the left offset plus the width: a tile at 10 that is 300 wide ends at
      // 310 and fits, one 315 wide ends at 325 and fails.
      expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    }
    await page.screenshot({ path: 'test-results/offers-tiles-320.png', fullPage: true });
  });
});

test.describe('offer sorting', () => {
  test('the price button taken twice stores price ascending, then descending', async ({ page }) => {
    await open(page);
    // Counting starts at zero, so this is the second sorting button.
    const price = page.locator('#sorting .sorting-button').nth(1);
    await price.tap();
    // Polled because the value may be written a moment after the tap. The stored text is compared
    // as a string, so the order of the two keys matters as well.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('offerSorting'))).toBe(JSON.stringify({ parameter: 'price', direction: 'asc' }));
    await price.tap();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('offerSorting'))).toBe(JSON.stringify({ parameter: 'price', direction: 'desc' }));
    await page.locator('#sorting').screenshot({ path: 'test-results/offer-sorting-360.png' });
  });
});
