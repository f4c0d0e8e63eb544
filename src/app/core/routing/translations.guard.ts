import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, defaultIfEmpty, map, of, take } from 'rxjs';

/** The heading every screen shows until it is built: a chunk of its own, otherwise found only once the screen's code is in. */
export const routeHeading = (): Promise<unknown> => import('./route-heading.component');

/**
 * Starts the download of a route's screen and frame, and of the heading screens show; the
 * router's own load later finds them fetched.
 */
export function prefetchScreens(
  route: ActivatedRouteSnapshot | null | undefined,
  heading: () => Promise<unknown> = routeHeading,
): void {
  if (route?.routeConfig?.loadComponent) void heading().catch(() => undefined);
  for (let at = route; at; at = at.parent) {
    const config = at.routeConfig;
    // A failed fetch is the router's to report when it loads the screen itself.
    if (config?.loadComponent) void Promise.resolve(config.loadComponent()).catch(() => undefined);
  }
}

/** Holds a screen back until the texts of the current language are loaded, so its heading is ready. */
@Injectable({ providedIn: 'root' })
export class TranslationsGuard {
  private readonly translate = inject(TranslateService);

  canActivate(route?: ActivatedRouteSnapshot): Observable<boolean> {
    // The router fetches a screen only after its guards; while the texts load, so does its code.
    prefetchScreens(route);
    return this.translate.get('app.name').pipe(
      take(1),
      map(() => true),
      defaultIfEmpty(true),
      // Missing texts show their keys; the screen still opens.
      catchError(() => of(true)),
    );
  }
}

export const translationsGuard: CanActivateFn = (route) => inject(TranslationsGuard).canActivate(route);
