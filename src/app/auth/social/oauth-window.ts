import { QueryFields, buildQueryString } from '../../core/data/url';
import { ParsedUrl, isRedirectTo, parseUrl } from './parse-url';

export const POLL_MS = 100;

/** Why a window gave no redirect; the attempt only needs to know that it failed. */
export class OAuthWindowClosed extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'OAuthWindowClosed';
  }
}

/**
 * A window that shows a network's authorization pages and reports the address it is sent back
 * to. It keeps one watch at a time: a new `open` or a `close` ends the earlier one.
 */
export abstract class OAuthWindow {
  private ending: (() => void) | undefined;

  serializeOptions(options: QueryFields): string {
    return buildQueryString(options, '=', ',');
  }

  /** Resolves with the first address that is the redirect `trigger` (same origin and path). */
  open(address: string, options: QueryFields, trigger: string): Promise<ParsedUrl> {
    this.close();
    return new Promise<ParsedUrl>((resolve, reject) => {
      let done = false;
      const finish = (result: ParsedUrl | Error): void => {
        if (done) return;
        done = true;
        if (this.ending === end) this.ending = undefined;
        stop();
        if (result instanceof Error) reject(result);
        else resolve(result);
      };
      const stop = this.watch(address, options, (url) => (isRedirectTo(url, trigger) ? finish(parseUrl(url)) : undefined), (reason) =>
        finish(new OAuthWindowClosed(reason)),
      );
      const end = (): void => finish(new OAuthWindowClosed('replaced'));
      this.ending = end;
    });
  }

  /** Ends the running watch, if any, and closes its window. */
  close(): void {
    this.ending?.();
  }

  /**
   * Opens the window and reports every address it can read through `seen` and its end through
   * `failed`; answers the function that stops watching and closes the window.
   */
  protected abstract watch(address: string, options: QueryFields, seen: (url: string) => void, failed: (reason: string) => void): () => void;
}

/** The part of a browser window the popup needs. */
export interface PopupHost {
  screen: { width: number; height: number };
  open(url: string, target: string, features: string): PopupWindow | null;
  setInterval(handler: () => void, ms: number): number;
  clearInterval(id: number): void;
}

export interface PopupWindow {
  readonly closed: boolean;
  readonly location: { href: string };
  focus?(): void;
  close(): void;
}

/** A browser popup in the middle of the screen, polled for its address. */
export class OAuthPopupWindow extends OAuthWindow {
  constructor(private readonly host: PopupHost = window as unknown as PopupHost) {
    super();
  }

  protected watch(address: string, options: QueryFields, seen: (url: string) => void, failed: (reason: string) => void): () => void {
    const width = Number(options['width']) || 0;
    const height = Number(options['height']) || 0;
    const features = this.serializeOptions({
      ...options,
      left: this.host.screen.width / 2 - width / 2,
      top: this.host.screen.height / 2 - height / 2,
    });
    const popup = this.host.open(address, '_blank', features);
    try {
      popup?.focus?.();
    } catch {
      // Some browsers refuse the focus; the window is open all the same.
    }
    const timer = this.host.setInterval(() => {
      if (!popup || popup.closed) {
        failed(popup ? 'closed' : 'blocked');
        return;
      }
      let href: string;
      try {
        href = popup.location.href;
      } catch {
        // The network's own pages cannot be read from here; the next tick tries again.
        return;
      }
      seen(href);
    }, POLL_MS);
    return () => {
      this.host.clearInterval(timer);
      try {
        if (popup && !popup.closed) popup.close();
      } catch {
        // Already gone.
      }
    };
  }
}

/** The shell's in-app browser window, as its plugin hands it out. */
export interface InAppBrowserRef {
  addEventListener(type: 'loadstart' | 'loaderror' | 'exit', listener: (event: { url?: string }) => void): void;
  removeEventListener(type: 'loadstart' | 'loaderror' | 'exit', listener: (event: { url?: string }) => void): void;
  close(): void;
}

export interface InAppBrowserOpener {
  open(url: string, target: string, features: string): InAppBrowserRef | null | undefined;
}

/** The device's in-app browser, watched through its load events. */
export class OAuthInAppBrowserWindow extends OAuthWindow {
  constructor(
    private readonly opener: () => InAppBrowserOpener | undefined,
    private readonly screen: { width: number; height: number } = window.screen,
  ) {
    super();
  }

  protected watch(address: string, _options: QueryFields, seen: (url: string) => void, failed: (reason: string) => void): () => void {
    const features = this.serializeOptions({
      width: this.screen.width,
      height: this.screen.height,
      left: 0,
      top: 0,
      location: 'no',
      clearsessioncache: 'yes',
      clearcache: 'yes',
    });
    const browser = this.opener()?.open(address, '_blank', features);
    if (!browser) {
      queueMicrotask(() => failed('blocked'));
      return () => undefined;
    }
    const onStart = (event: { url?: string }): void => {
      if (event.url) seen(event.url);
    };
    const onError = (): void => failed('loaderror');
    const onExit = (): void => failed('exit');
    browser.addEventListener('loadstart', onStart);
    browser.addEventListener('loaderror', onError);
    browser.addEventListener('exit', onExit);
    return () => {
      browser.removeEventListener('loadstart', onStart);
      browser.removeEventListener('loaderror', onError);
      browser.removeEventListener('exit', onExit);
      browser.close();
    };
  }
}
