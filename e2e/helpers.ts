import { expect, type Locator, type Page } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';

export interface Point {
  x: number;
  y: number;
}

/** The middle of an element as drawn now. */
export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not visible');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The one-finger drag the bench makes too. */
export { touchDrag } from '../scripts/browser.mjs';

/** Waits until every animation running in the element or below it is over. */
export async function settle(locator: Locator): Promise<void> {
  await locator.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)));
}

/**
 * How far a long list reaches where it is scrolled to: only the entries near the view are in the
 * document, each telling its place in the list (`aria-posinset`, from 1); 0 when none is drawn.
 */
export async function lastPlace(list: Locator): Promise<number> {
  const places = await list.locator('[aria-posinset]').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('aria-posinset'))));
  return Math.max(0, ...places);
}

/** Scrolls a long list (`content`, its scrolling element) down until `entry` is drawn. */
export async function scrollToEntry(content: Locator, entry: Locator): Promise<void> {
  await expect
    .poll(async () => {
      if (await entry.count()) return true;
      await content.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
      return (await entry.count()) > 0;
    })
    .toBe(true);
  await entry.first().scrollIntoViewIfNeeded();
}

/** A file for a file chooser. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * A real PNG file of `width` × `height` pixels coloured by `colour`, with `padding` bytes after
 * its end (so that its transfer takes a while when throttled).
 */
export function pngFile(
  name: string,
  width: number,
  height: number,
  colour: (x: number, y: number) => [number, number, number],
  padding = 0,
): ChosenFile {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows.set(colour(x, y), y * (width * 3 + 1) + 1 + x * 3);
  }
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type), data])));
    return Buffer.concat([length, Buffer.from(type), data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
    Buffer.alloc(padding),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

/**
 * Answers the host pages' demo photos: "demo/flat-<n>_md.jpg" with the picture `draw` makes for
 * n, and "demo/missing_md.jpg" with a 404.
 */
export async function serveDemoPhotos(page: Page, draw: (n: number) => string): Promise<void> {
  await page.route('**/demo/flat-*_md.jpg', (route) => {
    const n = Number(/flat-(\d+)_/.exec(route.request().url())?.[1] ?? 1);
    return route.fulfill({ contentType: 'image/svg+xml', body: draw(n) });
  });
  await page.route('**/demo/missing_md.jpg', (route) => route.fulfill({ status: 404, body: '' }));
}

/**
 * Scrolled to its end, how far the lowest drawn box of the content (text, chips, photos) stays
 * above the bar laid over it: negative when something is under the bar.
 */
export async function clearanceAbove(content: Locator, bar: Locator): Promise<number> {
  await content.evaluate((element) => (element.scrollTop = element.scrollHeight));
  const top = (await bar.boundingBox())?.y ?? 0;
  const bottom = await content.evaluate((element, barElement) => {
    let lowest = 0;
    for (const each of element.querySelectorAll<HTMLElement>('*')) {
      if (barElement && barElement.contains(each)) continue;
      // The innermost boxes: a container's own padding holds nothing to read.
      if (each.children.length > 0) continue;
      const box = each.getBoundingClientRect();
      if (box.height > 0 && box.width > 0 && getComputedStyle(each).visibility !== 'hidden') lowest = Math.max(lowest, box.bottom);
    }
    return lowest;
  }, await bar.elementHandle());
  return top - bottom;
}

/** How long the element carries the class "shake-x" after a tap, in ms (0 when it never does). */
export async function shakeLength(page: Page, selector: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate((sel) => {
    const element = document.querySelector(sel) as HTMLElement;
    const log: { added?: number; removed?: number } = {};
    (window as unknown as { shake: typeof log }).shake = log;
    new MutationObserver(() => {
      const on = element.classList.contains('shake-x');
      if (on && log.added === undefined) log.added = performance.now();
      if (!on && log.added !== undefined && log.removed === undefined) log.removed = performance.now();
    }).observe(element, { attributes: true, attributeFilter: ['class'] });
  }, selector);
  await tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shake: { removed?: number } }).shake.removed))
    .toBeDefined();
  return page.evaluate(() => {
    const log = (window as unknown as { shake: { added: number; removed: number } }).shake;
    return log.removed - log.added;
  });
}
