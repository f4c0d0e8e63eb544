/**
 * Code fetched on first need rather than with the screen that may use it: `get` once it has
 * arrived (so a caller can act at once when it has), `whenLoaded` to start or join the fetch.
 */
export class LazyLoad<T> {
  private loaded: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** The value once it has arrived. */
  get(): T | undefined {
    return this.loaded;
  }

  /** Starts the download once; a failed one is tried again on the next call. */
  whenLoaded(): Promise<T> {
    this.loading ??= this.load().then(
      (value) => (this.loaded = value),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Puts a value already at hand in place (tests import it statically). */
  provide(value: T): void {
    this.loaded = value;
    this.loading = Promise.resolve(value);
  }
}
