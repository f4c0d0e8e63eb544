import type { PanEvent } from '../gestures/pan-event';
import { CarouselDirection } from './carousel-direction';
import { NextFrame } from './frame-animation';

/** What a strip does as a drag goes on. */
export interface DragHandlers {
  /** A pan began: stop what moves the strip and give the offset the drag starts from. */
  start(): number;
  /** The offset shown for a wanted one (a rubber band past the ends). */
  stretch(x: number): number;
  /** Draws the strip at an offset; called at most once per animation frame. */
  draw(x: number): void;
  /** The pan ended; the direction is that of its last sideways movement. */
  end(direction: CarouselDirection): void;
}

/**
 * Follows a horizontal pan: the strip is drawn once per animation frame where the finger is
 * (mostly vertical movements leave it), and the heading of the last sideways movement is kept
 * for the release.
 */
export class DragTracker {
  startX = 0;
  panning = false;
  private readonly frame = new NextFrame();

  constructor(
    private readonly handlers: DragHandlers,
    public direction: CarouselDirection = CarouselDirection.None,
  ) {}

  handle(event: PanEvent): void {
    switch (event.type) {
      case 'panstart':
        this.panning = true;
        this.startX = this.handlers.start();
        break;
      case 'panleft':
        this.direction = CarouselDirection.Next;
        this.follow(event);
        break;
      case 'panright':
        this.direction = CarouselDirection.Prev;
        this.follow(event);
        break;
      case 'panend':
        this.panning = false;
        this.frame.flush();
        this.handlers.end(this.direction);
        break;
    }
  }

  /** Drops a position not drawn yet. */
  cancel(): void {
    this.frame.cancel();
  }

  /** Draws a position not drawn yet, now. */
  flush(): void {
    this.frame.flush();
  }

  private follow(event: PanEvent): void {
    if (Math.abs(event.overallVelocityX) < Math.abs(event.overallVelocityY)) return;
    const x = this.handlers.stretch(this.startX + event.deltaX);
    this.frame.schedule(() => this.handlers.draw(x));
  }
}
