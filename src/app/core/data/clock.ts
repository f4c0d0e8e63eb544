import { InjectionToken } from '@angular/core';

/** The current time in milliseconds; tests replace it to step through expiry exactly. */
export const CLOCK = new InjectionToken<() => number>('clock', {
  providedIn: 'root',
  factory: () => () => Date.now(),
});

/** Whole seconds, rounded to the nearest second, as the caches tell time. */
export function toSeconds(milliseconds: number): number {
  return Math.round(milliseconds / 1000);
}
