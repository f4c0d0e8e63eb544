import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouteHeadingComponent } from '../core/routing/route-heading.component';

/** The offer editor. Shows only its heading until the screen is built. */
@Component({
  selector: 'offer-edit',
  imports: [RouteHeadingComponent],
  template: `<route-heading />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferEditComponent {}
