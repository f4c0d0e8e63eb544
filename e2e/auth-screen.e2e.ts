/*
 * Tests the sign-in screen in the app itself: the panel of forms and the welcome slider, moved by
 * links, touch and mouse, then the stored session, the language menu and the layout at several
 * sizes. `openLogin` seeds the storage and opens the screen for most of the tests, and
 * `shownSlide` reads a slider's position from its drawn transform. Moves are animated, so
 * positions are polled, and a drag that starts from a heading first needs the strip at rest. The
 * last group makes its own browser contexts, because it switches between phone and desktop.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { centreOf, touchDrag } from './helpers';
import { appUrl, seedStorage, stored, watchPageErrors } from './support';

/** The index of the slide a slider strip shows, from where the strip has been moved to. */
/** The slide the strip is nearest; with `settled`, only once the strip has come to rest on it (else -1). */
async function shownSlide(slider: Locator, settled = false): Promise<number> {
  // The function runs in the browser and cannot see variables of the test, so `settled` is handed
  // over as an argument.
  return slider.evaluate((element, settled) => {
    const strip = element.querySelector<HTMLElement>('.slider__strip');
    const window = element.querySelector<HTMLElement>('.slider__window');
    if (!strip || !window) return -1;
    // `m41` is the horizontal shift in pixels, negative when the strip has moved left. A shift of
    // -720 in a window 360 wide gives slide 2.
    const at = -new DOMMatrix(getComputedStyle(strip).transform).m41 / window.getBoundingClientRect().width;
    const slide = Math.round(at);
    // Halfway through a move, at 1.4, the plain call answers 1 and the settled one -1, which keeps
    // a poll waiting.
    return settled && Math.abs(at - slide) > 0.001 ? -1 : slide;
  }, settled);
}

async function openLogin(page: Page, width = 360, stored: Record<string, unknown> = {}): Promise<void> {
  await page.setViewportSize({ width, height: 640 });
  // A stored country: no location lookup changes the language under the test.
  await seedStorage(page, { language: 'en', country: 'XX', ...stored });
  await page.goto('/login');
  await expect(page.locator('.auth-login__slide--social .auth-login__heading')).toHaveText('Sign in with social network:');
}

test.describe('sign-in screen', () => {
  test('footer links move the panel and the panel follows a finger and a mouse', async ({ page }) => {
    const errors = watchPageErrors(page);
    await openLogin(page);
    const panel = page.locator('.auth-login__slider');

    await page.locator('.auth-login__slide--social .auth-login__footer--full a[pseudolink="signup"]').click();
    // The sign-in form is slide 1 and the sign-up form slide 2.
    await expect.poll(() => shownSlide(panel)).toBe(2);
    // Moving between the forms is no navigation, so the address stays.
    await expect(page).toHaveURL(/\/login$/);

    await page.locator('.auth-login__slide--signup .auth-login__footer--full a[pseudolink="signin"]').click();
    // The drags below aim at headings, so the strip must be at rest, not still on its way.
    await expect.poll(() => shownSlide(panel, true)).toBe(1);

    const cdp = await page.context().newCDPSession(page);
    const heading = page.locator('.auth-login__slide--signin .auth-login__heading');
    // A drag of 150 px to the left leads on to the next slide, from 1 to 2.
    await touchDrag(cdp, await centreOf(heading), -150);
    await expect.poll(() => shownSlide(panel, true)).toBe(2);

    const from = await centreOf(page.locator('.auth-login__slide--signup .auth-login__heading'));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Twelve moves of 12 px make 144 px to the right, so the page sees a gradual drag instead of
    // one jump, and goes back from 2 to 1.
    for (let step = 1; step <= 12; step++) await page.mouse.move(from.x + step * 12, from.y);
    await page.mouse.up();
    await expect.poll(() => shownSlide(panel)).toBe(1);
    expect(errors).toEqual([]);
  });

  test('the welcome slider swipes by touch and stays on its last slide', async ({ page }) => {
    await openLogin(page);
    const welcome = page.locator('auth-slider slider');
    const cdp = await page.context().newCDPSession(page);
    const box = await welcome.boundingBox();
    if (!box) throw new Error('no welcome slider');
    // Starts at four fifths of the width, which leaves room for 160 px to the left: in a box 360
    // wide the finger goes from 288 to 128.
    const middle = { x: box.x + box.width * 0.8, y: box.y + box.height / 3 };
    for (let slide = 1; slide <= 5; slide++) {
      await touchDrag(cdp, middle, -160);
      // The slides count from 0 to 4, so the fifth swipe must leave the slider on 4.
      await expect.poll(() => shownSlide(welcome)).toBe(Math.min(slide, 4));
    }
    await expect(welcome.locator('[data-dot="4"]')).toHaveClass(/active/);
  });

  test('a legal link opens the document and the screen starts as a guest', async ({ page }) => {
    await openLogin(page, 360, { me: { roles: ['guest'], email: 'kept@example.com' } });
    // The whole record is compared: the seeded e-mail must be gone, not just the role kept.
    expect(await stored(page, 'me')).toEqual({ roles: ['guest'] });
    expect(await stored(page, 'token')).toBeNull();
    await page.locator('.auth-login__slide--social .auth-login__footer--full a[routerlink="/legal/terms"]').click();
    await expect(page).toHaveURL(/\/legal\/terms$/);
  });

  test('at 320 px the short footer texts and the smaller headings show', async ({ page }) => {
    await openLogin(page, 320);
    // Both wordings are in the page at any width, so the test asks which one is visible, not which
    // one exists.
    await expect(page.locator('.auth-login__slide--social .auth-login__footer--short')).toBeVisible();
    await expect(page.locator('.auth-login__slide--social .auth-login__footer--full')).toBeHidden();
    await expect(page.locator('.auth-slider__slide--0 h2')).toBeVisible();
    await expect(page.locator('.auth-slider__slide--0 h1')).toBeHidden();
    await page.screenshot({ path: 'test-results/auth-screen-320.png' });
  });

  test('the language menu switches the texts', async ({ page }) => {
    await openLogin(page);
    await page.locator('language-menu select').selectOption('lv');
    await expect(page.locator('.auth-login__slide--social .auth-login__heading')).toHaveText('Pieteikties ar sociālo tīklu:');
    expect(await stored(page, 'language')).toBe('lv');
    await expect(page.locator('language-menu .language-menu__link.active')).toHaveText('Latviski');
  });

  test('"/delete" opened without the confirmation deletes nothing', async ({ page }) => {
    await seedStorage(page, { language: 'en', token: 't', me: { uuid: 'nobody', roles: [] } });
    const deletions: string[] = [];
    // Listens before the page opens, so a request sent during loading is caught as well.
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/v1/users/')) deletions.push(request.postData() ?? '');
    });
    await page.goto('/delete');
    await expect(page).not.toHaveURL(/\/delete$/);
    // Other updates of the user are allowed; only a body that names `deleted_at` counts as a
    // deletion.
    expect(deletions.filter((body) => body.includes('deleted_at'))).toEqual([]);
  });
});

test.describe('the welcome illustration and the logo', () => {
  // The third value tells whether the photo begins above the logo's lower edge at that size.
  for (const [width, height, under] of [
    [360, 640, true],
    [1280, 800, false],
  ] as const) {
    test(`at ${width}×${height} the first photo ${under ? 'runs under the logo, as on a phone' : 'starts below the logo'}`, async ({ browser }) => {
      const desktop = width > 480;
      // The context is made by hand, so it gets its own `baseURL` for the relative address below.
      // Phone emulation and touch are on only for the narrow size.
      const context = await browser.newContext({ baseURL: appUrl, viewport: { width, height }, isMobile: !desktop, hasTouch: !desktop });
      const page = await context.newPage();
      await seedStorage(page, { language: 'en', country: 'XX' });
      await page.goto('/login');
      const slide = page.locator('.auth-slider__slide--0');
      const logo = (await slide.locator('.auth-slider__logo').boundingBox())!;
      const photo = (await slide.locator('.auth-slider__photo').boundingBox())!;
      const text = (await slide.locator('.auth-slider__text--large').boundingBox())!;
      // With a logo from 20 to 60, a photo starting at 0 runs under it, and one starting at 60 or
      // lower does not.
      expect(photo.y < logo.y + logo.height).toBe(under);
      // The message stays on the photo, clear of the logo, and the photo fills the slide's width.
      expect(text.y).toBeGreaterThanOrEqual(photo.y);
      expect(text.y).toBeGreaterThan(logo.y + logo.height);
      // On the desktop the slide is 480 px wide, not the whole 1280; on the phone it takes the
      // full 360.
      expect(photo.width).toBe(desktop ? 480 : width);
      await context.close();
    });
  }
});
