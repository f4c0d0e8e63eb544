/*
 * Passes each call to the local or the session adapter, as its `local` flag says, and leaves JSON
 * text, dotted paths and the memory fallback to them.
 */
import { Injectable, inject } from '@angular/core';
import { LocalStorageAdapter, SessionStorageAdapter, StorageAdapter } from './storage-adapter';

/** The only way the app reads and writes persistent state; the local area unless told otherwise. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly localAdapter = inject(LocalStorageAdapter);
  private readonly sessionAdapter = inject(SessionStorageAdapter);

  /**
   * `local` comes before the default, so a caller with a default must pass the flag as well:
   * `get('me', true, 'none')`.
   */
  get<T = unknown>(path: string, local = true, defaultValue: T | null = null): T | null {
    return this.adapter(local).get<T>(path, defaultValue);
  }

  set<T>(key: string, value: T, local = true): T {
    return this.adapter(local).set(key, value);
  }

  merge<T extends object>(key: string, fields: Partial<T>, local = true): T {
    return this.adapter(local).merge<T>(key, fields);
  }

  /**
   * With `pattern` set, `key` is the source of a regular expression, so its special characters
   * need escaping.
   */
  remove(key: string, local = true, pattern = false): void {
    this.adapter(local).remove(key, pattern);
  }

  clear(local = true): void {
    this.adapter(local).clear();
  }

  keys(local = true): string[] {
    return this.adapter(local).getKeys();
  }

  private adapter(local: boolean): StorageAdapter {
    return local ? this.localAdapter : this.sessionAdapter;
  }
}
