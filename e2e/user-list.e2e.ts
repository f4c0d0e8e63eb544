/*
 * Drives the people card stack at /users with touch drags, mouse flicks and the control bar, and
 * checks what each gesture does by the card now on top and by the favorites requests the server
 * logged. Each test starts from a reset fixture and opens the stack through openStack, which
 * returns the people of the first page, so expected names and uuids come from the server's answer.
 * Tests that compare requests mostly clear the log once the stack is open, which leaves the calls
 * of the gesture alone. A fixed wait before a log check gives an unwanted request time to show up.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { centreOf, touchDrag } from './helpers';
import {
  callsTo,
  chatChannel,
  chatConnections,
  chatToken,
  clearRequestLog,
  ownPath,
  receivedCalls,
  requestLog,
  resetFixture,
  seededUsers,
  signIn,
  watchPageErrors,
  type SeededUser,
} from './support';

/**
 * Only the fields these tests read from the users answer. Profile and name may be absent, so each
 * reader needs a fallback.
 */
interface Person {
  uuid: string;
  profile?: { name?: string };
}

const marina = seededUsers.marina;
const anna = seededUsers.anna;
/**
 * Written out because the tests pick Laura out of the answer by her uuid and compare it with the
 * saved like.
 */
const laura = 'c1000000-0000-4000-8000-000000000001';

/** The stack's cards as drawn: the lower one first, the top one last. */
function cards(page: Page): Locator {
  return page.locator('user-list swiper .swiper__item');
}

/**
 * The locator is resolved anew at each use, so after a swipe the same call finds the next person's
 * card.
 */
function topCard(page: Page): Locator {
  return cards(page).last().locator('.swiper__card');
}

function topName(page: Page): Locator {
  return cards(page).last().locator('user-info');
}

/**
 * Finds a control by its place in the bar, so this map must follow the order in which the buttons
 * are drawn: 'yeap' is the third one, nth(2).
 */
function bar(page: Page, button: 'undo' | 'nope' | 'yeap' | 'filter'): Locator {
  const index = { undo: 0, nope: 1, yeap: 2, filter: 3 }[button];
  return page.locator('user-list swiper-controls .swiper-controls__button').nth(index);
}

/** Everyone but Laura, who liked Anna first: a like of her is a match. */
const withoutLaura = (all: Person[]) => all.filter((person) => person.uuid !== laura);

/**
 * Opens the stack signed in and hands back the people of its first page, in order. `first`
 * narrows every page the server answers.
 */
async function openStack(page: Page, user: SeededUser = marina, first?: (people: Person[]) => Person[]): Promise<Person[]> {
  await signIn(page, user);
  if (first) {
    // A smaller first page: the server's own answer, cut down.
    await page.route(/\/api\/v2\/users\?/, async (route) => {
      // The request still goes to the server; only the list in its answer is replaced, while
      // status and headers are passed on. With slice(0, 1), for example, each answer carries at
      // most one person.
      const answer = await route.fetch();
      const body = await answer.json();
      body.data.data.users = first(body.data.data.users);
      await route.fulfill({ response: answer, json: body });
    });
  }
  // The wait is set up before the navigation, since an answer that came earlier would be missed.
  // When a route narrows the page, this is the narrowed answer, so the returned people are the
  // ones the stack draws.
  const page1 = page.waitForResponse((answer) => /\/api\/v2\/users\?/.test(answer.url()));
  await page.goto('/users');
  const people: Person[] = (await (await page1).json()).data.data.users;
  await expect(topName(page)).toContainText(people[0].profile?.name ?? '');
  // The card fixes its size 250 ms after it is drawn; the counters of the user have arrived.
  await page.waitForTimeout(400);
  await receivedCalls(page, 'GET', ownPath(user));
  return people;
}

/**
 * Reads the log once, without waiting. A test that expects a request waits for it with
 * receivedCalls first; a test that expects none lets a fixed time pass.
 */
async function favoritesSent(page: Page, user: SeededUser = marina) {
  return callsTo(await requestLog(page), 'POST', ownPath(user, 'favorites')).map((call) => call.body);
}

/**
 * `share` is a part of the card's own width, the same measure as the swipe threshold, so it holds
 * at any screen size: 0.3 of a 300 px card is 90 px. The card must be visible, as a hidden one has
 * no bounding box.
 */
async function dragTop(page: Page, cdp: CDPSession, share: number): Promise<void> {
  const box = (await topCard(page).boundingBox())!;
  // One move per 60 Hz frame, slow enough that only the distance decides.
  await touchDrag(cdp, await centreOf(topCard(page)), box.width * share, 8, 14, 24);
}

test.describe('people card stack', () => {
  test.beforeEach(async ({ request }) => {
    // Swipes are saved on the server, so without the reset one test's likes would carry over into
    // the next.
    await resetFixture(request);
  });

  test('a touch drag past a quarter likes the card once; the next person comes on top', async ({ page, context }) => {
    const errors = watchPageErrors(page);
    const people = await openStack(page);
    const cdp = await context.newCDPSession(page);
    await clearRequestLog(page);

    // 0.3 lies just past the quarter that throws a card, and the 0.2 of the spring-back test just
    // short of it; together they bracket the threshold.
    await dragTop(page, cdp, 0.3);

    await expect(topName(page)).toContainText(people[1].profile?.name ?? '');
    await receivedCalls(page, 'POST', ownPath(marina, 'favorites'));
    // The first request is in by now. The half second lets a second one for the same swipe arrive,
    // and the comparison of the whole list would then fail.
    await page.waitForTimeout(500);
    expect(await favoritesSent(page)).toEqual([{ type: 'mate', type_uuid: people[0].uuid, status: 'like' }]);
    expect(errors).toEqual([]);
  });

  test('a tap on the top card opens the person page over the stack', async ({ page }) => {
    await openStack(page);
    await topCard(page).tap();
    await expect(page.locator('modals user-page')).toHaveCount(1);
    // The person page is a modal over the stack, so the address must not change.
    await expect(page).toHaveURL(/\/users$/);
  });

  test('a touch drag of a fifth springs back and sends nothing', async ({ page, context }) => {
    const people = await openStack(page);
    const cdp = await context.newCDPSession(page);
    await clearRequestLog(page);

    await dragTop(page, cdp, 0.2);
    // The transform and the log are each read once below, without retrying, so the card must have
    // come to rest by then.
    await page.waitForTimeout(700);

    await expect(topName(page)).toContainText(people[0].profile?.name ?? '');
    // A card at rest has no transform or the identity matrix. A leftover shift would show in the
    // last two numbers, a tilt in the first four.
    expect(await topCard(page).evaluate((card) => getComputedStyle(card).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    expect(await favoritesSent(page)).toEqual([]);
  });

  test('a quick mouse flick to the left dislikes; undo brings the card back without a request', async ({ page }) => {
    const people = await openStack(page);
    await clearRequestLog(page);
    const from = await centreOf(topCard(page));
    const { width } = (await topCard(page).boundingBox())!;

    // A fifth of the card, short of the quarter: only the speed throws it.
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The three moves follow each other without a pause, which makes this a flick; dragTop covers
    // the same fifth slowly, and there the card springs back.
    await page.mouse.move(from.x - 0.2 * width, from.y + 6, { steps: 3 });
    await page.mouse.up();

    await expect(topName(page)).toContainText(people[1].profile?.name ?? '');
    await receivedCalls(page, 'POST', ownPath(marina, 'favorites'));
    expect(await favoritesSent(page)).toEqual([{ type: 'mate', type_uuid: people[0].uuid, status: 'dislike' }]);

    await bar(page, 'undo').tap();
    await expect(topName(page)).toContainText(people[0].profile?.name ?? '');
    // The dislike was already logged before undo was tapped, so a count that is still one after
    // this wait means undo posted no favorite of its own.
    await page.waitForTimeout(500);
    expect(await favoritesSent(page)).toHaveLength(1);
  });

  test('the cancel of the first-swipe popup brings the card back; swiped again it is saved again', async ({ page }) => {
    // Laura is left out because liking her would open the match, which drops the very popup this
    // test cancels.
    const people = await openStack(page, anna, withoutLaura);
    await clearRequestLog(page);

    await bar(page, 'yeap').tap();
    const popup = page.locator('popup', { hasText: 'You like this flatmate' });
    await expect(popup).toBeVisible();
    await expect(popup.locator('swiper-popup')).toContainText('swiped to the right');
    await popup.locator('.popup__button--cancel').click();

    await expect(popup).toHaveCount(0);
    await expect(topName(page)).toContainText(people[0].profile?.name ?? '');
    await bar(page, 'nope').tap();
    await expect(topName(page)).toContainText(people[1].profile?.name ?? '');
    // Cancelling does not take back the like already sent. The second swipe of the same person
    // adds another POST, so two are awaited, the like first and the dislike after it.
    await receivedCalls(page, 'POST', ownPath(anna, 'favorites'), 2);
    expect(await favoritesSent(page, anna)).toEqual([
      { type: 'mate', type_uuid: people[0].uuid, status: 'like' },
      { type: 'mate', type_uuid: people[0].uuid, status: 'dislike' },
    ]);
  });

  test('after the last card the message shows its ways on; undo brings the card and the stack back', async ({ page }) => {
    // With one person on the page a single swipe empties the stack.
    const people = await openStack(page, marina, (all) => all.slice(0, 1));
    await clearRequestLog(page);

    await bar(page, 'nope').tap();

    const message = page.locator('user-list .user-list__message');
    await expect(message).toBeVisible();
    await expect(message).toContainText('Пока мы больше никого не нашли');
    await expect(message.locator('a[href="/users/favorites"]')).toBeVisible();
    await expect(message.locator('a[href="/users/filter"]')).toBeVisible();
    await expect(message.locator('kavi-share button')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await receivedCalls(page, 'POST', ownPath(marina, 'favorites'));

    await bar(page, 'undo').tap();
    await expect(topName(page)).toContainText(people[0].profile?.name ?? '');
    await expect(message).toHaveCount(0);
  });

  test('a mutual like opens the match', async ({ page, context, request }) => {
    // The chat connection on Anna's own channel, where the server announces her matches.
    await page.addInitScript((token) => localStorage.setItem('centrifugoToken', JSON.stringify(token)), await chatToken(request, anna));
    // Laura liked Anna first; she comes first here.
    await openStack(page, anna, (all) => [...all.filter((person) => person.uuid === laura), ...withoutLaura(all)]);
    await expect(topName(page)).toContainText('Laura');
    // The like must wait for this subscription: a match announced before Anna's channel is
    // connected could be missed, and the match would not open.
    await expect.poll(() => chatConnections(request)).toContainEqual([chatChannel(anna)]);
    const cdp = await context.newCDPSession(page);

    await dragTop(page, cdp, 0.4);

    await expect(page.locator('modals user-match')).toContainText('It’s a match!');
    const saved = await receivedCalls(page, 'POST', ownPath(anna, 'favorites'));
    expect(saved[0].body).toEqual({ type: 'mate', type_uuid: laura, status: 'like' });
    // A match drops the queued first-swipe popup.
    await expect(page.locator('popup')).toHaveCount(0);
  });

  test('looks right at 360 and 320 px: the stack and the message', async ({ page }, testInfo) => {
    // Two people give one card beneath the top one for the picture, and two swipes then lead to
    // the message.
    await openStack(page, marina, (all) => all.slice(0, 2));
    await topCard(page).locator('.user-card__avatar.loaded').waitFor();
    for (const width of [360, 320]) {
      await page.setViewportSize({ width, height: 640 });
      await page.waitForTimeout(300);
      // The card's fixed size follows the new width.
      const box = await topCard(page).boundingBox();
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
      await page.screenshot({ path: testInfo.outputPath(`stack-${width}.png`) });
    }
    await bar(page, 'nope').tap();
    // Waiting for the count of one makes sure the second tap meets the last card, not the one
    // still leaving.
    await expect(cards(page)).toHaveCount(1);
    await bar(page, 'nope').tap();
    await expect(page.locator('user-list .user-list__message')).toBeVisible();
    for (const width of [360, 320]) {
      await page.setViewportSize({ width, height: 640 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: testInfo.outputPath(`message-${width}.png`) });
      // Nothing sticks out sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    }
  });
});
