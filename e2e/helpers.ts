import type { CDPSession, Locator } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** The middle of an element as drawn now. */
export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not visible');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A real one-finger drag through the browser's touch input. Without a number of moves it moves
 * about 12 px at a time: each move past the recogniser's 10 px tap threshold, from the first on.
 */
export async function touchDrag(
  cdp: CDPSession,
  from: Point,
  dx: number,
  dy = 0,
  steps = Math.max(2, Math.ceil(Math.hypot(dx, dy) / 12)),
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until every animation running in the element or below it is over. */
export async function settle(locator: Locator): Promise<void> {
  await locator.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)));
}
