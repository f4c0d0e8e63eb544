import { environment } from '../../../environments/environment';
import { ROUTE_TABLE, RouteRow } from './route-table';

/** Screens that act on the session or receive sign-in redirects: never opened from outside the app. */
export const NOT_OPENABLE_FROM_OUTSIDE: readonly string[] = ['logout', 'delete', 'connect'];

/** A route parameter from outside: an id, a status or a document name, never a path of its own. */
const PARAMETER = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*$/;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The app's own web site and its own origin: links there may name a screen. */
export function ownOrigins(): string[] {
  return [environment.kavi.website, environment.location.origin]
    .map(originOf)
    .filter((origin): origin is string => !!origin);
}

function matches(row: RouteRow, segments: readonly string[]): boolean {
  const pattern = row.path === '' ? [] : row.path.split('/');
  if (pattern.length !== segments.length) return false;
  return pattern.every((step, index) => (step.startsWith(':') ? PARAMETER.test(segments[index]) : step === segments[index]));
}

/**
 * Decides whether a URL from outside the app (a deep link, a push notification) may be opened,
 * and gives the path with its query to navigate to, or null. Only paths of the route table are
 * opened, never the logout, deletion or social sign-in screens; a full URL must point to the
 * app's own site.
 */
export function openableUrl(link: unknown, origins: readonly string[] = ownOrigins()): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  const relative = /^\/(?![/\\])/.test(text);
  let url: URL;
  try {
    url = new URL(text, 'http://app.invalid/');
  } catch {
    return null;
  }
  if (!relative && !origins.includes(url.origin)) return null;
  let segments: string[];
  try {
    segments = url.pathname === '/' ? [] : url.pathname.slice(1).split('/').map(decodeURIComponent);
  } catch {
    return null;
  }
  const row = ROUTE_TABLE.find((candidate) => matches(candidate, segments));
  if (!row || NOT_OPENABLE_FROM_OUTSIDE.includes(row.path)) return null;
  return url.pathname + url.search;
}
