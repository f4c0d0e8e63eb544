/*
 * Runs openableUrl over one table of links that must come back as an in-app path and one of inputs
 * that must give null, passing the accepted origin explicitly so the configured addresses play no
 * part.
 */
import { openableUrl } from './openable-url';

const site = 'https://kavi.example';

describe('openableUrl', () => {
  // Only path and query are returned, so "#photos" is dropped; surrounding spaces are trimmed
  // before parsing.
  it.each([
    ['/offers/42', '/offers/42'],
    ['/users/0b7e-11aa?from=push', '/users/0b7e-11aa?from=push'],
    ['/messages/private/c-1', '/messages/private/c-1'],
    ['/legal/terms/2019.05', '/legal/terms/2019.05'],
    ['/adverts', '/adverts'],
    ['/', '/'],
    [`${site}/offers/42#photos`, '/offers/42'],
    ['  /settings  ', '/settings'],
  ])('opens %s as %s', (link, url) => {
    expect(openableUrl(link, [site])).toBe(url);
  });

  // Segments are split before decoding: "/users/a%2Fb" yields the single parameter "a/b", which
  // the parameter pattern rejects, while "%E0%A4%A" makes decoding throw, which also gives null.
  it.each([
    ['the logout screen', '/logout'],
    ['the account deletion page', '/delete'],
    ['the social sign-in receiver', '/connect?code=stolen'],
    ['the same, from the own site', `${site}/logout`],
    ['an offer editor', '/offers/0f00-0101/edit'],
    ['a path of no screen', '/admin'],
    ['an unknown subpath', '/offers/42/photos'],
    ['another site', 'https://evil.example/offers/42'],
    ['a protocol-relative URL', '//evil.example/offers/42'],
    ['a backslash trick', '/\\evil.example/offers/42'],
    ['a script URL', 'javascript:alert(1)'],
    ['a relative path', 'offers/42'],
    ['a parameter that climbs up', '/offers/..%2Fusers'],
    ['a parameter with a slash', '/users/a%2Fb'],
    ['a broken escape', '/users/%E0%A4%A'],
    ['an empty segment', '/offers//42'],
    ['nothing', undefined],
    ['not a text', 42],
  ])('refuses %s', (_case, link) => {
    expect(openableUrl(link, [site])).toBeNull();
  });
});
