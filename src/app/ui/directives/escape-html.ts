import { TranslateService } from '@ngx-translate/core';

const REFERENCES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The value as text that HTML shows literally: "&", "<", ">", '"' and "'" as references. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (char) => REFERENCES[char]);
}

/**
 * Parameters for an HTML locale text: every text escaped, at any depth; numbers and flags stay
 * as they are, so plural and select forms still work.
 */
export function escapeHtmlParams<T>(params: T): T {
  if (typeof params === 'string') return escapeHtml(params) as T;
  if (Array.isArray(params)) return params.map((item) => escapeHtmlParams(item)) as T;
  if (params && typeof params === 'object' && !(params instanceof Date)) {
    return Object.fromEntries(
      Object.entries(params as Record<string, unknown>).map(([key, value]) => [key, escapeHtmlParams(value)]),
    ) as T;
  }
  return params;
}

/**
 * The one way to build HTML from a locale text: the translation (trusted markup of the app) with
 * every value put into it escaped.
 */
export function translateHtml(translate: TranslateService, key: string, params?: Record<string, unknown>): string {
  return String(translate.instant(key, escapeHtmlParams(params)) ?? '');
}
