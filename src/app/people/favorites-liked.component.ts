import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouteHeadingComponent } from '../core/routing/route-heading.component';

/** People who liked the user. Shows only its heading until the screen is built. */
@Component({
  selector: 'favorites-liked',
  imports: [RouteHeadingComponent],
  template: `<route-heading />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesLikedComponent {}
