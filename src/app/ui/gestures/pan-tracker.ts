import { GestureConfig } from './gesture-config';
import type { PanAxis, PanEvent, PanEventType } from './pan-event';

/** A pointer position at a time (ms). */
export interface PointerSample {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

type Heading = 'left' | 'right' | 'up' | 'down';

/**
 * Turns the raw positions of one pointer into pan reports. Kept free of any DOM or library, so
 * the real recogniser and the test fake report exactly alike.
 *
 * A pan starts once the pointer has travelled past the threshold (along x for horizontal pans,
 * in any direction for "all"); from then on every move is reported as "panmove", followed by
 * "panleft" or "panright" when the recent movement was mostly sideways. The heading is judged
 * over at least `directionInterval` ms. Lifting the pointer, or the browser taking it over for
 * scrolling, ends a started pan with "panend".
 */
export class PanTracker {
  private origin: PointerSample | undefined;
  private anchor: PointerSample | undefined;
  private heading: Heading | undefined;
  private started = false;

  constructor(
    private readonly emit: (event: PanEvent) => void,
    private readonly axis: PanAxis = GestureConfig.axis,
    private readonly config = GestureConfig,
  ) {}

  get panning(): boolean {
    return this.started;
  }

  down(sample: PointerSample): void {
    this.origin = sample;
    this.anchor = sample;
    this.heading = undefined;
    this.started = false;
  }

  move(sample: PointerSample): void {
    const origin = this.origin;
    if (!origin) return;
    if (!this.started) {
      if (!this.pastThreshold(sample.x - origin.x, sample.y - origin.y)) return;
      this.started = true;
      this.report('panstart', sample);
    }
    this.report('panmove', sample);
    this.updateHeading(sample);
    if (this.heading === 'left') this.report('panleft', sample);
    else if (this.heading === 'right') this.report('panright', sample);
  }

  up(sample: PointerSample): void {
    if (this.started) this.report('panend', sample);
    this.origin = undefined;
    this.anchor = undefined;
    this.started = false;
  }

  private pastThreshold(dx: number, dy: number): boolean {
    const travel = this.axis === 'horizontal' ? Math.abs(dx) : Math.hypot(dx, dy);
    return travel > this.config.threshold;
  }

  private updateHeading(sample: PointerSample): void {
    const anchor = this.anchor ?? sample;
    if (this.heading && sample.t - anchor.t < this.config.directionInterval) return;
    const dx = sample.x - anchor.x;
    const dy = sample.y - anchor.y;
    if (dx === 0 && dy === 0) return;
    this.heading = Math.abs(dx) >= Math.abs(dy) ? (dx < 0 ? 'left' : 'right') : dy < 0 ? 'up' : 'down';
    this.anchor = sample;
  }

  private report(type: PanEventType, sample: PointerSample): void {
    const origin = this.origin ?? sample;
    const deltaX = sample.x - origin.x;
    const deltaY = sample.y - origin.y;
    const elapsed = sample.t - origin.t;
    this.emit({
      type,
      deltaX,
      deltaY,
      overallVelocityX: elapsed > 0 ? deltaX / elapsed : 0,
      overallVelocityY: elapsed > 0 ? deltaY / elapsed : 0,
    });
  }
}
