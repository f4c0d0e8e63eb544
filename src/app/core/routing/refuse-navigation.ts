import { Router, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped } from '@angular/router';
import { filter, take } from 'rxjs';
import { isGuardRefusal } from './location-history';

/**
 * Refuses the navigation under way and then goes to `url`. The redirect starts only once the
 * refusal has been announced, so the refused URL is seen as a guard's cancellation rather than
 * as a navigation that a newer one replaced.
 */
export function refuseAndGo(router: Router, url: string): false {
  // Refused as the first navigation of a run, nothing is on screen yet while the router still
  // shows "/": going "/" must not be dropped as a navigation to the URL already shown.
  // Refused as the first navigation, the refused address leaves no history entry behind: the back
  // button from where the redirect leads (the sign-in, then the wizard) never returns to it.
  const replaceUrl = !router.navigated;
  const go = () => void router.navigateByUrl(url, { onSameUrlNavigation: 'reload', replaceUrl });
  const id = router.currentNavigation()?.id;
  if (id === undefined) {
    go();
    return false;
  }
  router.events
    .pipe(
      filter(
        (event) =>
          (event instanceof NavigationCancel ||
            event instanceof NavigationEnd ||
            event instanceof NavigationError ||
            event instanceof NavigationSkipped) &&
          event.id === id,
      ),
      take(1),
    )
    .subscribe((event) => {
      if (event instanceof NavigationCancel && isGuardRefusal(event)) go();
    });
  return false;
}
