import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { CounterService } from '../../core/data/counter.service';
import { ProfileService } from '../../core/data/profile.service';
import { DetailLevel, RequestService } from '../../core/data/request.service';
import { FULL_USER_INCLUDES, User } from '../../core/data/user.model';
import { userDisplayName } from '../../core/locale/display-name';
import { dispatchWindowEvent } from '../../ui/directives/document-utils';
import { SpinnerService } from '../../ui/icons/spinner.service';
import { CentrifugoClientService } from '../client/centrifugo-client.service';
import { CentrifugoStorageService } from '../client/centrifugo-storage.service';
import { CentrifugoService } from '../client/centrifugo.service';
import { ChatMessage, ChatSignal, RealtimeEvent } from '../client/chat.model';
import { Timeline, allocateMessage, foldPage } from './timelines';

export const PER_PAGE = 20;
export const CHAT_HEADING = 'messages_chat.heading';
export const MESSAGES_SPINNER = 'messages';
export const MESSAGES_SPINNER_TEXT = 'messages_chat.spinner.loading';
/** After an older page: the scroll shadows measure again once it is drawn. */
export const OLDER_PAGE_RESIZE_MS = 1000;
export const SCROLL_BOTTOM_MS = 250;

const PERSON_PREFIXES = ['uuid_', 'adv_'];

/** Fields the screen keeps on a message for itself; never sent. */
type LocalMessage = ChatMessage & { failed?: boolean };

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
  heading = CHAT_HEADING;
  readonly scrollDirection = signal('none');
  readonly scrollDuration = signal(0);

  /** Bumped on every change the view must draw. */
  readonly version = signal(0);
  /** Told of each heading: the screen shows it, and on the route also sets header and title. */
  onHeading: (heading: string) => void = () => undefined;
  /** Told just before an older page is drawn above what is shown (the view keeps its place). */
  beforeOlderPage: () => void = () => undefined;

  private requestsRunning = new Set<Subscription>();
  /** Between a start and the next pause or destroy. */
  private active = false;
  private signal: Subscription | undefined;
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
        next: (list) => {
          const page = Array.isArray(list) ? (list as LocalMessage[]) : [];
          if (!page.length) {
            this.hasMore = false;
            this.endLoading();
            if (this.recipientUuid) this.loadRecipient();
            return;
          }
          this.hasMore = page.length >= this.perPage;
          this.lastMessageId = page[0].id;
          // The other participant of the conversation, whoever wrote the newest message.
          this.recipientUuid = otherParticipant(page[0], this.me.uuid) ?? this.recipientUuid;
          this.messages = [page];
          foldPage(this.timelines, page, this.me.uuid);
          this.readMessages(channel);
          this.chatStorage.markChannelAsRead(channel);
          this.endLoading();
          this.scrollBottom();
          this.later(0, () => this.loadRecipient());
        },
        error: () => this.failLoading(),
      }),
    );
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
          const older = Array.isArray(list) ? (list as LocalMessage[]) : [];
          this.hasMore = older.length >= this.perPage;
          if (older.length) {
            this.beforeOlderPage();
            this.messages.push(older);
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
    this.sendMessage(message);
    this.scrollBottom();
    this.redraw();
  }

  /** A message whose send failed, tapped: it goes out again. */
  resend(message: LocalMessage): void {
    if (!message.failed) return;
    message.failed = false;
    this.sendMessage(message);
    this.redraw();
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

  /**
   * A message on its way is not cancelled when the screen is left: closing the chat right after
   * sending must not lose it. Its answer still tells the chat list; the screen itself hears of it
   * only while it is shown.
   */
  sendMessage(message: LocalMessage): void {
    const { failed: _failed, ...sent } = message;
    this.centrifugo.createMessage(sent).subscribe({
      next: (answer) => {
        if (answer && typeof answer.data === 'object' && answer.data) Object.assign(message, answer.data);
        this.client.dispatch({ event: RealtimeEvent.NEW_MESSAGE, data: message });
        if (!this.channelUuid && message.channel_uuid) {
          this.channelUuid = message.channel_uuid;
          if (this.active) this.connectChat();
        }
        this.redraw();
      },
      error: () => {
        message.failed = true;
        this.redraw();
      },
    });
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
    this.redraw();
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
            this.updateHeading(userDisplayName(user, true) || CHAT_HEADING);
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

  updateHeading(text: string): void {
    this.heading = text;
    this.onHeading(text);
  }

  redraw(): void {
    this.version.update((value) => value + 1);
  }

  private openChannel(channel: string | undefined): void {
    if (!channel) {
      this.isLoading = false;
      this.isLoaded = true;
      this.hasMore = false;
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
