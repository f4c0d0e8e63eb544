import { ChangeDetectionStrategy, Component, OnChanges, OnInit, SimpleChanges, input, signal } from '@angular/core';

/** Up to this many items every dot shows; beyond it a sliding window does. */
export const DOTS_MAX_COUNT = 5;
/** Dots shown at start in window mode. */
export const DOTS_START = 3;

/**
 * The window after one index change: a step forward adds the dot after the window and drops
 * the first dot once it lies three or more behind; a step back mirrors that.
 */
export function stepDotWindow(dots: readonly number[], index: number, previousIndex: number, count: number): number[] {
  const next = [...dots];
  const first = dots[0] ?? 0;
  const last = dots.at(-1) ?? 0;
  if (index > previousIndex) {
    if (last + 1 < count) next.push(last + 1);
    if (index - first >= 3) next.shift();
  } else {
    if (first - 1 >= 0) next.unshift(first - 1);
    if (last - index >= 3) next.pop();
  }
  return next;
}

const SCALE_CLASSES: Readonly<Record<number, string>> = {
  [-2]: 'second_left',
  [-1]: 'first_left',
  0: 'zero_left',
  1: 'first_right',
  2: 'second_right',
};

/** Page dots of a carousel; long lists show a window around the current item, outer dots smaller. */
@Component({
  selector: 'carousel-dots',
  template: `<div class="carousel-dots" [class.carousel-dots--window]="windowed">
    @for (dot of dots(); track dot) {
      <span
        class="carousel-dots__dot"
        [class]="dotClass(dot)"
        [attr.data-dot]="dot"
        animate.enter="carousel-dots__dot--enter"
        animate.leave="carousel-dots__dot--leave"
        ><span class="carousel-dots__circle"></span
      ></span>
    }
  </div>`,
  styles: `
    :host {
      display: block;
      pointer-events: none;
    }
    .carousel-dots {
      display: flex;
      justify-content: center;
    }
    .carousel-dots__dot {
      display: flex;
      align-items: center;
      justify-content: center;
      flex: none;
      width: 16px;
      height: 16px;
      overflow: hidden;
    }
    .carousel-dots__circle {
      display: block;
      box-sizing: border-box;
      width: 8px;
      height: 8px;
      border: 1px solid currentColor;
      border-radius: 50%;
      transition: transform 250ms ease-out;
    }
    .active .carousel-dots__circle {
      background: currentColor;
    }
    .carousel-dots--window .carousel-dots__circle {
      transform: scale(0.6);
    }
    .carousel-dots--window .zero_left .carousel-dots__circle {
      transform: scale(1);
    }
    .carousel-dots--window .first_left .carousel-dots__circle,
    .carousel-dots--window .first_right .carousel-dots__circle {
      transform: scale(0.8);
    }
    .carousel-dots__dot--enter {
      animation: carousel-dot-slot-in 150ms linear;
    }
    .carousel-dots__dot--enter .carousel-dots__circle {
      animation: carousel-dot-grow 150ms linear 150ms backwards;
    }
    .carousel-dots__dot--leave {
      animation: carousel-dot-slot-out 150ms linear forwards;
    }
    @keyframes carousel-dot-slot-in {
      from {
        width: 0;
        opacity: 0;
      }
      to {
        width: 16px;
        opacity: 1;
      }
    }
    @keyframes carousel-dot-slot-out {
      from {
        width: 16px;
        opacity: 1;
      }
      to {
        width: 0;
        opacity: 0;
      }
    }
    @keyframes carousel-dot-grow {
      from {
        transform: scale(0.2);
      }
      to {
        transform: scale(0.6);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselDotsComponent implements OnInit, OnChanges {
  readonly index = input(0);
  readonly count = input(0);

  readonly dots = signal<number[]>([]);
  readonly maxCount = DOTS_MAX_COUNT;
  readonly maxDots = DOTS_START;
  private previousIndex = 0;
  /** Whether the row is a window; fixed with the list, as the list is built once. */
  protected windowed = false;

  ngOnInit(): void {
    const count = this.count();
    this.windowed = count > this.maxCount;
    const shown = this.windowed ? this.maxDots : Math.max(0, count);
    this.dots.set(Array.from({ length: shown }, (_, dot) => dot));
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['index'];
    if (!change || change.firstChange || !this.windowed) return;
    const index = this.index();
    this.dots.set(stepDotWindow(this.dots(), index, this.previousIndex, this.count()));
    this.previousIndex = index;
  }

  protected dotClass(dot: number): string {
    const classes = ['carousel-dots__dot'];
    const index = this.index();
    if (dot === index) classes.push('active');
    if (this.windowed) {
      const scale = SCALE_CLASSES[dot - index];
      if (scale) classes.push(scale);
    }
    return classes.join(' ');
  }
}
