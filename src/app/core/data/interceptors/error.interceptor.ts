import { HttpErrorResponse, HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, of, retry, throwError } from 'rxjs';
import { DIALOGS } from '../../overlays/dialogs';
import { isTransientFailure } from '../failures';
import { ERROR_POPUPS, ERROR_POPUP_PREFIX, ErrorPopupName, errorStatusRow } from './error-popups';
import { requestTarget } from './request-urls';

/** Where a refused session leads; the logout screen ends it. */
export const LOGOUT_URL = '/logout';

/**
 * Methods a second attempt cannot harm. A POST (a chat message, an abuse report, a favorite)
 * is never sent twice, and no request the server refused is: it would be refused again.
 */
export const RETRIED_METHODS: ReadonlySet<string> = new Set(['GET', 'HEAD', 'OPTIONS', 'PUT', 'DELETE']);

/** True while the browser knows it has no network; the connection service then shows its own popup. */
function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * On the way back: one more attempt after a failure on the way, then the popup of the failure's status, the logout when
 * the server refuses the session, and the caller's stream fails with the error unchanged.
 */
@Injectable({ providedIn: 'root' })
export class ErrorInterceptor {
  // Asked for on the first failure: the dialogs need not exist for the first requests.
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    const answer = next(request);
    const attempts = RETRIED_METHODS.has(request.method.toUpperCase())
      ? answer.pipe(retry({ count: 1, delay: (error: unknown) => (isTransientFailure(error) ? of(0) : throwError(() => error)) }))
      : answer;
    return attempts.pipe(
      catchError((error: unknown) => {
        this.report(request, error);
        return throwError(() => error);
      }),
    );
  }

  private report(request: HttpRequest<unknown>, error: unknown): void {
    const status = error instanceof HttpErrorResponse ? error.status : 0;
    // No answer at all: offline is announced elsewhere; otherwise it is the server's fault.
    if (!status && knownOffline()) return;
    const row = errorStatusRow(status, request.method);
    if (row.logout) void this.router.navigateByUrl(LOGOUT_URL).catch(() => false);
    if (row.popup) this.show(row.popup, requestTarget(request.url));
  }

  private show(name: ErrorPopupName, target: string): void {
    const popup = ERROR_POPUPS[name];
    const request = {
      name,
      prefix: ERROR_POPUP_PREFIX + popup.kind,
      ...(popup.target ? { data: { target } } : {}),
      ...(popup.options ? { options: popup.options } : {}),
    };
    // Refused duplicates settle at once; nobody waits for the popup.
    void this.injector.get(DIALOGS).openPopup(request).catch(() => undefined);
  }
}

export const errorInterceptor: HttpInterceptorFn = (request, next) => inject(ErrorInterceptor).intercept(request, next);
