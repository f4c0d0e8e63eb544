/*
 * Drives two emulated phones through one long browser scenario, then checks over plain HTTP the
 * fixture's likes and matches that the scenario rests on. The steps of the long test form a chain:
 * the uuid read after sign-in, the offer's id and the house's coordinates are kept in shared
 * variables and feed later steps, so the steps can't be reordered or run alone. What is done on
 * the screen is checked twice, in the page and in the calls the fixture recorded. That record is
 * cleared at chosen moments, and later checks that take the first or latest call depend on it.
 */
import { expect, test, type APIRequestContext, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import ngeohash from 'ngeohash';
import { centreOf, pngFile, touchDrag, type Point } from './helpers';
import { allowedNetworkGrant, apiBase, apiPath, apiUrl, callsTo, clearRequestLog, chooseGeoip, receivedCalls, requestLog, resetFixture, stored, watchPageErrors } from './support';

// The whole road of a newcomer on the fixture servers: sign-up, the first-run wizard, a match in
// the people stack, a chat with the match, an offer the match publishes, that offer found in the
// list and on the map, and the app in Latvian. Laura (person1@kavi.test) likes every newcomer.

interface Mail {
  /**
   * The long test matches both this and the address; signUp below takes the first mail to the
   * address, whatever its kind.
   */
  kind: 'confirm' | 'reset';
  to: string;
  link: string;
}

/**
 * These values have to agree with the person the fixture seeds: the uuid is compared with recorded
 * likes and server answers, the other two sign her in.
 */
const laura = { uuid: 'c1000000-0000-4000-8000-000000000001', email: 'person1@kavi.test', password: 'person1-kavi' };
/**
 * Falls back only when the variable is unset; an empty value is kept as it is.
 */
const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';

/** A phone: 360 by 640, touch, the browser's language English. */
async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  // A context of its own keeps storage and cookies apart, so two phones can be signed in as two
  // people at once. The CDP session opened below exists only in Chromium, which ties these tests
  // to that browser.
  const context = await browser.newContext({ locale: 'en-GB', viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** Waits until the animations running in the element now have ended, finished or cancelled. */
async function settle(locator: Locator): Promise<void> {
  // allSettled, not all: a cancelled animation rejects its `finished` promise, and that must not
  // fail the wait. An animation that repeats without end never finishes, so the element must not
  // hold one.
  await locator.evaluate((element) => Promise.allSettled(element.getAnimations({ subtree: true }).map((animation) => animation.finished)));
}

/** One finger along the points, one move per point. */
async function touchStroke(cdp: CDPSession, points: Point[]): Promise<void> {
  // Needs at least one point, since the first one is the press. Each dispatch is awaited to keep
  // the moves in order, and touchEnd carries an empty list because no finger is left on the
  // screen.
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Signs in through the e-mail form of the sign-in screen. */
async function signInByMail(page: Page, email: string, password: string): Promise<void> {
  // A slide that is not the current one is inert and takes no input, so the form is filled only
  // after the attribute has gone.
  await expect(page.locator('.auth-login__slide--signin')).not.toHaveAttribute('inert');
  await page.locator('#f-signin-email').fill(email);
  await page.locator('#f-signin-password').fill(password);
  // tap() throws in a context without touch; phone() turns it on.
  await page.locator('.signin-form button[type="submit"]').tap();
}

// A step that cannot go on fails soon, with time left to say where.
test.use({ actionTimeout: 10_000 });

// Resetting here as well as after the test covers a run that was killed before its afterEach: what
// it left behind would otherwise reach this test.
test.beforeEach(async ({ request }) => {
  await resetFixture(request);
  // No location: the sign-in screen keeps the browser's English.
  await chooseGeoip(request, { country: null });
});

// Runs after a failed test too. The returned promise makes Playwright wait for the reset before it
// goes on.
test.afterEach(async ({ request }) => resetFixture(request));

test('a newcomer walks the whole road: sign-up, wizard, match, chat, an offer found on the map, Latvian', async ({ browser, request }) => {
  // One limit for all the steps together; a single action still gives up after its own 10 seconds.
  test.setTimeout(110_000);
  const me = await phone(browser);
  // Attached before the first goto, so that errors of the very first load are collected too. The
  // list is read at the end of the test.
  const errors = watchPageErrors(me.page);
  const email = 'road@kavi.test';
  const secret = 'road-secret';
  // Filled in by the first step. Later steps build their API paths from it while they run, and a
  // failed first step ends the test before they do.
  let uuid = '';

  await test.step('sign up by e-mail, confirm through the mailed link, sign in', async () => {
    const page = me.page;
    await page.goto('/');
    // More than one link can match, and a tap on several matches is an error in Playwright;
    // `:visible` with first() leaves one that is on the screen.
    await page.locator('auth-login a[pseudolink="signup"]:visible').first().tap();
    await expect(page.locator('.auth-login__slide--signup')).not.toHaveAttribute('inert');
    await page.locator('#f-signup-email').fill(email);
    await page.locator('#f-signup-password').fill(secret);
    await page.locator('.signup-form button[type="submit"]').tap();
    // The tap waits for the popup to appear; the mail list is then read once, without polling.
    await page.locator('popups .popup__button--submit').tap();
    const mails: Mail[] = await (await request.get(`${apiUrl}/__mail`)).json();
    const mail = mails.find((entry) => entry.to === email && entry.kind === 'confirm');
    // Gives a clear failure here instead of a type error at `mail!` below.
    expect(mail).toBeDefined();
    // The link opens in the phone's browser, beside the app.
    const mailPage = await me.context.newPage();
    // goto returns once the page has loaded, so the link has been followed before the page closes
    // and the sign-in is tried.
    await mailPage.goto(mail!.link);
    await mailPage.close();
    await signInByMail(page, email, secret);
    await expect(page).toHaveURL(/\/wizard$/);
    // Read only after the wizard's address is reached, when the sign-in has gone through and the
    // app has its person stored.
    uuid = (await stored<{ uuid: string }>(page, 'me'))?.uuid ?? '';
    // A missing record would otherwise show up much later, as calls that never match a path
    // without a person in it.
    expect(uuid).not.toBe('');
  });

  await test.step('the first-run wizard: name, photo, country, city, looking for', async () => {
    const page = me.page;
    const next = page.locator('.wizard-step-footer__link--next');
    await expect(page.locator('wizard-profile')).toBeVisible();
    await page.locator('#f-name').fill('Rūta');
    await page.locator('#f-surname').fill('Kalniņa');
    await page.locator('.wizard-profile__radio > label[for="f-gender-female"]').tap();
    await page.locator('#f-age').selectOption('27');
    // The form sends its values without a button, so the call is looked for before the wizard
    // moves on.
    await receivedCalls(request, 'POST', apiPath('v1', 'users', uuid, 'profile'));
    await next.tap();

    await expect(page.locator('wizard-photos')).toBeVisible();
    // The wait starts before the tap and is not awaited yet: the event fires during the tap, and a
    // listener added afterwards could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('wizard-photos label[for="uploader-file-profile"]').first().tap();
    // The function gives red, green and blue per pixel. Over 96 by 96 pixels they stay within a
    // byte: x = 95, y = 95 gives 200, 175, 167.
    await (await chooser).setFiles(pngFile('me.png', 96, 96, (x, y) => [200, 80 + x, 120 + (y >> 1)]));
    await receivedCalls(request, 'POST', apiPath('v1', 'images', 'users', uuid));
    await next.tap();

    await expect(page.locator('wizard-location')).toBeVisible();
    await page.locator('#f-country').selectOption('LV');
    // An array asks for exactly these elements in this order. It holds the test until the country
    // has brought its own city, before another is picked.
    await expect(page.locator('wizard-location .form__pseudo-select__text')).toHaveText(['Latvia', 'Riga']);
    await page.locator('#f-city').selectOption('3');
    // Several profile calls are in the log by now, so the check looks for one whose whole body is
    // the city. It polls because the call may come a little after the choice.
    await expect
      .poll(async () => callsTo(await requestLog(request), 'POST', apiPath('v1', 'users', uuid, 'profile')).map((call) => call.body))
      .toContainEqual({ city_id: 3 });
    await page.locator('wizard-location profile-request [data-code="search_mate"]').tap();
    await receivedCalls(request, 'POST', apiPath('v1', 'users', uuid, 'parameters', 'profile'));
    // The same link closes the wizard on its last step; waiting for the new label makes sure the
    // tap is the finishing one.
    await expect(next).toHaveText('Finish');
    await next.tap();
    await expect(me.page).toHaveURL(/\/users$/);
  });

  await test.step('a touch swipe to the right on Laura, who liked the newcomer: the match opens', async () => {
    const page = me.page;
    // The card on top is the last in document order. The locator is looked up anew at each use, so
    // after the swipe it no longer stands for Laura's card.
    const top = page.locator('user-list swiper .swiper__item').last();
    await expect(top.locator('user-info')).toContainText('Laura');
    // The card fixes its size a moment after it is drawn.
    await page.waitForTimeout(400);
    const card = top.locator('.swiper__card');
    // boundingBox() gives null for an element that is not visible; the text check above has
    // already found the card.
    const box = (await card.boundingBox())!;
    // The length of the drag follows the card's width: a card 320 pixels wide is dragged 128 to
    // the right.
    await touchDrag(me.cdp, await centreOf(card), box.width * 0.4, 8, 14, 24);
    const match = page.locator('modals user-match');
    await expect(match).toContainText('It’s a match!');
    // Both faces: the newcomer's first photo became her picture.
    await expect(match.locator('.match-avatar--mine')).toBeVisible();
    await expect(match.locator('.match-avatar--mate')).toBeVisible();
    // Keeps the screenshot below from catching the modal halfway through its opening.
    await settle(page.locator('modals'));
    const [like] = await receivedCalls(request, 'POST', apiPath('v1', 'users', uuid, 'favorites'));
    // toEqual on the whole body: one like, of a person, addressed to Laura.
    expect(like.body).toEqual({ type: 'mate', type_uuid: laura.uuid, status: 'like' });
    await page.screenshot({ path: `${shots}/road-match-360.png` });
  });

  const her = await phone(browser);
  const herErrors = watchPageErrors(her.page);
  const chatOf = (page: Page) => page.locator('messages-chat');
  // fill() replaces what the field holds, so a greeting left there is not sent along. The field
  // going empty is the sign that the app took the message, and write() returns only then.
  async function write(page: Page, text: string): Promise<void> {
    await chatOf(page).locator('#f-message').fill(text);
    await chatOf(page).locator('.messages-textarea__button').tap();
    await expect(chatOf(page).locator('#f-message')).toHaveValue('');
  }

  await test.step('a live chat with Laura: messages both ways, each read on the other side', async () => {
    await me.page.locator('modals user-match .user-match__chat').tap();
    await expect(chatOf(me.page).locator('layout-header')).toContainText('Laura');
    // The match leaves a greeting in the field; the newcomer writes her own.
    await expect(chatOf(me.page).locator('#f-message')).toHaveValue('Hi! We liked each other. Shall we talk about living together?');
    await write(me.page, 'Hi Laura! Is your room still free?');
    const mine = chatOf(me.page).locator('messages-message .mine').last();
    await expect(mine).toContainText('Hi Laura! Is your room still free?');
    // One mark means sent but not yet read. This has to be checked before Laura opens the chat,
    // because her reading adds the second.
    await expect(mine.locator('.messages-message__check')).toHaveCount(1);

    // Laura signs in on her own phone and opens the chat from her chat list.
    await her.page.goto('/');
    await her.page.locator('auth-login a[pseudolink="signin"]:visible').first().tap();
    await signInByMail(her.page, laura.email, laura.password);
    await expect(her.page).toHaveURL(/\/users$/);
    await her.page.locator('layout-footer a[data-button="messages"]').tap();
    const row = her.page.locator('messages-list messages-channel', { hasText: 'Rūta' });
    await row.locator('.messages-channel__content').tap();
    const arrived = chatOf(her.page).locator('messages-message .their').last();
    await expect(arrived).toContainText('Hi Laura! Is your room still free?');
    // Seen by Laura: the newcomer's bubble gets its second mark.
    await expect(mine.locator('.messages-message__check--read')).toHaveCount(2);

    await write(her.page, 'Yes, it is. Come and see it!');
    const answer = chatOf(me.page).locator('messages-message .their').last();
    await expect(answer).toContainText('Yes, it is. Come and see it!');
    const hers = chatOf(her.page).locator('messages-message .mine').last();
    // The newcomer's chat has stayed open since her message, so Laura's answer counts as read
    // without any tap on the other phone.
    await expect(hers.locator('.messages-message__check--read')).toHaveCount(2);
    await me.page.screenshot({ path: `${shots}/road-chat-360.png` });
    await her.page.screenshot({ path: `${shots}/road-chat-laura-360.png` });
  });

  let offer = '';
  // Taken from the recorded address call in the next step, not written down here, so the map step
  // follows whatever house the address search offers.
  let house = { lat: 0, lng: 0 };

  await test.step('Laura makes an offer through her own offers, fills in what publishing needs, publishes it', async () => {
    const page = her.page;
    await page.locator('modals .modal__control--back').last().tap();
    // The chat must be gone before the footer beneath it is tapped.
    await expect(chatOf(page)).toHaveCount(0);
    await page.locator('layout-footer a[data-button="offers"]').tap();
    await page.locator('offer-list header-adverts a').tap();
    await expect(page).toHaveURL(/\/offers\/adverts\/active$/);
    await page.locator('header-plus a.header-plus').tap();
    await expect(page).toHaveURL(/\/offers\/[0-9a-f-]+\/edit$/);
    // The address has just matched a stricter pattern, so exec() can't give null. From
    // /offers/ab-12/edit it takes ab-12.
    offer = /\/offers\/([^/]+)\/edit$/.exec(page.url())![1];
    await expect(page.locator('.offer-edit__box')).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await page.locator('.offer-edit__box').tap({ position: { x: 40, y: 20 } });
    await (await chooser).setFiles(pngFile('room.png', 96, 96, (x, y) => [120 + x, 160 + (y >> 1), 220]));
    await receivedCalls(request, 'POST', apiPath('v1', 'images', 'offers', offer));
    await expect(page.locator('.offer-edit__box')).toBeHidden();

    // Typed key by key, unlike fill(), so the search field sees the input grow as it does under a
    // person's fingers.
    await page.locator('#f-address').pressSequentially('Brī', { delay: 60 });
    await page.locator('address-search .search-field__item', { hasText: '40' }).first().tap();
    const [address] = await receivedCalls(request, 'POST', apiPath('v1', 'offers', offer, 'addresses'));
    // The city is fixed, while the coordinates only have to be numbers; this check is what makes
    // the cast on the next line sound.
    expect(address.body).toMatchObject({ city_id: 3, coordinates: { lat: expect.any(Number), lng: expect.any(Number) } });
    house = (address.body as { coordinates: { lat: number; lng: number } }).coordinates;

    // A new offer opens with its first choices shown: a flat, one room, by the month.
    for (const code of ['type_flat', 'rooms_1', 'price_month']) {
      await expect(page.locator(`offer-edit [data-code="${code}"]`)).toHaveClass(/bubble--chosen/);
    }
    // A flat of two rooms; the rest as the form starts (one bathroom, by the month, in euros).
    await page.locator('offer-edit [data-code="type_flat"]').tap();
    await page.locator('offer-edit [data-code="rooms_2"]').tap();
    await page.locator('#f-description').fill('A sunny flat in the centre of Rīga, five minutes from the park.');
    await page.locator('decorated-input #f-price').fill('640');
    await page.locator('#f-floor').fill('3');
    await page.locator('#f-floors').fill('5');
    await page.locator('#f-area').fill('54');
    // The form saves in several PUT calls, so their bodies are merged in order and later values
    // win: { price: 6 }, { rooms: 2 }, { price: 640 } give price 640 and rooms 2. With no call yet
    // the result is an empty object and the poll goes on.
    await expect
      .poll(async () => Object.assign({}, ...callsTo(await requestLog(request), 'PUT', apiPath('v1', 'offers', offer)).map((call) => call.body)))
      .toMatchObject({ type: 'flat', rooms: 2, price: 640, currency_id: 'EUR', floor: 3, floors: 5, area_flat: 54 });
    await page.screenshot({ path: `${shots}/road-offer-edit-360.png` });

    await page.locator('.offer-edit__footer button').tap();
    await expect(page).toHaveURL(/\/offers\/adverts\/active$/);
    // Laura's own language, Latvian, applied with her sign-in.
    await expect(page.locator('notifications')).toContainText('Sludinājums veiksmīgi publicēts!');
    // The field saves go to the same path, so the publishing call is told apart by its status_id.
    // One reading is enough: the notice of success is already on the screen.
    const published = callsTo(await requestLog(request), 'PUT', apiPath('v1', 'offers', offer)).filter((call) => 'status_id' in (call.body as object));
    // Comparing the whole list also proves that the offer was published once, not twice.
    expect(published.map((call) => [call.body, call.status])).toEqual([[{ status_id: 'ACTIVE' }, 200]]);
  });

  await test.step('the newcomer finds the offer in the list and inside an area drawn on the map, stars it, opens its page', async () => {
    const page = me.page;
    // The chat closes onto the match, which closes onto the stack.
    await page.locator('modals .modal__control--back').last().tap();
    await expect(chatOf(page)).toHaveCount(0);
    await page.locator('modals .modal__control--close').last().tap();
    await expect(page.locator('modals user-match')).toHaveCount(0);
    await page.locator('layout-footer a[data-button="offers"]').tap();
    // The newest offer of the market comes first.
    const card = page.locator('offer-list offer-card').first();
    await expect(card).toContainText('Brīvības iela, 40');
    await expect(card).toContainText('640');

    await page.locator('offer-list-switch button').tap();
    await receivedCalls(request, 'GET', apiPath('v2', 'offers', 'clusters'));
    const markers = page.locator('offer-map [data-marker-geohash]');
    await expect(markers.first()).toBeVisible();
    await page.locator('offer-map .map-frame__button[aria-pressed]').tap();
    const box = (await page.locator('offer-map .map-frame__container').boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Leaves a margin on every side: in a box of 360 by 400 the radius is 108, and the ring runs
    // from 72 to 288 across.
    const r = Math.min(box.width, box.height) * 0.3;
    // Cluster calls made before the stroke must not count in the poll below.
    await clearRequestLog(request);
    // 25 points over 24 parts: i = 0 and i = 24 fall on the same spot, so the ring closes. i = 6
    // is a quarter turn, straight below the centre, since y grows downwards.
    const ring = Array.from({ length: 25 }, (_, i) => ({
      x: Math.round(centre.x + r * Math.cos((i / 24) * 2 * Math.PI)),
      y: Math.round(centre.y + r * Math.sin((i / 24) * 2 * Math.PI)),
    }));
    await touchStroke(me.cdp, ring);
    // Looks at the latest cluster call. No call yet, or one without a polygon, gives an empty
    // string and the poll tries again.
    await expect
      .poll(async () => callsTo(await requestLog(request), 'GET', apiPath('v2', 'offers', 'clusters')).at(-1)?.query['polygon'] ?? '')
      .not.toBe('');
    // The marker of the cell that holds the offer's house raises its tiles, the offer's among them.
    const cellOfHouse = async () =>
      (await markers.evaluateAll((bodies) => bodies.map((body) => (body as HTMLElement).dataset['markerGeohash'] ?? ''))).find(
        (hash) => hash !== '' && ngeohash.encode(house.lat, house.lng, hash.length) === hash,
      );
    await expect.poll(cellOfHouse).toBeDefined();
    await page.screenshot({ path: `${shots}/road-map-area-360.png` });
    // expect.poll does not hand back the value it accepted, so the cell is asked for again.
    const cell = await cellOfHouse();
    await page.locator(`offer-map [data-marker-geohash="${cell}"]`).tap();
    const tile = page.locator('offer-map-offers offer-tile', { hasText: 'Brīvības iela, 40' });
    await expect(tile.first()).toBeVisible();
    await page.locator('.offer-map-offers__close').tap();

    // Back to the list, which keeps to the drawn area.
    await clearRequestLog(request);
    await page.locator('offer-list-switch button').tap();
    const [listed] = await receivedCalls(request, 'GET', apiPath('v2', 'offers'));
    expect(listed.query['polygon']).toBeTruthy();
    // `card` is looked up again here, so it now means the first card of the narrowed list.
    await expect(card).toContainText('Brīvības iela, 40');
    await card.locator('offer-star button').tap();
    await expect(card.locator('offer-star button')).toHaveAttribute('aria-pressed', 'true');
    // The like of Laura went to this same path; it was dropped when the log was cleared, so the
    // first call here is the star.
    const [starred] = await receivedCalls(request, 'POST', apiPath('v1', 'users', uuid, 'favorites'));
    expect(starred.body).toEqual({ type: 'space', type_uuid: offer, status: 'like' });
    await card.locator('offer-info').tap();
    const opened = page.locator('modals offer-page');
    await expect(opened).toContainText('A sunny flat in the centre of Rīga');
    // The page opened from the card has to show the star set a moment ago in the list.
    await expect(opened.locator('offer-star button').first()).toHaveAttribute('aria-pressed', 'true');
    await settle(page.locator('modals'));
    await page.screenshot({ path: `${shots}/road-offer-page-360.png` });
  });

  await test.step('the settings switch the language to Latvian and the screens follow', async () => {
    const page = me.page;
    await page.locator('modals .modal__control--back').last().tap();
    await expect(page.locator('modals offer-page')).toHaveCount(0);
    await page.locator('layout-footer a[data-button="settings"]').tap();
    // Serves both the settings and the chat list below, because a locator finds its element anew
    // each time.
    const heading = page.locator('layout-header .layout-header__heading');
    await expect(heading).toHaveText('Settings');
    await page.locator('#f-language').selectOption('lv');
    await expect(heading).toHaveText('Iestatījumi');
    await expect(page.locator('label[for="f-language"]')).toHaveText('Valoda');
    await expect(page.locator('layout-footer a[data-button="offers"]')).toHaveAttribute('aria-label', 'Dzīvokļi');
    // Polled apart from the texts: the screen may change its language before the call that saves
    // it is recorded.
    await expect
      .poll(async () => callsTo(await requestLog(request), 'POST', apiPath('v1', 'users', uuid, 'profile')).map((call) => call.body))
      .toContainEqual({ language: 'lv' });
    // The chat list the footer opens speaks Latvian too, and still lists Laura.
    await page.locator('layout-footer a[data-button="messages"]').tap();
    await expect(heading).toHaveText('Ziņas');
    await expect(page.locator('messages-list messages-channel', { hasText: 'Laura' })).toBeVisible();
    await page.screenshot({ path: `${shots}/road-latvian-360.png` });
  });

  // Comparing with an empty list, not its length, puts the errors themselves into the failure
  // message.
  expect(errors).toEqual([]);
  await me.context.close();
  expect(herErrors).toEqual([]);
  await her.context.close();
});

// No browser here, only requests; the reset hooks at the top of the file apply to this test too.
test.describe('the fixture behind the road', () => {
  interface Session {
    token: string;
    uuid: string;
  }

  // Unwraps the server's double envelope: { data: { data: { token: 't' } } } gives { token: 't' }.
  // The answer's text serves as the message when the status is not a success. T is a cast, not a
  // check of the shape.
  async function payload<T>(answer: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
    expect(answer.ok(), await answer.text()).toBe(true);
    return ((await answer.json()) as { data: { data: T } }).data.data;
  }

  // Three calls that need this order: the account is made, the mailed link is followed as a plain
  // request, and only then is a token asked for. The address must be new to the fixture.
  async function signUp(request: APIRequestContext, email: string): Promise<Session> {
    await payload(await request.post(`${apiBase}/v1/users`, { data: { email, password: 'secret-42', language: 'en' } }));
    const mails: Mail[] = await (await request.get(`${apiUrl}/__mail`)).json();
    expect((await request.get(mails.find((mail) => mail.to === email)!.link)).ok()).toBe(true);
    return signInAs(request, email, 'secret-42');
  }

  async function signInAs(request: APIRequestContext, email: string, password: string): Promise<Session> {
    const answer = await payload<{ token: string; user: { uuid: string } }>(
      await request.post(`${apiBase}/v1/tokens`, { data: { email, password, language: 'en' } }),
    );
    return { token: answer.token, uuid: answer.user.uuid };
  }

  /** A first sign-in through a network's page: a new person. */
  async function socialNewcomer(request: APIRequestContext, account: string): Promise<Session> {
    const grant = await allowedNetworkGrant(request, account);
    const answer = await payload<{ token: string; user: { uuid: string } }>(
      await request.post(`${apiBase}/v1/tokens/networks/vkontakte`, { data: { access_token: grant, language: 'en' } }),
    );
    return { token: answer.token, uuid: answer.user.uuid };
  }

  // Not a mere question: it stores the like, then returns whether the server found it mutual. The
  // order of the calls to it therefore matters.
  async function like(request: APIRequestContext, who: Session, person: string): Promise<boolean> {
    const answer = await request.post(`${apiBase}/v1/users/${who.uuid}/favorites`, {
      headers: { Authorization: `Bearer ${who.token}` },
      data: { type: 'mate', type_uuid: person, status: 'like' },
    });
    return (await payload<{ ifTheMatesIntersect: boolean }>(answer)).ifTheMatesIntersect;
  }

  test('Laura likes each new account as it is made, and only new ones; her like back is a match', async ({ request }) => {
    const artjoms = 'c1000000-0000-4000-8000-000000000002';
    // Server times are in whole seconds, so the start is rounded down: begun at 1000.9, a like
    // stamped 1000 still counts as not earlier.
    const before = Math.floor(Date.now() / 1000);
    const newcomer = await signUp(request, 'newcomer@kavi.test');
    const likedBy = await payload<{ user: { uuid: string }; created_at?: number }[]>(
      await request.get(`${apiBase}/v2/users/${newcomer.uuid}/favorites/mate/liked_by`, { headers: { Authorization: `Bearer ${newcomer.token}` } }),
    );
    // Equality of the whole list shows that Laura is the only one, and that her like was there
    // before the newcomer liked anybody.
    expect(likedBy.map((entry) => entry.user.uuid)).toEqual([laura.uuid]);
    // Nobody else liked the newcomer: a like of another person is no match.
    expect(await like(request, newcomer, artjoms)).toBe(false);
    expect(await like(request, newcomer, laura.uuid)).toBe(true);

    // A person new through a social network is liked as well.
    expect(await like(request, await socialNewcomer(request, 'Road Person'), laura.uuid)).toBe(true);
    // An account from before is not: Olga never had Laura's like.
    expect(await like(request, await signInAs(request, 'olga@kavi.test', 'olga-kavi'), laura.uuid)).toBe(false);

    // Laura signs in with her seeded password; her like of the newcomer dates from its sign-up.
    const her = await signInAs(request, laura.email, laura.password);
    // The likes Laura has given, read with her own token; the match time can be there because the
    // newcomer liked her back above.
    const mine = await payload<{ type_uuid: string; created_at: number; matched_at?: number }[]>(
      await request.get(`${apiBase}/v1/users/${her.uuid}/favorites`, { headers: { Authorization: `Bearer ${her.token}` } }),
    );
    const toNewcomer = mine.find((item) => item.type_uuid === newcomer.uuid);
    // If find() came up empty, the value is undefined and the comparison fails, so a missing like
    // can't pass unnoticed.
    expect(toNewcomer?.created_at).toBeGreaterThanOrEqual(before);
    expect(toNewcomer?.matched_at).toBeGreaterThanOrEqual(before);
    // The seed mark never leaves the server.
    const record = await payload<Record<string, unknown>>(
      await request.get(`${apiBase}/v1/users/${laura.uuid}`, { headers: { Authorization: `Bearer ${newcomer.token}` } }),
    );
    // Read with the newcomer's token, so this is Laura's record as another person gets it.
    expect(record).not.toHaveProperty('likes_newcomers');
  });
});
