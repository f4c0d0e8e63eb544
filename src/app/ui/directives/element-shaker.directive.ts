import { Directive, ElementRef, OnDestroy, inject, model } from '@angular/core';
import { effect } from '@angular/core';

export const SHAKE_CLASS = 'shake-x';
export const SHAKE_MS = 500;

/**
 * Shakes its host sideways when the two-way trigger turns true: the way a refused action is
 * shown throughout the app. The trigger falls back to false when the shake is over.
 */
@Directive({ selector: '[elementShaker]' })
export class ElementShakerDirective implements OnDestroy {
  readonly elementShaker = model(false);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      if (this.elementShaker() && this.timer === undefined) this.shake();
    });
  }

  private shake(): void {
    this.host.nativeElement.classList.add(SHAKE_CLASS);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.host.nativeElement.classList.remove(SHAKE_CLASS);
      this.elementShaker.set(false);
    }, SHAKE_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
