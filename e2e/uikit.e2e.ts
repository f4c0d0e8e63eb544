/*
 * Checks the shared widgets on one host page, mostly by measuring what the browser lays out:
 * symbol boxes, tooltip positions, computed styles and page overflow. The hook opens the page and
 * waits for the icon sprite, so each test starts with symbols available. The crash test goes
 * further and follows a button press to the server's request log, where the error report has to
 * arrive.
 */
import { expect, test } from '@playwright/test';
import { clearRequestLog, openHost, requestLog } from './support';

test.describe('UI kit widgets', () => {
  test.beforeEach(async ({ page }) => {
    await openHost(page, 'uikit');
    await expect(page.locator('icons symbol#icon-kavi')).toHaveCount(1);
  });

  test('every icon draws its symbol from the sprite', async ({ page }) => {
    const cells = page.locator('#icon-grid icon');
    // This check retries until the grid is complete; the evaluate below runs once and would miss
    // icons added later.
    await expect(cells).toHaveCount(144);
    // A reference that reaches no symbol has an empty box; a drawing has an area (a line, a length).
    const blank = await page.locator('#icon-grid').evaluate((grid) =>
      Array.from(grid.querySelectorAll('use'))
        .filter((use) => {
          // A horizontal line has a width but no height, so one non-zero side is enough to count
          // as drawn.
          const box = (use as SVGGraphicsElement).getBBox();
          return !(box.width > 0 || box.height > 0);
        })
        .map((use) => use.getAttribute('href')),
    );
    // Comparing with an empty list makes a failure print the references that drew nothing.
    expect(blank).toEqual([]);
    const first = await cells.first().boundingBox();
    expect(first?.width).toBe(24);
    expect(first?.height).toBe(24);
    await expect(page.locator('#icon-sizes icon').first()).toHaveCSS('width', '8px');
  });

  test('a tooltip points at its anchor', async ({ page }) => {
    // Measured once its entering slide is over.
    await page
      .locator('#tooltip-top')
      .evaluate((tooltip) => Promise.all(tooltip.getAnimations({ subtree: true }).map((animation) => animation.finished)));
    const anchor = await page.locator('#tooltip-anchor').boundingBox();
    const bubble = await page.locator('#tooltip-top .tooltip__bubble').boundingBox();
    const arrow = await page.locator('#tooltip-top .tooltip__arrow').boundingBox();
    expect(anchor && bubble && arrow).toBeTruthy();
    // boundingBox gives null for an element that is not visible. The expectation above already
    // fails then; this return narrows the types for the lines below.
    if (!anchor || !bubble || !arrow) return;
    const anchorCentre = anchor.x + anchor.width / 2;
    // For an anchor at x 100 and 40 px wide the centre is 120, so the arrow's centre must lie
    // between 119 and 121.
    expect(Math.abs(arrow.x + arrow.width / 2 - anchorCentre)).toBeLessThanOrEqual(1);
    expect(Math.abs(bubble.x + bubble.width / 2 - anchorCentre)).toBeLessThanOrEqual(1);
    // Bubble, then the 8 px arrow, in the 12 px gap above the anchor.
    expect(bubble.y + bubble.height).toBeLessThanOrEqual(anchor.y - 12 + 0.5);
    // With the anchor's top at 200 and a bubble ending at 188, the arrow spans 188 to 196 and
    // stays 4 px clear of the anchor.
    expect(arrow.height).toBeCloseTo(8, 0);
    expect(arrow.y).toBeCloseTo(bubble.y + bubble.height, 0);
    expect(arrow.y + arrow.height).toBeLessThanOrEqual(anchor.y);
  });

  test('the product-logo button hides and shows its hint', async ({ page }) => {
    const hint = page.locator('kavi-tooltip .kavi-tooltip__text');
    await expect(hint).toBeVisible();
    await page.locator('kavi-tooltip button').click();
    // The hint is removed from the DOM, not merely hidden.
    await expect(hint).toHaveCount(0);
    await page.locator('kavi-tooltip button').click();
    await expect(hint).toBeVisible();
  });

  test('the spinner runs and a tap on the dimming layer lifts it', async ({ page }) => {
    await expect(page.locator('#stage .spinner')).toBeVisible();
    await expect(page.locator('#stage .spinner__text')).toHaveText('Loading…');
    await page.locator('#dim').click();
    const layer = page.locator('#stage .lightbox');
    await expect(layer).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
    await layer.click();
    await expect(layer).toHaveCount(0);
  });

  test('a crash report reaches the crash-report server through the real client', async ({ page }) => {
    // Empties the log first, so that requests made while the page loaded do not count.
    await clearRequestLog(page);
    await page.locator('#crash').click();
    // The client also sends session envelopes; the report is the one envelope of type "event".
    const events = async () =>
      (await requestLog(page)).filter(
        (entry) => entry.path === '/api/1/envelope/' && String(entry.body).includes('{"type":"event"}'),
      );
    // The client sends in its own time after the click, so the log is polled until the report is
    // there.
    await expect.poll(async () => (await events()).length).toBe(1);
    const [report] = await events();
    expect(report.method).toBe('POST');
    expect(report.query['sentry_key']).toBe('e2ekey');
    expect(String(report.body)).toContain('"value":"Widget host crash"');
    expect(String(report.body)).toContain('"release":"e2e"');
  });

  // The loop runs while tests are collected and registers one test per width.
  for (const width of [360, 320]) {
    test(`looks right at ${width} px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 640 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/uikit-${width}.png`, fullPage: true });
      // A positive result is the number of pixels by which content sticks out sideways. A vertical
      // scrollbar can make it negative, so the check accepts anything up to 0.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
});
