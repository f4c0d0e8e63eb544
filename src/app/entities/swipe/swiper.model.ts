import type { SwipeDirection } from '../../core/data/item-types';

/** One swipe gesture or button press. */
export interface SwipeEvent {
  /** Horizontal displacement at release, px, positive to the right; for a button the throw target. */
  x: number;
  /** Vertical displacement at release, px, positive downwards. */
  y: number;
  /** Rotation at release, degrees, positive clockwise. */
  r: number;
  direction: SwipeDirection;
  /** A dragged card's displacement and its size as fixed at its start. */
  deltaX?: number;
  deltaY?: number;
  width?: number;
  height?: number;
}

/** A card record as the stack knows it: anything with a uuid. */
export interface SwipeItem {
  uuid: string;
}

/** What travels on the swipe stream and what a stack reports. */
export interface SwipeRecord<T extends SwipeItem = SwipeItem> {
  swipe: SwipeEvent;
  /** The card meant; empty means the card on top, whichever it is. */
  item?: T | null;
}
