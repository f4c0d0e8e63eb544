import { StorageService } from '../../../core/data/storage.service';
import { CHAT_TOKEN_KEY, CentrifugoClientService } from '../centrifugo-client.service';
import { ChatToken, RealtimeClient, RealtimeClientFactory, RealtimeSubscription } from '../realtime-client';

/** A real-time client for tests: records what it was asked and lets the test publish. */
export class FakeRealtimeClient implements RealtimeClient {
  connected = false;
  readonly channels = new Map<string, (data: unknown) => void>();
  disconnects = 0;

  constructor(readonly token: ChatToken) {}

  subscribe(channel: string, onPublication: (data: unknown) => void): RealtimeSubscription {
    this.channels.set(channel, onPublication);
    return { unsubscribe: () => this.channels.delete(channel) };
  }

  connect(): void {
    this.connected = true;
  }

  disconnect(): void {
    this.connected = false;
    this.disconnects++;
  }

  publish(channel: string, data: unknown): void {
    this.channels.get(channel)?.(data);
  }
}

export class FakeRealtimeClientFactory implements RealtimeClientFactory {
  readonly clients: FakeRealtimeClient[] = [];

  create(token: ChatToken): FakeRealtimeClient {
    const client = new FakeRealtimeClient(token);
    this.clients.push(client);
    return client;
  }
}

/** A chat token the fake server takes. */
export const FAKE_CHAT_TOKEN: ChatToken = { url: 'wss://chat.test/connection/websocket', user: 'u-test', token: 'fake' };

/**
 * Connects the chat client (built over `factory`) as FAKE_CHAT_TOKEN's user and returns what
 * publishes on that user's own channel, as the chat server would.
 */
export function connectFakeChat(
  factory: FakeRealtimeClientFactory,
  chat: CentrifugoClientService,
  storage: StorageService,
): (data: unknown) => void {
  storage.set(CHAT_TOKEN_KEY, FAKE_CHAT_TOKEN);
  chat.start();
  const client = factory.clients.at(-1);
  if (!client) throw new Error('the chat client made no connection');
  return (data) => client.publish('public:' + FAKE_CHAT_TOKEN.user, data);
}
