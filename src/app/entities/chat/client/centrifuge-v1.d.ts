// What the app uses of the protocol-v1 client (npm centrifuge 1.x ships no typings).
declare module 'centrifuge' {
  export interface CentrifugeV1Options {
    url: string;
    user: string;
    token: string;
    timestamp: string;
    info?: string;
    sockJS?: unknown;
    transports?: string[];
    debug?: boolean;
    retry?: number;
    maxRetry?: number;
    resubscribe?: boolean;
    onRefresh?: (context: unknown, done: (failed: boolean, data: unknown) => void) => void;
    refreshAttempts?: number | null;
  }

  export interface CentrifugeV1Message {
    uid?: string;
    channel: string;
    data: unknown;
  }

  export interface CentrifugeV1Subscription {
    unsubscribe(): void;
    on(event: string, listener: (...args: unknown[]) => void): unknown;
  }

  export default class Centrifuge {
    constructor(options: CentrifugeV1Options);
    connect(): void;
    disconnect(): void;
    isConnected(): boolean;
    isDisconnected(): boolean;
    subscribe(channel: string, events?: ((message: CentrifugeV1Message) => void) | Record<string, (...args: unknown[]) => void>): CentrifugeV1Subscription;
    on(event: string, listener: (...args: unknown[]) => void): unknown;
    off(event: string, listener: (...args: unknown[]) => void): unknown;
  }
}

// The self-contained browser build of the SockJS client (the package's lib/ reads a Node `global`).
declare module 'sockjs-client/dist/sockjs.min.js' {
  import SockJS from 'sockjs-client';
  export default SockJS;
}
