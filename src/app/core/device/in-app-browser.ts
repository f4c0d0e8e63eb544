import { InjectionToken } from '@angular/core';
import { deviceShell } from './device-shell';

/** Options of the device's in-app browser: the address bar stays hidden. */
export const IN_APP_BROWSER_OPTIONS = 'location=no';
/** The in-app browser's own new window, used when a link names no target. */
export const IN_APP_BROWSER_TARGET = '_blank';

/** Port to the web pages a user opens from the app's texts. */
export interface InAppBrowser {
  /** True on a device, where links open in the shell's in-app browser instead of the web view. */
  readonly available: boolean;
  open(url: string, target?: string): void;
}

interface InAppBrowserPlugin {
  open(url: string, target: string, options: string): unknown;
}

/** Global the shell's in-app browser plugin installs. */
function plugin(win: object): InAppBrowserPlugin | undefined {
  const shell = (win as { cordova?: { InAppBrowser?: InAppBrowserPlugin } }).cordova;
  return typeof shell?.InAppBrowser?.open === 'function' ? shell.InAppBrowser : undefined;
}

/** A desktop browser: a new window that cannot reach back into the app. */
export class WindowInAppBrowser implements InAppBrowser {
  readonly available: boolean = false;

  constructor(private readonly win: Window = window) {}

  open(url: string, target = IN_APP_BROWSER_TARGET): void {
    this.win.open(url, target, 'noopener');
  }
}

/** The shell's in-app browser; without the plugin, a new window as in a browser. */
export class DeviceInAppBrowser implements InAppBrowser {
  readonly available = true;

  constructor(private readonly win: Window = window) {}

  open(url: string, target = IN_APP_BROWSER_TARGET): void {
    const browser = plugin(this.win);
    if (browser) browser.open(url, target, IN_APP_BROWSER_OPTIONS);
    else this.win.open(url, target, 'noopener');
  }
}

/** A browser for tests: remembers what it was asked to open. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: { url: string; target?: string }[] = [];

  constructor(readonly available = true) {}

  open(url: string, target?: string): void {
    this.opened.push({ url, target });
  }
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser', {
  providedIn: 'root',
  factory: () => (deviceShell().present ? new DeviceInAppBrowser() : new WindowInAppBrowser()),
});
