/*
 * Checks the frame around the screens: header, bottom navigation, its dots and the requests made
 * when the app starts. The first group runs the real app against a freshly reset fixture server,
 * mostly signed in, and reads the server's request log. The second opens the header and footer on
 * a host page, where parameters in the address set counters, hidden mode and the guide. The last
 * group repeats the layout check in a desktop window. Positions are compared as exact pixels at
 * given window sizes, so a change in the styles shows up here.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiBase, clearRequestLog, openHost, requestLog, resetFixture, seededUsers, signIn, type LoggedRequest } from './support';

const marina = seededUsers.marina;
/**
 * Compared as one string with the query of the start-up download, so the order of the names
 * matters as well.
 */
const includes =
  'addresses,counters,images,instagram,interests,notifications,parameters,social,settings,statistics,educations,occupations,mate,space';

/** Console lines of the analytics echo ("Page → Event"). */
function trackedEvents(page: Page): string[] {
  // Filled by the listener for as long as the page lives, so it has to be requested before the
  // navigation whose events are wanted.
  const events: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'log' && text.includes(' → ')) events.push(text);
  });
  return events;
}

/**
 * Collects uncaught exceptions only; messages written to the console as errors do not count here.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const footerButton = (page: Page, id: string) => page.locator(`layout-footer a[data-button="${id}"]`);

test.describe('page shell in the app', () => {
  test.beforeEach(async ({ page }) => {
    await resetFixture(page);
  });

  test('a signed-in screen sits in the main layout above the bottom navigation', async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    await page.goto('/users');
    await expect(page.locator('app main-layout user-list')).toHaveCount(1);

    const footer = page.locator('.main-layout__footer');
    await expect(footer).toBeVisible();
    // The footer touches the bottom edge: 595 + 45 = 640, the height of the window. At 320 by 568
    // the same sum is 523 + 45 = 568.
    expect(await footer.boundingBox()).toEqual({ x: 0, y: 595, width: 360, height: 45 });
    await expect(page.locator('layout-footer a')).toHaveCount(5);
    // The measuring runs inside the page in one call and returns plain objects, which can be
    // passed back to the test.
    const boxes = await page.locator('layout-footer a').evaluateAll((links) =>
      links.map((link) => {
        // Only the horizontal position is rounded, as spreading the buttons over the width can
        // leave fractions. Width and height have to be exactly 44.
        const box = link.getBoundingClientRect();
        return { x: Math.round(box.x), width: box.width, height: box.height };
      }),
    );
    expect(boxes.every((box) => box.width === 44 && box.height === 44)).toBe(true);
    // Buttons in the markup must also run from left to right on screen. The list is copied before
    // sorting because sort changes the array itself, and the comparator is needed because the
    // default order compares numbers as text.
    expect(boxes.map((box) => box.x)).toEqual([...boxes.map((box) => box.x)].sort((a, b) => a - b));
    // The people button is the active one: drawn in the accent colour.
    await expect(footerButton(page, 'users')).toHaveCSS('color', 'rgb(100, 151, 236)');
    await expect(footerButton(page, 'settings')).toHaveCSS('color', 'rgb(118, 118, 118)');
    await expect(page).toHaveTitle('Соседи');

    await page.screenshot({ path: 'test-results/shell-app-360.png' });
    await page.setViewportSize({ width: 320, height: 568 });
    expect(await footer.boundingBox()).toEqual({ x: 0, y: 523, width: 320, height: 45 });
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= 320)).toBe(true);
    await page.screenshot({ path: 'test-results/shell-app-320.png' });
    expect(errors).toEqual([]);
  });

  test('the footer buttons open their screens and report their clicks', async ({ page }) => {
    await signIn(page);
    // Listening starts before the page is opened, so the view event of the very first screen is in
    // the list too.
    const events = trackedEvents(page);
    await page.goto('/users');
    await expect(page.locator('user-list')).toHaveCount(1);
    // The rows form one walk through the footer and their order matters. The last column names the
    // screen the click is made on, which is the one opened by the row before: "messages" is
    // clicked on User_List, "offers" on Message_List. The final row returns to the start.
    for (const [id, url, screen, event, page_] of [
      ['messages', '/messages', 'messages-list', 'Footer_Button_Messages_Click', 'User_List'],
      ['offers', '/offers', 'offer-list', 'Footer_Button_Offer_List_Click', 'Message_List'],
      ['settings', '/settings', 'settings', 'Footer_Button_Settings_Click', 'Offer_List'],
      ['profile', '/profile', 'profile', 'Footer_Button_Profile_Click', 'Settings'],
      ['users', '/users', 'user-list', 'Footer_Button_User_List_Click', 'Profile'],
    ]) {
      await footerButton(page, id).click();
      await expect(page).toHaveURL(new RegExp(`${url}$`));
      await expect(page.locator(`main-layout ${screen}`)).toHaveCount(1);
      expect(events).toContain(`${page_} → ${event}`);
    }
    // Leaves the click events out. Six views remain, the first load plus one for each of the five
    // clicks, so a screen reported twice would fail.
    expect(events.filter((line) => line.includes('Screen_'))).toEqual([
      'User_List → Screen_User_List_View',
      'Message_List → Screen_Message_List_View',
      'Offer_List → Screen_Offer_List_View',
      'Settings → Screen_Settings_View',
      'Profile → Screen_Profile_View',
      'User_List → Screen_User_List_View',
    ]);
  });

  test('with a token and a record in storage, a reload downloads the user with its includes', async ({ page }) => {
    await signIn(page);
    await page.goto('/users');
    await expect(page.locator('user-list')).toHaveCount(1);
    // Without this the download made by the first visit could be taken for the one made by the
    // reload.
    await clearRequestLog(page);

    await page.reload();
    await expect(page.locator('user-list')).toHaveCount(1);
    // The people on the stack load their photos too; the download is the GET of the user's own record.
    const own = new URL(`${apiBase}/v1/users/${marina.uuid}`).pathname;
    const ownGet = (entry: LoggedRequest) => entry.method === 'GET' && entry.path === own;
    // Waits until the request has been logged; the log is then read again to look at its details.
    await expect.poll(async () => (await requestLog(page)).some(ownGet)).toBe(true);
    const download = (await requestLog(page)).find(ownGet)!;
    // A partial match: the query may hold further parameters, but the includes and the language
    // must be these.
    expect(download.query).toMatchObject({ includes, lang: 'ru' });
    expect(download.authorization).toBe(`Bearer ${marina.token}`);
  });

  test('after the download the dots show what is new, and the server learns version and presence', async ({ page }) => {
    await signIn(page);
    await page.goto('/users');
    await expect(footerButton(page, 'messages').locator('.layout-footer__dot')).toHaveCount(1);
    await expect(footerButton(page, 'users').locator('.layout-footer__dot')).toHaveCount(1);
    await expect(footerButton(page, 'offers').locator('.layout-footer__dot')).toHaveCount(0);
    // Waits for the three start-up calls whatever their order and whatever else is logged. The
    // API's base path is cut off first, so the entries read as short "GET /v1/..." lines.
    await expect
      .poll(async () => (await requestLog(page)).map((entry) => `${entry.method} ${entry.path.replace(new URL(apiBase).pathname, '')}`))
      .toEqual(
        expect.arrayContaining([
          `GET /v1/users/${marina.uuid}`,
          `PUT /v1/users/${marina.uuid}`,
          `POST /v1/users/${marina.uuid}/profile`,
        ]),
      );
    const log = await requestLog(page);
    const puts = log.filter((entry) => entry.method === 'PUT').map((entry) => entry.body as Record<string, unknown>);
    expect(puts).toContainEqual({ app_version: '2.1.8' });
    // Several PUTs go to the same path, so the one with counters is picked by its content. Its
    // numbers fit the dots seen above: 2 favourites for users give a dot, 0 for offers give none,
    // and 3 messages give one.
    expect(puts.find((body) => 'counters' in body)?.['counters']).toMatchObject({
      favorites: { users: 2, offers: 0 },
      messages: { 'c0ffee00-0000-4000-8000-000000000002': 3 },
    });
    // Looks at the first POST in the log, which has to be the one reporting presence.
    expect(log.find((entry) => entry.method === 'POST')?.body).toEqual({ is_online: true, seen_at: null });
  });

  test('a guest sees the sign-in screen without the page frame', async ({ page }) => {
    await page.goto('/users');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('main-layout')).toHaveCount(0);
    await expect(page.locator('layout-footer')).toHaveCount(0);
  });
});

test.describe('page header and footer on the host page', () => {
  // The counters travel in the address as JSON, and encoding keeps its quotes and braces from
  // breaking the query string.
  const counters = encodeURIComponent(JSON.stringify({ messages: { c1: 2, c2: 3 }, favorites: { users: 0, offers: 1 }, comments: { offers: {} } }));

  test('header with logo, heading and buttons; footer dots without numbers', async ({ page }) => {
    await openHost(page, 'shell', 'en');
    // The host page is opened once to learn its address, then again with the counters added.
    // Appending with an ampersand works only because that address already has a query string.
    await page.goto(page.url() + `&counters=${counters}`);
    const header = page.locator('.layout-header');
    await expect(header).toBeVisible();
    expect((await header.boundingBox())?.height).toBe(56);
    await expect(page.locator('.layout-header__heading')).toHaveText('Flatmates');
    await expect(page.locator('.layout-header__left use')).toHaveAttribute('href', '#icon-kavi');
    await expect(page.locator('header-plus')).toContainText('create');
    await expect(page.locator('header-favorites .header-dot')).toHaveCount(1);
    await expect(page.locator('header-favorites a')).toHaveAttribute('href', '/offers/favorites');
    await expect(page.locator('header-adverts .header-dot')).toHaveCount(0);
    await expect(page.locator('header-adverts .header-addon')).toHaveCount(1);
    // A dot shows that something is new, not how much. Messages hold 2 and 3, offers have 1
    // favourite, and users have 0 and so no dot.
    await expect(footerButton(page, 'messages').locator('.layout-footer__dot')).toHaveCount(1);
    await expect(footerButton(page, 'offers').locator('.layout-footer__dot')).toHaveCount(1);
    await expect(footerButton(page, 'users').locator('.layout-footer__dot')).toHaveCount(0);
    // 2 + 3 = 5 would be the sum of the messages; it must not be written anywhere in the footer.
    await expect(page.locator('layout-footer')).not.toContainText('5');
    await page.screenshot({ path: 'test-results/shell-host-360.png' });

    // At 320 px the "create" text gives way to the plus alone.
    await page.setViewportSize({ width: 320, height: 568 });
    await expect(page.locator('.header-plus__text')).toBeHidden();
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= 320)).toBe(true);
    await page.screenshot({ path: 'test-results/shell-host-320.png' });
  });

  test('a tap on the heading scrolls the page content to its top', async ({ page }) => {
    await openHost(page, 'shell', 'en');
    const content = page.locator('#pageContent');
    // The content is moved down first, so that reaching 0 later can only come from the tap. The
    // poll leaves time for a gradual scroll.
    await content.evaluate((element) => (element.scrollTop = 400));
    await page.locator('.layout-header__heading').click();
    await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('hidden mode turns the profile button into the incognito figure', async ({ page }) => {
    await openHost(page, 'shell', 'ru');
    await page.goto(page.url() + '&stealth=1');
    await expect(page.locator('.layout-footer__button--stealth use')).toHaveAttribute('href', '#icon-incognito');
    await expect(page.locator('.layout-header__heading')).toHaveText('Соседи');
  });

  test('the hidden-mode guide points at the raised profile button', async ({ page }) => {
    await openHost(page, 'shell', 'en');
    await page.goto(page.url() + '&stealth=1&guide=1');
    await expect(page.locator('guide')).toContainText('You are now in “incognito” mode');
    await expect(page.locator('guide')).toContainText('Upload your photos and specify your age');
    await expect(page.locator('.layout-footer__button--stealth')).toHaveCSS('z-index', '1000');
    await expect(page.locator('.lightbox')).toBeVisible();
    // Past the dimming's fade-in.
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/shell-guide-360.png' });
    await page.setViewportSize({ width: 320, height: 568 });
    await page.screenshot({ path: 'test-results/shell-guide-320.png' });
  });
});

test.describe('on a desktop window', () => {
  // Holds for this group alone and replaces the phone-sized window that the tests above measure
  // against.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app is one centred column of phone width, its header, card and footer inside it', async ({ page }) => {
    await signIn(page);
    await page.goto('/users');
    const column = await page.locator('app').boundingBox();
    // The column is centred: (1280 - 480) / 2 = 400 on the left, and 400 + 480 = 880 is its right
    // edge, the limit used below.
    expect(column).toMatchObject({ x: 400, width: 480, height: 800 });
    for (const part of ['layout-header', 'layout-footer', 'user-card']) {
      // The first match is enough, as there may be several cards. A part that is not visible has
      // no box, and reading its position would then fail the test.
      const box = (await page.locator(part).first().boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(400);
      expect(box.x + box.width).toBeLessThanOrEqual(880);
    }
  });
});
