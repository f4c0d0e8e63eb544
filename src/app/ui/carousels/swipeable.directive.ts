import {
  Directive,
  ElementRef,
  NgZone,
  OnDestroy,
  booleanAttribute,
  contentChild,
  contentChildren,
  inject,
  input,
} from '@angular/core';
import { PanDirective } from '../gestures/pan.directive';
import type { PanEvent } from '../gestures/pan-event';
import { IconComponent } from '../icons/icon.component';
import { FrameAnimation, NextFrame } from './frame-animation';

/** Where the last sideways movement of a drag went. */
export type SwipeDirection = 'none' | 'left' | 'right';

/** Beyond closed (0) or open (−maxPan) the row follows 1/21 of the finger's further travel. */
export function stretchRow(x: number, maxPan: number): number {
  if (x > 0) return x - x / 1.05;
  if (Math.abs(x) > maxPan) return x + (Math.abs(x) - maxPan) / 1.05;
  return x;
}

/**
 * Pan-to-reveal list row: dragged left, the row (`#container`) uncovers the buttons
 * (`#controls`, laid out by the host at the right edge with width 0 and overflow hidden) and
 * on release snaps open (50 px) or closed by the direction of the last movement. A tap on an
 * open row closes it; the tap still reaches what was tapped.
 */
@Directive({
  selector: '[swipeable]',
  hostDirectives: [PanDirective],
  host: { '(click)': 'onClick()' },
})
export class SwipeableDirective implements OnDestroy {
  readonly swipeable = input(true, { transform: booleanAttribute });

  readonly maxPan = 50;
  readonly easingName = 'easeOutExpo';
  readonly easingTime = 250;
  /** Resting offset: 0 closed, −maxPan open; during a drag the last computed one. */
  panX = 0;
  startX = 0;
  direction: SwipeDirection = 'none';

  private readonly container = contentChild('container', { read: ElementRef });
  private readonly controls = contentChild('controls', { read: ElementRef });
  private readonly icons = contentChildren(IconComponent, { descendants: true, read: ElementRef });
  private readonly zone = inject(NgZone);
  private readonly animation = new FrameAnimation((x) => this.positionTo(x), this.easingName, this.easingTime);
  private readonly frame = new NextFrame();

  constructor() {
    inject(PanDirective).pan.subscribe((event) => this.onPan(event));
  }

  ngOnDestroy(): void {
    this.animation.stop();
    this.frame.cancel();
  }

  onClick(): void {
    // A row that cannot swipe is left alone; one already closing keeps closing.
    if (!this.swipeable() || this.panX === 0) return;
    this.resetTo(0);
  }

  /** Places the content, the uncovered controls and the fade of their icons in one go. */
  positionTo(x: number): void {
    const container = this.container()?.nativeElement as HTMLElement | undefined;
    const controls = this.controls()?.nativeElement as HTMLElement | undefined;
    if (container) container.style.transform = `translate(${x}px, 0)`;
    if (!controls) return;
    controls.style.width = `${Math.abs(Math.min(0, x))}px`;
    const opacity = String(Math.min(1, Math.abs(x) / this.maxPan));
    for (const icon of this.icons()) {
      const element = icon.nativeElement as HTMLElement;
      const drawing = element.firstElementChild as HTMLElement | SVGElement | null;
      if (drawing && controls.contains(element)) drawing.style.opacity = opacity;
    }
  }

  private onPan(event: PanEvent): void {
    switch (event.type) {
      case 'panstart':
        if (!this.swipeable()) return;
        this.animation.stop();
        this.startX = this.panX;
        break;
      case 'panmove':
        if (!this.swipeable()) return;
        this.panX = stretchRow(this.startX + event.deltaX, this.maxPan);
        this.frame.schedule(() => this.positionTo(this.panX));
        break;
      case 'panleft':
        this.direction = 'left';
        break;
      case 'panright':
        this.direction = 'right';
        break;
      case 'panend':
        if (this.direction === 'none') return;
        this.resetTo(this.direction === 'left' ? -this.maxPan : 0);
        break;
    }
  }

  /** Snaps to a rest position; the row counts as resting there from the start of the snap. */
  private resetTo(target: number): void {
    if (!this.swipeable()) return;
    this.frame.cancel();
    const from = this.panX;
    this.zone.runOutsideAngular(() => void this.animation.run(from, target));
    this.panX = target;
  }
}
