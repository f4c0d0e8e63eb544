import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouteHeadingComponent } from '../core/routing/route-heading.component';

/** People the user liked. Shows only its heading until the screen is built. */
@Component({
  selector: 'favorites-users',
  imports: [RouteHeadingComponent],
  template: `<route-heading />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesUsersComponent {}
