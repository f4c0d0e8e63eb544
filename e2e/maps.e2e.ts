/*
 * Opens a host page with preview and layer-button minimaps for three map providers and a
 * geolocation button, then compares what the page shows with what the fixture server logged. Most
 * checks follow one path: open the page, wait for its pictures, clear the log if only later calls
 * matter, act, and read the log again. Picture addresses are also read back from the computed
 * styles, which shows the state of each minimap even when no new request was made. The last test
 * leaves the page out and puts questions to the fixture server itself. Page errors are collected
 * throughout and fail the test at its end.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  apiPath,
  apiUrl,
  callsTo,
  clearRequestLog,
  hostUrl,
  openHost,
  receivedCalls,
  requestLog,
  resetFixture,
  watchPageErrors,
  type LoggedRequest,
} from './support';

/**
 * `??` falls back only when the variable is not set at all.
 */
const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';

const YANDEX = apiPath('maps', 'yandex', 'static');
const GOOGLE = apiPath('maps', 'google', 'staticmap');
const HERE = apiPath('maps', 'here', 'mapview');
const ADDRESSES = apiPath('v1', 'addresses');

/** Tverskoy district of the seed, inside Moscow. */
const TVERSKOY = { latitude: 55.7665, longitude: 37.6053 };

/**
 * Set anew before each test and read after it. The array has to live outside both hooks because
 * they share nothing else.
 */
let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
  // The watcher is attached before a test opens the host, so errors during loading are caught as
  // well.
  errors = watchPageErrors(page);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

/** Opens the host and waits until each of the six pictures was asked for. */
async function open(page: Page, lang = 'en'): Promise<void> {
  await openHost(page, 'maps', lang);
  // Three providers, each with a preview and a layer button, make six.
  await expect(page.locator('yandex-minimap, google-minimap, here-minimap')).toHaveCount(6);
  // The elements can exist before their pictures are requested. Waiting for two calls per provider
  // lets a test read or clear the log without late calls from the opening mixing in.
  for (const path of [YANDEX, GOOGLE, HERE]) await receivedCalls(page, 'GET', path, 2);
}

/** The picture address a minimap's div shows. */
async function pictureOf(page: Page, selector: string): Promise<URL> {
  // The computed style gives the address in full and in double quotes, which is the form the
  // pattern below expects.
  const value = await page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundImage);
  const address = /^url\("(.+)"\)$/.exec(value)?.[1];
  // A value such as `none` does not match the pattern. The message repeats the value, so a missing
  // picture is told apart from a wrong one.
  if (!address) throw new Error(`${selector} shows no picture: ${value}`);
  return new URL(address);
}

/**
 * The three selectors are built from the provider's name, so one loop can serve all providers. A
 * button's picture is looked up inside the button, which keeps it apart from the preview of the
 * same class.
 */
const preview = (provider: string) => `#minimaps-${provider} .frame__preview .${provider}-minimap`;
const layerButton = (provider: string) => `#minimaps-${provider} .frame__layer`;
const layerPicture = (provider: string) => `${layerButton(provider)} .${provider}-minimap`;

/**
 * The queries of the logged GET requests of a path, by their size: the pictures of one page are
 * fetched side by side, so they may reach the server in either order.
 */
function queries(log: LoggedRequest[], path: string): Record<string, string>[] {
  // HERE sends the width as `w`; the other two send one `size`, split at `x` or a comma. Both
  // `328x180` and `328,180` give 328.
  const size = (query: Record<string, string>) => Number(query['w'] ?? query['size']?.split(/[x,]/)[0]);
  return callsTo(log, 'GET', path)
    .map((entry) => entry.query)
    .sort((a, b) => size(b) - size(a));
}

test('the minimap pictures are asked for with each provider query and shown', async ({ page }) => {
  await open(page);
  // The page is 360 wide with 16 px margins: the previews measure 328 by 180; the layer buttons
  // have their configured 200 by 200.
  const width = await page.locator(preview('yandex')).evaluate((element) => element.getBoundingClientRect().width);
  expect(width).toBe(328);
  const log = await requestLog(page);

  // Yandex takes the longitude first, while Google and HERE below take the latitude first. The
  // button is three zoom levels wider than its preview: 12 - 3 = 9.
  expect(queries(log, YANDEX)).toEqual([
    { apikey: '', size: '328,180', lang: 'en', ll: '37.6173,55.7558', l: 'map', z: '12' },
    { apikey: '', size: '200,200', lang: 'en', ll: '37.6173,55.7558', l: 'sat', z: '9' },
  ]);
  expect(queries(log, GOOGLE)).toEqual([
    { language: 'en', center: '55.7558,37.6173', size: '328x180', scale: '2', maptype: 'roadmap', zoom: '12', key: '' },
    { language: 'en', center: '55.7558,37.6173', size: '200x200', scale: '2', maptype: 'satellite', zoom: '9', key: '' },
  ]);
  const here = (t: string, z: string, w: string, h: string) => ({
    ml: 'en',
    c: '55.7558,37.6173',
    t,
    z,
    w,
    h,
    f: '4',
    q: '100',
    app_id: '',
    app_code: '',
    nodot: 'true',
    nocp: 'true',
  });
  // HERE numbers its layers: `0` goes with the map preview and `1` with the satellite button. The
  // helper holds the fields common to both queries.
  expect(queries(log, HERE)).toEqual([here('0', '12', '328', '180'), here('1', '9', '200', '200')]);
  // Every picture was drawn: a picture of the asked size came back.
  for (const entry of [...callsTo(log, 'GET', YANDEX), ...callsTo(log, 'GET', GOOGLE), ...callsTo(log, 'GET', HERE)]) {
    // The message carries the path and query, because a bare status would not tell which of the
    // six pictures failed.
    expect(entry.status, `${entry.path}?${new URLSearchParams(entry.query)}`).toBe(200);
  }
  // Loads the shown address once more inside the page. `decode` waits until the picture can be
  // drawn and rejects if it cannot, so the sizes are never read too early.
  const drawn = await page.evaluate(async (address) => {
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    return [picture.naturalWidth, picture.naturalHeight];
  }, (await pictureOf(page, preview('google'))).href);
  // Google's scale 2 doubles the picture.
  expect(drawn).toEqual([656, 360]);
  for (const provider of ['yandex', 'google', 'here']) {
    await expect(page.locator(preview(provider))).toBeVisible();
    await expect(page.locator(layerButton(provider))).toBeVisible();
  }
});

test('the layer button emits the other layer; the preview redraws only for a new layer', async ({ page }) => {
  await open(page);
  // Drops the six opening requests, so the log below holds only what the move causes.
  await clearRequestLog(page);

  // A move: the layer buttons follow it three levels wider, the static previews keep their picture.
  await page.locator('#move').click();
  await receivedCalls(page, 'GET', HERE);
  for (const provider of ['yandex', 'google', 'here']) {
    const picture = await pictureOf(page, layerPicture(provider));
    // The buttons showed 9 before the move, so 10 means the view itself went from 12 to 13.
    expect(picture.searchParams.get(provider === 'google' ? 'zoom' : 'z')).toBe('10');
  }
  expect((await pictureOf(page, layerPicture('yandex'))).searchParams.get('ll')).toBe('37.6373,55.7658');
  // The preview's address still has the old centre, although the button's has already followed the
  // move.
  expect((await pictureOf(page, preview('yandex'))).searchParams.get('ll')).toBe('37.6173,55.7558');
  let log = await requestLog(page);
  // One new Yandex picture, of the button's size: the move did not fetch a preview.
  expect(queries(log, YANDEX).map((query) => query['size'])).toEqual(['200,200']);

  // `before` and `after` are the layer names the page prints, and `layerKey` is the provider's
  // query field. `shownAfter` holds the preview's value first and the button's second. For HERE
  // the name `sat` thus goes with `1` in the query.
  for (const { provider, before, after, layerKey, shownAfter } of [
    { provider: 'yandex', before: 'map', after: 'sat', layerKey: 'l', shownAfter: ['sat', 'map'] },
    { provider: 'google', before: 'roadmap', after: 'satellite', layerKey: 'maptype', shownAfter: ['satellite', 'roadmap'] },
    { provider: 'here', before: 'map', after: 'sat', layerKey: 't', shownAfter: ['1', '0'] },
  ]) {
    const section = page.locator(`#minimaps-${provider}`);
    await expect(section.locator('.layer-name')).toHaveText(before);
    await page.locator(layerButton(provider)).tap();
    await expect(section.locator('.layer-name')).toHaveText(after);
    // The preview now shows the new layer where the view is now; the button shows the first one.
    await expect.poll(async () => (await pictureOf(page, preview(provider))).searchParams.get(layerKey)).toBe(shownAfter[0]);
    // The button must offer the way back, so it now shows the layer the preview has just left.
    expect((await pictureOf(page, layerPicture(provider))).searchParams.get(layerKey)).toBe(shownAfter[1]);
  }
  // The redraw for the new layer also picked up the centre of the earlier move, which the preview
  // had ignored until then.
  expect((await pictureOf(page, preview('yandex'))).searchParams.get('ll')).toBe('37.6373,55.7658');
  log = await requestLog(page);
  expect(callsTo(log, 'GET', YANDEX).every((entry) => entry.status === 200)).toBe(true);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${shots}/maps-satellite-360.png` });
});

test('a granted position looks up the district, then the locality, and shows the first district', async ({ page, context }) => {
  // Permissions belong to an origin, so the grant names the host page's own. Both grant and
  // position are set before the page opens.
  await context.grantPermissions(['geolocation'], { origin: hostUrl });
  await context.setGeolocation(TVERSKOY);
  await open(page);
  await clearRequestLog(page);
  await page.locator('geolocation-button').tap();
  await expect(page.locator('#detected')).toHaveText('Tverskoy District');
  const lookups = callsTo(await requestLog(page), 'GET', ADDRESSES);
  // The comparison keeps the order: the district is asked for first, then the locality, both with
  // the same coordinates. The name shown on the page comes from the first lookup, not the second.
  expect(lookups.map((entry) => entry.query)).toEqual([
    { lat: '55.7665', lng: '37.6053', toponym: 'district', lang: 'en' },
    { lat: '55.7665', lng: '37.6053', toponym: 'locality', lang: 'en' },
  ]);
  await expect(page.locator('.geolocation-button__icon')).toBeVisible();
  await page.setViewportSize({ width: 320, height: 640 });
  await page.locator('#geolocation').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/maps-detected-320.png` });
});

test('the lookup names the place in the page language', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'], { origin: hostUrl });
  await context.setGeolocation({ latitude: 56.9475, longitude: 24.1065 });
  // The language given to the host must reach the lookup, as the Latvian place name in the result
  // shows.
  await open(page, 'lv');
  await page.locator('geolocation-button').tap();
  await expect(page.locator('#detected')).toHaveText('Vecrīga');
});

test('a denied position shakes the button and looks nothing up', async ({ page, context }) => {
  // Takes back any grant, so the tap meets a refusal instead of a position.
  await context.clearPermissions();
  await open(page);
  await clearRequestLog(page);
  const icon = page.locator('.geolocation-button__icon');
  await page.locator('geolocation-button').tap();
  // The class is there only for a while. This check has to catch it before the next one waits for
  // it to go; in the other order the first could pass before the shaking began.
  await expect(icon).toHaveClass(/shake-x/);
  await expect(icon).not.toHaveClass(/shake-x/);
  await expect(icon).toBeVisible();
  await expect(page.locator('#detected')).toHaveText('—');
  // Read only after the shaking has ended, so a lookup sent by mistake has had time to reach the
  // log.
  expect(callsTo(await requestLog(page), 'GET', ADDRESSES)).toEqual([]);
});

// Three languages by two widths give six tests, each with its own picture, such as
// `maps-lv-320.png`.
for (const lang of ['en', 'ru', 'lv']) {
  for (const width of [360, 320]) {
    test(`the maps host at ${width} px in ${lang}`, async ({ page }) => {
      // The width is set before opening, so the minimaps are measured and requested at this size
      // from the start.
      await page.setViewportSize({ width, height: 640 });
      await open(page, lang);
      await page.waitForLoadState('networkidle');
      // Nothing sticks out sideways at this width.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
      // A positive difference is the number of pixels by which the content is wider than the
      // window.
      expect(overflow).toBe(0);
      await page.screenshot({ path: `${shots}/maps-${lang}-${width}.png`, fullPage: true });
    });
  }
}

test('the stand-in services refuse what the real ones refuse', async ({ request }) => {
  // The body is read as text because the answers differ in kind: SVG from the map paths, JSON from
  // the address lookup, which the checks parse themselves.
  const get = async (path: string, query: Record<string, string>) => {
    const answer = await request.get(`${apiUrl}${path}?${new URLSearchParams(query)}`);
    return { status: answer.status(), type: answer.headers()['content-type'] ?? '', body: await answer.text() };
  };
  // A query that is accepted as it stands. Each refusal below changes one field of it, so the
  // status can only come from that field.
  const yandex = { size: '650,450', lang: 'ru', ll: '37.6173,55.7558', l: 'map', z: '12' };
  const drawn = await get(YANDEX, yandex);
  expect([drawn.status, drawn.type]).toEqual([200, 'image/svg+xml']);
  expect(drawn.body).toContain('width="650" height="450"');
  // A width of 650 was drawn above, and one pixel more is refused, which fixes the limit from both
  // sides.
  expect((await get(YANDEX, { ...yandex, size: '651,450' })).status).toBe(400);
  // One number instead of a longitude and latitude pair is refused too.
  expect((await get(YANDEX, { ...yandex, ll: '55.7558' })).status).toBe(400);
  const here = { c: '55.7558,37.6173', t: '1', z: '12', w: '200', h: '200' };
  expect((await get(HERE, here)).status).toBe(200);
  // A width must be a whole number, so a measured size has to be rounded before it is sent.
  expect((await get(HERE, { ...here, w: '200.6' })).status).toBe(400);
  expect((await get(GOOGLE, { center: '55.7558,37.6173', size: '200x200', scale: '3', maptype: 'roadmap', zoom: '12' })).status).toBe(400);

  const lookup = await get(ADDRESSES, { lat: '56.9496', lng: '24.1052', toponym: 'locality', lang: 'en' });
  expect(JSON.parse(lookup.body).data.data.map((place: { name: string }) => place.name)).toEqual(['Riga']);
  const nowhere = await get(ADDRESSES, { lat: '0', lng: '0', toponym: 'locality' });
  // A point with no known place near it is no error: the answer is still JSON, with an empty list.
  expect(JSON.parse(nowhere.body).data.data).toEqual([]);
  // Without `lat` the lookup answers 422, while the map paths answer 400 to a bad query.
  expect((await get(ADDRESSES, { lng: '24.1' })).status).toBe(422);
});
