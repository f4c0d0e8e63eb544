import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { environment } from '../src/environments/environment';

const base = Number(process.env['KAVI_PORT_BASE'] ?? 4300);

export const appUrl = `http://127.0.0.1:${base}`;
export const apiUrl = `http://127.0.0.1:${base + 1}`;
export const hostUrl = `http://127.0.0.1:${base + 2}`;
/** The REST API base the app is built against (`api.URL`). */
export const apiBase = `${apiUrl}/api`;

/**
 * People of the fixture's seed (fixtures/api/data) whose tokens the server knows; `chat` is the chat
 * server's own id of the person (fixtures/api/data/chat.json), which names their public channel.
 */
export const seededUsers = {
  /** Signed in and complete: counters, notifications, settings, statistics, two photos, two offers. */
  marina: { uuid: '4f1c2d3e-5a6b-4c7d-8e9f-0a1b2c3d4e5f', token: 'fixture-token-marina', chat: '7001' },
  /** Signed in, wizard not completed, no photos. */
  janis: { uuid: '8a2b3c4d-6e7f-4a8b-9c0d-1e2f3a4b5c6d', token: 'fixture-token-janis', chat: '7004' },
  /** Signed in and complete, never swiped (every swipe counter 0); Laura and Anna liked her first. */
  anna: { uuid: 'a5000000-0000-4000-8000-000000000005', token: 'fixture-token-anna', chat: '7005' },
  /** A banned account. */
  banned: { uuid: 'b4000000-0000-4000-8000-00000000000b', token: 'fixture-token-banned', chat: '7007' },
  /** Hidden; liked 30 people and 30 offers (one deleted since), liked by 30; a match with Laura she has not seen. */
  dace: { uuid: 'd5000000-0000-4000-8000-00000000000d', token: 'fixture-token-dace', chat: '7006' },
  /** Marina's chat partner in the seeded conversation. */
  alexey: { uuid: 'a1000000-0000-4000-8000-000000000001', token: 'fixture-token-alexey', chat: '7002' },
} as const;

/** The public chat channel of a seeded person, as the chat server names it (never by the REST uuid). */
export function chatChannel(user: { chat: string }): string {
  return `public:${user.chat}`;
}

/** The seeded conversation of Marina and Alexey (fixtures/api/data/chat.json): 25 messages on two days. */
export const seededChat = { channel: 'c4a70000-0000-4000-8000-000000000001', messages: 25 } as const;

export interface SeededUser {
  uuid: string;
  token: string;
}

/** Opens a test-only widget host page. */
export async function openHost(page: Page, name: string, lang = 'en'): Promise<void> {
  await page.goto(`${hostUrl}/?host=${encodeURIComponent(name)}&lang=${lang}`);
}

/** Starts the page signed in: the token and a minimal record under "me", as the sign-in screen leaves them. */
export async function signIn(page: Page, user: SeededUser = seededUsers.marina): Promise<void> {
  await page.addInitScript(({ uuid, token }) => {
    localStorage.setItem('token', JSON.stringify(token));
    localStorage.setItem('me', JSON.stringify({ uuid, roles: [] }));
  }, user);
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  authorization: string | null;
  /** JSON as sent; multipart as { fields, files: [{ field, name, type, size }] }; other bodies as text. */
  body: unknown;
  /** The status answered; 0 when the connection was dropped. */
  status?: number;
}

/** What /__fail takes: the next `times` requests matching `method` and `path` answer `status` and `body`. */
export interface FaultRule {
  method?: string;
  /** A path prefix ("/api/v1/users", or "v1/users" below the API base), or a regular expression with `regex`. */
  path: string;
  regex?: boolean;
  times?: number;
  /** 0 drops the connection; leave it out to answer normally after `delay`. */
  status?: number;
  /** A text goes out as it is (HTML, plain text, broken JSON); anything else as JSON; missing: the error body. */
  body?: unknown;
  contentType?: string;
  delay?: number;
}

type ApiSource = Page | APIRequestContext;

function api(source: ApiSource): APIRequestContext {
  return 'request' in source ? source.request : source;
}

/** What the fixture server received, in order (test controls and preflights are not logged). */
export async function requestLog(source: ApiSource): Promise<LoggedRequest[]> {
  return (await api(source).get(`${apiUrl}/__log`)).json();
}

export async function clearRequestLog(source: ApiSource): Promise<void> {
  await api(source).delete(`${apiUrl}/__log`);
}

/** Restores the seed and drops the request log and every fault. */
export async function resetFixture(source: ApiSource): Promise<void> {
  const answer = await api(source).post(`${apiUrl}/__reset`);
  if (!answer.ok()) throw new Error(`fixture reset failed: ${answer.status()}`);
}

export async function injectFault(source: ApiSource, rule: FaultRule): Promise<void> {
  const answer = await api(source).post(`${apiUrl}/__fail`, { data: rule });
  if (!answer.ok()) throw new Error(`fault refused: ${await answer.text()}`);
}

export async function clearFaults(source: ApiSource): Promise<void> {
  await api(source).delete(`${apiUrl}/__fail`);
}

/**
 * What the location lookup (GET v1/geoip) answers until the next reset: `{ country: "LV" }` (a
 * two-letter id; currency and city by country unless given), `{ country: null }` (no location, so
 * the sign-in screen keeps the browser's language), `{ status: 500 }` (a failed lookup).
 */
export async function chooseGeoip(source: ApiSource, choice: Record<string, unknown>): Promise<void> {
  const answer = await api(source).post(`${apiUrl}/__geoip`, { data: choice });
  if (!answer.ok()) throw new Error(`geoip choice refused: ${await answer.text()}`);
}

/** The path the fixture logs for an API call: "/api/" and the segments. */
export function apiPath(...segments: (string | number)[]): string {
  return ['/api', ...segments].join('/');
}

/** The signed-in person's own path as the fixture logs it. */
export function ownPath(user: SeededUser = seededUsers.marina, ...sub: string[]): string {
  return apiPath('v1', 'users', user.uuid, ...sub);
}

/**
 * Puts these entries into storage before the app's first start in this tab (as JSON, as the app
 * stores them), and only then: a reload finds what the app itself left behind.
 */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    const flag = 'kavi-e2e-seeded';
    if (sessionStorage.getItem(flag)) return;
    sessionStorage.setItem(flag, '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, entries);
}

/** A stored value as the app reads it (JSON), or null when the key is missing. */
export async function stored<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name);
    return text === null ? null : JSON.parse(text);
  }, key);
}

/** Logged requests of one method whose path is exactly `path`. */
export function callsTo(log: LoggedRequest[], method: string, path: string): LoggedRequest[] {
  return log.filter((entry) => entry.method === method && entry.path === path);
}

/** Waits until the fixture has received `count` (1 by default) requests of `method` on `path`; answers them. */
export async function receivedCalls(
  source: ApiSource,
  method: string,
  path: string,
  count = 1,
  timeout = 10_000,
): Promise<LoggedRequest[]> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const calls = callsTo(await requestLog(source), method, path);
    if (calls.length >= count) return calls;
    if (Date.now() > deadline) {
      throw new Error(`expected ${count} ${method} ${path}, the fixture received ${calls.length}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Uncaught errors of the page; the browser's own lines on failed requests and sockets are left out. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() !== 'error' || /^(Failed to load resource|WebSocket connection to )/.test(text)) return;
    errors.push(text);
  });
  return errors;
}

/** Calls the fixture as the seeded user would (a test's own request, not the app's; it is logged too). */
export async function asUser(
  source: ApiSource,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: unknown,
  user: SeededUser = seededUsers.marina,
): Promise<unknown> {
  const answer = await api(source).fetch(`${apiUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${user.token}` },
    ...(body === undefined ? {} : { data: body }),
  });
  if (!answer.ok()) throw new Error(`${method} ${path} answered ${answer.status()}`);
  return answer.json();
}

/** The fixture's stand-in for the real-time chat server (SockJS). */
export const chatEndpoint = `${apiUrl}/connection`;

export interface ChatTokenRecord {
  token: string;
  timestamp: string;
  url: string;
  user: string;
  info: string;
  help_channel_uuid?: string;
}

/** A chat token of the person, as the app's token request gets it from the chat stand-in. */
export async function chatToken(source: ApiSource, user: SeededUser = seededUsers.marina): Promise<ChatTokenRecord> {
  const answer = await api(source).post(`${apiUrl}/chat/v1/auth/get-token/${user.uuid}`, {
    headers: { Authorization: `Bearer ${user.token}` },
    data: { first_name: '', last_name: '', language: 'en', age: 0 },
  });
  if (!answer.ok()) throw new Error(`chat token refused: ${answer.status()}`);
  return answer.json();
}

/** The real-time connections the chat stand-in took (SockJS websocket upgrades). */
export function chatUpgrades(log: LoggedRequest[]): LoggedRequest[] {
  return log.filter((entry) => entry.method === 'GET' && /^\/connection\/[^/]+\/[^/]+\/websocket$/.test(entry.path));
}

/** Pushes a publication to every chat connection subscribed to the channel; answers how many got it. */
export async function publishChat(source: ApiSource, channel: string, data: unknown, uid?: string): Promise<number> {
  const answer = await api(source).post(`${apiUrl}/__publish`, { data: { channel, data, ...(uid === undefined ? {} : { uid }) } });
  if (!answer.ok()) throw new Error(`publish refused: ${await answer.text()}`);
  return (await answer.json()).reached;
}

/** The channels of each chat connection open now. */
export async function chatConnections(source: ApiSource): Promise<string[][]> {
  return (await api(source).get(`${apiUrl}/__realtime`)).json();
}

/**
 * The access token that the network stand-in's authorization page grants once `account` allows the
 * app, read from its redirect's fragment, as the network's device plugin would hold it.
 */
export async function allowedNetworkGrant(request: APIRequestContext, account: string): Promise<string> {
  const granted = await request.post(`${apiUrl}/api/oauth/vkontakte/decision`, {
    form: {
      client_id: environment.vkontakte.APP_ID,
      response_type: 'token',
      redirect_uri: `${appUrl}/connect`,
      state: 's',
      decision: 'allow',
      account,
    },
    maxRedirects: 0,
  });
  return new URLSearchParams(new URL(granted.headers()['location'] ?? '').hash.slice(1)).get('access_token') ?? '';
}

/** The bubbles of the chat screen on view. */
export function chatBubbles(page: Page): Locator {
  return page.locator('messages-chat messages-message');
}

/** How far the chat's message area is scrolled from its end, px. */
export function distanceFromBottom(scope: Page | Locator): Promise<number> {
  return scope.locator('.messages-chat__content').evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight);
}
