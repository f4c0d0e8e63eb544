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

declare const localeHtmlBrand: unique symbol;

/**
 * Markup of a text that a locale file holds, every value put into it escaped: the only markup the
 * app trusts as it is. Only `translateHtml` makes one; any other text is plain and gets sanitised.
 */
export type LocaleHtml = string & { readonly [localeHtmlBrand]: true };

/**
 * The one way to build trusted HTML: the key's text from the locale files with every value put
 * into it escaped. Undefined when no locale file holds the key (the caller's own text, or a
 * missing key), which must then go through the sanitiser instead.
 */
export function translateHtml(
  translate: TranslateService,
  key: string,
  params?: Record<string, unknown>,
): LocaleHtml | undefined {
  if (!key || !translate.hasTranslationKey(key)) return undefined;
  return String(translate.instant(key, escapeHtmlParams(params)) ?? '') as LocaleHtml;
}
