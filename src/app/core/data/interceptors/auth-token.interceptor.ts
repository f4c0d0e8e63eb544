import { HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../auth.service';
import { isApiUrl } from './request-urls';

export const AUTHORIZATION_HEADER = 'Authorization';

/**
 * Sends the bearer token to the REST server while one is stored. Nothing else (locale files,
 * legal templates, other hosts) ever sees it, and a signed-out user sends no header at all.
 */
@Injectable({ providedIn: 'root' })
export class AuthTokenInterceptor {
  private readonly auth = inject(AuthService);

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    const token = this.auth.getToken();
    if (typeof token !== 'string' || token === '' || !isApiUrl(request.url)) return next(request);
    return next(request.clone({ setHeaders: { [AUTHORIZATION_HEADER]: `Bearer ${token}` } }));
  }
}

export const authTokenInterceptor: HttpInterceptorFn = (request, next) => inject(AuthTokenInterceptor).intercept(request, next);
