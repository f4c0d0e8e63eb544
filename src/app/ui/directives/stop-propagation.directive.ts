/*
 * Reads the event names once, when the host is initialised, and listens for each on the host until
 * it is destroyed; a later change of the input has no effect.
 */
import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { words } from './words';

/** Keeps the named events of its host ("click,touchstart") from reaching the host's ancestors. */
@Directive({ selector: '[stopPropagation]' })
export class StopPropagationDirective implements OnInit, OnDestroy {
  readonly eventString = input('', { alias: 'stopPropagation' });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private events: string[] = [];
  /**
   * One function kept for the instance's life: `removeEventListener` only removes the very
   * function that was added.
   */
  private readonly stop = (event: Event): void => event.stopPropagation();

  ngOnInit(): void {
    this.events = words(this.eventString());
    for (const name of this.events) this.host.nativeElement.addEventListener(name, this.stop);
  }

  ngOnDestroy(): void {
    for (const name of this.events) this.host.nativeElement.removeEventListener(name, this.stop);
  }
}
