import type { Page } from '@playwright/test';

const base = Number(process.env['KAVI_PORT_BASE'] ?? 4300);

export const appUrl = `http://127.0.0.1:${base}`;
export const apiUrl = `http://127.0.0.1:${base + 1}`;
export const hostUrl = `http://127.0.0.1:${base + 2}`;

/** Opens a test-only widget host page. */
export async function openHost(page: Page, name: string, lang = 'en'): Promise<void> {
  await page.goto(`${hostUrl}/?host=${encodeURIComponent(name)}&lang=${lang}`);
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  body: unknown;
}

/** What the fixture server received, in order. */
export async function requestLog(page: Page): Promise<LoggedRequest[]> {
  return (await page.request.get(`${apiUrl}/__log`)).json();
}

export async function clearRequestLog(page: Page): Promise<void> {
  await page.request.delete(`${apiUrl}/__log`);
}
