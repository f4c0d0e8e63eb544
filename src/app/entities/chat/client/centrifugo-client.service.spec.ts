/*
 * Drives the chat connection service through a fake client factory, so that each test decides when
 * a client connects, drops or receives a publication. Signing in supplies the two things a start
 * needs, a profile uuid and a stored token; a publication then goes through the uid check, the
 * message check and the counters, and reaches the signal listeners one timer later. Counter
 * changes and signals are collected in two arrays that are renewed before each test. Profile,
 * storage and counters are the real services, so what one step stores affects the next step of the
 * same test.
 */
import { TestBed } from '@angular/core/testing';
import { CounterChange } from '../../../core/data/counter.model';
import { CounterService } from '../../../core/data/counter.service';
import { ProfileService } from '../../../core/data/profile.service';
import { StorageService } from '../../../core/data/storage.service';
import { CentrifugoClientService } from './centrifugo-client.service';
import { CentrifugoStorageService } from './centrifugo-storage.service';
import { ChatSignal, ChatToken } from './chat.model';
import { REALTIME_CLIENT_FACTORY } from './realtime-client';
import { FakeRealtimeClient, FakeRealtimeClientFactory } from './testing/fake-realtime-client';

/** The signed-in person's REST uuid; the chat server knows them by an id of its own. */
const ME = 'p-7';
/**
 * Differs from ME on purpose: the channel name must come from this id, while own messages are told
 * by ME. Equal values would hide a mix-up of the two.
 */
const CHAT_USER = 'u-7';
const OTHER = 'p-9';
/**
 * `info` is an object here, but the client must get it as a JSON string: { a: 1 } becomes
 * '{"a":1}'.
 */
const token: ChatToken = { url: 'http://chat.example/connection', user: CHAT_USER, token: 'secret', timestamp: '1546300800', info: { a: 1 } };

describe('CentrifugoClientService', () => {
  let factory: FakeRealtimeClientFactory;
  let chat: CentrifugoClientService;
  let storage: StorageService;
  let signals: ChatSignal[];
  let changes: CounterChange[];

  // Passing null for `saved` sets the profile alone and leaves the storage as it is.
  function signIn(uuid = ME, saved: ChatToken | null = token): void {
    TestBed.inject(ProfileService).set({ uuid, roles: [] });
    if (saved) storage.set('centrifugoToken', saved);
  }

  // Returns the newest client. While the current one is connected or connecting, start() makes no
  // other, so the same client comes back.
  function connected(): FakeRealtimeClient {
    chat.start();
    const client = factory.clients.at(-1);
    if (!client) throw new Error('no client');
    return client;
  }

  beforeEach(() => {
    // Signals leave through setTimeout(0). With fake timers they wait until a test runs them, so
    // the moment between counting and signalling can be checked.
    vi.useFakeTimers();
    // The last uid is kept in localStorage; one left by an earlier test would make a first
    // publication with the same uid look like a repeat.
    localStorage.clear();
    factory = new FakeRealtimeClientFactory();
    // Must come before the first inject, because the service takes its factory when it is
    // constructed.
    TestBed.configureTestingModule({ providers: [{ provide: REALTIME_CLIENT_FACTORY, useValue: factory }] });
    chat = TestBed.inject(CentrifugoClientService);
    storage = TestBed.inject(StorageService);
    signals = [];
    changes = [];
    // Signals are not replayed, so the listener has to be in place before anything is published.
    chat.centrifugeSignal.subscribe((signal) => signals.push(signal));
    TestBed.inject(CounterService).changes.subscribe((change) => changes.push(change));
  });

  afterEach(() => vi.useRealTimers());

  describe('start and stop', () => {
    it('makes no client without a token or for a guest', () => {
      chat.start();
      signIn(ME, null);
      chat.start();
      TestBed.inject(ProfileService).logout();
      storage.set('centrifugoToken', token);
      chat.start();
      chat.stop();
      expect(factory.clients).toEqual([]);
    });

    it("subscribes to the public channel of the token's chat user, whatever the person's REST uuid", () => {
      signIn();
      const client = connected();
      expect(client.token).toEqual({ url: token.url, user: CHAT_USER, token: 'secret', timestamp: '1546300800', info: '{"a":1}' });
      expect(client.state).toBe('connected');
      expect([...client.channels.keys()]).toEqual(['public:u-7']);
    });

    // With `connectAtOnce` off the client stays 'connecting', which start() treats like
    // 'connected': the second call returns early and neither replaces nor disconnects the first
    // client.
    it('two starts in one turn make one client and one subscription, also while it is still connecting', () => {
      signIn();
      factory.connectAtOnce = false;
      chat.start();
      chat.start();
      expect(factory.clients).toHaveLength(1);
      expect(factory.clients[0].state).toBe('connecting');
      expect(factory.clients[0].disconnects).toBe(0);
      expect(factory.clients[0].channels.size).toBe(1);
    });

    // The second stop() finds no client any more, so the count of disconnects stays at 1.
    it('stop ends the client once; the next start takes the token stored then', () => {
      signIn();
      const first = connected();
      chat.stop();
      chat.stop();
      expect(first).toMatchObject({ state: 'disconnected', disconnects: 1 });
      expect(first.channels.size).toBe(0);
      storage.set('centrifugoToken', { ...token, token: 'fresh' });
      const second = connected();
      expect(second).not.toBe(first);
      expect(second.token.token).toBe('fresh');
    });

    it('drops a client that lost its connection before making a new one', () => {
      signIn();
      const first = connected();
      first.state = 'disconnected';
      const second = connected();
      expect(first.disconnects).toBe(1);
      expect(second.state).toBe('connected');
    });
  });

  describe('publications', () => {
    let client: FakeRealtimeClient;
    // Without a uid the publication is never taken for a repeat.
    const publish = (data: unknown, uid?: string): void => client.publish('public:u-7', data, uid);
    // There is no `status` by default, so the message counts as unread. Fields passed in win, even
    // undefined ones: { id: undefined } takes the id away.
    const message = (fields: Record<string, unknown> = {}) => ({ id: 1, created_at: 1700000000, channel_uuid: 'c-1', from_uuid: OTHER, text: 'Hi', ...fields });

    beforeEach(() => {
      signIn();
      client = connected();
    });

    // Only the last uid is remembered. In A, B, A the second A is compared with B and handled; in
    // A, none, A the publication without a uid clears the memory, so all 3 are handled.
    it.each([
      ['the same uid twice', ['A', 'A'], 1],
      ['A, B, then A again', ['A', 'B', 'A'], 3],
      ['no uid, twice', [undefined, undefined], 2],
      ['A, one without uid, A', ['A', undefined, 'A'], 3],
    ])('%s: handled %i time(s)', (_case, uids, handled) => {
      // The message is the same each time, id included, so the uid alone decides what is handled.
      for (const uid of uids) publish({ event: 'newMessage', data: message() }, uid);
      vi.runAllTimers();
      expect(signals).toHaveLength(handled);
      expect(TestBed.inject(CounterService).get('messages', 'c-1')).toBe(handled);
    });

    it('the last uid survives a restart of the application', () => {
      publish({ event: 'userMatching', data: {} }, 'A');
      expect(localStorage.getItem('centrifugoLastUid')).toBe('"A"');
      chat.stop();
      client = connected();
      publish({ event: 'userMatching', data: {} }, 'A');
      vi.runAllTimers();
      expect(signals).toHaveLength(1);
    });

    it.each([
      ['a message of the other person', 'newMessage', message(), { messages: { 'c-1': 1 } }],
      ['an own message', 'newMessage', message({ from_uuid: ME }), undefined],
      ['a deleted unread message of the other person', 'deleteMessage', message(), { messages: { 'c-1': 0 } }],
      ['a deleted message the user had read', 'deleteMessage', message({ status: 1 }), undefined],
      ['a deleted own message', 'deleteMessage', message({ from_uuid: ME }), undefined],
      ['a comment on the person ("User")', 'newComment', { type: 'User' }, { comments: { profile: 1 } }],
      ['a comment on an offer ("Offer")', 'newComment', { type: 'Offer', offer: { uuid: 'o-1' } }, { comments: { offers: { 'o-1': 1 } } }],
      ['read marks', 'readMessages', [1, 2], undefined],
      ['a match', 'userMatching', { user: {} }, undefined],
    ])('%s: counters %j', (_case, event, data, counted) => {
      // One unread message in the channel to start with, so a decrease shows.
      if (event === 'deleteMessage') TestBed.inject(CounterService).set('messages', 'c-1', 1, false, false);
      // No timers are run: the counters change during the publish call itself.
      publish({ event, data }, 'x');
      expect(changes).toEqual(counted ? [{ data: counted, save: true }] : []);
    });

    it('a deleted message in a channel without unread messages leaves no entry', () => {
      publish({ event: 'deleteMessage', data: message() }, 'x');
      expect(TestBed.inject(CounterService).get('messages')).toEqual({});
    });

    // The two uids differ, as an equal one would drop the second publication before it could
    // signal.
    it('leaves the counter of the channel shown alone but still signals', () => {
      TestBed.inject(CentrifugoStorageService).setCurrentChannel('c-1');
      publish({ event: 'newMessage', data: message() }, 'a');
      publish({ event: 'deleteMessage', data: message({ id: 3 }) }, 'b');
      vi.runAllTimers();
      expect(changes).toEqual([]);
      expect(signals.map((signal) => signal.event)).toEqual(['newMessage', 'deleteMessage']);
    });

    it('changes counters in the turn of arrival and signals in the next one', () => {
      const seen: string[] = [];
      TestBed.inject(CounterService).changes.subscribe(() => seen.push('counter'));
      chat.centrifugeSignal.subscribe(() => seen.push('signal'));
      publish({ event: 'newMessage', data: message() }, 'a');
      expect(seen).toEqual(['counter']);
      vi.runAllTimers();
      expect(seen).toEqual(['counter', 'signal']);
      expect(signals).toEqual([{ event: 'newMessage', data: message() }]);
    });

    // Publications a and b are dropped before counting, so the counter ends at 1, from c alone. In
    // c the number 7 becomes the text '7'; in d only 3 and '5' remain of the four ids.
    it('drops a message that cannot be shown, mends one that can, and goes on with the next', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      publish({ event: 'newMessage', data: null }, 'a');
      publish({ event: 'newMessage', data: message({ id: undefined }) }, 'b');
      publish({ event: 'newMessage', data: message({ id: 2, text: 7 }) }, 'c');
      publish({ event: 'readMessages', data: [3, null, { id: 4 }, '5'] }, 'd');
      vi.runAllTimers();
      expect(signals).toEqual([
        { event: 'newMessage', data: message({ id: 2, text: '7' }) },
        { event: 'readMessages', data: [3, '5'] },
      ]);
      expect(TestBed.inject(CounterService).get('messages', 'c-1')).toBe(1);
      expect(warn).toHaveBeenCalledTimes(3);
      warn.mockRestore();
    });

    // The listener joins after beforeEach has connected, and nothing is replayed, so the 2 events
    // come from the two calls below.
    it('tells of every subscription taken: the first and each after a reconnect', () => {
      const seen: number[] = [];
      chat.subscribed.subscribe(() => seen.push(seen.length));
      client.subscribedAgain();
      client.subscribedAgain();
      expect(seen).toHaveLength(2);
    });

    // dispatch() skips the uid check, the counters and the timer, so the signal is there without
    // running timers.
    it("the screen's own signals go out at once", () => {
      chat.dispatch({ event: 'newMessage', data: message({ from_uuid: ME }) });
      expect(signals).toHaveLength(1);
      expect(changes).toEqual([]);
    });
  });
});
