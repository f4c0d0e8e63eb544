import { signal } from '@angular/core';

/** One rendered entry; the key lives as long as the entry stays in the window. */
export interface QueueEntry<T = unknown> {
  readonly key: number;
  readonly item: T;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(max, min));
}

/**
 * The working list of a carousel and the window of at most three entries rendered from it: the
 * current item and its neighbours, with the element each entry was rendered into.
 */
export class ItemWindow {
  /** The working list (pages in grid mode). */
  list: unknown[] = [];
  /** The current index. */
  readonly current = signal(0);
  /** Number of items (pages in grid mode). */
  readonly count = signal(0);
  /** The rendered entries in screen order: previous (if any), current, next (if any). */
  readonly entries = signal<readonly QueueEntry[]>([]);
  /** Position of the current item among the entries; the layout follows it rather than the index. */
  slot = 0;

  private readonly elementsByKey = new Map<number, HTMLElement>();
  private serial = 0;

  /** Entries around the current index, which is clamped into the list. */
  build(): void {
    const count = this.list.length;
    if (!count) {
      this.set([], 0);
      return;
    }
    const index = clamp(this.current(), 0, count - 1);
    this.current.set(index);
    const entries: QueueEntry[] = [];
    if (index > 0) entries.push(this.entry(this.list[index - 1]));
    entries.push(this.entry(this.list[index]));
    if (index + 1 < count) entries.push(this.entry(this.list[index + 1]));
    this.set(entries, index > 0 ? 1 : 0);
  }

  /** After a forward step: the oldest entry goes when three are held, the new next one comes. */
  forward(): void {
    const entries = [...this.entries()];
    let slot = this.slot + 1;
    if (entries.length === 3) {
      entries.shift();
      slot -= 1;
    }
    const next = this.current() + 1;
    if (next < this.list.length) entries.push(this.entry(this.list[next]));
    this.set(entries, slot);
  }

  /** After a backward step, the mirror of `forward`. */
  backward(): void {
    const entries = [...this.entries()];
    let slot = this.slot - 1;
    if (entries.length === 3) entries.pop();
    const previous = this.current() - 1;
    if (previous >= 0) {
      entries.unshift(this.entry(this.list[previous]));
      slot += 1;
    }
    this.set(entries, Math.max(slot, 0));
  }

  /** When the last held entry is current and the list has grown, its next neighbour comes in. */
  takeInNext(): void {
    const entries = this.entries();
    if (!entries.length || this.slot !== entries.length - 1) return;
    const next = this.current() + 1;
    if (next < this.list.length) this.set([...entries, this.entry(this.list[next])], this.slot);
  }

  /** Appends the list item after the one a given entry shows, when that entry is the last held. */
  takeInAfter(slot: number): void {
    const entries = this.entries();
    if (slot !== entries.length - 1) return;
    const following = this.list[this.list.indexOf(entries[slot]?.item) + 1];
    if (following) this.set([...entries, this.entry(following)], this.slot);
  }

  /** Takes one entry out of the window and its item out of the list; the layout is left as it is. */
  remove(slot: number): void {
    const entries = [...this.entries()];
    const [entry] = entries.splice(slot, 1);
    if (!entry) return;
    const at = this.list.indexOf(entry.item);
    if (at >= 0) this.list.splice(at, 1);
    this.set(entries, this.slot);
  }

  register(entry: QueueEntry, element: HTMLElement): void {
    this.elementsByKey.set(entry.key, element);
  }

  elementOf(entry: QueueEntry): HTMLElement | undefined {
    return this.elementsByKey.get(entry.key);
  }

  /** The rendered elements, in screen order. */
  elements(): HTMLElement[] {
    return this.entries()
      .map((entry) => this.elementsByKey.get(entry.key))
      .filter((element): element is HTMLElement => !!element);
  }

  /** Puts new entries; elements of entries that left are forgotten. */
  set(entries: readonly QueueEntry[], slot: number): void {
    const kept = new Set(entries.map((entry) => entry.key));
    for (const key of this.elementsByKey.keys()) if (!kept.has(key)) this.elementsByKey.delete(key);
    this.entries.set(entries);
    this.slot = slot;
    this.count.set(this.list.length);
  }

  private entry(item: unknown): QueueEntry {
    return { key: ++this.serial, item };
  }
}
