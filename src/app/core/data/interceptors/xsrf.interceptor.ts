import { DOCUMENT } from '@angular/common';
import { HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { isAbsoluteUrl } from './request-urls';

/** Names of the cross-site request forgery token. */
export const XSRF_NAMES = {
  cookie: 'XSRF-TOKEN',
  header: 'X-XSRF-TOKEN',
} as const;

const SAFE_METHODS: ReadonlySet<string> = new Set(['GET', 'HEAD']);

/** The value of the named cookie, or null. */
export function readCookie(cookies: string, name: string): string | null {
  for (const pair of cookies.split(';')) {
    const index = pair.indexOf('=');
    const key = (index < 0 ? pair : pair.slice(0, index)).trim();
    if (key !== name) continue;
    const value = index < 0 ? '' : pair.slice(index + 1).trim();
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return null;
}

/**
 * Echoes the forgery token cookie in a header on data-changing requests to the app's own
 * (relative) URLs. Absolute URLs, the REST server's included, never carry it.
 */
@Injectable({ providedIn: 'root' })
export class XsrfInterceptor {
  private readonly document = inject(DOCUMENT);

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    if (SAFE_METHODS.has(request.method) || isAbsoluteUrl(request.url) || request.headers.has(XSRF_NAMES.header)) {
      return next(request);
    }
    const token = readCookie(this.document.cookie ?? '', XSRF_NAMES.cookie);
    if (token === null) return next(request);
    return next(request.clone({ setHeaders: { [XSRF_NAMES.header]: token } }));
  }
}

export const xsrfInterceptor: HttpInterceptorFn = (request, next) => inject(XsrfInterceptor).intercept(request, next);
