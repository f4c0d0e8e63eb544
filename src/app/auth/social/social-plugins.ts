import { InjectionToken, inject } from '@angular/core';
import { DEVICE_SHELL, shellGlobal } from '../../core/device/device-shell';
import { SocialNetworkSlug } from '../../entities/social/social-providers';

type Callback = (value?: unknown) => void;

/** The Facebook plugin: a login drops any earlier account first. */
export interface FacebookPlugin {
  logout(success: Callback, failure: Callback): void;
  login(scope: string[], success: Callback, failure: Callback): void;
}

export interface VkPlugin {
  init(clientId: string, success: Callback, failure: Callback): void;
  login(scope: string[], success: Callback, failure: Callback): void;
}

export interface OdnoklassnikiPlugin {
  init(clientId: string, secret: null, publicKey: string, success: Callback, failure: Callback): void;
  login(scope: string[], success: Callback, failure: Callback): void;
}

export interface SocialPlugins {
  facebook?: FacebookPlugin;
  vkontakte?: VkPlugin;
  odnoklassniki?: OdnoklassnikiPlugin;
}

/** Where the shell's sign-in plugins install themselves. */
export const SOCIAL_PLUGIN_PATHS: Record<Exclude<SocialNetworkSlug, 'instagram'>, string> = {
  facebook: 'cordova.plugins.facebook',
  vkontakte: 'cordova.plugins.vkontakte',
  odnoklassniki: 'cordova.plugins.odnoklassniki',
};

/** Reads the plugins when asked, so that one installed after start-up is found too; none in a browser. */
export const SOCIAL_PLUGINS = new InjectionToken<() => SocialPlugins>('SOCIAL_PLUGINS', {
  providedIn: 'root',
  factory: () => {
    const shell = inject(DEVICE_SHELL);
    return () => ({
      facebook: shellGlobal<FacebookPlugin>(shell, SOCIAL_PLUGIN_PATHS.facebook),
      vkontakte: shellGlobal<VkPlugin>(shell, SOCIAL_PLUGIN_PATHS.vkontakte),
      odnoklassniki: shellGlobal<OdnoklassnikiPlugin>(shell, SOCIAL_PLUGIN_PATHS.odnoklassniki),
    });
  },
});

/**
 * The access token in a plugin's answer: JSON text is read first; an answer with `error`, or
 * without a token, gives none.
 */
export function pluginToken(slug: SocialNetworkSlug, answer: unknown): string | null {
  let value = answer;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  if ('error' in record && record['error'] !== undefined && record['error'] !== null) return null;
  const token =
    slug === 'facebook' ? (record['authResponse'] as Record<string, unknown> | undefined)?.['accessToken'] : record['token'];
  return typeof token === 'string' && token ? token : null;
}

/** Asks the network's plugin for an access token; rejects on any failure or a missing plugin. */
export function pluginLogin(plugins: SocialPlugins, slug: SocialNetworkSlug, clientId: string, scope: string[], publicKey = ''): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const fail = (reason?: unknown): void => reject(reason instanceof Error ? reason : new Error('plugin refused'));
    const answered = (value?: unknown): void => {
      const token = pluginToken(slug, value);
      if (token) resolve(token);
      else fail();
    };
    try {
      if (slug === 'facebook' && plugins.facebook) {
        const facebook = plugins.facebook;
        // Either outcome of the logout goes on to the login.
        const next = (): void => facebook.login(scope, answered, fail);
        facebook.logout(next, next);
      } else if (slug === 'vkontakte' && plugins.vkontakte) {
        const vk = plugins.vkontakte;
        vk.init(clientId, () => vk.login(scope, answered, fail), fail);
      } else if (slug === 'odnoklassniki' && plugins.odnoklassniki) {
        const ok = plugins.odnoklassniki;
        ok.init(clientId, null, publicKey, () => ok.login(scope, answered, fail), fail);
      } else {
        fail();
      }
    } catch (error) {
      fail(error);
    }
  });
}
