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
