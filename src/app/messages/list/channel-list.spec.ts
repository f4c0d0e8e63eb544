/*
 * Pins down the functions behind the list of chats, which take plain values and need no Angular
 * set-up. They prepare message text, decide who may write, turn a server answer into rows, move a
 * chat to the top when a message arrives and trim the unread counts. The cases give input and
 * expected result side by side, with the near misses next to the forms that match.
 */
import type { ChatMessage } from '../../entities/chat/client/chat.model';
import { ChannelEntry, insertChannel, isEditable, keptCounts, listedEntries, sanitizeText } from './channel-list';

describe('sanitizeText', () => {
  // Four exact anchor forms lose their tags: href followed by target, or routerLink alone, each in
  // double or single quotes. One more attribute, a second space, a line break in the link text or
  // an empty href is enough to leave the whole anchor as it stands.
  it.each([
    ['plain text', 'plain text'],
    ['see <a href="https://a.test/x" target="_blank">two words</a> now', 'see two words now'],
    ["see <a href='https://a.test/x' target='_blank'>two words</a> now", 'see two words now'],
    ['open <a routerLink="/offers/1">the offer</a>', 'open the offer'],
    ["open <a routerLink='/offers/1'>the offer</a>", 'open the offer'],
    // The shortest match: two anchors stay two, the text between them stays.
    ['<a routerLink="/a">one</a> and <a routerLink="/b">two</a>', 'one and two'],
    // Every form in one text.
    [`<a href="h" target="_blank">1</a><a href='h' target='_blank'>2</a><a routerLink="/p">3</a><a routerLink='/p'>4</a>`, '1234'],
    // Anything else is shown as it stands.
    ['<a href="h" class="x" target="_blank">kept</a>', '<a href="h" class="x" target="_blank">kept</a>'],
    ['<a routerLink="/p" target="_blank">kept</a>', '<a routerLink="/p" target="_blank">kept</a>'],
    ['<a  href="h" target="_blank">kept</a>', '<a  href="h" target="_blank">kept</a>'],
    ['<b>bold</b> <img src=x onerror=alert(1)>', '<b>bold</b> <img src=x onerror=alert(1)>'],
    ['<a href="h" target="_blank">line\nbreak</a>', '<a href="h" target="_blank">line\nbreak</a>'],
    ['<a href="" target="_blank">empty link</a>', '<a href="" target="_blank">empty link</a>'],
  ])('%j shows %j', (text, expected) => {
    expect(sanitizeText(text)).toBe(expected);
  });

  it('takes a missing text as empty', () => {
    expect(sanitizeText(undefined)).toBe('');
  });
});

describe('isEditable', () => {
  // Of the three types, help is the one that depends on the person: it is editable when the second
  // value equals the id passed last, here "admin". An unknown person does not match it.
  it.each([
    ['mate', 'me', true],
    ['space', 'me', true],
    ['help', 'me', false],
    ['mate', 'admin', true],
    ['space', 'admin', true],
    ['help', 'admin', true],
    ['help', undefined, false],
  ])('a %s chat of %s: %s', (type, me, expected) => {
    expect(isEditable({ channel_type: type }, me, 'admin')).toBe(expected);
  });
});

describe('insertChannel', () => {
  const me = 'me';
  const entry = (id: number, channel: string, person: string): ChannelEntry => ({
    id,
    channel_uuid: channel,
    channel_type: 'mate',
    from_uuid: person,
    to_uuid: me,
    text: `old ${id}`,
    status: 1,
    user: { uuid: person, name: person },
    my_uuid: me,
  });
  const list = [entry(30, 'c1', 'ann'), entry(20, 'c2', 'bob'), entry(10, 'c3', 'cid')];
  // The user of a message is its sender. For an own message that is "me", which must not replace
  // the other person shown in the row.
  const incoming = (channel: string, from: string, to: string): ChatMessage => ({
    id: 99,
    channel_uuid: channel,
    channel_type: 'mate',
    from_uuid: from,
    to_uuid: to,
    text: 'new',
    status: 0,
    user: { uuid: from, name: from },
  });

  // The columns are the case name, the message, the expected channel order and the person the top
  // row must show.
  it.each([
    ['the first entry stays first', incoming('c1', 'ann', me), ['c1', 'c2', 'c3'], 'ann'],
    ['the third entry moves first', incoming('c3', 'cid', me), ['c3', 'c1', 'c2'], 'cid'],
    ['an unlisted channel is added on top', incoming('c9', 'dan', me), ['c9', 'c1', 'c2', 'c3'], 'dan'],
    ['the own message keeps the other person', incoming('c2', me, 'bob'), ['c2', 'c1', 'c3'], 'bob'],
  ])('%s', (_name, message, order, person) => {
    const result = insertChannel(list, message, me);
    expect(result.map((item) => item.channel_uuid)).toEqual(order);
    expect(result[0]).toMatchObject({ id: 99, text: 'new', status: 0, my_uuid: me });
    expect(result[0].user?.uuid).toBe(person);
    // The list given is left as it was.
    expect(list.map((item) => item.id)).toEqual([30, 20, 10]);
  });

  // An unlisted channel has no earlier row to take the person from, and the message's user is the
  // sender, so to_uuid is the one source left. It gives an id without a name.
  it('names the other person by to_uuid for the own first message of a chat', () => {
    const [first] = insertChannel(list, incoming('c9', me, 'eve'), me);
    expect(first.user).toEqual({ uuid: 'eve' });
  });
});

describe('listedEntries and keptCounts', () => {
  it('lists entries naming the other person, each with my_uuid', () => {
    // Entries 1 and 4 have a user with a uuid. The empty user, the absent user and the null are
    // dropped without an error.
    const answer = [{ id: 1, user: { uuid: 'a' } }, { id: 2, user: {} }, { id: 3 }, null, { id: 4, user: { uuid: 'b' } }];
    expect(listedEntries(answer, 'me').map((item) => [item.id, item.my_uuid])).toEqual([
      [1, 'me'],
      [4, 'me'],
    ]);
    expect(listedEntries({ data: [] }, 'me')).toEqual([]);
  });

  it('keeps the non-zero counts of the listed channels only', () => {
    // c1 is listed and above zero, so it stays. c2 is listed but zero, and gone has a count but no
    // row.
    const counts = { c1: 2, c2: 0, gone: 5 };
    expect(keptCounts(counts, [{ channel_uuid: 'c1' }, { channel_uuid: 'c2' }])).toEqual({ c1: 2 });
    expect(keptCounts(counts, [])).toEqual({});
    expect(keptCounts(undefined, [{ channel_uuid: 'c1' }])).toEqual({});
  });
});
