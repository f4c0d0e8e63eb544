import { Injectable, inject } from '@angular/core';
import { APP_WINDOW } from '../../core/device/app-window';
import { IN_APP_BROWSER } from '../../core/device/in-app-browser';

/**
 * The address of a social link when it may be opened: an https address of a host, with no
 * credentials in it. Anything else (javascript:, data:, plain http, garbage) gives null.
 */
export function safeSocialLink(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !url.hostname || url.username || url.password) return null;
  return url.href;
}

/**
 * Opens a social network page outside the app: the system browser on a device, a new window
 * without a handle on the app (and no referrer) in a browser. Only https links open.
 */
@Injectable({ providedIn: 'root' })
export class SocialLinkOpener {
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly appWindow = inject(APP_WINDOW);

  /** False, with nothing opened, for a link that may not be opened. */
  open(link: unknown): boolean {
    const url = safeSocialLink(link);
    if (!url) return false;
    if (this.browser.available) this.browser.open(url, '_system');
    else this.appWindow.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
