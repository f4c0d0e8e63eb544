/*
 * Runs the queue of unsent chat messages against stubs whose answers the tests release by hand. A
 * recorded post pairs the body with a Subject, so a test decides when a send succeeds or fails,
 * and signals for the real-time client are collected alongside. Both lists outlive `start`, which
 * replaces the service but leaves localStorage as it is; queued messages thus cross a reload
 * through storage alone.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { ProfileService } from '../../../core/data/profile.service';
import { CentrifugoClientService } from './centrifugo-client.service';
import { CentrifugoService } from './centrifugo.service';
import { ChatOutboxService, OutgoingMessage, conversationOf } from './chat-outbox.service';
import type { ChatMessage, ChatSignal } from './chat.model';

const ME = 'me-1';

describe('ChatOutboxService', () => {
  let posts: { body: ChatMessage; answer: Subject<unknown> }[];
  let dispatched: ChatSignal[];

  /** A fresh app over the same device storage: a reload. */
  function start(): ChatOutboxService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CentrifugoService,
          useValue: {
            createMessage: (body: ChatMessage): Observable<unknown> => {
              const answer = new Subject<unknown>();
              posts.push({ body, answer });
              return answer;
            },
          },
        },
        { provide: CentrifugoClientService, useValue: { dispatch: (signal: ChatSignal) => dispatched.push(signal) } },
      ],
    });
    // Set before the outbox is first used: it reads storage for this uuid and drops entries whose
    // `from_uuid` differs.
    TestBed.inject(ProfileService).set({ uuid: ME, roles: [] });
    return TestBed.inject(ChatOutboxService);
  }

  function written(text: string, fields: Partial<ChatMessage> = {}): OutgoingMessage {
    return { created_at: 1749456000, channel_uuid: 'c-1', from_uuid: ME, to_uuid: 'her', text, ...fields };
  }

  function answer(index: number, data: unknown): void {
    // The service handles this synchronously, so the next waiting message may already be in
    // `posts` on return.
    posts[index].answer.next(data);
    posts[index].answer.complete();
  }

  beforeEach(() => {
    localStorage.clear();
    posts = [];
    dispatched = [];
  });

  it('keeps what could not be sent through a reload, marked failed, and never sends it by itself', () => {
    const outbox = start();
    outbox.send('c-1', written('one'));
    outbox.send('c-1', written('two'));
    // The failure frees the conversation, and "two", held back until now, becomes `posts[1]`.
    posts[0].answer.error(new Error('offline'));
    // "two" was on its way when the app went away: its fate is unknown, so it waits for a tap too.
    const again = start();
    expect(again.unsent('c-1').map((message) => [message.text, message.failed])).toEqual([
      ['one', true],
      ['two', true],
    ]);
    expect(again.lastFailed('c-1')?.text).toBe('two');
    expect(posts).toHaveLength(2);

    // The outbox finds the message by identity, which works because `unsent` copies the list but
    // not its entries.
    expect(again.resend('c-1', again.unsent('c-1')[0])).toBe(true);
    expect(posts[2].body).toEqual(written('one'));
    // `toEqual` overlooks a key whose value is undefined, hence the separate check.
    expect('local_key' in posts[2].body).toBe(false);
    answer(2, { data: { ...written('one'), id: 5 } });
    expect(dispatched).toEqual([{ event: 'newMessage', data: expect.objectContaining({ id: 5, text: 'one' }) }]);
    expect(start().unsent('c-1').map((message) => message.text)).toEqual(['two']);
  });

  it('keeps only the signed-in person’s messages; a deleted chat takes its own along', () => {
    localStorage.setItem('centrifugoOutbox', JSON.stringify({ 'c-1': [written('mine'), written('theirs', { from_uuid: 'else' })], 'c-2': [written('x')] }));
    const outbox = start();
    expect(outbox.unsent('c-1').map((message) => message.text)).toEqual(['mine']);
    outbox.forget('c-2');
    outbox.forget('c-1');
    // With no queue left the key is removed; the other person's entry was dropped on loading and
    // is not written back.
    expect(localStorage.getItem('centrifugoOutbox')).toBeNull();
  });

  it('the first message of a chat begun here brings its channel to those written after it', () => {
    const outbox = start();
    // Without a channel the key is `to:her`.
    const conversation = conversationOf(undefined, 'her');
    outbox.send(conversation, written('hi', { channel_uuid: undefined }));
    outbox.send(conversation, written('there', { channel_uuid: undefined }));
    expect(posts).toHaveLength(1);
    // The answer gives the first message its channel; "there" takes it over, moves to the `c-new`
    // queue and is posted from it, staying unsent until answered.
    answer(0, { data: { id: 1, channel_uuid: 'c-new' } });
    expect(posts[1].body).toMatchObject({ text: 'there', channel_uuid: 'c-new' });
    expect(outbox.unsent('c-new').map((message) => message.text)).toEqual(['there']);
    expect(outbox.unsent(conversation)).toEqual([]);
  });
});
