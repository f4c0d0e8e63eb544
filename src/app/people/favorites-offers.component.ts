/*
 * Lists the offers the user liked, each with a strip of users unless the offer is deleted. The
 * base page holds the items and the paging; this class names the list, gives each entry its key,
 * and says how an entry is dropped and disliked. The frame receives the component itself as its
 * page and draws the entries with the template given here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FavoritesFrameComponent } from './favorites/favorites-frame.component';
import { FavoritesListPage } from './favorites/favorites-list-page';
import { CacheService } from '../core/data/cache.service';
import { FavoritesRepository } from '../core/data/favorites.repository';
import { FavoriteType, SwipeDirection } from '../core/data/item-types';
import type { Offer } from '../entities/offer/offer.model';
import { FAVORITES_CACHES, FavoriteOfferItem, isDeleted } from './favorites/favorites.model';
import { REMOVAL_DELAY_MS } from './favorites/favorites-list-page';
import { FavoritesOfferComponent } from './favorites/favorites-offer.component';
import { FavoritesUsersCarouselComponent } from './favorites/favorites-strips.component';

/** Offers the user liked; a deleted one can be swiped open and removed by hand. */
@Component({
  selector: 'favorites-offers',
  imports: [FavoritesFrameComponent, FavoritesOfferComponent, FavoritesUsersCarouselComponent],
  template: `<favorites-frame [page]="this">
    <ng-template let-item>
      <favorites-offer class="favorites__entry--wide" [offer]="item.offer" [editable]="isDeleted(item.offer)" (onRemove)="onRemove(item.offer)" />
      @if (item.users?.length && !isDeleted(item.offer)) {
        <favorites-users-carousel class="favorites__strip" [photos]="item.users" />
      }
    </ng-template>
  </favorites-frame>`,
  styleUrl: './favorites/favorites-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesOffersComponent extends FavoritesListPage<FavoriteOfferItem> {
  readonly target = 'offers' as const;
  readonly emptyText = 'favorites_offers.message.empty';
  /**
   * Held as a field because a template can call only members of its component.
   */
  readonly isDeleted = isDeleted;
  private readonly favorites = inject(FavoritesRepository);
  private readonly caches = inject(CacheService);

  trackBy(item: FavoriteOfferItem): string | undefined {
    return item.offer.uuid;
  }

  override removeItem(uuid: string): void {
    // drop keeps the entries that pass the test, so the test is true for every offer except the
    // one to remove.
    this.drop((item) => item.offer?.uuid !== uuid);
  }

  override dislikeItem(uuid: string): void {
    // Not awaited: the entry goes whatever the answer.
    this.favorites.save(FavoriteType.OFFER, uuid, SwipeDirection.NOPE).catch(() => undefined);
  }

  onRemove(offer: Offer): void {
    this.dislikeItem(offer.uuid);
    // Emptied so that a cached list still holding this offer is not shown again.
    this.caches.clear(FAVORITES_CACHES.offers);
    // The entry stays on screen for the delay, 250 ms, and is then dropped by uuid, whether or not
    // the save has finished.
    setTimeout(() => this.removeItem(offer.uuid), REMOVAL_DELAY_MS);
  }
}
