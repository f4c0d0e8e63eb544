import { HttpErrorResponse } from '@angular/common/http';

/** Statuses below 500 that say nothing about the request itself: it may well pass later. */
const TRANSIENT_STATUSES: ReadonlySet<number> = new Set([0, 408, 429]);

/**
 * A failure on the way rather than an answer about the request: no connection, a dropped one, a
 * timeout, too many requests, a gateway or server failure. A refusal (any other status) would
 * only be refused again.
 */
export function isTransientFailure(error: unknown): boolean {
  const status = error instanceof HttpErrorResponse ? error.status : Number((error as { status?: unknown } | null)?.status);
  return !Number.isFinite(status) || TRANSIENT_STATUSES.has(status) || status >= 500;
}
