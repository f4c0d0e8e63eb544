/** A map from parameter name to value; a name written without "=" has no value. */
export type QueryMap = Record<string, string | undefined>;

/** A parsed absolute address with its path segments and its query and fragment parameters. */
export interface ParsedUrl {
  href: string;
  origin: string;
  protocol: string;
  host: string;
  hostname: string;
  port: string;
  pathname: string;
  search: string;
  hash: string;
  segments: string[];
  params: { search: QueryMap; hash: QueryMap };
}

/**
 * Splits "a=1&b=2" into a map. Names and values stay as written (no percent-decoding): they are
 * passed on, not read. Anything after a second "=" in a pair is dropped.
 */
export function parseQueryString(text: string, keySeparator = '=', pairSeparator = '&'): QueryMap {
  const result: QueryMap = {};
  for (const piece of text.split(pairSeparator)) {
    const [name, value] = piece.split(keySeparator);
    result[name] = value;
  }
  return result;
}

export function parseUrl(address: string): ParsedUrl {
  const url = new URL(address);
  const path = url.pathname.replace(/^\/+|\/+$/g, '');
  return {
    href: url.href,
    origin: url.origin,
    protocol: url.protocol,
    host: url.host,
    hostname: url.hostname,
    port: url.port,
    pathname: url.pathname,
    search: url.search,
    hash: url.hash,
    segments: path ? path.split('/') : [],
    params: { search: parseQueryString(url.search.replace(/^\?/, '')), hash: parseQueryString(url.hash.replace(/^#/, '')) },
  };
}

/** Whether `address` is the redirect `target` itself: same origin and path, whatever query or fragment follows. */
export function isRedirectTo(address: string, target: string): boolean {
  try {
    const have = new URL(address);
    const want = new URL(target);
    return have.origin === want.origin && have.pathname === want.pathname;
  } catch {
    return false;
  }
}

/** The parameters that carry a value: an empty query gives an entry without a name and no value. */
export function definedParams(map: QueryMap): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(map)) if (name && value !== undefined) result[name] = value;
  return result;
}
