import { Type } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { authGuard } from './auth.guard';
import { RouteData } from './route-data';
import { RoutePath } from './route-paths';
import { translationsGuard } from './translations.guard';

/** The frame a screen is drawn in: the page with header and footer, the sign-in frame, or none. */
export type RouteLayout = 'main-layout' | 'auth' | null;

/** A = signed in (or holding the route's roles), T = texts loaded; applied in that order. */
export type GuardName = 'A' | 'T';

/** One row of the app's route table (kept at the composition root, which knows the screens). */
export interface RouteRow {
  path: RoutePath;
  layout: RouteLayout;
  /** The screen, loaded when first opened. */
  screen?: () => Promise<Type<unknown>>;
  redirectTo?: string;
  guards: readonly GuardName[];
  data?: RouteData;
}

export const GUARDS: Readonly<Record<GuardName, CanActivateFn>> = {
  A: authGuard,
  T: translationsGuard,
};
