import {
  AfterContentInit,
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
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
import type { PanEvent } from '../gestures/pan-event';
import { CarouselDirection, directionStep } from './carousel-direction';
import { FrameAnimation, NextFrame } from './frame-animation';
import { SliderDotsComponent } from './slider-dots.component';
import { SliderItemComponent } from './slider-item.component';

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
  startX = 0;
  direction: CarouselDirection = CarouselDirection.None;
  previousIndex = 0;

  private readonly zone = inject(NgZone);
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly slides = contentChildren(SliderItemComponent);
  private items: SliderItemComponent[] = [];
  private readonly animation = new FrameAnimation((x) => this.placeAt(x), this.easingName, this.easingTime);
  private readonly drag = new NextFrame();
  private readonly measure = () => this.onResize();

  constructor() {
    inject(PanDirective).pan.subscribe((event) => this.onPan(event));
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
    this.zone.runOutsideAngular(() => {
      window.addEventListener('resize', this.measure);
      window.addEventListener('orientationchange', this.measure);
    });
    this.onResize();
    // A first index other than 0 is shown at once rather than left for the next drag.
    if (this.current() !== 0) this.placeAt(this.offsetOf(this.current()));
  }

  ngOnDestroy(): void {
    window.removeEventListener('resize', this.measure);
    window.removeEventListener('orientationchange', this.measure);
    this.animation.stop();
    this.drag.cancel();
  }

  /** Sizes come from the rendered strip; the strip itself stays where it is. */
  onResize(): void {
    const n = this.items.length;
    this.containerWidth = this.strip().nativeElement.getBoundingClientRect().width;
    this.itemWidth = n ? this.containerWidth / n : 0;
    this.maxX = this.containerWidth - this.itemWidth;
  }

  offsetOf(index: number): number {
    return -Math.min(Math.max(this.itemWidth * index, 0), this.maxX);
  }

  jumpTo(value: unknown): void {
    this.current.set(clampIndex(value, this.count()));
    this.settle();
  }

  private onPan(event: PanEvent): void {
    switch (event.type) {
      case 'panstart':
        this.animation.stop();
        this.startX = this.contentX;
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
        this.panEnd();
        break;
    }
  }

  private follow(event: PanEvent): void {
    if (Math.abs(event.overallVelocityX) < Math.abs(event.overallVelocityY)) return;
    const x = stretchSlider(this.startX + event.deltaX, this.maxX);
    this.drag.schedule(() => this.placeAt(x));
  }

  private panEnd(): void {
    this.drag.flush();
    const step = directionStep(this.direction);
    if (step === 0) return;
    this.current.set(clampIndex(this.current() + step, this.count()));
    this.settle();
  }

  private settle(): void {
    const target = this.offsetOf(this.current());
    this.drag.cancel();
    void this.zone
      .runOutsideAngular(() => this.animation.run(this.contentX, target))
      .then(() => this.zone.run(() => this.emitChange()));
  }

  private emitChange(): void {
    const index = this.current();
    if (index === this.previousIndex) return;
    this.previousIndex = index;
    this.onChange.emit(index);
  }

  private placeAt(x: number): void {
    this.contentX = x;
    this.strip().nativeElement.style.transform = `translate(${x}px, 0)`;
  }
}
