/*
 * Opens the app's screens and runs axe-core on each one, failing on critical and serious faults.
 * All but the last test get their page from `phone`, go to a screen and hand it to `check`, which
 * waits for the screen to come to rest and then expects the list from `faults` to be empty.
 * `counted` decides which violations reach that list. The last test repeats two roads with the
 * keyboard at desktop size. The tests write to shared server data, so it is reset both before and
 * after each of them.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { pngFile } from './helpers';
import { apiPath, callsTo, chatChannel, chatConnections, chatToken, chooseGeoip, publishChat, receivedCalls, requestLog, resetFixture, seededChat, seededUsers, signIn, watchPageErrors, type SeededUser } from './support';

// Every screen a reader meets on a phone, checked with axe-core against WCAG 2.1 A and AA.
// Two faults belong to the looks as they are given and are left aside: text in the brand colours
// (too light against white, or white on them) and the viewport that keeps the page from zooming.

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type NodeResult = Result['nodes'][number];

/**
 * The 2.1 tags mark only the rules that version added, so the 2.0 tags must stand beside them or
 * most rules would not run.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Moderate and minor findings never fail a test: `counted` drops each impact that is not in this
 * set.
 */
const SERIOUS = new Set(['critical', 'serious']);
/**
 * Compared as exact strings with the colours axe-core reports, so an entry has to be written as
 * six lower-case hex digits.
 */
const BRAND_COLOURS = new Set(['#6497ec', '#ff4b66', '#e63a55', '#98ce00']);
const laura = 'c1000000-0000-4000-8000-000000000001';
const alexeysOffer = '0f000000-0000-4000-8000-000000000002';
const marinasOffer = '0f000000-0000-4000-8000-000000000001';

/** A contrast fault of text in or on a brand colour. */
function brandContrast(node: NodeResult): boolean {
  // axe-core leaves the type of `data` open, and it can be null, hence the cast and the optional
  // chaining below.
  const colours = node.any.map((check) => check.data as { fgColor?: string; bgColor?: string } | null);
  // One brand colour on either side is enough: #ffffff on #6497ec is set aside, and so is #6497ec
  // on #ffffff.
  return colours.some((data) => BRAND_COLOURS.has(data?.fgColor ?? '') || BRAND_COLOURS.has(data?.bgColor ?? ''));
}

/** What of a violation is not set aside: its nodes, or none. */
function counted(violation: Result): NodeResult[] {
  // axe-core may give no impact at all; such a violation is not counted either.
  if (!SERIOUS.has(violation.impact ?? '') || violation.id === 'meta-viewport') return [];
  // Contrast is judged node by node, not for the rule as a whole: of three faulty nodes with one
  // in a brand colour, the other two are still reported.
  return violation.id === 'color-contrast' ? violation.nodes.filter((node) => !brandContrast(node)) : violation.nodes;
}

/** The critical and serious faults on the page as it is now, one line per rule with its nodes. */
async function faults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // A rule whose nodes were all set aside has to be filtered out, or it would leave a line with an
  // empty node list and fail the screen. A line that stays reads like "label: #f-name, #f-email".
  return result.violations
    .map((violation) => ({ id: violation.id, nodes: counted(violation) }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/** Checks the screen once its `ready` element shows. */
async function check(page: Page, screen: string, ready: string): Promise<void> {
  // The step puts the screen's name in the report. Inside it, animations that repeat for ever are
  // left out of the count, since a spinner would keep the poll from ever reaching 0.
  await test.step(screen, async () => {
    // `ready` may match many elements, such as every card of a list, and a visibility check on
    // several matches throws; `first()` avoids that.
    await expect(page.locator(ready).first()).toBeVisible();
    // Fades and slides end first (a half-faded text fails on contrast): the reader meets the screen at rest.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
        ),
      )
      .toBe(0);
    // A soft failure is recorded and the test goes on, so one run reports the faults of all the
    // screens on its way.
    expect.soft(await faults(page), screen).toEqual([]);
  });
}

/**
 * Makes a context of its own, which the caller closes through `page.context().close()`. `hasTouch`
 * is required, because Playwright's `tap()` throws without it. With no `user` the page stays
 * signed out.
 */
async function phone(browser: Browser, user?: SeededUser): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-GB', viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  if (user) await signIn(page, user);
  return page;
}

// Playwright sets no limit on actions by default; with this one, a tap on a missing element fails
// at that tap instead of using up the whole test's time.
test.use({ actionTimeout: 10_000 });

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
  await chooseGeoip(request, { country: null });
});

// The tests here create an offer, upload a photo and send a like, so the data is put back for
// whatever runs next.
test.afterEach(async ({ request }) => resetFixture(request));

test('the start page and its sign-up and sign-in forms', async ({ browser }) => {
  const page = await phone(browser);
  // Attached before the first `goto`, so errors thrown during the first load are collected too.
  const errors = watchPageErrors(page);
  await page.goto('/');
  await check(page, 'start page', 'auth-login');
  // The footer exists in a full and a short wording; `:visible` picks the one shown at this width.
  await page.locator('auth-login a[pseudolink="signup"]:visible').first().tap();
  // A slide outside the view still counts as visible to Playwright, so the removal of `inert` is
  // what tells that the panel has moved to it.
  await expect(page.locator('.auth-login__slide--signup')).not.toHaveAttribute('inert');
  await check(page, 'sign-up form', '#f-signup-email');
  await page.locator('.auth-login__slide--signup .auth-login__footer--full a[pseudolink="signin"]').tap();
  await expect(page.locator('.auth-login__slide--signin')).not.toHaveAttribute('inert');
  await check(page, 'sign-in form', '#f-signin-email');
  expect(errors).toEqual([]);
  await page.context().close();
});

test('the first-run wizard: profile, photos, location', async ({ browser, request }) => {
  const page = await phone(browser, seededUsers.janis);
  await page.goto('/wizard');
  await check(page, 'wizard profile', 'wizard-profile');
  await page.locator('#f-name').fill('Jānis');
  await page.locator('#f-surname').fill('Ozols');
  await page.locator('#f-email').fill('janis@kavi.test');
  await page.locator('.wizard-profile__radio > label[for="f-gender-male"]').tap();
  await page.locator('#f-age').selectOption('30');
  // The page may send the profile several times while the fields are filled, so it is enough that
  // one of the bodies holds all three values together.
  await expect
    .poll(async () => callsTo(await requestLog(request), 'POST', apiPath('v1', 'users', seededUsers.janis.uuid, 'profile')).map((call) => call.body))
    .toContainEqual(expect.objectContaining({ name: 'Jānis', surname: 'Ozols', gender: 'male' }));
  await page.locator('.wizard-step-footer__link--next').tap();
  await check(page, 'wizard photos', 'wizard-photos');
  // The promise is made before the tap and awaited after it. Awaiting it here would block for
  // ever, and making it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('wizard-photos label[for="uploader-file-profile"]').first().tap();
  // The numbers stay within a byte: with x and y up to 63 they reach at most 143 and 183.
  await (await chooser).setFiles(pngFile('me.png', 64, 64, (x, y) => [200, 80 + x, 120 + y]));
  // The upload has to reach the server before the wizard moves on to the next step.
  await receivedCalls(request, 'POST', apiPath('v1', 'images', 'users', seededUsers.janis.uuid));
  await page.locator('.wizard-step-footer__link--next').tap();
  await check(page, 'wizard location', 'wizard-location');
  await page.context().close();
});

test('the people screens: the stack, a person, the filter, the favorites', async ({ browser }) => {
  const page = await phone(browser, seededUsers.marina);
  await page.goto('/users');
  await check(page, 'people stack', 'user-list swiper .swiper__item');
  await page.goto(`/users/${laura}`);
  await check(page, 'person page', 'user-page swiper-user-buttons');
  await page.goto('/users/filter');
  await check(page, 'people filter', 'user-filter');
  await page.goto('/users/favorites');
  await check(page, 'favorite people', 'favorites-users');
  await page.context().close();
});

test('the offer screens: the list, the map, an offer, the filter, the own offers, the editor', async ({ browser }) => {
  const page = await phone(browser, seededUsers.marina);
  await page.goto('/offers');
  await check(page, 'offer list', 'offer-list offer-card');
  await page.locator('offer-list-switch button').tap();
  await check(page, 'offer map', 'offer-map [data-marker-geohash]');
  await page.locator('offer-map [data-marker-geohash]').first().tap();
  await check(page, 'offers of a map cell', 'offer-map-offers offer-tile');
  await page.goto(`/offers/${alexeysOffer}`);
  await check(page, 'offer page', 'offer-page offer-info');
  await page.goto('/offers/filter');
  await check(page, 'offer filter', 'offer-filter');
  await page.goto('/offers/adverts/active');
  await check(page, 'own offers', 'adverts-offer offer-tile');
  await page.goto(`/offers/${marinasOffer}/edit`);
  await check(page, 'offer editor', 'offer-edit #f-description');
  await page.locator('#f-address').fill('');
  // Typed key by key, so the field gets an input event for each letter as from a reader; `fill`
  // would send just one.
  await page.locator('#f-address').pressSequentially('Tver', { delay: 40 });
  await check(page, 'offer editor with address suggestions', 'address-search .search-field__item');
  await page.context().close();

  // Anna has no offer yet: hers opens empty, with the photo box.
  const newcomer = await phone(browser, seededUsers.anna);
  await newcomer.goto('/offers/create');
  // The create address gives way to the editor of an offer with its own id, so the check waits
  // until that address is reached.
  await expect(newcomer).toHaveURL(/\/offers\/[0-9a-f-]+\/edit$/);
  await check(newcomer, 'a new offer, without photos', 'offer-edit .offer-edit__box');
  await newcomer.context().close();
});

test('the chat list, a chat, the profile and the settings', async ({ browser }) => {
  const page = await phone(browser, seededUsers.marina);
  await page.goto('/messages');
  await check(page, 'chat list', 'messages-list messages-channel');
  await page.goto(`/messages/mate/${seededChat.channel}`);
  await check(page, 'chat', 'messages-chat messages-message');
  await page.goto('/profile');
  await check(page, 'profile', 'profile profile-occupation');
  await page.goto('/settings');
  await check(page, 'settings', '#f-language');
  await page.context().close();
});

test('the match of two people', async ({ browser, request }) => {
  // Opened without a user on purpose: the init script below must be in place before the sign-in
  // loads a page.
  const page = await phone(browser);
  const token = await chatToken(request, seededUsers.anna);
  // Runs in the browser before the page's own scripts on every load. Storage holds only strings,
  // hence the JSON.
  await page.addInitScript((record) => localStorage.setItem('centrifugoToken', JSON.stringify(record)), token);
  await signIn(page, seededUsers.anna);
  await page.goto('/users');
  await expect(page.locator('user-list swiper .swiper__item').first()).toBeVisible();
  // The event is published only once the server lists a connection whose one and only channel is
  // Anna's; sent earlier, it might find nobody listening.
  await expect.poll(() => chatConnections(request), { timeout: 15_000 }).toContainEqual([chatChannel(seededUsers.anna)]);
  await publishChat(request, chatChannel(seededUsers.anna), {
    event: 'userMatching',
    data: { user: { uuid: laura, name: 'Laura', surname: 'Ozola', gender: 'female' } },
  });
  await check(page, 'match', 'modals user-match .user-match__chat');
  await page.locator('modals user-match .user-match__chat').tap();
  await check(page, 'the chat the match opens', 'modals messages-chat #f-message');
  await page.context().close();
});

test('the keyboard roads still hold at 1280×800: e-mail sign-in from the start page, a like of the person on top', async ({ browser, request }) => {
  const context = await browser.newContext({ locale: 'en-GB', viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('auth-login a[pseudolink="signin"]:visible').first().focus();
  await page.keyboard.press('Enter');
  // Fields in an inert slide cannot take the focus, so `focus()` below would have no effect before
  // this holds.
  await expect(page.locator('.auth-login__slide--signin')).not.toHaveAttribute('inert');
  await page.locator('#f-signin-email').focus();
  await page.keyboard.type('person1@kavi.test');
  // Only this step relies on the tab order: one Tab must lead from the e-mail straight to the
  // password.
  await page.keyboard.press('Tab');
  await expect(page.locator('#f-signin-password')).toBeFocused();
  await page.keyboard.type('person1-kavi');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/users$/);
  await check(page, 'people stack at 1280×800', 'user-list swiper .swiper__item');

  // Laura's own language, Latvian, applies once she is signed in.
  const like = page.getByRole('button', { name: 'Patīk', exact: true });
  await like.focus();
  await page.keyboard.press('Enter');
  // Laura's id in the path proves that the like went to the person on top of the stack.
  const [sent] = await receivedCalls(request, 'POST', apiPath('v1', 'users', laura, 'favorites'));
  expect(sent.body).toMatchObject({ type: 'mate', status: 'like' });
  await context.close();
});
