import type { APIRequestContext, Page } from '@playwright/test';

const base = Number(process.env['KAVI_PORT_BASE'] ?? 4300);

export const appUrl = `http://127.0.0.1:${base}`;
export const apiUrl = `http://127.0.0.1:${base + 1}`;
export const hostUrl = `http://127.0.0.1:${base + 2}`;
/** The REST API base the app is built against (`api.URL`). */
export const apiBase = `${apiUrl}/api`;

/** People of the fixture's seed (fixtures/api/data) whose tokens the server knows. */
export const seededUsers = {
  /** Signed in and complete: counters, notifications, settings, statistics, two photos, two offers. */
  marina: { uuid: '4f1c2d3e-5a6b-4c7d-8e9f-0a1b2c3d4e5f', token: 'fixture-token-marina' },
  /** Signed in, wizard not completed, no photos. */
  janis: { uuid: '8a2b3c4d-6e7f-4a8b-9c0d-1e2f3a4b5c6d', token: 'fixture-token-janis' },
  /** A banned account. */
  banned: { uuid: 'b4000000-0000-4000-8000-00000000000b', token: 'fixture-token-banned' },
} as const;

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
