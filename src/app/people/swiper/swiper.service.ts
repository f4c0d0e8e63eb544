import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { CounterService } from '../../core/data/counter.service';
import { ListTarget, SwipeDirection, SwipeHistorySlot } from '../../core/data/item-types';
import type { SwipeItem, SwipeRecord } from './swiper.model';

type HistoryRecord = Partial<Record<SwipeHistorySlot, SwipeItem | null>>;

/**
 * The app-wide swipe stream, each stack's three remembered cards and the swipe counters.
 * The history lives as long as the app runs and is never stored.
 */
@Injectable({ providedIn: 'root' })
export class SwiperService {
  private readonly counters = inject(CounterService);
  private readonly stream = new Subject<SwipeRecord>();
  private history: Partial<Record<ListTarget, HistoryRecord>> = {};

  /** Every swipe that is not a drag; subscribers are called synchronously. */
  readonly subject: Observable<SwipeRecord> = this.stream.asObservable();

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

  getHistoryItem<T extends SwipeItem = SwipeItem>(target: ListTarget, slot: SwipeHistorySlot): T | null {
    return (this.history[target]?.[slot] as T | undefined) ?? null;
  }

  setHistoryItem(target: ListTarget, slot: SwipeHistorySlot, item: SwipeItem | null | undefined): void {
    (this.history[target] ??= {})[slot] = item ?? null;
  }

  hasHistoryItem(target: ListTarget, slot: SwipeHistorySlot): boolean {
    return this.getHistoryItem(target, slot) !== null;
  }

  /** Forgets every stack's cards (a new location makes them meaningless). */
  resetHistory(): void {
    this.history = {};
  }
}
