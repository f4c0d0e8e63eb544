/*
 * Reads the connection type from the page's navigator through the shell lookup, anew on every
 * call, so a change of network shows in the next answer.
 */
import { InjectionToken, inject } from '@angular/core';
import { DEVICE_SHELL, DeviceShell, shellGlobal } from './device-shell';

/** Network information: the connection type the device reports. */
export interface NetworkPort {
  /** "wifi", "cellular", "none", ...; nothing without the plugin. */
  type(): string | undefined;
}

export class DeviceNetworkPort implements NetworkPort {
  constructor(
    private readonly shell: DeviceShell,
    private readonly win: object = globalThis,
  ) {}

  type(): string | undefined {
    const type = shellGlobal<unknown>(this.shell, 'navigator.connection.type', this.win);
    // An empty or non-string value becomes undefined, which lets a caller fall back with ??.
    return typeof type === 'string' && type !== '' ? type : undefined;
  }
}

export const NETWORK_PORT = new InjectionToken<NetworkPort>('NETWORK_PORT', {
  providedIn: 'root',
  factory: () => new DeviceNetworkPort(inject(DEVICE_SHELL)),
});
