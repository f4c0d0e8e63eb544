import { environment } from '../../../environments/environment';
import { SocialNetworkCode, SocialNetworkSlug } from '../../entities/social/social-providers';

export interface PopupOptions {
  width: number;
  height: number;
}

/** One network's OAuth record; the exchange sends a copy of it to the server. */
export interface OAuthProvider {
  name: SocialNetworkSlug;
  clientId: string;
  publicKey?: string;
  url: string;
  linkingUrl: string;
  authorizationEndpoint: string;
  redirectUri: string;
  defaultUrlParams: string[];
  requiredUrlParams: string[];
  scope: string[];
  scopeDelimiter: string;
  oauthType: '2.0';
  responseType: 'token' | 'code';
  responseParams: Record<string, string>;
  /** Query name to the record field that gives its value, in query order. */
  requestParams: Record<string, keyof OAuthProvider>;
  popupOptions: PopupOptions;
  v?: string;
}

export const REDIRECT_PATH = '/connect';
export const VK_API_VERSION = '5.71';

function record(
  slug: SocialNetworkSlug,
  clientId: string,
  host: string,
  path: string,
  scope: string[],
  extra: Partial<OAuthProvider> = {},
): OAuthProvider {
  const api = environment.api.URL;
  return {
    name: slug,
    clientId,
    url: `${api}/v1/tokens/networks/${slug}`,
    linkingUrl: `${api}/v1/networks/link/${slug}`,
    authorizationEndpoint: host + path,
    redirectUri: environment.location.origin + REDIRECT_PATH,
    defaultUrlParams: ['client_id', 'redirect_uri', 'response_type'],
    requiredUrlParams: ['display', 'scope'],
    scope,
    scopeDelimiter: ',',
    oauthType: '2.0',
    responseType: 'token',
    responseParams: {
      code: 'code',
      clientId: 'client_id',
      redirectUri: 'redirect_uri',
      accessToken: 'access_token',
      expiresIn: 'expires_in',
    },
    requestParams: { client_id: 'clientId', redirect_uri: 'redirectUri', response_type: 'responseType', scope: 'scope' },
    popupOptions: { width: 640, height: 600 },
    ...extra,
  };
}

/** The networks' records by code; the endpoint hosts are deployment settings, the paths the networks' own. */
export const oauthProviders: Readonly<Record<SocialNetworkCode, Readonly<OAuthProvider>>> = Object.freeze({
  fb: record(
    'facebook',
    environment.facebook.APP_ID,
    environment.facebook.OAUTH_HOST,
    '/v2.10/dialog/oauth',
    ['email', 'public_profile', 'user_birthday', 'user_gender', 'user_likes', 'user_link'],
  ),
  ig: record('instagram', environment.instagram.APP_ID, environment.instagram.OAUTH_HOST, '/oauth/authorize', ['basic'], {
    responseType: 'code',
  }),
  vk: record('vkontakte', environment.vkontakte.APP_ID, environment.vkontakte.OAUTH_HOST, '/authorize', ['email', 'friends', 'offline', 'photos'], {
    v: VK_API_VERSION,
    defaultUrlParams: ['client_id', 'redirect_uri', 'response_type', 'v'],
    requestParams: { client_id: 'clientId', redirect_uri: 'redirectUri', response_type: 'responseType', scope: 'scope', v: 'v' },
  }),
  ok: record(
    'odnoklassniki',
    environment.odnoklassniki.APP_ID,
    environment.odnoklassniki.OAUTH_HOST,
    '/oauth/authorize',
    ['VALUABLE_ACCESS', 'GET_EMAIL'],
    { scopeDelimiter: ';', publicKey: environment.odnoklassniki.PUBLIC_KEY },
  ),
});

/** A copy an attempt may lay its context over. */
export function providerCopy(code: SocialNetworkCode): OAuthProvider {
  return structuredClone(oauthProviders[code]) as OAuthProvider;
}
