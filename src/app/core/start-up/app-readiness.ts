import { EnvironmentInjector, Injectable, InjectionToken, afterNextRender, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { DEVICE_SHELL, DeviceShell, deviceShell } from '../device/device-shell';

/** Where the app runs and when it may start its integrations. */
export interface AppReadiness {
  /** True inside the device shell, false in a desktop browser. */
  readonly onDevice: boolean;
  /** Settles once the device, or in a browser the document, is ready; also when that was earlier. */
  whenReady(): Promise<void>;
}

/** The document's content is loaded; the app usually starts after that already happened. */
export function documentReady(doc: Document = document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/**
 * Settles once the first screen has been drawn and the browser has a moment to spare: the
 * first navigation has ended (or failed), its screen rendered, then an idle period (at most
 * `wait` ms later).
 */
export function firstScreenShown(router: Router, injector: EnvironmentInjector, wait = 300): Promise<void> {
  const navigated = router.navigated
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        const events = router.events.subscribe((event) => {
          if (!(event instanceof NavigationEnd || event instanceof NavigationError)) return;
          events.unsubscribe();
          resolve();
        });
      });
  return navigated
    .then(() => new Promise<void>((resolve) => afterNextRender({ read: () => resolve() }, { injector })))
    .then(() => idle(wait));
}

function idle(wait: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: wait });
    else setTimeout(resolve, 0);
  });
}

/**
 * On a device, the shell's ready signal (the first screen view counts from then on). In a
 * browser, the loaded document and then the first screen: what readiness starts is not needed
 * to draw it.
 */
export function shellReadiness(
  shell: DeviceShell = deviceShell(),
  doc: Document = document,
  firstScreen: () => Promise<void> = () => Promise.resolve(),
): AppReadiness {
  return {
    onDevice: shell.present,
    // The shell keeps its ready signal for listeners that come after it fired.
    whenReady: () => (shell.present ? shell.ready() : documentReady(doc).then(firstScreen)),
  };
}

/**
 * The moment the first screen is on view, for what that screen does not draw: the overlay hosts,
 * the pages and slides it may open later. They load then (`@defer (when firstScreen.shown())`,
 * or `whenShown` before a dynamic import), not before its heading.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly done = signal(false);
  /** True from the first screen's first idle moment on. */
  readonly shown = this.done.asReadonly();
  private readonly settled = firstScreenShown(inject(Router), inject(EnvironmentInjector)).then(() => this.done.set(true));

  /** Settles once the first screen is on view (at once when it has been already). */
  whenShown(): Promise<void> {
    return this.settled;
  }

  /** Fetches code a later tap will need, once the first screen is on view; a failed fetch is tried again on use. */
  prefetch(load: () => Promise<unknown>): void {
    void this.settled.then(load).catch(() => undefined);
  }
}

export const APP_READINESS = new InjectionToken<AppReadiness>('APP_READINESS', {
  providedIn: 'root',
  factory: () => {
    const firstScreen = inject(FirstScreen);
    return shellReadiness(inject(DEVICE_SHELL), document, () => firstScreen.whenShown());
  },
});
