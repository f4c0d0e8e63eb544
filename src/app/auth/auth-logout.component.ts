import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../core/data/auth.service';
import { CacheService } from '../core/data/cache.service';
import { ProfileService } from '../core/data/profile.service';
import { ChatConnection } from '../core/start-up/chat-connection';
import { afterNavigation } from './after-navigation';

/** Ends the session as soon as it opens, then goes on to sign-in; shows nothing of its own. */
@Component({
  selector: 'auth-logout',
  template: `<div class="auth-logout"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthLogoutComponent {
  private readonly router = inject(Router);
  private readonly profile = inject(ProfileService);
  private readonly auth = inject(AuthService);
  private readonly chat = inject(ChatConnection);
  private readonly caches = inject(CacheService);

  constructor() {
    // The guest record must come back with the token's end: sign-in is for guests only.
    this.profile.logout();
    this.auth.logout();
    this.caches.reset();
    void this.chat.stop();
    afterNavigation(this.router, () => void this.router.navigateByUrl('/login', { replaceUrl: true }));
  }
}
