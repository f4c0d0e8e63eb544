/*
 * Checks the path from a raw message text to the segments a bubble draws, and the two address
 * filters that decide whether a link form becomes a link. The parser finds link forms by pattern,
 * passes each address to its filter and falls back to text when the filter returns undefined. The
 * filters are therefore also tested alone, with addresses that need no markup around them.
 */
import { MessageSegment, appPath, externalUrl, parseMessageText, plainMessageText } from './message-text';

describe('parseMessageText', () => {
  // Two different routes lead to a text segment. Mixed quotes, an extra attribute or markup in the
  // label fail the pattern, so the parser never sees a link. A `javascript:` or `/logout` address
  // does match, is refused by its filter and is put back as written. Neighbouring text is merged:
  // the three refused links and the two spaces between them end as one segment, not five.
  it.each<[string, string, MessageSegment[]]>([
    ['plain text', 'Привет!\nКак дела?', [{ kind: 'text', text: 'Привет!\nКак дела?' }]],
    [
      'an external link in double quotes',
      'See <a href="https://example.com/a?b=1" target="_blank">the flat</a>.',
      [
        { kind: 'text', text: 'See ' },
        { kind: 'external', url: 'https://example.com/a?b=1', text: 'the flat' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'an in-app link in single quotes',
      "<a routerLink='/users/u-1'>me</a>",
      [{ kind: 'internal', path: '/users/u-1', text: 'me' }],
    ],
    [
      'both forms in one text',
      '<a href="http://a.test/" target="_blank">a</a> and <a routerLink="/offers/o-1">b</a>',
      [
        { kind: 'external', url: 'http://a.test/', text: 'a' },
        { kind: 'text', text: ' and ' },
        { kind: 'internal', path: '/offers/o-1', text: 'b' },
      ],
    ],
    ['markup of another kind stays text', '<img src=x onerror="alert(1)"><b>hi</b>', [{ kind: 'text', text: '<img src=x onerror="alert(1)"><b>hi</b>' }]],
    ['a javascript: address stays text', '<a href="javascript:alert(1)" target="_blank">x</a>', [{ kind: 'text', text: '<a href="javascript:alert(1)" target="_blank">x</a>' }]],
    ['a "//host" path stays text', '<a routerLink="//evil.test/x">x</a>', [{ kind: 'text', text: '<a routerLink="//evil.test/x">x</a>' }]],
    [
      'mixed quotes or extra attributes are no link form',
      '<a href="https://a.test" target=\'_blank\'>x</a><a href="https://a.test" target="_blank" onclick="y">z</a>',
      [{ kind: 'text', text: '<a href="https://a.test" target=\'_blank\'>x</a><a href="https://a.test" target="_blank" onclick="y">z</a>' }],
    ],
    ['markup inside a link text is no link form', '<a routerLink="/u"><img src=x></a>', [{ kind: 'text', text: '<a routerLink="/u"><img src=x></a>' }]],
    [
      'links to the logout, the deletion or an editor stay text',
      '<a routerLink="/logout">a</a> <a routerLink="/delete">b</a> <a routerLink="/offers/o-1/edit">c</a>',
      [{ kind: 'text', text: '<a routerLink="/logout">a</a> <a routerLink="/delete">b</a> <a routerLink="/offers/o-1/edit">c</a>' }],
    ],
    ['nothing', '', []],
  ])('%s', (_case, text, segments) => {
    expect(parseMessageText(text)).toEqual(segments);
  });

  // The parameter is `unknown`, and a value that is not a string is read as an empty one; empty
  // text adds no segment, so the result is an empty array.
  it.each([42, null, undefined, { text: 'x' }])('a text that is not text (%j) draws nothing and throws nothing', (text) => {
    expect(parseMessageText(text)).toEqual([]);
  });

  it('reduces each link to its text for a one-line preview', () => {
    expect(plainMessageText('Look: <a href="https://a.test/" target="_blank">here</a>, <a routerLink="/users/1">me</a>')).toBe('Look: here, me');
  });
});

describe('link addresses', () => {
  it.each([
    ['https://a.test/x', 'https://a.test/x'],
    ['HTTP://A.test', 'http://a.test/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['mailto:a@b.c', undefined],
    ['/relative', undefined],
  ])('external %s -> %s', (value, url) => expect(externalUrl(value)).toBe(url));

  // `/a b` is refused by the whitespace check before the route lookup runs. The escaped row holds
  // a single backslash, which URL parsers read as a slash on web addresses, so it must be refused
  // like `//evil.test`.
  it.each([
    ['/users/1', '/users/1'],
    ['/offers/1?tab=2', '/offers/1?tab=2'],
    ['//evil.test', undefined],
    ['/\\evil.test', undefined],
    ['/messages/mate/c-1', '/messages/mate/c-1'],
    ['/logout', undefined],
    ['/delete', undefined],
    ['/offers/1/edit', undefined],
    ['/admin', undefined],
    ['users/1', undefined],
    ['/a b', undefined],
    ['https://a.test', undefined],
  ])('in-app %s -> %s', (value, path) => expect(appPath(value)).toBe(path));
});
