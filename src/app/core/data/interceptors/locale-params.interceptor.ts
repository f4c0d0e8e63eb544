import { HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CurrencyService } from '../../locale/currency.service';
import { LanguageService } from '../../locale/language.service';
import { isApiUrl, namesFile } from './request-urls';

/** Query fields the REST server answers reads in. */
export const LOCALE_PARAMS = {
  currency: 'currency',
  language: 'lang',
} as const;

/**
 * Adds the current currency and language to the REST server's reads. Files (locale files,
 * templates) and other hosts get nothing.
 */
@Injectable({ providedIn: 'root' })
export class LocaleParamsInterceptor {
  private readonly currency = inject(CurrencyService);
  private readonly language = inject(LanguageService);

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    if (request.method !== 'GET' || namesFile(request.url) || !isApiUrl(request.url)) return next(request);
    const params = request.params
      .set(LOCALE_PARAMS.currency, this.currency.get().code)
      .set(LOCALE_PARAMS.language, this.language.get());
    return next(request.clone({ params }));
  }
}

export const localeParamsInterceptor: HttpInterceptorFn = (request, next) =>
  inject(LocaleParamsInterceptor).intercept(request, next);
