// Every chat message from the chat server, live or in a page, passes here as it enters the app:
// what cannot be shown is skipped, what can be mended is made safe, and either is logged once,
// so one bad entry never breaks the screens that draw the others.
import { isRecord } from '../../../core/utils/is-record';
import type { ChatMessage, ChatPerson } from './chat.model';

/** A page of history as it arrived: the entries that can be shown and how many the server sent. */
export interface ChatPage {
  messages: ChatMessage[];
  /** Entries in the answer, shown or not: a full page means older ones may follow. */
  size: number;
}

const TEXT_FIELDS = ['channel_uuid', 'channel_type', 'from_uuid', 'to_uuid'] as const;
const PERSON_FIELDS = ['uuid', 'name', 'surname', 'avatar', 'gender'] as const;

function report(where: string, problem: string, value: unknown): void {
  const id = isRecord(value) ? value['id'] : undefined;
  console.warn(`Chat message ${problem}`, { where, id });
}

function identifier(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim()) return value;
  return undefined;
}

function seconds(value: unknown): number | undefined {
  const time = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof time === 'number' && Number.isFinite(time) ? time : undefined;
}

/** Text, or a number or boolean as text; anything else is nothing. */
function plain(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Makes each field text, or leaves it out when it cannot be; tells whether anything changed. */
function mendTexts(target: Record<string, unknown>, fields: readonly string[]): boolean {
  let mended = false;
  for (const field of fields) {
    const value = target[field];
    if (value === undefined || typeof value === 'string') continue;
    const text = plain(value);
    if (text === undefined) delete target[field];
    else target[field] = text;
    mended = true;
  }
  return mended;
}

/**
 * The message as the app can draw it, or nothing when it has no `id` or no time (it could be
 * neither placed nor marked read). A `text` that is not text becomes text (or empty), as do the
 * people's uuids and names; a `user` that is not a record is dropped.
 */
export function checkedMessage(value: unknown, where: string): ChatMessage | undefined {
  if (!isRecord(value)) {
    report(where, 'skipped: not a record', value);
    return undefined;
  }
  const id = identifier(value['id']);
  const created = seconds(value['created_at']);
  if (id === undefined || created === undefined) {
    report(where, id === undefined ? 'skipped: no id' : 'skipped: no time', value);
    return undefined;
  }
  const message: ChatMessage = { ...value, id, created_at: created };
  let mended = false;
  const text = value['text'];
  if (typeof text !== 'string') {
    message.text = plain(text) ?? '';
    mended = true;
  }
  mended = mendTexts(message, TEXT_FIELDS) || mended;
  if (value['user'] !== undefined) {
    if (isRecord(value['user'])) {
      const user: ChatPerson = { ...value['user'] };
      mended = mendTexts(user, PERSON_FIELDS) || mended;
      message.user = user;
    } else {
      delete message.user;
      mended = true;
    }
  }
  if (mended) report(where, 'made safe', value);
  return message;
}

/** The entries of a list that can be shown, in their order; a list that is none gives none. */
export function checkedMessages(value: unknown, where: string): ChatPage {
  if (!Array.isArray(value)) {
    if (value !== undefined && !(isRecord(value) && Object.keys(value).length === 0)) report(where, 'list skipped: not a list', value);
    return { messages: [], size: 0 };
  }
  const messages: ChatMessage[] = [];
  for (const entry of value) {
    const message = checkedMessage(entry, where);
    if (message) messages.push(message);
  }
  return { messages, size: value.length };
}

/** The ids of a "readMessages" event: numbers and texts only. */
export function checkedIds(value: unknown): (string | number)[] {
  if (!Array.isArray(value)) return [];
  return value.map(identifier).filter((id): id is string | number => id !== undefined);
}
