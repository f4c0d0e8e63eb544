import { InjectionToken, inject } from '@angular/core';
import { NETWORK_PORT } from './network-port';

interface NetworkInformationLike {
  type?: string;
}

/** The connection type the browser reports ("wifi", "cellular", ...), or "unknown". */
export function browserNetworkType(nav: Navigator | undefined = globalThis.navigator): string {
  const connection = (nav as (Navigator & { connection?: NetworkInformationLike }) | undefined)?.connection;
  return connection?.type || 'unknown';
}

/** The device's network type from the shell's plugin, else what the browser reports. */
export const NETWORK_TYPE = new InjectionToken<() => string>('networkType', {
  providedIn: 'root',
  factory: () => {
    const port = inject(NETWORK_PORT);
    return () => port.type() ?? browserNetworkType();
  },
});
