import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ChatEvents } from '../../../core/data/chat-events';
import { ProfileService } from '../../../core/data/profile.service';
import { CentrifugoStorageService, CommentPayload } from './centrifugo-storage.service';
import { checkedIds, checkedMessage } from './chat-message';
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
  private readonly subscriptions = new Subject<void>();

  /** Signals of the user's own channel and the chat screen's own; no replay. */
  readonly centrifugeSignal: Observable<ChatSignal> = this.stream.centrifugeSignal as Observable<ChatSignal>;

  /**
   * Each time the own channel is subscribed: the first time and again after every reconnect, a
   * return online or a resume. What was published while it was not subscribed never arrives, so
   * the screens ask the chat server again.
   */
  readonly subscribed: Observable<void> = this.subscriptions.asObservable();

  /**
   * Connects to the user's own channel. Nothing happens while a client is connected, connecting
   * or waiting to reconnect, or without a stored token. The token's `user` is the chat server's
   * own id of the person, which need not be the REST uuid; a token of someone else is never
   * found here, as signing in and out drop it.
   */
  start(): void {
    const state = this.client?.state;
    if (state === 'connected' || state === 'connecting') return;
    const credentials = this.chatStorage.getCentrifugoToken();
    if (!credentials) return;
    if (!this.profile.get<string | undefined>('uuid')) return;
    // A client that is no longer connected is dropped, never left trying beside the new one.
    this.stop();
    const client = this.factory.create(credentials);
    this.client = client;
    this.subscription = client.subscribe(
      this.chatStorage.getPublicChannel(credentials.user),
      (publication) => this.handle(publication),
      () => this.subscriptions.next(),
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

  /**
   * Counters change in this turn; listeners of the signal hear of it in the next one. A message
   * that cannot be shown is dropped here (and logged), so no listener ever meets it.
   */
  handle(publication: RealtimeMessage | RealtimePublication): void {
    const uid = publicationUid(publication as RealtimePublication);
    if (this.chatStorage.isEqualToLastUid(uid)) return;
    this.chatStorage.setLastUid(uid);
    const signal = checkedSignal(publication.data);
    if (!signal) return;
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

  /** Messages name people by their REST uuids, never by the chat user id of the token. */
  private isMine(message: ChatMessage): boolean {
    const me = this.profile.get<string | undefined>('uuid');
    return !!me && message.from_uuid === me;
  }
}

/** A publication's signal with its message or ids checked; nothing when it carries none to show. */
function checkedSignal(data: unknown): ChatSignal | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const signal = data as ChatSignal;
  switch (signal.event) {
    case RealtimeEvent.NEW_MESSAGE:
    case RealtimeEvent.DELETE_MESSAGE: {
      const message = checkedMessage(signal.data, 'live');
      return message ? { ...signal, data: message } : undefined;
    }
    case RealtimeEvent.READ_MESSAGES:
      return { ...signal, data: checkedIds(signal.data) };
    default:
      return signal;
  }
}
