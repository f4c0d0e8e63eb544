import type { IntlMessageFormat } from 'intl-messageformat';
import { LazyLoad } from '../utils/lazy-load';

export type MessageFormatClass = typeof IntlMessageFormat;

/**
 * The message-format library (plural, select), fetched on first need rather than with the start
 * bundle: only a few texts use that syntax and the first screens show none of them.
 */
export class MessageFormatLibrary extends LazyLoad<MessageFormatClass> {}

export const messageFormatLibrary = new MessageFormatLibrary(() =>
  import('intl-messageformat').then((module) => module.IntlMessageFormat),
);
