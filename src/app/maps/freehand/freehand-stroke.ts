import type { LatLngAlt } from '../map.model';
import { simplifyPath } from './simplify-path';

/**
 * Container handler of "touchmove" and "mousemove" during a stroke: the page must not scroll
 * under the finger. A move on a link inside the container is left alone.
 */
export function blockDrawingScroll(event: Event): void {
  const target = event.target;
  const container = event.currentTarget;
  if (target instanceof Element) {
    const link = target.closest('[href]');
    if (link && (!(container instanceof Node) || container.contains(link))) return;
  }
  event.preventDefault();
  event.stopPropagation();
}

/** Binds `blockDrawingScroll` to the container; answers the removal of exactly these listeners. */
export function listenDrawingScroll(container: HTMLElement): () => void {
  // Not passive: the handler cancels the touch's scrolling.
  const options: AddEventListenerOptions = { passive: false };
  container.addEventListener('touchmove', blockDrawingScroll, options);
  container.addEventListener('mousemove', blockDrawingScroll, options);
  return () => {
    container.removeEventListener('touchmove', blockDrawingScroll, options);
    container.removeEventListener('mousemove', blockDrawingScroll, options);
  };
}

/** How many different positions the points hold. */
export function distinctPositions(points: readonly LatLngAlt[]): number {
  return new Set(points.map((point) => `${point.lat},${point.lng}`)).size;
}

/**
 * The ring of a finished stroke: its points without empty entries, simplified at the zoom. An
 * area needs three different vertices, so a stroke that leaves fewer (a tap, or a ring A, B, A)
 * gives null.
 */
export function freehandRing<T extends LatLngAlt>(points: readonly (T | null | undefined)[], zoom: number): T[] | null {
  const present = points.filter((point): point is T => !!point);
  const ring = simplifyPath(present, zoom);
  return distinctPositions(ring) >= 3 ? ring : null;
}
