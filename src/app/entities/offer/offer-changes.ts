import { Injectable, signal } from '@angular/core';

/**
 * Offer records are shared by the lists, the tiles and the page, and a like is written into the
 * record in place. Whoever writes one tells it here; the views that show those fields read
 * `version` while they draw, so they can skip the checks of everything else in between.
 */
@Injectable({ providedIn: 'root' })
export class OfferChanges {
  private readonly count = signal(0);
  readonly version = this.count.asReadonly();

  changed(): void {
    this.count.update((count) => count + 1);
  }
}
