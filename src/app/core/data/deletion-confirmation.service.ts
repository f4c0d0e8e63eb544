import { Injectable, inject } from '@angular/core';
import { CLOCK } from './clock';

/** How long a confirmed deletion waits for the delete page to open. */
export const DELETION_CONFIRMATION_MS = 30_000;

/**
 * The one-time permission to delete the account. The profile menu grants it after the person
 * has confirmed both of its dialogs; the delete page takes it once. It lives in memory only, so
 * "/delete" typed into the address bar, opened from a link or reached by "back" deletes nothing.
 */
@Injectable({ providedIn: 'root' })
export class DeletionConfirmationService {
  private readonly clock = inject(CLOCK);
  private confirmedUntil = 0;

  /** The person has confirmed the deletion; the next delete page may go ahead. */
  confirm(): void {
    this.confirmedUntil = this.clock() + DELETION_CONFIRMATION_MS;
  }

  /** True once after `confirm`, while it is fresh; every later call is false. */
  consume(): boolean {
    const granted = this.confirmedUntil > 0 && this.clock() <= this.confirmedUntil;
    this.confirmedUntil = 0;
    return granted;
  }
}
