import { enableProdMode } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DeviceShell } from '../device/device-shell';
import { installTapToClick } from './tap-to-click';

declare global {
  /** Console log output, bound once at start-up. */
  var log: (...args: unknown[]) => void;
}

export function installLog(): void {
  globalThis.log = console.log.bind(console);
}

/** Runs once when the script loads: in a browser at once, on a device when the shell is ready. */
export async function startUp(
  shell: DeviceShell,
  start: () => Promise<void>,
  tapToClick: () => void = () => installTapToClick(),
): Promise<void> {
  installLog();
  // Numbers and dates are formatted with the platform's own locale data (`FormatLocale`): none to register.
  if (environment.production) enableProdMode();
  if (shell.present) {
    await shell.ready();
    await start();
    tapToClick();
    return;
  }
  await start();
}
