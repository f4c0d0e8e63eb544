import { InjectionToken, inject } from '@angular/core';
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

export function shellReadiness(shell: DeviceShell = deviceShell(), doc: Document = document): AppReadiness {
  return {
    onDevice: shell.present,
    // The shell keeps its ready signal for listeners that come after it fired.
    whenReady: () => (shell.present ? shell.ready() : documentReady(doc)),
  };
}

export const APP_READINESS = new InjectionToken<AppReadiness>('APP_READINESS', {
  providedIn: 'root',
  factory: () => shellReadiness(inject(DEVICE_SHELL)),
});
