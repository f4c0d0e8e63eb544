import { Injectable, inject } from '@angular/core';
import { NavigationBehaviorOptions, NavigationExtras, Router } from '@angular/router';
import { LocationHistoryService } from './location-history';

/** Navigation by URL or by segments, and the way back to the previous screen. */
@Injectable({ providedIn: 'root' })
export class RouterService {
  private readonly router = inject(Router);
  private readonly history = inject(LocationHistoryService);

  /** A list of segments navigates by segments, a text by URL; extras go to the router unchanged. */
  navigateTo(target: readonly unknown[] | string, extras?: NavigationExtras): Promise<boolean> {
    if (typeof target === 'string') return this.router.navigateByUrl(target, extras as NavigationBehaviorOptions);
    return this.router.navigate([...target], extras);
  }

  /** Goes to the URL that was shown when the latest navigation started. */
  returnBack(extras?: NavigationExtras): Promise<boolean> {
    // Every run records one before its first screen; the root is only a fallback for a wiped store.
    return this.navigateTo(this.history.get().previous ?? '/', extras);
  }
}
