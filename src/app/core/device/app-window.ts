import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** What the app does with its window: follow a link, open one in a new window. */
export type AppWindow = Pick<Window, 'location' | 'open'>;

/** The page's window, replaceable in tests. */
export const APP_WINDOW = new InjectionToken<AppWindow>('APP_WINDOW', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView as Window,
});
