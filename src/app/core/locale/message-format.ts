import type { IntlMessageFormat } from 'intl-messageformat';

export type MessageFormatClass = typeof IntlMessageFormat;

/**
 * The message-format library (plural, select), fetched on first need rather than with the start
 * bundle: only a few texts use that syntax and the first screens show none of them.
 */
export class MessageFormatLibrary {
  private loaded: MessageFormatClass | undefined;
  private loading: Promise<MessageFormatClass> | undefined;

  constructor(private readonly load: () => Promise<MessageFormatClass>) {}

  /** The library once it has arrived. */
  get(): MessageFormatClass | undefined {
    return this.loaded;
  }

  /** Starts the download once; a failed one is tried again on the next call. */
  whenLoaded(): Promise<MessageFormatClass> {
    this.loading ??= this.load().then(
      (library) => (this.loaded = library),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Puts a library already at hand in place (tests import it statically). */
  provide(library: MessageFormatClass): void {
    this.loaded = library;
    this.loading = Promise.resolve(library);
  }
}

export const messageFormatLibrary = new MessageFormatLibrary(() =>
  import('intl-messageformat').then((module) => module.IntlMessageFormat),
);
