/*
 * Lists the people who liked the user, each with a strip of offers when there are any. The base
 * page holds the items and the paging, and the frame receives this component as its page and draws
 * each item with the template given here. Unlike the lists of the user's own likes, it overrides
 * neither removeItem nor dislikeItem, so a dislike leaves its entries in place.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FavoritesFrameComponent } from './favorites/favorites-frame.component';
import { FavoritesListPage } from './favorites/favorites-list-page';
import { FavoriteUserItem } from './favorites/favorites.model';
import { FavoritesOffersCarouselComponent } from './favorites/favorites-strips.component';
import { UserTileComponent } from '../entities/person/user-tile.component';

/** People who liked the user; they stay listed whatever the user does with them. */
@Component({
  selector: 'favorites-liked',
  imports: [FavoritesFrameComponent, FavoritesOffersCarouselComponent, UserTileComponent],
  template: `<favorites-frame [page]="this">
    <ng-template let-item>
      <user-tile [user]="item.user" />
      @if (item.offers?.length) {
        <favorites-offers-carousel class="favorites__strip" [photos]="item.offers" [user]="item.user" />
      }
    </ng-template>
  </favorites-frame>`,
  styleUrl: './favorites/favorites-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesLikedComponent extends FavoritesListPage<FavoriteUserItem> {
  readonly target = 'liked' as const;
  readonly emptyText = 'favorites_liked.message.empty';

  /**
   * The frame uses this key to follow a row and to ask whether it was removed.
   */
  trackBy(item: FavoriteUserItem): string | undefined {
    return item.user.uuid;
  }
}
