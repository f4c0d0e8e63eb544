/*
 * Drives the app in a browser through person pages, match modals, favorites lists and their bars
 * and arrows, checking both what is drawn and which requests were sent. Many tests enter through
 * start, which signs a user in and waits for the layout and the user's own record. Where an
 * earlier call could be mistaken for the expected one, the request log is cleared just before the
 * action. Match events are published only once the user's chat channel is connected. The seeded
 * data is reset before each test, since likes, profile edits and blocks change it.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearanceAbove, lastPlace, scrollToEntry, touchDrag } from './helpers';
import {
  apiPath,
  apiUrl,
  appUrl,
  asUser,
  callsTo,
  chatChannel,
  chatConnections,
  chatToken,
  clearRequestLog,
  injectFault,
  ownPath,
  publishChat,
  receivedCalls,
  requestLog,
  resetFixture,
  seededUsers,
  signIn,
  watchPageErrors,
  type SeededUser,
} from './support';

const marina = seededUsers.marina;
const anna = seededUsers.anna;
const dace = seededUsers.dace;
const alexey = seededUsers.alexey;
const laura = 'c1000000-0000-4000-8000-000000000001';
const artjoms = 'c1000000-0000-4000-8000-000000000002';
/**
 * Screenshots go to the directory named in the environment, or to the usual results folder when it
 * is not set.
 */
const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';

/** Opens a screen as a link inside the app would, once the app runs on `from`. */
async function openInApp(page: Page, path: string): Promise<void> {
  // Changing the history with pushState fires no event by itself, so popstate is dispatched by
  // hand to make the router look at the new address. The page is not reloaded, and the running app
  // keeps its state.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Signed in on `from`; with `chat`, holding a chat token as the chat screens leave one behind. */
async function start(page: Page, user: SeededUser, from: string, chat = false): Promise<void> {
  if (chat) {
    const token = await chatToken(page.request, user);
    // An init script runs ahead of the page's own scripts on every load, so the app finds the
    // token at its very start and again after a reload.
    await page.addInitScript((record) => localStorage.setItem('centrifugoToken', JSON.stringify(record)), token);
  }
  await signIn(page, user);
  await page.goto(from);
  await expect(page.locator('main-layout')).toBeVisible();
  await receivedCalls(page, 'GET', ownPath(user));
}

const personPath = (uuid: string) => apiPath('v1', 'users', uuid);
/** A seeded person's avatar, as the match events carry it: the photo path without its size. */
const photo = (n: number) => `${apiUrl}/images/c2000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

test.describe('person page', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('shows every section with the includes asked for, and the offer carousels load once scrolled to', async ({ page }) => {
    // Collecting begins before the first navigation, so errors during loading count too; the list
    // is compared with an empty one at the very end.
    const errors = watchPageErrors(page);
    await signIn(page, marina);
    await page.goto(`/users/${laura}`);
    const [loaded] = await receivedCalls(page, 'GET', personPath(laura));
    // A partial match: the listed parameters must be there with these values, and others may come
    // along. The includes are one string, so their order counts.
    expect(loaded.query).toMatchObject({
      includes: 'addresses,images,instagram,interests,likes,messages,parameters,social,statistics,educations,occupations',
      uuid: marina.uuid,
    });
    const pageView = page.locator('user-page');
    await expect(pageView.locator('layout-header')).toContainText('Laura Ozola');
    for (const section of ['places', 'about', 'occupation', 'education', 'parameters', 'instagram', 'interests', 'likes']) {
      // A count of one catches both a missing section and one drawn twice.
      await expect(pageView.locator(`.user-page__section--${section}`)).toHaveCount(1);
    }
    await expect(pageView.locator('.user-page__seen')).toBeVisible();
    await expect(pageView.locator('social-buttons button')).toHaveCount(2);
    await expect(pageView.locator('user-addresses')).toContainText('ул. Кр. Барона, Rīga');
    await expect(pageView.locator('user-likes')).toContainText('Jazz');
    await expect(pageView.locator('user-occupation .numbered__text > div').first()).toHaveText('Designer, Studio Forma');
    await expect(pageView.locator('swiper-user-buttons')).toBeVisible();
    await page.screenshot({ path: `${shots}/person-page-360.png` });

    const liked = apiPath('v1', 'users', laura, 'favorites/space/like');
    const offers = apiPath('v1', 'users', laura, 'offers');
    // Nothing may have been asked for the liked offers yet. Without this check, a carousel that
    // loads together with the page would pass the rest of the test too.
    expect(callsTo(await requestLog(page), 'GET', liked)).toHaveLength(0);
    // Bringing the slot into view is what sets off the two offer requests awaited below.
    await pageView.locator('.user-page__slot--offers').scrollIntoViewIfNeeded();
    const [likedPage] = await receivedCalls(page, 'GET', liked);
    expect(likedPage.query).toMatchObject({ page: '1', per_page: '6', uuid: marina.uuid, for_user: 'true' });
    const [ownPage] = await receivedCalls(page, 'GET', offers);
    expect(ownPage.query).toMatchObject({ page: '1', per_page: '6', status_id: 'active' });
    await expect(pageView.locator('user-apartments offer-tile').first()).toBeVisible();
    await expect(pageView.locator('user-offers offer-tile').first()).toBeVisible();
    await expect(pageView.locator('social-interests .social-interests__tab')).toHaveText(['Музыка', 'Сериалы', 'Фильмы', 'Книги']);
    await pageView.locator('#pageContent').evaluate((content) => (content.scrollTop = content.scrollHeight));
    await page.screenshot({ path: `${shots}/person-page-360-end.png` });
    await page.setViewportSize({ width: 320, height: 568 });
    // Back to the top before the narrow screenshot, as the step before left the page at its end.
    await pageView.locator('#pageContent').evaluate((content) => (content.scrollTop = 0));
    await page.screenshot({ path: `${shots}/person-page-320.png` });
    expect(errors).toEqual([]);
  });

  test('a like on the routed page is saved and goes back', async ({ page }) => {
    // Starting on the offers list gives the like somewhere to go back to, which the last check of
    // the test relies on.
    await start(page, marina, '/offers');
    await openInApp(page, `/users/${laura}`);
    await expect(page.locator('user-page swiper-user-buttons')).toBeVisible();
    // Cleared once the buttons are visible, so the request read below belongs to the click.
    await clearRequestLog(page);
    await page.locator('user-page .swiper-buttons__button--positive').click();
    const [saved] = await receivedCalls(page, 'POST', ownPath(marina, 'favorites'));
    expect(saved.body).toEqual({ type: 'mate', type_uuid: laura, status: 'like' });
    await expect(page).toHaveURL(/\/offers$/);
  });

  test('a new route id loads that person', async ({ page }) => {
    await start(page, marina, `/users/${laura}`);
    await expect(page.locator('user-page layout-header')).toContainText('Laura Ozola');
    // The app moves from one person to another without a reload, so the page already on screen has
    // to react to the changed id.
    await openInApp(page, `/users/${artjoms}`);
    await receivedCalls(page, 'GET', personPath(artjoms));
    await expect(page.locator('user-page layout-header')).toContainText('Artjoms');
    await expect(page.locator('user-page .user-page__name')).toContainText('Artjoms');
  });

  test('over the stack a like closes the modal and the like is sent once', async ({ page }) => {
    await start(page, marina, '/users');
    // Takes the last card in document order and taps the card itself, which opens the person in a
    // modal and leaves the route alone.
    await page.locator('user-list swiper .swiper__item').last().locator('.swiper__card').tap();
    const modal = page.locator('modals user-page');
    await expect(modal.locator('swiper-user-buttons')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/person-page-modal-360.png` });
    await clearRequestLog(page);
    await modal.locator('.swiper-buttons__button--positive').click();
    await expect(page.locator('modals user-page')).toHaveCount(0);
    await receivedCalls(page, 'POST', ownPath(marina, 'favorites'));
    // A second request could arrive late, so the test waits a fixed time before counting. Waiting
    // for a call alone would be satisfied by the first and miss a duplicate.
    await page.waitForTimeout(1500);
    expect(callsTo(await requestLog(page), 'POST', ownPath(marina, 'favorites'))).toHaveLength(1);
  });

  // Marina reads the app in Russian, her profile's language.
  test('block shows the notice and the menu then offers unblock; a report is sent after its popup', async ({ page }) => {
    // Started with a chat token in storage, because blocking goes to the chat service and not to
    // the main API.
    await start(page, marina, `/users/${laura}`, true);
    await expect(page.locator('user-page swiper-user-buttons')).toBeVisible();
    const menu = page.locator('user-page user-controls');
    await menu.locator('.dropdown__button').click();
    // The full list in its order: an extra, missing or moved entry fails, and at this point the
    // menu must offer to block.
    await expect(menu.locator('.dropdown__option')).toHaveText(['Написать', 'Поделиться', 'Скопировать ссылку', 'Пожаловаться', 'Заблокировать']);
    await menu.locator('[data-slug="block"]').click();
    await expect(page.locator('notifications')).toContainText('Laura заблокирована');
    const blocked = await receivedCalls(page, 'POST', '/chat/v1/user-blocked');
    // The one who blocks is named by the chat id from the seeded user, while the blocked person is
    // named by the ordinary uuid.
    expect(blocked[0].body).toEqual({ user_uuid: marina.chat, blocked_uuid: laura });
    await page.screenshot({ path: `${shots}/person-page-blocked.png` });
    // The menu is opened a second time to see its entries after the block: unblock has to take the
    // place of block, not join it.
    await menu.locator('.dropdown__button').click();
    await expect(menu.locator('[data-slug="unblock"]')).toBeVisible();
    await expect(menu.locator('[data-slug="block"]')).toHaveCount(0);

    await menu.locator('[data-slug="abuse"]').click();
    const popup = page.locator('popup');
    await expect(popup).toContainText('Пожалуйста, выбери причину жалобы или укажи свою:');
    await page.screenshot({ path: `${shots}/person-page-report.png` });
    await popup.getByText('Это спам, неуместно').click();
    await popup.locator('.popup__button--submit').click();
    const [report] = await receivedCalls(page, 'POST', ownPath(marina, 'abuse-reports'));
    // The chosen reason travels as a short code, not as the Russian sentence that was clicked.
    expect(report.body).toEqual({ type: 'mate', type_uuid: laura, msg: 'spam' });
    await expect(page.locator('notifications')).toContainText('Сообщение о\u00A0нарушении будет рассмотрено');
  });
});

test.describe('match modals', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('"userMatching" opens the person match; its chat opens with the person', async ({ page, request }) => {
    await start(page, anna, '/users', true);
    // An event published before the page is subscribed would reach nobody, so the test waits until
    // some connection holds exactly this one channel. Connecting may take longer than the usual
    // wait, hence the longer timeout.
    await expect.poll(() => chatConnections(request), { timeout: 15_000 }).toContainEqual([chatChannel(anna)]);
    await publishChat(request, chatChannel(anna), {
      event: 'userMatching',
      data: { user: { uuid: laura, name: 'Laura', surname: 'Ozola', gender: 'female', avatar: photo(1) } },
    });
    const modal = page.locator('modals user-match');
    await expect(modal).toContainText('You and Laura like each other.');
    // A short pause lets the modal settle before it is captured.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/user-match-360.png` });
    await page.setViewportSize({ width: 320, height: 568 });
    await page.screenshot({ path: `${shots}/user-match-320.png` });
    await modal.locator('.user-match__chat').click();
    await expect(page.locator('modals messages-chat')).toHaveCount(1);
  });

  test('the two faces of a person match are circles of one size, the ring inside the mate’s', async ({ page, request }) => {
    // Marina is given an avatar before she signs in, so both faces in the modal have a photo to
    // show.
    await asUser(request, 'POST', ownPath(marina, 'profile'), { avatar: photo(2) }, marina);
    await start(page, marina, '/users', true);
    await expect.poll(() => chatConnections(request), { timeout: 15_000 }).toContainEqual([chatChannel(marina)]);
    await publishChat(request, chatChannel(marina), {
      event: 'userMatching',
      data: { user: { uuid: laura, name: 'Laura', surname: 'Ozola', gender: 'female', avatar: photo(1) } },
    });
    const faces = page.locator('modals user-match user-avatar');
    // Two faces must exist before they are measured, as the code below takes the first for the
    // reader and the last for the mate.
    await expect(faces).toHaveCount(2);
    // Past the swing-in, whose rotation widens the boxes.
    await expect
      .poll(() => faces.evaluateAll((all) => all.map((face) => face.getAnimations().length)))
      .toEqual([0, 0]);
    // Rounding hides differences of a fraction of a pixel. The top is measured along with the
    // size, so the circles must also sit at the same height; the left edge is left out because it
    // has to differ.
    const [mine, mate] = await faces.evaluateAll((all) =>
      all.map((face) => {
        const box = face.getBoundingClientRect();
        return { width: Math.round(box.width), height: Math.round(box.height), top: Math.round(box.top) };
      }),
    );
    expect(mate).toEqual(mine);
    // Two collapsed boxes would be equal as well, so a minimum width is asked for.
    expect(mine.width).toBeGreaterThan(80);
    // Nothing drawn around the mate's circle reaches past its box: the ring is inside it.
    const drawnBeyond = await faces.last().evaluate((face) => {
      const style = getComputedStyle(face);
      // Counts how far an outline reaches outside the box: 3 px wide with an offset of -3 px gives
      // 0 and passes, while the same width with no offset gives 3 and fails.
      const outline = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
      return { outline: Math.max(0, outline), shadow: style.boxShadow };
    });
    expect(drawnBeyond).toEqual({ outline: 0, shadow: 'none' });
    await page.screenshot({ path: `${shots}/user-match-two-faces-360.png` });
  });

  test('"offerMatching" opens the offer match with the offer; the owner chat opens', async ({ page, request }) => {
    const offer = 'd0000000-0000-4000-8000-000000000001';
    await start(page, anna, '/users', true);
    await expect.poll(() => chatConnections(request), { timeout: 15_000 }).toContainEqual([chatChannel(anna)]);
    // Cleared before the event, so the offer request found later was caused by the match.
    await clearRequestLog(page);
    // The event names the offer by uuid alone, so the modal has to load the offer before its tile
    // can appear; the people come complete with name and avatar.
    await publishChat(request, chatChannel(anna), {
      event: 'offerMatching',
      data: {
        offer: { uuid: offer },
        users: [
          { uuid: laura, name: 'Laura', surname: 'Ozola', gender: 'female', avatar: photo(1) },
          { uuid: artjoms, name: 'Artjoms', gender: 'male', avatar: photo(2) },
          { uuid: 'c1000000-0000-4000-8000-000000000003', name: 'Анна', gender: 'female', avatar: '' },
        ],
      },
    });
    const modal = page.locator('modals offer-match');
    await expect(modal.locator('offer-tile')).toBeVisible();
    // The number in the sentence comes from the three people in the event, who are also drawn as
    // three teasers.
    await expect(modal).toContainText('3 more flatmates like this apartment.');
    await expect(modal.locator('user-carousel user-teaser')).toHaveCount(3);
    const [asked] = await receivedCalls(page, 'GET', apiPath('v1', 'offers', offer));
    expect(asked.query).toMatchObject({ includes: 'addresses,images,parameters,stations,tenants', uuid: anna.uuid });
    await page.screenshot({ path: `${shots}/offer-match-360.png` });
    await page.setViewportSize({ width: 320, height: 568 });
    await page.screenshot({ path: `${shots}/offer-match-320.png` });
    await modal.locator('.offer-match__chat--owner').click();
    await expect(page.locator('modals messages-chat')).toHaveCount(1);
  });
});

test.describe('favorites lists', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  // The people list is read from version 2 of the API, whereas the likes and dislikes below are
  // saved under the user's own path.
  const list = apiPath('v2', 'users', dace.uuid, 'favorites/mate');

  test('people I liked: pages by scrolling, re-sorts, searches, and a dislike on a person page drops the entry', async ({ page }) => {
    const errors = watchPageErrors(page);
    await start(page, dace, '/users/favorites');
    const tiles = page.locator('favorites-users user-tile');
    await expect(tiles.first()).toBeVisible();
    // Two requests are awaited before the test scrolls at all, so the second page is fetched ahead
    // of the reader.
    const first = await receivedCalls(page, 'GET', list, 2);
    expect(first.map((call) => call.query)).toMatchObject([
      { page: '1', per_page: '12', includes: 'offers,images', sort_by: 'date', sort_dir: 'desc', uuid: dace.uuid },
      { page: '2' },
    ]);
    await page.screenshot({ path: `${shots}/favorites-users-360.png` });
    const content = page.locator('favorites-users #pageContent');
    // Only the entries near the view are drawn; each tells its place in the list.
    const shown = () => lastPlace(page.locator('favorites-users'));
    await content.evaluate((element) => (element.scrollTop = element.scrollHeight));
    // A place beyond 12 shows that entries after the first page are really drawn, not just
    // fetched.
    await expect.poll(shown).toBeGreaterThan(12);
    // The list grows as pages arrive, so one jump to the end may stop short. Scrolling inside the
    // poll repeats the jump until entry 30 is reached, which at 12 per page takes three pages: 12,
    // 12 and 6.
    await expect.poll(async () => {
      await content.evaluate((element) => (element.scrollTop = element.scrollHeight));
      return shown();
    }).toBe(30);
    await expect(page.locator('favorites-users [aria-posinset="30"]')).toHaveAttribute('aria-setsize', '30');

    await clearRequestLog(page);
    await page.locator('favorites-users header-sorting .sorting-dropdown__value').click();
    await page.locator('favorites-users header-sorting [data-slug="name"]').click();
    const [sorted] = await receivedCalls(page, 'GET', list);
    // A new sorting starts again at page 1, and the direction turns to ascending for names, where
    // the date order was descending.
    expect(sorted.query).toMatchObject({ page: '1', sort_by: 'name', sort_dir: 'asc' });

    await clearRequestLog(page);
    await page.locator('favorites-users header-search .header-search__toggle').click();
    await page.locator('#headerSearchInput').fill('Laura');
    // Calls are narrowed to those carrying the whole word, so requests for a partly typed text do
    // not matter. One page for that word is expected and no second one.
    await expect
      .poll(async () => callsTo(await requestLog(page), 'GET', list).filter((call) => call.query['query'] === 'Laura').map((call) => call.query['page']))
      .toEqual(['1']);
    await expect(tiles).toHaveCount(1);

    await tiles.first().click();
    const modal = page.locator('modals user-page');
    await expect(modal.locator('swiper-user-buttons')).toBeVisible();
    // The match Dace had not opened is marked seen.
    const [seen] = await receivedCalls(page, 'PUT', apiPath('v1', 'favorites', dace.uuid, laura));
    expect(seen.body).toEqual({ last_seen_at: null });
    // A dislike given in the modal has to reach the list lying under it: the search still shows
    // the one tile for Laura, and it must go without a reload.
    await modal.locator('.swiper-buttons__button--negative').click();
    const [saved] = await receivedCalls(page, 'POST', ownPath(dace, 'favorites'));
    expect(saved.body).toEqual({ type: 'mate', type_uuid: laura, status: 'dislike' });
    await expect(tiles).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('offers I liked: a deleted offer is swiped open and removed', async ({ page, context }) => {
    await start(page, dace, '/offers/favorites');
    const rows = page.locator('favorites-offers favorites-offer');
    await expect(rows.first()).toBeVisible();
    await page.screenshot({ path: `${shots}/favorites-offers-360.png` });
    // The row is recognised by having a remove button. The locator is looked up afresh at each
    // use, so it matches nothing until the row is drawn and again nothing once it is removed.
    const deleted = rows.filter({ has: page.locator('.favorites-offer__remove') });
    // Only the rows near the view are drawn: the deleted one comes as the list is scrolled to it.
    const content = page.locator('favorites-offers #pageContent');
    await scrollToEntry(content, deleted);
    const box = (await deleted.boundingBox())!;
    // The drag is sent as raw touch input through a DevTools session, which Chromium-based
    // browsers offer.
    const cdp = await context.newCDPSession(page);
    // The drag starts at 70% of the row's width and goes 80 px to the left: on a row 320 px wide
    // that begins at the left edge, from 224 to 144, so it stays inside the row.
    await touchDrag(cdp, { x: box.x + box.width * 0.7, y: box.y + box.height / 2 }, -80, 0, 10, 16);
    const remove = deleted.locator('.favorites-offer__remove');
    await expect(remove).toBeVisible();
    // Cleared after the swipe, so the saved call can only come from the remove button.
    await clearRequestLog(page);
    await remove.click();
    const [saved] = await receivedCalls(page, 'POST', ownPath(dace, 'favorites'));
    // Offers are saved with the type space and people with mate, while the status and the path are
    // the same for both.
    expect(saved.body).toEqual({ type: 'space', type_uuid: 'd0000000-0000-4000-8000-000000000005', status: 'dislike' });
    await expect(deleted).toHaveCount(0);
  });

  test('people who liked me, and the three lists at 320 px', async ({ page }) => {
    await start(page, dace, '/users/liked');
    await expect(page.locator('favorites-liked user-tile').first()).toBeVisible();
    await page.screenshot({ path: `${shots}/favorites-liked-360.png` });
    await page.setViewportSize({ width: 320, height: 568 });
    await page.screenshot({ path: `${shots}/favorites-liked-320.png` });
    // The other two lists are opened inside the running app, so the narrow viewport set above
    // stays in force and signing in again is not needed.
    await openInApp(page, '/favorites/users');
    await expect(page.locator('favorites-users user-tile').first()).toBeVisible();
    await page.screenshot({ path: `${shots}/favorites-users-320.png` });
    await openInApp(page, '/favorites/offers');
    await expect(page.locator('favorites-offers favorites-offer').first()).toBeVisible();
    await page.screenshot({ path: `${shots}/favorites-offers-320.png` });
  });
});

test.describe('user text in the header', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  // Both names look like keys of translated texts. A header or title that passed a person's name
  // through translation could show some other text in its place.
  for (const name of ['profile', 'error_interceptor.popup.server.heading']) {
    test(`a person named "${name}" keeps that name in the header and the window title`, async ({ page, request }) => {
      // Alexey changes his own profile, and Marina then views it. The empty surname leaves the
      // name alone as the full heading and title.
      await asUser(request, 'POST', ownPath(alexey, 'profile'), { name, surname: '' }, alexey);
      await signIn(page, marina);
      await page.goto(`/users/${alexey.uuid}`);
      await expect(page.locator('user-page .layout-header__heading')).toHaveText(name);
      await expect(page).toHaveTitle(name);
    });
  }
});

test.describe('one language', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('the account’s own language, applied after the page is drawn, reaches its “last seen” line', async ({ page }) => {
    // The page draws in the stored English first; Marina's own Russian comes with her record.
    await injectFault(page, { method: 'GET', path: `^/api/v1/users/${marina.uuid}$`, regex: true, delay: 3000 });
    // The language is stored as JSON, so the value includes its quotation marks, and it is set
    // before the app's scripts run.
    await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('en')));
    await signIn(page, marina);
    await page.goto(`/users/${laura}`);
    const seen = page.locator('user-page .user-page__seen');
    // The line must be visible before the texts are compared, so the Russian wording has to reach
    // something already on screen.
    await expect(seen).toBeVisible();
    await receivedCalls(page, 'GET', ownPath(marina));
    await expect(seen).toContainText('Была в сети');
    await expect(seen.locator('time')).toHaveText(/назад$/);
    // The title must begin with a weekday, day, month in letters and four-digit year. The pattern
    // accepts any white space between the parts, no-break spaces included.
    await expect(seen.locator('time')).toHaveAttribute('title', /^[а-я]+, \d+\s[а-я]+\s\d{4}\sг\./);
    // Laura's 150 € reach a viewer of roubles converted, never as "150 ₽".
    await expect(page.locator('user-page .user-page__budget')).toHaveText(/^15\s000\s₽/);
  });
});

test.describe('floating bars', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  // Each row gives the wording for the title, the path, the block name from which the bar and
  // content selectors are built, and something near the end that loads late.
  for (const [name, path, block, loaded] of [
    ['a person’s page', `/users/${laura}`, 'user-page', 'user-offers offer-tile'],
    ['an offer’s page', '/offers/0f000000-0000-4000-8000-000000000101', 'offer-page', 'offer-contacts'],
  ] as const) {
    test(`scrolled to the end, ${name} ends clear above its like bar`, async ({ page }) => {
      await signIn(page, alexey);
      await page.goto(path);
      const bar = page.locator(`.${block}__controls`);
      await expect(bar).toBeVisible();
      const content = page.locator(`${block} #pageContent`);
      await content.evaluate((element) => (element.scrollTop = element.scrollHeight));
      // Attached is enough here: the late content has to exist before the gap is measured, or a
      // page still short of it could pass too early.
      await expect(page.locator(loaded).first()).toBeAttached();
      // Each try scrolls to the end again, past what loaded meanwhile.
      await expect.poll(() => clearanceAbove(content, bar)).toBeGreaterThanOrEqual(12);
    });
  }
});

test.describe('the modal person page’s back arrow', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  for (const [width, height] of [
    [360, 640],
    [1280, 800],
  ] as const) {
    // Run at a phone size and a desktop size, with a real mouse click in both, as the arrow must
    // be reachable by pointer in either layout.
    test(`a mouse click on the arrow closes the modal opened from the favorites at ${width}×${height}`, async ({ browser }) => {
      // With the limit at 480, the 360 px run gets a mobile context with touch and the 1280 px run
      // a plain desktop one.
      const desktop = width > 480;
      // Mobile mode and touch are fixed when a context is created, so the test makes its own. The
      // base address is passed along because the paths opened in it are relative.
      const context = await browser.newContext({ baseURL: appUrl, viewport: { width, height }, isMobile: !desktop, hasTouch: !desktop, locale: 'ru-RU' });
      const page = await context.newPage();
      await start(page, dace, '/favorites/users');
      await page.locator('favorites-users user-tile').first().click();
      const back = page.locator('modals modal .modal__control--back');
      await expect(page.locator('modals user-page swiper-user-buttons')).toBeVisible();
      // Measured once the modal has slid in: a box taken on the way would miss the arrow.
      await page
        .locator('modals .modals__item')
        .last()
        .evaluate((item) => Promise.all(item.getAnimations().map((animation) => animation.finished.catch(() => undefined))));
      // The box is in viewport coordinates, the same ones that the hit test and the mouse use
      // below. The arrow has to be rendered here, as a missing box would be null.
      const box = (await back.boundingBox())!;
      // What the pointer meets at the arrow's centre is the arrow, not the page header under it.
      const hit = await page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.modal__control--back'),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      // A mouse click at coordinates presses whatever lies there, without the checks a locator
      // click makes. Testing the hit first tells a covered arrow from one that does not respond.
      expect(hit).toBe(true);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(page.locator('modals user-page')).toHaveCount(0);
      // A context created by hand is closed by hand, unlike the page and context the runner
      // supplies to other tests.
      await context.close();
    });
  }
});
