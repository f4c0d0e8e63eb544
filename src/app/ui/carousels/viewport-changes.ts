import { ViewportRuler } from '@angular/cdk/scrolling';
import { inject } from '@angular/core';
import type { Observable } from 'rxjs';

/** Resizes closer together than this are taken as one. */
export const VIEWPORT_THROTTLE_MS = 50;

/**
 * Window resizes and orientation changes, throttled, from the one viewport ruler of the app:
 * every carousel and slider shares its window listeners (bound outside change detection).
 * Call in an injection context.
 */
export function viewportChanges(): Observable<unknown> {
  return inject(ViewportRuler).change(VIEWPORT_THROTTLE_MS);
}
