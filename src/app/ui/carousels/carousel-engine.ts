import { ChangeDetectorRef, DestroyRef, NgZone, effect, inject, signal, untracked } from '@angular/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import { PanDirective } from '../gestures/pan.directive';
import { CarouselDirection, directionStep } from './carousel-direction';
import { CarouselPaging, type CarouselOptions } from './carousel-paging';
import { DragTracker } from './drag-tracker';
import { FrameAnimation, afterFrame } from './frame-animation';
import type { CarouselType } from './gallery-opener';
import { ItemWindow, type QueueEntry } from './item-window';
import { StripLayout } from './strip-layout';
import { viewportChanges } from './viewport-changes';

export type { CarouselOptions, CarouselQuery } from './carousel-paging';

/** Context of the parent's `itemTemplate`: the item as `item` (and as the implicit value). */
export interface CarouselItemContext<T = unknown> {
  $implicit: T;
  item: T;
}

/** Consecutive pages of `size` items; the last may be shorter. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let at = 0; at < items.length; at += size) pages.push(items.slice(at, at + size));
  return pages;
}

function copyOf<T>(item: T): T {
  if (Array.isArray(item)) return [...item] as T;
  if (item && typeof item === 'object') return { ...item };
  return item;
}

/** What the carousel component gives its engine: its inputs, its container and its outputs. */
export interface CarouselHost {
  readonly type: CarouselType;
  name(): string;
  items(): readonly unknown[] | null | undefined;
  index(): number;
  /** Items per page; 0 shows single items. */
  grid(): number;
  options?(): CarouselOptions | null | undefined;
  /** The clipping strip, whose width is one step. */
  container(): HTMLElement | undefined;
  /** The working list for the parent's items; by default the items, in pages in grid mode. */
  listOf?(items: readonly unknown[], grid: number): unknown[];
  changed(item: unknown): void;
  loaded?(): void;
  emptied?(): void;
}

/**
 * The engine every carousel of the app composes: a window of at most three rendered items (the
 * current one and its neighbours) moved by transforms while the finger drags, an animated step
 * on release, and pages from the server when the parent gives a query. The carousel's view holds
 * an element `#container` whose entries carry `(emitElement)="engine.insertElement($event, entry)"`;
 * the component takes `PanDirective` as a host directive. Create in the component's constructor:
 * the engine starts itself with the component's first check and takes a replaced `items` whole,
 * so the component forwards no lifecycle hook.
 */
export class CarouselEngine {
  readonly itemWindow = new ItemWindow();
  readonly layout = new StripLayout(this.itemWindow, () => this.host.container()?.getBoundingClientRect().width ?? 0);
  readonly drag = new DragTracker(
    {
      start: () => this.panStart(),
      stretch: (x) => this.layout.stretch(x),
      draw: (x) => this.layout.place(x),
      end: (direction) => this.stepTo(direction),
    },
    CarouselDirection.Next,
  );
  readonly paging = new CarouselPaging(() => this.host.options?.());
  /** A copy of the first item (first page in grid mode). */
  readonly helpers = signal<unknown>(undefined);
  readonly current = this.itemWindow.current;
  readonly count = this.itemWindow.count;
  readonly queue = this.itemWindow.entries;
  /** Whether the list holds pages of items (grid mode). */
  paged = false;
  previousIndex = 0;

  private readonly animation = new FrameAnimation((x) => this.layout.place(x));
  private readonly changes = inject(ChangeDetectorRef);
  private readonly analytics = inject(AnalyticsService);
  private readonly zone = inject(NgZone);
  private animationTarget = 0;
  /** Bumped when the window is rebuilt, so a step begun on the old one does not complete on the new. */
  private run = 0;
  private destroyed = false;
  private measureTimer: ReturnType<typeof setTimeout> | undefined;
  private sizes: ResizeObserver | undefined;
  private readonly afterStep = new Set<() => void>();

  constructor(private readonly host: CarouselHost) {
    const destroyRef = inject(DestroyRef);
    const pans = inject(PanDirective).pan.subscribe((event) => this.drag.handle(event));
    const resizes = viewportChanges().subscribe(() => this.measure());
    destroyRef.onDestroy(() => {
      pans.unsubscribe();
      resizes.unsubscribe();
      this.stop();
    });
    // A view effect runs with the host's first check, right after its init hooks and before its
    // content and template are checked; later it runs once per check in which `items` changed.
    let started = false;
    effect(() => {
      this.host.items();
      untracked(() => {
        if (started) this.replaceItems();
        else this.start();
        started = true;
      });
    });
  }

  get direction(): CarouselDirection {
    return this.drag.direction;
  }

  get animating(): boolean {
    return this.animation.running;
  }

  /** The items of the window, in screen order. */
  queueItems(): unknown[] {
    return this.queue().map((entry) => entry.item);
  }

  /** The working list (pages in grid mode). */
  itemList(): readonly unknown[] {
    return this.itemWindow.list;
  }

  /** The single items, in order (the pages' items in grid mode). */
  flatItems(): unknown[] {
    return this.paged ? this.itemWindow.list.flatMap((page) => page as unknown[]) : [...this.itemWindow.list];
  }

  // Start

  /** At the start: the parent's items, or the first page when there are none and a query is given. */
  private start(): void {
    this.current.set(Math.max(0, Math.trunc(this.host.index()) || 0));
    this.initItems();
    this.measure();
  }

  /**
   * A list replaced by the parent after the start is taken whole: the window is rebuilt around
   * the current index (kept when it still exists). A paged carousel keeps its pages.
   */
  private replaceItems(): void {
    if (this.host.options?.()?.query && !this.host.items()?.length) return;
    this.run++;
    this.animation.stop();
    this.drag.cancel();
    this.layout.x = 0;
    this.initItems();
  }

  insertElement(element: HTMLElement, entry?: QueueEntry): void {
    if (entry) this.itemWindow.register(entry, element);
    this.measure();
    this.layout.updateBounds();
    this.layout.place(this.layout.x);
  }

  /** Builds the window around the current index; an empty list shows nothing. */
  initQueue(): void {
    this.itemWindow.build();
    if (!this.itemWindow.list.length) return;
    this.helpers.set(copyOf(this.itemWindow.list[0]));
    this.layout.updateBounds();
    this.layout.place(0);
  }

  /**
   * Measures on the next tick and lays the strip out at rest, unless a step or drag is placing it.
   * Once the container exists it is watched instead: its width comes after each layout that
   * changes it, so a carousel just built (a list's new card) forces no layout of its own.
   */
  measure(): void {
    if (this.watchContainer() || this.measureTimer !== undefined || this.destroyed) return;
    this.zone.runOutsideAngular(() => {
      this.measureTimer = setTimeout(() => {
        this.measureTimer = undefined;
        if (this.destroyed || this.watchContainer()) return;
        this.measured();
      }, 0);
    });
  }

  private watchContainer(): boolean {
    if (this.sizes) return true;
    const container = this.host.container();
    if (!container || this.destroyed || typeof ResizeObserver === 'undefined') return false;
    this.sizes = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry && !this.destroyed) this.measured(entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width);
    });
    this.sizes.observe(container, { box: 'border-box' });
    return true;
  }

  /** Takes the width (read now when not given) and lays the strip out at rest, unless a step or drag is placing it. */
  private measured(width?: number): void {
    this.layout.measure(width);
    if (!this.animation.running && !this.drag.panning) this.layout.place(0);
  }

  /** A tap step; refused while a step runs. */
  navigateTo(direction: CarouselDirection): void {
    this.drag.direction = direction;
    if (this.animation.running) return;
    this.drag.startX = this.panStart();
    this.stepTo(direction);
  }

  /**
   * Completes a step at once: the window and layout follow the new index and the incoming item
   * renders. The change event and the next page come after the frame that ends the step.
   */
  private complete(step: number): void {
    if (step > 0) this.itemWindow.forward();
    else if (step < 0) this.itemWindow.backward();
    this.layout.updateBounds();
    this.layout.place(this.drag.panning ? this.drag.startX : 0);
    // The incoming item renders now and registers its element beside the others.
    this.changes.detectChanges();
    this.emitChange();
  }

  /** Stops everything that could still act on the view. */
  stop(): void {
    this.destroyed = true;
    clearTimeout(this.measureTimer);
    this.measureTimer = undefined;
    this.sizes?.disconnect();
    this.animation.stop();
    this.drag.cancel();
    this.paging.stop();
    for (const cancel of this.afterStep) cancel();
    this.afterStep.clear();
  }

  private initItems(): void {
    this.previousIndex = this.current();
    const items = this.host.items() ?? [];
    const grid = this.host.grid();
    if (this.host.listOf) {
      this.paged = true;
      this.itemWindow.list = this.host.listOf(items, grid);
      this.initQueue();
      return;
    }
    this.paged = grid > 0;
    if (items.length) {
      this.itemWindow.list = this.paged ? chunk(items, grid) : [...items];
      this.paging.startWith(items.length);
      this.initQueue();
    } else {
      this.itemWindow.list = [];
      this.itemWindow.set([], 0);
      if (this.host.options?.()?.query) this.loadFirst();
    }
  }

  private panStart(): number {
    // A carousel measured while hidden (a section shown later) measures again before it moves.
    if (!this.layout.width) this.layout.measure();
    if (!this.animation.running) return this.layout.x;
    // The interrupted step completes right after this (its promise settles), re-laying the window
    // around the new index; the drag goes on from where the strip stopped, measured from there.
    const frozen = this.layout.x;
    const target = this.animationTarget;
    this.animation.stop();
    return frozen - target;
  }

  /** Animates one step that way (back to rest at an end), then completes it. */
  stepTo(direction: CarouselDirection): void {
    this.drag.direction = direction;
    const step = directionStep(direction);
    if (step === 0) return;
    const count = this.count();
    const wanted = this.current() + step;
    const atEnd = wanted < 0 || wanted >= count;
    const target = atEnd ? 0 : -step * this.layout.width;
    this.current.set(Math.min(Math.max(wanted, 0), Math.max(count - 1, 0)));
    const moved = atEnd ? 0 : step;
    const run = this.run;
    this.animationTarget = target;
    void this.zone
      .runOutsideAngular(() => this.animation.run(this.layout.x, target))
      .then(() => {
        if (run !== this.run || this.destroyed) return;
        this.complete(moved);
        this.later(() => this.preload());
      });
  }

  private emitChange(): void {
    const index = this.current();
    if (index === this.previousIndex) return;
    this.previousIndex = index;
    this.host.changed(this.itemWindow.list[index]);
    const event = `${this.host.name()}_${this.host.type}_Photo_${index + 1}_View`;
    this.later(() => this.analytics.trackEvent(event));
  }

  private later(task: () => void): void {
    const cancel = afterFrame(() => {
      this.afterStep.delete(cancel);
      task();
    });
    this.afterStep.add(cancel);
  }

  // Paging

  private loadFirst(): void {
    this.paging.loadFirst(this.host.name(), {
      loaded: () => this.host.loaded?.(),
      empty: () => this.host.emptied?.(),
      take: (list) => {
        this.takePage(list);
        this.initQueue();
      },
    });
  }

  private preload(): void {
    this.paging.preload(this.count(), this.current(), (list) => this.takePage(list));
  }

  private takePage(list: readonly unknown[]): void {
    if (this.paged) this.itemWindow.list.push([...list]);
    else this.itemWindow.list.push(...list);
    this.count.set(this.itemWindow.list.length);
    if (!this.animation.running) this.itemWindow.takeInNext();
    this.layout.updateBounds();
    this.measure();
    this.changes.markForCheck();
  }
}
