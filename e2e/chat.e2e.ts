import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { phoneContext } from '../scripts/browser.mjs';
import {
  appUrl,
  callsTo,
  chatBubbles,
  chatChannel,
  chatConnections,
  chatUpgrades,
  clearRequestLog,
  distanceFromBottom,
  hostUrl,
  injectFault,
  receivedCalls,
  requestLog,
  resetFixture,
  seededChat,
  seededUsers,
  signIn,
  stored,
  watchPageErrors,
  type SeededUser,
} from './support';

const { marina, alexey } = seededUsers;
const chatPath = `/messages/mate/${seededChat.channel}`;
const messagesPath = `/chat/v1/messages/${seededChat.channel}`;

/** A second person on the same machine: a browser context of their own, signed in. */
async function personPage(browser: Browser, user: SeededUser): Promise<Page> {
  const context = await browser.newContext({ ...phoneContext, baseURL: appUrl });
  const page = await context.newPage();
  await signIn(page, user);
  return page;
}

function field(page: Page) {
  return page.locator('messages-chat #f-message');
}

/** Opens the conversation on its route and waits for its first page. */
async function openChat(page: Page): Promise<void> {
  await page.goto(chatPath);
  await expect(chatBubbles(page)).toHaveCount(20);
}

/** The stand-in person page with its "write" button, which opens the chat in the modal. */
async function openChatModal(page: Page, to: SeededUser): Promise<Locator> {
  await page.goto(`${hostUrl}/?host=chat&lang=ru&to=${to.uuid}`);
  await page.locator('#open-chat').click();
  const modal = page.locator('modals messages-chat');
  await expect(modal.locator('messages-message')).toHaveCount(20);
  return modal;
}

/** The page's websockets as they open, each marked once it has closed. */
function watchSockets(page: Page): { closed: boolean }[] {
  const sockets: { closed: boolean }[] = [];
  page.on('websocket', (socket) => {
    const seen = { closed: false };
    sockets.push(seen);
    socket.on('close', () => (seen.closed = true));
  });
  return sockets;
}

async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await page.locator('messages-chat .messages-textarea__button').click();
  await expect(field(page)).toHaveValue('');
}

test.describe('chat between two people', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('a message reaches the other person live, comes back read, and the answer arrives', async ({ page, browser, request }) => {
    const errors = watchPageErrors(page);
    await signIn(page, marina);
    const other = await personPage(browser, alexey);
    const otherErrors = watchPageErrors(other);
    await openChat(page);
    await openChat(other);
    // The route names the partner in the window title and the header.
    await expect(page).toHaveTitle('Алексей Смирнов');
    await expect(other).toHaveTitle('Марина Иванова');
    await expect(page.locator('messages-chat layout-header')).toContainText('Алексей Смирнов');
    await expect.poll(async () => (await chatConnections(request)).sort()).toEqual([[chatChannel(alexey)], [chatChannel(marina)]].sort());

    await send(page, 'Добрый вечер! Комната ещё свободна?');
    const mine = page.locator('messages-message .mine').last();
    await expect(mine).toContainText('Добрый вечер! Комната ещё свободна?');
    // Alexey sees it at once; his screen is open, so it is read and Marina's bubble shows two marks.
    const arrived = other.locator('messages-message .their').last();
    await expect(arrived).toContainText('Добрый вечер! Комната ещё свободна?');
    await expect(mine.locator('.messages-message__check--read')).toHaveCount(2);
    await expect(mine).toHaveClass(/\bread\b/);

    await send(other, 'Да, свободна. Приходите в субботу.');
    await expect(page.locator('messages-message .their').last()).toContainText('Да, свободна. Приходите в субботу.');
    await expect(chatBubbles(page)).toHaveCount(22);
    await expect(chatBubbles(other)).toHaveCount(22);

    // The server got each message once, from its own sender, and marked them read.
    const posts = await receivedCalls(request, 'POST', '/chat/v2/messages', 2);
    expect(posts.map((post) => [post.status, (post.body as { from_uuid: string }).from_uuid])).toEqual([
      [201, marina.uuid],
      [201, alexey.uuid],
    ]);
    expect(errors).toEqual([]);
    expect(otherErrors).toEqual([]);
    await other.context().close();
  });

  test('markup in a message stays text; links are the app’s own anchors', async ({ page, browser }) => {
    const errors = watchPageErrors(page);
    await signIn(page, marina);
    const other = await personPage(browser, alexey);
    await openChat(page);
    await openChat(other);

    const trap = '<img src=x onerror="window.__chatTrap = 1"><b>жирный</b>';
    await send(other, trap);
    const arrived = page.locator('messages-message .their').last();
    await expect(arrived.locator('.messages-message__text')).toHaveText(trap);
    await expect(arrived.locator('.messages-message__text').locator('img, b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__chatTrap'])).toBeUndefined();

    // The two link forms become the app's own anchors; any other address stays text.
    await send(other, 'Фото: <a href="https://example.com/room" target="_blank">комната</a>, <a href="javascript:alert(1)" target="_blank">код</a>');
    const links = page.locator('messages-message .their').last().locator('.messages-message__text a');
    await expect(links).toHaveCount(1);
    await expect(links).toHaveText('комната');
    await expect(links).toHaveAttribute('href', 'https://example.com/room');
    await expect(links).toHaveAttribute('rel', 'noopener');
    await expect(links).toHaveAttribute('target', '_blank');
    await expect(page.locator('messages-message .their').last()).toContainText('<a href="javascript:alert(1)" target="_blank">код</a>');
    // The seeded in-app link of the first page is a path of the app.
    await expect(chatBubbles(page).locator('a[routerlink="/users/a1000000-0000-4000-8000-000000000001"]')).toHaveText('Алексей');
    expect(errors).toEqual([]);
    await other.context().close();
  });

  test('scrolling up asks for the older page, anchored at the newest message, and keeps the place', async ({ page, request }) => {
    const errors = watchPageErrors(page);
    await signIn(page, marina);
    await openChat(page);
    const [first] = await receivedCalls(request, 'GET', messagesPath);
    expect(first.query).toEqual({ page: '1', per_page: '20' });
    expect(first.headers).toMatchObject({ user: marina.chat, timestamp: expect.any(String), token: expect.any(String) });
    // Opened at the newest message.
    const content = page.locator('.messages-chat__content');
    await expect.poll(() => distanceFromBottom(page)).toBeLessThan(2);

    const oldestShown = page.locator('messages-message', { hasText: (await chatBubbles(page).first().innerText()).split('\n')[0] });
    await content.evaluate((element) => (element.scrollTop = 0));
    await expect(chatBubbles(page)).toHaveCount(seededChat.messages);
    // The first page may be asked twice: again once the live channel is subscribed, for what came meanwhile.
    const older = async () => (await requestLog(request)).filter((entry) => entry.path === messagesPath && entry.query['page'] !== '1');
    await expect.poll(async () => (await older()).map((call) => call.query)).toEqual([
      { page: '2', per_page: '20', msg_id: String(seededChat.messages) },
    ]);
    // The message that was at the top is still in view; the older ones lie above it.
    await expect(oldestShown).toBeInViewport();
    expect(await content.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // Five older messages: the history is complete, nothing more is asked.
    await expect(page.locator('.messages-chat__loader')).toHaveCount(0);
    await content.evaluate((element) => (element.scrollTop = 0));
    await page.waitForTimeout(500);
    expect(await older()).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('going offline and online again leaves one new connection', async ({ page, context, request }) => {
    const errors = watchPageErrors(page);
    const sockets = watchSockets(page);
    await signIn(page, marina);
    await openChat(page);
    await expect.poll(() => chatConnections(request)).toEqual([[chatChannel(marina)]]);
    await clearRequestLog(request);
    // The popups host loads once the first screen is on view: only then can it tell of the network.
    await expect(page.locator('popups')).toBeAttached();

    await context.setOffline(true);
    await expect(page.locator('popups').getByRole('dialog')).toBeVisible();
    await context.setOffline(false);
    // The old connection is gone (its close completes once the network is back), one new one is open.
    // A first try right at the online event may meet a network not yet back and wait for its retry.
    await expect.poll(() => sockets.map((socket) => socket.closed), { timeout: 15_000 }).toEqual([true, false]);

    await expect.poll(() => chatConnections(request)).toEqual([[chatChannel(marina)]]);
    await page.waitForTimeout(1000);
    expect(chatUpgrades(await requestLog(request)).map((entry) => entry.status)).toEqual([101]);
    expect(await chatConnections(request)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a device pause and resume leave one new connection and load the conversation afresh', async ({ page, request }) => {
    const errors = watchPageErrors(page);
    const sockets = watchSockets(page);
    await page.addInitScript(() => ((window as unknown as Record<string, unknown>)['cordova'] = { platformId: 'android' }));
    await signIn(page, marina);
    await page.goto(chatPath);
    await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
    await expect(chatBubbles(page)).toHaveCount(20);
    await expect.poll(() => chatConnections(request)).toEqual([[chatChannel(marina)]]);
    expect(await stored(page, 'centrifugoCurrentChannel')).toBe(seededChat.channel);

    await page.evaluate(() => document.dispatchEvent(new Event('pause')));
    await expect.poll(() => chatConnections(request)).toEqual([]);
    expect(await stored(page, 'centrifugoCurrentChannel')).toBeNull();
    await clearRequestLog(request);

    // Both the app and the screen start the chat again: one connection results.
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await expect(chatBubbles(page)).toHaveCount(20);
    await expect.poll(() => chatConnections(request)).toEqual([[chatChannel(marina)]]);
    await page.waitForTimeout(1000);
    const log = await requestLog(request);
    expect(chatUpgrades(log)).toHaveLength(1);
    expect(callsTo(log, 'POST', `/chat/v1/auth/get-token/${marina.uuid}`)).toHaveLength(1);
    // The first page afresh (and again once the channel is subscribed anew); nothing older.
    const pages = callsTo(log, 'GET', messagesPath).map((call) => call.query);
    expect(pages.length).toBeGreaterThanOrEqual(1);
    for (const query of pages) expect(query).toEqual({ page: '1', per_page: '20' });
    expect(sockets.map((socket) => socket.closed)).toEqual([true, false]);
    expect(await stored(page, 'centrifugoCurrentChannel')).toBe(seededChat.channel);
    expect(errors).toEqual([]);
  });
});

test.describe('chat in the modal', () => {
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('opens over the page by the person’s uuid, finds the channel and leaves the window title alone', async ({ page, request }) => {
    const errors = watchPageErrors(page);
    await signIn(page, marina);
    const modal = await openChatModal(page, alexey);
    const title = 'Kavi widget host';
    await expect(modal.locator('layout-header')).toContainText('Алексей Смирнов');
    const [lookup] = await receivedCalls(request, 'GET', `/chat/v1/channel-uuid/${marina.uuid}/uuid_${alexey.uuid}`);
    expect(lookup.status).toBe(200);
    await expect(page).toHaveTitle(title);

    // Opened at the newest message; a field grown to three lines leaves it in view.
    await expect.poll(() => distanceFromBottom(modal)).toBeLessThan(2);
    await modal.locator('#f-message').fill('Строка один\nСтрока два\nСтрока три');
    await expect(modal.locator('messages-message').last()).toBeInViewport({ ratio: 1 });
    await modal.locator('#f-message').fill('Из модального окна');
    await modal.locator('.messages-textarea__button').click();
    const [post] = await receivedCalls(request, 'POST', '/chat/v2/messages');
    expect(post.body).toMatchObject({ channel_uuid: seededChat.channel, to_uuid: alexey.uuid, from_uuid: marina.uuid, text: 'Из модального окна' });
    await expect(modal.locator('messages-message .mine').last().locator('.messages-message__check')).toHaveCount(1);
    await expect(page).toHaveTitle(title);
    expect(errors).toEqual([]);
  });

  test('a failed send shows the bubble as not sent; a tap sends it again', async ({ page, request }) => {
    await signIn(page, marina);
    const modal = await openChatModal(page, alexey);
    await injectFault(request, { method: 'POST', path: '/chat/v2/messages', status: 500 });

    await modal.locator('#f-message').fill('Не дойдёт с первого раза');
    await modal.locator('.messages-textarea__button').click();
    const failed = modal.locator('.messages-message__failed');
    await expect(failed).toBeVisible();
    await expect(modal.locator('messages-message .mine').last().locator('.messages-message__check')).toHaveCount(0);

    await failed.click();
    await expect(failed).toHaveCount(0);
    await expect(modal.locator('messages-message .mine').last().locator('.messages-message__check')).toHaveCount(1);
    expect((await receivedCalls(request, 'POST', '/chat/v2/messages', 2)).map((call) => call.status)).toEqual([500, 201]);
  });
});
