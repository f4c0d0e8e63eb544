/**
 * A promise settled by its owner. Overlay services hand `promise` to the caller that opened an
 * overlay and settle it when the overlay closes.
 */
export class Deferred<T = unknown> {
  private readonly settled: Promise<T>;
  private fulfil!: (value: T) => void;
  private refuse!: (reason?: unknown) => void;

  constructor() {
    this.settled = new Promise<T>((resolve, reject) => {
      this.fulfil = resolve;
      this.refuse = reject;
    });
    // A dismissed overlay rejects; a caller that does not care must not see an unhandled failure.
    this.settled.catch(() => undefined);
  }

  get promise(): Promise<T> {
    return this.settled;
  }

  /** Fulfils the promise; only the first settling counts. */
  resolve(value: T): void {
    this.fulfil(value);
  }

  /** Rejects the promise with a plain value (or none); only the first settling counts. */
  reject(value?: unknown): void {
    this.refuse(value);
  }
}
