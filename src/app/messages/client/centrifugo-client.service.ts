import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChatEvents } from '../../core/data/chat-events';
import { ProfileService } from '../../core/data/profile.service';
import { CentrifugoStorageService, CommentPayload } from './centrifugo-storage.service';
import { ChatMessage, ChatSignal, RealtimeEvent, RealtimePublication, publicationUid } from './chat.model';
import { REALTIME_CLIENT_FACTORY, RealtimeClient, RealtimeMessage, RealtimeSubscription } from './realtime-client';

export { CHAT_TOKEN_KEY } from './centrifugo-storage.service';
export type { ChatSignal } from './chat.model';

/** The signed-in user's one real-time chat connection and the signals it turns publications into. */
@Injectable({ providedIn: 'root' })
export class CentrifugoClientService {
  private readonly chatStorage = inject(CentrifugoStorageService);
  private readonly profile = inject(ProfileService);
  private readonly factory = inject(REALTIME_CLIENT_FACTORY);
  private readonly stream = inject(ChatEvents);

  private client: RealtimeClient | undefined;
  private subscription: RealtimeSubscription | undefined;

  /** Signals of the user's own channel and the chat screen's own; no replay. */
  readonly centrifugeSignal: Observable<ChatSignal> = this.stream.centrifugeSignal as Observable<ChatSignal>;

  /**
   * Connects to the user's own channel. Nothing happens while a client is connected, connecting
   * or waiting to reconnect, without a stored token, or with a token saved for someone else.
   */
  start(): void {
    const state = this.client?.state;
    if (state === 'connected' || state === 'connecting') return;
    const credentials = this.chatStorage.getCentrifugoToken();
    if (!credentials) return;
    const me = this.profile.get<string | undefined>('uuid');
    if (!me || credentials.user !== me) return;
    // A client that is no longer connected is dropped, never left trying beside the new one.
    this.stop();
    const client = this.factory.create(credentials);
    this.client = client;
    this.subscription = client.subscribe(this.chatStorage.getPublicChannel(credentials.user), (publication) =>
      this.handle(publication),
    );
    client.connect();
  }

  /** Leaves the channel and ends the client; nothing when nothing runs. */
  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.client?.disconnect();
    this.client = undefined;
  }

  /** The chat screen's own signals (a message it sent), emitted at once. */
  dispatch(signal: ChatSignal): void {
    this.stream.publish(signal);
  }

  /** Counters change in this turn; listeners of the signal hear of it in the next one. */
  handle(publication: RealtimeMessage | RealtimePublication): void {
    const uid = publicationUid(publication as RealtimePublication);
    if (this.chatStorage.isEqualToLastUid(uid)) return;
    this.chatStorage.setLastUid(uid);
    const signal = publication.data as ChatSignal | null | undefined;
    if (!signal || typeof signal !== 'object') return;
    this.count(signal);
    setTimeout(() => this.stream.publish(signal), 0);
  }

  private count(signal: ChatSignal): void {
    switch (signal.event) {
      case RealtimeEvent.NEW_COMMENT:
        this.chatStorage.increaseUnreadComments(signal.data as CommentPayload);
        break;
      case RealtimeEvent.NEW_MESSAGE: {
        const message = signal.data as ChatMessage | undefined;
        // The user's own messages, written here or on another device, are read already.
        if (message && !this.isMine(message)) this.chatStorage.increaseUnreadMessages(message.channel_uuid);
        break;
      }
      case RealtimeEvent.DELETE_MESSAGE: {
        const message = signal.data as ChatMessage | undefined;
        // Only an unread message of the other person was counted.
        if (message && !this.isMine(message) && !message.status) this.chatStorage.decreaseUnreadMessages(message.channel_uuid);
        break;
      }
    }
  }

  private isMine(message: ChatMessage): boolean {
    const me = this.profile.get<string | undefined>('uuid') ?? this.chatStorage.getCentrifugoTokenProperty('user');
    return !!me && message.from_uuid === me;
  }
}
