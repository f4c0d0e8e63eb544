/*
 * Walks the first-run wizard from sign-up to the people list and checks its refusals, its browser
 * history and its layout on narrow screens. In the first group newcomer() makes an account through
 * the sign-up form, the mailed link and the sign-in form, and returns the uuid that the request
 * paths are built from. The other groups use an existing user, signed in by the form or by a token
 * put into localStorage before the app starts. Saves are checked by the bodies in the server's
 * request log, mostly polled, because the fields save by themselves while the test goes on.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { pngFile } from './helpers';
import { apiUrl, callsTo, chooseGeoip, receivedCalls, requestLog, resetFixture, seedStorage, stored, watchPageErrors } from './support';

interface Mail {
  kind: 'confirm' | 'reset';
  to: string;
  link: string;
}

/**
 * Asks the test server's own mail endpoint through the API client, so no page is needed. The JSON
 * is taken as Mail without a check.
 */
async function outbox(request: APIRequestContext): Promise<Mail[]> {
  return (await request.get(`${apiUrl}/__mail`)).json();
}

/**
 * The texts checked in the first group are English, so its pages need an en-GB context instead of
 * the default one. The caller owns that context and closes it through page.context().close().
 */
async function englishPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-GB' });
  return context.newPage();
}

const bubble = (page: Page) => page.locator('.wizard__bubbles');
/**
 * Found by class because the wording changes: on the last step the same link reads "Finish".
 */
const next = (page: Page) => page.locator('.wizard-step-footer__link--next');

/** Signs up a new address, follows the mailed link and signs in: the wizard opens. */
async function newcomer(page: Page, request: APIRequestContext, email: string): Promise<string> {
  const secret = 'secret-42';
  await page.goto('/login');
  await page.locator('auth-login a[pseudolink="signup"]:visible').first().click();
  // A slide of the sign-in screen is inert until it is the current one, and an inert slide takes
  // no clicks or focus. The form is filled only once the attribute is gone; the same holds for the
  // sign-in slide below.
  await expect(page.locator('.auth-login__slide--signup')).not.toHaveAttribute('inert');
  await page.locator('#f-signup-email').fill(email);
  await page.locator('#f-signup-password').fill(secret);
  await page.locator('.signup-form button[type="submit"]').click();
  await page.locator('popups .popup__button--submit').click();
  // The outbox is read once and its first mail is taken without looking at the address, so callers
  // must start from a reset fixture with no earlier mail in it.
  const [mail] = await outbox(request);
  // The link opens in a second tab of the same context, which shares its storage with the first.
  // The first tab stays on the sign-in screen and carries on from there.
  const mailPage = await page.context().newPage();
  await mailPage.goto(mail.link);
  await mailPage.close();
  await expect(page.locator('.auth-login__slide--signin')).not.toHaveAttribute('inert');
  await page.locator('#f-signin-email').fill(email);
  await page.locator('#f-signin-password').fill(secret);
  await page.locator('.signin-form button[type="submit"]').click();
  await expect(page).toHaveURL(/\/wizard$/);
  // A new account's uuid cannot be known beforehand, so it is read from the user record the app
  // stores when signing in.
  const me = await stored<{ uuid: string }>(page, 'me');
  return me?.uuid ?? '';
}

// Stands outside the groups, so it runs after the tests of all three. Accounts, photos and the
// geoip choice live on the server that the other test files use too.
test.afterEach(async ({ request }) => resetFixture(request));

test.describe('first-run wizard', () => {
  test.beforeEach(async ({ request }) => {
    await resetFixture(request);
    // With no country from geoip, the euro awaited in the location step is tied to the choice of
    // Latvia and not to a guess made from the address.
    await chooseGeoip(request, { country: null });
  });

  test('a newcomer signs up, confirms, and walks profile, photos and location to the people list', async ({ browser, request }) => {
    const page = await englishPage(browser);
    const errors = watchPageErrors(page);
    const email = 'first-run@kavi.test';
    const uuid = await newcomer(page, request, email);
    // PUT on this path itself carries the hidden mode; profile, parameters and settings are saved
    // on paths below it.
    const own = `/api/v1/users/${uuid}`;

    // Profile: the sign-up address is there, the name is not; Next is refused.
    await expect(page.locator('wizard-profile')).toBeVisible();
    await expect(page.locator('.wizard-step-footer__text')).toHaveText('Step 1 of 3');
    await expect(page.locator('#f-email')).toHaveValue(email);
    await next(page).click();
    await expect(bubble(page)).toHaveClass(/shake-x/);
    await expect(page.getByText('What’s your name?')).toBeVisible();
    await expect(page.getByText('What’s your age?')).toBeVisible();
    // The shake class must come off again. If it stayed, the shake expected on the photos step
    // would prove nothing about the second refusal.
    await expect(bubble(page)).not.toHaveClass(/shake-x/);

    await page.locator('#f-name').fill('Anna');
    await page.locator('#f-surname').fill('Berzina');
    await page.locator('.wizard-profile__radio > label[for="f-gender-female"]').click();
    await page.locator('#f-age').selectOption('27');
    // The fields have no save button and may go out in several posts; the poll passes once a
    // single body holds them all. The birth year is only checked for being there, because the year
    // that belongs to age 27 moves with the calendar.
    await expect
      .poll(async () => callsTo(await requestLog(request), 'POST', `${own}/profile`).map((call) => call.body))
      .toContainEqual(expect.objectContaining({ name: 'Anna', surname: 'Berzina', gender: 'female', birth_year: expect.anything() }));
    // The address was not changed: it never travels with the profile nor by itself.
    const profileSaves = callsTo(await requestLog(request), 'POST', `${own}/profile`);
    // `in` looks for the key, so an address sent along unchanged fails as well. The poll above has
    // already seen a save, which matters because every() is true for an empty list.
    expect(profileSaves.every((call) => !('email' in (call.body as object)))).toBe(true);
    expect(callsTo(await requestLog(request), 'PUT', own).filter((call) => 'email' in (call.body as object))).toEqual([]);
    await next(page).click();

    // Photos: none yet, so Next is refused with the text; one upload lets it pass.
    await expect(page.locator('wizard-photos')).toBeVisible();
    await expect(page.locator('wizard-profile')).toHaveCount(0);
    await next(page).click();
    await expect(page.getByText('Please upload at least one photo of you')).toBeVisible();
    await expect(bubble(page)).toHaveClass(/shake-x/);
    // Fills the file input directly, without a file dialog, with a 64 × 64 picture of one colour
    // made in memory.
    await page
      .locator('#uploader-file-profile')
      .setInputFiles(pngFile('me.png', 64, 64, () => [200, 80, 120]));
    await expect(page.getByText('Please upload at least one photo of you')).toHaveCount(0);
    // The refusal text going away does not show that the picture reached the server, so the upload
    // itself is awaited before Next.
    await receivedCalls(request, 'POST', `/api/v1/images/users/${uuid}`);
    await page.screenshot({ path: 'test-results/wizard-photos-360.png' });
    await next(page).click();

    // Location: hidden mode off on entry; Latvia makes the euro the currency.
    await expect(page.locator('wizard-location')).toBeVisible();
    await expect
      .poll(async () => callsTo(await requestLog(request), 'PUT', own).map((call) => call.body))
      .toContainEqual({ stealth: false });
    await page.locator('#f-country').selectOption('LV');
    // The currency has to arrive in two places: in the browser's storage, and in a profile save
    // that holds nothing but currency_id.
    await expect.poll(() => stored(page, 'currency')).toBe('EUR');
    await expect
      .poll(async () => callsTo(await requestLog(request), 'POST', `${own}/profile`).map((call) => call.body))
      .toContainEqual({ currency_id: 'EUR' });
    // Looking for flatmates: saved as a profile choice; choosing it keeps the person visible, clearing it hides them.
    const mates = page.locator('wizard-location profile-request [data-code="search_mate"]');
    await mates.click();
    await expect
      .poll(async () => callsTo(await requestLog(request), 'POST', `${own}/parameters/profile`).map((call) => call.body))
      .toContainEqual({ search_mate: true });
    // The first click chose the option, this one clears it and the next chooses it again, so the
    // hidden mode goes from false on entry to true and back to false.
    await mates.click();
    await expect
      .poll(async () => callsTo(await requestLog(request), 'PUT', own).map((call) => call.body))
      .toContainEqual({ stealth: true });
    await mates.click();
    // Entering the step already logged a { stealth: false }, so toContainEqual would pass at once
    // here. Only the last PUT tells whether choosing again made the person visible.
    await expect.poll(async () => callsTo(await requestLog(request), 'PUT', own).map((call) => call.body).at(-1)).toEqual({ stealth: false });
    await expect(page.locator('.wizard-step-footer__link--next')).toHaveText('Finish');
    await page.screenshot({ path: 'test-results/wizard-location-360.png' });
    await next(page).click();

    await expect(page).toHaveURL(/\/users$/);
    const finished = (await receivedCalls(request, 'PUT', `${own}/settings`)).map((call) => call.body);
    expect(finished).toContainEqual({ type: 'wizard', key: 'completed', value: true });
    // The download comes after the mark was stored, so the record keeps it.
    await expect.poll(async () => (await stored<{ settings?: { wizard?: { completed?: boolean } } }>(page, 'me'))?.settings?.wizard?.completed).toBe(true);
    const log = await requestLog(request);
    // Compares positions in the log. With the wizard mark at 40 and downloads of the user at 5 and
    // 42, the search skips 5 and finds 42. With no later download findIndex gives -1, which is not
    // greater than put, and the check fails.
    const put = log.findIndex((call) => call.method === 'PUT' && call.path === `${own}/settings` && (call.body as { type?: string })?.type === 'wizard');
    const download = log.findIndex((call, index) => index > put && call.method === 'GET' && call.path === own);
    expect(download).toBeGreaterThan(put);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('Back returns to the earlier step, which shows what was saved', async ({ browser, request }) => {
    const page = await englishPage(browser);
    const uuid = await newcomer(page, request, 'back-and-forth@kavi.test');
    await page.locator('#f-name').fill('Ilze');
    await page.locator('#f-surname').fill('Ozola');
    await page.locator('#f-age').selectOption('30');
    // The save has to be logged before the step is left, so that the values shown after Back are
    // ones the server has received.
    await expect
      .poll(async () => callsTo(await requestLog(request), 'POST', `/api/v1/users/${uuid}/profile`).map((call) => call.body))
      .toContainEqual(expect.objectContaining({ name: 'Ilze', surname: 'Ozola' }));
    // No gender was picked here, and Next still leads on to the photos.
    await next(page).click();
    await expect(page.locator('wizard-photos')).toBeVisible();
    await page.locator('.wizard-step-footer__link--back').click();
    await expect(page.locator('wizard-profile')).toBeVisible();
    await expect(page.locator('#f-name')).toHaveValue('Ilze');
    await expect(page.locator('#f-surname')).toHaveValue('Ozola');
    await page.context().close();
  });

  for (const width of [360, 320]) {
    test(`the profile step at ${width} px`, async ({ browser, request }) => {
      // The width belongs to the context, so the whole way through sign-up and sign-in is walked
      // on the narrow screen too.
      const context = await browser.newContext({ locale: 'en-GB', viewport: { width, height: 640 } });
      const page = await context.newPage();
      await newcomer(page, request, `narrow-${width}@kavi.test`);
      // Next on the empty form brings out the error texts, so the width is measured with them on
      // screen.
      await next(page).click();
      await expect(page.getByText('What’s your name?')).toBeVisible();
      const large = page.locator('.wizard__button--large');
      const small = page.locator('.wizard__button--small');
      // The two widths lie on either side of the point where the buttons swap: 360 shows the large
      // one, 320 the small one. Checking the other as hidden catches both being shown at once.
      await expect(width > 320 ? large : small).toBeVisible();
      await expect(width > 320 ? small : large).toBeHidden();
      // Nothing sticks out sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      await page.screenshot({ path: `test-results/wizard-profile-${width}.png` });
      await context.close();
    });
  }
});

test.describe('wizard history', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('the back button moves between the steps and never reaches a signed-in screen; a reload keeps the step', async ({ page }) => {
    // The app's root is refused into the sign-in, which leads to the unfinished wizard.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await page.locator('auth-login a[pseudolink="signin"]:visible').first().click();
    await expect(page.locator('.auth-login__slide--signin')).not.toHaveAttribute('inert');
    await page.locator('#f-signin-email').fill('janis@kavi.test');
    await page.locator('#f-signin-password').fill('janis-kavi');
    await page.locator('.signin-form button[type="submit"]').click();
    await expect(page).toHaveURL(/\/wizard$/);
    await expect(page.locator('wizard-profile')).toBeVisible();
    // Jānis has a birth year only: an age chosen gives the birth date too.
    await page.locator('#f-age').selectOption('30');

    await next(page).click();
    await expect(page.locator('wizard-photos')).toBeVisible();
    // The first step has the plain /wizard address and the later ones name themselves in the
    // query, which gives the reload something to restore the step from.
    await expect(page).toHaveURL(/\/wizard\?step=photos$/);
    await page.reload();
    await expect(page.locator('wizard-photos')).toBeVisible();
    await page.locator('#uploader-file-profile').setInputFiles(pngFile('me.png', 64, 64, () => [200, 80, 120]));
    // Next is refused without a photo, so the test waits until the uploaded one has its remove
    // button.
    await expect(page.locator('wizard-photos .image-uploader__remove')).toHaveCount(1);
    await next(page).click();
    await expect(page.locator('wizard-location')).toBeVisible();

    // A reload adds no history entry, so going back twice from the location leads over the photos
    // to the profile.
    await page.goBack();
    await expect(page.locator('wizard-photos')).toBeVisible();
    await page.goBack();
    await expect(page.locator('wizard-profile')).toBeVisible();
    await expect(page).toHaveURL(/\/wizard$/);
    // Before the wizard there is nothing of the app's.
    await page.goBack();
    // A new tab starts at about:blank. Landing there shows that neither the root nor the sign-in
    // left an entry beneath the wizard.
    await expect(page).toHaveURL('about:blank');
  });

  test('Back on a step opened by its address stays on the wizard', async ({ page }) => {
    // Stored before the app starts: a sign-in screen already running may still write its own.
    await seedStorage(page, { token: 'fixture-token-janis', me: { uuid: '8a2b3c4d-6e7f-4a8b-9c0d-1e2f3a4b5c6d', roles: [] } });
    // Opened directly at the last step, the wizard has no earlier step in the history. A Back link
    // that only went back in the history would leave the wizard here instead of showing the
    // photos.
    await page.goto('/wizard?step=location');
    await expect(page.locator('wizard-location')).toBeVisible();
    await page.locator('.wizard-step-footer__link--back').click();
    await expect(page.locator('wizard-photos')).toBeVisible();
    await expect(page).toHaveURL(/\/wizard\?step=photos$/);
  });
});

test.describe('wizard looks', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  for (const [width, height] of [
    [360, 640],
    [320, 568],
  ] as const) {
    test(`at ${width}×${height} the age choice sits on the line of the gender choices beside it`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      // Runs before the page's own scripts, so the app starts signed in. The function is sent to
      // the browser as text and cannot see the test's variables, hence the token and uuid passed
      // as an argument.
      await page.addInitScript(([token, uuid]) => {
        localStorage.setItem('token', JSON.stringify(token));
        localStorage.setItem('me', JSON.stringify({ uuid, roles: [] }));
      }, ['fixture-token-janis', '8a2b3c4d-6e7f-4a8b-9c0d-1e2f3a4b5c6d']);
      await page.goto('/wizard');
      const age = page.locator('wizard-profile .profile-age__text');
      await expect(age).toBeVisible();
      // Centres are compared because the two elements may differ in height: a box at y 100 with
      // height 20 has its middle at 110.
      const middle = async (locator: typeof age) => {
        const box = (await locator.boundingBox())!;
        return box.y + box.height / 2;
      };
      const radios = page.locator('wizard-profile .wizard-profile__radio');
      // Polled: the step's fields settle as the record arrives.
      await expect.poll(async () => Math.abs((await middle(age)) - (await middle(radios.first())))).toBeLessThanOrEqual(1);
      // The longer words wrap inside their own column instead of running under the age choice.
      const column = (await page.locator('wizard-profile .wizard-step__radios').boundingBox())!;
      const ageBox = (await page.locator('wizard-profile profile-age').boundingBox())!;
      for (const radio of await radios.all()) {
        const box = (await radio.boundingBox())!;
        // A choice may reach the nearer of two limits, the end of its column or the left edge of
        // the age choice. With a column ending at 170 and the age at 165, the limit is 165.5; the
        // half pixel allows for fractional layout.
        expect(box.x + box.width).toBeLessThanOrEqual(Math.min(column.x + column.width, ageBox.x) + 0.5);
      }
      await page.screenshot({ path: `test-results/wizard-gender-age-${width}.png` });
    });
  }
});
