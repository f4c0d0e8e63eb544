/*
 * Checks two display components on the "dates" host page: formatted dates in three languages and a
 * ring diagram drawn with a stroke offset. The date tests freeze the clock before opening the
 * page, because relative texts depend on the current time. The ring tests run on real time and
 * read computed styles, since the drawing and its animation live in CSS.
 */
import { expect, test } from '@playwright/test';
import { openHost } from './support';

const NBSP = '\u00A0';
// Local time of the page: the dates on the host page are local dates.
const NOW = new Date(2018, 4, 25, 10, 0, 0);

test.describe('date', () => {
  test.beforeEach(async ({ page }) => {
    // Only the date is frozen; timers keep running, so the page still works while "5 minutes ago"
    // cannot drift.
    await page.clock.setFixedTime(NOW);
  });

  test('shows the screens’ date formats in English, with the full date as title', async ({ page }) => {
    await openHost(page, 'dates', 'en');
    const full = `Saturday, March${NBSP}10, 2018 at 03:04:05 PM`;
    await expect(page.locator('#date-full time')).toHaveText(full);
    await expect(page.locator('#date-full time')).toHaveAttribute('title', full);
    await expect(page.locator('#date-channel time')).toHaveText(`March${NBSP}10, 3:04${NBSP}PM`);
    await expect(page.locator('#date-channel time')).toHaveAttribute('title', full);
    // The message format pads the hour to two digits, while the channel format above writes a
    // plain 3 for the same time.
    await expect(page.locator('#date-message time')).toHaveText(`03:04${NBSP}PM`);
    await expect(page.locator('#date-day time')).toHaveText(`Saturday, March${NBSP}10`);
    await expect(page.locator('#date-seen time')).toHaveText('5 minutes ago');
    await expect(page.locator('#date-boost time')).toHaveText('1 day 2 hours');
  });

  test('speaks Russian and Latvian', async ({ page }) => {
    await openHost(page, 'dates', 'ru');
    await expect(page.locator('#date-channel time')).toHaveText(`10${NBSP}марта, 15:04`);
    // The number decides the word form: Russian needs different endings after 1, 2 and 5, so these
    // texts exercise the plural rules too.
    await expect(page.locator('#date-seen time')).toHaveText('5 минут назад');
    await expect(page.locator('#date-boost time')).toHaveText('1 день 2 часа');
    await openHost(page, 'dates', 'lv');
    await expect(page.locator('#date-channel time')).toHaveText(`10.${NBSP}marts, 15:04`);
    await expect(page.locator('#date-seen time')).toHaveText('pirms 5 minūtēm');
    await expect(page.locator('#date-boost time')).toHaveText('1 diena 2 stundas');
  });
});

test.describe('circle-diagram', () => {
  // Takes the selector first and the page second. The computed style comes with a unit, as in
  // "58px", and parseFloat drops it.
  const dashOffset = (selector: string) => (page: import('@playwright/test').Page) =>
    page.locator(`${selector} circle`).evaluate((circle) => parseFloat(getComputedStyle(circle).strokeDashoffset));

  test('fills the ring in proportion to the value', async ({ page }) => {
    await openHost(page, 'dates', 'en');
    // A smaller offset means a fuller ring. Polling is needed because the offset may still be
    // moving towards its final value.
    await expect.poll(() => dashOffset('#ring-white')(page)).toBe(58);
    await expect.poll(() => dashOffset('#ring-blue')(page)).toBe(116);
    await expect.poll(() => dashOffset('#ring-default')(page)).toBeCloseTo(185.6, 3);
    const colour = await page.locator('#ring-white circle').evaluate((circle) => getComputedStyle(circle).stroke);
    expect(colour).toBe('rgb(255, 255, 255)');
  });

  test('animates the growth over 0.2 s', async ({ page }) => {
    await openHost(page, 'dates', 'en');
    const circle = page.locator('#ring-default circle');
    // Sampling must start from a resting ring, or the earlier transition would mix with the
    // measured one.
    await expect.poll(() => dashOffset('#ring-default')(page)).toBeCloseTo(185.6, 3);
    expect(await circle.evaluate((c) => getComputedStyle(c).transition)).toBe('stroke-dashoffset 0.2s ease-out');
    // Sample the offset on animation frames from the click until the ring settles.
    const samples = await page.evaluate(async () => {
      const circle = document.querySelector('#ring-default circle') as SVGCircleElement;
      const seen: [number, number][] = [];
      const started = performance.now();
      (document.querySelector('#ring-grow') as HTMLButtonElement).click();
      // Runs inside the page, once per frame, so calls between test and browser do not thin out
      // the samples. 400 ms is twice the transition's length.
      while (performance.now() - started < 400) {
        await new Promise(requestAnimationFrame);
        seen.push([performance.now() - started, parseFloat(getComputedStyle(circle).strokeDashoffset)]);
      }
      return seen;
    });
    // The limits lie 0.1 inside the resting values 185.6 and 46.4, so only frames in motion count.
    // At least one proves that the ring did not jump, and the latest must come before 300 ms.
    const between = samples.filter(([, offset]) => offset < 185.5 && offset > 46.5);
    expect(between.length).toBeGreaterThan(0);
    expect(Math.max(...between.map(([at]) => at))).toBeLessThan(300);
    expect(samples[samples.length - 1][1]).toBeCloseTo(46.4, 3);
  });
});
