import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChatEvent, ChatEvents } from '../../core/data/chat-events';
import { StorageService } from '../../core/data/storage.service';
import { CHAT_TOKEN_KEY } from './centrifugo-storage.service';
import { ChatToken, REALTIME_CLIENT_FACTORY, RealtimeClient, RealtimeSubscription } from './realtime-client';

export { CHAT_TOKEN_KEY } from './centrifugo-storage.service';

export type { ChatEvent } from '../../core/data/chat-events';

function isChatToken(value: unknown): value is ChatToken {
  const token = value as Partial<ChatToken> | null;
  return !!token && typeof token.url === 'string' && !!token.url && !!token.user && !!token.token;
}

/** The signed-in user's one real-time chat connection. */
@Injectable({ providedIn: 'root' })
export class CentrifugoClientService {
  private readonly storage = inject(StorageService);
  private readonly factory = inject(REALTIME_CLIENT_FACTORY);
  private readonly stream = inject(ChatEvents);

  private client: RealtimeClient | undefined;
  private subscription: RealtimeSubscription | undefined;

  /** Events of the user's own channel; no replay. */
  readonly events: Observable<ChatEvent> = this.stream.events;

  /** Connects to the user's own channel; does nothing while connected or without a chat token. */
  start(): void {
    if (this.client?.connected) return;
    const token = this.storage.get<unknown>(CHAT_TOKEN_KEY);
    if (!isChatToken(token)) return;
    // A client that never got connected is dropped rather than left trying alongside the new one.
    this.stop();
    const client = this.factory.create(token);
    this.client = client;
    this.subscription = client.subscribe('public:' + token.user, (data) => this.stream.publish(data as ChatEvent));
    client.connect();
  }

  /** Leaves the channel and disconnects; does nothing when nothing runs. */
  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.client?.disconnect();
    this.client = undefined;
  }
}
