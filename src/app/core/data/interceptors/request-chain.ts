import { HttpInterceptorFn, provideHttpClient, withInterceptors, withNoXsrfProtection } from '@angular/common/http';
import { EnvironmentProviders } from '@angular/core';
import { authTokenInterceptor } from './auth-token.interceptor';
import { errorInterceptor } from './error.interceptor';
import { localeParamsInterceptor } from './locale-params.interceptor';
import { xsrfInterceptor } from './xsrf.interceptor';

/** Requests pass these in order; answers and errors come back the other way. */
export const REQUEST_CHAIN: readonly HttpInterceptorFn[] = [
  xsrfInterceptor,
  localeParamsInterceptor,
  authTokenInterceptor,
  errorInterceptor,
];

/**
 * The HTTP client with the app's request chain. The framework's own forgery step is off: ours
 * sends the token to relative URLs only.
 */
export function provideRequestChain(): EnvironmentProviders {
  return provideHttpClient(withNoXsrfProtection(), withInterceptors([...REQUEST_CHAIN]));
}
