/** One report of a pan, in the vocabulary every widget of the app speaks. */
export type PanEventType = 'panstart' | 'panmove' | 'panleft' | 'panright' | 'panend';

export interface PanEvent {
  readonly type: PanEventType;
  /** Offset in px from the point where the pointer went down. */
  readonly deltaX: number;
  readonly deltaY: number;
  /** Offset divided by the time since the pointer went down, px/ms. */
  readonly overallVelocityX: number;
  readonly overallVelocityY: number;
}

/**
 * Which pans an element takes: "horizontal" leaves vertical drags to page scrolling (the
 * default everywhere); "all" keeps every drag for the element, as a card stack needs.
 */
export type PanAxis = 'horizontal' | 'all';
