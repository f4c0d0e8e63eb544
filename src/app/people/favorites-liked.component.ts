import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LayoutHeaderComponent } from '../shell/layout-header.component';
import { HeaderSearchComponent } from '../ui/controls/header-search.component';
import { DecoratedOverflowDirective } from '../ui/directives/decorated-overflow.directive';
import { InfiniteScrollingDirective } from '../ui/directives/infinite-scrolling.directive';
import { KaviTooltipComponent } from '../ui/directives/kavi-tooltip.component';
import { FavoritesListPage } from './favorites/favorites-list-page';
import { HeaderSortingComponent } from './favorites/header-sorting.component';
import { FavoriteUserItem } from './favorites/favorites.model';
import { FavoritesOffersCarouselComponent } from './favorites/favorites-strips.component';
import { UserTileComponent } from './user/user-tile.component';

/** People who liked the user; they stay listed whatever the user does with them. */
@Component({
  selector: 'favorites-liked',
  imports: [DecoratedOverflowDirective, HeaderSearchComponent, HeaderSortingComponent, InfiniteScrollingDirective, KaviTooltipComponent, LayoutHeaderComponent, FavoritesOffersCarouselComponent, UserTileComponent],
  template: `<layout-header>
    <ng-template #buttonsTemplate>
      <div class="favorites__header-buttons">
        <header-sorting [target]="target" (onChange)="onSortingChange()" />
        <header-search />
      </div>
    </ng-template>
  </layout-header>
  <div class="favorites__content" id="pageContent" decoratedOverflow>
    <ul class="favorites__list">
      @for (item of items(); track item.user.uuid) {
        <li class="favorites__entry" animate.enter="favorites__entry--enter" animate.leave="favorites__entry--leave">
          <user-tile [user]="item.user" />
          @if (item.offers?.length) {
            <favorites-offers-carousel class="favorites__strip" [photos]="item.offers" [user]="item.user" />
          }
        </li>
      }
    </ul>
    @if (isLoaded() && hasMore()) {
      <div class="favorites__marker" infiniteScrolling infiniteScrollingContainer="pageContent" [infiniteScrollingDistance]="5" (infiniteScrolling)="loadMore()"></div>
    }
    @if (isLoaded() && !items().length) {
      <div class="favorites__empty"><kavi-tooltip [text]="emptyText" /></div>
    }
  </div>`,
  styleUrl: './favorites/favorites-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesLikedComponent extends FavoritesListPage<FavoriteUserItem> {
  readonly target = 'liked' as const;
  readonly emptyText = 'favorites_liked.message.empty';
}
