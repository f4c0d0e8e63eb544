/*
 * Tests the header search box and the suggestion fields on a host page that prints the resulting
 * values into elements the tests can read. City suggestions come from the fixture server and are
 * checked through its request log. Address suggestions are answered inside the browser by a route
 * handler, which lets a test hold one answer back while a newer one overtakes it. That handler has
 * to be installed before the host page is opened and the field is typed into. The last tests
 * compare the layout at two phone widths.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { clearRequestLog, openHost, requestLog } from './support';

/**
 * The fallback applies only when the variable is unset; an empty value is kept, since ?? replaces
 * just null and undefined.
 */
const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';

interface Address {
  name: string;
  description: string;
}

/** Stands in for the fixture's address search, answer by answer, so the test decides each answer and its delay. */
async function answerAddresses(page: Page, answer: (query: string) => { delay?: number; data: Address[] }) {
  // Entries are added in the order the requests arrive, and the caller holds this same array, so
  // it can poll it while requests are still open.
  const seen: { query: string; aborted: boolean }[] = [];
  // The pattern ends the path at a question mark or at the end of the address, so longer paths
  // below addresses are not caught.
  await page.route(/\/api\/v1\/addresses(\?|$)/, async (route: Route) => {
    const url = new URL(route.request().url());
    const query = url.searchParams.get('query') ?? '';
    const entry = { query, aborted: false };
    seen.push(entry);
    expect(url.searchParams.get('city_id')).toBe('3');
    expect(url.searchParams.get('map')).toBe('yandex');
    const { delay = 0, data } = answer(query);
    // Only this request waits. Each request has its own handler call, so a later query without a
    // delay is answered first.
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    // The list sits two levels deep, as data.data, in the answer. The open origin header lets the
    // page read it across origins, and a fulfil that rejects marks the entry as aborted.
    await route
      .fulfill({
        json: { data: { data } },
        headers: { 'access-control-allow-origin': '*' },
      })
      .catch(() => (entry.aborted = true));
  });
  // Marks a cancelled request as soon as the browser reports it, without waiting for the delay
  // above to run out. The entry is found by its query text and the first match wins, so the
  // queries of one test should differ.
  page.on('requestfailed', (request) => {
    const query = new URL(request.url()).searchParams.get('query');
    const entry = seen.find((item) => item.query === query);
    if (entry) entry.aborted = true;
  });
  return seen;
}

/**
 * The second street carries markup characters in both texts, to show that they are displayed as
 * text and not turned into elements.
 */
const STREETS: Address[] = [
  { name: 'Brīvības iela 1', description: 'Centrs, Rīga' },
  { name: 'Brīvības gatve 214 & <b>K-2</b>', description: 'Teika, Rīga <script>' },
  { name: 'Brīvības iela 90', description: 'Centrs, Rīga' },
];

test.describe('header search', () => {
  test('typing puts the query in the route a moment later, without changing the address shown', async ({ page }) => {
    await openHost(page, 'search');
    await expect(page.locator('#search-param')).toHaveText('(none)');
    const address = page.url();
    await page.locator('.header-search__toggle').click();
    const input = page.locator('#headerSearchInput');
    await expect(input).toBeFocused();
    await expect(input).toHaveAttribute('placeholder', 'type to search');
    await input.pressSequentially('an', { delay: 60 });
    await expect(page.locator('#search-param')).toHaveText('an');
    await expect(page.locator('.people li')).toHaveText(['Anna', 'Anete']);
    // The query reached the route, as the host's printed value shows, yet the visible address is
    // still the one noted before typing.
    expect(page.url()).toBe(address);

    // The open bar covers the whole header.
    const header = (await page.locator('#header').boundingBox())!;
    const bar = (await page.locator('.header-search__bar').boundingBox())!;
    // Compares position and size together, so a bar that is shifted or a pixel short fails as
    // well.
    expect(bar).toEqual(header);

    // A tap outside closes the box and keeps the filter; the clear button drops it.
    await page.locator('.page h2').first().click();
    await expect(input).toBeHidden();
    await expect(page.locator('#search-param')).toHaveText('an');
    await page.locator('.header-search__toggle').click();
    await page.locator('.header-search__clear').click();
    await expect(input).toBeHidden();
    await expect(page.locator('#search-param')).toHaveText('(none)');
    await expect(page.locator('.people li')).toHaveCount(5);
  });
});

test.describe('search field', () => {
  test('suggests cities of the fixture server and hands the chosen one to the host', async ({ page }) => {
    await openHost(page, 'search');
    // Drops the requests made while the page opened, so that the log read below begins with the
    // typing.
    await clearRequestLog(page);
    const field = page.locator('#city-field');
    await field.locator('input').pressSequentially('Rī', { delay: 50 });
    // Named in the app's language (the browser's here, as every read carries it).
    await expect(field.locator('.search-field__item')).toHaveText(['Рига']);
    // Takes the first city request after the clearing. Its query is the full "Rī", so no request
    // for the single letter "R" went out before it.
    const [sent] = (await requestLog(page)).filter((entry) => entry.path.endsWith('/v1/cities'));
    expect(sent.query).toEqual({ country_id: 'LV', query: 'Rī', lang: 'ru' });
    await field.locator('.search-field__item').click();
    await expect(page.locator('#city-chosen')).toHaveText('Рига');
    await expect(field.locator('input')).toHaveValue('');
    await expect(field.locator('.search-field__panel')).toHaveCount(0);

    await field.locator('input').pressSequentially('Xyz', { delay: 50 });
    await expect(field.locator('.search-field__empty')).toHaveText('Nothing is found :(');
  });

  test('shows only the newest answer, its texts as typed, and fills the pattern literally', async ({ page }) => {
    // Only the first, shorter query is slow. Typing "Brī" asks for "Rīga, Brī", because the
    // field's pattern puts the city in front of the typed text.
    const seen = await answerAddresses(page, (query) =>
      query === 'Rīga, Brī'
        ? { delay: 1500, data: [{ name: 'OLD ANSWER', description: '' }] }
        : { data: STREETS },
    );
    await openHost(page, 'search');
    const field = page.locator('#address-field');
    const input = field.locator('input');
    await input.pressSequentially('Brī', { delay: 50 });
    // The first request must be on its way before more is typed; otherwise both pieces of typing
    // could merge into one query and there would be no old answer to overtake.
    await expect.poll(() => seen.map((entry) => entry.query)).toEqual(['Rīga, Brī']);
    await expect(field.locator('spinner .spinner')).toBeVisible();
    await field.screenshot({ path: `${shots}/search-field-loading.png` });
    await input.pressSequentially('vības', { delay: 50 });
    await expect(field.locator('.search-field__item')).toHaveCount(3);
    await expect(field.locator('.place__name')).toHaveText(STREETS.map((street) => street.name));
    await expect(field.locator('.place__description').nth(1)).toHaveText('Teika, Rīga <script>');
    // The <b> in the second name must not have become an element.
    await expect(field.locator('.search-field__item b')).toHaveCount(0);
    await expect(field.locator('spinner .spinner')).toHaveCount(0);
    expect(seen.map((entry) => entry.query)).toEqual(['Rīga, Brī', 'Rīga, Brīvības']);
    await expect.poll(() => seen[0].aborted).toBe(true);
    // Longer than the 1500 ms delay, so the old answer has had its time to arrive. Checking
    // straight away would prove nothing.
    await page.waitForTimeout(1700);
    await expect(field.locator('.search-field__item', { hasText: 'OLD ANSWER' })).toHaveCount(0);

    await field.locator('.search-field__item').nth(1).click();
    await expect(page.locator('#address-chosen')).toHaveText(STREETS[1].name);
    // Without `clear` the typed text stays, and the host's two-way query followed it.
    await expect(input).toHaveValue('Brīvības');
    await expect(page.locator('#address-query')).toHaveText('Brīvības');
    await expect(field.locator('.search-field__panel')).toHaveCount(0);
  });

  for (const [width, height] of [
    [360, 640],
    [320, 568],
  ]) {
    test(`looks right at ${width} px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await answerAddresses(page, () => ({ data: STREETS }));
      await openHost(page, 'search');
      const field = page.locator('#address-field');
      await field.locator('input').pressSequentially('Brīvības', { delay: 30 });
      await expect(field.locator('.search-field__item')).toHaveCount(3);
      await page.screenshot({ path: `${shots}/search-${width}-closed.png` });
      await page.locator('.header-search__toggle').click();
      await page.locator('#headerSearchInput').pressSequentially('Anna Bērziņa-Ozoliņa', { delay: 10 });
      // Typing in the header took the focus away from the address field. Once it returns, the
      // three suggestions have to be on show again for the second picture.
      await field.locator('input').focus();
      await expect(field.locator('.search-field__item')).toHaveCount(3);
      await page.screenshot({ path: `${shots}/search-${width}.png` });
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      const panel = (await field.locator('.search-field__panel').boundingBox())!;
      const box = (await field.locator('input').boundingBox())!;
      // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
      // fractional layout positions.
      expect(panel.x).toBeCloseTo(box.x, 0);
      expect(panel.width).toBeCloseTo(box.width, 0);
      // The panel has to start at or below the lower edge of the input, so it does not cover the
      // typed text.
      expect(panel.y).toBeGreaterThanOrEqual(box.y + box.height);
    });
  }
});
