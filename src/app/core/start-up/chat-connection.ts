import { Injectable, Injector, inject } from '@angular/core';
import type { CentrifugoClientService } from '../../messages/client/centrifugo-client.service';

type ChatClient = Pick<CentrifugoClientService, 'start' | 'stop'>;

/**
 * The chat connection as the core starts and stops it. The client and its protocol library are
 * loaded on first use, so they stay out of the app's first download; calls keep their order.
 */
@Injectable({ providedIn: 'root' })
export class ChatConnection {
  private readonly injector = inject(Injector);
  private client: Promise<ChatClient> | undefined;

  start(): Promise<void> {
    return this.load().then((client) => client.start());
  }

  /** Nothing runs before the first start, so a stop before it loads nothing. */
  stop(): Promise<void> {
    return this.client ? this.client.then((client) => client.stop()) : Promise.resolve();
  }

  private load(): Promise<ChatClient> {
    this.client ??= import('../../messages/client/centrifugo-client.service').then((module) =>
      this.injector.get(module.CentrifugoClientService),
    );
    return this.client;
  }
}
