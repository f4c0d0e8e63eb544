import { Routes } from '@angular/router';
import { routes } from '../app.routes';
import { routeHeading } from '../core/routing/translations.guard';

/**
 * Every screen and frame of the route table and the heading screens show, loaded ahead: a test
 * that navigates then waits for nothing but the app, and a busy run cannot leave a screen's code
 * loading after its test has ended. For a file's `beforeAll`, with a long timeout.
 */
export function preloadScreens(table: Routes = routes): Promise<unknown> {
  const loads: Promise<unknown>[] = [routeHeading()];
  const walk = (list: Routes): void => {
    for (const route of list) {
      if (route.loadComponent) loads.push(Promise.resolve(route.loadComponent()));
      if (route.children) walk(route.children);
    }
  };
  walk(table);
  return Promise.all(loads);
}

/** How long a file may take to load them on a busy machine. */
export const PRELOAD_TIMEOUT_MS = 60_000;
