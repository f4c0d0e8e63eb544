/*
 * Lists the people the user liked, each with a strip of their offers unless the person is deleted.
 * The base page holds the items and the paging, and the frame draws them through the template
 * given here. A nope swipe made elsewhere in the app reaches this list by uuid and the entry goes
 * 500 ms later; removeItem is what takes it out.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FavoritesFrameComponent } from './favorites/favorites-frame.component';
import { FavoritesListPage } from './favorites/favorites-list-page';
import { FavoriteType, SwipeDirection } from '../core/data/item-types';
import { FavoritesRepository } from '../core/data/favorites.repository';
import { FavoriteUserItem, isDeleted } from './favorites/favorites.model';
import { REMOVAL_DELAY_MS } from './favorites/favorites-list-page';
import { FavoritesOffersCarouselComponent } from './favorites/favorites-strips.component';
import { UserTileComponent } from '../entities/person/user-tile.component';

/** People the user liked; a dislike given on a person's page takes the person off. */
@Component({
  selector: 'favorites-users',
  imports: [FavoritesFrameComponent, FavoritesOffersCarouselComponent, UserTileComponent],
  template: `<favorites-frame [page]="this">
    <ng-template let-item>
      <user-tile [user]="item.user" />
      @if (item.offers?.length && !isDeleted(item.user)) {
        <favorites-offers-carousel class="favorites__strip" [photos]="item.offers" [user]="item.user" />
      }
    </ng-template>
  </favorites-frame>`,
  styleUrl: './favorites/favorites-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesUsersComponent extends FavoritesListPage<FavoriteUserItem> {
  readonly target = 'users' as const;
  readonly emptyText = 'favorites_users.message.empty';
  readonly isDeleted = isDeleted;
  private readonly favorites = inject(FavoritesRepository);

  /**
   * The person's uuid serves as the row key and is also what removeItem compares, so both must
   * stay on the same field.
   */
  trackBy(item: FavoriteUserItem): string | undefined {
    return item.user.uuid;
  }

  override removeItem(uuid: string): void {
    // The test names what stays: every entry whose person has another uuid.
    this.drop((item) => item.user?.uuid !== uuid);
  }

  override dislikeItem(uuid: string): void {
    // The rejection is swallowed because nobody awaits the save; otherwise a failed request would
    // surface as an unhandled rejection.
    this.favorites.save(FavoriteType.USER, uuid, SwipeDirection.NOPE).catch(() => undefined);
  }

  /** Dislikes the person and takes the entry off; no control of the screen offers it yet. */
  onRemove(uuid: string): void {
    this.dislikeItem(uuid);
    setTimeout(() => this.removeItem(uuid), REMOVAL_DELAY_MS);
  }
}
