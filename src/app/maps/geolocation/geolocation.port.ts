import { InjectionToken } from '@angular/core';

/**
 * The device position as the W3C Geolocation API offers it: the browser's, or the device shell's
 * plugin under the same name. Null where the web view has none.
 */
export type GeolocationPort = Pick<Geolocation, 'getCurrentPosition'>;

export const DEVICE_GEOLOCATION = new InjectionToken<GeolocationPort | null>('device geolocation', {
  providedIn: 'root',
  factory: () => (typeof navigator !== 'undefined' && navigator.geolocation) || null,
});

/** W3C failure codes. */
export const GeolocationError = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

/** What a failed request rejects with: the platform's error, or one made here with its code. */
export interface GeolocationFailure {
  code: number;
  message?: string;
}
