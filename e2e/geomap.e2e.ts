import { expect, test, type CDPSession, type Page } from '@playwright/test';
import {
  apiPath,
  apiUrl,
  callsTo,
  clearRequestLog,
  hostUrl,
  injectFault,
  receivedCalls,
  requestLog,
  resetFixture,
  watchPageErrors,
  type LoggedRequest,
} from './support';

const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';
const CLUSTERS = apiPath('v2', 'offers', 'clusters');

interface Script {
  id: string;
  path: string;
  /** The language field its address carries, if any. */
  language?: string;
}

/** The providers: the scripts each loads, in order, and how its static pictures name a layer. */
const PROVIDERS: { provider: 'yandex' | 'google' | 'here'; scripts: Script[]; addOn: boolean; layer: { key: string; map: string; sat: string } }[] = [
  {
    provider: 'yandex',
    scripts: [{ id: 'YandexMap', path: apiPath('maps', 'yandex', '2.1'), language: 'lang' }],
    addOn: false,
    layer: { key: 'l', map: 'map', sat: 'sat' },
  },
  {
    provider: 'google',
    scripts: [{ id: 'GoogleMap', path: apiPath('maps', 'google', 'js'), language: 'language' }],
    addOn: true,
    layer: { key: 'maptype', map: 'roadmap', sat: 'satellite' },
  },
  {
    provider: 'here',
    scripts: [
      { id: 'HereCore', path: apiPath('maps', 'here', 'mapsjs-core.js') },
      { id: 'HereService', path: apiPath('maps', 'here', 'mapsjs-service.js') },
      { id: 'HereEvents', path: apiPath('maps', 'here', 'mapsjs-mapevents.js') },
    ],
    addOn: false,
    layer: { key: 't', map: '0', sat: '1' },
  },
];

let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
  errors = watchPageErrors(page);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

/** Opens the map host; answers once the first clusters are shown. */
async function open(page: Page, provider: string, query: Record<string, string> = {}, lang = 'en'): Promise<void> {
  const extra = Object.entries({ provider, ...query })
    .map(([key, value]) => `&${key}=${encodeURIComponent(value)}`)
    .join('');
  await page.goto(`${hostUrl}/?host=geomap&lang=${lang}${extra}`);
  await receivedCalls(page, 'GET', CLUSTERS);
  await expect(page.locator('#status')).toContainText('clusters');
}

const root = (provider: string) => `.${provider}-map`;
const button = (provider: string, name: string) => `${root(provider)} .${provider}-map__button--${name}`;
const zoomButton = (provider: string, index: number) => `${root(provider)}__controls--zoom li:nth-child(${index}) button`;

/** The geohashes of the marker bodies shown (the add-on draws a twin of each body to take taps). */
async function shownGeohashes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hashes = new Set<string>();
    for (const body of document.querySelectorAll<HTMLElement>('[data-marker-geohash]')) {
      if (body.offsetParent !== null && !body.closest('.marker-label-event')) hashes.add(body.dataset['markerGeohash'] ?? '');
    }
    return [...hashes].sort();
  });
}

/** The clusters the fixture answered last. */
async function lastClusters(page: Page): Promise<{ entry: LoggedRequest; geohashes: string[] }> {
  const entry = callsTo(await requestLog(page), 'GET', CLUSTERS).at(-1);
  if (!entry) throw new Error('no cluster request');
  const answer = await page.request.get(`${apiUrl}${entry.path}?${new URLSearchParams(entry.query)}`, {
    headers: { Authorization: 'Bearer fixture-token-marina' },
  });
  const clusters = ((await answer.json()) as { data: { data: { geohash: string }[] } }).data.data;
  return { entry, geohashes: clusters.map((cluster) => cluster.geohash).sort() };
}

/** The markers shown are exactly those of the last cluster answer. */
async function expectMarkersOfLastAnswer(page: Page): Promise<string[]> {
  let expected: string[] = [];
  await expect
    .poll(async () => {
      expected = (await lastClusters(page)).geohashes;
      const shown = await shownGeohashes(page);
      return JSON.stringify(shown) === JSON.stringify(expected) ? 'the same' : `shown ${shown.join(' ')}, answered ${expected.join(' ')}`;
    })
    .toBe('the same');
  return expected;
}

/** The map's box on the page. */
async function mapBox(page: Page, provider: string) {
  const box = await page.locator(`${root(provider)}__container`).boundingBox();
  if (!box) throw new Error('no map');
  return box;
}

/** A closed loop through the middle of the map, as points relative to its box. */
function loop(box: { x: number; y: number; width: number; height: number }, size = 0.25): { x: number; y: number }[] {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const r = Math.min(box.width, box.height) * size;
  const points = [];
  for (let i = 0; i <= 24; i++) {
    const angle = (i / 24) * 2 * Math.PI;
    points.push({ x: Math.round(cx + r * Math.cos(angle)), y: Math.round(cy + r * Math.sin(angle)) });
  }
  return points;
}

async function touchStroke(cdp: CDPSession, points: { x: number; y: number }[]): Promise<void> {
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function mouseStroke(page: Page, points: { x: number; y: number }[]): Promise<void> {
  const [first, ...rest] = points;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const point of rest) await page.mouse.move(point.x, point.y);
  await page.mouse.up();
}

async function shapes(page: Page): Promise<{ polygon?: string[] } | null> {
  return JSON.parse((await page.locator('#shapes').textContent()) ?? 'null');
}

for (const { provider, scripts, addOn, layer } of PROVIDERS) {
  test.describe(`the ${provider} map`, () => {
    test('loads its library from the settings in the page language and shows the clusters as markers', async ({ page }) => {
      const assets: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/assets/scripts/')) assets.push(new URL(request.url()).pathname);
      });
      await open(page, provider, {}, 'lv');
      const log = await requestLog(page);
      const scriptCalls = log.filter((entry) => entry.path.startsWith(apiPath('maps')) && !/static|staticmap|mapview/.test(entry.path));
      expect(scriptCalls.map((entry) => entry.path)).toEqual(scripts.map((script) => script.path));
      for (const [index, script] of scripts.entries()) {
        if (script.language) expect(scriptCalls[index].query[script.language]).toBe('lv');
        else expect(Object.keys(scriptCalls[index].query)).toEqual([]);
      }
      const ids = await page.evaluate(() => [...document.querySelectorAll('script[id]')].map((script) => script.id));
      expect(ids).toEqual([...scripts.map((script) => script.id), ...(addOn ? ['MarkerWithLabel'] : [])]);
      expect(assets).toEqual(addOn ? ['/assets/scripts/markerwithlabel/index.min.js'] : []);
      // The clusters of Rīga, asked for in the view the map reported.
      const { entry } = await lastClusters(page);
      expect(Number(entry.query['zoom'])).toBe(12);
      expect(Number(entry.query['sw_lat'])).toBeLessThan(56.9496);
      expect(Number(entry.query['ne_lat'])).toBeGreaterThan(56.9496);
      const shown = await expectMarkersOfLastAnswer(page);
      expect(shown.length).toBeGreaterThan(1);
    });

    test('zoom steps replace the markers; at the maximum the button greys and shakes and nothing is asked', async ({ page }) => {
      await open(page, provider, { zoom: '16' });
      const before = await expectMarkersOfLastAnswer(page);
      await clearRequestLog(page);
      await page.locator(zoomButton(provider, 1)).tap();
      await expect.poll(async () => (await lastClusters(page).catch(() => null))?.entry.query['zoom']).toBe('17');
      const after = await expectMarkersOfLastAnswer(page);
      expect(after).not.toEqual(before);
      // From zoom 15 the markers carry their price.
      await expect(page.locator('.map-marker__content').first()).toBeVisible();
      await page.locator(zoomButton(provider, 1)).tap();
      await expect.poll(async () => (await lastClusters(page)).entry.query['zoom']).toBe('18');
      await expect(page.locator(zoomButton(provider, 1))).toHaveClass(/inactive/);
      const atMaximum = await expectMarkersOfLastAnswer(page);
      await clearRequestLog(page);
      await page.locator(zoomButton(provider, 1)).tap();
      await expect(page.locator(zoomButton(provider, 1))).toHaveClass(/shake-x/);
      await expect(page.locator(zoomButton(provider, 1))).not.toHaveClass(/shake-x/);
      expect(callsTo(await requestLog(page), 'GET', CLUSTERS)).toEqual([]);
      expect(await shownGeohashes(page)).toEqual(atMaximum);
    });

    test('a touch stroke and a mouse stroke after the pencil become the search polygon; the trash clears it', async ({ page }) => {
      await open(page, provider);
      const cdp = await page.context().newCDPSession(page);
      let previous = '';
      for (const stroke of ['touch', 'mouse'] as const) {
        await page.locator(button(provider, 'pencil')).tap();
        await expect(page.locator(button(provider, 'pencil'))).toHaveClass(/active/);
        await clearRequestLog(page);
        const box = await mapBox(page, provider);
        if (stroke === 'touch') await touchStroke(cdp, loop(box));
        else await mouseStroke(page, loop(box, 0.2));
        // The second stroke's area replaces the first: the host keeps the last report until then.
        await expect.poll(async () => (await shapes(page))?.polygon?.filter((area) => area !== previous).length ?? 0).toBe(1);
        const polygon = (await shapes(page))?.polygon?.[0] ?? '';
        previous = polygon;
        const numbers = polygon.split(',').map(Number);
        // A closed ring of at least three corners, its first point repeated last.
        expect(numbers.length).toBeGreaterThanOrEqual(8);
        expect(numbers.slice(-2)).toEqual(numbers.slice(0, 2));
        await expect(page.locator(button(provider, 'pencil'))).not.toHaveClass(/active/);
        // The markers come back from the clusters inside the area.
        await expect.poll(async () => (await lastClusters(page)).entry.query['polygon']).toBe(polygon);
        await expectMarkersOfLastAnswer(page);
        await expect(page.locator(button(provider, 'trash'))).toBeVisible();
      }
      // A zoom that is still gliding hides the markers until it rests.
      await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);
      await page.screenshot({ path: `${shots}/geomap-${provider}-area-360.png` });
      await page.locator(button(provider, 'trash')).tap();
      await expect.poll(() => shapes(page)).toBeNull();
      await expect(page.locator(button(provider, 'trash'))).toHaveCount(0);
      await expect.poll(async () => (await lastClusters(page)).entry.query['polygon']).toBeUndefined();
      await expectMarkersOfLastAnswer(page);
    });

    test('a drawn area dragged by the mouse is reported where it was left, and the markers follow it', async ({ page }) => {
      await open(page, provider);
      await page.locator(button(provider, 'pencil')).tap();
      const box = await mapBox(page, provider);
      await mouseStroke(page, loop(box, 0.2));
      await expect.poll(async () => (await shapes(page))?.polygon?.length ?? 0).toBe(1);
      const drawn = ((await shapes(page))?.polygon?.[0] ?? '').split(',').map(Number);
      await expect.poll(async () => (await lastClusters(page)).entry.query['polygon']).toBe(drawn.join(','));
      await expectMarkersOfLastAnswer(page);
      await clearRequestLog(page);
      // From the middle of the area, 80 px to the east, in steps as a hand moves.
      const from = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
      await mouseStroke(
        page,
        Array.from({ length: 9 }, (_, i) => ({ x: from.x + i * 10, y: from.y })),
      );
      await expect.poll(async () => (await shapes(page))?.polygon?.[0] ?? '').not.toBe(drawn.join(','));
      const moved = ((await shapes(page))?.polygon?.[0] ?? '').split(',').map(Number);
      expect(moved).toHaveLength(drawn.length);
      const shift = (list: number[], offset: number) => list.filter((_, i) => i % 2 === offset);
      // Every vertex went east by the same amount and kept its latitude.
      const eastward = shift(moved, 1).map((lng, i) => lng - shift(drawn, 1)[i]);
      for (const step of eastward) {
        expect(step).toBeGreaterThan(0);
        expect(step).toBeCloseTo(eastward[0], 4);
      }
      shift(moved, 0).forEach((lat, i) => expect(lat).toBeCloseTo(shift(drawn, 0)[i], 4));
      await expect.poll(async () => (await lastClusters(page).catch(() => null))?.entry.query['polygon']).toBe(moved.join(','));
      await expectMarkersOfLastAnswer(page);
    });

    test('the layer button swaps the layer of the map, the preview and the button', async ({ page }) => {
      await open(page, provider);
      const picture = async (selector: string) => {
        const value = await page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundImage);
        return new URL(/^url\("(.+)"\)$/.exec(value)?.[1] ?? 'http://none/').searchParams.get(layer.key);
      };
      const preview = `${root(provider)}__preview .${provider}-minimap`;
      const layerPicture = `${root(provider)}__minimap .${provider}-minimap`;
      expect([await picture(preview), await picture(layerPicture)]).toEqual([layer.map, layer.sat]);
      await page.locator(`${root(provider)}__minimap`).tap();
      await expect.poll(() => picture(preview)).toBe(layer.sat);
      expect(await picture(layerPicture)).toBe(layer.map);
      // The map's own tiles are drawn in the other layer too.
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('.leaflet-tile').length)).toBeGreaterThan(0);
      await page.locator(`${root(provider)}__minimap`).tap();
      await expect.poll(() => picture(preview)).toBe(layer.map);
    });

    test('the aim button shows a granted position and shakes on a denied one', async ({ page, context }) => {
      await context.grantPermissions(['geolocation'], { origin: hostUrl });
      await context.setGeolocation({ latitude: 55.7665, longitude: 37.6053 });
      await open(page, provider);
      await clearRequestLog(page);
      await page.locator(button(provider, 'geo')).tap();
      await expect(page.locator('.map-marker--position').first()).toBeVisible();
      // The map moved there: the clusters of the new view have it in the middle.
      await expect
        .poll(async () => {
          const query = (await lastClusters(page).catch(() => null))?.entry.query;
          return query ? Math.abs((Number(query['ne_lat']) + Number(query['sw_lat'])) / 2 - 55.7665) < 0.001 : false;
        })
        .toBe(true);
      await context.clearPermissions();
      await page.locator(button(provider, 'geo')).tap();
      await expect(page.locator(button(provider, 'geo'))).toHaveClass(/shake-x/);
      await expect(page.locator(button(provider, 'geo'))).not.toHaveClass(/shake-x/);
    });

    test('a script that fails leaves the preview; a reload loads the map', async ({ page }) => {
      await injectFault(page, { method: 'GET', path: scripts.at(-1)?.path ?? '', status: 500, times: 1 });
      await page.goto(`${hostUrl}/?host=geomap&lang=en&provider=${provider}`);
      await expect(page.locator(`${root(provider)}__preview .${provider}-minimap`)).toBeVisible();
      await receivedCalls(page, 'GET', scripts.at(-1)?.path ?? '');
      await page.waitForTimeout(500);
      expect(callsTo(await requestLog(page), 'GET', CLUSTERS)).toEqual([]);
      await expect(page.locator('.leaflet-container')).toHaveCount(0);
      // The browser's own line on the failed request is no page error.
      await page.reload();
      await receivedCalls(page, 'GET', CLUSTERS);
      await expect(page.locator('.leaflet-container')).toHaveCount(1);
      await expectMarkersOfLastAnswer(page);
    });

    for (const width of [360, 320]) {
      test(`looks right at ${width} px`, async ({ page }) => {
        await page.setViewportSize({ width, height: 640 });
        await open(page, provider);
        await expectMarkersOfLastAnswer(page);
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
        expect(overflow).toBe(0);
        await page.screenshot({ path: `${shots}/geomap-${provider}-${width}.png` });
      });
    }
  });
}

test('changing the provider loads the other library and shows its map', async ({ page }) => {
  await open(page, 'yandex');
  await expectMarkersOfLastAnswer(page);
  await clearRequestLog(page);
  await page.locator('#provider-here').tap();
  await expect(page.locator('.here-map')).toHaveCount(1);
  await expect(page.locator('.yandex-map')).toHaveCount(0);
  await receivedCalls(page, 'GET', CLUSTERS);
  const log = await requestLog(page);
  expect(log.filter((entry) => entry.path.includes('mapsjs')).map((entry) => entry.path.split('/').at(-1))).toEqual([
    'mapsjs-core.js',
    'mapsjs-service.js',
    'mapsjs-mapevents.js',
  ]);
  await expectMarkersOfLastAnswer(page);
  await page.locator('#provider-google').tap();
  await receivedCalls(page, 'GET', apiPath('maps', 'google', 'js'));
  await expect(page.locator('.google-map .leaflet-container')).toHaveCount(1);
  await expectMarkersOfLastAnswer(page);
});
