import { Injectable, inject } from '@angular/core';
import { CLOCK, toSeconds } from './clock';

/** One cache's entries. A removed entry keeps its key with no value and reads as no entry. */
export class CacheStore {
  private readonly entries = new Map<string, unknown>();

  get<T = unknown>(key: string): T | undefined {
    return this.entries.get(key) as T | undefined;
  }

  set<T>(key: string, value: T): T {
    this.entries.set(key, value);
    return value;
  }

  remove(key: string): void {
    if (this.entries.has(key)) this.entries.set(key, undefined);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  clear(): void {
    this.entries.clear();
  }
}

export interface CacheRecord {
  /** Whole seconds of the last write into any entry; 0 after creation. */
  writeTime: number;
  /** Seconds; 0 never expires. */
  lifeTime: number;
  factory: CacheStore;
}

/**
 * Named in-memory caches for server data. Expiry is per cache: any write refreshes all entries.
 * A name that was never created reads as a miss and ignores writes.
 */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly clock = inject(CLOCK);
  private readonly caches = new Map<string, CacheRecord>();

  create(name: string, lifeTime: number): CacheStore {
    const factory = new CacheStore();
    this.caches.set(name, { writeTime: 0, lifeTime, factory });
    return factory;
  }

  get<T = unknown>(name: string, key: string): T | undefined {
    const cache = this.caches.get(name);
    if (!cache) return undefined;
    if (cache.lifeTime !== 0 && this.now() - cache.writeTime > cache.lifeTime) {
      // Emptying leaves the write time, so the cache misses until the next write.
      cache.factory.clear();
      return undefined;
    }
    return cache.factory.get<T>(key);
  }

  set<T>(name: string, key: string, value: T): T {
    const cache = this.caches.get(name);
    if (!cache) return value;
    cache.writeTime = this.now();
    return cache.factory.set(key, value);
  }

  select(name: string): CacheStore | undefined {
    return this.caches.get(name)?.factory;
  }

  /** The cache record: lifetime, write time and store. */
  record(name: string): Readonly<CacheRecord> | undefined {
    return this.caches.get(name);
  }

  remove(name: string, key: string, pattern = false): void {
    const store = this.select(name);
    if (!store) return;
    if (!pattern) {
      store.remove(key);
      return;
    }
    const expression = new RegExp(key);
    for (const stored of store.keys()) if (expression.test(stored)) store.remove(stored);
  }

  clear(name: string, pattern = false): void {
    if (!pattern) {
      this.select(name)?.clear();
      return;
    }
    const expression = new RegExp(name);
    for (const [cacheName, cache] of this.caches) if (expression.test(cacheName)) cache.factory.clear();
  }

  getKeys(): string[] {
    return [...this.caches.keys()];
  }

  /** Empties every cache; names, lifetimes and write times stay. */
  reset(): void {
    for (const cache of this.caches.values()) cache.factory.clear();
  }

  private now(): number {
    return toSeconds(this.clock());
  }
}
