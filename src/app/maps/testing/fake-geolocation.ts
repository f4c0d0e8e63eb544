import type { GeolocationPort } from '../geolocation/geolocation.port';

interface PendingRequest {
  success: PositionCallback;
  failure?: PositionErrorCallback | null;
  options?: PositionOptions;
}

/** The device position for tests: every request waits until the test answers or fails it. */
export class FakeGeolocation implements GeolocationPort {
  readonly requests: PendingRequest[] = [];

  getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions): void {
    this.requests.push({ success, failure, options });
  }

  /** Answers the oldest waiting request with that position. */
  answer(latitude: number, longitude: number): void {
    const request = this.requests.shift();
    if (!request) throw new Error('no position request is waiting');
    const coords = { latitude, longitude, accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null };
    request.success({ coords, timestamp: Date.now() } as unknown as GeolocationPosition);
  }

  /** Fails the oldest waiting request with a W3C code (1 denied, 2 unavailable, 3 timeout). */
  fail(code = 1): void {
    const request = this.requests.shift();
    if (!request) throw new Error('no position request is waiting');
    request.failure?.({ code, message: 'fake failure' } as GeolocationPositionError);
  }
}
