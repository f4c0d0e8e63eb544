import { Provider } from '@angular/core';
import { CHAT_CLIENT_LOADER, ChatClient } from '../chat-connection';

/** A chat client that connects nowhere, for tests that only need the connection to exist. */
export function provideFakeChatClient(client: ChatClient = { start: () => undefined, stop: () => undefined }): Provider {
  return { provide: CHAT_CLIENT_LOADER, useValue: () => Promise.resolve(client) };
}
