import {
  AfterContentInit,
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  booleanAttribute,
  contentChildren,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { PanDirective } from '../gestures/pan.directive';
import { CarouselDirection, directionStep } from './carousel-direction';
import { DragTracker } from './drag-tracker';
import { FrameAnimation } from './frame-animation';
import { SliderDotsComponent } from './slider-dots.component';
import { SliderItemComponent } from './slider-item.component';
import { viewportChanges } from './viewport-changes';

/** Dragged past either end, the strip follows 1/21 of the finger. */
export function stretchSlider(x: number, maxX: number): number {
  if (x > 0) return x - x / 1.05;
  if (x < -maxX) return x - (x + maxX) / 1.05;
  return x;
}

function clampIndex(value: unknown, count: number): number {
  const wanted = Math.trunc(Number(value)) || 0;
  return Math.min(Math.max(wanted, 0), Math.max(count - 1, 0));
}

/**
 * A fixed row of full-width slides. A drag settles on the neighbouring slide in the direction
 * of its last sideways movement (springing back past either end); `index` moves it from the
 * host and `onChange` reports every settled change once.
 */
@Component({
  selector: 'slider',
  imports: [SliderDotsComponent],
  hostDirectives: [PanDirective],
  template: `<div class="slider__window">
      <div class="slider__strip" #strip><ng-content /></div>
    </div>
    @if (dots()) {
      <slider-dots class="slider__dots" [index]="current()" [count]="count()" />
    }`,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
      user-select: none;
      -webkit-user-select: none;
    }
    .slider__window {
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
    .slider__strip {
      height: 100%;
      will-change: transform;
      transform: translate(0, 0);
    }
    .slider__dots {
      color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SliderComponent implements OnChanges, AfterContentInit, AfterViewInit, OnDestroy {
  readonly index = input<number | string | null | undefined>(0);
  readonly dots = input(false, { transform: booleanAttribute });
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name every host binds
  readonly onChange = output<number>();

  readonly easingName = 'easeOutExpo';
  readonly easingTime = 250;

  /** The slide the slider is on or settling to; the dots follow it. */
  readonly current = signal(0);
  readonly count = signal(0);
  containerWidth = 0;
  itemWidth = 0;
  maxX = 0;
  contentX = 0;
  previousIndex = 0;

  private readonly zone = inject(NgZone);
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly slides = contentChildren(SliderItemComponent);
  private items: SliderItemComponent[] = [];
  private readonly animation = new FrameAnimation((x) => this.placeAt(x), this.easingName, this.easingTime);
  private readonly drag = new DragTracker({
    start: () => {
      this.animation.stop();
      this.measure();
      return this.contentX;
    },
    stretch: (x) => stretchSlider(x, this.maxX),
    draw: (x) => this.placeAt(x),
    end: (direction) => this.panEnd(direction),
  });
  private viewReady = false;
  private destroyed = false;
  /** Whether the sizes have been read; the first paint does not wait for them. */
  private sized = false;
  /** The slide the strip was first placed on, by its own width's share. */
  private placedIndex = 0;

  constructor() {
    const pans = inject(PanDirective).pan.subscribe((event) => this.drag.handle(event));
    const resizes = viewportChanges().subscribe(() => {
      if (this.viewReady) this.onResize();
    });
    inject(DestroyRef).onDestroy(() => {
      pans.unsubscribe();
      resizes.unsubscribe();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['index'];
    if (!change) return;
    if (change.firstChange) this.current.set(Math.trunc(Number(this.index())) || 0);
    else this.jumpTo(this.index());
  }

  ngAfterContentInit(): void {
    // The slides are taken once; later ones are neither sized nor counted.
    this.items = [...this.slides()];
    this.count.set(this.items.length);
    this.current.set(clampIndex(this.current(), this.items.length));
    this.previousIndex = this.current();
  }

  ngAfterViewInit(): void {
    const n = this.items.length;
    this.strip().nativeElement.style.width = `${100 * n}%`;
    for (const item of this.items) item.item.style.width = `${100 / n}%`;
    this.viewReady = true;
    // A first index other than 0 is shown at once rather than left for the next drag, placed by a
    // share of the strip: reading a size here would force a layout before the first paint.
    this.placedIndex = this.current();
    if (this.placedIndex !== 0) this.strip().nativeElement.style.transform = `translate(${(-100 * this.placedIndex) / n}%, 0)`;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.animation.stop();
    this.drag.cancel();
  }

  /** Sizes come from the rendered strip; the strip itself stays where it is. */
  onResize(): void {
    const n = this.items.length;
    this.containerWidth = this.strip().nativeElement.getBoundingClientRect().width;
    this.itemWidth = n ? this.containerWidth / n : 0;
    this.maxX = this.containerWidth - this.itemWidth;
    if (this.sized) return;
    this.sized = true;
    this.contentX = this.offsetOf(this.placedIndex);
  }

  /** Reads the sizes the first time a drag or a settle needs them. */
  private measure(): void {
    if (!this.sized) this.onResize();
  }

  offsetOf(index: number): number {
    return -Math.min(Math.max(this.itemWidth * index, 0), this.maxX);
  }

  jumpTo(value: unknown): void {
    this.current.set(clampIndex(value, this.count()));
    this.settle();
  }

  private panEnd(direction: CarouselDirection): void {
    const step = directionStep(direction);
    if (step === 0) return;
    this.current.set(clampIndex(this.current() + step, this.count()));
    this.settle();
  }

  private settle(): void {
    this.measure();
    const target = this.offsetOf(this.current());
    this.drag.cancel();
    void this.zone
      .runOutsideAngular(() => this.animation.run(this.contentX, target))
      .then(() => this.emitChange());
  }

  private emitChange(): void {
    const index = this.current();
    // A settle stopped by the slider's own destroy has nobody left to tell.
    if (this.destroyed || index === this.previousIndex) return;
    this.previousIndex = index;
    this.onChange.emit(index);
  }

  private placeAt(x: number): void {
    this.contentX = x;
    this.strip().nativeElement.style.transform = `translate(${x}px, 0)`;
  }
}
