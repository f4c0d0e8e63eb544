/*
 * Drives the state of the chat list from loading to pause, with its servers, live connection and
 * route replaced by fakes and the clock under the test's control. A test calls initialize, settles
 * the newest list request through answer, then sends signals or moves time and reads the rows.
 * Each list request gets a Subject of its own, so a test can leave one pending or answer it too
 * late. The counter store is not replaced, so counts set by a test and counts changed by the state
 * meet in the same place.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { CounterService } from '../../core/data/counter.service';
import { ProfileService } from '../../core/data/profile.service';
import { RequestService } from '../../core/data/request.service';
import { SpinnerService } from '../../ui/icons/spinner.service';
import { NotificationService } from '../../ui/overlays/notification.service';
import { CentrifugoClientService } from '../../entities/chat/client/centrifugo-client.service';
import { CentrifugoStorageService } from '../../entities/chat/client/centrifugo-storage.service';
import { CentrifugoService } from '../../entities/chat/client/centrifugo.service';
import type { ChatMessage, ChatSignal } from '../../entities/chat/client/chat.model';
import { MessagesService } from '../../entities/chat/messages.service';
import { ChannelListState } from './channel-list.state';

const ME = 'me';

/**
 * The last message of a chat, unread and sent by the other person to ME. It carries a user with a
 * uuid because entries without one are not listed.
 */
function row(id: number, channel: string, person: string, type = 'mate'): ChatMessage {
  return { id, channel_uuid: channel, channel_type: type, from_uuid: person, to_uuid: ME, text: 't', status: 0, user: { uuid: person, name: person } };
}

/**
 * Installs the fake clock before the state exists, so that timers the state sets obey the test.
 * Unless an option replaces them, the token and the deletion answer at once, while lists and users
 * wait for the test.
 */
function setUp(options: { token?: Observable<unknown>; deleted?: Observable<unknown> } = {}) {
  vi.useFakeTimers();
  const signals = new Subject<ChatSignal>();
  const subscribed = new Subject<void>();
  // A BehaviorSubject hands its current value to a new subscriber, so a search set before
  // initialize already applies to the first load.
  const query = new BehaviorSubject(convertToParamMap({}));
  const answers: Subject<ChatMessage[]>[] = [];
  const asked: (string | null | undefined)[] = [];
  const notices: unknown[] = [];
  const opened: unknown[] = [];
  const spinner = { start: vi.fn(), stop: vi.fn() };
  const centrifugo = {
    getToken: vi.fn(() => options.token ?? of({ token: 't', url: 'ws://x', user: ME })),
    getLastMessages: vi.fn((params: { query?: string | null }) => {
      // Noted when the method is called, so the length of asked is the number of list requests
      // made.
      asked.push(params.query);
      const answer = new Subject<ChatMessage[]>();
      answers.push(answer);
      return answer;
    }),
    deleteChannel: vi.fn(() => options.deleted ?? of({})),
  };
  const users = new Subject<unknown>();
  TestBed.configureTestingModule({
    providers: [
      ChannelListState,
      { provide: CentrifugoService, useValue: centrifugo },
      { provide: CentrifugoStorageService, useValue: { saveToken: vi.fn(), markChannelAsRead: vi.fn() } },
      { provide: CentrifugoClientService, useValue: { start: vi.fn(), centrifugeSignal: signals, subscribed } },
      { provide: ProfileService, useValue: { get: () => ({ uuid: ME }) } },
      { provide: SpinnerService, useValue: spinner },
      { provide: RequestService, useValue: { load: vi.fn(() => users) } },
      { provide: NotificationService, useValue: { open: (notice: unknown) => (notices.push(notice), Promise.resolve()) } },
      { provide: MessagesService, useValue: { openModal: (data: unknown) => (opened.push(data), Promise.resolve()) } },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
    ],
  });
  const counters = TestBed.inject(CounterService);
  const state = TestBed.inject(ChannelListState);
  const channels = () => state.messages().map((entry) => entry.channel_uuid);
  // Emits once and completes, as an HTTP answer does. It settles the latest request only and
  // throws when none was made.
  const answer = (list: ChatMessage[]) => {
    const last = answers[answers.length - 1];
    last.next(list);
    last.complete();
  };
  return { state, signals, subscribed, query, answer, asked, notices, opened, spinner, centrifugo, counters, channels, users };
}

describe('ChannelListState', () => {
  // setUp replaces the global timers, which would otherwise stay fake after the test.
  afterEach(() => vi.useRealTimers());

  it('back after a gap in the live connection, asks for the last messages again and keeps the rows shown meanwhile', () => {
    const { state, subscribed, answer, asked, channels } = setUp();
    state.initialize();
    // Subscribed while the first load is on its way: once more after it.
    subscribed.next();
    // The running load is not doubled; the renewed subscription is remembered until it ends.
    expect(asked).toHaveLength(1);
    answer([row(1, 'c1', 'ann')]);
    // Runs timers that are due at once, so the repeated load may start one turn after the answer.
    vi.advanceTimersByTime(0);
    expect(asked).toHaveLength(2);
    expect(channels()).toEqual(['c1']);
    answer([row(5, 'c2', 'bob'), row(1, 'c1', 'ann')]);
    expect(channels()).toEqual(['c2', 'c1']);

    subscribed.next();
    // No load is running this time, so the request goes out without any timer being advanced.
    expect(asked).toHaveLength(3);
    expect(channels()).toEqual(['c2', 'c1']);
  });

  it('loads after a fresh token and, without a search, cuts the counts to the listed channels', () => {
    const { state, answer, asked, counters, channels, spinner } = setUp();
    counters.set('messages', { c1: 2, gone: 4 }, false, false);
    state.initialize();
    expect(spinner.start).toHaveBeenCalledWith('main', { text: 'messages_list.spinner.loading' });
    // The middle entry has a user without a uuid and gets no row.
    answer([row(3, 'c1', 'ann'), { id: 2, channel_uuid: 'c2', user: {} }, row(1, 'c3', 'bob')]);
    expect(asked).toEqual([undefined]);
    expect(channels()).toEqual(['c1', 'c3']);
    // c3 has no entry in the counter store and must show 0, not undefined.
    expect(state.messages().map((entry) => [entry.my_uuid, entry.counter])).toEqual([
      [ME, 2],
      [ME, 0],
    ]);
    expect(counters.get('messages')).toEqual({ c1: 2 });
    expect(spinner.stop).toHaveBeenCalledWith('main');
  });

  it('leaves every count alone on a load narrowed by a search', () => {
    const { state, answer, asked, query, counters } = setUp();
    counters.set('messages', { c1: 2, c9: 4 }, false, false);
    query.next(convertToParamMap({ search: 'ann' }));
    state.initialize();
    answer([row(3, 'c1', 'ann')]);
    expect(asked).toEqual(['ann']);
    // c9 is absent from the answer because the search narrowed it, not because the chat is gone,
    // so cutting the counts here would lose its 4.
    expect(counters.get('messages')).toEqual({ c1: 2, c9: 4 });
  });

  // The last column says whether the test has to fail the list request by hand. A token failure
  // comes by itself as soon as the token stream is subscribed to.
  it.each([
    ['the token', { token: throwError(() => new Error('down')) }, false],
    ['the list', {}, true],
  ])('a failure of %s stops the spinner and offers a retry that starts again', (_name, options, listFails) => {
    const { state, spinner, centrifugo, answer } = setUp(options);
    state.initialize();
    if (listFails) {
      (centrifugo.getLastMessages.mock.results[0].value as Subject<unknown>).error(new Error('down'));
    }
    expect(state.failed()).toBe(true);
    expect(spinner.stop).toHaveBeenCalledWith('main');
    // Replaces the failing token stream for the retry. In the list case the retry must also make a
    // new list request, since a Subject that has failed ignores later values.
    centrifugo.getToken.mockReturnValue(of({ token: 't', url: 'ws://x', user: ME }));
    state.retry();
    expect(state.failed()).toBe(false);
    answer([row(1, 'c1', 'ann')]);
    expect(state.messages()).toHaveLength(1);
  });

  it('a new search reloads and cancels the load still running', () => {
    const { state, query, answer, asked, channels, centrifugo } = setUp();
    state.initialize();
    const first = centrifugo.getLastMessages.mock.results[0].value as Subject<ChatMessage[]>;
    query.next(convertToParamMap({ search: 'bob' }));
    // The first request answers after the search has changed. Its row must not appear, either now
    // or beside the result for "bob".
    first.next([row(1, 'late', 'ann')]);
    answer([row(2, 'c2', 'bob')]);
    expect(asked).toEqual([undefined, 'bob']);
    expect(channels()).toEqual(['c2']);
  });

  it('follows new messages, read marks and the counter store', async () => {
    const { state, answer, signals, counters, channels } = setUp();
    state.initialize();
    answer([row(3, 'c1', 'ann'), row(2, 'c2', 'bob'), row(1, 'c3', 'cid')]);
    // The count goes up before the signal is sent, the order in which the real-time client works:
    // it counts first and publishes in a later turn.
    counters.increase('messages', 'c3');
    signals.next({ event: 'newMessage', data: { ...row(9, 'c3', 'cid'), text: 'new' } });
    expect(channels()).toEqual(['c3', 'c1', 'c2']);
    expect(state.messages()[0]).toMatchObject({ id: 9, text: 'new', counter: 1 });
    // The data are message ids, not channels. The rows now hold messages 9, 3 and 2, so marking 2
    // and 9 as read gives the statuses 1, 0, 1.
    signals.next({ event: 'readMessages', data: [2, 9] });
    expect(state.messages().map((entry) => entry.status)).toEqual([1, 0, 1]);
  });

  it('loads the other person of a chat the user has just begun', () => {
    const { state, answer, signals, users } = setUp();
    state.initialize();
    answer([]);
    // The sender is the user and the list is empty, so the row starts with nothing but the id from
    // to_uuid. The name and picture follow when the user request answers.
    signals.next({ event: 'newMessage', data: { id: 5, channel_uuid: 'new', channel_type: 'mate', from_uuid: ME, to_uuid: 'eve', user: { uuid: ME, name: 'Me' } } });
    expect(state.messages()[0].user).toEqual({ uuid: 'eve' });
    // The answer nests the name under profile and the picture under images, while a row's user is
    // flat, with the first image's url as avatar.
    users.next({ uuid: 'eve', profile: { name: 'Eve', surname: 'Smith', gender: 'female' }, images: [{ url: 'img/eve' }] });
    expect(state.messages()[0].user).toMatchObject({ uuid: 'eve', name: 'Eve', surname: 'Smith', avatar: 'img/eve' });
  });

  it('opening a row clears its badge and opens the chat over the list', () => {
    const { state, answer, counters, opened } = setUp();
    counters.set('messages', { c1: 3 }, false, false);
    state.initialize();
    answer([row(3, 'c1', 'ann', 'space')]);
    // The recipient passed on is the row's other person, and the badge drops to 0 at once in the
    // row.
    state.open(state.messages()[0]);
    expect(state.messages()[0].counter).toBe(0);
    expect(opened).toEqual([{ channelType: 'space', channelUuid: 'c1', recipientUuid: 'ann' }]);
  });

  it('removes a deleted chat 250 ms later, unless a new message gave it a new last message', () => {
    const { state, answer, signals, channels, centrifugo } = setUp();
    state.initialize();
    answer([row(3, 'c1', 'ann'), row(2, 'c2', 'bob')]);
    state.onChannelRemove(state.messages()[0]);
    // Index 1 is still c2, because the first deleted row stays in the list until its 250 ms are
    // over.
    state.onChannelRemove(state.messages()[1]);
    expect(centrifugo.deleteChannel.mock.calls).toEqual([['c1'], ['c2']]);
    // Message 7 replaces message 2 as the last one of c2 and moves that chat to the top. At 250 ms
    // c1 leaves, but c2 is no longer the row that was deleted and stays.
    signals.next({ event: 'newMessage', data: row(7, 'c2', 'bob') });
    vi.advanceTimersByTime(249);
    expect(channels()).toEqual(['c2', 'c1']);
    vi.advanceTimersByTime(1);
    expect(channels()).toEqual(['c2']);
  });

  // The row leaves 250 ms after the deletion. At 100 ms the refusal has to stop that removal,
  // while at 400 ms it has to put the row back between its old neighbours.
  it.each([
    ['before the row left', 100],
    ['after the row left', 400],
  ])('a refused deletion brings the row back in its place and says so: %s', (_name, after) => {
    const refusal = new Subject<unknown>();
    const { state, answer, channels, notices } = setUp({ deleted: refusal });
    state.initialize();
    answer([row(3, 'c1', 'ann'), row(2, 'c2', 'bob'), row(1, 'c3', 'cid')]);
    state.onChannelRemove(state.messages()[1]);
    vi.advanceTimersByTime(after);
    refusal.error(new Error('down'));
    // In the early case a removal timer left running would fire here and take the restored row
    // away again.
    vi.runAllTimers();
    expect(channels()).toEqual(['c1', 'c2', 'c3']);
    expect(notices).toEqual([{ name: 'removeChannelFailed', text: 'messages_list.message.remove_failed', timeout: 5000 }]);
  });

  it('a deletion confirmed just before a pause still reaches the chat server', () => {
    const deletion = new Subject<unknown>();
    const { state, answer, channels, notices } = setUp({ deleted: deletion });
    state.initialize();
    answer([row(3, 'c1', 'ann')]);
    state.onChannelRemove(state.messages()[0]);
    state.deinitialize();
    // Unsubscribing from an HttpClient request aborts it, so the deletion must not be tied to the
    // subscriptions that a pause ends.
    expect(deletion.observed).toBe(true);
    // Refused after the pause: the stopped list stays empty, the user is told.
    deletion.error(new Error('down'));
    expect(channels()).toEqual([]);
    expect(notices).toHaveLength(1);
  });

  it('a pause empties the list and stops listening; a resume starts again with a new token', () => {
    const { state, answer, signals, centrifugo, channels } = setUp();
    state.initialize();
    answer([row(3, 'c1', 'ann')]);
    state.deinitialize();
    // Sent while paused: a listener still attached would add c9 to the emptied list.
    signals.next({ event: 'newMessage', data: row(9, 'c9', 'dan') });
    expect(channels()).toEqual([]);
    state.initialize();
    // One call for each initialize; the token of the first run is not reused.
    expect(centrifugo.getToken).toHaveBeenCalledTimes(2);
    answer([row(3, 'c1', 'ann')]);
    expect(channels()).toEqual(['c1']);
  });
});
