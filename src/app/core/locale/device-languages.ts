import { InjectionToken } from '@angular/core';

/** The device's language preferences: its primary tag and its ordered list. */
export interface DeviceLanguages {
  primary: string | undefined;
  preferred: readonly string[];
}

export const DEVICE_LANGUAGES = new InjectionToken<() => DeviceLanguages>('DEVICE_LANGUAGES', {
  providedIn: 'root',
  factory: () => () => ({
    primary: globalThis.navigator?.language,
    preferred: globalThis.navigator?.languages ?? [],
  }),
});
