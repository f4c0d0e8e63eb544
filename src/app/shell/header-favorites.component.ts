import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { HeaderLinkComponent, followCount } from './header-link.component';

export type FavoritesTarget = 'users' | 'offers';

/** The favorites of one kind, with a dot while there are new matches. */
@Component({
  selector: 'header-favorites',
  imports: [HeaderLinkComponent],
  template: `<header-link
    name="header-favorites"
    [link]="link()"
    [label]="target() + '.heading.favorites'"
    [icon]="icon()"
    analytics="Header_Favorites"
    [dot]="!!count()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderFavoritesComponent {
  readonly target = input<FavoritesTarget>('users');
  readonly icon = input('star');

  /** Counted with the target it is given, then again at every counter change. */
  readonly count = followCount((counters) => counters.count('favorites', this.target()));
  protected readonly link = computed(() => '/' + this.target() + '/favorites');
}
