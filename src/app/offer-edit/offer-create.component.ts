import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouteHeadingComponent } from '../core/routing/route-heading.component';

/** Creates or reuses an own offer and opens its editor. Shows only its heading until the screen is built. */
@Component({
  selector: 'offer-create',
  imports: [RouteHeadingComponent],
  template: `<route-heading />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferCreateComponent {}
