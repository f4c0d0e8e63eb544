/*
 * Compares the versions stored by the last run with the current ones, as soon as the class is
 * created.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { StorageService } from '../data/storage.service';
import { StorageKeys } from '../data/storage-keys';

/** Drops stale keys after an upgrade of both the app and the stored data layout. */
@Injectable({ providedIn: 'root' })
export class StorageCleanupModule {
  private readonly storage = inject(StorageService);

  constructor() {
    this.run();
  }

  private run(): void {
    // Both old values are read before the new ones are written; in the other order the comparison
    // would find no upgrade.
    const version = this.storage.get<string>(StorageKeys.version);
    const storageVersion = this.storage.get<string>(StorageKeys.storageVersion);
    this.storage.set(StorageKeys.version, environment.application.version);
    this.storage.set(StorageKeys.storageVersion, environment.storage.version);
    // A first start has no stored version and removes nothing. A stored version that differs, with
    // no storageVersion beside it, counts as an upgrade.
    const upgraded =
      version !== null &&
      version !== environment.application.version &&
      storageVersion !== environment.storage.version;
    if (!upgraded) return;
    for (const pattern of environment.storage.expired) {
      this.storage.remove(pattern, true, true);
    }
  }
}
