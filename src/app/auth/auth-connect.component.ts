import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Where the social sign-in window is sent back to; the opener reads its address, the page does nothing. */
@Component({
  selector: 'auth-connect',
  template: `<div class="auth-connect"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthConnectComponent {}
