import type { ChatEvent } from '../../../core/data/chat-events';
import { dateDiff } from '../../../core/locale/time';
import type { User } from '../../../core/data/user.model';

/** Storage keys of the chat client; logout and deletion remove every key with the prefix. */
export const ChatStorageKeys = {
  token: 'centrifugoToken',
  canConnect: 'centrifugoCanConnect',
  currentChannel: 'centrifugoCurrentChannel',
  lastUid: 'centrifugoLastUid',
  newUid: 'centrifugoNewUid',
  /** The messages not yet stored by the chat server, per conversation. */
  outbox: 'centrifugoOutbox',
} as const;

/** What every chat key starts with (a pattern for `StorageService.remove`). */
export const CHAT_STORAGE_PATTERN = '^centrifugo';

export type ChatChannelType = 'mate' | 'space' | 'help';

/** The person a message carries: its sender in pages, the other participant in the chat list. */
export interface ChatPerson {
  uuid?: string;
  name?: string;
  surname?: string;
  avatar?: string;
  gender?: string;
  [field: string]: unknown;
}

/** One chat message as the chat server sends and stores it; `my_uuid` is added by the client. */
export interface ChatMessage {
  id?: number | string;
  channel_uuid?: string;
  channel_type?: ChatChannelType | string;
  from_uuid?: string;
  to_uuid?: string;
  text?: string;
  /** Whole seconds since the epoch. */
  created_at?: number;
  /** Truthy once the recipient has read it. */
  status?: number | boolean | null;
  user?: ChatPerson;
  my_uuid?: string;
  counter?: number;
  [field: string]: unknown;
}

/** The events of the real-time channel. */
export const RealtimeEvent = {
  NEW_MESSAGE: 'newMessage',
  DELETE_MESSAGE: 'deleteMessage',
  READ_MESSAGES: 'readMessages',
  NEW_COMMENT: 'newComment',
  OFFER_MATCHING: 'offerMatching',
  USER_MATCHING: 'userMatching',
} as const;

export type RealtimeEventName = (typeof RealtimeEvent)[keyof typeof RealtimeEvent];

/** One event of `centrifugeSignal`. */
export interface ChatSignal extends ChatEvent {
  event: RealtimeEventName | string;
  data?: unknown;
}

/** What arrives on the public channel. */
export interface RealtimePublication {
  uid?: string | number | null;
  data: ChatSignal;
}

/** What opens the chat screen in the modal "messagesChat". */
export interface ChatModalData {
  channelType: ChatChannelType | string;
  /** A channel uuid, or a person reference ("uuid_" or "adv_" and the person's uuid). */
  channelUuid?: string;
  recipientUuid?: string;
  message?: string;
}

/** The chat server's answer to the token request, kept whole under "centrifugoToken". */
export interface ChatToken {
  token: string;
  timestamp?: string | number;
  /** The real-time endpoint. */
  url: string;
  /** The chat user id: its public channel, its chat list, its channel deletion and blocking. */
  user: string;
  /** Connection information: a JSON value, or its JSON text. */
  info?: unknown;
  help_channel_uuid?: string;
}

/** A token as the real-time client is made from: `info` always as JSON text. */
export interface RealtimeCredentials {
  url: string;
  user: string;
  token: string;
  timestamp: string;
  info: string;
}

export function getStorageKey(): string {
  return ChatStorageKeys.token;
}

/** Rebuilds the stored token for the real-time client; nothing when it lacks what a connection needs. */
export function createFromStorageObject(stored: unknown): RealtimeCredentials | undefined {
  const token = stored as Partial<ChatToken> | null;
  if (!token || typeof token !== 'object') return undefined;
  if (typeof token.url !== 'string' || !token.url || !token.user || !token.token) return undefined;
  const info = token.info === undefined || token.info === null ? '' : typeof token.info === 'string' ? token.info : JSON.stringify(token.info);
  return {
    url: token.url,
    user: String(token.user),
    token: String(token.token),
    timestamp: token.timestamp === undefined || token.timestamp === null ? '' : String(token.timestamp),
    info,
  };
}

/** The body of the token request, keys in this order. */
export interface ChatUserInfo {
  first_name: string;
  last_name: string;
  language: string;
  age: number;
}

export function createFromUser(user: User): ChatUserInfo {
  const profile = user.profile ?? {};
  const born = profile.birth_date;
  return {
    first_name: profile.name ?? '',
    last_name: profile.surname ?? '',
    language: typeof profile.language === 'string' ? profile.language : '',
    age: born ? Math.max(0, dateDiff('years', born)) : 0,
  };
}

/** The public channel of a chat user. */
export function getPublicChannel(user: string): string {
  return 'public:' + user;
}

/** The uid of a publication, or nothing when it carries none. */
export function publicationUid(publication: RealtimePublication | null | undefined): string | undefined {
  const uid = publication?.uid;
  return uid === undefined || uid === null || uid === '' ? undefined : String(uid);
}
