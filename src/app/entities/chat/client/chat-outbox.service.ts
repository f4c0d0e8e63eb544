import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ProfileService } from '../../../core/data/profile.service';
import { StorageService } from '../../../core/data/storage.service';
import { CentrifugoClientService } from './centrifugo-client.service';
import { CentrifugoService } from './centrifugo.service';
import { ChatMessage, ChatStorageKeys, RealtimeEvent } from './chat.model';

/**
 * A message the user wrote, until the chat server has stored it. `local_key` names it on this
 * device for good (also once it has its `id`); `failed` marks one that could not be sent.
 */
export type OutgoingMessage = ChatMessage & { local_key?: string; failed?: boolean };

/** What the outbox tells: a message of a conversation was stored by the server, or a change. */
export interface OutboxEvent {
  conversation: string;
  message: OutgoingMessage;
  sent: boolean;
}

/** Fields that stay on this device: never sent to the chat server. */
const LOCAL_FIELDS = ['local_key', 'failed', 'my_uuid'] as const;

/** The conversation of a chat that has no channel yet: the recipient's. */
export function conversationOf(channel: string | undefined, recipient: string | undefined): string {
  return channel || 'to:' + (recipient ?? '');
}

let made = 0;

function localKey(): string {
  return `local-${Date.now().toString(36)}-${(++made).toString(36)}`;
}

/** The body of the send: the message without what only this device keeps. */
function outgoing(message: OutgoingMessage): ChatMessage {
  const body: Record<string, unknown> = { ...message };
  for (const field of LOCAL_FIELDS) delete body[field];
  return body as ChatMessage;
}

/**
 * The messages on their way to the chat server, per conversation (a channel, or the recipient of
 * a chat not begun yet). Each conversation sends one message at a time, in the order written: the
 * next goes once the server has answered the one before. A message that could not be sent stays,
 * marked failed, in device storage until it is sent again (a tap) or its chat is deleted, so
 * leaving the chat or reloading the app never loses it. Sends go on when the chat is left.
 */
@Injectable({ providedIn: 'root' })
export class ChatOutboxService {
  private readonly centrifugo = inject(CentrifugoService);
  private readonly client = inject(CentrifugoClientService);
  private readonly storage = inject(StorageService);
  private readonly profile = inject(ProfileService);

  private readonly queues = new Map<string, OutgoingMessage[]>();
  private readonly sending = new Set<string>();
  private readonly events = new Subject<OutboxEvent>();
  /** Whose outbox was read from storage: another person signed in reads it afresh. */
  private owner: string | undefined;

  /** Every change: a message stored by the server (`sent`), failed, or queued again. */
  readonly changes: Observable<OutboxEvent> = this.events.asObservable();

  /** The conversation's messages not yet stored by the server, oldest first. */
  unsent(conversation: string): OutgoingMessage[] {
    return [...this.queue(conversation)];
  }

  /** The last message of the channel that could not be sent, if any. */
  lastFailed(channel: string | undefined): OutgoingMessage | undefined {
    if (!channel) return undefined;
    return this.queue(channel)
      .filter((message) => message.failed)
      .at(-1);
  }

  /** Queues a message the user has just written; it goes out after those before it. */
  send(conversation: string, message: OutgoingMessage): void {
    message.local_key ??= localKey();
    message.failed = false;
    this.queue(conversation).push(message);
    this.save();
    this.pump(conversation);
  }

  /** A failed message, tapped: it goes out again once, after any still on their way. */
  resend(conversation: string, message: OutgoingMessage): boolean {
    const queue = this.queue(conversation);
    const index = queue.indexOf(message);
    if (index < 0 || !message.failed) return false;
    queue.splice(index, 1);
    this.send(conversation, message);
    return true;
  }

  /** The chat is gone: what it had not sent goes with it. */
  forget(conversation: string): void {
    this.queue(conversation);
    if (!this.queues.delete(conversation)) return;
    this.save();
  }

  private queue(conversation: string): OutgoingMessage[] {
    this.load();
    let queue = this.queues.get(conversation);
    if (!queue) {
      queue = [];
      this.queues.set(conversation, queue);
    }
    return queue;
  }

  private pump(conversation: string): void {
    if (this.sending.has(conversation)) return;
    const message = this.queue(conversation).find((candidate) => !candidate.failed);
    if (!message) return;
    this.sending.add(conversation);
    this.centrifugo.createMessage(outgoing(message)).subscribe({
      next: (answer) => {
        this.sending.delete(conversation);
        if (answer.data) Object.assign(message, answer.data);
        this.take(conversation, message);
        this.client.dispatch({ event: RealtimeEvent.NEW_MESSAGE, data: message });
        this.events.next({ conversation, message, sent: true });
        this.pump(message.channel_uuid ?? conversation);
      },
      error: () => {
        this.sending.delete(conversation);
        message.failed = true;
        this.save();
        this.events.next({ conversation, message, sent: false });
        this.pump(conversation);
      },
    });
  }

  /**
   * The message is stored: it leaves the queue. The first message of a chat begun here brings
   * its channel, where the messages written after it now belong.
   */
  private take(conversation: string, message: OutgoingMessage): void {
    const queue = this.queue(conversation);
    queue.splice(queue.indexOf(message), 1);
    const channel = message.channel_uuid;
    if (channel && channel !== conversation) {
      for (const waiting of queue) waiting.channel_uuid = channel;
      this.queues.delete(conversation);
      this.queue(channel).push(...queue);
    }
    this.save();
  }

  /** Storage holds the unsent messages of the person signed in; any on their way at a reload failed. */
  private load(): void {
    const me = this.profile.get<string | undefined>('uuid');
    if (this.owner === me) return;
    this.owner = me;
    this.queues.clear();
    this.sending.clear();
    const stored = this.storage.get<Record<string, unknown>>(ChatStorageKeys.outbox);
    if (!me || !stored || typeof stored !== 'object') return;
    for (const [conversation, list] of Object.entries(stored)) {
      if (!Array.isArray(list)) continue;
      const mine = list.filter(
        (entry): entry is OutgoingMessage => !!entry && typeof entry === 'object' && (entry as ChatMessage).from_uuid === me,
      );
      if (mine.length) this.queues.set(conversation, mine.map((entry) => ({ ...entry, failed: true })));
    }
  }

  private save(): void {
    const kept: Record<string, OutgoingMessage[]> = {};
    for (const [conversation, queue] of this.queues) {
      if (queue.length) kept[conversation] = queue.map((message) => ({ ...message, my_uuid: undefined }));
    }
    if (Object.keys(kept).length) this.storage.set(ChatStorageKeys.outbox, kept);
    else this.storage.remove(ChatStorageKeys.outbox);
  }
}
