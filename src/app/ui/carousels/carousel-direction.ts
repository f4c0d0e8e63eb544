/** Where a carousel, slider or swipeable row heads. */
export const CarouselDirection = {
  Prev: 'prev',
  Next: 'next',
  Up: 'up',
  Down: 'down',
  None: 'none',
} as const;

export type CarouselDirection = (typeof CarouselDirection)[keyof typeof CarouselDirection];

/** Index change of one step in each direction. */
export const CAROUSEL_STEPS: Readonly<Record<CarouselDirection, number>> = {
  prev: -1,
  next: 1,
  up: 0,
  down: 0,
  none: 0,
};

export function directionStep(direction: CarouselDirection): number {
  return CAROUSEL_STEPS[direction] ?? 0;
}
