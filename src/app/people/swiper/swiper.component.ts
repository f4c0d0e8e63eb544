import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewEncapsulation,
  contentChild,
  inject,
  input,
  output,
  signal,
  viewChildren,
} from '@angular/core';
import { ListTarget, SwipeDirection } from '../../core/data/item-types';
import { AnalyticsService } from '../../core/device/analytics.service';
import { SwiperCardDirective } from './swiper-card.directive';
import { SwiperNopeComponent } from './swiper-nope.component';
import { SwiperYeapComponent } from './swiper-yeap.component';
import { PLAYED_DIRECTIONS, SWIPE_EVENT_WORD, SWIPE_STEP_MS, throwTarget } from '../../entities/swipe/swipe-rules';
import type { SwipeEvent, SwipeItem, SwipeRecord } from '../../entities/swipe/swiper.model';
import { SwiperService } from '../../entities/swipe/swiper.service';

/** The stack's animation state: "enter" from an initialisation until the next finished swipe. */
export type SwiperAnimation = 'enter' | 'none';

/** What the host's card template receives. */
export interface SwiperItemContext<T> {
  item: T;
}

/** Runs the task after `ms`; the returned function cancels it. */
function later(task: () => void, ms: number): () => void {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
}

/** How long the lower card may wait for an idle moment after a swipe, ms. */
const LOWER_CARD_IDLE_MS = 200;

/**
 * Runs the task at the next idle moment (within `LOWER_CARD_IDLE_MS`), after at least one frame;
 * the returned function cancels it.
 */
function whenIdle(task: () => void): () => void {
  const idle = typeof requestIdleCallback === 'function';
  let handle: number | ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    handle = idle ? requestIdleCallback(task, { timeout: LOWER_CARD_IDLE_MS }) : setTimeout(task);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle && typeof handle === 'number') cancelIdleCallback(handle);
    else clearTimeout(handle);
  };
}

/** Drops the later entries that repeat the first card, so one person is never drawn twice. */
function dropRepeatsOfFirst(items: SwipeItem[]): void {
  const first = items[0];
  if (!first) return;
  for (let index = items.length - 1; index > 0; index--) {
    if (items[index]?.uuid === first.uuid) items.splice(index, 1);
  }
}

/**
 * A stack of cards of which only the top two are drawn, through the host's `itemTemplate`.
 * Drags, buttons and other screens throw the top card; a back brings the last thrown card back.
 * `items` is the host's own array: the stack takes a thrown card off its front and puts a
 * restored one back there, so the host sees the change at once. Every finished like or dislike
 * is reported on `onSwipe`, which the host saves.
 *
 * One swipe plays at a time: a swipe that arrives while a throw or back is running is dropped,
 * so only the card on top is ever thrown or reported.
 */
@Component({
  selector: 'swiper',
  imports: [NgTemplateOutlet, SwiperCardDirective, SwiperYeapComponent, SwiperNopeComponent],
  templateUrl: './swiper.component.html',
  styleUrl: './swiper.component.scss',
  // The lower card hides the shadow of the card component the host draws.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwiperComponent<T extends SwipeItem = SwipeItem> implements OnInit, DoCheck, OnDestroy {
  readonly target = input.required<ListTarget>();
  readonly items = input.required<T[]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSwipe = output<SwipeRecord<T>>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOpen = output<T>();

  protected readonly itemTemplate = contentChild('itemTemplate', { read: TemplateRef<SwiperItemContext<T>> });
  private readonly cards = viewChildren(SwiperCardDirective);

  /** The drawn cards: the lower card first, the top card last. */
  readonly queue = signal<T[]>([]);
  readonly animation = signal<SwiperAnimation>('none');
  /** A throw or back is playing. */
  readonly busy = signal(false);

  private readonly changes = inject(ChangeDetectorRef);
  private readonly swiperService = inject(SwiperService);
  private readonly analytics = inject(AnalyticsService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Cancels the pending drawing of the lower card, while one is pending. */
  private lowerPending: (() => void) | undefined;
  private detach: (() => void) | undefined;
  private destroyed = false;

  private readonly subscription = this.swiperService.subject.subscribe((record) => this.onRecord(record));

  ngOnInit(): void {
    this.detach = this.swiperService.attachStack(this.target());
    this.initialise();
  }

  /**
   * Keeps the drawing on the list's first two cards when the host changed the list itself (a
   * page arrived under a single card, a card came back while the stack was shown).
   */
  ngDoCheck(): void {
    if (this.busy() || this.destroyed) return;
    const items = this.items();
    const drawn = this.queue();
    const top = drawn.at(-1);
    if (top !== items[0]) {
      this.queue.set([]);
      this.initialise();
      return;
    }
    if (drawn.length === 1 && items.length > 1 && !this.lowerPending) this.draw(true);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.detach?.();
    this.subscription.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.cancelLower();
  }

  protected isTop(item: T): boolean {
    return this.queue().at(-1) === item;
  }

  protected open(item: T): void {
    this.onOpen.emit(item);
  }

  /** A dragged card let go past the throw rule: played at once, with that card. */
  protected onCardSwipe(item: T, swipe: SwipeEvent, card: SwiperCardDirective): void {
    if (this.busy() || item !== this.items()[0]) {
      card.reset();
      return;
    }
    void this.play(swipe, item);
  }

  /** A record from the stream waits a turn, or until the person page modal has gone. */
  private onRecord(record: SwipeRecord): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.accept(record);
    }, this.swiperService.streamDelay());
    this.timers.add(timer);
  }

  private accept(record: SwipeRecord): void {
    const direction = record.swipe?.direction;
    if (!direction || !PLAYED_DIRECTIONS.includes(direction) || this.busy()) return;
    const first = this.items()[0];
    // A record for a particular card acts only when that card is on top.
    if (record.item && record.item.uuid !== first?.uuid) return;
    if (!first && direction !== SwipeDirection.BACK) return;
    void this.play(record.swipe, first);
  }

  private async play(swipe: SwipeEvent, item: T | undefined): Promise<void> {
    this.busy.set(true);
    const back = swipe.direction === SwipeDirection.BACK;
    const card = item ? this.cardOf(item) : undefined;
    if (back) {
      // The card under the top one goes at once; the top one shrinks.
      if (this.queue().length > 1) this.queue.set(this.queue().slice(-1));
      this.cancelLower();
      await card?.shrink();
    } else {
      await card?.throwTo(throwTarget(swipe, this.window?.innerWidth ?? 0));
    }
    if (this.destroyed) return;
    this.animation.set('none');
    if (back) this.restore(card);
    else if (item) this.advance(swipe, item);
    this.swiperService.updateCounters(this.target(), swipe.direction);
    this.analytics.trackEvent(`Swipe_${SWIPE_EVENT_WORD[swipe.direction]}`);
    this.busy.set(false);
  }

  private advance(swipe: SwipeEvent, thrown: T): void {
    const target = this.target();
    const items = this.items();
    this.swiperService.setHistoryItem(target, 'previous', thrown);
    this.swiperService.setHistoryItem(target, 'current', items[1]);
    this.swiperService.setHistoryItem(target, 'next', items[2]);
    items.shift();
    this.cancelLower();
    this.onSwipe.emit({ swipe, item: thrown });
    // The card that lay under the thrown one stays; the next one comes under it unanimated, at
    // the next idle moment: building a card is the heaviest step of a swipe, and the frames that
    // take the thrown card away carry the host's save and its answer. The top card covers it.
    this.draw(false);
    this.lowerLater(whenIdle);
  }

  private restore(card: SwiperCardDirective | undefined): void {
    const restored = this.swiperService.restorePrevious(this.target(), this.items());
    if (restored) {
      this.queue.set([]);
      this.initialise();
      return;
    }
    // Nothing to take back: the top card grows again and the one under it returns.
    void card?.grow();
    this.draw(true);
  }

  /** Only when nothing is drawn: enters with the list's first card, the second 250 ms later. */
  private initialise(): void {
    const items = this.items();
    if (this.queue().length > 0 || items.length === 0) return;
    dropRepeatsOfFirst(items);
    const target = this.target();
    this.animation.set('enter');
    this.swiperService.setHistoryItem(target, 'current', items[0]);
    this.swiperService.setHistoryItem(target, 'next', items[1]);
    this.draw(false);
    // Drawn from the list as it is then: a throw meanwhile keeps the first two cards drawn.
    if (items.length > 1) this.lowerLater((task) => later(task, SWIPE_STEP_MS));
  }

  /** Draws the list's first card on top and, when asked, its second under it. */
  private draw(withLower: boolean): void {
    const items = this.items();
    dropRepeatsOfFirst(items);
    const [top, lower] = items;
    this.queue.set(!top ? [] : withLower && lower ? [lower, top] : [top]);
  }

  /** Draws the lower card when `schedule` runs its task, unless cancelled meanwhile. */
  private lowerLater(schedule: (task: () => void) => () => void): void {
    this.cancelLower();
    const cancel = schedule(() => {
      this.lowerPending = undefined;
      this.draw(true);
      // Built in this task rather than in the next frame's check: the building and the drawing
      // of the card are two shorter tasks, not one long frame.
      if (!this.destroyed) this.changes.detectChanges();
    });
    this.lowerPending = cancel;
  }

  private cancelLower(): void {
    this.lowerPending?.();
    this.lowerPending = undefined;
  }

  private cardOf(item: T): SwiperCardDirective | undefined {
    return this.cards().find((card) => card.item() === item);
  }
}
