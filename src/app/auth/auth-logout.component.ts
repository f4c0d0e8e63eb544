import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { afterNavigation } from './after-navigation';
import { GuestSessionService } from './guest-session.service';

/** Ends the session as soon as it opens, then goes on to sign-in; shows nothing of its own. */
@Component({
  selector: 'auth-logout',
  template: `<div class="auth-logout"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthLogoutComponent {
  private readonly router = inject(Router);

  constructor() {
    inject(GuestSessionService).end();
    afterNavigation(this.router, () => void this.router.navigateByUrl('/login', { replaceUrl: true }));
  }
}
