import { Directive, ElementRef, OnDestroy, OnInit, inject, input, numberAttribute, output } from '@angular/core';
import { throttle } from '../../core/utils/rate-limit';
import { ScrollContainer, findScrollContainer, scrollOffset, topInContent, viewHeight } from './scroll-container';

/** Scroll events fold into one check per this many ms, the first at once, the last at the end. */
export const INFINITE_SCROLL_THROTTLE_MS = 250;

export type InfiniteScrollDirection = 'bottom' | 'top';

/**
 * Sits on a marker after a list's last item (before its first for "top") and asks for more
 * while the user scrolls with the marker within `distance` container heights. Every check
 * that finds it near asks again; the host ignores requests while it loads.
 */
@Directive({ selector: '[infiniteScrolling]' })
export class InfiniteScrollingDirective implements OnInit, OnDestroy {
  // The attributes carry the directive's name; the fields keep the short ones.
  /* eslint-disable @angular-eslint/no-input-rename */
  readonly containerName = input('', { alias: 'infiniteScrollingContainer' });
  readonly distanceIndex = input(2, {
    alias: 'infiniteScrollingDistance',
    transform: (value: unknown) => numberAttribute(value, 2),
  });
  readonly scrollDirection = input<InfiniteScrollDirection>('bottom', { alias: 'infiniteScrollingDirection' });
  /* eslint-enable @angular-eslint/no-input-rename */
  readonly infiniteScrolling = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private container: ScrollContainer | undefined;
  private readonly onScroll = throttle(() => this.check(), INFINITE_SCROLL_THROTTLE_MS);

  ngOnInit(): void {
    this.container = findScrollContainer(this.containerName(), this.host.nativeElement);
    this.container.addEventListener('scroll', this.onScroll, { passive: true });
  }

  ngOnDestroy(): void {
    this.container?.removeEventListener('scroll', this.onScroll);
    this.onScroll.cancel();
  }

  private check(): void {
    const container = this.container;
    if (!container) return;
    const height = viewHeight(container);
    const offset = scrollOffset(container);
    const near =
      this.scrollDirection() === 'top'
        ? offset <= height * this.distanceIndex()
        : topInContent(this.host.nativeElement, container) <= height * this.distanceIndex() + offset;
    if (near) this.infiniteScrolling.emit();
  }
}
