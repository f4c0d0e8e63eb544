/*
 * Pins the exact text of the URLs, paths, query strings and cache names built from loose parts.
 * The URL cases compare against the configured base followed by a literal path, so they hold for
 * whichever environment is loaded. Blank parts, encoding and segments that could climb the path
 * each have their own cases, because a slip there changes which resource is addressed.
 */
import { environment } from '../../../environments/environment';
import { buildCacheName } from './cache-name';
import { buildPath, buildQueryString, buildUrl, segment } from './url';

const api = environment.api.URL;
const uuid = '7c2e9a4e-1f0b-4c1d-9a55-0d3b2f6a8e11';

describe('buildUrl', () => {
  it.each([
    ['version, resource, uuid, a missing part and a sub-resource', ['v1', 'users', uuid, null, 'settings'], `/v1/users/${uuid}/settings`],
    ['a resource of two levels', ['v1', 'offers/clusters'], '/v1/offers/clusters'],
    ['empty texts and the number 0 dropped', ['v1', '', 'offers', 0, undefined], '/v1/offers'],
    ['a numeric id', ['v2', 'offers', 42], '/v2/offers/42'],
    ['query fields, blanks dropped, lists comma-joined', ['v1', 'users', { page: 0, q: '', a: null, on: false, includes: ['images', 'counters'], n: 2 }], '/v1/users?includes=images,counters&n=2'],
    ['a later record winning a field', ['v1', 'users', { page: 1, sort: 'age' }, { page: 2 }], '/v1/users?page=2&sort=age'],
    ['no query left: no "?"', ['v1', 'users', { page: 0 }], '/v1/users'],
    ['no parts at all', [], ''],
  ])('joins %s', (_case, parts, path) => {
    // With two records giving `page`, the later value lands in the place of the first, so the
    // result is `page=2&sort=age`. With no parts the URL is the bare base, its trailing "?"
    // stripped.
    expect(buildUrl('api', ...(parts as Parameters<typeof buildUrl>[1][]))).toBe(api + path);
  });

  it.each([
    ['a search text with "&", "#" and "="', ['v1', 'cities', { query: 'a&lang=lv#x' }], '/v1/cities?query=a%26lang%3Dlv%23x'],
    ['a Cyrillic search text', ['v1', 'cities', { query: 'Рига' }], '/v1/cities?query=%D0%A0%D0%B8%D0%B3%D0%B0'],
    ['a query name', ['v1', 'users', { 'a&b': 1 }], '/v1/users?a%26b=1'],
    ['list elements, keeping the commas', ['v1', 'users', { ids: ['a b', 'c&d'] }], '/v1/users?ids=a%20b,c%26d'],
    ['an id with "/" and "?" staying one segment', ['v1', 'users', segment('../admin?x=1'), 'settings'], '/v1/users/..%2Fadmin%3Fx%3D1/settings'],
    ['a path segment with "#"', ['v1', 'users', segment('a#b')], '/v1/users/a%23b'],
  ])('encodes %s', (_case, parts, path) => {
    // Plain text parts are split at "/" before encoding, whereas `segment` encodes the whole
    // value. That is why `../admin?x=1` stays one level, as `..%2Fadmin%3Fx%3D1`.
    expect(buildUrl('api', ...(parts as Parameters<typeof buildUrl>[1][]))).toBe(api + path);
  });

  it.each(['.', '..'])('refuses an id "%s", which would climb the path in any encoding', (id) => {
    // The error comes while the parts are split, a step both builders share, so neither returns a
    // URL for such an id.
    expect(() => buildUrl('api', 'v1', 'images/offers', segment(id), 'sort')).toThrow(RangeError);
    expect(() => buildPath('v1/images/offers', segment(id))).toThrow(RangeError);
    // Dots inside a longer id are plain text.
    expect(buildPath('v1/users', segment(`${id}x`))).toBe(`v1/users/${id}x`);
  });

  it('builds the bare path, encoded as buildUrl puts it after the base', () => {
    // The query record is there to show that `buildPath` ignores it while `buildUrl` appends it to
    // the same path.
    const parts = ['v1/images', 'users', segment('../x?y'), { page: 2 }] as const;
    expect(buildPath(...parts)).toBe('v1/images/users/..%2Fx%3Fy');
    expect(buildUrl('api', ...parts)).toBe(`${api}/${buildPath(...parts)}?page=2`);
  });

  it('writes a query string with chosen separators', () => {
    // Called directly, this function joins lists but drops no blanks; `buildUrl` filters them out
    // beforehand.
    expect(buildQueryString({ a: 1, b: ['x', 'y'] })).toBe('a=1&b=x,y');
    expect(buildQueryString({ a: 1, b: 'z' }, ':', ';')).toBe('a:1;b:z');
  });
});

describe('buildCacheName', () => {
  it.each([
    [['users', 'favorites/mate/liked_by'], undefined, 'usersfavoritesmatelikedby'],
    [['cities'], { lang: 'ru', query: 'Рига' }, 'citieslangruqueryD0A0D0B8D0B3D0B0'],
    [['lines/stations'], undefined, 'linesstations'],
    [['users', uuid, null, 'full'], undefined, 'users7c2e9a4e1f0b4c1d9a550d3b2f6a8e11full'],
    [['users', 0, '', false, 'short'], undefined, 'usersshort'],
    [['users'], { page: 0, includes: ['images', 'counters'], on: true }, 'userspageincludesimagescountersontrue'],
    [['cities'], { query: 'Ёлка ёж - 1' }, 'citiesqueryD0BBD0BAD0B0D0B61'],
  ])('builds %j with %j as %s', (parts, params, name) => {
    // The expected names hold only letters and digits: "Рига" keeps its percent-encoded bytes
    // without the "%". Blank parts vanish, yet a field whose value is 0 still leaves its name, as
    // `page` does here, unlike in a URL.
    expect(buildCacheName(parts, params)).toBe(name);
  });
});
