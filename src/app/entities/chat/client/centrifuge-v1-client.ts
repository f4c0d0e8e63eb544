// The real-time client over the protocol-v1 library and SockJS. Kept free of Angular, so the
// Node tests run this very adapter against the fixture's chat server.
import type Centrifuge from 'centrifuge';
import type { CentrifugeV1Message, CentrifugeV1Options } from 'centrifuge';
import type { RealtimeCredentials } from './chat.model';
import type { RealtimeClient, RealtimeClientState, RealtimeSubscription } from './realtime-client.model';

/** The SockJS transports the client may use: the websocket alone. */
export const SOCKJS_TRANSPORTS: readonly string[] = ['websocket'];

export interface CentrifugeV1Libraries {
  Centrifuge: new (options: CentrifugeV1Options) => Centrifuge;
  SockJS: unknown;
}

/** The library's own state, which it does not expose. */
interface CentrifugeInternals {
  _status?: string;
  /** True while the library means to connect again after a close. */
  _reconnect?: boolean;
  _transport?: { readyState?: number; close(): void } | null;
  /** A disconnect leaves the ping timer running until its next beat. */
  _stopPing?: () => void;
}

const SOCKJS_CLOSING = 2;

export class CentrifugeV1Client implements RealtimeClient {
  private readonly client: Centrifuge;
  private stopped = false;
  private started = false;

  constructor(credentials: RealtimeCredentials, libraries: CentrifugeV1Libraries, options: Partial<CentrifugeV1Options> = {}) {
    this.client = new libraries.Centrifuge({
      url: credentials.url,
      user: credentials.user,
      token: credentials.token,
      timestamp: credentials.timestamp,
      info: credentials.info,
      sockJS: libraries.SockJS,
      transports: [...SOCKJS_TRANSPORTS],
      debug: false,
      // An expired token ends the connection: the next start comes with a fresh one. (The
      // library's own refresh would post to an address of the web site.)
      refreshAttempts: 0,
      ...options,
    });
  }

  get state(): RealtimeClientState {
    if (this.stopped || !this.started) return 'disconnected';
    if (this.client.isConnected()) return 'connected';
    const internals = this.client as unknown as CentrifugeInternals;
    // Connecting, or waiting to reconnect after the connection dropped.
    return internals._status === 'connecting' || internals._reconnect === true ? 'connecting' : 'disconnected';
  }

  get connected(): boolean {
    return this.state === 'connected';
  }

  subscribe(
    channel: string,
    onPublication: (publication: { uid?: string; data: unknown }) => void,
    onSubscribed?: () => void,
  ): RealtimeSubscription {
    const subscription = this.client.subscribe(channel, {
      message: (message: unknown) => {
        if (this.stopped) return;
        const { uid, data } = message as CentrifugeV1Message;
        onPublication({ uid, data });
      },
      // Also after each reconnect: the library subscribes again by itself.
      subscribe: () => {
        if (!this.stopped) onSubscribed?.();
      },
    });
    return { unsubscribe: () => subscription.unsubscribe() };
  }

  connect(): void {
    if (this.stopped) return;
    this.started = true;
    this.client.connect();
  }

  /**
   * Ends the client for good. The library ignores a disconnect while it waits to reconnect, and
   * one made before its transport opened, so its reconnect flag and its transport go too.
   */
  disconnect(): void {
    if (this.stopped) return;
    this.stopped = true;
    const internals = this.client as unknown as CentrifugeInternals;
    internals._reconnect = false;
    this.client.disconnect();
    internals._stopPing?.();
    const transport = internals._transport;
    if (transport && (transport.readyState ?? SOCKJS_CLOSING) < SOCKJS_CLOSING) transport.close();
  }
}
