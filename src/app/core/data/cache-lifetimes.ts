/** Lifetimes in seconds, looked up by the words of a cache's resource and variant. */
export const CacheLifetimes = {
  users: {
    list: 300,
    full: 300,
    short: 300,
    offers: 300,
    favorites: {
      mate: { match: 300, like: 300, dislike: 300 },
      space: { match: 300, like: 300, dislike: 300 },
    },
  },
  offers: { list: 300, full: 300, short: 300 },
} as const;

/**
 * Without a variant the lifetime is looked up under the resource's 'list' entry.
 */
export interface NamedCache {
  resource: string;
  variant?: string;
}

/** Every cache the app addresses, created at set-up in this order. */
export const NAMED_CACHES: readonly NamedCache[] = [
  { resource: 'addresses' },
  { resource: 'cities' },
  { resource: 'countries' },
  { resource: 'currencies' },
  { resource: 'geoip' },
  { resource: 'lines/stations' },
  { resource: 'subscriptions/options' },
  { resource: 'notifications' },
  { resource: 'users' },
  { resource: 'users', variant: 'short' },
  { resource: 'users', variant: 'full' },
  { resource: 'users', variant: 'comments' },
  { resource: 'users', variant: 'offers' },
  { resource: 'users', variant: 'subscriptions/options' },
  { resource: 'users', variant: 'favorites/mate' },
  { resource: 'users', variant: 'favorites/mate/like' },
  { resource: 'users', variant: 'favorites/mate/liked_by' },
  { resource: 'users', variant: 'favorites/mate/dislike' },
  { resource: 'users', variant: 'favorites/space' },
  { resource: 'users', variant: 'favorites/space/like' },
  { resource: 'users', variant: 'favorites/space/dislike' },
  { resource: 'users', variant: 'favorites/space/match' },
  { resource: 'offers' },
  { resource: 'offers', variant: 'short' },
  { resource: 'offers', variant: 'full' },
  { resource: 'offers', variant: 'comments' },
  { resource: 'offers', variant: 'contacts' },
  { resource: 'offers', variant: 'clusters' },
  { resource: 'offers', variant: 'markers' },
];

/**
 * Splits at anything but latin letters and digits, so 'favorites/mate/liked_by' gives favorites,
 * mate, liked, by. Empty pieces from a separator at either end are dropped, since an empty word
 * would fail the lookup.
 */
function words(text: string): string[] {
  return text.split(/[^a-zA-Z0-9]+/).filter((word) => word !== '');
}

/** Seconds a cache keeps its entries; 0 (never expires) for a path that ends on no number. */
export function cacheLifetime(resource: string, variant?: string): number {
  // 'users' alone walks users, list and finds 300; 'users' with 'favorites/mate/like' walks users,
  // favorites, mate, like and finds 300 too.
  const path = [...words(resource), ...(variant ? words(variant) : ['list'])];
  let node: unknown = CacheLifetimes;
  for (const word of path) {
    // Stops at a word the table lacks, such as 'comments' under offers, and at words left over
    // after a number. Object.hasOwn keeps inherited names like 'constructor' from being followed.
    if (node === null || typeof node !== 'object' || !Object.hasOwn(node, word)) return 0;
    node = (node as Record<string, unknown>)[word];
  }
  // A path can also end on a group: 'favorites/mate' stops at the object holding match, like and
  // dislike, so that cache gets 0.
  return typeof node === 'number' ? node : 0;
}
