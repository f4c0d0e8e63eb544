import { Injectable } from '@angular/core';

/**
 * Whether any overlay service exists yet. They are created with the first popup, modal or guide
 * (or their hosts, after the first screen): until then no overlay can be open, so closing them
 * needs nothing loaded.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysInUse {
  private used = false;
  private firstUse: (() => void) | undefined;

  get any(): boolean {
    return this.used;
  }

  /** Called by each overlay service when it is created. */
  mark(): void {
    if (this.used) return;
    this.used = true;
    this.firstUse?.();
  }

  /** Runs `then` when the first overlay service is created (at once if one already is). */
  whenUsed(then: () => void): void {
    this.firstUse = then;
    if (this.used) then();
  }
}
