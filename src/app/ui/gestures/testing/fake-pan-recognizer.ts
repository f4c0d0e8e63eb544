import type { Provider } from '@angular/core';
import type { PanAxis, PanEvent } from '../pan-event';
import { PAN_RECOGNIZER, type PanRecognizer } from '../pan-recognizer';
import { PanTracker } from '../pan-tracker';

interface Bound {
  axis: PanAxis;
  listener: (event: PanEvent) => void;
}

/** Options of a scripted drag. */
export interface FakeDragOptions {
  /** Time between two reported positions, ms. */
  step?: number;
  /** Lift the pointer at the end (default true). */
  release?: boolean;
}

/**
 * Test stand-in for the pointer recogniser: tests script drags on an element and the widget
 * hears the same reports the real recogniser would give (same tracker, same threshold).
 */
export class FakePanRecognizer {
  private readonly bound = new Map<HTMLElement, Bound>();
  private readonly trackers = new Map<HTMLElement, PanTracker>();
  private clock = 0;

  readonly recognizer: PanRecognizer = (element, axis, listener) => {
    this.bound.set(element, { axis, listener });
    return { destroy: () => this.bound.delete(element) };
  };

  /** Providers that put this fake behind every `(pan)` of the test. */
  provide(): Provider {
    return { provide: PAN_RECOGNIZER, useValue: this.recognizer };
  }

  isBound(element: HTMLElement): boolean {
    return this.bound.has(element);
  }

  axisOf(element: HTMLElement): PanAxis | undefined {
    return this.bound.get(element)?.axis;
  }

  /** Reports one event as it stands. */
  emit(element: HTMLElement, event: Partial<PanEvent> & Pick<PanEvent, 'type'>): void {
    this.require(element).listener({
      deltaX: 0,
      deltaY: 0,
      overallVelocityX: 0,
      overallVelocityY: 0,
      ...event,
    });
  }

  /** Puts the pointer down; later `moveTo` offsets are measured from here. */
  press(element: HTMLElement): void {
    const bound = this.require(element);
    const tracker = new PanTracker((event) => this.bound.get(element)?.listener(event), bound.axis);
    this.trackers.set(element, tracker);
    tracker.down({ x: 0, y: 0, t: this.clock });
  }

  /** Moves the pressed pointer to an offset from where it went down. */
  moveTo(element: HTMLElement, dx: number, dy = 0, step = 16): void {
    this.clock += step;
    this.trackerOf(element).move({ x: dx, y: dy, t: this.clock });
  }

  /** Lifts the pointer at an offset from where it went down. */
  release(element: HTMLElement, dx: number, dy = 0): void {
    this.trackerOf(element).up({ x: dx, y: dy, t: this.clock });
    this.trackers.delete(element);
  }

  /** Presses, passes through the offsets [dx, dy] in order and (unless told not to) lifts. */
  drag(element: HTMLElement, path: readonly (readonly [number, number])[], options: FakeDragOptions = {}): void {
    const { step = 16, release = true } = options;
    this.press(element);
    for (const [dx, dy] of path) this.moveTo(element, dx, dy, step);
    const [lastX, lastY] = path.at(-1) ?? [0, 0];
    if (release) this.release(element, lastX, lastY);
  }

  private require(element: HTMLElement): Bound {
    const bound = this.bound.get(element);
    if (!bound) throw new Error('No pan recogniser is attached to this element');
    return bound;
  }

  private trackerOf(element: HTMLElement): PanTracker {
    const tracker = this.trackers.get(element);
    if (!tracker) throw new Error('Press the pointer first');
    return tracker;
  }
}
