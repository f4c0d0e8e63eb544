import { Injectable, inject } from '@angular/core';
import { APP_WINDOW } from './app-window';
import { IN_APP_BROWSER } from './in-app-browser';

/** The hosts of each network's own pages; their subdomains ("m.vk.com") count too. */
export const SOCIAL_NETWORK_HOSTS: Readonly<Record<string, readonly string[]>> = {
  facebook: ['facebook.com', 'fb.com'],
  odnoklassniki: ['ok.ru', 'odnoklassniki.ru'],
  vkontakte: ['vk.com', 'vk.ru', 'vkontakte.ru'],
};

function onHost(hostname: string, hosts: readonly string[]): boolean {
  return hosts.some((host) => hostname === host || hostname.endsWith(`.${host}`));
}

/**
 * The address of a social link when it may be opened: an https address of a host, with no
 * credentials in it; given a network, only one of that network's own hosts. Anything else
 * (javascript:, data:, plain http, another host, garbage) gives null.
 */
export function safeSocialLink(link: unknown, network?: string | null): string | null {
  if (typeof link !== 'string') return null;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !url.hostname || url.username || url.password) return null;
  if (network !== undefined) {
    const hosts = network ? SOCIAL_NETWORK_HOSTS[network] : undefined;
    if (!hosts || !onHost(url.hostname.toLowerCase(), hosts)) return null;
  }
  return url.href;
}

/**
 * Opens a checked social link outside the app: the system browser on a device, a new window
 * without a handle on the app (and no referrer) in a browser. The app's own window never follows it.
 */
@Injectable({ providedIn: 'root' })
export class SocialLinkOpener {
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly appWindow = inject(APP_WINDOW);

  /** False when the link may not be opened; nothing is opened then. */
  open(link: unknown, network?: string | null): boolean {
    const url = safeSocialLink(link, network);
    if (!url) return false;
    if (this.browser.available) this.browser.open(url, '_system');
    else this.appWindow.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
