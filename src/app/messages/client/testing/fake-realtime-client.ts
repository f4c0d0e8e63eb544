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
