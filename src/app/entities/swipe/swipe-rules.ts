import { SwipeDirection } from '../../core/data/item-types';
import type { SwipeEvent } from './swiper.model';

/** Length of a throw and of a spring back, and the delay before a card's size is fixed, ms. */
export const SWIPE_STEP_MS = 250;
/** Length of the back shrink and of the enter growth, ms. */
export const SWIPE_SCALE_MS = 150;
/** Scale of a card that enters or is taken back. */
export const SWIPE_SCALE_FROM = 0.96;
/** Horizontal speed past which a release throws the card whatever its displacement, px/ms. */
export const THROW_VELOCITY = 0.5;
/** Share of the card's width past which a release throws the card. */
export const THROW_SHARE = 0.25;
/** The tilt at full width sideways and 100 px up or down, degrees. */
export const MAX_TILT = 30;
/** Vertical travel that gives the full tilt, px. */
export const TILT_HEIGHT = 100;
/** How fast a stamp shows with the drag: 1 at 1/3.5 of the width. */
export const STAMP_GAIN = 3.5;
/** Wait before a stream swipe is played while the person page modal is still closing, ms. */
export const MODAL_SWIPE_DELAY_MS = 500;
/** The person page modal; a swipe sent from it is played once it has gone. */
export const PERSON_PAGE_MODAL = 'userPage';

/** The directions a stack plays; "move", "reset" and "none" are drag states only. */
export const PLAYED_DIRECTIONS: readonly SwipeDirection[] = [SwipeDirection.YEAP, SwipeDirection.NOPE, SwipeDirection.BACK];

function clamp(value: number): number {
  return Math.min(1, Math.max(-1, value));
}

/**
 * The card's rotation for a displacement: right and down turns it clockwise, right and up
 * anticlockwise, at most 30° once it has moved its own width sideways and 100 px vertically.
 * A card of no known width does not turn.
 */
export function cardTilt(x: number, y: number, width: number): number {
  if (!(width > 0)) return 0;
  return MAX_TILT * clamp(x / width) * clamp(y / TILT_HEIGHT);
}

/** Opacity of the stamp on the drag's side; 1 and more show it fully. */
export function stampOpacity(deltaX: number, width: number): number {
  if (!(width > 0)) return 0;
  return (STAMP_GAIN * Math.abs(deltaX)) / width;
}

/** A release throws the card past a quarter of its width or faster than 0.5 px/ms; both strict. */
export function isThrow(deltaX: number, width: number, velocityX: number): boolean {
  return Math.abs(deltaX) > width * THROW_SHARE || Math.abs(velocityX) > THROW_VELOCITY;
}

/** The side of a throw follows the displacement, not the speed. */
export function releaseDirection(deltaX: number): SwipeDirection {
  return deltaX > 0 ? SwipeDirection.YEAP : SwipeDirection.NOPE;
}

/** Where a thrown card goes. */
export interface CardPosition {
  x: number;
  y: number;
  r: number;
}

/**
 * One window width towards the side of `x`, twice as far up or down and twice as tilted as at
 * release. A card let go exactly at its start (`x` 0) leaves on the side of its direction.
 */
export function throwTarget(swipe: Pick<SwipeEvent, 'x' | 'y' | 'r' | 'direction'>, windowWidth: number): CardPosition {
  const side = swipe.x !== 0 ? Math.sign(swipe.x) : swipe.direction === SwipeDirection.NOPE ? -1 : 1;
  return { x: side * windowWidth, y: 2 * swipe.y, r: 2 * swipe.r };
}

/** The card's transform: translation, its own compositing layer, then the rotation. */
export function cardTransform({ x, y, r }: CardPosition): string {
  return `translate(${x}px, ${y}px) translateZ(0) rotate(${r}deg)`;
}

/** The analytics word of a played direction. */
export const SWIPE_EVENT_WORD: Readonly<Partial<Record<SwipeDirection, string>>> = {
  yeap: 'Right',
  nope: 'Left',
  back: 'Back',
};
