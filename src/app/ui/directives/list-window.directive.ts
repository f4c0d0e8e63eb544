import { DestroyRef, Directive, ElementRef, afterNextRender, effect, inject, input, signal, untracked } from '@angular/core';

/** One drawn row: the entry, its key and its place in the whole list (from 0). */
export interface WindowRow<T> {
  item: T;
  key: unknown;
  index: number;
}

/** The rows drawn: `start` to `end` (not included), with `before` and `after` px standing for the others. */
export interface WindowRange {
  start: number;
  end: number;
  before: number;
  after: number;
}

const EMPTY_RANGE: WindowRange = { start: 0, end: 0, before: 0, after: 0 };

function sameRange(a: WindowRange, b: WindowRange): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

/**
 * The rows that reach into `from`..`to` (px from the list's top), given each row's height: those
 * above and below are left out and stand as space.
 */
export function windowRange(sizes: readonly number[], from: number, to: number): WindowRange {
  let offset = 0;
  let start = -1;
  let before = 0;
  let end = sizes.length;
  for (let i = 0; i < sizes.length; i++) {
    if (start < 0 && offset + sizes[i] > from) {
      start = i;
      before = offset;
    }
    if (offset >= to) {
      end = i;
      break;
    }
    offset += sizes[i];
  }
  if (start < 0) return { start: sizes.length, end: sizes.length, before: offset, after: 0 };
  let after = 0;
  for (let i = end; i < sizes.length; i++) after += sizes[i];
  return { start, end, before, after };
}

/**
 * The rows to draw next, on the way from `current` to `target`: the rows in `view` at once, the
 * others of `target` at most `step` at a time (below first), so that no frame builds many rows.
 */
export function nextRows(
  current: Pick<WindowRange, 'start' | 'end'>,
  view: Pick<WindowRange, 'start' | 'end'>,
  target: Pick<WindowRange, 'start' | 'end'>,
  step: number,
): { start: number; end: number } {
  let start = Math.max(current.start, target.start);
  let end = Math.min(current.end, target.end);
  if (start >= end) {
    start = view.start;
    end = view.end;
  } else {
    start = Math.min(start, view.start);
    end = Math.max(end, view.end);
  }
  let budget = step;
  while (budget > 0 && (end < target.end || start > target.start)) {
    if (end < target.end) {
      end++;
      budget--;
    }
    if (budget > 0 && start > target.start) {
      start--;
      budget--;
    }
  }
  return { start, end };
}

/** The rows `start` to `end` with the space standing for the others. */
function spaced(sizes: readonly number[], start: number, end: number): WindowRange {
  let before = 0;
  let after = 0;
  for (let i = 0; i < start; i++) before += sizes[i];
  for (let i = end; i < sizes.length; i++) after += sizes[i];
  return { start, end, before, after };
}

/**
 * Sits on a list's scrolling element and keeps only the rows near the view in the document, so a
 * list of a thousand rows costs what one of twenty does. `listWindow` are the rows' keys in order;
 * each drawn row carries `listWindowRow` with its key and is measured (by a resize observer, so
 * no layout is read for it) while it is drawn; a row never drawn counts as the mean of those
 * measured, or `listWindowEstimate` px before any is. The rows within `listWindowBuffer` px above
 * and below the view are drawn, those in view at once, the others `listWindowStep` a frame. The list's own offset in the scrolling element is small beside
 * the buffer and is left out.
 */
@Directive({
  selector: '[listWindow]',
  exportAs: 'listWindow',
  // Space that stands for rows is swapped for rows of the same height: nothing to anchor.
  host: { style: 'overflow-anchor: none' },
})
export class ListWindowDirective {
  readonly listWindow = input.required<readonly unknown[]>();
  readonly listWindowEstimate = input(400);
  readonly listWindowBuffer = input(800);
  readonly listWindowStep = input(1);

  /** The rows to draw and the space standing for the others. */
  readonly range = signal<WindowRange>(EMPTY_RANGE, { equal: sameRange });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sizes = new Map<unknown, number>();
  private measuredSum = 0;
  private top = 0;
  private height = 0;
  private readonly rows = new Map<Element, () => unknown>();
  private observer: ResizeObserver | undefined;
  private frame = 0;
  private drawn: { items: readonly unknown[]; keys: readonly unknown[]; range: WindowRange; rows: WindowRow<unknown>[] } | undefined;

  constructor() {
    effect(() => {
      this.listWindow();
      this.listWindowEstimate();
      untracked(() => this.update());
    });
    const onScroll = (): void => this.schedule();
    afterNextRender(() => {
      this.host.addEventListener('scroll', onScroll, { passive: true });
      if (typeof ResizeObserver === 'undefined') return;
      this.observer = new ResizeObserver((entries) => this.measured(entries));
      this.observer.observe(this.host);
      for (const row of this.rows.keys()) this.observer.observe(row);
    });
    inject(DestroyRef).onDestroy(() => {
      this.host.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(this.frame);
      this.observer?.disconnect();
      this.rows.clear();
    });
  }

  /** The rows to draw of `items` (whose keys are `keys`); the same list while nothing changed. */
  shown<T>(items: readonly T[], keys: readonly unknown[]): WindowRow<T>[] {
    const range = this.range();
    const drawn = this.drawn;
    if (drawn?.items === items && drawn.keys === keys && drawn.range === range) return drawn.rows as WindowRow<T>[];
    const rows = items.slice(range.start, range.end).map((item, i) => ({ item, key: keys[range.start + i], index: range.start + i }));
    this.drawn = { items, keys, range, rows };
    return rows;
  }

  /** A drawn row; `key` tells whose height it has at each measure. */
  observe(row: Element, key: () => unknown): void {
    this.rows.set(row, key);
    this.observer?.observe(row);
  }

  forget(row: Element): void {
    this.rows.delete(row);
    this.observer?.unobserve(row);
  }

  private measured(entries: readonly ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (entry.target === this.host) {
        this.height = size;
        continue;
      }
      const key = this.rows.get(entry.target)?.();
      // A row not laid out (the list hidden) tells nothing.
      if (key === undefined || size <= 0) continue;
      this.measuredSum += size - (this.sizes.get(key) ?? 0);
      this.sizes.set(key, size);
    }
    this.update();
  }

  /** Takes the scroll position and draws on the next frame. */
  private schedule(): void {
    if (this.frame || typeof requestAnimationFrame === 'undefined') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.top = this.host.scrollTop;
      this.update();
    });
  }

  private update(): void {
    const keys = this.listWindow();
    const mean = this.sizes.size ? this.measuredSum / this.sizes.size : this.listWindowEstimate();
    const sizes = keys.map((key) => this.sizes.get(key) ?? mean);
    // Before the first measure the view is taken as the window's.
    const height = this.height || (typeof window === 'undefined' ? 0 : window.innerHeight);
    const buffer = this.listWindowBuffer();
    const view = windowRange(sizes, this.top, this.top + height);
    const target = windowRange(sizes, this.top - buffer, this.top + height + buffer);
    const { start, end } = nextRows(this.range(), view, target, this.listWindowStep());
    this.range.set(spaced(sizes, start, end));
    // The rest of the buffer comes over the next frames.
    if (start !== target.start || end !== target.end) this.schedule();
  }
}

/** One drawn row of a `listWindow` list, with its key. */
@Directive({ selector: '[listWindowRow]' })
export class ListWindowRowDirective {
  readonly listWindowRow = input.required<unknown>();

  constructor() {
    const list = inject(ListWindowDirective);
    const row = inject<ElementRef<Element>>(ElementRef).nativeElement;
    list.observe(row, () => this.listWindowRow());
    inject(DestroyRef).onDestroy(() => list.forget(row));
  }
}
