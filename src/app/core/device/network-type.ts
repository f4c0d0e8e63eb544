import { InjectionToken } from '@angular/core';

interface NetworkInformationLike {
  type?: string;
}

/** The connection type the browser reports ("wifi", "cellular", ...), or "unknown". */
export function browserNetworkType(nav: Navigator | undefined = globalThis.navigator): string {
  const connection = (nav as (Navigator & { connection?: NetworkInformationLike }) | undefined)?.connection;
  return connection?.type || 'unknown';
}

/** Reads the device's network type; replaceable so the connectivity service can answer it. */
export const NETWORK_TYPE = new InjectionToken<() => string>('networkType', {
  providedIn: 'root',
  factory: () => () => browserNetworkType(),
});
