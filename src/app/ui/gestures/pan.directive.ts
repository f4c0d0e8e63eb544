import { Directive, ElementRef, NgZone, OnDestroy, OnInit, inject, input, output } from '@angular/core';
import { GestureConfig } from './gesture-config';
import type { PanAxis, PanEvent } from './pan-event';
import { PAN_RECOGNIZER, type PanBinding } from './pan-recognizer';

/**
 * The one door between widgets and the gesture library: `(pan)` reports pans of its element
 * as `PanEvent`s ("panstart", "panmove", "panleft", "panright", "panend"). Widgets use it in a
 * template (`<div (pan)="onPan($event)">`) or as a host directive and subscribe to `pan`.
 *
 * Horizontal elements get `touch-action: pan-y`, so the browser keeps vertical drags for page
 * scrolling; `panAxis="all"` takes every drag. "panstart" and "panend" arrive inside the
 * Angular zone; the frequent move reports arrive outside it, so a drag costs no change
 * detection per pointer move: a handler that changes what a template shows re-enters the zone
 * or sets a signal.
 */
@Directive({
  selector: '[pan]',
  host: { '[style.touch-action]': "panAxis() === 'all' ? 'none' : 'pan-y'" },
})
export class PanDirective implements OnInit, OnDestroy {
  readonly panAxis = input<PanAxis>(GestureConfig.axis);
  readonly pan = output<PanEvent>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly recognizer = inject(PAN_RECOGNIZER);
  private readonly zone = inject(NgZone);
  private binding: PanBinding | undefined;

  ngOnInit(): void {
    this.binding = this.zone.runOutsideAngular(() =>
      this.recognizer(this.element.nativeElement, this.panAxis(), (event) => {
        if (event.type === 'panstart' || event.type === 'panend') this.zone.run(() => this.pan.emit(event));
        else this.pan.emit(event);
      }),
    );
  }

  ngOnDestroy(): void {
    this.binding?.destroy();
    this.binding = undefined;
  }
}
