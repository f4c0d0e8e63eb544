import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CounterService } from '../../core/data/counter.service';
import { ProfileService } from '../../core/data/profile.service';
import { DetailLevel, RequestService } from '../../core/data/request.service';
import type { User } from '../../core/data/user.model';
import { dispatchWindowEvent } from '../../ui/directives/document-utils';
import { SpinnerService } from '../../ui/icons/spinner.service';
import { NotificationService } from '../../ui/overlays/notification.service';
import { CentrifugoClientService } from '../../entities/chat/client/centrifugo-client.service';
import { CentrifugoStorageService } from '../../entities/chat/client/centrifugo-storage.service';
import { CentrifugoService } from '../../entities/chat/client/centrifugo.service';
import { ChatOutboxService, OutgoingMessage } from '../../entities/chat/client/chat-outbox.service';
import { ChatMessage, ChatPerson, ChatSignal, RealtimeEvent } from '../../entities/chat/client/chat.model';
import { MessagesService } from '../../entities/chat/messages.service';
import { ChannelEntry, insertChannel, isEditable, keptCounts, listedEntries } from './channel-list';

export const LIST_SPINNER = 'main';
export const LIST_SPINNER_TEXT = 'messages_list.spinner.loading';
/** A confirmed deletion takes the row away this much later. */
export const REMOVAL_DELAY_MS = 250;
/** After a load the scroll shadows measure again once the rows are drawn. */
export const LOAD_RESIZE_MS = 1000;
export const REMOVE_FAILED_NOTICE = 'removeChannelFailed';
export const REMOVE_FAILED_TEXT = 'messages_list.message.remove_failed';
const NOTICE_MS = 5000;

/** The chat list's entries and its exchanges with the chat server; one per screen. */
@Injectable()
export class ChannelListState implements OnDestroy {
  private readonly centrifugo = inject(CentrifugoService);
  private readonly chatStorage = inject(CentrifugoStorageService);
  private readonly client = inject(CentrifugoClientService);
  private readonly profile = inject(ProfileService);
  private readonly counters = inject(CounterService);
  private readonly spinners = inject(SpinnerService);
  private readonly requests = inject(RequestService);
  private readonly notices = inject(NotificationService);
  private readonly chats = inject(MessagesService);
  private readonly route = inject(ActivatedRoute);
  private readonly outbox = inject(ChatOutboxService);

  readonly messages = signal<ChannelEntry[]>([]);
  /** Bumped when the outbox changes: the rows' "not sent" lines follow. */
  readonly outboxVersion = signal(0);
  /** The token or the list could not be loaded: the screen offers to try again. */
  readonly failed = signal(false);
  me: User = {};
  search: string | undefined;

  private token: Subscription | undefined;
  private loading: Subscription | undefined;
  /** The own channel came back while a load was on its way: load once more after it. */
  private reloadAfterLoad = false;
  private listening: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnDestroy(): void {
    this.deinitialize();
  }

  /** On init and on every device resume: a fresh token, then the list. */
  initialize(): void {
    this.me = this.profile.get() ?? {};
    this.failed.set(false);
    this.spinners.start(LIST_SPINNER, { text: LIST_SPINNER_TEXT });
    this.token?.unsubscribe();
    this.token = this.centrifugo.getToken(this.me).subscribe({
      next: (token) => {
        this.chatStorage.saveToken(token);
        this.client.start();
        this.startList();
      },
      error: () => this.fail(),
    });
  }

  /** On pause and on destroy: nothing is listened to or loaded, the list is empty. */
  deinitialize(): void {
    for (const listener of this.listening) listener.unsubscribe();
    this.listening = [];
    this.token?.unsubscribe();
    this.token = undefined;
    this.loading?.unsubscribe();
    this.loading = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.messages.set([]);
  }

  retry(): void {
    this.deinitialize();
    this.initialize();
  }

  isEditable(entry: ChannelEntry): boolean {
    return isEditable(entry, this.me.uuid, environment.chat.admin.uuid);
  }

  private startList(): void {
    this.listening.push(
      this.client.centrifugeSignal.subscribe((signal) => this.handleSignal(signal)),
      this.counters.changes.subscribe(() => this.handleCounter()),
      this.outbox.changes.subscribe(() => this.outboxVersion.update((version) => version + 1)),
      // Back after a gap in the live connection: the last messages written meanwhile are asked for.
      this.client.subscribed.subscribe(() => this.refresh()),
      this.route.queryParamMap.subscribe((params) => {
        this.search = params.get('search') ?? undefined;
        this.reloadChannels();
      }),
    );
  }

  reloadChannels(): void {
    this.spinners.start(LIST_SPINNER, { text: LIST_SPINNER_TEXT });
    this.messages.set([]);
    this.loadChannels();
  }

  /** The list asked again in place: rows whose last message is the same stay as they are. */
  refresh(): void {
    if (this.loading && !this.loading.closed) this.reloadAfterLoad = true;
    else this.loadChannels();
  }

  /** The last message of the chat that could not be sent, shown in its row. */
  unsent(entry: ChannelEntry): OutgoingMessage | undefined {
    this.outboxVersion();
    return this.outbox.lastFailed(entry.channel_uuid);
  }

  loadChannels(): void {
    this.reloadAfterLoad = false;
    this.loading?.unsubscribe();
    this.failed.set(false);
    const search = this.search;
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      this.later(LOAD_RESIZE_MS, () => dispatchWindowEvent('resize'));
      this.spinners.stop(LIST_SPINNER);
      if (this.reloadAfterLoad && this.listening.length) this.later(0, () => this.loadChannels());
    };
    const running = this.centrifugo.getLastMessages({ query: search }).subscribe({
      next: (answer) => {
        const entries = listedEntries(answer, this.me.uuid ?? '');
        // A search lists some chats only: the counts of the others stay as they are.
        if (!search) this.counters.set('messages', keptCounts(this.counters.get('messages'), entries), true, true);
        this.messages.set(entries.map((entry) => ({ ...entry, counter: this.count(entry) })));
      },
      error: () => {
        this.fail();
        end();
      },
      complete: end,
    });
    // Cancelled before an answer (a new load, a pause): the spinner goes all the same.
    running.add(end);
    this.loading = running;
  }

  handleCounter(): void {
    this.messages.update((list) => list.map((entry) => ({ ...entry, counter: this.count(entry) })));
  }

  handleSignal(signal: ChatSignal): void {
    if (signal.event === RealtimeEvent.NEW_MESSAGE && signal.data && typeof signal.data === 'object') {
      this.insert(signal.data as ChatMessage);
    } else if (signal.event === RealtimeEvent.READ_MESSAGES && Array.isArray(signal.data)) {
      const ids = new Set((signal.data as unknown[]).map(String));
      this.messages.update((list) => list.map((entry) => (ids.has(String(entry.id)) ? { ...entry, status: 1 } : entry)));
    }
  }

  private insert(message: ChatMessage): void {
    const me = this.me.uuid ?? '';
    const listed = this.messages().some((entry) => entry.channel_uuid === message.channel_uuid);
    const list = insertChannel(this.messages(), message, me);
    list[0] = { ...list[0], counter: this.count(list[0]) };
    this.messages.set(list);
    const person = list[0].user;
    if (!listed && person?.uuid && !person.name && !person.surname) this.loadPerson(person.uuid);
  }

  /** The other person of a chat the user has just begun: the message names them by uuid only. */
  private loadPerson(uuid: string): void {
    this.listening.push(
      this.requests.load<User>('v1', 'users', uuid, null, DetailLevel.FULL, { uuid: this.me.uuid }).subscribe({
        next: (user) => {
          if (!user) return;
          const profile = user.profile ?? {};
          const person: ChatPerson = {
            uuid,
            name: profile.name ?? '',
            surname: profile.surname ?? '',
            gender: profile.gender ?? undefined,
            avatar: (profile as { avatar?: string }).avatar ?? user.images?.[0]?.url ?? undefined,
          };
          this.messages.update((list) => list.map((entry) => (entry.user?.uuid === uuid && !entry.user.name ? { ...entry, user: person } : entry)));
        },
        error: () => undefined,
      }),
    );
  }

  /** The badge goes at once; the chat screen clears the store's count when it opens the channel. */
  open(entry: ChannelEntry): void {
    this.messages.update((list) => list.map((item) => (item.id === entry.id ? { ...item, counter: 0 } : item)));
    void this.chats.openModal({
      channelType: entry.channel_type ?? 'mate',
      channelUuid: entry.channel_uuid,
      recipientUuid: entry.user?.uuid,
    });
  }

  /** A confirmed deletion; a refused one brings the row back and says so. */
  onChannelRemove(entry: ChannelEntry): void {
    const channel = entry.channel_uuid;
    if (!channel) return;
    const index = this.messages().findIndex((item) => item.id === entry.id);
    const removal = this.later(REMOVAL_DELAY_MS, () => this.messages.update((list) => list.filter((item) => item.id !== entry.id)));
    // A confirmed deletion goes through even when the list is left at once.
    this.outbox.forget(channel);
    this.centrifugo.deleteChannel(channel).subscribe({
      error: () => {
        clearTimeout(removal);
        this.timers.delete(removal);
        // A stopped list is empty; its next load shows the chat again.
        if (this.listening.length) {
          this.messages.update((list) => {
            if (list.some((item) => item.channel_uuid === channel)) return list;
            const restored = [...list];
            restored.splice(Math.max(0, Math.min(index, restored.length)), 0, entry);
            return restored;
          });
        }
        void this.notices.open({ name: REMOVE_FAILED_NOTICE, text: REMOVE_FAILED_TEXT, timeout: NOTICE_MS });
      },
    });
    this.chatStorage.markChannelAsRead(channel);
  }

  private count(entry: ChatMessage): number {
    const value = entry.channel_uuid ? this.counters.get('messages', entry.channel_uuid) : undefined;
    return typeof value === 'number' ? value : 0;
  }

  private fail(): void {
    this.failed.set(true);
    this.spinners.stop(LIST_SPINNER);
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }
}
