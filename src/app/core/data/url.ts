import { environment } from '../../../environments/environment';

/** A query field value as callers pass it: lists travel comma-joined. */
export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryFields = Record<string, QueryValue>;

/** One part of a URL: a path (text, split at "/"), a single segment, a number, query fields or nothing. */
export type UrlPart = string | number | PathSegment | QueryFields | null | undefined;

/**
 * A value that must stay one path segment whatever it holds (an id from outside): a "/" in it is
 * encoded rather than opening another path level.
 */
export class PathSegment {
  constructor(readonly value: string | number) {}
}

export function segment(value: string | number | null | undefined): PathSegment | null {
  return value === null || value === undefined ? null : new PathSegment(value);
}

/**
 * Percent-encodes a query value but keeps "," so lists stay readable as lists; nothing typed
 * ("&", "#", "=", "?") can start another field or end the query.
 */
export function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(String(value ?? '')).replace(/%2C/gi, ',');
}

export function encodeQueryName(name: string): string {
  return encodeURIComponent(name);
}

/** Missing, empty, 0 and false count as no value. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

export function joinList(value: unknown): unknown {
  return Array.isArray(value) ? value.join(',') : value;
}

export function buildQueryString(record: QueryFields, pairSeparator = '=', separator = '&'): string {
  return Object.entries(record)
    .map(([name, value]) => encodeQueryName(name) + pairSeparator + encodeQueryValue(joinList(value)))
    .join(separator);
}

/**
 * One segment, encoded. "." and ".." would climb the path whatever their encoding (URL parsers
 * read "%2E%2E" as ".." too), so an id that is one of them cannot be placed at all.
 */
function encodeSegment(value: string): string {
  if (value === '.' || value === '..') throw new RangeError(`"${value}" cannot be a path segment`);
  return encodeURIComponent(value);
}

/** Splits URL parts into encoded path segments and query fields (a later record's field wins). */
export function splitUrlParts(parts: readonly UrlPart[]): { segments: string[]; query: QueryFields } {
  const segments: string[] = [];
  const query: QueryFields = {};
  for (const part of parts) {
    if (isBlank(part)) continue;
    if (part instanceof PathSegment) {
      if (!isBlank(part.value)) segments.push(encodeSegment(String(part.value)));
    } else if (typeof part === 'number') {
      segments.push(String(part));
    } else if (typeof part === 'string') {
      // Resources and sub-resources may name several levels ("offers/clusters").
      for (const piece of part.split('/')) if (piece !== '') segments.push(encodeURIComponent(piece));
    } else if (typeof part === 'object') {
      Object.assign(query, part);
    }
  }
  return { segments, query };
}

/** Query fields with a value, lists comma-joined. */
export function normaliseQuery(fields: QueryFields): Record<string, string | number | boolean> {
  const result: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(fields)) {
    const joined = joinList(value);
    if (!isBlank(joined)) result[name] = joined as string | number | boolean;
  }
  return result;
}

/** Base URL of a settings group: "api" gives `api.URL`. */
export function baseUrl(entry: string): string {
  const group = (environment as unknown as Record<string, { URL?: string } | undefined>)[entry];
  return group?.URL ?? '';
}

/** The encoded path of URL parts, without base URL and query: what `buildUrl` puts after the base. */
export function buildPath(...parts: UrlPart[]): string {
  return splitUrlParts(parts).segments.join('/');
}

export function buildUrl(entry: string, ...parts: UrlPart[]): string {
  const { segments, query } = splitUrlParts(parts);
  const queryString = buildQueryString(normaliseQuery(query));
  const url = [baseUrl(entry), segments.join('/')].filter((piece) => piece !== '').join('/');
  return (url + '?' + queryString).replace(/^\?+|\?+$/g, '');
}
