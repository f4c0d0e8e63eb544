import type { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

/**
 * Fakes every clock the carousels animate and throttle by: timers and intervals, animation
 * frames, `performance.now` and `Date`.
 */
export function useAnimationClock(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
}

/**
 * Gives every element a measured box `height` px high and as wide as `widthOf` says (the page
 * under test lays nothing out); `vi.restoreAllMocks()` takes it away.
 */
export function fakeLayout(height: number, widthOf: (element: HTMLElement) => number): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = widthOf(this);
    return { width, height, x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, toJSON: () => ({}) } as DOMRect;
  });
}

/** A wait for the fixture: runs the faked clock `ms` on, then redraws, as the zone would after each timer. */
export function animationWait(fixture: ComponentFixture<unknown>): (ms: number) => Promise<void> {
  return async (ms) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
}
