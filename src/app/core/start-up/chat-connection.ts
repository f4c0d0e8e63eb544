import { Injectable, InjectionToken, inject } from '@angular/core';

/** The chat client as the core starts and stops it. */
export interface ChatClient {
  start(): void;
  stop(): void;
}

/** Loads the chat client; the application provides it from the chat feature. */
export const CHAT_CLIENT_LOADER = new InjectionToken<() => Promise<ChatClient>>('CHAT_CLIENT_LOADER');

/**
 * The chat connection as the core starts and stops it. The client and its protocol library are
 * loaded on first use, so they stay out of the app's first download; calls keep their order.
 */
@Injectable({ providedIn: 'root' })
export class ChatConnection {
  private readonly loader = inject(CHAT_CLIENT_LOADER);
  private client: Promise<ChatClient> | undefined;

  start(): Promise<void> {
    return this.load().then((client) => client.start());
  }

  /** Nothing runs before the first start, so a stop before it loads nothing. */
  stop(): Promise<void> {
    return this.client ? this.client.then((client) => client.stop()) : Promise.resolve();
  }

  private load(): Promise<ChatClient> {
    this.client ??= this.loader();
    return this.client;
  }
}
