import { Directive, OnDestroy, inject, input, output } from '@angular/core';
import { GeolocationService } from './geolocation.service';

/** How long a tap waits for the position before it counts as failed. */
export const GEOLOCATION_TAP_LIMIT_MS = 5000;

/**
 * A tap on the host asks once for the device position and reports its coordinates, or null on
 * any failure. A platform that never answers (a permission prompt left open) counts as failed
 * after the limit, so the caller never waits for ever; an answer after that is dropped.
 */
@Directive({ selector: '[geolocation]', host: { '(click)': 'locate()' } })
export class GeolocationDirective implements OnDestroy {
  readonly geolocationLimit = input(GEOLOCATION_TAP_LIMIT_MS);
  readonly geolocation = output<GeolocationCoordinates | null>();

  private readonly service = inject(GeolocationService);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  locate(): void {
    let settled = false;
    const settle = (coords: GeolocationCoordinates | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      this.timers.delete(timer);
      if (!this.destroyed) this.geolocation.emit(coords);
    };
    const timer = setTimeout(() => settle(null), this.geolocationLimit());
    this.timers.add(timer);
    this.service.get().then(
      (position) => settle(position.coords),
      () => settle(null),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}
