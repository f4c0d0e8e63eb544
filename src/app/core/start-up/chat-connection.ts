import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';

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
 * The code is not fetched while the browser is offline (the browser remembers a failed fetch of a
 * module, and the chat would stay off once the network is back); a failed load is tried again.
 */
@Injectable({ providedIn: 'root' })
export class ChatConnection {
  private readonly loader = inject(CHAT_CLIENT_LOADER);
  private readonly win = inject(DOCUMENT).defaultView;
  private client: Promise<ChatClient> | undefined;

  start(): Promise<void> {
    return this.load().then((client) => client.start());
  }

  /** Nothing runs before the first start, so a stop before it loads nothing. */
  stop(): Promise<void> {
    return this.client ? this.client.then((client) => client.stop(), () => undefined) : Promise.resolve();
  }

  private load(): Promise<ChatClient> {
    this.client ??= this.online()
      .then(() => this.loader())
      .catch((error: unknown) => {
        this.client = undefined;
        throw error;
      });
    return this.client;
  }

  private online(): Promise<void> {
    const win = this.win;
    if (!win || win.navigator.onLine !== false) return Promise.resolve();
    return new Promise((resolve) => win.addEventListener('online', () => resolve(), { once: true }));
  }
}
