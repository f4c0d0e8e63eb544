import { Injectable, inject } from '@angular/core';
import { StorageService } from '../../core/data/storage.service';
import type { ChatToken } from './realtime-client';

/** Storage key of the chat token. */
export const CHAT_TOKEN_KEY = 'centrifugoToken';
/** Set to 1 once a chat token is stored: the real-time client may connect. */
export const CHAT_CAN_CONNECT_KEY = 'centrifugoCanConnect';

/** The chat token the chat server hands out for the signed-in person. */
export interface ChatTokenRecord extends ChatToken {
  info?: unknown;
  help_channel_uuid?: string;
}

/** Keeps the chat token where the real-time client reads it. */
@Injectable({ providedIn: 'root' })
export class CentrifugoStorageService {
  private readonly storage = inject(StorageService);

  saveToken(token: ChatTokenRecord): void {
    this.storage.set(CHAT_TOKEN_KEY, token);
    this.storage.set(CHAT_CAN_CONNECT_KEY, 1);
  }
}
