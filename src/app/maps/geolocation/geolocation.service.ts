import { Injectable, inject } from '@angular/core';
import { DEVICE_GEOLOCATION, GeolocationError, GeolocationFailure } from './geolocation.port';

/** One-shot device position requests; keeps no position, watches nothing, sets no time limit of its own. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly port = inject(DEVICE_GEOLOCATION);

  /** Whether the web view offers a geolocation facility. */
  readonly supported = !!this.port;

  /** Asks once for the current position; options go to the platform unchanged. */
  get(options?: PositionOptions): Promise<GeolocationPosition> {
    const port = this.port;
    if (!port) {
      const failure: GeolocationFailure = { code: GeolocationError.POSITION_UNAVAILABLE, message: 'no geolocation' };
      return Promise.reject(failure);
    }
    return new Promise((resolve, reject) => {
      const failed = (error: GeolocationPositionError) => reject(error);
      if (options) port.getCurrentPosition(resolve, failed, options);
      else port.getCurrentPosition(resolve, failed);
    });
  }
}
