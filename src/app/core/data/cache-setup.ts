import {
  EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { NAMED_CACHES, cacheLifetime } from './cache-lifetimes';
import { buildCacheName } from './cache-name';
import { CacheService } from './cache.service';

/** Creates every named cache with its lifetime, once, at application set-up. */
@Injectable({ providedIn: 'root' })
export class CacheSetupModule {
  constructor() {
    const caches = inject(CacheService);
    for (const { resource, variant } of NAMED_CACHES) {
      caches.create(buildCacheName([resource, variant]), cacheLifetime(resource, variant));
    }
  }
}

/** The caches exist before anything can load through them; goes first in the set-up order. */
export function provideCaches(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      inject(CacheService);
      inject(CacheSetupModule);
    }),
  ]);
}
