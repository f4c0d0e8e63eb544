/*
 * Sets up the shared card stack for people. A constant describes the page request, the kind of
 * favorite and the page behind a card, and a thin subclass hands that constant to
 * `SwiperListComponent`, from which it inherits its behaviour. The person page sits behind a
 * dynamic import, so declaring the target does not load it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { FavoriteType, ListTarget } from '../../core/data/item-types';
import type { User } from '../../core/data/user.model';
import { LazyLoad } from '../../core/utils/lazy-load';
import { HeaderFavoritesComponent } from '../../shell/header-favorites.component';
import { LayoutHeaderComponent } from '../../shell/layout-header.component';
import { SpinnerComponent } from '../../ui/icons/spinner.component';
import { SwiperControlsComponent } from '../../entities/swipe/buttons/swiper-controls.component';
import { SwiperComponent } from '../swiper/swiper.component';
import { HeaderLikedComponent } from './header-liked.component';
import { KaviShareComponent } from './kavi-share.component';
import { SwiperListComponent } from './swiper-list.component';
import { SwiperListTarget, USER_PAGE_MODAL } from './swiper-list.model';
import { UserCardComponent } from './user-card.component';

/** The people stack's list target. */
export const USER_LIST_TARGET: SwiperListTarget = {
  target: ListTarget.USERS,
  version: 'v2',
  resource: 'users',
  list: 'users',
  favoriteType: FavoriteType.USER,
  itemName: 'user',
  modal: {
    name: USER_PAGE_MODAL,
    page: new LazyLoad(() => import('../user-page.component').then((m) => m.UserPageComponent)),
    idField: 'userId',
  },
};

/** The people the server proposes, one card at a time. */
@Component({
  selector: 'user-list',
  imports: [
    RouterLink,
    TranslatePipe,
    LayoutHeaderComponent,
    HeaderFavoritesComponent,
    HeaderLikedComponent,
    KaviShareComponent,
    SpinnerComponent,
    SwiperComponent,
    SwiperControlsComponent,
    UserCardComponent,
  ],
  templateUrl: './user-list.component.html',
  styleUrl: './user-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserListComponent extends SwiperListComponent<User & { uuid: string }> {
  /**
   * Subclass fields are assigned only after `super()` returns, so the base constructor cannot read
   * this value.
   */
  protected readonly config = USER_LIST_TARGET;

  constructor() {
    super();
    // Runs here and not in the base constructor because `config` is set by now; called from there,
    // it would run while `config` is still undefined.
    this.registerList();
  }
}
