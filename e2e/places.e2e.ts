/*
 * Drives the places host page as a signed-in person: country and city, desired places, address
 * search, detected position, metro stations and the address map. Actions are checked by what the
 * page shows and by what the fixture's request log received. Tests that count requests clear the
 * log just before the part they measure, as earlier calls would otherwise be counted too. The
 * fixture is reset before each test, and the page errors gathered in `errors` must be none after
 * it.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import {
  apiPath,
  callsTo,
  clearRequestLog,
  openHost,
  ownPath,
  receivedCalls,
  requestLog,
  resetFixture,
  seedStorage,
  signIn,
  watchPageErrors,
} from './support';

const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';
const ADDRESSES = apiPath('v1', 'addresses');
const STATIONS = apiPath('v1', 'lines', 'stations');

/**
 * beforeEach puts the array of watchPageErrors here and afterEach reads it. One variable is
 * enough, since a Playwright worker runs one test at a time.
 */
let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
  errors = watchPageErrors(page);
  await signIn(page);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * The texts expected in the two selects, country first and city second, in the order they stand on
 * the page.
 */
const NAMES: Record<string, string[]> = { en: ['Russia', 'Moscow'], ru: ['Россия', 'Москва'] };

/** The page in one language, the app's too (the lists and places answer in it). */
async function open(page: Page, lang = 'en'): Promise<void> {
  await seedStorage(page, { language: lang });
  await openHost(page, 'places', lang);
  // Marina: Moscow, with two desired places; the lists are there once the city has its name.
  await expect(page.locator('#location .form__pseudo-select__text')).toHaveText(NAMES[lang]);
  await expect(page.locator('#location .address-select__chip')).toHaveCount(2);
}

const chips = (page: Page) => page.locator('#location .address-select__chip .button__text');
const addressField = (page: Page) => page.locator('#f-addresses');

test('the profile location shows the saved places in the locative label, and sends nothing on opening', async ({ page }) => {
  await clearRequestLog(page);
  await open(page, 'ru');
  await expect(page.locator('label[for="f-addresses"]')).toHaveText('Желаемое место в Москве');
  await expect(chips(page)).toHaveText(['Тверской р-н', 'Пушкинская']);
  // Everything but a GET counts as a write, so a save under any path would show up here.
  const writes = (await requestLog(page)).filter((entry) => entry.method !== 'GET');
  expect(writes).toEqual([]);
  expect(await page.locator('#location-changes').textContent()).toBe('0');
});

test('another country is posted, clears the places, saves its first city, and the search follows', async ({ page }) => {
  await open(page);
  await clearRequestLog(page);
  await page.locator('#f-country').selectOption('LV');
  await expect(page.locator('#location .form__pseudo-select__text')).toHaveText(['Latvia', 'Riga']);
  await expect(chips(page)).toHaveCount(0);
  // Two separate POSTs are expected in this order, the country and then its first city, not one
  // POST with both.
  const profile = await receivedCalls(page, 'POST', ownPath(undefined, 'profile'), 2);
  expect(profile.map((entry) => entry.body)).toEqual([{ country_id: 'LV' }, { city_id: 3 }]);
  // Without an id the path means the whole list, while the crosses of the chips delete by id.
  const cleared = await receivedCalls(page, 'DELETE', ownPath(undefined, 'addresses'), 2);
  expect(cleared).toHaveLength(2);
  await expect(page.locator('label[for="f-addresses"]')).toHaveText('Desired place in Riga');
  await expect(page.locator('#location-changes')).toHaveText('2');

  // Three keys 60 ms apart come well within the 500 ms pause that starts a search, so the first
  // search already holds the whole text.
  await addressField(page).pressSequentially('Brī', { delay: 60 });
  await expect(page.locator('#location .search-field__item').first()).toBeVisible();
  const [search] = callsTo(await requestLog(page), 'GET', ADDRESSES);
  // Every read carries the language and the currency of the app.
  expect(search.query).toEqual({ query: 'Riga,Brī', city_id: '3', map: 'here', lang: 'en', currency: 'RUB' });
  await expect(page.locator('#location .search-field__item .address-hit__name')).toHaveText(['Brivibas Street', 'Brivibas Street, 40']);
  // The server kept the new place of the profile.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('me')!).profile.city.id)).toBe(3);
});

test('typing asks "City,text" with the city and the map 500 ms after the last key; a pick adds a short chip', async ({ page }) => {
  await open(page);
  await clearRequestLog(page);
  // Times as the page sees them: the last edit, and the start of each address request.
  await addressField(page).evaluate((input) => {
    // performance.now() and the startTime of a resource entry count from the same origin, so they
    // can be subtracted. Each key overwrites lastKey, which leaves the time of the last one.
    input.addEventListener('input', () => ((window as unknown as { lastKey: number }).lastKey = performance.now()));
  });
  await addressField(page).pressSequentially('Tvers', { delay: 120 });
  await expect(page.locator('#location .search-field__item').first()).toBeVisible();
  const { lastKey, sent } = await page.evaluate(() => ({
    lastKey: (window as unknown as { lastKey: number }).lastKey,
    sent: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/v1/addresses?'))
      .map((entry) => entry.startTime),
  }));
  // Five keys came 120 ms apart, each inside the pause of the one before, so one search is
  // expected and not five.
  expect(sent).toHaveLength(1);
  // The pause is 500 ms; 10 ms are allowed for timer and clock rounding, so 492 passes and 480
  // fails.
  expect(sent[0] - lastKey).toBeGreaterThanOrEqual(490);
  expect(sent[0] - lastKey).toBeLessThan(1000);
  const [search] = callsTo(await requestLog(page), 'GET', ADDRESSES);
  expect(search.query).toEqual({ query: 'Moscow,Tvers', city_id: '1', map: 'yandex', lang: 'en', currency: 'RUB' });
  const hits = page.locator('#location .search-field__item');
  // The station comes as the address line with its icon; each row has its district line.
  await expect(hits.first().locator('address use')).toHaveAttribute('href', '#icon-address-metro');
  await expect(hits.first().locator('.address-hit__district')).toHaveText('Москва');
  await page.locator('#location .search-field__item', { hasText: 'Tverskaya Street' }).first().click();
  // Index 2 is the chip after the two saved ones. It shortens Street to str., while the POST below
  // keeps the full name.
  await expect(chips(page).nth(2)).toHaveText('Tverskaya str.');
  await expect(addressField(page)).toHaveValue('');
  const [saved] = await receivedCalls(page, 'POST', ownPath(undefined, 'addresses', 'profile'));
  expect(saved.body).toMatchObject({ name: 'Tverskaya Street', city_id: 1, type: 'street' });
  await expect(page.locator('#location-saves')).toHaveText('1');
  await page.screenshot({ path: `${shots}/places-location-chip-360.png` });
});

test('the chips remove their places; a detected position outside the city opens the mismatch popup', async ({ page, context }) => {
  // Granted before the page opens, so that no permission question stands between the button and
  // the position.
  await context.grantPermissions(['geolocation']);
  // Old Rīga: not in Moscow.
  await context.setGeolocation({ latitude: 56.948, longitude: 24.107 });
  await open(page);
  await clearRequestLog(page);
  const crosses = page.locator('#location .address-select__chip .button__addon');
  // The position button is absent while places are chosen; it appears once both chips are gone,
  // and the test clicks it further down.
  await expect(page.locator('#location geolocation-button')).toHaveCount(0);
  // A locator is looked up again at each click: once the first chip has gone, the same expression
  // means the chip that stood second. The two deletes then go to ids 1 and 2.
  await crosses.first().click();
  await crosses.first().click();
  await expect(chips(page)).toHaveCount(0);
  const removed = await receivedCalls(page, 'DELETE', ownPath(undefined, 'addresses', '1'));
  expect(removed).toHaveLength(1);
  await receivedCalls(page, 'DELETE', ownPath(undefined, 'addresses', '2'));
  // Never the whole list.
  expect(callsTo(await requestLog(page), 'DELETE', ownPath(undefined, 'addresses'))).toEqual([]);

  await page.locator('#location geolocation-button button').click();
  const popup = page.locator('popups .popup');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('Address mismatch');
  await expect(popup.locator('b')).toHaveText(['Old Riga', 'Moscow']);
  await page.screenshot({ path: `${shots}/places-mismatch-360.png` });
  await popup.getByRole('button', { name: 'Ok' }).click();
  await expect(popup).toHaveCount(0);
  await expect(chips(page)).toHaveCount(0);
  // Ok just closes the popup: no chip and no save may come from a position outside the city.
  expect(callsTo(await requestLog(page), 'POST', ownPath(undefined, 'addresses', 'profile'))).toEqual([]);
});

test('a metro pick adds a chip with its distance, and its cross removes it', async ({ page }) => {
  await open(page);
  await clearRequestLog(page);
  const field = page.locator('#f-metro-select');
  await field.pressSequentially('Push', { delay: 60 });
  const hit = page.locator('#offer-metro .metro-select__station');
  await expect(hit).toHaveText(['Pushkinskaya']);
  const [search] = callsTo(await requestLog(page), 'GET', STATIONS);
  expect(search.query).toEqual({ query: 'Push', lang: 'en', currency: 'RUB' });
  await hit.click();
  const chip = page.locator('#offer-metro .metro-select__chip');
  await expect(chip.locator('.button__text')).toHaveText('Pushkinskaya, 350\u00a0m');
  await expect(field).toHaveValue('');
  await expect(page.locator('#metro-stations')).toHaveText('Pushkinskaya');
  await chip.locator('.button__addon').click();
  await expect(chip).toHaveCount(0);
  await expect(page.locator('#metro-stations')).toHaveText('');
});

/** Two fingers side by side moved together over the map, in steps, as a pan of the map. */
async function twoFingerDrag(cdp: CDPSession, from: { x: number; y: number }, by: { x: number; y: number }, steps = 12): Promise<void> {
  // Each step is worked out from the start, not from the step before, so rounding does not add up:
  // from x 180 by 51 in 12 steps, step 1 is 184.25, rounded to 184, and step 12 is exactly 231.
  // The fingers stay 60 px apart, so the gesture is a pan without zoom.
  const fingers = (step: number) => {
    const x = Math.round(from.x + (by.x * step) / steps);
    const y = Math.round(from.y + (by.y * step) / steps);
    return [
      { x: x - 30, y, id: 1 },
      { x: x + 30, y, id: 2 },
    ];
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  for (let step = 1; step <= steps; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(step) });
  // touchEnd must carry no touch points; the empty list lifts both fingers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a drag of the address map by touch looks the new centre up once, and the hint names the place found', async ({ page }) => {
  await open(page);
  const map = page.locator('#offer-address .address-search__map');
  await expect(map.locator('.yandex-map')).toBeVisible();
  // The hint shows that the lookup of the opening is over; clearing the log earlier could leave
  // that GET in the count.
  await expect(page.locator('#offer-address .address-search__hint b')).toHaveText('Тверская улица, 7, Москва, Россия, Тверской район');
  await clearRequestLog(page);
  const box = (await map.boundingBox())!;
  // CDP sessions exist in Chromium alone, so this test cannot run in another browser engine.
  const cdp = await page.context().newCDPSession(page);
  // From Tverskaya 7 up the street to number 9: 51 px west and 58 px north at zoom 16.
  await twoFingerDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: 51, y: 58 });
  const [lookup] = await receivedCalls(page, 'GET', ADDRESSES);
  expect(lookup.query).toMatchObject({ map: 'yandex', lang: 'en' });
  await expect(page.locator('#address-chosen')).toHaveText('Tverskaya Street, 9');
  await expect(page.locator('#offer-address .address-search__hint b')).toHaveText('Тверская улица, 9, Москва, Россия, Тверской район');
  await expect(page.locator('#f-address')).toHaveValue('Tverskaya Street, 9');
  // The map re-centres on the place found, and its report from there asks nothing more.
  await page.waitForTimeout(800);
  // The whole log since the drag counts here, so a lookup during the drag fails this as much as
  // one made after re-centring.
  expect(callsTo(await requestLog(page), 'GET', ADDRESSES)).toHaveLength(1);
  await map.screenshot({ path: `${shots}/places-address-map-360.png` });
});

for (const width of [360, 320]) {
  test(`the place pickers at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    await open(page);
    await page.locator('#f-metro-select').pressSequentially('Tve', { delay: 40 });
    await page.locator('#offer-metro .metro-select__station').first().click();
    await expect(page.locator('#offer-metro .metro-select__chip')).toHaveCount(1);
    await page.screenshot({ path: `${shots}/places-${width}.png`, fullPage: true });
  });
}
