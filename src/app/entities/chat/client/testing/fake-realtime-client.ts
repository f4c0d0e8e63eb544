import { ProfileService } from '../../../../core/data/profile.service';
import { StorageService } from '../../../../core/data/storage.service';
import { CHAT_TOKEN_KEY, CentrifugoClientService } from '../centrifugo-client.service';
import { ChatToken, RealtimeCredentials, getPublicChannel } from '../chat.model';
import {
  RealtimeClient,
  RealtimeClientFactory,
  RealtimeClientState,
  RealtimeMessage,
  RealtimeSubscription,
} from '../realtime-client.model';

/** A real-time client for tests: records what it was asked and lets the test publish. */
export class FakeRealtimeClient implements RealtimeClient {
  state: RealtimeClientState = 'disconnected';
  readonly channels = new Map<string, (publication: RealtimeMessage) => void>();
  private readonly joined = new Map<string, () => void>();
  disconnects = 0;
  /** Whether `connect` makes the client connected at once, or leaves it connecting. */
  connectAtOnce = true;

  constructor(readonly token: RealtimeCredentials) {}

  get connected(): boolean {
    return this.state === 'connected';
  }

  subscribe(channel: string, onPublication: (publication: RealtimeMessage) => void, onSubscribed?: () => void): RealtimeSubscription {
    this.channels.set(channel, onPublication);
    if (onSubscribed) this.joined.set(channel, onSubscribed);
    return {
      unsubscribe: () => {
        this.channels.delete(channel);
        this.joined.delete(channel);
      },
    };
  }

  connect(): void {
    this.state = this.connectAtOnce ? 'connected' : 'connecting';
    if (this.state === 'connected') this.subscribedAgain();
  }

  /** The connection is (back) up and every channel subscribed, as after a reconnect. */
  subscribedAgain(): void {
    this.state = 'connected';
    for (const listener of [...this.joined.values()]) listener();
  }

  disconnect(): void {
    this.state = 'disconnected';
    this.disconnects++;
  }

  /** Delivers a publication as the server would; `uid` left out sends one without. */
  publish(channel: string, data: unknown, uid?: string): void {
    this.channels.get(channel)?.({ uid, data });
  }
}

export class FakeRealtimeClientFactory implements RealtimeClientFactory {
  readonly clients: FakeRealtimeClient[] = [];
  /** The state new clients reach on `connect`. */
  connectAtOnce = true;

  create(token: RealtimeCredentials): FakeRealtimeClient {
    const client = new FakeRealtimeClient(token);
    client.connectAtOnce = this.connectAtOnce;
    this.clients.push(client);
    return client;
  }
}

/** The person `connectFakeChat` signs in; the chat server knows them as FAKE_CHAT_TOKEN's user. */
export const FAKE_CHAT_PERSON = 'p-test';

/** A chat token the fake server takes; its user is the chat server's own id of FAKE_CHAT_PERSON. */
export const FAKE_CHAT_TOKEN: ChatToken = {
  url: 'http://chat.test/connection',
  user: 'u-test',
  token: 'fake',
  timestamp: '1546300800',
  info: '{}',
};

let published = 0;

/**
 * Signs FAKE_CHAT_PERSON in, connects the chat client (built over `factory`) and returns
 * what publishes on that user's own channel, as the chat server would (each with a new uid).
 */
export function connectFakeChat(
  factory: FakeRealtimeClientFactory,
  chat: CentrifugoClientService,
  storage: StorageService,
  profile: ProfileService,
): (data: unknown) => void {
  profile.set({ uuid: FAKE_CHAT_PERSON, roles: [] });
  storage.set(CHAT_TOKEN_KEY, FAKE_CHAT_TOKEN);
  chat.start();
  const client = factory.clients.at(-1);
  if (!client) throw new Error('the chat client made no connection');
  return (data) => client.publish(getPublicChannel(FAKE_CHAT_TOKEN.user), data, `fake-${++published}`);
}
