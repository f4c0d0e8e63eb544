import { InjectionToken, inject } from '@angular/core';
import { DEVICE_SHELL, DeviceShell, deviceShell, shellGlobal } from '../device/device-shell';

/** A universal link the device shell hands to the app: the full URL it was opened with. */
export type DeepLinkHandler = (url: string) => void;

/** The shell's universal links, when it offers them. */
export interface DeepLinks {
  /** Listens for opened links; returns the function that stops listening. Nothing happens without the plugin. */
  subscribe(handler: DeepLinkHandler): () => void;
}

interface UniversalLinksPlugin {
  subscribe(eventName: string | null, callback: (event: { url?: unknown }) => void): void;
  unsubscribe(eventName: string | null): void;
}

/** Global the universal links plugin installs on a device. */
const PLUGIN_GLOBAL = 'universalLinks';

function plugin(shell: DeviceShell, win: object): UniversalLinksPlugin | undefined {
  const candidate = shellGlobal<Partial<UniversalLinksPlugin>>(shell, PLUGIN_GLOBAL, win);
  return candidate && typeof candidate.subscribe === 'function' && typeof candidate.unsubscribe === 'function'
    ? (candidate as UniversalLinksPlugin)
    : undefined;
}

/** The plugin of the page, read when subscribing: it exists only once the shell is ready. */
export class ShellDeepLinks implements DeepLinks {
  constructor(
    private readonly shell: DeviceShell = deviceShell(),
    private readonly win: object = globalThis,
  ) {}

  subscribe(handler: DeepLinkHandler): () => void {
    const links = plugin(this.shell, this.win);
    if (!links) return () => undefined;
    // The catch-all subscription (no event name) receives every link the app is opened with.
    links.subscribe(null, (event) => {
      if (typeof event?.url === 'string') handler(event.url);
    });
    return () => links.unsubscribe(null);
  }
}

/** A stand-in for tests: links are opened by hand. */
export class FakeDeepLinks implements DeepLinks {
  private readonly handlers = new Set<DeepLinkHandler>();

  subscribe(handler: DeepLinkHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  open(url: string): void {
    this.handlers.forEach((handler) => handler(url));
  }
}

export const DEEP_LINKS = new InjectionToken<DeepLinks>('DEEP_LINKS', {
  providedIn: 'root',
  factory: () => new ShellDeepLinks(inject(DEVICE_SHELL)),
});
