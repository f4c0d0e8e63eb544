import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { QueryFields, buildQueryString } from '../../core/data/url';
import { ApiEnvelope } from '../../core/data/request.service';
import { SignInResult } from '../../core/data/user.model';
import { DEVICE_SHELL, shellGlobal } from '../../core/device/device-shell';
import { OAuthProvider } from './oauth-providers';
import { InAppBrowserOpener, OAuthInAppBrowserWindow, OAuthPopupWindow, OAuthWindow, OAuthWindowClosed } from './oauth-window';
import { ParsedUrl } from './parse-url';

/** A fresh random `state` for one attempt: the redirect must bring it back unchanged. */
export function randomState(random: Crypto = crypto): string {
  const bytes = random.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The authorization address: every value percent-encoded, the scope joined by the network's own delimiter. */
export function authorizationUrl(provider: OAuthProvider, state: string): string {
  const query: QueryFields = {};
  for (const [name, field] of Object.entries(provider.requestParams)) {
    const value = provider[field];
    query[name] = Array.isArray(value) ? value.join(provider.scopeDelimiter) : (value as QueryFields[string]);
  }
  query['state'] = state;
  return provider.authorizationEndpoint + '?' + buildQueryString(query);
}

/** The `state` a redirect brought back, from its fragment or else its query. */
export function returnedState(result: ParsedUrl): string | undefined {
  return result.params.hash['state'] ?? result.params.search['state'];
}

/** A redirect that reports an error and carries no grant: the person said no, there is nothing to exchange. */
export function refusedGrant(result: ParsedUrl): boolean {
  const params = { ...result.params.search, ...result.params.hash };
  return params['error'] !== undefined && !params['access_token'] && !params['code'];
}

/** The network sign-in windows and the token exchange; one window for the whole app. */
@Injectable({ providedIn: 'root' })
export class OAuthService {
  private readonly http = inject(HttpClient);
  private readonly shell = inject(DEVICE_SHELL);
  readonly window: OAuthWindow = this.shell.present
    ? new OAuthInAppBrowserWindow(() => shellGlobal<InAppBrowserOpener>(this.shell, 'cordova.InAppBrowser'))
    : new OAuthPopupWindow();

  /** The redirect of the network's page; one that does not carry this attempt's `state` is refused. */
  async authenticate(provider: OAuthProvider, state = randomState()): Promise<ParsedUrl> {
    const result = await this.window.open(authorizationUrl(provider, state), { ...provider.popupOptions }, provider.redirectUri);
    if (returnedState(result) !== state) throw new OAuthWindowClosed('state mismatch');
    if (refusedGrant(result)) throw new OAuthWindowClosed('refused');
    return result;
  }

  authorize(body: Record<string, unknown> & { url: string }): Observable<SignInResult> {
    return this.http.post<ApiEnvelope<SignInResult>>(body.url, body).pipe(
      map((answer) => {
        const result = answer?.data?.data;
        if (!result?.token || !result.user) throw new Error('The exchange answered no sign-in');
        return result;
      }),
    );
  }
}
