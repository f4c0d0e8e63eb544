/*
 * Drives sign-in, sign-up, password change, privacy consent, location lookup, legal pages and
 * account deletion in a browser, and calls the fixture server's sign-in API directly. The browser
 * tests act on a page, then compare three views of the result: what the page shows, what its
 * storage holds, and what the server logged or mailed. The server keeps accounts, mails and the
 * geoip choice between requests, so state is reset around the tests. Geoip answers, faults and
 * seeded storage have to be set before the page step that triggers the request they concern.
 */
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import {
  apiBase,
  apiUrl,
  callsTo,
  chooseGeoip,
  clearRequestLog,
  injectFault,
  ownPath,
  receivedCalls,
  requestLog,
  resetFixture,
  seedStorage,
  seededUsers,
  signIn,
  stored,
  watchPageErrors,
  type SeededUser,
} from './support';

/**
 * The account for the ordinary, complete person. The deletion test also relies on `signIn(page)`
 * without a named person using this one, since it ends by comparing the stored token with
 * `marina.token`.
 */
const marina = seededUsers.marina;
/** Wizard done, created at the first privacy version's time (25 May 2018 00:00 UTC), no consent. */
const olga: SeededUser = { uuid: 'a3000000-0000-4000-8000-000000000003', token: '' };
/**
 * Seeded passwords follow from the name, so `password('janis')` gives `janis-kavi`. The request
 * log check in the API test spells out two such results by hand; if the pattern changes here,
 * change it there too, or that check looks for text that can no longer occur.
 */
const password = (name: string) => `${name}-kavi`;

/**
 * One entry of the fixture's outbox. The change a mail announces happens when its `link` is
 * requested, so tests open the link as it stands, in a tab or by a plain GET, and look at the
 * effect afterwards.
 */
interface Mail {
  kind: 'confirm' | 'reset';
  to: string;
  link: string;
  text: string;
  /**
   * False while the link has not been followed. A link works once: the API test gets 200 on the
   * first GET of a reset link and 410 on the second.
   */
  used: boolean;
}

/**
 * Callers take the first entry as the mail they caused. That holds because the reset before each
 * test empties the outbox, so a test that needs a second mail has to pick it by `kind` or `to`.
 */
async function outbox(request: APIRequestContext): Promise<Mail[]> {
  // The control paths, such as `__mail` and `__geoip`, hang off `apiUrl`, while the versioned API
  // calls go through `apiBase`. The `Mail[]` type is a promise to the compiler only: the JSON is
  // not checked at run time.
  return (await request.get(`${apiUrl}/__mail`)).json();
}

/**
 * Opens a context of its own, because the locale belongs to the context and the expected texts are
 * English. The teardown of the `page` fixture does not cover it, so each caller closes
 * `page.context()` at its end, not just the page.
 */
async function englishPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-GB' });
  return context.newPage();
}

/**
 * A locator looks its elements up anew at each use, so one expression serves for a popup that is
 * open, replaced or gone. It can match several cards at once; the consent test narrows it by
 * content for that reason.
 */
const card = (page: Page) => page.locator('popups .popup__card');
const form = (page: Page, name: 'signin' | 'signup' | 'restore') => page.locator(`.${name}-form`);
/** The control of a form field (the password's is the password input around the field). */
const control = (page: Page, name: 'signin' | 'signup' | 'restore', field: string) =>
  field === 'password' ? form(page, name).locator('password-input') : page.locator(`#f-${name}-${field}`);

/** Moves the sign-in panel by a footer link (the first visible one naming the slide). */
async function slideTo(page: Page, slide: 'signin' | 'signup' | 'restore' | 'social'): Promise<void> {
  await page.locator(`auth-login a[pseudolink="${slide}"]:visible`).first().click();
  // Slides other than the current one are inert: typing into them would go nowhere.
  await expect(page.locator(`.auth-login__slide--${slide}`)).not.toHaveAttribute('inert');
}

/**
 * Fills and sends a form without waiting for the answer, and returns the form so that the caller
 * can await the outcome on it. `fill` replaces what a field held, so a second attempt on the same
 * form starts from the new values.
 */
async function submit(page: Page, name: 'signin' | 'signup' | 'restore', email: string, secret: string): Promise<Locator> {
  const element = form(page, name);
  // Typing into a slide that is still inert (the panel on its way) would go nowhere.
  await expect(page.locator(`.auth-login__slide--${name}`)).not.toHaveAttribute('inert');
  await page.locator(`#f-${name}-email`).fill(email);
  await page.locator(`#f-${name}-password`).fill(secret);
  await element.locator('button[type="submit"]').click();
  return element;
}

/** Signs in on the sign-in screen with e-mail and password. */
async function signInByForm(page: Page, email: string, secret: string): Promise<void> {
  await page.goto('/login');
  // Attached, not visible: the sign-in slide need not be the current one when the screen opens.
  // `slideTo` then brings it to the front before anything is typed.
  await expect(form(page, 'signin')).toBeAttached();
  await slideTo(page, 'signin');
  await submit(page, 'signin', email, secret);
}

/** Everything the app keeps on the device, as one text. */
async function deviceText(page: Page): Promise<string> {
  // The spread copies the stored entries of both storages into plain objects, so one text search
  // covers keys and values. JSON escapes quotes and backslashes, so a secret containing them would
  // not be found as written; the passwords searched for here have neither. Cookies and IndexedDB
  // are not part of the text.
  return page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
}

// Later files find the seed again: no sign-up, outbox or location choice of these tests stays.
test.afterEach(async ({ request }) => resetFixture(request));

test.describe('e-mail sign-up, confirmation and sign-in', () => {
  test.beforeEach(async ({ request }) => {
    // The reset comes first because it also puts the geoip answer back to its default, Russia. In
    // the other order it would wipe the choice made below.
    await resetFixture(request);
    // No location: the English browser keeps English texts.
    await chooseGeoip(request, { country: null });
  });

  test('sign up, get refused until the mailed link is followed, then sign in and land on the wizard', async ({
    browser,
    request,
  }) => {
    const page = await englishPage(browser);
    const errors = watchPageErrors(page);
    const email = 'new-flatmate@kavi.test';
    const secret = 'secret-42';
    await page.goto('/login');
    await slideTo(page, 'signup');
    await submit(page, 'signup', email, secret);

    await expect(card(page).locator('.popup__heading')).toHaveText('Registration');
    await expect(card(page).locator('.popup__message em')).toHaveText(email);
    const [signUp] = await receivedCalls(request, 'POST', '/api/v1/users');
    // The log shows `[redacted]` in place of the password, so this proves that one was sent but
    // not which. That the right one arrived shows later, when the same secret signs in. The
    // language comes from the English browser, as no location was given.
    expect(signUp).toMatchObject({ status: 200, body: { email, password: '[redacted]', language: 'en' } });
    const [mail] = await outbox(request);
    expect(mail).toMatchObject({ kind: 'confirm', to: email, used: false });

    // "Ok" moves the panel to the sign-in slide; an unconfirmed address is refused there.
    await card(page).locator('.popup__button--submit').click();
    await expect(card(page)).toHaveCount(0);
    // No `slideTo` here: the popup's button has started the move, and `submit` waits until the
    // sign-in slide is no longer inert.
    const signin = await submit(page, 'signin', email, secret);
    await expect(signin).toHaveClass(/\bsubmitted\b/);
    await expect(signin.locator('.form__error')).toHaveText('E-mail not confirmed');
    await expect(page).toHaveURL(/\/login$/);
    expect(await stored(page, 'token')).toBeNull();

    // The person opens the mail's link in the browser.
    const mailPage = await page.context().newPage();
    // The link opens in a second tab of the same context, so the sign-in screen stays as it is,
    // with its refused form still filled in.
    await mailPage.goto(mail.link);
    await expect(mailPage.locator('h1')).toHaveText('E-mail confirmed');
    await mailPage.close();

    // Sends the form again without retyping. The address and password are those refused a moment
    // ago, so the followed link is what makes the difference. A new account has not completed the
    // wizard and lands there, not on the people list.
    await form(page, 'signin').locator('button[type="submit"]').click();
    await expect(page).toHaveURL(/\/wizard$/);
    const token = await stored<string>(page, 'token');
    expect(token).toMatch(/^fixture-token-/);
    expect(await stored(page, 'me')).toMatchObject({ email, roles: [] });
    // No password is kept on the device.
    expect(await deviceText(page)).not.toContain(secret);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // `field` names the control that has to turn invalid. A null `text` means that the form shows no
  // error line, as with a wrong password, where the mark on the field is the whole answer.
  for (const { what, email, secret, field, text } of [
    { what: 'an unknown e-mail', email: 'nobody@kavi.test', secret: 'whatever', field: 'email', text: 'E-mail not found' },
    { what: 'a wrong password', email: 'marina@kavi.test', secret: 'not-hers', field: 'password', text: null },
  ]) {
    test(`sign-in with ${what} marks the ${field} field and stays a guest`, async ({ browser }) => {
      const page = await englishPage(browser);
      await signInByForm(page, email, secret);
      const signin = form(page, 'signin');
      // This wait has to come first, as it shows that the refusal has arrived. The checks after it
      // also hold for a form nobody has sent yet: still on `/login`, with no token and no error
      // text.
      await expect(control(page, 'signin', field)).toHaveClass(/ng-invalid/);
      if (text) await expect(signin.locator('.form__error')).toHaveText(text);
      else await expect(signin.locator('.form__error')).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      expect(await stored(page, 'token')).toBeNull();
      await page.context().close();
    });
  }

  test('a password change takes effect once its mailed link is followed', async ({ browser, request }) => {
    const page = await englishPage(browser);
    await page.goto('/login');
    // `slideTo` needs a visible link that names its target, so the way to the restore form follows
    // the links a person would click: first to sign-in, from there to restore.
    await slideTo(page, 'signin');
    await slideTo(page, 'restore');
    // The restore form takes the new password at once, together with the address. The server holds
    // it back until the mailed link is followed, so no second form asks for it.
    await submit(page, 'restore', 'marina@kavi.test', 'brand-new');
    await expect(card(page).locator('.popup__heading')).toHaveText('Password change');
    await expect(card(page).locator('.popup__message em')).toHaveText('marina@kavi.test');
    await card(page).locator('.popup__button--submit').click();

    // The old password holds until the link is followed.
    const [mail] = await outbox(request);
    expect(mail).toMatchObject({ kind: 'reset', to: 'marina@kavi.test' });
    // Tries the new password too early, which has to fail. The filled form is sent again unchanged
    // after the link is followed, so the link alone separates the refusal from the success.
    await submit(page, 'signin', 'marina@kavi.test', 'brand-new');
    await expect(control(page, 'signin', 'password')).toHaveClass(/ng-invalid/);
    // A plain GET outside the browser is enough: the request carries no session, so the link
    // itself tells the server which change to carry out.
    expect((await request.get(mail.link)).status()).toBe(200);
    await form(page, 'signin').locator('button[type="submit"]').click();
    await expect(page).toHaveURL(/\/users$/);
    await page.context().close();
  });
});

test.describe('after sign-in', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('the complete person lands on the people list; sign-in, download, version, chat token and consent reach the server', async ({
    page,
    request,
  }) => {
    const errors = watchPageErrors(page);
    await signInByForm(page, 'marina@kavi.test', password('marina'));
    await expect(page).toHaveURL(/\/users$/);
    await expect(page.locator('main-layout user-list')).toHaveCount(1);

    // Read after the arrival on `/users`, when the sign-in is complete. The value is then compared
    // with the `Authorization` header of the download and of the chat call, which ties those
    // requests to this very session.
    const token = await stored<string>(page, 'token');
    expect(token).toMatch(/^fixture-token-/);
    const [tokens] = await receivedCalls(request, 'POST', '/api/v1/tokens');
    // `authorization: null` shows that the sign-in request itself went out without a bearer token.
    expect(tokens).toMatchObject({ status: 200, authorization: null, body: { email: 'marina@kavi.test', password: '[redacted]' } });
    const [download] = await receivedCalls(request, 'GET', ownPath(marina));
    expect(download).toMatchObject({ status: 200, authorization: `Bearer ${token}` });
    // More than one PUT may reach the person's own path, so the version report is picked by its
    // `app_version` key and not by position. If none carries it, `version` is undefined and the
    // match below fails the test.
    const version = (await receivedCalls(request, 'PUT', ownPath(marina))).find(
      (entry) => (entry.body as Record<string, unknown>)['app_version'] !== undefined,
    );
    expect(version?.body).toMatchObject({ app_version: environment.application.version });
    // Already confirmed: no popup, but the consent is written all the same.
    const [privacy] = await receivedCalls(request, 'PUT', ownPath(marina, 'settings'));
    expect(privacy.body).toEqual({ type: 'privacy', key: 'confirmed', value: true });
    await expect(card(page)).toHaveCount(0);
    const [chat] = await receivedCalls(request, 'POST', `/chat/v1/auth/get-token/${marina.uuid}`);
    expect(chat).toMatchObject({ status: 200, authorization: `Bearer ${token}` });
    expect(await stored(page, 'centrifugoToken')).toMatchObject({ user: marina.chat });
    // A browser has no push ids to report.
    expect(callsTo(await requestLog(request), 'POST', ownPath(marina, 'one-signal-player-ids'))).toEqual([]);
    expect(await deviceText(page)).not.toContain(password('marina'));
    expect(errors).toEqual([]);
  });

  test('a failed download after sign-in leaves a guest on the sign-in screen', async ({ page, request }) => {
    // Reads are retried once: both tries fail.
    await injectFault(request, { method: 'GET', path: ownPath(marina), status: 500, times: 2 });
    await signInByForm(page, 'marina@kavi.test', password('marina'));
    // The address is `/login` before the form is sent as well, so the URL check alone says little.
    // This line ties the result to a download that was really tried.
    await receivedCalls(request, 'GET', ownPath(marina));
    await expect(page).toHaveURL(/\/login$/);
    // Polled, because a token may be in storage between the successful sign-in and the failure of
    // the download that follows it.
    await expect.poll(() => stored(page, 'token')).toBeNull();
    expect(await stored(page, 'me')).toMatchObject({ roles: ['guest'] });
  });

  test('a banned person sees the popup, stays on the sign-in screen, and the social buttons turn disabled', async ({ browser, request }) => {
    // The reset of this group leaves the default Russian location in place. A location can switch
    // the language, and this test compares English texts, so it asks for an answer without a
    // country.
    await chooseGeoip(request, { country: null });
    const page = await englishPage(browser);
    const errors = watchPageErrors(page);
    const buttons = page.locator('social-login .social-login__button');
    await signInByForm(page, 'banned@kavi.test', password('banned'));
    await expect(card(page).locator('.popup__heading')).toHaveText('You are banend :(');
    await expect(page).toHaveURL(/\/login$/);
    await card(page).locator('.popup__button--submit').click();
    await expect(card(page)).toHaveCount(0);
    for (const button of await buttons.all()) await expect(button).toHaveClass(/\bdisabled\b/);
    // The slides still move; nothing of the post-login steps ran.
    await slideTo(page, 'social');
    await slideTo(page, 'signup');
    // The sign-in of a complete person sends a PUT with the app version to this path. Its absence
    // shows that a ban stops the flow before that step.
    expect(callsTo(await requestLog(request), 'PUT', ownPath(seededUsers.banned))).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Both answers are written to the server, as true or false; they differ in what follows. Accept
  // leaves the person signed in on the people list, while Decline ends the session and returns to
  // `/login`. A null `token` selects the signed-out branch at the end of the test.
  for (const { answer, button, url, value, token } of [
    { answer: 'Accept', button: '.popup__button--submit', url: /\/users$/, value: true, token: /^fixture-token-/ },
    { answer: 'Decline', button: '.popup__button--cancel', url: /\/login$/, value: false, token: null },
  ] as const) {
    test(`a person from before the privacy change reads the policy; ${answer} writes ${value}`, async ({ browser, request }) => {
      await chooseGeoip(request, { country: null });
      const page = await englishPage(browser);
      await signInByForm(page, 'olga@kavi.test', password('olga'));
      await expect(page).toHaveURL(/\/users$/);

      // Olga's own language, Russian, applies with the sign-in.
      await expect(card(page).locator('.popup__heading')).toHaveText('Изменение политики конфиденциальности');
      // The first popup only announces the change. Its button leads to a second one with the
      // policy itself, and the filter on `legal-popup` keeps the two apart while both may be on
      // the page.
      await card(page).locator('.popup__button--submit').click();
      const policy = card(page).filter({ has: page.locator('legal-popup') });
      await expect(policy.locator('legal-popup article.wysiwyg')).toBeVisible();
      await expect(policy.locator('.popup__button--submit')).toHaveText('Принять');
      await expect(policy.locator('.popup__button--cancel')).toHaveText('Отклонить');
      // Empties the log so that the first settings write found below is the one made by the
      // clicked button, not one left from the sign-in.
      await clearRequestLog(request);
      await policy.locator(button).click();

      const [write] = await receivedCalls(request, 'PUT', ownPath(olga, 'settings'));
      expect(write.body).toEqual({ type: 'privacy', key: 'confirmed', value });
      await expect(card(page)).toHaveCount(0);
      await expect(page).toHaveURL(url);
      if (token) expect(await stored(page, 'token')).toMatch(token);
      else {
        // A fresh sign-in screen: a guest without a token.
        await expect.poll(() => stored(page, 'token')).toBeNull();
        expect(await stored(page, 'me')).toMatchObject({ roles: ['guest'] });
        await expect(form(page, 'signin')).toBeAttached();
      }
      await page.context().close();
    });
  }
});

test.describe('location lookup on the sign-in screen', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  // `choice` is what the server would answer, `seeded` what the device already holds, and
  // `country` what has to be stored in the end. In the third case the server offers LV while GB is
  // stored, so a lookup that ran by mistake would show. A null `currency` means that it is not
  // checked.
  for (const { what, choice, country, lang, seeded, currency } of [
    { what: 'a Latvian answer switches to Latvian and euros', choice: { country: 'LV' }, country: 'LV', lang: 'lv', seeded: {}, currency: 'EUR' },
    { what: 'an answer without a country changes nothing', choice: { country: null }, country: null, lang: 'en', seeded: {}, currency: null },
    { what: 'a stored country skips the lookup', choice: { country: 'LV' }, country: 'GB', lang: 'en', seeded: { country: 'GB' }, currency: null },
  ]) {
    test(what, async ({ browser, request }) => {
      await chooseGeoip(request, choice);
      const page = await englishPage(browser);
      const errors = watchPageErrors(page);
      // Storage is seeded before the first visit, because the app decides on the lookup while it
      // starts.
      await seedStorage(page, seeded);
      await page.goto('/login');
      await expect(form(page, 'signin')).toBeAttached();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      expect(await stored(page, 'country')).toBe(country);
      if (currency) expect(await stored(page, 'currency')).toBe(currency);
      // 3 is the city id the fixture sends along with Latvia; the geoip test at the end of the
      // file expects the same pair.
      if (country === 'LV') expect(await stored(page, 'city')).toBe(3);
      const lookups = callsTo(await requestLog(request), 'GET', '/api/v1/geoip');
      // Counts exactly: one lookup without a stored country, none with one. A repeated lookup
      // would fail here too.
      expect(lookups).toHaveLength('country' in seeded ? 0 : 1);
      if (lang === 'lv') await expect(page.locator('language-menu .active')).toHaveText('Latviski');
      expect(errors).toEqual([]);
      await page.context().close();
    });
  }
});

test.describe('legal documents', () => {
  test('tabs, the superseded privacy policy with its warning, and a link inside a document', async ({ page }) => {
    const tabs = page.locator('legal-navigation a');
    await page.goto('/legal/terms');
    await expect(page.locator('legal article.wysiwyg .alert--primary')).toBeVisible();
    await expect(tabs).toHaveCount(3);
    await expect(page.locator('legal-navigation .active')).toHaveAttribute('href', '/legal/terms');

    await tabs.nth(1).click();
    await expect(page).toHaveURL(/\/legal\/privacy$/);
    await expect(page.locator('legal-navigation .active')).toHaveAttribute('href', '/legal/privacy');
    await expect(page.locator('legal article.wysiwyg .alert--primary')).toBeVisible();

    await page.goto('/legal/privacy/2018-02-22');
    await expect(page.locator('legal article.wysiwyg .alert--warning')).toBeVisible();
    // On a versioned address no tab is the current one: every label reads as a link.
    await expect(page.locator('legal-navigation .pseudolink')).toHaveCount(3);

    // The warning's link opens the policy in force within the app, without a page load.
    await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
    await page.locator('legal .alert--warning a[routerlink="/legal/privacy"]').click();
    // The `$` matters: the test comes from `/legal/privacy/2018-02-22`, which a pattern without it
    // would accept before the link had done anything.
    await expect(page).toHaveURL(/\/legal\/privacy$/);
    await expect(page.locator('legal article.wysiwyg .alert--primary')).toBeVisible();
    // A page load would have created a new `window` without the mark, and this would read
    // undefined.
    expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  });
});

test.describe('account deletion', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('"/delete" typed in the address bar deletes nothing and goes to the profile', async ({ page, request }) => {
    await signIn(page);
    await page.goto('/delete');
    await expect(page).toHaveURL(/\/profile$/);
    await receivedCalls(request, 'GET', ownPath(marina));
    // Opened from a link inside the app, too.
    await page.evaluate(() => {
      // `pushState` changes the address without firing an event, and the router listens for
      // `popstate`, so one is dispatched by hand. This makes the running app navigate, whereas
      // `goto` above started it afresh on the address.
      history.pushState({}, '', '/delete');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page).toHaveURL(/\/profile$/);
    // A deletion is a PUT carrying `deleted_at`, and it works with the value null too, so the
    // filter asks whether the key is there. `?? {}` covers entries without a body, on which `in`
    // would throw.
    const deletions = callsTo(await requestLog(request), 'PUT', ownPath(marina)).filter(
      (entry) => 'deleted_at' in ((entry.body as Record<string, unknown>) ?? {}),
    );
    expect(deletions).toEqual([]);
    expect(await stored(page, 'token')).toBe(marina.token);
  });
});

test.describe('fixture sign-in API', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  // Sends no bearer token and does not look at the status. Playwright's request client resolves
  // for 4xx answers as well, so refusals reach the caller as ordinary responses.
  const post = (request: APIRequestContext, path: string, data: unknown) => request.post(`${apiBase}/${path}`, { data });

  test('refusals answer 422 with the field and the error in status.message', async ({ request }) => {
    // An unconfirmed account for the cases that need one.
    expect((await post(request, 'v1/users', { email: 'pending@kavi.test', password: 'secret', language: 'en' })).status()).toBe(200);
    for (const [path, email, secret, message] of [
      ['v1/tokens', 'nobody@kavi.test', 'secret', 'email not found'],
      ['v1/tokens', 'MARINA@kavi.test', 'wrong!', 'password incorrect'],
      ['v1/tokens', 'pending@kavi.test', 'secret', 'email not confirmed'],
      ['v1/users', 'marina@kavi.test', 'secret', 'email already taken'],
      ['v1/users', 'pending@kavi.test', 'secret', 'email not confirmed'],
      ['v1/users', 'fresh@kavi.test', '12345', 'password invalid'],
      ['v1/reset-password/initiate', 'nobody@kavi.test', 'secret', 'email not found'],
      ['v1/reset-password/initiate', 'pending@kavi.test', 'secret', 'email not confirmed'],
    ]) {
      const answer = await post(request, path, { email, password: secret, language: 'en' });
      // The second argument names the row in the failure report; without it a failing loop would
      // not tell which case broke.
      expect(answer.status(), `${path} ${email}`).toBe(422);
      expect((await answer.json()).status, `${path} ${email}`).toEqual({ message, status_code: 422 });
    }
    // One mail, from the accepted sign-up: refused requests send none, not even a repeated sign-up
    // of the pending address. The check stands before the next sign-up, which adds a mail of its
    // own.
    expect((await outbox(request)).map((mail) => mail.to)).toEqual(['pending@kavi.test']);
    // Six characters are enough.
    expect((await post(request, 'v1/users', { email: 'fresh@kavi.test', password: '123456', language: 'en' })).status()).toBe(200);
  });

  test('a seeded password signs in with a new token; a deleted account is not found; links work once', async ({ request }) => {
    const answer = await post(request, 'v1/tokens', { email: 'janis@kavi.test', password: password('janis'), language: 'lv' });
    const { token, user } = (await answer.json()).data.data;
    expect(user).toMatchObject({ uuid: seededUsers.janis.uuid, settings: { wizard: { completed: false } } });
    expect(user).not.toHaveProperty('password');
    const own = `${apiBase}/v1/users/${seededUsers.janis.uuid}`;
    expect((await request.get(own, { headers: { Authorization: `Bearer ${token}` } })).status()).toBe(200);
    // From here the account counts as deleted: the token that worked one line earlier gets 401,
    // and a new sign-in is told that the address does not exist.
    expect((await request.put(own, { headers: { Authorization: `Bearer ${token}` }, data: { deleted_at: null } })).status()).toBe(200);
    expect((await request.get(own, { headers: { Authorization: `Bearer ${token}` } })).status()).toBe(401);
    const gone = await post(request, 'v1/tokens', { email: 'janis@kavi.test', password: password('janis'), language: 'lv' });
    expect((await gone.json()).status.message).toBe('email not found');

    await post(request, 'v1/reset-password/initiate', { email: 'olga@kavi.test', password: 'changed', language: 'ru' });
    const [mail] = await outbox(request);
    expect(mail.text).not.toContain('changed');
    expect((await request.get(mail.link)).status()).toBe(200);
    // A used link answers 410 and an unknown one 404, so the server remembers links it has already
    // honoured.
    expect((await request.get(mail.link)).status()).toBe(410);
    expect((await request.get(`${apiUrl}/__mail/confirm/unknown`)).status()).toBe(404);
    expect((await post(request, 'v1/tokens', { email: 'olga@kavi.test', password: 'changed' })).status()).toBe(200);
    expect((await post(request, 'v1/tokens', { email: 'olga@kavi.test', password: password('olga') })).status()).toBe(422);
    // Passwords never show in the request log.
    expect(JSON.stringify(await requestLog(request))).not.toMatch(/changed|janis-kavi|olga-kavi/);

    // A reset restores the seed and empties the outbox.
    await resetFixture(request);
    expect(await outbox(request)).toEqual([]);
    // Janis was deleted above, so this sign-in works only because the reset brought the account
    // back.
    expect((await post(request, 'v1/tokens', { email: 'janis@kavi.test', password: password('janis') })).status()).toBe(200);
  });

  test('the chat token path checks the bearer token; geoip answers what the control chose', async ({ request }) => {
    const path = `${apiUrl}/chat/v1/auth/get-token/${marina.uuid}`;
    expect((await request.post(path, { data: {} })).status()).toBe(401);
    const foreign = `${apiUrl}/chat/v1/auth/get-token/${seededUsers.janis.uuid}`;
    // Marina's token is valid but the path names Janis, which gives 403; the call without a token
    // got 401.
    expect((await request.post(foreign, { headers: { Authorization: `Bearer ${marina.token}` }, data: {} })).status()).toBe(403);
    const answer = await request.post(path, { headers: { Authorization: `Bearer ${marina.token}` }, data: { uuid: marina.uuid } });
    expect(await answer.json()).toMatchObject({
      token: expect.any(String),
      timestamp: expect.any(String),
      url: `${apiUrl}/connection`,
      user: marina.chat,
      help_channel_uuid: 'c0ffee00-0000-4000-8000-000000000001',
    });

    const geoip = async () => (await request.get(`${apiBase}/v1/geoip`)).json();
    expect((await geoip()).data.data).toMatchObject({ country: { id: 'RU', currency_id: 'RUB' }, city: { id: 1 } });
    await chooseGeoip(request, { country: 'LV' });
    expect((await geoip()).data.data).toMatchObject({ country: { id: 'LV', currency_id: 'EUR' }, city: { id: 3 } });
    // Fields left out are filled in from the country, as LV above brought EUR and city 3. An
    // explicit null stays null, and a lower-case code comes back in capitals.
    await chooseGeoip(request, { country: 'de', currency_id: null, city: null });
    expect((await geoip()).data.data).toMatchObject({ country: { id: 'DE', currency_id: null }, city: null });
    await chooseGeoip(request, { status: 503 });
    expect((await request.get(`${apiBase}/v1/geoip`)).status()).toBe(503);
    // The control refuses a country's name where it expects a code.
    expect((await request.post(`${apiUrl}/__geoip`, { data: { country: 'Latvia' } })).status()).toBe(400);
    await resetFixture(request);
    expect((await geoip()).data.data.country.id).toBe('RU');
  });
});
