/*
 * Exercises the chat connection service against a factory that builds fake clients, so no
 * websocket is opened. The fake factory keeps the clients it makes in a list, and each fake
 * records its token, its channels and how often it was disconnected. A test stores a token, calls
 * start or stop and then reads those records. The token has to be stored before start, which looks
 * it up at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../../core/data/storage.service';
import { CHAT_TOKEN_KEY, CentrifugoClientService, ChatEvent } from './centrifugo-client.service';
import { FakeRealtimeClientFactory } from './testing/fake-realtime-client';
import { REALTIME_CLIENT_FACTORY } from './realtime-client';

const token = { url: 'wss://chat.example/connection/websocket', user: 'u-7', token: 'secret', timestamp: '1546300800' };

describe('CentrifugoClientService', () => {
  let factory: FakeRealtimeClientFactory;
  let chat: CentrifugoClientService;

  beforeEach(() => {
    // localStorage outlives a test, while the injector does not.
    localStorage.clear();
    factory = new FakeRealtimeClientFactory();
    TestBed.configureTestingModule({ providers: [{ provide: REALTIME_CLIENT_FACTORY, useValue: factory }] });
    chat = TestBed.inject(CentrifugoClientService);
  });

  it('does nothing without a stored chat token', () => {
    chat.start();
    chat.stop();
    expect(factory.clients).toEqual([]);
  });

  it("connects to the user's own channel and publishes its events", () => {
    TestBed.inject(StorageService).set(CHAT_TOKEN_KEY, token);
    const events: ChatEvent[] = [];
    chat.events.subscribe((event) => events.push(event));
    chat.start();
    const [client] = factory.clients;
    expect(client.token).toEqual(token);
    expect(client.connected).toBe(true);
    // The channel is "public:" plus the token's user, so u-7 gives public:u-7.
    expect([...client.channels.keys()]).toEqual(['public:u-7']);
    client.publish('public:u-7', { event: 'userMatching', data: { uuid: 'm1' } });
    expect(events).toEqual([{ event: 'userMatching', data: { uuid: 'm1' } }]);
  });

  it('starting while connected does nothing; after a stop it connects anew', () => {
    TestBed.inject(StorageService).set(CHAT_TOKEN_KEY, token);
    chat.start();
    chat.start();
    expect(factory.clients).toHaveLength(1);
    chat.stop();
    expect(factory.clients[0]).toMatchObject({ connected: false, disconnects: 1 });
    // The fake's disconnect leaves its channels in place, so an empty map shows that stop also
    // unsubscribed.
    expect(factory.clients[0].channels.size).toBe(0);
    chat.stop();
    expect(factory.clients[0].disconnects).toBe(1);
    chat.start();
    expect(factory.clients).toHaveLength(2);
  });

  it('drops a client that never connected before making a new one', () => {
    TestBed.inject(StorageService).set(CHAT_TOKEN_KEY, token);
    chat.start();
    // The fake connects at once, so the flag is reset by hand. Its disconnect count is still 0
    // here, and the 1 expected below can only come from the second start.
    factory.clients[0].connected = false;
    chat.start();
    expect(factory.clients[0].disconnects).toBe(1);
    expect(factory.clients[1].connected).toBe(true);
  });
});
