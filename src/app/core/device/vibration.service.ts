/*
 * Passes vibration requests on to the port while a device shell is present and the pause flag is
 * off.
 */
import { Injectable, inject } from '@angular/core';
import { DEVICE_SHELL } from './device-shell';
import { VIBRATION_PORT } from './device-plugins';

export const DEFAULT_VIBRATION_MS = 500;

/** Vibrates the device unless paused; nothing in a browser. */
@Injectable({ providedIn: 'root' })
export class VibrationService {
  private readonly shell = inject(DEVICE_SHELL);
  private readonly port = inject(VIBRATION_PORT);

  isPaused = false;

  vibrate(ms = DEFAULT_VIBRATION_MS): void {
    // A request made while paused is dropped, not queued, so `resume` doesn't replay it.
    if (this.isPaused || !this.shell.present) return;
    this.port.vibrate(ms);
  }

  pause(): void {
    this.isPaused = true;
  }

  resume(): void {
    this.isPaused = false;
  }

  toggle(paused: boolean): void {
    this.isPaused = paused;
  }
}
