import { Injector, Provider, inject } from '@angular/core';
import { CHAT_CLIENT_LOADER } from '../../../core/start-up/chat-connection';

/** The core's chat connection loads this client, and its protocol library, on first use. */
export function provideChatClient(): Provider {
  return {
    provide: CHAT_CLIENT_LOADER,
    useFactory: () => {
      const injector = inject(Injector);
      return () => import('./centrifugo-client.service').then((module) => injector.get(module.CentrifugoClientService));
    },
  };
}
