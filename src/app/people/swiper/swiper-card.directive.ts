import { Directive, ElementRef, OnDestroy, OnInit, contentChild, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NextFrame } from '../../ui/carousels/frame-animation';
import { viewportChanges } from '../../ui/carousels/viewport-changes';
import { PanDirective } from '../../ui/gestures/pan.directive';
import type { PanEvent } from '../../ui/gestures/pan-event';
import { playAnimation } from './card-animation';
import {
  CardPosition,
  SWIPE_SCALE_FROM,
  SWIPE_SCALE_MS,
  SWIPE_STEP_MS,
  cardTilt,
  cardTransform,
  isThrow,
  releaseDirection,
  stampOpacity,
} from '../../entities/swipe/swipe-rules';
import type { SwipeEvent, SwipeItem } from '../../entities/swipe/swiper.model';

/** Class of a spring back: the card and the stamps ease back to rest. */
export const RESET_CLASS = 'reset';
const REST: CardPosition = { x: 0, y: 0, r: 0 };

/**
 * One drawn card of the stack: it follows the finger or the mouse, tilts, fades the like or
 * dislike stamp in, and at release either reports a throw on `swiper` or springs back. A
 * thrown card stays where it was let go; the stack animates it from there.
 *
 * Positions go to the element in at most one animation frame per pointer move, and only as
 * transform and opacity; the card's size is fixed in pixels 250 ms after it is drawn (or at the
 * start of an earlier drag), so nothing is laid out while it moves.
 */
@Directive({
  selector: '[swiperCard]',
  exportAs: 'swiperCard',
  hostDirectives: [{ directive: PanDirective, inputs: ['panAxis'] }],
  host: {
    '(pointerdown)': 'press()',
    '(click)': 'click($event)',
    '(dragstart)': '$event.preventDefault()',
  },
})
export class SwiperCardDirective implements OnInit, OnDestroy {
  /** The card's record. */
  readonly item = input<SwipeItem | undefined>(undefined, { alias: 'swiperCard' });
  /** A locked card ignores drags: it is not on top, or the stack is playing a swipe. */
  readonly locked = input(false, { alias: 'swiperCardLocked' });
  /** Drawn while the stack enters: grows from 0.96 to full size. Read once, when drawn. */
  readonly enter = input(false, { alias: 'swiperCardEnter' });

  /** A drag that ends in a throw. */
  readonly swiper = output<SwipeEvent>();
  /** A tap that was no drag. */
  readonly cardTap = output<void>();

  private readonly yeapElement = contentChild('yeapElement', { read: ElementRef });
  private readonly nopeElement = contentChild('nopeElement', { read: ElementRef });
  readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly frame = new NextFrame();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Animations that hold the card where they ended until it goes or grows back. */
  private held: Animation[] = [];

  x = 0;
  y = 0;
  r = 0;
  width = 0;
  height = 0;
  deltaX = 0;
  deltaY = 0;
  /** The size has been read and fixed. */
  private sized = false;
  /** A pan runs on this card since the last press. */
  private dragging = false;
  /** The last press turned into a pan: the click that follows is no tap. */
  private dragged = false;
  private pending = false;

  constructor() {
    inject(PanDirective).pan.subscribe((event) => this.onPan(event));
    // A turned phone or a resized window: the fixed size gives way to the new layout, read again
    // by the next drag or at once when the card is at rest.
    viewportChanges()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.releaseSize());
  }

  /** An animation frame is pending. */
  get isTicking(): boolean {
    return this.pending;
  }

  ngOnInit(): void {
    this.later(() => this.fixSize(), SWIPE_STEP_MS);
    if (this.enter()) this.scale(SWIPE_SCALE_FROM, 1);
  }

  ngOnDestroy(): void {
    this.frame.cancel();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Plays the throw from wherever the card is to `target`; settles when it is over. */
  throwTo(target: CardPosition): Promise<void> {
    this.frame.flush();
    const from = this.element.style.transform || cardTransform(REST);
    const played = playAnimation(this.element, [{ transform: from }, { transform: cardTransform(target) }], {
      duration: SWIPE_STEP_MS,
      easing: 'linear',
      fill: 'forwards',
    });
    this.hold(played.animation);
    return played.finished;
  }

  /** Shrinks the card for a back; it stays small until it goes or `grow` is called. */
  shrink(): Promise<void> {
    const played = this.scale(1, SWIPE_SCALE_FROM, 'forwards');
    this.hold(played.animation);
    return played.finished;
  }

  /** Back to full size from a shrink that restored nothing. */
  grow(): Promise<void> {
    const played = this.scale(SWIPE_SCALE_FROM, 1);
    for (const animation of this.held) animation.cancel();
    this.held = [];
    return played.finished;
  }

  protected press(): void {
    this.dragged = false;
    if (this.locked()) return;
    this.x = this.y = this.r = this.deltaX = this.deltaY = 0;
    this.frame.cancel();
    this.pending = false;
  }

  protected click(event: MouseEvent): void {
    // A drag ends with a click on the card in some browsers: it must not open the card.
    if (this.dragged) {
      this.dragged = false;
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    this.cardTap.emit();
  }

  private onPan(event: PanEvent): void {
    switch (event.type) {
      case 'panstart':
        this.dragged = true;
        this.dragging = !this.locked();
        // A drag in the card's first moments measures it now, so tilt and stamps have a width.
        if (this.dragging && !this.sized) this.fixSize();
        break;
      case 'panmove':
        if (this.dragging) this.move(event);
        break;
      case 'panend':
        if (this.dragging) this.release(event);
        this.dragging = false;
        break;
    }
  }

  private move(event: PanEvent): void {
    this.x = this.deltaX = event.deltaX;
    this.y = this.deltaY = event.deltaY;
    this.r = cardTilt(this.x, this.y, this.width);
    this.pending = true;
    this.frame.schedule(() => this.draw());
  }

  /** The one write of a frame: the card's transform and both stamps' opacity. */
  private draw(): void {
    this.pending = false;
    this.element.style.transform = cardTransform(this);
    const opacity = stampOpacity(this.deltaX, this.width);
    this.setStampOpacity(this.deltaX > 0 ? opacity : 0, this.deltaX > 0 ? 0 : opacity);
  }

  private release(event: PanEvent): void {
    // One read at release: the card's laid-out width (transforms do not change it).
    const width = this.element.offsetWidth || this.width;
    if (!isThrow(this.deltaX, width, event.overallVelocityX)) {
      this.reset();
      return;
    }
    this.frame.flush();
    this.swiper.emit({
      x: this.x,
      y: this.y,
      r: this.r,
      deltaX: this.deltaX,
      deltaY: this.deltaY,
      width: this.width,
      height: this.height,
      direction: releaseDirection(this.deltaX),
    });
  }

  /** The spring back: at rest at once, eased by the "reset" class for 250 ms. */
  reset(): void {
    this.x = this.y = this.r = this.deltaX = this.deltaY = 0;
    this.frame.cancel();
    this.pending = false;
    const stamps = this.stamps();
    this.element.classList.add(RESET_CLASS);
    this.element.style.transform = cardTransform(REST);
    for (const stamp of stamps) stamp.classList.add(RESET_CLASS);
    this.later(() => this.element.classList.remove(RESET_CLASS), SWIPE_STEP_MS);
    this.later(() => {
      for (const stamp of stamps) stamp.classList.remove(RESET_CLASS);
      this.setStampOpacity(0, 0);
    }, SWIPE_STEP_MS);
  }

  private releaseSize(): void {
    if (!this.sized || this.dragging || this.held.length > 0) return;
    this.sized = false;
    this.element.style.width = '';
    this.element.style.height = '';
    this.fixSize();
  }

  private fixSize(): void {
    if (this.sized) return;
    const width = this.element.offsetWidth;
    const height = this.element.offsetHeight;
    // Not laid out yet (hidden): a later drag tries again.
    if (!(width > 0)) return;
    this.sized = true;
    this.width = width;
    this.height = height;
    this.element.style.width = `${width}px`;
    this.element.style.height = `${height}px`;
  }

  private scale(from: number, to: number, fill: FillMode = 'none') {
    return playAnimation(this.element, [{ transform: `scale(${from})` }, { transform: `scale(${to})` }], {
      duration: SWIPE_SCALE_MS,
      easing: 'linear',
      fill,
    });
  }

  private hold(animation: Animation | undefined): void {
    if (animation) this.held.push(animation);
  }

  private stamps(): HTMLElement[] {
    return [this.yeapElement(), this.nopeElement()]
      .map((ref) => ref?.nativeElement as HTMLElement | undefined)
      .filter((element): element is HTMLElement => !!element);
  }

  private setStampOpacity(yeap: number, nope: number): void {
    const yeapElement = this.yeapElement()?.nativeElement as HTMLElement | undefined;
    const nopeElement = this.nopeElement()?.nativeElement as HTMLElement | undefined;
    if (yeapElement) yeapElement.style.opacity = String(yeap);
    if (nopeElement) nopeElement.style.opacity = String(nope);
  }

  private later(task: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }
}
