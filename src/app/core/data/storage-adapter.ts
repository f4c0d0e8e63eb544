import { Injectable } from '@angular/core';
import { getPath } from '../utils/object-path';
import { MemoryStorage } from './memory-storage';

/** Stored for an absent value; reads as no entry. */
export const UNDEFINED_MARKER = 'undefined';
export const PROBE_KEY = 'storageAvailable';

type Area = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/** One web storage area holding one JSON text per key, or memory when the area refuses writes. */
export class StorageAdapter {
  readonly supported: boolean;
  readonly storage: Storage | MemoryStorage;

  constructor(area: () => Storage | null | undefined) {
    const found = probe(area);
    this.supported = found !== null;
    this.storage = found ?? new MemoryStorage();
  }

  /** Value at a dotted path: the first step is the key, the rest a path inside the stored value. */
  get<T = unknown>(path: string, defaultValue: T | null = null): T | null {
    const [key, ...inner] = path.split('.');
    const text = (this.storage as Area).getItem(key);
    if (text === null || text === '' || text === UNDEFINED_MARKER) return defaultValue;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // Written by something else than this app; treat as no entry rather than failing the caller.
      return defaultValue;
    }
    if (inner.length === 0) return value as T;
    const found = value == null ? undefined : getPath(value, inner);
    return found === undefined || found === null ? defaultValue : (found as T);
  }

  set<T>(key: string, value: T): T {
    const text = value === undefined ? UNDEFINED_MARKER : JSON.stringify(value);
    (this.storage as Area).setItem(key, text);
    return value;
  }

  merge<T extends object>(key: string, fields: Partial<T>): T {
    const stored = this.get<T>(key);
    const base = stored !== null && typeof stored === 'object' ? stored : {};
    return this.set(key, { ...base, ...fields } as T);
  }

  remove(key: string, pattern = false): void {
    if (!pattern) {
      (this.storage as Area).removeItem(key);
      return;
    }
    const expression = new RegExp(key);
    for (const stored of this.getKeys()) {
      if (expression.test(stored)) (this.storage as Area).removeItem(stored);
    }
  }

  clear(): void {
    (this.storage as Area).clear();
  }

  getKeys(): string[] {
    if (this.storage instanceof MemoryStorage) return this.storage.keys();
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }
}

function probe(area: () => Storage | null | undefined): Storage | null {
  try {
    const storage = area();
    if (!storage) return null;
    storage.setItem(PROBE_KEY, '1');
    return storage;
  } catch {
    return null;
  }
}

@Injectable({ providedIn: 'root', useFactory: () => new LocalStorageAdapter() })
export class LocalStorageAdapter extends StorageAdapter {
  constructor(area: () => Storage | null | undefined = () => globalThis.localStorage) {
    super(area);
  }
}

@Injectable({ providedIn: 'root', useFactory: () => new SessionStorageAdapter() })
export class SessionStorageAdapter extends StorageAdapter {
  constructor(area: () => Storage | null | undefined = () => globalThis.sessionStorage) {
    super(area);
  }
}
