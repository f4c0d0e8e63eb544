import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { CounterService } from '../../core/data/counter.service';
import { POPUP_COUNTER_GROUP } from '../../core/overlays/dialogs';
import { Deferred } from './deferred';
import { LightboxService } from './lightbox.service';
import {
  PopupCloseEvent,
  PopupEvent,
  PopupOptions,
  PopupRecord,
  PopupResult,
  StoredPopup,
  popupDefaults,
} from './popup.model';
import { OverlaysInUse } from './overlays-in-use';

const noop = (): void => undefined;

/**
 * The one stack of open dialogs. Opening returns a promise that settles when the dialog closes;
 * the `popups` host mirrors the stack from `events`.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly counters = inject(CounterService);
  private readonly lightbox = inject(LightboxService);

  constructor() {
    // Closing the overlays at a navigation loads their dialogs only once one of these exists.
    inject(OverlaysInUse).mark();
  }

  /** Open dialogs, oldest first. */
  private readonly stack: StoredPopup[] = [];
  /** Dialogs whose promise is settled: their hooks never run again. */
  private readonly settled = new WeakSet<StoredPopup>();

  private readonly published = new Subject<PopupEvent>();
  /** Opened records and close events, published synchronously. */
  readonly events: Observable<PopupEvent> = this.published.asObservable();

  /** The open dialogs, oldest first. */
  get records(): readonly StoredPopup[] {
    return [...this.stack];
  }

  /**
   * A record from one key prefix: heading, message and the submit button (the cancel button only
   * with the flag); every top-level field of `extra` is set over it.
   */
  create<D extends object = Record<string, unknown>>(
    name: string,
    prefix: string,
    extra?: Partial<PopupRecord<D>>,
    withCancel = false,
  ): PopupRecord<D> {
    const buttons: PopupRecord['buttons'] = { submit: `${prefix}.button.submit` };
    if (withCancel) buttons.cancel = `${prefix}.button.cancel`;
    return { name, heading: `${prefix}.heading`, message: `${prefix}.message`, buttons, ...extra };
  }

  open<D extends object = Record<string, unknown>>(record: PopupRecord<D>): Promise<PopupResult> {
    const options: PopupOptions = { ...popupDefaults, ...record.options };
    const deferred = new Deferred<PopupResult>();

    if (options.disableDuplicates && this.stack.some((open) => open.name === record.name)) {
      deferred.reject();
      return deferred.promise;
    }
    if (options.disableReopening && (this.readCounter(record.name) ?? 0) > 0) {
      deferred.resolve(undefined);
      return deferred.promise;
    }

    this.increaseCounter(record.name);
    const stored = {
      ...record,
      options,
      deferred,
      active: true,
      onSubmit: record.onSubmit ?? noop,
      onCancel: record.onCancel ?? noop,
    } as StoredPopup;

    if (options.closePrevious) this.close(undefined, null, true);

    this.stack.push(stored);
    this.lightbox.start();
    this.published.next(stored);
    return deferred.promise;
  }

  /**
   * Closes the named dialog (the top one without a name) with the result. A dialog that forbids
   * closing is settled but stays unless forced; a name that is not open does nothing.
   */
  close(name?: string, result?: PopupResult, force = false): void {
    if (this.stack.length === 0) {
      this.lightbox.stop();
      return;
    }
    const target = name === undefined ? this.stack[this.stack.length - 1] : this.topmost(name);
    if (!target) return;

    if (!this.settle(target, result)) return;
    if (target.options.closeForbidden && !force) return;

    // Every dialog of the name leaves with the target; none of them may be left unsettled.
    for (const other of this.stack) {
      if (other !== target && other.name === target.name) this.settle(other, result, true);
    }
    this.remove(target.name);
  }

  /** Closes every dialog (oldest first) except, without force, those that forbid exit or close. */
  exit(force = false): void {
    if (this.stack.length === 0) {
      this.lightbox.stop();
      return;
    }
    for (const record of [...this.stack]) {
      if (!this.stack.includes(record)) continue;
      if (!force && (record.options.exitForbidden || record.options.closeForbidden)) continue;
      this.close(record.name, null, true);
    }
  }

  readCounter(name: string): number | undefined {
    const count = this.counters.get(POPUP_COUNTER_GROUP, [name]);
    return typeof count === 'number' ? count : undefined;
  }

  /** Raises the count of the name; the counter store announces it with the request to save it. */
  increaseCounter(name: string): void {
    this.counters.increase(POPUP_COUNTER_GROUP, [name]);
  }

  private topmost(name: string): StoredPopup | undefined {
    for (let index = this.stack.length - 1; index >= 0; index--) {
      if (this.stack[index].name === name) return this.stack[index];
    }
    return undefined;
  }

  /**
   * Runs the hook and settles the promise once per dialog. Returns false when a `confirm` or
   * `cancel` hook answered instead, so the dialog stays open with its promise pending. `leaving`
   * dialogs are removed whatever their hooks say.
   */
  private settle(record: StoredPopup, result: PopupResult, leaving = false): boolean {
    if (this.settled.has(record)) return true;
    if (result) record.onSubmit(result);
    else record.onCancel(result);

    if (result) {
      if (record.confirm && !leaving) {
        record.confirm(result);
        return false;
      }
      record.deferred.resolve(result);
    } else {
      if (result === false && record.cancel && !leaving) {
        record.cancel(result);
        return false;
      }
      record.deferred.reject(result);
    }
    this.settled.add(record);
    return true;
  }

  private remove(name: string): void {
    for (let index = this.stack.length - 1; index >= 0; index--) {
      if (this.stack[index].name === name) this.stack.splice(index, 1);
    }
    const event: PopupCloseEvent = { name, active: false };
    this.published.next(event);
    if (this.stack.length === 0) this.lightbox.stop();
  }
}
