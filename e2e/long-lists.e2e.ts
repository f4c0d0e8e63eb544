import { expect, test, type Locator, type Page } from '@playwright/test';
import { lastPlace } from './helpers';
import { apiUrl, resetFixture, seededUsers, signIn, watchPageErrors, type SeededUser } from './support';

// The fixture's long lists: 300 more offers on the market (Alexey has no saved filter: all are
// his) and 300 more people Dace liked.
const BULK = 300;
const FAR = 200;

interface LongList {
  name: string;
  user: SeededUser;
  path: string;
  /** The list's screen. */
  screen: string;
  /** One entry's face, which a tap opens. */
  entry: string;
  /** The page a tap opens, in its modal. */
  opens: string;
}

const lists: LongList[] = [
  { name: 'the offer list', user: seededUsers.alexey, path: '/offers', screen: 'offer-list', entry: 'offer-card offer-info', opens: 'offer-page' },
  { name: 'the people I liked', user: seededUsers.dace, path: '/users/favorites', screen: 'favorites-users', entry: 'user-tile', opens: 'user-page' },
];

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
  const bulk = await request.post(`${apiUrl}/__bulk`, { data: { count: BULK } });
  expect(bulk.ok()).toBe(true);
});

test.afterEach(async ({ request }) => resetFixture(request));

/** Wheels the list down until an entry placed at `place` or further is drawn. */
async function pageTo(page: Page, screen: Locator, place: number): Promise<void> {
  const box = (await screen.locator('#pageContent').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 1500);
        return lastPlace(screen);
      },
      { timeout: 60_000, intervals: [100] },
    )
    .toBeGreaterThanOrEqual(place);
}

/** The entries drawn and all elements of the document. */
async function drawn(screen: Locator): Promise<{ entries: number; elements: number }> {
  return { entries: await screen.locator('[aria-posinset]').count(), elements: await screen.evaluate(() => document.getElementsByTagName('*').length) };
}

for (const list of lists) {
  test(`${list.name} keeps a bounded number of entries and its place when an entry's page closes`, async ({ page }) => {
    test.setTimeout(120_000);
    const errors = watchPageErrors(page);
    await signIn(page, list.user);
    await page.goto(list.path);
    const screen = page.locator(list.screen);
    await expect(screen.locator(list.entry).first()).toBeVisible();

    await pageTo(page, screen, 48);
    const near = await drawn(screen);
    await pageTo(page, screen, FAR);
    const far = await drawn(screen);
    // About as much in the document far down the list as near its top; never the whole list.
    expect(far.elements).toBeLessThanOrEqual(near.elements * 1.5);
    expect(far.entries).toBeLessThan(20);

    // Back a little, away from the end.
    const content = screen.locator('#pageContent');
    await content.evaluate((element) => element.scrollBy(0, -1.5 * element.clientHeight));
    // An entry wholly in view (a closing page gives the focus back to the tapped entry, which
    // would bring one cut by the edge into view).
    const place = await content.evaluate((element) => {
      const view = element.getBoundingClientRect();
      const rows = [...element.querySelectorAll('[aria-posinset]')];
      const whole = rows.find((row) => row.getBoundingClientRect().top >= view.top) ?? rows[0];
      whole.scrollIntoView({ block: 'start' });
      return whole.getAttribute('aria-posinset');
    });
    const row = screen.locator(`[aria-posinset="${place}"]`);
    // The rows near the new place are drawn on the next frame.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const before = { scrolled: await content.evaluate((element) => element.scrollTop), y: (await row.boundingBox())!.y };
    expect(Number(place)).toBeGreaterThan(FAR / 2);

    await row.locator(list.entry).first().click();
    const modal = page.locator(`modals ${list.opens}`);
    await expect(modal).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(modal).toHaveCount(0);

    const again = screen.locator(`[aria-posinset="${place}"]`);
    await expect(again).toBeVisible();
    expect(await content.evaluate((element) => element.scrollTop)).toBe(before.scrolled);
    expect((await again.boundingBox())!.y).toBeCloseTo(before.y, 0);
    expect(errors).toEqual([]);
  });
}

test.describe('paging on through the offer list', () => {
  const offers = lists[0];

  test('the spinner at the end turns only while it is in sight', async ({ page }) => {
    // Pages from the third on never come, so the end's spinner stays once scrolled to.
    await page.route(/\/v2\/offers\?page=([3-9]|\d\d)&/, () => undefined);
    await signIn(page, offers.user);
    await page.goto(offers.path);
    const screen = page.locator(offers.screen);
    await expect(screen.locator(offers.entry).first()).toBeVisible();
    const turning = () =>
      screen.locator('.offer-list__loader .spinner__circle').evaluate((circle) => {
        const animations = circle.getAnimations();
        return animations.length > 0 && animations.every((animation) => animation.playState === 'running');
      });
    // Far below the view it would redraw the whole page every frame for nothing.
    await expect.poll(turning).toBe(false);
    const loader = screen.locator('.offer-list__loader');
    // The page held ahead joins the list at its end first, which moves the end further down.
    await expect
      .poll(async () => {
        await screen.locator('#pageContent').evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return loader.evaluate((element) => element.getBoundingClientRect().top < innerHeight);
      })
      .toBe(true);
    await expect.poll(turning).toBe(true);
  });

  test('a card drawn as the list scrolls reads no layout for its photos', async ({ page }) => {
    test.setTimeout(90_000);
    // Each read of a carousel's box made the browser lay the new card out at once, outside its frame.
    await page.addInitScript(() => {
      const read = Element.prototype.getBoundingClientRect;
      const counts = { carousels: 0 };
      (window as unknown as { __reads: typeof counts }).__reads = counts;
      Element.prototype.getBoundingClientRect = function (this: Element) {
        if (this.classList.contains('carousel__container')) counts.carousels++;
        return read.call(this);
      };
    });
    await signIn(page, offers.user);
    await page.goto(offers.path);
    const screen = page.locator(offers.screen);
    await expect(screen.locator('offer-card carousel').first()).toBeVisible();
    await pageTo(page, screen, 40);
    await expect.poll(() => screen.locator('offer-card carousel').count()).toBeGreaterThan(2);
    expect(await page.evaluate(() => (window as unknown as { __reads: { carousels: number } }).__reads.carousels)).toBe(0);

    // The width still comes, from the layout: the next photo waits one card's width to the right.
    // Read with the photos in one go, on cards in view: the window drops cards behind the scroll.
    const placed = () =>
      screen.locator('offer-card carousel .carousel__container').evaluateAll((containers) =>
        containers
          .map((container) => ({ box: container.getBoundingClientRect(), items: [...container.querySelectorAll<HTMLElement>('.carousel__item')] }))
          .filter(({ box, items }) => box.width > 0 && box.bottom > 0 && box.top < innerHeight && items.length > 1)
          .map(({ box, items }) => [items[0].style.transform, items[1].style.transform].join(' ') === `translate(0px, 0px) translate(${box.width}px, 0px)`),
      );
    await expect
      .poll(async () => {
        const cards = await placed();
        return cards.length > 0 && cards.every(Boolean);
      })
      .toBe(true);
  });
});
