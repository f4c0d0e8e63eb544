import {
  AfterContentInit,
  ChangeDetectorRef,
  ComponentRef,
  Directive,
  ElementRef,
  ErrorHandler,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  TemplateRef,
  Type,
  booleanAttribute,
  contentChild,
  inject,
  input,
  numberAttribute,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Observable, Subscription, finalize, map, take } from 'rxjs';
import { RequestService } from '../../core/data/request.service';
import type { QueryFields } from '../../core/data/url';
import { AnalyticsService } from '../../core/device/analytics.service';
import { PanDirective } from '../gestures/pan.directive';
import type { PanEvent } from '../gestures/pan-event';
import { SpinnerService } from '../icons/spinner.service';
import { DomService } from '../overlays/dom.service';
import { LightboxService } from '../overlays/lightbox.service';
import { CarouselDirection, directionStep } from './carousel-direction';
import { FrameAnimation, NextFrame } from './frame-animation';

/** The list a carousel pages through: GET v1/<target>/<targetId>/<list>. */
export interface CarouselQuery {
  target: string;
  targetId?: string | number | null;
  list?: string | null;
}

/** A query to page items from the server; `params` go with every page and win over the paging fields. */
export interface CarouselOptions {
  query: CarouselQuery;
  params?: QueryFields | null;
}

/** Part of the photo view event's name. */
export type CarouselType = 'carousel' | 'gallery';

/** What the opening carousel sets on the full-screen gallery before it is shown. */
export interface FullscreenGalleryFields {
  name: string;
  type: CarouselType;
  items: unknown[];
  index: number;
  placeholder: string;
}

/** Context of the parent's `itemTemplate`: the item as `item` (and as the implicit value). */
export interface CarouselItemContext<T = unknown> {
  $implicit: T;
  item: T;
}

/** One rendered entry; the key lives as long as the entry stays in the queue. */
export interface QueueEntry<T = unknown> {
  readonly key: number;
  readonly item: T;
}

/** Items per requested page. */
export const CAROUSEL_PAGE_SIZE = 6;
/** The `domService` slot of the one full-screen gallery. */
export const GALLERY_SLOT = 'FullscreenGallery';
/** Beyond a bound the strip follows 1/21 of the finger. */
const RUBBER = 1.05;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(max, min));
}

function copyOf<T>(item: T): T {
  if (Array.isArray(item)) return [...item] as T;
  if (item && typeof item === 'object') return { ...item };
  return item;
}

/** Consecutive pages of `size` items; the last may be shorter. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let at = 0; at < items.length; at += size) pages.push(items.slice(at, at + size));
  return pages;
}

/**
 * The carousel engine: a window of at most three rendered items (the current one and its
 * neighbours) moved by transforms while the finger drags, an animated step on release, pages
 * from the server when the parent gives a query, and the full-screen gallery. Every carousel
 * of the app is a component on this class with a view of its own; each view holds an element
 * `#container` (the clipping strip, whose width is one step) whose entries carry
 * `(emitElement)="insertElement($event, entry)"`, and takes `PanDirective` as a host directive
 * (subclasses of `CarouselComponent` inherit it).
 */
@Directive()
export abstract class CarouselEngine implements OnInit, OnChanges, AfterContentInit, OnDestroy {
  readonly name = input('');
  readonly options = input<CarouselOptions | null | undefined>(undefined);
  readonly items = input<readonly unknown[] | null | undefined>([]);
  readonly index = input(0, { transform: numberAttribute });
  readonly grid = input(0, { transform: numberAttribute });
  readonly gallery = input(false, { transform: booleanAttribute });
  readonly navigation = input(false, { transform: booleanAttribute });
  readonly placeholder = input('photo');
  readonly content = input(false, { transform: booleanAttribute });
  readonly dots = input(true, { transform: booleanAttribute });
  readonly counter = input(false, { transform: booleanAttribute });
  /** Accepted for the parents that pass it; the engine does not read it. */
  readonly overlay = input('');
  readonly cover = input<string | null | undefined>('');

  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names every parent binds */
  /** The first page came back empty, or the carousel emptied itself. */
  readonly onDestroy = output<void>();
  readonly onRemove = output<unknown>();
  /** The first page came back with items. */
  readonly onLoaded = output<void>();
  /** The item now current, after a step that changed the index. */
  readonly onChange = output<unknown>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  readonly itemTemplate = contentChild<TemplateRef<CarouselItemContext>>('itemTemplate');
  readonly contentTemplate = contentChild<TemplateRef<unknown>>('contentTemplate');
  protected readonly container = viewChild<ElementRef<HTMLElement>>('container');

  type: CarouselType = 'carousel';
  /** The working list (pages in grid mode): the parent's items, copied, plus the pages loaded. */
  protected list: unknown[] = [];
  /** Whether the list holds pages of items (grid mode). */
  protected paged = false;
  /** The current index. */
  readonly current = signal(0);
  /** Number of items (pages in grid mode). */
  readonly count = signal(0);
  /** The rendered entries in screen order: previous (if any), current, next (if any). */
  readonly queue = signal<readonly QueueEntry[]>([]);
  /** A copy of the first item (first page in grid mode). */
  readonly helpers = signal<unknown>(undefined);
  page = 1;
  readonly perPage = CAROUSEL_PAGE_SIZE;
  readonly isLoading = signal(false);
  readonly isLoaded = signal(false);
  hasMore = true;
  previousIndex = 0;
  containerWidth = 0;
  contentX = 0;
  startX = 0;
  minX = 0;
  maxX = 0;
  offsetIndex = 0;
  direction: CarouselDirection = CarouselDirection.Next;
  readonly easingName = 'easeOutExpo';
  readonly easingTime = 250;

  protected readonly changes = inject(ChangeDetectorRef);
  protected readonly lightbox = inject(LightboxService);
  protected readonly dom = inject(DomService);
  protected readonly analytics = inject(AnalyticsService);
  private readonly request = inject(RequestService);
  private readonly spinners = inject(SpinnerService);
  private readonly errors = inject(ErrorHandler);
  private readonly zone = inject(NgZone);

  private readonly animation = new FrameAnimation((x) => this.positionElementsTo(x), this.easingName, this.easingTime);
  private readonly drag = new NextFrame();
  private readonly elementsByKey = new Map<number, HTMLElement>();
  private readonly subscriptions = new Subscription();
  private readonly measure = () => this.onResize();
  private serial = 0;
  /** Position of the current item in the queue; the layout follows it rather than `index`. */
  protected currentSlot = 0;
  private animationTarget = 0;
  /** Bumped when the queue is rebuilt, so a step begun on the old one does not complete on the new. */
  private run = 0;
  private panning = false;
  private destroyed = false;
  private resizeTimer: ReturnType<typeof setTimeout> | undefined;
  private galleryRef: ComponentRef<unknown> | undefined;

  constructor() {
    inject(PanDirective).pan.subscribe((event) => this.onPan(event));
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['items'];
    if (change && !change.firstChange) this.replaceItems();
  }

  ngOnInit(): void {
    this.current.set(Math.max(0, Math.trunc(this.index()) || 0));
    this.initItems();
  }

  ngAfterContentInit(): void {
    this.zone.runOutsideAngular(() => {
      window.addEventListener('resize', this.measure);
      window.addEventListener('orientationchange', this.measure);
    });
    this.onResize();
  }

  ngOnDestroy(): void {
    this.teardown();
    this.destroyGallery();
  }

  /** The rendered elements of the queue, in queue order. */
  get elements(): HTMLElement[] {
    return this.queue()
      .map((entry) => this.elementsByKey.get(entry.key))
      .filter((element): element is HTMLElement => !!element);
  }

  /** The items of the queue, in screen order. */
  queueItems(): unknown[] {
    return this.queue().map((entry) => entry.item);
  }

  /** The working list (pages in grid mode). */
  itemList(): readonly unknown[] {
    return this.list;
  }

  get animating(): boolean {
    return this.animation.running;
  }

  // Start

  initItems(): void {
    this.previousIndex = this.current();
    const items = this.items() ?? [];
    const grid = this.grid();
    this.paged = grid > 0;
    if (items.length) {
      this.list = this.paged ? chunk(items, grid) : [...items];
      this.page = this.options()?.query?.target ? 1 + Math.floor(items.length / this.perPage) : 1;
      this.initQueue();
    } else {
      this.list = [];
      this.setQueue([], 0);
      if (this.options()?.query) this.loadFirst();
    }
  }

  initQueue(): void {
    const count = this.list.length;
    if (!count) {
      this.setQueue([], 0);
      return;
    }
    const index = clamp(this.current(), 0, count - 1);
    this.current.set(index);
    const entries: QueueEntry[] = [];
    if (index > 0) entries.push(this.entry(this.list[index - 1]));
    entries.push(this.entry(this.list[index]));
    if (index + 1 < count) entries.push(this.entry(this.list[index + 1]));
    this.setQueue(entries, index > 0 ? 1 : 0);
    this.helpers.set(copyOf(this.list[0]));
    this.updateBounds();
    this.positionElementsTo(0);
  }

  /**
   * A list replaced by the parent after the start is taken whole: the queue is rebuilt around
   * the current index (kept when it still exists). A paged carousel keeps its pages.
   */
  protected replaceItems(): void {
    if (this.options()?.query && !this.items()?.length) return;
    this.run++;
    this.animation.stop();
    this.drag.cancel();
    this.contentX = 0;
    this.initItems();
  }

  insertElement(element: HTMLElement, entry?: QueueEntry): void {
    if (entry) this.elementsByKey.set(entry.key, element);
    this.onResize();
    this.updateBounds();
    this.positionElementsTo(this.contentX);
  }

  // Measuring and layout

  onResize(): void {
    if (this.resizeTimer !== undefined || this.destroyed) return;
    this.zone.runOutsideAngular(() => {
      this.resizeTimer = setTimeout(() => {
        this.resizeTimer = undefined;
        if (this.destroyed) return;
        this.containerWidth = this.measureContainer();
        this.updateBounds();
        // A running step or drag places the strip itself on its next frame.
        if (!this.animation.running && !this.panning) this.positionElementsTo(0);
      }, 0);
    });
  }

  positionElementsTo(x: number): void {
    this.contentX = x;
    const width = this.containerWidth;
    this.queue().forEach((entry, k) => {
      const element = this.elementsByKey.get(entry.key);
      if (!element) return;
      const slot = this.offsetIndex + k;
      // Before the first measure the element's own width stands in for the step.
      element.style.transform =
        width > 0 ? `translate(${width * slot + x}px, 0)` : `translate(calc(${slot * 100}% + ${x}px), 0)`;
    });
  }

  protected measureContainer(): number {
    return this.container()?.nativeElement.getBoundingClientRect().width ?? 0;
  }

  protected updateBounds(): void {
    const index = this.current();
    const count = this.count();
    this.minX = index > 0 ? this.containerWidth : 0;
    this.maxX = index < count - 1 ? -this.containerWidth : 0;
  }

  /** Past a bound only the excess is damped, as the slider does: bound + excess ÷ 21. */
  stretchTo(x: number): number {
    if (x > this.minX) return x - (x - this.minX) / RUBBER;
    if (x < this.maxX) return x - (x - this.maxX) / RUBBER;
    return x;
  }

  // Dragging

  protected onPan(event: PanEvent): void {
    switch (event.type) {
      case 'panstart':
        this.panStart();
        break;
      case 'panleft':
        this.panLeft(event);
        break;
      case 'panright':
        this.panRight(event);
        break;
      case 'panend':
        this.panEnd();
        break;
    }
  }

  panStart(): void {
    this.panning = true;
    // A carousel measured while hidden (a section shown later) measures again before it moves.
    if (!this.containerWidth) {
      this.containerWidth = this.measureContainer();
      this.updateBounds();
    }
    if (this.animation.running) {
      // The interrupted step completes right after this (its promise settles), re-laying the queue
      // around the new index; the drag goes on from where the strip stopped, measured from there.
      const frozen = this.contentX;
      const target = this.animationTarget;
      this.stopAnimation();
      this.startX = frozen - target;
    } else {
      this.startX = this.contentX;
    }
  }

  panLeft(event: PanEvent): void {
    this.direction = CarouselDirection.Next;
    this.follow(event);
  }

  panRight(event: PanEvent): void {
    this.direction = CarouselDirection.Prev;
    this.follow(event);
  }

  panEnd(): void {
    this.panning = false;
    this.drag.flush();
    const step = directionStep(this.direction);
    if (step === 0) return;
    const count = this.count();
    const wanted = this.current() + step;
    const atEnd = wanted < 0 || wanted >= count;
    const target = atEnd ? 0 : -step * this.containerWidth;
    this.current.set(clamp(wanted, 0, count - 1));
    const moved = atEnd ? 0 : step;
    const run = this.run;
    void this.animateTo(target).then(() => {
      if (run !== this.run || this.destroyed) return;
      this.zone.run(() => {
        this.animateSuccess(moved);
        this.preloadItems();
        this.emitChange();
      });
    });
  }

  navigateTo(direction: CarouselDirection): void {
    this.direction = direction;
    if (this.animation.running) return;
    this.panStart();
    this.panEnd();
  }

  private follow(event: PanEvent): void {
    if (Math.abs(event.overallVelocityX) < Math.abs(event.overallVelocityY)) return;
    const x = this.stretchTo(this.startX + event.deltaX);
    this.drag.schedule(() => this.positionElementsTo(x));
  }

  // Animating

  animateTo(target: number): Promise<void> {
    this.animationTarget = target;
    return this.zone.runOutsideAngular(() => this.animation.run(this.contentX, target));
  }

  stopAnimation(): void {
    this.animation.stop();
  }

  animateSuccess(step: number): void {
    this.updateQueue(step);
    this.updateBounds();
    this.positionElementsTo(this.panning ? this.startX : 0);
    // The incoming item renders now and registers its element beside the others.
    this.changes.detectChanges();
  }

  updateQueue(step: number): void {
    if (step > 0) this.forwardQueue();
    else if (step < 0) this.backwardQueue();
  }

  forwardQueue(): void {
    const queue = [...this.queue()];
    let slot = this.currentSlot + 1;
    if (queue.length === 3) {
      queue.shift();
      slot -= 1;
    }
    const next = this.current() + 1;
    if (next < this.list.length) queue.push(this.entry(this.list[next]));
    this.setQueue(queue, slot);
  }

  backwardQueue(): void {
    const queue = [...this.queue()];
    let slot = this.currentSlot - 1;
    if (queue.length === 3) queue.pop();
    const previous = this.current() - 1;
    if (previous >= 0) {
      queue.unshift(this.entry(this.list[previous]));
      slot += 1;
    }
    this.setQueue(queue, Math.max(slot, 0));
  }

  // Paging

  load(): Observable<unknown[]> {
    const { query, params } = this.options() as CarouselOptions;
    const fields: QueryFields = { page: this.page, per_page: this.perPage, ...(params ?? {}) };
    this.isLoading.set(true);
    return this.request.load<unknown[]>('v1', query.target, query.targetId, query.list, null, fields).pipe(
      take(1),
      map((list) => (Array.isArray(list) ? list : [])),
    );
  }

  loadFirst(): void {
    const name = this.name();
    this.spinners.start(name);
    this.subscriptions.add(
      this.load()
        .pipe(finalize(() => this.loadFinish()))
        .subscribe({
          next: (list) => {
            if (!list.length) {
              // Nothing to show: the spinner stops too, or it would spin for good.
              this.spinners.stop(name);
              this.emitDestroy();
              return;
            }
            this.emitLoaded();
            setTimeout(() => {
              if (this.destroyed) return;
              this.loadSuccess(list);
              this.spinners.stop(name);
              this.initQueue();
            }, 0);
          },
          error: (error: unknown) => {
            this.spinners.stop(name);
            this.errors.handleError(error);
          },
        }),
    );
  }

  loadItems(): void {
    this.subscriptions.add(
      this.load()
        .pipe(finalize(() => this.loadFinish()))
        .subscribe({
          next: (list) => this.loadSuccess(list),
          // A later page that fails is asked again after a later step.
          error: () => undefined,
        }),
    );
  }

  loadSuccess(list: readonly unknown[]): void {
    this.hasMore = list.length >= this.perPage;
    if (this.paged) this.list.push([...list]);
    else this.list.push(...list);
    this.page += 1;
    this.count.set(this.list.length);
    this.takeInNext();
    this.updateBounds();
    this.onResize();
    this.changes.markForCheck();
  }

  loadFinish(): void {
    this.isLoading.set(false);
    this.isLoaded.set(true);
  }

  preloadItems(): void {
    if (!this.options()?.query?.target) return;
    if (this.count() - this.current() > this.perPage) return;
    if (this.isLoading()) return;
    if (this.hasMore) this.loadItems();
  }

  /** A page that arrives while the last held item is current brings that item its next neighbour. */
  private takeInNext(): void {
    const queue = this.queue();
    if (!queue.length || this.animation.running || this.currentSlot !== queue.length - 1) return;
    const next = this.current() + 1;
    if (next < this.list.length) this.setQueue([...queue, this.entry(this.list[next])], this.currentSlot);
  }

  // Events

  emitChange(): void {
    const index = this.current();
    if (index === this.previousIndex) return;
    this.previousIndex = index;
    this.onChange.emit(this.list[index]);
    this.analytics.trackEvent(`${this.name()}_${this.type}_Photo_${index + 1}_View`);
  }

  emitDestroy(): void {
    this.onDestroy.emit();
  }

  emitRemove(item: unknown): void {
    this.onRemove.emit(item);
  }

  emitLoaded(): void {
    this.onLoaded.emit();
  }

  /** The identity of a rendered entry: its `id`, else its `uuid`, else its position. */
  trackBy(position: number, item: unknown): unknown {
    const record = item as { id?: unknown; uuid?: unknown } | null | undefined;
    return record?.id ?? record?.uuid ?? position;
  }

  // Gallery

  openGallery(): void {
    this.lightbox.start();
    this.appendGallery();
    this.analytics.trackEvent(`${this.name()}_Gallery_Open`);
  }

  closeGallery(): void {
    this.removeGallery();
    this.lightbox.stop();
    this.analytics.trackEvent(`${this.name()}_Gallery_Close`);
  }

  appendGallery(index = this.current()): void {
    const type = this.galleryComponent();
    if (!type) return;
    const ref = this.dom.createComponentRef(type);
    const fields: FullscreenGalleryFields = {
      name: this.name(),
      type: 'gallery',
      items: this.flatItems(),
      index,
      placeholder: this.placeholder(),
    };
    Object.assign(ref.instance as object, fields);
    this.dom.appendComponent(GALLERY_SLOT, ref);
    this.galleryRef = ref;
  }

  removeGallery(): void {
    this.dom.removeComponent(GALLERY_SLOT);
  }

  /**
   * On destroy: the gallery this carousel opened goes, with the app-level lightbox. A gallery
   * opened by another carousel, and the lightbox a popup may hold, are left alone.
   */
  destroyGallery(): void {
    const ref = this.galleryRef;
    this.galleryRef = undefined;
    if (!ref || this.dom.references.get(GALLERY_SLOT) !== ref) return;
    this.removeGallery();
    this.lightbox.stop();
  }

  /** The full-screen gallery this carousel opens; none for a carousel that opens none. */
  protected galleryComponent(): Type<FullscreenGalleryFields> | undefined {
    return undefined;
  }

  /** The single items, in order (the pages' items in grid mode). */
  protected flatItems(): unknown[] {
    return this.paged ? this.list.flatMap((page) => page as unknown[]) : [...this.list];
  }

  // Queue bookkeeping

  protected entry(item: unknown): QueueEntry {
    return { key: ++this.serial, item };
  }

  /** Puts a new queue; elements of entries that left it are forgotten. */
  protected setQueue(entries: readonly QueueEntry[], currentSlot: number): void {
    const kept = new Set(entries.map((entry) => entry.key));
    for (const key of this.elementsByKey.keys()) if (!kept.has(key)) this.elementsByKey.delete(key);
    this.queue.set(entries);
    this.currentSlot = currentSlot;
    this.offsetIndex = -currentSlot;
    this.count.set(this.list.length);
  }

  /** Takes one entry out of the queue and its item out of the list; the layout is left as it is. */
  protected removeEntry(slot: number): void {
    const queue = [...this.queue()];
    const [entry] = queue.splice(slot, 1);
    if (!entry) return;
    const at = this.list.indexOf(entry.item);
    if (at >= 0) this.list.splice(at, 1);
    this.setQueue(queue, this.currentSlot);
  }

  /** Stops everything that could still act on the view. */
  protected teardown(): void {
    this.destroyed = true;
    window.removeEventListener('resize', this.measure);
    window.removeEventListener('orientationchange', this.measure);
    clearTimeout(this.resizeTimer);
    this.resizeTimer = undefined;
    this.animation.stop();
    this.drag.cancel();
    this.subscriptions.unsubscribe();
  }
}
