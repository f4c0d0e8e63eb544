import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouteHeadingComponent } from '../core/routing/route-heading.component';

/** Offers the user liked. Shows only its heading until the screen is built. */
@Component({
  selector: 'favorites-offers',
  imports: [RouteHeadingComponent],
  template: `<route-heading />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesOffersComponent {}
