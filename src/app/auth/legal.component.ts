import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouteHeadingComponent } from '../core/routing/route-heading.component';

/** A legal document. Shows only its heading until the screen is built. */
@Component({
  selector: 'legal',
  imports: [RouteHeadingComponent],
  template: `<route-heading />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalComponent {}
