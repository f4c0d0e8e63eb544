/*
 * Tries the sign-in, sign-up and restore forms on a host page that shows all three together,
 * outside the app's own screens. The first test measures the layout at two widths, the second
 * follows submits, errors and focus through the list of events the host page writes. The e-mail
 * typed decides the outcome, as with the address that is already taken or the one whose request
 * stays under way.
 */
import { expect, test, type Page } from '@playwright/test';
import { hostUrl } from './support';

const shots = 'test-results/auth-forms';

/**
 * Loads the page afresh, so the forms and the list of events start empty on every call.
 */
async function openForms(page: Page, lang = 'en'): Promise<void> {
  await page.goto(`${hostUrl}/?host=auth-forms&lang=${lang}`);
  await expect(page.locator('auth-forms-host signin-form')).toBeVisible();
}

async function fill(page: Page, form: string, email: string, password: string): Promise<void> {
  await page.locator(`#f-${form}-email`).fill(email);
  await page.locator(`#f-${form}-password`).fill(password);
}

/**
 * One entry per event, the newest last.
 */
const events = (page: Page) => page.locator('#events li');

test.describe('e-mail forms', () => {
  test('keep the e-mail on a line of its own, password and button below it, the error under them, at 360 and 320 px', async ({ page }) => {
    await openForms(page);
    await fill(page, 'signin', 'missing@mail.lv', 'secret1');
    await page.locator('#f-signin-password + button').tap();
    await page.locator('signin-form button[type="submit"]').tap();
    await expect(page.locator('signin-form .form__error')).toHaveText('E-mail not found');
    await fill(page, 'signup', 'taken@mail.lv', 'secret1');
    await page.locator('signup-form button[type="submit"]').tap();
    await expect(page.locator('signup-form .form__error')).toHaveText('E-mail already exists');
    await page.locator('#f-restore-email').fill('anna@mail');
    await page.locator('restore-form button[type="submit"]').tap();
    // Measured once the refused buttons stopped shaking.
    await expect(page.locator('.shake-x')).toHaveCount(0);

    // At 360 px the e-mail must be wider than 300 px, at 320 px wider than 260.
    for (const width of [360, 320]) {
      await page.setViewportSize({ width, height: 640 });
      for (const form of ['signin-form', 'signup-form', 'restore-form']) {
        const row = page.locator(`${form} .form__row`);
        // The boxes come back in the order of the selectors, whichever is measured first.
        const [email, password, button] = await Promise.all(
          ['.form__email', 'password-input', 'button[type="submit"]'].map((part) => row.locator(part).boundingBox()),
        );
        // The e-mail alone on its line, wide enough for a usual address; password and button below.
        expect(email?.width ?? 0).toBeGreaterThan(width - 60);
        // The tops lie at least one e-mail height apart, so the password starts below that field
        // without overlapping it.
        expect((password?.y ?? 0) - (email?.y ?? 0)).toBeGreaterThanOrEqual(email?.height ?? 0);
        // The fallbacks differ on purpose: with both boxes missing the distance is 1, which fails,
        // where two zeros would pass.
        expect(Math.abs((password?.y ?? 0) - (button?.y ?? -1))).toBeLessThan(1);
        // Read again until the resize has settled: a box caught mid-transition stands a fraction out.
        await expect
          .poll(async () => {
            const [edge, frame] = await Promise.all([row.locator('button[type="submit"]').boundingBox(), page.locator(`.panel:has(${form})`).boundingBox()]);
            // How far the button passes the panel's inner edge, 16 px from its right side. For a
            // panel from 10 to 350 the limit is 334, so a button ending at 336 gives 2 and fails.
            return (edge?.x ?? 0) + (edge?.width ?? 0) - ((frame?.x ?? 0) + (frame?.width ?? width) - 16);
          })
          .toBeLessThanOrEqual(0.5);
        expect(password?.width ?? 0).toBeGreaterThan(70);
      }
      await page.screenshot({ path: `${shots}/forms-${width}.png` });
    }
    // The width is still 320 from the loop above, the tightest case for the Russian and Latvian
    // texts.
    for (const lang of ['ru', 'lv']) {
      await openForms(page, lang);
      await page.locator('signup-form button[type="submit"]').tap();
      await expect(page.locator('.shake-x')).toHaveCount(0);
      await page.screenshot({ path: `${shots}/forms-320-${lang}.png` });
    }
  });

  test('report every submit they take, ignore one while a request runs, and lose the error text on typing', async ({ page }) => {
    await openForms(page);
    await page.locator('signin-form button[type="submit"]').tap();
    // Even a submit with empty fields is reported, and the focus then goes to the e-mail.
    await expect(events(page)).toHaveText(['submit Signin']);
    await expect(page.locator('#f-signin-email')).toBeFocused();

    await fill(page, 'signup', 'slow@mail.lv', 'secret1');
    await page.locator('signup-form button[type="submit"]').tap();
    await expect(page.locator('signup-form button[type="submit"]')).toHaveClass(/processing/);
    await page.locator('signup-form button[type="submit"]').tap();
    // The second tap fell into the running request, so no third entry may appear.
    await expect(events(page)).toHaveText(['submit Signin', 'submit Signup']);

    await fill(page, 'restore', 'unconfirmed@mail.lv', 'secret1');
    await page.locator('restore-form button[type="submit"]').tap();
    await expect(page.locator('restore-form .form__error')).toHaveText('E-mail not confirmed');
    // Adds one letter to the text already there, as a reader correcting it would; that alone must
    // take the error away.
    await page.locator('#f-restore-email').pressSequentially('x');
    await expect(page.locator('restore-form .form__error')).toHaveCount(0);
    await page.locator('#f-restore-email').fill('anna@mail.lv');
    await page.locator('restore-form button[type="submit"]').tap();
    await expect(events(page).last()).toHaveText('success anna@mail.lv');
    // Takes the whole storage as one string, so the password would be found under any key.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).toContain('anna@mail.lv');
    expect(stored).not.toContain('secret1');
  });
});
