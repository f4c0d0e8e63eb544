import { InjectionToken } from '@angular/core';

/**
 * Port to the native device shell that hosts the web view on phones. In a desktop browser
 * there is no shell: `present` is false and nothing is ever delivered.
 */
export type DeviceShellEvent = 'pause' | 'resume' | 'online' | 'offline';

export interface DeviceShell {
  readonly present: boolean;
  /** Settles once the shell and its plugins are usable. */
  ready(): Promise<void>;
  /** Subscribes to a lifecycle event; returns the unsubscribe function. */
  on(event: DeviceShellEvent, handler: () => void): () => void;
}

/** Global the shell's script installs in the page before it reports ready. */
const SHELL_GLOBAL = 'cordova';

/** The shell signals through document events of these names. */
const SHELL_EVENTS: Record<'ready' | DeviceShellEvent, string> = {
  ready: 'deviceready',
  pause: 'pause',
  resume: 'resume',
  online: 'online',
  offline: 'offline',
};

export function isShellPresent(win: object = globalThis): boolean {
  return SHELL_GLOBAL in win && !!(win as Record<string, unknown>)[SHELL_GLOBAL];
}

/** The shell as seen from the page: detected by its global, speaking through document events. */
export class DocumentDeviceShell implements DeviceShell {
  readonly present: boolean;
  private readyPromise: Promise<void> | undefined;

  constructor(
    private readonly doc: Document = document,
    win: object = globalThis,
  ) {
    this.present = isShellPresent(win);
  }

  ready(): Promise<void> {
    if (!this.present) return new Promise(() => undefined);
    this.readyPromise ??= new Promise((resolve) =>
      this.doc.addEventListener(SHELL_EVENTS.ready, () => resolve(), { once: true }),
    );
    return this.readyPromise;
  }

  on(event: DeviceShellEvent, handler: () => void): () => void {
    if (!this.present) return () => undefined;
    const name = SHELL_EVENTS[event];
    this.doc.addEventListener(name, handler);
    return () => this.doc.removeEventListener(name, handler);
  }
}

let shell: DeviceShell | undefined;

/** The one shell of the page. */
export function deviceShell(): DeviceShell {
  shell ??= new DocumentDeviceShell();
  return shell;
}

/** The shell for services, replaceable in tests. */
export const DEVICE_SHELL = new InjectionToken<DeviceShell>('DEVICE_SHELL', {
  providedIn: 'root',
  factory: () => deviceShell(),
});

/**
 * A global installed by a device plugin, read by its dotted path ("plugins.OneSignal"); nothing
 * in a browser, where plugin globals are never trusted even if a page defines them.
 */
export function shellGlobal<T = unknown>(shell: DeviceShell, path: string, win: object = globalThis): T | undefined {
  if (!shell.present) return undefined;
  let node: unknown = win;
  for (const step of path.split('.')) {
    if (node === null || (typeof node !== 'object' && typeof node !== 'function')) return undefined;
    node = (node as Record<string, unknown>)[step];
  }
  return (node ?? undefined) as T | undefined;
}
