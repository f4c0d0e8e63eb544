/**
 * The chat screen tells a person from a channel by this prefix, so every chat that the people
 * screens open with a person passes the person's uuid behind it.
 */
export const PERSON_CHAT_PREFIX = 'uuid_';

/** The chat reference of a person: the prefix and the uuid. */
export function personChatReference(uuid: string): string {
  return PERSON_CHAT_PREFIX + uuid;
}
