import type { RealtimeCredentials } from './chat.model';

/** "connecting" also while the client waits to connect again after a drop. */
export type RealtimeClientState = 'disconnected' | 'connecting' | 'connected';

export interface RealtimeSubscription {
  unsubscribe(): void;
}

/** One publication as the client hands it on. */
export interface RealtimeMessage {
  uid?: string;
  data: unknown;
}

/** One real-time connection; nothing happens before `connect`; after `disconnect` it is spent. */
export interface RealtimeClient {
  readonly state: RealtimeClientState;
  /** `onSubscribed` hears of every subscription taken, the first and each after a reconnect. */
  subscribe(channel: string, onPublication: (publication: RealtimeMessage) => void, onSubscribed?: () => void): RealtimeSubscription;
  connect(): void;
  disconnect(): void;
}

/** Makes real-time clients. */
export interface RealtimeClientFactory {
  create(credentials: RealtimeCredentials): RealtimeClient;
}
