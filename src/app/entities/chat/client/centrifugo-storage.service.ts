import { Injectable, inject } from '@angular/core';
import { CounterService } from '../../../core/data/counter.service';
import { StorageService } from '../../../core/data/storage.service';
import {
  CHAT_STORAGE_PATTERN,
  ChatStorageKeys,
  ChatToken,
  RealtimeCredentials,
  createFromStorageObject,
  getPublicChannel,
} from './chat.model';

/** Storage key of the chat token. */
export const CHAT_TOKEN_KEY = ChatStorageKeys.token;
/** Set to 1 once a chat token is stored. */
export const CHAT_CAN_CONNECT_KEY = ChatStorageKeys.canConnect;

/** The counter a comment payload's `type` raises, below "comments". */
const COMMENT_COUNTERS: Readonly<Record<string, 'profile' | 'offers'>> = {
  user: 'profile',
  User: 'profile',
  offer: 'offers',
  Offer: 'offers',
};

/** What a "newComment" event carries. */
export interface CommentPayload {
  type?: string;
  offer?: { uuid?: string } | null;
}

/**
 * The chat state kept in device storage (token, the channel shown, the last publication's uid)
 * and the unread counters that real-time events change.
 */
@Injectable({ providedIn: 'root' })
export class CentrifugoStorageService {
  private readonly storage = inject(StorageService);
  private readonly counters = inject(CounterService);

  saveToken(token: ChatToken): void {
    this.storage.set(ChatStorageKeys.token, token);
    this.storage.set(ChatStorageKeys.canConnect, 1);
  }

  /** The three token headers and the JSON content type; the token request sends none of them. */
  getTokenHeaders(): Record<string, string> {
    return {
      token: this.text('token'),
      user: this.text('user'),
      timestamp: this.text('timestamp'),
      'Content-Type': 'application/json; charset=utf-8',
    };
  }

  getCentrifugoTokenProperty<K extends keyof ChatToken>(field: K): ChatToken[K] | undefined {
    const token = this.storage.get<ChatToken>(ChatStorageKeys.token);
    return token && typeof token === 'object' ? token[field] : undefined;
  }

  getCentrifugoToken(): RealtimeCredentials | undefined {
    return createFromStorageObject(this.storage.get(ChatStorageKeys.token));
  }

  getPublicChannel(user: string): string {
    return getPublicChannel(user);
  }

  /** Every chat key: the token, the channel shown and the uids. */
  removeAll(): void {
    this.storage.remove(CHAT_STORAGE_PATTERN, true, true);
  }

  markChannelAsRead(channel: string): void {
    this.counters.set('messages', channel, 0, true, true);
  }

  increaseUnreadMessages(channel: string | undefined): void {
    if (!channel || this.isEqualToCurrentChannel(channel)) return;
    this.counters.increase('messages', channel);
  }

  decreaseUnreadMessages(channel: string | undefined): void {
    if (!channel || this.isEqualToCurrentChannel(channel)) return;
    this.counters.decrease('messages', channel);
  }

  increaseUnreadComments(payload: CommentPayload | null | undefined): void {
    const type = payload?.type;
    const counter = type && Object.hasOwn(COMMENT_COUNTERS, type) ? COMMENT_COUNTERS[type] : undefined;
    if (counter === 'profile') this.counters.increase('comments', 'profile');
    else if (counter === 'offers' && payload?.offer?.uuid) this.counters.increase('comments.offers', payload.offer.uuid);
  }

  setCurrentChannel(uuid: string): void {
    this.storage.set(ChatStorageKeys.currentChannel, uuid);
  }

  resetCurrentChannel(): void {
    this.storage.remove(ChatStorageKeys.currentChannel);
  }

  getCurrentChannel(): string | undefined {
    return this.storage.get<string>(ChatStorageKeys.currentChannel) ?? undefined;
  }

  isEqualToCurrentChannel(uuid: string): boolean {
    return uuid === this.getCurrentChannel();
  }

  setLastUid(uid: string | undefined): void {
    if (uid === undefined) this.storage.remove(ChatStorageKeys.lastUid);
    else this.storage.set(ChatStorageKeys.lastUid, uid);
  }

  getLastUid(): string | undefined {
    return this.storage.get<string>(ChatStorageKeys.lastUid) ?? undefined;
  }

  /**
   * Stores the uid as the one being handled and tells whether it repeats the last one handled.
   * A publication without a uid never repeats anything.
   */
  isEqualToLastUid(uid: string | undefined): boolean {
    if (uid === undefined) {
      this.storage.remove(ChatStorageKeys.newUid);
      return false;
    }
    this.storage.set(ChatStorageKeys.newUid, uid);
    const last = this.getLastUid();
    const current = this.storage.get<string>(ChatStorageKeys.newUid);
    return last !== undefined && String(last) === String(current);
  }

  private text(field: 'token' | 'user' | 'timestamp'): string {
    const value = this.getCentrifugoTokenProperty(field);
    return value === undefined || value === null ? '' : String(value);
  }
}
