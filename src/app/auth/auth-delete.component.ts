import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DeletionConfirmationService } from '../core/data/deletion-confirmation.service';
import { ProfileService } from '../core/data/profile.service';
import { NotificationService } from '../ui/overlays/notification.service';
import { afterNavigation } from './after-navigation';
import { GuestSessionService } from './guest-session.service';

export const PROFILE_URL = '/profile';

/**
 * Deletes the account, but only right after the person confirmed it in the profile menu; opened
 * any other way (a typed address, a link, "back") it deletes nothing and shows the profile. The
 * session ends only once the server has deleted the account; a refused deletion leaves the
 * person signed in on the profile.
 */
@Component({
  selector: 'auth-delete',
  template: `<div class="auth-delete"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthDeleteComponent {
  private readonly router = inject(Router);
  private readonly profile = inject(ProfileService);
  private readonly session = inject(GuestSessionService);
  private readonly notices = inject(NotificationService);

  constructor() {
    if (!inject(DeletionConfirmationService).consume()) {
      afterNavigation(this.router, () => this.toProfile());
      return;
    }
    // Sent while the token is held: the request carries the bearer of the account it deletes.
    this.profile.destroy().then(
      () => this.signOut(),
      () => {
        // The error popup would go with the navigation; a notice stays.
        this.notices.open({ name: 'deleteFailed', text: 'auth_delete.notice.failed', type: 'error', timeout: 5000 }).catch(() => undefined);
        afterNavigation(this.router, () => this.toProfile());
      },
    );
  }

  private signOut(): void {
    this.session.end();
    afterNavigation(this.router, () => void this.router.navigateByUrl('/login'));
  }

  private toProfile(): void {
    void this.router.navigateByUrl(PROFILE_URL, { replaceUrl: true });
  }
}
