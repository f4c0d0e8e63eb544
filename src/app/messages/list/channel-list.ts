import type { ChatMessage, ChatPerson } from '../../entities/chat/client/chat.model';

/** One row of the chat list: the channel's last message, seen by the signed-in user. */
export type ChannelEntry = ChatMessage & { my_uuid: string };

/**
 * The four anchor forms the chat writes, each replaced by its link text. A tag with any other
 * attribute, or other markup, is left as it stands: the row shows it as text.
 */
const ANCHOR_FORMS: readonly RegExp[] = [
  /<a href="[^"\n]+?" target="_blank">(.+?)<\/a>/g,
  /<a href='[^'\n]+?' target='_blank'>(.+?)<\/a>/g,
  /<a routerLink="[^"\n]+?">(.+?)<\/a>/g,
  /<a routerLink='[^'\n]+?'>(.+?)<\/a>/g,
];

/** A message text reduced to plain text for the row; shown as text, never as HTML. */
export function sanitizeText(text: string | null | undefined): string {
  return ANCHOR_FORMS.reduce((result, form) => result.replace(form, '$1'), text ?? '');
}

/** Chats between people can be deleted by them; support chats only by the chat administrator. */
export function isEditable(entry: Pick<ChatMessage, 'channel_type'>, me: string | undefined, admin: string): boolean {
  return entry.channel_type === 'mate' || entry.channel_type === 'space' || (!!me && me === admin);
}

/**
 * The entry a message makes for the list. The chat server names the sender in `user`; for the
 * user's own message the other person is known only by `to_uuid`, so the row names them once
 * their record is loaded.
 */
export function entryOf(message: ChatMessage, me: string): ChannelEntry {
  const own = message.from_uuid === me;
  const user: ChatPerson | undefined = own ? (message.to_uuid ? { uuid: message.to_uuid } : undefined) : message.user;
  return { ...message, user, my_uuid: me };
}

/**
 * The list after a new message: the channel's entry takes the message's fields but keeps its
 * person and moves first; an unlisted channel gets a new entry at the top.
 */
export function insertChannel(list: readonly ChannelEntry[], message: ChatMessage, me: string): ChannelEntry[] {
  const index = list.findIndex((entry) => entry.channel_uuid === message.channel_uuid);
  if (index < 0) return [entryOf(message, me), ...list];
  const listed = list[index];
  const fields: ChatMessage = { ...message };
  delete fields.user;
  const updated: ChannelEntry = { ...listed, ...fields, user: listed.user, my_uuid: listed.my_uuid };
  return [updated, ...list.slice(0, index), ...list.slice(index + 1)];
}

/** The entries of an answer that can be shown: those naming the other person. */
export function listedEntries(answer: unknown, me: string): ChannelEntry[] {
  if (!Array.isArray(answer)) return [];
  return (answer as ChatMessage[])
    .filter((entry) => !!entry && typeof entry === 'object' && !!entry.user?.uuid)
    .map((entry) => ({ ...entry, my_uuid: me }));
}

/** The unread counts kept after a full load: non-zero ones of the listed channels. */
export function keptCounts(counts: unknown, entries: readonly ChatMessage[]): Record<string, number> {
  const listed = new Set(entries.map((entry) => entry.channel_uuid));
  const kept: Record<string, number> = {};
  if (!counts || typeof counts !== 'object') return kept;
  for (const [channel, count] of Object.entries(counts as Record<string, unknown>)) {
    if (typeof count === 'number' && count !== 0 && listed.has(channel)) kept[channel] = count;
  }
  return kept;
}
