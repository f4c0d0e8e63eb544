import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppService } from '../../core/routing/app.service';
import { Deferred } from './deferred';
import { ModalEvent, ModalOptions, ModalRecord, OpenModal, modalDefaults } from './modal.model';
import { MODAL_APP_KEY } from '../../core/overlays/dialogs';
import { OverlaysInUse } from './overlays-in-use';

/** The `appService` key holding the newest open modal (read by analytics for the page name). */
export { MODAL_APP_KEY };

/**
 * The stack of full-screen modals. Opening returns a promise that settles when the modal
 * closes; the `modals` host mirrors the stack from `events`.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly published = new Subject<ModalEvent>();
  /** Opened records and close events, delivered synchronously. */
  readonly events: Observable<ModalEvent> = this.published.asObservable();

  constructor() {
    // Closing the overlays at a navigation loads their dialogs only once one of these exists.
    inject(OverlaysInUse).mark();
  }

  private readonly app = inject(AppService);
  private stack: OpenModal[] = [];

  has(name: string): boolean {
    return this.stack.some((modal) => modal.name === name);
  }

  /** The open modals, oldest first. */
  get modals(): readonly OpenModal[] {
    return this.stack;
  }

  /** No duplicate test: a name already open stacks a second modal. */
  open<C>(record: ModalRecord<C>): Promise<void> {
    const modal: OpenModal = {
      ...(record as ModalRecord),
      options: { ...modalDefaults, ...record.options },
      active: true,
      deferred: new Deferred<void>(),
    };
    this.stack.push(modal);
    this.app.set(MODAL_APP_KEY, modal);
    this.published.next(modal);
    return modal.deferred.promise;
  }

  /**
   * Closes the named modal, or the newest one. Every modal of that name leaves, and each one's
   * promise settles (resolved with the flag, else rejected), so no caller waits for ever.
   */
  close(name?: string, options?: ModalOptions, resolve = false): void {
    const target = !name ? this.stack.at(-1) : this.stack.find((modal) => modal.name === name);
    if (!target) return;
    const leaving = this.stack.filter((modal) => modal.name === target.name);
    this.stack = this.stack.filter((modal) => modal.name !== target.name);
    for (const modal of leaving) {
      if (resolve) modal.deferred.resolve();
      else modal.deferred.reject();
    }
    this.app.set(MODAL_APP_KEY, this.stack.at(-1));
    this.published.next({ name: target.name, active: false, options });
  }

  /** Closes every modal, oldest first; each promise rejects. */
  exit(): void {
    for (const modal of [...this.stack]) {
      if (this.stack.includes(modal)) this.close(modal.name);
    }
  }
}
