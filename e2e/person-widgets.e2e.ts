/*
 * Opens the person-widgets host page and checks two person cards on it: one with everything filled
 * in, and one without a first name, visible age, avatar or networks. Each test enters through
 * `open`, which answers the photo requests with drawn pictures and waits for both cards'
 * galleries. The generated tests take a full-page screenshot for each pair of language and width.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoPicture } from '../scripts/browser.mjs';
import { openHost } from './support';

const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';

async function open(page: Page, lang: string): Promise<void> {
  // Set before openHost, because a route answers just the requests made after it.
  await page.route('**/demo/person-*_md.jpg', (route) => {
    // The digits of the file name choose the picture: person-3_md.jpg gets demoPicture(210). A
    // matching name without digits counts as 1 and gets demoPicture(70).
    const n = Number(/person-(\d+)_/.exec(route.request().url())?.[1] ?? 1);
    return route.fulfill({ contentType: 'image/svg+xml', body: demoPicture(n * 70) });
  });
  await openHost(page, 'person-widgets', lang);
  await expect(page.locator('user-images')).toHaveCount(2);
}

test('a person card shows the photos, the info over them and the connected networks, primary first', async ({ page }) => {
  await open(page, 'en');
  const anna = page.locator('#card-anna');
  await expect(anna.locator('user-name')).toHaveText(/^Anna, \d+$/);
  await expect(anna.locator('.user-info__occupation')).toHaveText('Product designer, Studio Linija');
  await expect(anna.locator('.user-info__education')).toHaveText('Riga Technical University');
  await expect(anna.locator('user-summary')).toHaveText('I have an apartment. I am looking for flatmates. My monthly rent budget is:');
  await expect(anna.locator('.user-info__budget')).toHaveText(/^35,000\s₽$/);
  await expect(anna.locator('carousel-counter')).toBeVisible();
  await expect(anna.locator('carousel-dots')).toHaveCount(0);
  const icons = anna.locator('social-ribbon use');
  await expect(icons).toHaveCount(2);
  // evaluateAll reads once and does not retry, so the count above has to wait for both icons
  // first.
  expect(await icons.evaluateAll((uses) => uses.map((use) => use.getAttribute('href')))).toEqual(['#icon-social-vk', '#icon-social-fb']);
  // White text over the photos of a person with an avatar.
  await expect(anna.locator('user-info')).toHaveCSS('color', 'rgb(255, 255, 255)');

  // No first name, no visible age, no avatar, no network.
  const ivars = page.locator('#card-ivars');
  await expect(ivars.locator('user-name')).toHaveText('Kalniņš');
  await expect(ivars.locator('.user-info__occupation')).toHaveText('Freelance');
  await expect(ivars.locator('user-summary')).toHaveText('I am looking for an apartment or a room.');
  await expect(ivars.locator('.user-info__budget')).toHaveCount(0);
  await expect(ivars.locator('user-info')).not.toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(ivars.locator('social-ribbon')).toBeHidden();
});

for (const lang of ['en', 'ru']) {
  for (const width of [360, 320]) {
    test(`person cards at ${width} px in ${lang}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 640 });
      await open(page, lang);
      // Without this wait the screenshot could be taken before a photo has loaded.
      await expect(page.locator('#card-anna carousel-image .loaded').first()).toBeVisible();
      await page.screenshot({ path: `${shots}/person-widgets-${lang}-${width}.png`, fullPage: true });
    });
  }
}
