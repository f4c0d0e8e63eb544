/*
 * Drives a stack of swipeable cards in a real browser with raw touch events, mouse moves and
 * button taps, then checks what the host page reports back. Each test loads the page through
 * openStack and treats the last .swiper__item in the DOM as the front card. Throws are read from
 * #reports, which collects entries such as "p1:yeap" in the order they happen, and taps from
 * #opened. The hooks share one error list, so a test whose own steps pass still fails if the page
 * threw or logged an error.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { centreOf, settle, touchDrag, type Point } from './helpers';
import { hostUrl } from './support';

/**
 * Returns only once the cards are drawn, so callers can measure at once. The stack keeps at most
 * two cards in the DOM: a count of 6 gives 2, a count of 1 gives 1.
 */
async function openStack(page: Page, count = 6): Promise<void> {
  await page.goto(`${hostUrl}/?host=swiper&lang=en&count=${count}`);
  await expect(page.locator('.swiper__card')).toHaveCount(Math.min(count, 2));
}

/**
 * Locators are resolved again at each use, so a topCard taken before a throw means the next card
 * afterwards.
 */
const topCard = (page: Page) => page.locator('.swiper__item:last-child .swiper__card');
const topUuid = (page: Page) => topCard(page).locator('.card').getAttribute('data-uuid');
const reports = (page: Page) => page.locator('#reports');

/** The card's horizontal offset as drawn now. */
function offsetX(card: Locator): Promise<number> {
  // m41 is the matrix's horizontal translation in pixels. A card without a transform computes to
  // "none", which DOMMatrix reads as the identity, so a card at rest gives 0.
  return card.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);
}

/**
 * Sends one finger's position in viewport pixels. The lift is sent separately because touchEnd
 * must carry an empty list of points.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove', point: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: point.x, y: point.y }] });
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

test.describe('card stack', () => {
  let errors: string[];

  test.beforeEach(({ page }) => {
    // A new list for each test. The listeners are attached before the test navigates, so errors
    // during page load are caught too.
    errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
  });

  test.afterEach(() => {
    // No duplicate keys, no failed animations, no unhandled rejections along the way.
    expect(errors).toEqual([]);
  });

  test('a finger follows the card, a 20% drag springs back without scrolling the page, a 30% drag throws right', async ({ page }) => {
    await openStack(page);
    const cdp = await page.context().newCDPSession(page);
    // The page is taller than the screen, so a scroll would show.
    expect(await page.evaluate(() => document.documentElement.scrollHeight > innerHeight)).toBe(true);
    const card = topCard(page);
    // Measured while the card is at rest: the drag distances are shares of this width, and a
    // turned card has a different bounding box.
    const width = (await card.boundingBox())!.width;
    const from = await centreOf(card);

    // 20% sideways and well down, paced like a finger: slower than 0.5 px/ms.
    await touch(cdp, 'touchStart', from);
    // On a 300 px wide card each step is 6 px sideways and 12 px down after at least 30 ms, so
    // about 0.2 px/ms. At that pace the distance alone decides, and the finger ends 60 px to the
    // right.
    for (let i = 1; i <= 10; i++) {
      await pause(30);
      await touch(cdp, 'touchMove', { x: from.x + (0.2 * width * i) / 10, y: from.y + (120 * i) / 10 });
    }
    // Drawing can lag behind the last event, hence the poll. Zero digits of precision allow a
    // difference of under half a pixel.
    await expect.poll(() => offsetX(card)).toBeCloseTo(0.2 * width, 0);
    // The stamp already shows at a distance that is still too short to throw the card.
    await expect(page.locator('.swiper__item:last-child .swiper__yeap')).not.toHaveCSS('opacity', '0');
    expect(await page.evaluate(() => scrollY)).toBe(0);
    await pause(30);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => offsetX(card)).toBeCloseTo(0, 0);
    expect(await page.evaluate(() => scrollY)).toBe(0);
    // Checked after the card is back at 0, so the empty report describes a finished release.
    await expect(reports(page)).toHaveText('');
    expect(await topUuid(page)).toBe('p1');

    // The old starting point still holds because the card has returned to where it was measured.
    await touchDrag(cdp, from, 0.3 * width, 10, 10, 30);
    await expect(reports(page)).toHaveText('p1:yeap');
    // topUuid reads the attribute once, so the change to the next card has to be polled.
    await expect.poll(() => topUuid(page)).toBe('p2');
    // Five cards are left, and the third has moved in behind the second to keep two drawn.
    await expect(page.locator('.swiper__card')).toHaveCount(2);
    expect(await page.evaluate(() => scrollY)).toBe(0);
    // A drag opens nothing.
    await expect(page.locator('#opened')).toHaveText('');
  });

  test('a mouse flick to the left throws left; nothing is selected or opened', async ({ page }) => {
    await openStack(page);
    const card = topCard(page);
    const width = (await card.boundingBox())!.width;
    const from = await centreOf(card);
    // No pauses separate the press, the three moves and the release, so 66 px on a 300 px card
    // counts as a flick, while the slow 20% touch drag springs back.
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Under a quarter of the width, but fast.
    await page.mouse.move(from.x - 0.22 * width, from.y + 8, { steps: 3 });
    await page.mouse.up();
    await expect(reports(page)).toHaveText('p1:nope');
    await expect(page.locator('#opened')).toHaveText('');
    // Dragging a mouse over text normally selects it; an empty selection shows that the card
    // suppresses this.
    expect(await page.evaluate(() => getSelection()?.toString() ?? '')).toBe('');

    // A slow mouse drag of 30% to the right throws right.
    const next = await centreOf(topCard(page));
    await page.mouse.move(next.x, next.y);
    await page.mouse.down();
    // On a 300 px card this is 90 px in at least 250 ms, at most 0.36 px/ms, so the throw comes
    // from distance and not from speed.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(next.x + (0.3 * width * i) / 10, next.y);
      await pause(25);
    }
    await page.mouse.up();
    // Reports accumulate in order, separated by a space, so the earlier throw is still listed.
    await expect(reports(page)).toHaveText('p1:nope p2:yeap');
    expect(await page.evaluate(() => getSelection()?.toString() ?? '')).toBe('');
  });

  test('undo brings the thrown card back on top; a tap opens it', async ({ page }) => {
    await openStack(page);
    // Undo is the first button of the bar. Its disabled state is a class, which is why it is
    // matched with toHaveClass.
    const undo = page.locator('swiper-controls .swiper-controls__button').first();
    await expect(undo).toHaveClass(/disabled/);
    await page.locator('swiper-controls .swiper-controls__button--positive').tap();
    await expect(reports(page)).toHaveText('p1:yeap');
    await expect.poll(() => topUuid(page)).toBe('p2');
    await expect(undo).not.toHaveClass(/disabled/);

    await undo.tap();
    await expect.poll(() => topUuid(page)).toBe('p1');
    await expect(page.locator('.swiper__card')).toHaveCount(2);
    await expect(undo).toHaveClass(/disabled/);
    // Undo restores the card but does not withdraw the report already made.
    await expect(reports(page)).toHaveText('p1:yeap');

    await settle(page.locator('swiper'));
    await topCard(page).tap();
    await expect(page.locator('#opened')).toHaveText('p1');
  });

  test('a back after the last card brings the stack back with it', async ({ page }) => {
    await openStack(page, 1);
    const cdp = await page.context().newCDPSession(page);
    const card = topCard(page);
    const width = (await card.boundingBox())!.width;
    await touchDrag(cdp, await centreOf(card), -0.4 * width, 0, 10, 30);
    await expect(reports(page)).toHaveText('p1:nope');
    await expect(page.locator('#empty')).toBeVisible();
    // The swiper element itself goes away with its last card, so undo has to create it again and
    // not just add a card.
    await expect(page.locator('swiper')).toHaveCount(0);
    const like = page.locator('swiper-controls .swiper-controls__button--positive');
    await expect(like).toHaveClass(/disabled/);

    // The controls sit outside the swiper element and stay usable while the stack is empty.
    await page.locator('swiper-controls .swiper-controls__button').first().tap();
    await expect(page.locator('.swiper__card')).toHaveCount(1);
    expect(await topUuid(page)).toBe('p1');
    await expect(like).not.toHaveClass(/disabled/);
  });

  test('layers the cards and looks right at 360 and 320 px', async ({ page }, info) => {
    await openStack(page);
    await settle(page.locator('swiper'));
    // Index 0 is the card behind and index 1 the front one. Only the front card shows its shadow,
    // and the z-index values follow the same order.
    const shadows = page.locator('.swiper__item .user-card__shadow');
    await expect(shadows.nth(0)).toBeHidden();
    await expect(shadows.nth(1)).toBeVisible();
    await expect(page.locator('.swiper__item').nth(0)).toHaveCSS('z-index', '1');
    await expect(page.locator('.swiper__item').nth(1)).toHaveCSS('z-index', '2');
    await expect(page.locator('.swiper__item:last-child .swiper__yeap')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(page.locator('.swiper__item:last-child swiper-yeap')).toHaveCSS('background-color', 'rgb(152, 206, 0)');
    await expect(page.locator('.swiper__item:last-child swiper-nope')).toHaveCSS('background-color', 'rgb(255, 75, 102)');
    await expect(page.locator('.swiper__item:last-child swiper-yeap')).toHaveText('Yes');
    await page.screenshot({ path: info.outputPath('stack-360.png'), fullPage: true });

    // Mid-drag: the card turns and the stamp shows.
    const cdp = await page.context().newCDPSession(page);
    const from = await centreOf(topCard(page));
    await touch(cdp, 'touchStart', from);
    // Six steps of 12 px left and 10 px down leave the card held 72 px to the left and 60 px lower
    // for the picture.
    for (let i = 1; i <= 6; i++) {
      await pause(30);
      await touch(cdp, 'touchMove', { x: from.x - 12 * i, y: from.y + 10 * i });
    }
    await pause(200);
    await page.screenshot({ path: info.outputPath('stack-drag-360.png') });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await page.setViewportSize({ width: 320, height: 640 });
    // The reload keeps the address and its count of 6, so two cards are expected again, now laid
    // out for 320 px from the start.
    await page.reload();
    await expect(page.locator('.swiper__card')).toHaveCount(2);
    await settle(page.locator('swiper'));
    const bars = ['swiper-controls', 'swiper-user-buttons', 'swiper-offer-buttons'];
    for (const bar of bars) {
      const buttons = page.locator(`${bar} button`);
      const first = (await buttons.first().boundingBox())!;
      const last = (await buttons.last().boundingBox())!;
      // Every bar fits the narrow screen.
      expect(first.x).toBeGreaterThanOrEqual(0);
      expect(last.x + last.width).toBeLessThanOrEqual(320);
    }
    await page.screenshot({ path: info.outputPath('stack-320.png'), fullPage: true });
  });
});
