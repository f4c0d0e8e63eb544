import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, NgZone, OnDestroy, OnInit, inject, input, model, numberAttribute } from '@angular/core';

/** Watching starts this long after the host is created, once the page has settled. */
export const IN_VIEWPORT_DELAY_MS = 500;

/**
 * Turns its two-way flag true once the host has come into view, so that heavy sections are
 * built only then. The flag never turns back.
 */
@Directive({ selector: '[isInViewport]' })
export class InViewportDirective implements OnInit, OnDestroy {
  readonly isInViewport = model(false);
  readonly margin = input('0px');
  readonly threshold = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly zone = inject(NgZone);
  private observer: IntersectionObserver | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The flag as it stands. */
  get isInViewportValue(): boolean {
    return this.isInViewport();
  }

  ngOnInit(): void {
    const Observer = this.view?.IntersectionObserver;
    if (!Observer) {
      this.timer = setTimeout(() => this.isInViewport.set(true), IN_VIEWPORT_DELAY_MS);
      return;
    }
    const observer = new Observer(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        this.zone.run(() => this.isInViewport.set(true));
      },
      { rootMargin: this.margin(), threshold: this.threshold() },
    );
    this.observer = observer;
    this.timer = setTimeout(() => observer.observe(this.host.nativeElement), IN_VIEWPORT_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.observer?.disconnect();
  }
}
