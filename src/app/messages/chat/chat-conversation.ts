import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { CounterService } from '../../core/data/counter.service';
import { ProfileService } from '../../core/data/profile.service';
import { DetailLevel, RequestService } from '../../core/data/request.service';
import { FULL_USER_INCLUDES, User } from '../../core/data/user.model';
import { userDisplayName } from '../../core/locale/display-name';
import { ScreenText, shownText } from '../../core/routing/screen-heading';
import { dispatchWindowEvent } from '../../ui/directives/document-utils';
import { SpinnerService } from '../../ui/icons/spinner.service';
import { CentrifugoClientService } from '../../entities/chat/client/centrifugo-client.service';
import { CentrifugoStorageService } from '../../entities/chat/client/centrifugo-storage.service';
import { CentrifugoService } from '../../entities/chat/client/centrifugo.service';
import { ChatOutboxService, OutboxEvent, OutgoingMessage, conversationOf } from '../../entities/chat/client/chat-outbox.service';
import { ChatMessage, ChatSignal, RealtimeEvent } from '../../entities/chat/client/chat.model';
import { Timeline, allocateMessage, foldPage, placeInOrder, removeMessage } from './timelines';

export const PER_PAGE = 20;
export const CHAT_HEADING = 'messages_chat.heading';
export const MESSAGES_SPINNER = 'messages';
export const MESSAGES_SPINNER_TEXT = 'messages_chat.spinner.loading';
/** After an older page: the scroll shadows measure again once it is drawn. */
export const OLDER_PAGE_RESIZE_MS = 1000;
export const SCROLL_BOTTOM_MS = 250;

const PERSON_PREFIXES = ['uuid_', 'adv_'];

/** A message as the screen holds it: from the server, or written here (with its local key). */
type LocalMessage = OutgoingMessage;

/** How a bubble is told apart from the others while it lives: its local key, else its id. */
export function messageKey(message: LocalMessage): string | number | undefined {
  return message.local_key ?? message.id;
}

/**
 * A conversation reference: a person (by "uuid_"/"adv_" and a uuid, or the recipient's own uuid)
 * or else a channel uuid. A person yields the bare uuid and what the channel lookup is asked.
 */
export function resolveReference(reference: string, recipient: string | undefined): { person: string; lookup: string } | undefined {
  const prefix = PERSON_PREFIXES.find((candidate) => reference.startsWith(candidate));
  if (prefix) return { person: reference.slice(prefix.length), lookup: reference };
  if (recipient && reference === recipient) return { person: reference, lookup: PERSON_PREFIXES[0] + reference };
  return undefined;
}

/** The other participant of a message, seen by `me`. */
export function otherParticipant(message: ChatMessage, me: string | undefined): string | undefined {
  return message.from_uuid === me ? message.to_uuid : message.from_uuid;
}

/** What the route or the modal gives the screen. */
export interface ConversationParams {
  channelType?: string;
  channelUuid?: string;
  recipientUuid?: string;
}

/** The chat screen's state and its exchanges with the chat server; one per screen. */
@Injectable()
export class ChatConversation implements OnDestroy {
  private readonly centrifugo = inject(CentrifugoService);
  private readonly chatStorage = inject(CentrifugoStorageService);
  private readonly client = inject(CentrifugoClientService);
  private readonly profile = inject(ProfileService);
  private readonly requests = inject(RequestService);
  private readonly counters = inject(CounterService);
  private readonly spinners = inject(SpinnerService);
  private readonly outbox = inject(ChatOutboxService);

  me: User = {};
  messages: LocalMessage[][] = [];
  timelines: Timeline[] = [];
  page = 1;
  readonly perPage = PER_PAGE;
  lastMessageId: number | string | undefined;
  hasMore = true;
  isLoading = true;
  isLoaded = false;
  /** The token, the lookup or the first page failed: the screen offers to try again. */
  loadFailed = false;
  channelType = '';
  /** What the screen was opened with: a channel uuid or a person reference. */
  reference = '';
  /** The conversation's channel, once known; kept across a pause. */
  channelUuid: string | undefined;
  recipientUuid: string | undefined;
  user: User | undefined;
  heading: ScreenText = CHAT_HEADING;
  readonly scrollDirection = signal('none');
  readonly scrollDuration = signal(0);

  /** Bumped on every change the view must draw. */
  readonly version = signal(0);
  /** Bumped when a message shown changes in place (read, sent, failed): every run is drawn again. */
  readonly marks = signal(0);
  /** Told of each heading: the screen shows it, and on the route also sets header and title. */
  onHeading: (heading: ScreenText) => void = () => undefined;
  /** Told just before an older page is drawn above what is shown (the view keeps its place). */
  beforeOlderPage: () => void = () => undefined;

  private requestsRunning = new Set<Subscription>();
  /** Between a start and the next pause or destroy. */
  private active = false;
  private signal: Subscription | undefined;
  /** The outbox and the subscription of the own channel, heard while the screen is started. */
  private listening: Subscription[] = [];
  /** The messages shown, by server id: a message that comes twice is shown once. */
  private shown = new Map<string, LocalMessage>();
  /** The channel was subscribed again while the first page was on its way: ask it once more. */
  private refreshAfterLoad = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private profileFollow: Subscription | undefined;

  ngOnDestroy(): void {
    this.deinitialize();
    this.profileFollow?.unsubscribe();
  }

  /** On init and on every device resume. */
  initialize(params: ConversationParams): void {
    this.channelType ||= params.channelType ?? '';
    this.reference ||= params.channelUuid ?? '';
    this.recipientUuid ||= params.recipientUuid;
    this.updateHeading(CHAT_HEADING);
    this.reset();
    this.active = true;
    this.spinners.start(MESSAGES_SPINNER, { text: MESSAGES_SPINNER_TEXT });
    this.me = this.profile.get();
    this.profileFollow ??= this.profile.changes.subscribe(() => this.redraw());
    this.listening.push(
      this.outbox.changes.subscribe((event) => this.onOutbox(event)),
      // Back after a gap (a reconnect, online again, a resume): what came meanwhile is asked for.
      this.client.subscribed.subscribe(() => this.refreshFirstPage()),
    );
    this.track(
      this.centrifugo.getToken(this.me).subscribe({
        next: (token) => {
          this.chatStorage.saveToken(token);
          this.client.start();
          this.startChat();
        },
        error: () => this.failLoading(),
      }),
    );
  }

  /** On destroy and on every device pause. */
  deinitialize(): void {
    this.active = false;
    this.signal?.unsubscribe();
    this.signal = undefined;
    for (const listener of this.listening) listener.unsubscribe();
    this.listening = [];
    for (const running of this.requestsRunning) running.unsubscribe();
    this.requestsRunning.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.channelUuid) this.counters.set('messages', this.channelUuid, 0, true, true);
    this.chatStorage.resetCurrentChannel();
    this.reset();
  }

  /** After a failed start: everything from the token on. */
  retry(params: ConversationParams): void {
    this.deinitialize();
    this.initialize(params);
  }

  startChat(): void {
    // A resume after the channel was found asks no lookup.
    if (this.channelUuid) {
      this.openChannel(this.channelUuid);
      return;
    }
    const reference = this.reference;
    const person = resolveReference(reference, this.recipientUuid);
    if (!person) {
      this.openChannel(reference || undefined);
      return;
    }
    // The bare uuid names the recipient; the lookup finds the channel of the two, if any.
    this.recipientUuid = person.person;
    this.track(
      this.centrifugo.getChannelUUID(this.me.uuid ?? '', person.lookup).subscribe({
        next: (answer) => {
          const found = typeof answer?.data === 'string' && answer.data ? answer.data : undefined;
          this.channelUuid = found;
          this.openChannel(found);
        },
        error: () => this.failLoading(),
      }),
    );
  }

  loadChannel(): void {
    const channel = this.channelUuid;
    if (!channel) return;
    this.isLoading = true;
    const query = { page: 1, per_page: this.perPage, ...(this.lastMessageId !== undefined ? { msg_id: this.lastMessageId } : {}) };
    this.track(
      this.centrifugo.getMessages(channel, query).subscribe({
        next: ({ messages, size }) => {
          const page = messages as LocalMessage[];
          // A full page promises older ones, whatever of it could be shown.
          this.hasMore = size >= this.perPage;
          this.showUnsent();
          if (!page.length) {
            this.endLoading();
            if (this.timelines.length) this.scrollBottom();
            if (this.recipientUuid) this.loadRecipient();
            this.refreshIfAsked();
            return;
          }
          this.lastMessageId = page[0].id;
          // The other participant of the conversation, whoever wrote the newest message.
          this.recipientUuid = otherParticipant(page[0], this.me.uuid) ?? this.recipientUuid;
          this.messages.push(page);
          this.remember(page);
          foldPage(this.timelines, page, this.me.uuid);
          this.readMessages(channel);
          this.chatStorage.markChannelAsRead(channel);
          this.endLoading();
          this.scrollBottom();
          this.later(0, () => this.loadRecipient());
          this.refreshIfAsked();
        },
        error: () => this.failLoading(),
      }),
    );
  }

  /**
   * The first page again, after a gap in the live connection: messages not shown yet take their
   * place in time, read marks are taken over. The older pages keep their anchor.
   */
  refreshFirstPage(): void {
    const channel = this.channelUuid;
    if (!this.active || !channel) return;
    if (!this.isLoaded) {
      this.refreshAfterLoad = true;
      return;
    }
    this.track(
      this.centrifugo.getMessages(channel, { page: 1, per_page: this.perPage }).subscribe({
        next: ({ messages }) => this.merge(messages as LocalMessage[]),
        error: () => undefined,
      }),
    );
  }

  private refreshIfAsked(): void {
    if (!this.refreshAfterLoad) return;
    this.refreshAfterLoad = false;
    this.refreshFirstPage();
  }

  private merge(page: LocalMessage[]): void {
    let added = false;
    // Oldest first, so that each one finds the ones before it placed.
    for (const message of [...page].reverse()) {
      const known = message.id === undefined ? undefined : this.shown.get(String(message.id));
      if (known) {
        if (message.status && !known.status) known.status = message.status;
        continue;
      }
      if (!this.messages.length) this.messages.push([]);
      this.messages[0].unshift(message);
      this.remember([message]);
      placeInOrder(this.timelines, message, this.me.uuid);
      if (message.from_uuid !== this.me.uuid) this.readMessage(message);
      added = true;
    }
    this.remark();
    if (added) this.scrollBottom();
  }

  loadMore(): void {
    const channel = this.channelUuid;
    if (this.isLoading || !this.hasMore || !channel) return;
    // The scroll to the newest message passes the loader on its way: that is no ask for more.
    if (this.scrollDirection() !== 'none') return;
    this.page += 1;
    this.isLoading = true;
    const page = this.page;
    const settle = (): void => {
      this.later(OLDER_PAGE_RESIZE_MS, () => dispatchWindowEvent('resize'));
      this.endLoading();
    };
    this.track(
      this.centrifugo.getMessages(channel, { page, per_page: this.perPage, msg_id: this.lastMessageId }).subscribe({
        next: (list) => {
          const older = (list.messages as LocalMessage[]).filter((message) => !this.shown.has(String(message.id)));
          this.hasMore = list.size >= this.perPage;
          if (older.length) {
            this.beforeOlderPage();
            this.messages.push(older);
            this.remember(older);
            foldPage(this.timelines, older, this.me.uuid);
          }
          settle();
        },
        error: () => {
          // The same page is asked again at the next trigger.
          this.page = page - 1;
          settle();
        },
      }),
    );
  }

  onMessage(text: string): void {
    const message = this.createMessage(text);
    this.insertMessage(message);
    this.outbox.send(this.conversation(), message);
    this.scrollBottom();
    this.redraw();
  }

  /**
   * A message whose send failed, tapped: it goes out again, once, and moves to the end, where it
   * will stand for the other person too.
   */
  resend(message: LocalMessage): void {
    if (!this.outbox.resend(this.conversation(), message)) return;
    removeMessage(this.timelines, message);
    allocateMessage(this.timelines, message, 'end', this.me.uuid);
    this.scrollBottom();
    this.remark();
  }

  /** Where the outbox keeps this chat's messages: its channel, or its recipient before it has one. */
  conversation(): string {
    return conversationOf(this.channelUuid, this.recipientUuid);
  }

  createMessage(text: string): LocalMessage {
    const profile = this.me.profile ?? {};
    const message: LocalMessage = {
      created_at: Math.round(Date.now() / 1000),
      ...(this.channelUuid ? { channel_uuid: this.channelUuid } : {}),
      channel_type: this.channelType,
      from_uuid: this.me.uuid,
      to_uuid: this.recipientUuid,
      text,
      user: { name: profile.name, surname: profile.surname, avatar: profile.avatar ?? this.me.images?.[0]?.url, uuid: this.me.uuid },
    };
    return message;
  }

  insertMessage(message: LocalMessage): void {
    if (!this.messages.length) this.messages.push([]);
    this.messages[0].unshift(message);
    allocateMessage(this.timelines, message, 'end', this.me.uuid);
  }

  /** The messages of this chat the outbox still holds, after those of the server. */
  private showUnsent(): void {
    for (const message of this.outbox.unsent(this.conversation())) {
      if (!this.isDrawn(message)) this.insertMessage(message);
    }
  }

  private isDrawn(message: LocalMessage): boolean {
    return this.timelines.some((day) => day.sections.some((run) => run.includes(message)));
  }

  /**
   * The outbox sends on when the screen is left; while it is shown the screen follows: a message
   * stored by the server has its id (and, for the first of a chat, the chat its channel).
   */
  private onOutbox({ message, sent }: OutboxEvent): void {
    if (!this.isDrawn(message)) return;
    if (sent && message.id !== undefined) {
      // The page asked again after a gap may have brought it already.
      const twin = this.shown.get(String(message.id));
      if (twin && twin !== message) removeMessage(this.timelines, twin);
      this.remember([message]);
      if (!this.channelUuid && message.channel_uuid) {
        this.channelUuid = message.channel_uuid;
        this.connectChat();
      }
    }
    this.remark();
  }

  private remember(messages: readonly LocalMessage[]): void {
    for (const message of messages) if (message.id !== undefined) this.shown.set(String(message.id), message);
  }

  /** Marks the other participant's unread messages of the first page read. */
  readMessages(channel: string): void {
    const ids = this.messages
      .flat()
      .filter((message) => !message.status && message.from_uuid !== this.me.uuid)
      .map((message) => message.id)
      .filter((id): id is number | string => id !== undefined && id !== null && id !== '');
    if (!ids.length) return;
    // Sent whatever happens to the screen: the other person's checkmarks wait for it.
    this.centrifugo.readMessages(channel, ids).subscribe({ error: () => undefined });
    this.counters.set('messages', channel, 0, true, true);
  }

  markMessages(ids: unknown): void {
    if (!Array.isArray(ids)) return;
    const read = new Set(ids.map(String));
    for (const message of this.messages.flat()) {
      if (!message.status && message.id !== undefined && read.has(String(message.id))) message.status = 1;
    }
    this.remark();
  }

  loadRecipient(): void {
    const uuid = this.recipientUuid;
    if (!uuid) return;
    this.track(
      this.requests
        .load<User>('v1', 'users', uuid, null, DetailLevel.FULL, { includes: [...FULL_USER_INCLUDES], uuid: this.me.uuid })
        .subscribe({
          next: (user) => {
            if (!user) return;
            this.user = user;
            const name = userDisplayName(user, true);
            this.updateHeading(name ? shownText(name) : CHAT_HEADING);
            this.redraw();
          },
          error: () => undefined,
        }),
    );
  }

  scrollBottom(duration = SCROLL_BOTTOM_MS): void {
    // Once the messages just placed are drawn, so the height counts them.
    this.later(0, () => {
      this.scrollDuration.set(duration);
      this.scrollDirection.set('bottom');
      this.redraw();
    });
  }

  updateHeading(heading: ScreenText): void {
    this.heading = heading;
    this.onHeading(heading);
  }

  redraw(): void {
    this.version.update((value) => value + 1);
  }

  private remark(): void {
    this.marks.update((value) => value + 1);
    this.redraw();
  }

  private openChannel(channel: string | undefined): void {
    if (!channel) {
      this.isLoading = false;
      this.isLoaded = true;
      this.hasMore = false;
      this.showUnsent();
      this.loadRecipient();
      this.spinners.stop(MESSAGES_SPINNER);
      this.redraw();
      return;
    }
    this.channelUuid = channel;
    this.connectChat();
    this.loadChannel();
  }

  private connectChat(): void {
    const channel = this.channelUuid;
    if (!channel) return;
    this.chatStorage.setCurrentChannel(channel);
    this.signal?.unsubscribe();
    this.signal = this.client.centrifugeSignal.subscribe((signal) => this.onSignal(signal));
  }

  private onSignal(signal: ChatSignal): void {
    if (signal.event === RealtimeEvent.NEW_MESSAGE) {
      const message = signal.data as LocalMessage | undefined;
      if (!message || message.channel_uuid !== this.channelUuid || message.from_uuid === this.me.uuid) return;
      if (message.id !== undefined && this.shown.has(String(message.id))) return;
      this.remember([message]);
      this.insertMessage(message);
      this.readMessage(message);
      this.redraw();
      this.scrollBottom();
    } else if (signal.event === RealtimeEvent.READ_MESSAGES) {
      this.markMessages(signal.data);
    }
  }

  private readMessage(message: ChatMessage): void {
    const channel = this.channelUuid;
    if (!channel || message.id === undefined) return;
    this.centrifugo.readMessages(channel, [message.id]).subscribe({ error: () => undefined });
  }

  private endLoading(): void {
    this.isLoading = false;
    this.isLoaded = true;
    this.spinners.stop(MESSAGES_SPINNER);
    this.redraw();
  }

  private failLoading(): void {
    this.isLoading = false;
    this.loadFailed = true;
    this.spinners.stop(MESSAGES_SPINNER);
    this.redraw();
  }

  private reset(): void {
    this.isLoading = true;
    this.isLoaded = false;
    this.loadFailed = false;
    this.hasMore = true;
    this.timelines = [];
    this.messages = [];
    this.shown = new Map();
    this.refreshAfterLoad = false;
    this.lastMessageId = undefined;
    this.page = 1;
  }

  private track(subscription: Subscription): void {
    if (subscription.closed) return;
    this.requestsRunning.add(subscription);
    subscription.add(() => this.requestsRunning.delete(subscription));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
