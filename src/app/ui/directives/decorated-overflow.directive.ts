import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { throttle } from '../../core/utils/rate-limit';

/** Scroll events fold into one check per this many ms, the first at once, the last at the end. */
export const OVERFLOW_THROTTLE_MS = 150;

export const OVERFLOW_CLASSES = {
  host: ['scrollable', 'scrollable-shadow'],
  top: 'scrollable-shadow-top',
  bottom: 'scrollable-shadow-bottom',
} as const;

/**
 * Makes its host a vertical scroller that fills its parent and shades the parent's top or
 * bottom edge while more content lies beyond it.
 */
@Directive({ selector: '[decoratedOverflow]' })
export class DecoratedOverflowDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly view = inject(DOCUMENT).defaultView;
  private parent: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onScroll = throttle(() => this.check(), OVERFLOW_THROTTLE_MS);
  private readonly onResize = (): void => this.check();

  ngOnInit(): void {
    const host = this.host.nativeElement;
    host.classList.add(...OVERFLOW_CLASSES.host);
    this.parent = host.parentElement;
    host.addEventListener('scroll', this.onScroll, { passive: true });
    this.view?.addEventListener('resize', this.onResize);
    this.timer = setTimeout(() => this.check(), 0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.onScroll.cancel();
    this.host.nativeElement.removeEventListener('scroll', this.onScroll);
    this.view?.removeEventListener('resize', this.onResize);
  }

  check(): void {
    const parent = this.parent;
    if (!parent) return;
    const host = this.host.nativeElement;
    // Offsets can be fractional on dense screens; the end counts as reached within a pixel.
    const offset = Math.ceil(host.scrollTop);
    parent.classList.toggle(OVERFLOW_CLASSES.top, offset > 0);
    parent.classList.toggle(OVERFLOW_CLASSES.bottom, offset + parent.clientHeight < host.scrollHeight);
  }
}
