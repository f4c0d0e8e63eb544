import { Injectable, Injector, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { CounterService } from '../../core/data/counter.service';
import { ListTarget, SwipeDirection, SwipeHistorySlot } from '../../core/data/item-types';
import { AnalyticsService } from '../../core/device/analytics.service';
import { ModalService } from '../../ui/overlays/modal.service';
import { MODAL_SWIPE_DELAY_MS, PERSON_PAGE_MODAL, SWIPE_EVENT_WORD } from './swipe-rules';
import type { SwipeItem, SwipeRecord } from './swiper.model';

type HistoryRecord = Partial<Record<SwipeHistorySlot, SwipeItem | null>>;

/**
 * A screen that hosts a stack for a target and draws it only while its list has cards. It
 * registers its list here, so that a back arriving while the list is empty (and no stack
 * exists) still puts the last thrown card back into that very array.
 */
export interface SwipeListHost<T extends SwipeItem = SwipeItem> {
  /** The host's own array, the one it hands the stack as `items`. */
  readonly items: () => T[];
  /** Called once a card was put back at the front: the host draws its stack again. */
  readonly restored?: (item: T) => void;
}

/**
 * The app-wide swipe stream, each stack's three remembered cards and the swipe counters.
 * The history lives as long as the app runs and is never stored.
 *
 * Back with no stack: a stack exists only while its host's list has cards, so after the last
 * throw nobody would hear an undo. Stacks attach themselves (`attachStack`) and hosts register
 * their list (`registerList`); a back from the stream for a target whose list is registered but
 * which has no stack attached is played here: the last thrown card goes back to the front of the
 * host's array, the host is told (`restored`) and draws a new stack, which enters with it.
 */
@Injectable({ providedIn: 'root' })
export class SwiperService {
  private readonly counters = inject(CounterService);
  private readonly injector = inject(Injector);
  private readonly stream = new Subject<SwipeRecord>();
  private history: Partial<Record<ListTarget, HistoryRecord>> = {};
  /** Bumped on every history write, so views that grey buttons by the history follow it. */
  private readonly historyVersion = signal(0);
  private readonly stacks = new Map<ListTarget, number>();
  private readonly lists = new Map<ListTarget, SwipeListHost>();

  /** Every swipe that is not a drag; subscribers are called synchronously. */
  readonly subject: Observable<SwipeRecord> = this.stream.asObservable();

  constructor() {
    // Subscribed before any stack, so this runs first; it acts only where no stack listens.
    this.stream.subscribe((record) => this.backWithoutStack(record));
  }

  swipe(record: SwipeRecord): void {
    this.stream.next(record);
  }

  emit(record: SwipeRecord): void {
    this.swipe(record);
  }

  /** Raises swiping.<target> and swiper.<target>.<direction>; announced, never marked for saving. */
  updateCounters(target: ListTarget, direction: SwipeDirection): void {
    this.counters.increase('swiping', target, 1, true, false);
    this.counters.increase('swiper', [target, direction], 1, true, false);
  }

  /** Read inside a template or computed, this follows later writes of the history. */
  getHistoryItem<T extends SwipeItem = SwipeItem>(target: ListTarget, slot: SwipeHistorySlot): T | null {
    this.historyVersion();
    return (this.history[target]?.[slot] as T | undefined) ?? null;
  }

  setHistoryItem(target: ListTarget, slot: SwipeHistorySlot, item: SwipeItem | null | undefined): void {
    (this.history[target] ??= {})[slot] = item ?? null;
    this.historyVersion.update((version) => version + 1);
  }

  hasHistoryItem(target: ListTarget, slot: SwipeHistorySlot): boolean {
    return this.getHistoryItem(target, slot) !== null;
  }

  /** Forgets every stack's cards (a new location makes them meaningless). */
  resetHistory(): void {
    this.history = {};
    this.historyVersion.update((version) => version + 1);
  }

  /**
   * Puts the target's last thrown card back at the front of `items` and forgets it (one level
   * of undo). Returns the card, or null when there was none.
   */
  restorePrevious<T extends SwipeItem>(target: ListTarget, items: T[]): T | null {
    const previous = this.getHistoryItem<T>(target, 'previous');
    if (!previous) return null;
    items.unshift(previous);
    this.setHistoryItem(target, 'previous', null);
    return previous;
  }

  /** A stack of the target is listening until the returned function is called. */
  attachStack(target: ListTarget): () => void {
    this.stacks.set(target, (this.stacks.get(target) ?? 0) + 1);
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.stacks.set(target, (this.stacks.get(target) ?? 1) - 1);
    };
  }

  hasStack(target: ListTarget): boolean {
    return (this.stacks.get(target) ?? 0) > 0;
  }

  /** The host's list of the target, until the returned function is called. */
  registerList<T extends SwipeItem>(target: ListTarget, host: SwipeListHost<T>): () => void {
    const entry = host as unknown as SwipeListHost;
    this.lists.set(target, entry);
    return () => {
      if (this.lists.get(target) === entry) this.lists.delete(target);
    };
  }

  /** How long a stream record waits: until the person page modal has gone, else the next turn. */
  streamDelay(): number {
    return this.injector.get(ModalService).has(PERSON_PAGE_MODAL) ? MODAL_SWIPE_DELAY_MS : 0;
  }

  private backWithoutStack(record: SwipeRecord): void {
    // A back meant for a particular card needs that card on top: only a stack can have it.
    if (record.swipe?.direction !== SwipeDirection.BACK || record.item) return;
    const waiting = [...this.lists.keys()].filter((target) => !this.hasStack(target));
    if (waiting.length === 0) return;
    setTimeout(() => {
      for (const target of waiting) this.restoreInto(target);
    }, this.streamDelay());
  }

  private restoreInto(target: ListTarget): void {
    const host = this.lists.get(target);
    if (!host) return;
    const items = host.items();
    const restored = this.restorePrevious(target, items);
    if (restored) {
      this.setHistoryItem(target, 'current', items[0]);
      this.setHistoryItem(target, 'next', items[1]);
    }
    this.updateCounters(target, SwipeDirection.BACK);
    this.injector.get(AnalyticsService).trackEvent(`Swipe_${SWIPE_EVENT_WORD.back}`);
    if (restored) host.restored?.(restored);
  }
}
