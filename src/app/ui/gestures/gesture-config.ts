import type { PanAxis } from './pan-event';

/**
 * The app's one pan recogniser set-up. Only one-finger pans exist: there is no pinch or rotate
 * recogniser at all, so a second finger never starts anything.
 */
export const GestureConfig: Readonly<{
  /** Pans an element takes unless it asks for "all". */
  axis: PanAxis;
  /** Travel in px (along the axis) before a pan starts; shorter moves stay taps. */
  threshold: number;
  /** The left or right of a pan is judged over at least this many ms, so release jitter does not flip it. */
  directionInterval: number;
}> = {
  axis: 'horizontal',
  threshold: 10,
  directionInterval: 25,
};
