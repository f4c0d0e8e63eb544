import { InjectionToken } from '@angular/core';
import { Centrifuge, Subscription } from 'centrifuge';

/** The chat token the chat server hands out, kept under "centrifugoToken". */
export interface ChatToken {
  /** The real-time endpoint. */
  url: string;
  /** The chat user id; its own channel is "public:" + user. */
  user: string;
  token: string;
  timestamp?: string | number;
}

export interface RealtimeSubscription {
  unsubscribe(): void;
}

/** One real-time connection; nothing happens before `connect`. */
export interface RealtimeClient {
  readonly connected: boolean;
  subscribe(channel: string, onPublication: (data: unknown) => void): RealtimeSubscription;
  connect(): void;
  disconnect(): void;
}

/** Makes real-time clients. */
export interface RealtimeClientFactory {
  create(token: ChatToken): RealtimeClient;
}

class CentrifugeClient implements RealtimeClient {
  private readonly client: Centrifuge;

  constructor(token: ChatToken) {
    // Websocket only: no fallback transports.
    this.client = new Centrifuge([{ transport: 'websocket', endpoint: token.url }], { token: token.token });
  }

  get connected(): boolean {
    return this.client.state === 'connected';
  }

  subscribe(channel: string, onPublication: (data: unknown) => void): RealtimeSubscription {
    const subscription: Subscription = this.client.newSubscription(channel);
    subscription.on('publication', (context) => onPublication(context.data));
    subscription.subscribe();
    return {
      unsubscribe: () => {
        subscription.unsubscribe();
        this.client.removeSubscription(subscription);
      },
    };
  }

  connect(): void {
    this.client.connect();
  }

  disconnect(): void {
    this.client.disconnect();
  }
}

/** The Centrifugo client library; tests provide a fake instead. */
export const REALTIME_CLIENT_FACTORY = new InjectionToken<RealtimeClientFactory>('RealtimeClientFactory', {
  providedIn: 'root',
  factory: () => ({ create: (token) => new CentrifugeClient(token) }),
});
