import { InjectionToken } from '@angular/core';

/**
 * Where the current screen's heading and window title go, each given as a text key; an empty
 * key keeps what is shown. The page shell provides it.
 */
export interface ScreenHeading {
  setHeading(key: string | null | undefined): void;
  setTitle(key: string | null | undefined): void;
}

export const SCREEN_HEADING = new InjectionToken<ScreenHeading>('SCREEN_HEADING');
