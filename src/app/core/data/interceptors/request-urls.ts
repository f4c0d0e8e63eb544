import { baseUrl } from '../url';

/** A URL with a scheme ("https:", "data:") or a protocol-relative one ("//host") leaves the app's origin. */
export function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+.-]*:|\/\/)/i.test(url);
}

/** The URL without its query and fragment. */
export function urlPath(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/** True for the REST server's URLs: `api.URL` itself or anything below it (not a look-alike host). */
export function isApiUrl(url: string, base = baseUrl('api')): boolean {
  if (!base) return false;
  const path = urlPath(url);
  return path === base || path.startsWith(base.endsWith('/') ? base : `${base}/`);
}

/** True when the path ends in a file name with an extension ("assets/locale/en.json"). */
export function namesFile(url: string): boolean {
  return /\.[a-z\d]+$/i.test(urlPath(url));
}

/**
 * The resource a request addressed: the segment after the version of a REST URL ("v1/users/42"
 * gives "users"); for other URLs the second segment of the path. Empty when there is none.
 */
export function requestTarget(url: string, base = baseUrl('api')): string {
  let path = urlPath(url);
  if (isApiUrl(path, base)) path = path.slice(base.length);
  else if (isAbsoluteUrl(path)) path = path.replace(/^([a-z][a-z\d+.-]*:)?\/\/[^/]*/i, '');
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments[1] ?? '';
}
