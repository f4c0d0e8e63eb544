/*
 * Drives the chat list, the chat's action menu and the push permission hint as a user would, and
 * checks both what the page draws and what requests the chat server received. The first two groups
 * reset the fixture before each test, because their tests delete chats, block a person, send
 * messages and plant server faults. They act as Marina; Alexey writes through a test endpoint, so
 * his messages reach the page from outside it. The push group replaces the phone shell's globals
 * before the page's scripts run and then fires the shell's events by hand. Many steps wait for a
 * server-side or drawn state first, since acting earlier would test a different situation.
 */
import { expect, test, type Page } from '@playwright/test';
import { centreOf, touchDrag } from './helpers';
import {
  apiUrl,
  callsTo,
  chatChannel,
  chatConnections,
  distanceFromBottom,
  injectFault,
  openHost,
  ownPath,
  receivedCalls,
  requestLog,
  resetFixture,
  seededChat,
  seededUsers,
  signIn,
  watchPageErrors,
} from './support';

const { marina, alexey } = seededUsers;
/**
 * The same id stands for Olga in both the abuse report and the block request, so one constant
 * serves both body checks.
 */
const olga = 'a3000000-0000-4000-8000-000000000003';
const olgaChannel = 'c4a70000-0000-4000-8000-000000000002';
const supportChannel = 'c0ffee00-0000-4000-8000-000000000001';
const shots = 'test-results';

/**
 * The locator is evaluated anew at each use, so nth(0) means whichever row is on top at that
 * moment, not the row that was there when the variable was made. Tests that watch a chat move rely
 * on this.
 */
function rows(page: Page) {
  return page.locator('messages-list messages-channel');
}

/**
 * The text may match anywhere in a row, its last message included, so the name passed must not
 * occur in another row. Part of a name is enough: "Поддержка" finds "Поддержка Kavi".
 */
function rowOf(page: Page, channelName: string) {
  return rows(page).filter({ hasText: channelName });
}

/** Marina's chat list, read in Russian (her profile's language), once its rows are drawn. */
async function openList(page: Page, path = '/messages'): Promise<void> {
  await signIn(page, marina);
  await page.goto(path);
  // Three is the number of chats in a freshly reset fixture. A caller that runs after a deletion
  // without a reset would time out here.
  await expect(rows(page)).toHaveCount(3);
}

/** Alexey writes from his own app (the fixture's test control). */
async function writeAsAlexey(page: Page, text: string): Promise<void> {
  // This goes through Playwright's request client, not the page's scripts, so the list can learn
  // of the message only from the server.
  const answer = await page.request.post(`${apiUrl}/__chat/messages`, {
    data: { from_uuid: alexey.uuid, channel_uuid: seededChat.channel, text },
  });
  // A refused post fails here, with a clear cause, instead of later as a row that never changes.
  expect(answer.ok()).toBe(true);
}

test.describe('chat list', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('shows the seeded chats with their last message, the own label and read marks', async ({ page }) => {
    // Collection has to start before the first navigation, or errors thrown while the app boots
    // would be missed by the check at the end.
    const errors = watchPageErrors(page);
    await openList(page);
    // This passes when the warning is in the page but not shown, and also when it is not there.
    await expect(page.locator('messages-list notifications-warning')).toBeHidden();
    // The seeded order is Olga, Alexey, support. The last message in Olga's chat is Marina's own,
    // hence the label and the pair of read marks; Alexey's row must lack the label because the
    // last word there is his.
    const olgaRow = rows(page).nth(0);
    await expect(olgaRow).toContainText('Ольга Петрова');
    await expect(olgaRow).toContainText('Я:');
    await expect(olgaRow).toContainText('Да, свободна. Хотите посмотреть в субботу?');
    await expect(olgaRow.locator('.messages-channel__marks--read icon')).toHaveCount(2);
    const alexeyRow = rows(page).nth(1);
    await expect(alexeyRow).toContainText('Алексей');
    await expect(alexeyRow).not.toContainText('Я:');
    await expect(rows(page).nth(2)).toContainText('Поддержка Kavi');
    // Only the support chat has no delete control.
    await expect(page.locator('messages-list .messages-channel__remove')).toHaveCount(2);
    await expect(rowOf(page, 'Поддержка').locator('.messages-channel__remove')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/messages-list-360.png` });
    await page.setViewportSize({ width: 320, height: 568 });
    // Content sticking out to the right would make the document's scroll width exceed the
    // viewport, for example 335 against 320, and so give a sideways scroll.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= 320)).toBe(true);
    await page.screenshot({ path: `${shots}/messages-list-320.png` });
    expect(errors).toEqual([]);
  });

  test('a new message moves its chat on top with a badge; a tap clears it and opens the chat over the list', async ({ page }) => {
    await openList(page);
    const alexeyRow = rowOf(page, 'Алексей');
    // His two seeded messages are unread.
    await expect(alexeyRow.locator('.messages-channel__badge')).toHaveText('2');
    // Alexey must not write until the server lists a connection subscribed to exactly Marina's own
    // channel. A message sent before that could be missed by the live page, and the row would not
    // move.
    await expect.poll(() => chatConnections(page), { timeout: 15_000 }).toContainEqual([chatChannel(marina)]);
    await writeAsAlexey(page, 'Ещё один вопрос про комнату');
    await expect(rows(page).nth(0)).toContainText('Ещё один вопрос про комнату');
    // Two unread messages from the seed plus the one just sent.
    await expect(rows(page).nth(0).locator('.messages-channel__badge')).toHaveText('3');
    await expect(page.locator('layout-footer a[data-button="messages"] .layout-footer__dot')).toBeVisible();
    // The row of the old last message has left.
    await expect(rows(page)).toHaveCount(3);
    await page.screenshot({ path: `${shots}/messages-list-new-message.png` });

    await rows(page).nth(0).locator('.messages-channel__content').click();
    // The list stays in the page under the modal, so its row can still be inspected after the chat
    // has opened.
    await expect(rows(page).nth(0).locator('.messages-channel__badge')).toHaveCount(0);
    const modal = page.locator('modals messages-chat');
    await expect(modal.locator('messages-message').last()).toContainText('Ещё один вопрос про комнату');
    await expect(modal.locator('messages-controls')).toBeVisible();
  });

  // Both inputs make the same 120 px gesture and then share all later checks, so a difference
  // between touch and mouse handling shows up as one failing variant.
  for (const input of ['touch', 'mouse'] as const) {
    test(`a ${input} swipe to the left opens the delete control; "Да, удалить" deletes the chat`, async ({ page }) => {
      await openList(page);
      const row = rowOf(page, 'Алексей');
      const box = (await row.boundingBox())!;
      // The drag starts near the right edge to leave room for the whole way left. In a row 360 px
      // wide starting at 0, it runs from x 320 to x 200.
      const from = { x: box.x + box.width - 40, y: box.y + box.height / 2 };
      if (input === 'touch') {
        // Playwright's touchscreen offers a tap but no drag, so the touches are sent over a
        // DevTools session. That ties these tests to Chromium.
        await touchDrag(await page.context().newCDPSession(page), from, -120, 0, 10, 16);
      } else {
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        // Ten moves of 12 px end 120 px left of the start. Small steps give the page a run of move
        // events, as a real drag does, instead of one jump.
        for (let step = 1; step <= 10; step++) await page.mouse.move(from.x - step * 12, from.y);
        await page.mouse.up();
      }
      const remove = row.locator('.messages-channel__remove');
      // The control is polled until it has opened to nearly its full size or more; a missing box
      // counts as width 0, so polling goes on. Clicking earlier could hit a control that is still
      // moving.
      await expect.poll(async () => (await remove.boundingBox())?.width ?? 0).toBeGreaterThanOrEqual(49);
      await page.screenshot({ path: `${shots}/messages-list-swiped-${input}.png` });
      await remove.click();
      const popup = page.locator('popup');
      await expect(popup).toContainText('Удалить чат?');
      await expect(popup).toContainText('Удалить чат с\u00A0Алексей?');
      await popup.getByText('Да, удалить').click();
      // The row disappearing proves only that the page hid it; this shows that the deletion was
      // sent, with the path naming the channel and then Marina's chat id.
      await receivedCalls(page, 'DELETE', `/chat/v1/channels/${seededChat.channel}/${marina.chat}`);
      await expect(rows(page)).toHaveCount(2);
      await expect(rowOf(page, 'Алексей')).toHaveCount(0);
      // The chat server keeps it deleted for her.
      await page.reload();
      await expect(rows(page)).toHaveCount(2);
      // Until Alexey writes in it again: it comes back live, and stays after a reload.
      await expect.poll(async () => (await chatConnections(page.request)).length).toBe(1);
      // The wait for one connection comes first because the reloaded page has to subscribe again.
      // Otherwise the row might come from a list load, and the live return of a deleted chat would
      // go untested.
      await writeAsAlexey(page, 'Вы ещё ищете комнату?');
      await expect(rows(page).first()).toContainText('Вы ещё ищете комнату?');
      await page.reload();
      // The two chats that were left plus the one brought back by the message.
      await expect(rows(page)).toHaveCount(3);
      await expect(rows(page).first()).toContainText('Алексей');
    });
  }

  test('the support chat does not move when dragged', async ({ page }) => {
    await openList(page);
    const content = rowOf(page, 'Поддержка').locator('.messages-channel__row');
    const before = await content.boundingBox();
    await touchDrag(await page.context().newCDPSession(page), await centreOf(content), -120, 0, 10, 16);
    // A fixed pause is needed because nothing is expected to happen: a polling check would pass at
    // once on the unmoved row, before a late movement could show.
    await page.waitForTimeout(400);
    // The whole box is compared, so a change in size or height on the page fails as well as a
    // sideways shift.
    expect(await content.boundingBox()).toEqual(before);
  });

  test('a refused deletion brings the row back and says so', async ({ page }) => {
    await openList(page);
    // The fault names just the start of the deletion's path, without the channel and user ids, and
    // is limited to DELETE, so the list's own GET requests are untouched.
    await injectFault(page, { method: 'DELETE', path: '/chat/v1/channels', status: 500 });
    const row = rowOf(page, 'Ольга');
    await touchDrag(await page.context().newCDPSession(page), await centreOf(row), -120, 0, 10, 16);
    await row.locator('.messages-channel__remove').click();
    await page.locator('popup').getByText('Да, удалить').click();
    await expect(page.locator('notifications')).toContainText('Не удалось удалить чат');
    await expect(rows(page)).toHaveCount(3);
    // It must return to its old place on top, not merely be added back somewhere in the list.
    await expect(rows(page).nth(0)).toContainText('Ольга');
  });

  test('the search box narrows the list by the other person’s name', async ({ page }) => {
    await openList(page);
    await page.locator('header-search .header-search__toggle').click();
    // Fill sets the whole text in one go, unlike typing letter by letter, so a single search
    // request is expected below.
    await page.locator('#headerSearchInput').fill('Ольг');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).nth(0)).toContainText('Ольга');
    // Unfiltered loads of the list use the same path, so calls without a query are dropped before
    // counting. What is left must be exactly one search with the typed text.
    const searched = callsTo(await requestLog(page), 'GET', `/chat/v1/last-messages/${marina.chat}`).filter((call) => call.query['query']);
    expect(searched.map((call) => call.query['query'])).toEqual(['Ольг']);
  });

  test('a failed list load stops the spinner and offers a retry', async ({ page }) => {
    // Twice: the list asks again once its live channel is subscribed.
    const path = `/chat/v1/last-messages/${marina.chat}`;
    await injectFault(page, { method: 'GET', path, status: 500, times: 2 });
    await signIn(page, marina);
    // The shared opening helper cannot be used here, because it waits for three rows and the
    // failed loads deliver none.
    await page.goto('/messages');
    // Both planted failures must be used up before the retry. If the button were pressed after the
    // first, the retry itself could receive the second 500 and the rows would not appear.
    await receivedCalls(page, 'GET', path, 2);
    const failed = page.locator('.messages-list__failed');
    await expect(failed).toContainText('Не удалось загрузить чаты.');
    await expect(page.locator('main-layout spinner .spinner')).toHaveCount(0);
    await failed.locator('button').click();
    await expect(rows(page)).toHaveCount(3);
  });
});

test.describe('chat header actions', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('in Olga’s chat: a report with a reason of one’s own, then a block with the female sentence', async ({ page }) => {
    await openList(page);
    await rowOf(page, 'Ольга').locator('.messages-channel__content').click();
    const modal = page.locator('modals messages-chat');
    const menu = modal.locator('messages-controls');
    await menu.locator('.dropdown__button').click();
    // Given an array, the assertion checks the number and order of the options too, so an extra
    // action would fail it.
    await expect(menu.locator('.dropdown__option')).toHaveText(['Пожаловаться', 'Заблокировать']);
    await menu.locator('[data-slug="abuse"]').click();

    const popup = page.locator('popup');
    await expect(popup).toContainText('Сообщение о\u00A0нарушении');
    await popup.getByText('Другая причина').click();
    // The spaces around the text are deliberate: the body checked below must carry the reason
    // without them.
    await popup.locator('#f-text').fill('  Пишет грубости  ');
    await page.screenshot({ path: `${shots}/messages-abuse-popup.png` });
    await popup.getByText('Отправить').click();
    const [report] = await receivedCalls(page, 'POST', ownPath(marina, 'abuse-reports'));
    // The person is reported by id under the type "mate", and the free text travels in msg.
    expect(report.body).toEqual({ type: 'mate', type_uuid: olga, msg: 'Пишет грубости' });
    await expect(page.locator('notifications')).toContainText('Сообщение о\u00A0нарушении будет рассмотрено администрацией');

    await menu.locator('.dropdown__button').click();
    await menu.locator('[data-slug="block"]').click();
    const [blocked] = await receivedCalls(page, 'POST', '/chat/v1/user-blocked');
    // The blocker is given by Marina's chat id, the same one used in the chat server's paths.
    expect(blocked.body).toEqual({ user_uuid: marina.chat, blocked_uuid: olga });
    // The sentence must use the feminine verb form and pronoun for Olga; a masculine default would
    // fail here.
    await expect(page.locator('notifications')).toContainText('Ольга заблокирована\u00A0— теперь она\u00A0не\u00A0сможет отправлять вам сообщения.');
    await menu.locator('.dropdown__button').click();
    // After a successful block the second option turns into its opposite, which shows that the
    // menu follows the new state without a reload.
    await expect(menu.locator('.dropdown__option')).toHaveText(['Пожаловаться', 'Разблокировать']);
    await page.screenshot({ path: `${shots}/messages-blocked.png` });
  });

  test('a refused block keeps the menu and says so', async ({ page }) => {
    await injectFault(page, { method: 'POST', path: '/chat/v1/user-blocked', status: 500 });
    await signIn(page, marina);
    // The chat is opened by its own address here, not from a list row, so the locators below do
    // not go through the modal container.
    await page.goto(`/messages/mate/${olgaChannel}`);
    const menu = page.locator('messages-chat messages-controls');
    // Waiting for the two seeded messages means the chat has loaded before its menu is used.
    await expect(page.locator('messages-chat messages-message')).toHaveCount(2);
    await menu.locator('.dropdown__button').click();
    await menu.locator('[data-slug="block"]').click();
    await expect(page.locator('notifications')).toContainText('Не удалось связаться с\u00A0сервером чата');
    await menu.locator('.dropdown__button').click();
    // A refused request must leave the option as "block"; switching the label before the answer,
    // without undoing it, would fail here.
    await expect(menu.locator('.dropdown__option')).toHaveText(['Пожаловаться', 'Заблокировать']);
  });

  test('the support chat shows no actions menu', async ({ page }) => {
    await openList(page);
    await rowOf(page, 'Поддержка').locator('.messages-channel__content').click();
    const modal = page.locator('modals messages-chat');
    await expect(modal.locator('messages-message')).toHaveCount(1);
    // The message is awaited first because a hidden check also passes on a header not drawn yet.
    // After the chat has loaded, a missing menu means something.
    await expect(modal.locator('messages-controls')).toBeHidden();
    expect(callsTo(await requestLog(page), 'GET', `/chat/v1/messages/${supportChannel}`)).toHaveLength(1);
  });
});

/** The phone's web view: the shell's global and a push plugin answering the permission state given. */
async function asPhone(page: Page, platform: 'android' | 'ios' | 'other', permission: Record<string, number>): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so a reload or a second
  // goto gets the fakes again, with the counter back at 0. The function is serialised into the
  // page and cannot see outer variables, hence the argument passed at the end.
  await page.addInitScript(
    ({ platform, permission }) => {
      const agents = {
        android: ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'Linux armv8l'],
        ios: ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
        other: ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'Linux x86_64'],
      } as const;
      const [agent, name] = agents[platform];
      // The browser exposes these as read-only getters on the prototype, so plain assignment would
      // have no effect and the getter itself is replaced.
      Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => agent, configurable: true });
      Object.defineProperty(Navigator.prototype, 'platform', { get: () => name, configurable: true });
      const w = window as unknown as Record<string, unknown>;
      w['cordova'] = { platformId: platform };
      w['__permission'] = permission;
      w['__asked'] = 0;
      w['plugins'] = {
        OneSignal: {
          // The answer is read at call time, so a test can change the permission later and have
          // the next question see it. The handler runs before this call returns.
          getPermissionSubscriptionState: (handler: (state: unknown) => void) => {
            w['__asked'] = (w['__asked'] as number) + 1;
            handler({ permissionStatus: w['__permission'], subscriptionStatus: {} });
          },
        },
      };
    },
    { platform, permission },
  );
}

test.describe('push permission hint', () => {
  // The host page holds a second warning for the settings, so the id keeps the two apart.
  const hint = (page: Page) => page.locator('#messages-hint notifications-warning');

  // The same value leads to different results by platform: state 1 hides the hint on android but
  // shows it on the other platform, where the text ends without a settings path. The ios rows use
  // the field status instead of state.
  for (const [platform, permission, shown] of [
    ['android', { state: 1 }, null],
    ['android', { state: 2 }, 'Turn on push-notifications in your phone settings to receive notifications about new messages: Settings\u00A0→ Apps & notifications\u00A0→ Kavi\u00A0→ App notifications\u00A0→ On'],
    ['ios', { status: 0 }, 'Turn on push-notifications in your phone settings to receive notifications about new messages: Settings\u00A0→ Notifications\u00A0→ Kavi\u00A0→ Allow Notifications'],
    ['ios', { status: 2 }, null],
    ['other', { state: 1 }, 'Turn on push-notifications in your phone settings to receive notifications about new messages:'],
  ] as const) {
    // The permission is part of the title because Playwright rejects duplicate titles, and android
    // and ios each occur twice.
    test(`${platform} ${JSON.stringify(permission)}: ${shown === null ? 'hidden' : 'shown'}`, async ({ page }) => {
      await asPhone(page, platform, permission);
      await openHost(page, 'messages');
      // The hidden case would pass trivially before the permission had been asked for, so the
      // check waits until the plugin has been questioned twice; the host page has two warnings.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(2);
      // The shown case compares the rendered text, which leaves out parts hidden by styles that
      // the plain text content would include.
      if (shown === null) await expect(hint(page)).toBeHidden();
      else await expect(hint(page)).toHaveText(shown, { useInnerText: true });
    });
  }

  test('the settings text, and the hint gone after notifications were allowed and the app resumed', async ({ page }) => {
    await asPhone(page, 'android', { state: 2 });
    await openHost(page, 'messages', 'ru');
    await expect(page.locator('#settings-hint notifications-warning')).toContainText('Push-нотификации для\u00A0Kavi отключены');
    await expect(hint(page)).toContainText('Настройки\u00A0→ Приложения & уведомления');
    await page.screenshot({ path: `${shots}/messages-push-hint-360.png` });
    await page.setViewportSize({ width: 320, height: 568 });
    await page.screenshot({ path: `${shots}/messages-push-hint-320.png` });
    await page.evaluate(() => {
      // The new answer must be in place before the events fire, because the fake plugin reads it
      // at the moment it is asked.
      (window as unknown as { __permission: unknown }).__permission = { state: 1 };
      document.dispatchEvent(new Event('deviceready'));
      document.dispatchEvent(new Event('resume'));
    });
    await expect(hint(page)).toBeHidden();
    await expect(page.locator('#settings-hint notifications-warning')).toBeHidden();
  });

  test('in the chat it stands above the first day once the messages are in; a chat without messages shows the empty hint instead', async ({ page }) => {
    await asPhone(page, 'android', { state: 2 });
    await signIn(page, marina);
    // A new document has not seen the shell's ready event, so this has to be called again after
    // each navigation.
    const shellReady = () => page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
    await page.goto(`/messages/mate/${seededChat.channel}`);
    await shellReady();
    const chat = page.locator('messages-chat');
    // The chat opens with 20 messages; the rest arrive after scrolling to the top, which brings
    // the count to the seeded total.
    await expect(chat.locator('messages-message')).toHaveCount(20);
    const warning = chat.locator('.messages-chat__spacer notifications-warning');
    await expect(warning).toContainText('Настройки\u00A0→ Приложения & уведомления');
    // Above the days, below the older messages' loader; the header's menu is there for the person loaded.
    const [hintBox, dayBox] = await Promise.all([warning.boundingBox(), chat.locator('.messages-chat__day').first().boundingBox()]);
    // If either box is missing the expression yields null, not true, so an undrawn hint fails.
    // Otherwise the hint's bottom edge must not lie below the top of the first day.
    expect(hintBox && dayBox && hintBox.y + hintBox.height <= dayBox.y).toBe(true);
    await expect(chat.locator('layout-header messages-controls')).toBeVisible();
    // At the top the older messages come in; the hint stays above them all.
    const content = page.locator('.messages-chat__content');
    // Once the opening scroll to the newest message has ended.
    await expect.poll(() => distanceFromBottom(page)).toBeLessThan(2);
    await content.evaluate((element) => (element.scrollTop = 0));
    await expect(chat.locator('messages-message')).toHaveCount(seededChat.messages);
    // Messages inserted above can leave the view away from the top, so it is scrolled back to
    // bring the hint into the screenshots.
    await content.evaluate((element) => (element.scrollTop = 0));
    await page.screenshot({ path: `${shots}/messages-chat-hint-360.png` });
    await page.setViewportSize({ width: 320, height: 568 });
    await page.screenshot({ path: `${shots}/messages-chat-hint-320.png` });

    // Dace and Marina have not talked yet: the empty-chat hint, no push hint.
    await page.goto(`/messages/mate/uuid_${seededUsers.dace.uuid}`);
    await shellReady();
    await expect(chat.locator('kavi-tooltip')).toBeVisible();
    // Here the hint must be absent from the page, not just hidden. The check follows the visible
    // tooltip, so it does not pass merely because the chat is still loading.
    await expect(chat.locator('notifications-warning')).toHaveCount(0);
  });

  test('a browser never shows it', async ({ page }) => {
    await openHost(page, 'messages');
    await page.waitForTimeout(300);
    // Both warnings exist in the page but neither is visible; counting them first proves that the
    // zero below is not due to a page that failed to render. The pause before gives a wrongly
    // shown hint time to appear.
    await expect(page.locator('notifications-warning')).toHaveCount(2);
    await expect(page.locator('notifications-warning:visible')).toHaveCount(0);
  });
});
