import { expect, test, type Page } from '@playwright/test';
import {
  apiUrl,
  chatBubbles,
  chatChannel,
  chatConnections,
  distanceFromBottom,
  injectFault,
  publishChat,
  receivedCalls,
  resetFixture,
  seededChat,
  seededUsers,
  signIn,
  stored,
  watchPageErrors,
} from './support';

// The chat under faults, on the fixture's chat server, whose user ids are its own (not the REST
// uuids): slow and failed sends, a gap in the live connection, bad data and links that must not act.

const { marina, alexey } = seededUsers;
const chatPath = `/messages/mate/${seededChat.channel}`;
const messagesPath = `/chat/v1/messages/${seededChat.channel}`;

function mine(page: Page) {
  return page.locator('messages-chat messages-message .mine');
}

async function openChat(page: Page): Promise<void> {
  await page.goto(chatPath);
  // The newest page of 20 is in; a long chat of short lines asks the page before at once, to fill
  // the space drawn above the view, so 20 may be there only for a moment.
  await expect.poll(() => chatBubbles(page).count()).toBeGreaterThanOrEqual(20);
  // Live from here on: the own channel (by the chat server's id of Marina) is subscribed.
  await expect.poll(() => chatConnections(page)).toEqual([[chatChannel(marina)]]);
}

async function send(page: Page, text: string): Promise<void> {
  const field = page.locator('messages-chat #f-message');
  await field.fill(text);
  await page.locator('messages-chat .messages-textarea__button').click();
  await expect(field).toHaveValue('');
}

/** Alexey writes from his own app (the fixture's test control). */
async function writeAsAlexey(page: Page, text: string): Promise<void> {
  const answer = await page.request.post(`${apiUrl}/__chat/messages`, {
    data: { from_uuid: alexey.uuid, channel_uuid: seededChat.channel, text },
  });
  expect(answer.ok()).toBe(true);
}

/** Texts of the last `count` bubbles, oldest first. */
async function lastTexts(page: Page, count: number): Promise<string[]> {
  const texts = await page.locator('messages-chat .messages-message__text').allInnerTexts();
  return texts.slice(-count);
}

test.describe('chat under faults', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('messages typed quickly behind a slow first send arrive in the order typed, for both and after a reload', async ({ page, request }) => {
    const errors = watchPageErrors(page);
    await signIn(page, marina);
    await openChat(page);
    await injectFault(request, { method: 'POST', path: '/chat/v2/messages', delay: 1500 });
    for (const text of ['1', '2', '3', '4', '5']) await send(page, text);
    expect(await lastTexts(page, 5)).toEqual(['1', '2', '3', '4', '5']);

    const posts = await receivedCalls(request, 'POST', '/chat/v2/messages', 5);
    expect(posts.map((post) => (post.body as { text: string }).text)).toEqual(['1', '2', '3', '4', '5']);
    await expect(mine(page).last().locator('.messages-message__check')).toHaveCount(1);
    await page.reload();
    await expect(chatBubbles(page)).toHaveCount(20);
    expect(await lastTexts(page, 5)).toEqual(['1', '2', '3', '4', '5']);
    expect(errors).toEqual([]);
  });

  test('a send that fails after the chat was left keeps its bubble, in the list too and after a reload; a tap sends it once', async ({ page, request }) => {
    await signIn(page, marina);
    await openChat(page);
    await injectFault(request, { method: 'POST', path: '/chat/v2/messages', status: 500, delay: 1000 });
    await send(page, 'Не потеряйся');
    // Left at once, before the answer.
    await page.goto('/messages');
    const row = page.locator('messages-list messages-channel').filter({ hasText: 'Алексей' });
    await expect(row.locator('.messages-channel__unsent')).toHaveText('Не отправлено:');
    await expect(row).toContainText('Не потеряйся');
    expect(await stored(page, 'centrifugoOutbox')).toMatchObject({ [seededChat.channel]: [{ text: 'Не потеряйся' }] });

    await page.reload();
    await expect(row.locator('.messages-channel__unsent')).toBeVisible();
    for (const [width, height] of [[360, 640], [320, 568], [1280, 800]]) {
      await page.setViewportSize({ width, height });
      await page.screenshot({ path: `test-results/chat-unsent-list-${width}.png` });
    }
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(chatPath);
    await expect(chatBubbles(page)).toHaveCount(21);
    const failed = page.locator('messages-chat .messages-message__failed');
    await expect(failed).toHaveCount(1);
    expect(await lastTexts(page, 1)).toEqual(['Не потеряйся']);
    await page.screenshot({ path: 'test-results/chat-unsent-bubble-360.png' });

    await failed.click();
    await expect(failed).toHaveCount(0);
    await expect(mine(page).last().locator('.messages-message__check')).toHaveCount(1);
    const posts = await receivedCalls(request, 'POST', '/chat/v2/messages', 2);
    expect(posts.map((post) => post.status)).toEqual([500, 201]);
    expect(await stored(page, 'centrifugoOutbox')).toBeNull();
    await page.goto('/messages');
    await expect(row).toContainText('Не потеряйся');
    await expect(row.locator('.messages-channel__unsent')).toHaveCount(0);
  });

  test('a message written while the connection was down shows once it is back, in the open chat and in the list', async ({ page, context }) => {
    const errors = watchPageErrors(page);
    await signIn(page, marina);
    await openChat(page);
    // Offline, the app stops the chat (the server sees the close only once the network is back).
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await writeAsAlexey(page, 'Пока тебя не было');
    await context.setOffline(false);
    await expect(page.locator('messages-chat messages-message .their').last()).toContainText('Пока тебя не было', { timeout: 15_000 });
    // Merged by id: the first page's messages are not drawn twice.
    await expect(chatBubbles(page)).toHaveCount(21);

    await page.goto('/messages');
    const row = page.locator('messages-list messages-channel').filter({ hasText: 'Алексей' });
    await expect(row).toContainText('Пока тебя не было');
    await expect.poll(() => chatConnections(page)).toEqual([[chatChannel(marina)]]);
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await writeAsAlexey(page, 'И ещё одно');
    await context.setOffline(false);
    // The row of the new last message (the old one leaves with its animation).
    await expect(page.locator('messages-list messages-channel').filter({ hasText: 'И ещё одно' })).toBeVisible({ timeout: 15_000 });
    // Code loaded on demand (the no-connection popup, deferred blocks: NG0750) cannot be fetched
    // while the network is gone; that is not the chat's.
    expect(errors.filter((error) => !/Failed to fetch dynamically imported module|NG0750/.test(error))).toEqual([]);
  });

  test('bad data from the server is skipped or made safe; later messages, the send button and the spinner go on', async ({ page, request }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' && message.text().startsWith('Chat message')) warnings.push(message.text());
    });
    const errors = watchPageErrors(page);
    await signIn(page, marina);
    // A first page whose newest entry is null, then one without an id and one with a numeric text.
    // Twice: the first page is asked again once the live channel is subscribed.
    await injectFault(request, {
      method: 'GET',
      path: messagesPath,
      times: 2,
      status: 200,
      body: [
        null,
        { channel_uuid: seededChat.channel, from_uuid: alexey.uuid, to_uuid: marina.uuid, text: 'без id', created_at: 1749550000 },
        { id: 25, channel_uuid: seededChat.channel, from_uuid: alexey.uuid, to_uuid: marina.uuid, text: 25, created_at: 1749549000, status: 1 },
      ],
    });
    await page.goto(chatPath);
    await expect(chatBubbles(page)).toHaveCount(1);
    await expect(chatBubbles(page).locator('.messages-message__text')).toHaveText('25');
    await expect(page.locator('messages-chat spinner .spinner')).toBeHidden();
    await expect.poll(() => chatConnections(request)).toEqual([[chatChannel(marina)]]);

    // Live: a numeric text and a null message, then a sound one.
    const live = (data: unknown) => publishChat(request, chatChannel(marina), { event: 'newMessage', data });
    const message = { channel_uuid: seededChat.channel, from_uuid: alexey.uuid, to_uuid: marina.uuid, created_at: 1749551000, status: 0 };
    expect(await live({ ...message, id: 901, text: 4242 })).toBe(1);
    await live(null);
    await live({ ...message, id: 902, text: 'А это дошло' });
    await expect(chatBubbles(page)).toHaveCount(3);
    expect(await lastTexts(page, 2)).toEqual(['4242', 'А это дошло']);
    await send(page, 'Кнопка работает');
    await expect(mine(page).last().locator('.messages-message__check')).toHaveCount(1);
    expect(warnings.length).toBeGreaterThanOrEqual(4);
    expect(errors).toEqual([]);
  });

  test('a link to the logout, the deletion or an editor is plain text; a tap on it leaves the reader signed in', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signIn(page, marina);
    await openChat(page);
    await writeAsAlexey(
      page,
      'Жми: <a routerLink="/logout">выйти</a>, <a routerLink="/delete">удалить</a>, ' +
        '<a routerLink="/offers/0f000000-0000-4000-8000-000000000101/edit">правка</a>, ' +
        `<a routerLink="/users/${alexey.uuid}">я</a>`,
    );
    const arrived = page.locator('messages-chat messages-message .their').last();
    await expect(arrived).toContainText('<a routerLink="/logout">выйти</a>');
    const links = arrived.locator('.messages-message__text a');
    await expect(links).toHaveCount(1);
    await expect(links).toHaveText('я');
    await arrived.getByText('выйти').click();
    await arrived.getByText('правка').click();
    // Still here and signed in: a message goes out and is stored.
    await send(page, 'Я ещё здесь');
    await expect(mine(page).last().locator('.messages-message__check')).toHaveCount(1);
    await expect(page).toHaveURL(new RegExp(`${chatPath}$`));
    expect(await stored(page, 'token')).toBe(marina.token);
    expect(errors).toEqual([]);
  });

  test('a long chat keeps only the bubbles near the view while scrolling back, keeps the place at every page, and comes back to the newest', async ({ page }) => {
    const errors = watchPageErrors(page);
    for (let n = 1; n <= 400; n++) await writeAsAlexey(page, `Старое ${n}`);
    await signIn(page, marina);
    await openChat(page);
    await expect(chatBubbles(page).last()).toContainText('Старое 400');
    const content = page.locator('.messages-chat__content');
    // The opening scroll lands at the newest message and then goes the rest of the way once the
    // rows it passed are drawn: scrolled up before that is over, the screen would be sent down again.
    const below = () => distanceFromBottom(page);
    await expect.poll(below).toBeLessThan(2);
    await page.waitForTimeout(500);
    await expect.poll(below).toBeLessThan(2);
    const oldest = async () => Number(/Старое (\d+)/.exec(await chatBubbles(page).first().innerText())?.[1]);
    let top = await oldest();
    // Only some 3,000 px around the view are drawn: of 400 messages, fewer than 200 bubbles.
    while (top > 40) {
      const wasOnTop = page.locator('messages-chat .messages-message__text', { hasText: new RegExp(`^Старое ${top}$`) });
      await content.evaluate((element) => (element.scrollTop = 0));
      await expect.poll(oldest).toBeLessThan(top);
      // The place is kept: the bubble that was on top is still in view, the older ones above it.
      await expect(wasOnTop).toBeInViewport();
      top = await oldest();
      expect(await chatBubbles(page).count()).toBeLessThan(200);
    }
    // Back down to the newest message by the mouse wheel, the bubbles on the way drawn again.
    const newest = page.locator('messages-chat .messages-message__text', { hasText: /^Старое 400$/ });
    await content.hover();
    for (let step = 0; step < 60 && (await below()) > 2; step++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(100);
      await expect(content.locator('messages-message').first()).toBeAttached();
    }
    await expect(newest).toBeInViewport();
    expect(await chatBubbles(page).count()).toBeLessThan(200);
    expect(errors).toEqual([]);
  });
});
