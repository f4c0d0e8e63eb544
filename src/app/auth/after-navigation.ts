import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/**
 * Runs `next` once the navigation that opened the page has ended, so the page counts as shown
 * (and its screen view as recorded) before it leaves; at once when no navigation runs.
 */
export function afterNavigation(router: Router, next: () => void): void {
  if (!router.currentNavigation()) {
    next();
    return;
  }
  router.events
    .pipe(
      filter((event) => event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError),
      take(1),
    )
    .subscribe(next);
}
