import { environment } from '../../../environments/environment';
import { ROUTE_PATHS } from './route-paths';

/**
 * Screens that act on the session, receive sign-in redirects or edit a record: never opened from
 * outside the app. An editor opened on someone else's offer is refused by the server, which ends
 * the reader's session.
 */
export const NOT_OPENABLE_FROM_OUTSIDE: readonly string[] = ['logout', 'delete', 'connect', 'offers/:id/edit'];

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

function matches(path: string, segments: readonly string[]): boolean {
  const pattern = path === '' ? [] : path.split('/');
  if (pattern.length !== segments.length) return false;
  return pattern.every((step, index) => (step.startsWith(':') ? PARAMETER.test(segments[index]) : step === segments[index]));
}

/**
 * Decides whether a URL from outside the app (a deep link, a push notification) may be opened,
 * and gives the path with its query to navigate to, or null. Only the router's paths are opened,
 * never the logout, deletion or social sign-in screens; a full URL must point to the app's own site.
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
  const path = ROUTE_PATHS.find((candidate) => matches(candidate, segments));
  if (path === undefined || NOT_OPENABLE_FROM_OUTSIDE.includes(path)) return null;
  return url.pathname + url.search;
}
