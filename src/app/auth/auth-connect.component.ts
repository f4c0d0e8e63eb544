import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouteHeadingComponent } from '../core/routing/route-heading.component';

/** Receives the social sign-in redirect. Shows only its heading until the screen is built. */
@Component({
  selector: 'auth-connect',
  imports: [RouteHeadingComponent],
  template: `<route-heading />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthConnectComponent {}
