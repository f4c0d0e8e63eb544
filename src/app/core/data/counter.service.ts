import { Injectable } from '@angular/core';
import { getPath, setPath } from '../utils/object-path';
import { Observable, Subject, map, startWith } from 'rxjs';
import { diffObjects } from '../utils/diff-objects';
import {
  CounterChange,
  CounterPathPart,
  Counters,
  MERGED_COUNTER_GROUPS,
  PartialCounters,
  SANITIZED_COUNTER_MAPS,
  initialCounters,
} from './counter.model';
import { isRecord } from '../utils/is-record';

type CounterValue = unknown;


function asCount(value: unknown): number {
  const count = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(count) ? count : 0;
}

/** Flattens the parts one level, drops the empty ones and splits the result at the dots. */
export function counterPath(parts: readonly CounterPathPart[]): string[] {
  const names = parts
    .flatMap((part) => (Array.isArray(part) ? part : [part]))
    .filter((part): part is string => typeof part === 'string' && part !== '');
  return names.length > 0 ? names.join('.').split('.') : [];
}

function sum(value: unknown): number {
  if (typeof value === 'number') return value;
  if (!isRecord(value) && !Array.isArray(value)) return 0;
  return Object.values(value).reduce<number>((total, member) => total + sum(member), 0);
}

/**
 * The app's counters in one nested record. Writes are announced on `changes` as the
 * difference against the last snapshot; listeners copy it into the user record and,
 * when `save` is set, send it to the server. The store itself never stores or sends.
 */
@Injectable({ providedIn: 'root' })
export class CounterService {
  private counters: Counters = initialCounters();
  private snapshotRecord: Counters = structuredClone(this.counters);

  private readonly announced = new Subject<CounterChange>();
  /** Announced changes; delivered synchronously, no replay. */
  readonly changes: Observable<CounterChange> = this.announced.asObservable();

  /** The value at the path: a number, a group record, or undefined. */
  get(...parts: CounterPathPart[]): CounterValue {
    const path = counterPath(parts);
    return path.length > 0 ? getPath(this.counters, path) : undefined;
  }

  /** The last three arguments are the value, the announce flag and the save flag. */
  set<T>(...args: [...parts: CounterPathPart[], value: T, notify: boolean, save: boolean]): T {
    const save = args.pop() as boolean;
    const notify = args.pop() as boolean;
    const value = args.pop() as T;
    const path = counterPath(args as CounterPathPart[]);
    if (path.length === 0) return value;
    setPath(this.counters, path, value, true);
    // Taken before the clean-up, so a leaf just set to 0 is part of the change.
    const difference = this.compact();
    this.sanitize();
    this.snapshot();
    if (notify) this.notify(difference, save);
    return value;
  }

  increase(group: CounterPathPart, key?: CounterPathPart, by = 1, notify = true, save = true): number {
    const current = asCount(this.get(group, key));
    const result = Math.max(0, current ? current + by : by);
    return this.set(group, key, result, notify, save);
  }

  decrease(group: CounterPathPart, key?: CounterPathPart, by = 1, notify = true, save = true): number {
    const current = asCount(this.get(group, key));
    const result = Math.max(0, current ? current - by : 0);
    return this.set(group, key, result, notify, save);
  }

  /** The number at the path, or the sum of every number below it; 0 when nothing is there. */
  count(...parts: CounterPathPart[]): number {
    return sum(this.get(...parts));
  }

  /** A reading of the store now and again after every announced change (badges, dots). */
  follow<T>(read: (counters: this) => T): Observable<T> {
    return this.announced.pipe(
      startWith(null),
      map(() => read(this)),
    );
  }

  /** Replaces whole top-level groups by those of the record; no snapshot, no announcement. */
  extend(record: PartialCounters | null | undefined): void {
    if (!isRecord(record)) return;
    for (const [group, value] of Object.entries(record)) {
      this.counters[group] = structuredClone(value);
    }
  }

  /** Adds pending counts of the merged groups to the store's; no snapshot, no announcement. */
  merge(record: PartialCounters | null | undefined): void {
    if (!isRecord(record)) return;
    const counters: Record<string, unknown> = this.counters;
    for (const group of MERGED_COUNTER_GROUPS) {
      if (!(group in record)) continue;
      const pending = record[group];
      const own = counters[group];
      if (isRecord(own)) {
        if (!isRecord(pending)) continue;
        for (const [key, count] of Object.entries(pending)) {
          own[key] = asCount(own[key]) + asCount(count);
        }
      } else if (typeof own === 'number') {
        counters[group] = own + asCount(pending);
      } else {
        counters[group] = structuredClone(pending);
      }
    }
  }

  /** Drops the zero entries of the per-offer comments and per-channel messages; returns the store's record. */
  sanitize(): Counters {
    for (const path of SANITIZED_COUNTER_MAPS) {
      const map: unknown = getPath(this.counters, path);
      const kept: Record<string, number> = {};
      if (isRecord(map)) {
        for (const [key, count] of Object.entries(map)) {
          if (count) kept[key] = count as number;
        }
      }
      setPath(this.counters, [...path], kept, true);
    }
    return this.counters;
  }

  /** The difference between the record and the snapshot, or undefined when they are equal. */
  compact(): PartialCounters | undefined {
    return diffObjects(this.counters, this.snapshotRecord);
  }

  snapshot(): void {
    this.snapshotRecord = structuredClone(this.counters);
  }

  notify(data: PartialCounters | null | undefined, save: boolean): void {
    if (data) this.announced.next({ data, save });
  }
}
