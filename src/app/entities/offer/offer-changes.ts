import { Injectable, signal } from '@angular/core';
import { FavoriteStatus } from '../../core/data/item-types';
import type { Offer } from './offer.model';

/**
 * Offer records are shared by the lists, the tiles and the page, and a like is written into the
 * record in place, always here; the views that show it read `version` while they draw, so they
 * can skip the checks of everything else in between.
 */
@Injectable({ providedIn: 'root' })
export class OfferChanges {
  private readonly count = signal(0);
  readonly version = this.count.asReadonly();

  /** Writes a like or a dislike into the shared record and tells the views that show it. */
  writeLike(offer: Offer, liked: boolean): void {
    offer.liked = liked;
    (offer.favorite ??= {}).status = liked ? FavoriteStatus.YEAP : FavoriteStatus.NOPE;
    this.count.update((count) => count + 1);
  }
}
