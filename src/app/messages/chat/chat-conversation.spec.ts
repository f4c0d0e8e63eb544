/*
 * Drives ChatConversation against a fake chat server and checks what it asks, in which order, and
 * what it shows. A server call is recorded with a Subject that the test answers, fails or leaves
 * pending, so slow, failed and late answers can be played out. Most tests start with
 * openChannel(), which answers the token and the first page, and then take further calls out of
 * the record. Live signals, resubscriptions and timers are fired by hand, while the outbox,
 * counters, storage and spinner are the real services.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { CounterService } from '../../core/data/counter.service';
import { ProfileService } from '../../core/data/profile.service';
import { RequestService } from '../../core/data/request.service';
import { StorageService } from '../../core/data/storage.service';
import { SpinnerService } from '../../ui/icons/spinner.service';
import { CentrifugoClientService } from '../../entities/chat/client/centrifugo-client.service';
import { CentrifugoService } from '../../entities/chat/client/centrifugo.service';
import { ChatMessage, ChatSignal } from '../../entities/chat/client/chat.model';
import { CHAT_HEADING, ChatConversation, MESSAGES_SPINNER, resolveReference } from './chat-conversation';

const ME = 'me-1';
const HER = 'her-2';
const CHANNEL = 'c-1';

/**
 * Besides carrying the reply, answer.observed tells whether the caller still waits for it, which
 * the tests on leaving rely on.
 */
interface Call {
  method: string;
  args: unknown[];
  answer: Subject<unknown>;
}

/** Every chat-server call the screen makes, each answered by the test when it likes. */
class ServerCalls {
  readonly calls: Call[] = [];

  /**
   * Removes the oldest call of that name, so a second take() gets the next one. When there is none
   * it throws, listing the calls still in the record.
   */
  take(method: string): Call {
    const index = this.calls.findIndex((call) => call.method === method);
    if (index < 0) throw new Error(`no ${method} call; made: ${this.calls.map((call) => call.method).join(', ')}`);
    return this.calls.splice(index, 1)[0];
  }

  /**
   * Sees only calls not yet taken: after a take(), true means the method was called again.
   */
  has(method: string): boolean {
    return this.calls.some((call) => call.method === method);
  }

  /**
   * The call is recorded when the method is called, not when its answer is subscribed to. A
   * Subject replays nothing, so a reply reaches only those already subscribed.
   */
  record(method: string, args: unknown[]): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.calls.push({ method, args, answer });
    return answer;
  }
}

/**
 * Completing after the value closes the subscription, which makes the screen drop it from its
 * running requests.
 */
function reply(call: Call, value: unknown): void {
  call.answer.next(value);
  call.answer.complete();
}

/** A page as the chat service gives it: the entries that can be shown, and how many came. */
function pageOf(messages: ChatMessage[], size = messages.length): { messages: ChatMessage[]; size: number } {
  return { messages, size };
}

function failing(call: Call): void {
  call.answer.error(new Error('offline'));
}

/**
 * Newest first, as the screen expects pages: ids fall by one and times by a minute. By default
 * even indexes are hers, so page(4) holds 100 and 98 from her, 99 and 97 from me, with status 0
 * for unread.
 */
function page(count: number, newest = 100, from = (index: number) => (index % 2 ? ME : HER)): ChatMessage[] {
  return Array.from({ length: count }, (_, index) => ({
    id: newest - index,
    channel_uuid: CHANNEL,
    from_uuid: from(index),
    to_uuid: from(index) === ME ? HER : ME,
    text: `m${newest - index}`,
    created_at: 1749456000 - index * 60,
    status: 0,
  }));
}

describe('ChatConversation', () => {
  let server: ServerCalls;
  let signals: Subject<ChatSignal>;
  let subscribed: Subject<void>;
  let dispatched: ChatSignal[];
  let starts: number;
  let chat: ChatConversation;
  let spinnerActive: () => boolean;

  beforeEach(() => {
    // The scroll to the bottom and the recipient's load after a page run from timers; with fake
    // ones they wait until a test advances the clock.
    vi.useFakeTimers();
    // The current channel is kept in localStorage and would leak from one test into the next.
    localStorage.clear();
    server = new ServerCalls();
    signals = new Subject<ChatSignal>();
    subscribed = new Subject<void>();
    dispatched = [];
    starts = 0;
    // Reading a property yields a function that records a call under that name, so the fake needs
    // no list of the service's methods.
    const api = new Proxy({} as CentrifugoService, {
      get: (_target, method: string) => (...args: unknown[]) => server.record(method, args),
    });
    TestBed.configureTestingModule({
      providers: [
        ChatConversation,
        { provide: CentrifugoService, useValue: api },
        {
          provide: CentrifugoClientService,
          useValue: {
            start: () => starts++,
            // Only noted, not fed back into signals: a test that wants the screen to hear a
            // message sends it itself.
            dispatch: (signal: ChatSignal) => dispatched.push(signal),
            centrifugeSignal: signals,
            subscribed,
          },
        },
        { provide: RequestService, useValue: { load: (...args: unknown[]) => server.record('loadUser', args) } },
      ],
    });
    // initialize() copies the profile into me, so it has to be set before a chat is started.
    TestBed.inject(ProfileService).set({ uuid: ME, roles: [], profile: { name: 'Марина', surname: 'Иванова' } });
    const spinners = TestBed.inject(SpinnerService);
    spinnerActive = () => !!spinners.get(MESSAGES_SPINNER)?.active;
    chat = TestBed.inject(ChatConversation);
  });

  afterEach(() => vi.useRealTimers());

  /** Answers the token request, as the screen's start does. */
  function withToken(): void {
    reply(server.take('getToken'), { token: 't', url: 'http://chat/connection', user: ME, timestamp: '1' });
  }

  // Returns before the zero-delay timers run: the scroll direction is still 'none', so loadMore()
  // works right away, and the recipient has not been asked for yet.
  function openChannel(first = page(20)): void {
    chat.initialize({ channelType: 'mate', channelUuid: CHANNEL });
    withToken();
    reply(server.take('getMessages'), pageOf(first));
  }

  /** The ids shown, in the order drawn. */
  function shownIds(): unknown[] {
    // The timelines run oldest first, unlike chat.messages. A message without a server id appears
    // as its text.
    return chat.timelines.flatMap((day) => day.sections.flat()).map((message) => message.id ?? message.text);
  }

  describe('what it is opened with', () => {
    it.each([
      ['uuid_ and a uuid', 'uuid_p-1', undefined, { person: 'p-1', lookup: 'uuid_p-1' }],
      ['adv_ and a uuid', 'adv_p-1', undefined, { person: 'p-1', lookup: 'adv_p-1' }],
      ["the recipient's own uuid", 'p-1', 'p-1', { person: 'p-1', lookup: 'uuid_p-1' }],
      ['a channel uuid', 'c-9', 'p-1', undefined],
      ['a channel uuid, no recipient', 'c-9', undefined, undefined],
    ])('%s', (_case, reference, recipient, expected) => {
      // A prefixed reference is looked up as it stands; a bare uuid counts as a person only when
      // it equals the recipient, and then gains "uuid_" for the lookup.
      expect(resolveReference(reference, recipient)).toEqual(expected);
    });

    it('by person: the lookup asks for the channel; the bare uuid names the recipient and the messages sent', () => {
      chat.initialize({ channelType: 'mate', channelUuid: HER, recipientUuid: HER });
      expect(chat.heading).toBe(CHAT_HEADING);
      expect(spinnerActive()).toBe(true);
      withToken();
      expect(starts).toBe(1);
      const lookup = server.take('getChannelUUID');
      expect(lookup.args).toEqual([ME, 'uuid_' + HER]);
      // The two have not talked yet.
      reply(lookup, { data: '' });
      // An empty answer means no channel, so no page is asked for and the screen counts as loaded,
      // with nothing older to fetch.
      expect(chat).toMatchObject({ isLoading: false, isLoaded: true, hasMore: false, recipientUuid: HER });
      expect(spinnerActive()).toBe(false);
      // The third argument is the uuid. Without a page to draw first, the recipient is loaded at
      // once and no timer has to run.
      expect(server.take('loadUser').args[2]).toBe(HER);

      chat.onMessage('Привет!');
      const post = server.take('createMessage');
      const sent = post.args[0] as ChatMessage;
      expect(sent).toMatchObject({ channel_type: 'mate', from_uuid: ME, to_uuid: HER, text: 'Привет!', user: { uuid: ME, name: 'Марина' } });
      // The key must be missing altogether, not present with an undefined value.
      expect('channel_uuid' in sent).toBe(false);
      // Pins the order of the leading keys too; anything the outbox adds has to come after them.
      expect(Object.keys(sent).slice(0, 6)).toEqual(['created_at', 'channel_type', 'from_uuid', 'to_uuid', 'text', 'user']);

      // The answer names the new channel: it becomes current and its messages are heard.
      reply(post, { data: { ...sent, id: 7, channel_uuid: 'c-new', status: 0 } });
      expect(dispatched).toEqual([{ event: 'newMessage', data: expect.objectContaining({ id: 7, channel_uuid: 'c-new' }) }]);
      expect(localStorage.getItem('centrifugoCurrentChannel')).toBe('"c-new"');
      // The new channel is connected but not loaded, since its first message is already on screen.
      expect(server.has('getMessages')).toBe(false);
      signals.next({ event: 'newMessage', data: { id: 8, channel_uuid: 'c-new', from_uuid: HER, text: 'Привет', created_at: 1749456000 } });
      // New messages go to the front of the first list, so 8 stands before 7.
      expect(chat.messages[0].map((message) => message.id)).toEqual([8, 7]);
      expect(server.take('readMessages').args).toEqual(['c-new', [8]]);
    });

    it('by channel: the recipient is the other participant, whoever wrote the newest message', () => {
      // The newest message is mine, so the recipient has to come from its to_uuid; taking
      // from_uuid would name myself.
      openChannel(page(3, 30, (index) => (index === 0 ? ME : HER)));
      expect(chat.recipientUuid).toBe(HER);
      // After a page the recipient is loaded from a zero-delay timer, which has to fire first.
      vi.runOnlyPendingTimers();
      expect(server.take('loadUser').args).toEqual([
        'v1',
        'users',
        HER,
        null,
        'full',
        expect.objectContaining({ uuid: ME, includes: expect.arrayContaining(['messages', 'occupations']) }),
      ]);
    });
  });

  describe('the first page', () => {
    // The limit is the page size of 20: a full page promises older ones, and 19 entries mean the
    // end.
    it.each([
      [20, true],
      [19, false],
    ])('of %i messages: more to load is %s', (count, more) => {
      openChannel(page(count));
      expect(chat.hasMore).toBe(more);
      expect(chat.lastMessageId).toBe(100);
      expect(chat).toMatchObject({ isLoading: false, isLoaded: true });
    });

    it("marks the other person's unread messages read, zeroes the channel's counter and keeps it current", () => {
      TestBed.inject(CounterService).set('messages', CHANNEL, 3, false, false);
      openChannel(page(4));
      // Of 100, 99, 98 and 97 only the even ids are hers; my own messages are not marked.
      expect(server.take('readMessages').args).toEqual([CHANNEL, [100, 98]]);
      // A counter set to 0 reads back as undefined, not as 0.
      expect(TestBed.inject(CounterService).get('messages', CHANNEL)).toBeUndefined();
      expect(localStorage.getItem('centrifugoCurrentChannel')).toBe(`"${CHANNEL}"`);
    });

    it.each(['getToken', 'getChannelUUID', 'getMessages'])('a failed %s stops the spinner and offers a retry', (failed) => {
      // Only a person reference leads to the lookup; a plain channel uuid would go straight to the
      // messages.
      chat.initialize({ channelType: 'mate', channelUuid: failed === 'getChannelUUID' ? 'uuid_' + HER : CHANNEL });
      if (failed !== 'getToken') withToken();
      failing(server.take(failed));
      expect(chat).toMatchObject({ isLoading: false, isLoaded: false, loadFailed: true });
      expect(spinnerActive()).toBe(false);

      // The reference from the first start is kept, so these parameters fill only what was empty.
      // Whichever step failed, the retry begins again at the token.
      chat.retry({ channelType: 'mate', channelUuid: CHANNEL });
      expect(chat.loadFailed).toBe(false);
      expect(spinnerActive()).toBe(true);
      expect(server.has('getToken')).toBe(true);
    });
  });

  describe('older pages', () => {
    it('are anchored at the newest message of the first page; a failed one is asked again', () => {
      openChannel(page(20, 100));
      chat.loadMore();
      const second = server.take('getMessages');
      // msg_id is the newest id of the first page, so messages arriving later do not move the
      // anchor.
      expect(second.args).toEqual([CHANNEL, { page: 2, per_page: 20, msg_id: 100 }]);
      // One page request at a time.
      chat.loadMore();
      expect(server.has('getMessages')).toBe(false);
      // The error handler puts the page number back from 2 to 1, so the next loadMore() asks for
      // page 2 again instead of skipping to 3.
      failing(second);
      expect(chat.hasMore).toBe(true);
      chat.loadMore();
      const again = server.take('getMessages');
      expect(again.args).toEqual([CHANNEL, { page: 2, per_page: 20, msg_id: 100 }]);
      reply(again, pageOf(page(5, 80)));
      expect(chat.hasMore).toBe(false);
      // Pages stay separate lists in messages, while the timelines join them: 80 to 76 go above 81
      // to 100, which gives 25 ids in a row.
      expect(chat.messages.map((list) => list.length)).toEqual([20, 5]);
      expect(chat.timelines.flatMap((day) => day.sections.flat()).map((message) => message.id)).toEqual(
        Array.from({ length: 25 }, (_, index) => 76 + index),
      );
    });

    it('are not asked while the scroll to the newest message passes the loader', () => {
      openChannel(page(20));
      // Fires the timer of scrollBottom(), which sets the direction that blocks loadMore().
      vi.advanceTimersByTime(0);
      expect(chat.scrollDirection()).toBe('bottom');
      chat.loadMore();
      expect(server.has('getMessages')).toBe(false);
      // ChatConversation itself sets only 'bottom' after the initial value, so the test ends the
      // scroll by hand.
      chat.scrollDirection.set('none');
      chat.loadMore();
      expect(server.has('getMessages')).toBe(true);
    });
  });

  describe('sending', () => {
    it('a failed send marks the bubble not sent and emits nothing; resending it goes out once more', () => {
      openChannel();
      chat.onMessage('Как дела?');
      // The bubble is changed in place, so this reference shows the failure and later the id.
      const local = chat.messages[0][0];
      failing(server.take('createMessage'));
      expect(local).toMatchObject({ failed: true, text: 'Как дела?' });
      expect(local.id).toBeUndefined();
      expect(dispatched).toEqual([]);

      chat.resend(local);
      const post = server.take('createMessage');
      // The failure mark is for the screen only and must not travel to the server.
      expect('failed' in (post.args[0] as object)).toBe(false);
      reply(post, { data: { id: 101, status: 0, channel_uuid: CHANNEL } });
      expect(local).toMatchObject({ failed: false, id: 101 });
      expect(dispatched).toHaveLength(1);
      // With the message stored, the outbox refuses another resend and nothing is posted twice.
      chat.resend(local);
      expect(server.has('createMessage')).toBe(false);
    });
  });

  describe('the order of sending', () => {
    it('sends one message at a time, in the order typed, each after the answer of the one before', () => {
      openChannel(page(2, 10, () => HER));
      chat.onMessage('1');
      chat.onMessage('2');
      chat.onMessage('3');
      const first = server.take('createMessage');
      expect((first.args[0] as ChatMessage).text).toBe('1');
      // The slow first send holds the others back.
      expect(server.has('createMessage')).toBe(false);
      reply(first, { data: { id: 11, channel_uuid: CHANNEL } });
      const second = server.take('createMessage');
      expect((second.args[0] as ChatMessage).text).toBe('2');
      // A failure sends the next all the same; the failed one waits for a tap.
      failing(second);
      const third = server.take('createMessage');
      expect((third.args[0] as ChatMessage).text).toBe('3');
      reply(third, { data: { id: 12, channel_uuid: CHANNEL } });
      // The failed '2' keeps its place between its neighbours and shows as text, having no id.
      expect(shownIds()).toEqual([9, 10, 11, '2', 12]);

      // Sent again, it moves to the end: where it now stands for the other person too.
      chat.resend(chat.messages[0][1]);
      reply(server.take('createMessage'), { data: { id: 13, channel_uuid: CHANNEL } });
      expect(shownIds()).toEqual([9, 10, 11, 12, 13]);
    });

    it('a page without showable entries but full keeps older pages coming; the spinner stops', () => {
      chat.initialize({ channelType: 'mate', channelUuid: CHANNEL });
      withToken();
      // The size counts what the server sent, not what can be shown: 19 entries out of 20 still
      // make a full page, so hasMore stays true.
      reply(server.take('getMessages'), pageOf(page(19), 20));
      expect(chat).toMatchObject({ hasMore: true, isLoading: false, isLoaded: true, lastMessageId: 100 });
      expect(spinnerActive()).toBe(false);
    });
  });

  describe('unsent messages', () => {
    it('stay, marked not sent, when the chat is left and opened again', () => {
      openChannel(page(2, 10, () => HER));
      chat.onMessage('Потерянное?');
      // Leaving comes before the failure: the outbox still waits for the answer and keeps the
      // message as unsent, although the screen has dropped its lists.
      chat.deinitialize();
      failing(server.take('createMessage'));

      openChannel(page(2, 10, () => HER));
      // The unsent message comes back from the outbox and stands after those of the server.
      expect(shownIds()).toEqual([9, 10, 'Потерянное?']);
      expect(chat.messages.flat().find((message) => message.text === 'Потерянное?')).toMatchObject({ failed: true });
    });
  });

  describe('after a gap in the live connection', () => {
    it('asks for the first page again and merges it by id; the older pages keep their anchor', () => {
      openChannel(page(20, 100, () => HER));
      // Clears the marks sent for the first page, so the take() further down can only find those
      // for the missed message.
      server.take('readMessages');
      chat.onMessage('Моё');
      reply(server.take('createMessage'), { data: { id: 101, channel_uuid: CHANNEL, created_at: 1749456100 } });

      // Stands for the channel being subscribed again after a gap. The request carries no msg_id,
      // as the anchor would leave out what is newer than 100.
      subscribed.next();
      const again = server.take('getMessages');
      expect(again.args).toEqual([CHANNEL, { page: 1, per_page: 20 }]);
      // The helper gives a page's first entry the same time whatever its id, so a later one is set
      // here: merged messages are placed by time.
      const missed = { ...page(1, 102, () => HER)[0], created_at: 1749456200 };
      reply(again, pageOf([missed, { ...page(1, 101, () => ME)[0], created_at: 1749456100, status: 1 }, ...page(18, 100, () => HER)]));
      expect(shownIds().slice(-3)).toEqual([100, 101, 102]);
      // The 20 first messages, the own 101 and the missed 102; the 19 entries already known by id
      // are not drawn twice.
      expect(shownIds()).toHaveLength(22);
      expect(chat.messages.flat().find((message) => message.id === 101)?.status).toBe(1);
      expect(server.take('readMessages').args).toEqual([CHANNEL, [102]]);

      chat.scrollDirection.set('none');
      chat.loadMore();
      // Although 102 is shown by now, lastMessageId is still 100, so page 2 follows on from the
      // original first page.
      expect(server.take('getMessages').args).toEqual([CHANNEL, { page: 2, per_page: 20, msg_id: 100 }]);
    });

    it('asks again once the first page is in when the channel came back while it was on its way', () => {
      chat.initialize({ channelType: 'mate', channelUuid: CHANNEL });
      withToken();
      // The first page is still pending, so this only sets a flag; the extra request goes out
      // after the page has been answered.
      subscribed.next();
      reply(server.take('getMessages'), pageOf(page(3)));
      expect(server.take('getMessages').args).toEqual([CHANNEL, { page: 1, per_page: 20 }]);
    });
  });

  describe('signals', () => {
    it('shows only the other person’s messages of this channel; read marks give the own bubbles their second mark', () => {
      openChannel(page(2, 10, () => HER));
      // Takes the marks of the opening page away, so that the later has() speaks of the signals
      // alone.
      server.take('readMessages');
      chat.onMessage('Моё');
      reply(server.take('createMessage'), { data: { id: 11, status: 0, channel_uuid: CHANNEL } });
      // The echo of my own message is dropped by its sender, and the next signal by its channel;
      // neither adds a bubble or sends read marks.
      signals.next({ event: 'newMessage', data: { id: 11, channel_uuid: CHANNEL, from_uuid: ME, created_at: 1749456000 } });
      signals.next({ event: 'newMessage', data: { id: 12, channel_uuid: 'c-other', from_uuid: HER, created_at: 1749456000 } });
      expect(chat.messages[0].map((message) => message.id)).toEqual([11, 10, 9]);
      expect(server.has('readMessages')).toBe(false);

      // 11 is my sent message and gets status 1; 99 is not on screen and is passed over.
      signals.next({ event: 'readMessages', data: [11, 99] });
      expect(chat.messages[0][0].status).toBe(1);
    });
  });

  describe('leaving', () => {
    it('zeroes the counter, forgets the current channel, and no late answer reaches the screen', () => {
      openChannel();
      chat.loadMore();
      const pending = server.take('getMessages');
      // Set after opening, because the first page with her unread messages has already zeroed the
      // counter.
      TestBed.inject(CounterService).set('messages', CHANNEL, 2, false, false);
      chat.deinitialize();
      expect(TestBed.inject(CounterService).get('messages', CHANNEL)).toBeUndefined();
      expect(TestBed.inject(StorageService).get('centrifugoCurrentChannel')).toBeNull();
      // Leaving unsubscribes from the running page request, so its answer can no longer fill the
      // lists that were just reset.
      expect(pending.answer.observed).toBe(false);
      signals.next({ event: 'newMessage', data: { id: 200, channel_uuid: CHANNEL, from_uuid: HER } });
      expect(chat.messages).toEqual([]);

      // A resume reopens the same channel without a lookup.
      chat.initialize({});
      withToken();
      expect(server.take('getMessages').args[0]).toBe(CHANNEL);
    });

    it('a message sent just before leaving still goes out and tells the chat list; the left screen stays quiet', () => {
      chat.initialize({ channelType: 'mate', channelUuid: 'uuid_' + HER });
      withToken();
      reply(server.take('getChannelUUID'), { data: '' });
      chat.onMessage('Пока!');
      const post = server.take('createMessage');
      chat.deinitialize();
      // The send belongs to the outbox and is not among the screen's tracked requests, so leaving
      // does not cancel it.
      expect(post.answer.observed).toBe(true);

      reply(post, { data: { id: 9, channel_uuid: 'c-new', status: 0 } });
      expect(dispatched).toEqual([{ event: 'newMessage', data: expect.objectContaining({ id: 9, text: 'Пока!' }) }]);
      // Left: the new channel is neither made current nor listened to.
      expect(localStorage.getItem('centrifugoCurrentChannel')).toBeNull();
      expect(signals.observed).toBe(false);
      // A resume finds the channel the message made.
      chat.initialize({});
      withToken();
      reply(server.take('getChannelUUID'), { data: 'c-new' });
      expect(server.take('getMessages').args[0]).toBe('c-new');
    });

    it('read marks are sent even when the screen is left before the answer', () => {
      openChannel(page(2, 10, () => HER));
      const marks = server.take('readMessages');
      chat.deinitialize();
      // Read marks are left out of the tracked requests on purpose, as the other person's
      // checkmarks depend on them.
      expect(marks.answer.observed).toBe(true);
    });
  });
});
