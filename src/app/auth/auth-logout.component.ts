import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { AuthService } from '../core/data/auth.service';
import { CacheService } from '../core/data/cache.service';
import { ProfileService } from '../core/data/profile.service';
import { ChatConnection } from '../core/start-up/chat-connection';

/** Ends the session as soon as it opens, then goes on to sign-in; shows nothing of its own. */
@Component({
  selector: 'auth-logout',
  template: ``,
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
    const toSignIn = (): void => void this.router.navigateByUrl('/login', { replaceUrl: true });
    // Opened by a navigation: that one ends first, so the logout screen counts as shown.
    if (!this.router.currentNavigation()) {
      toSignIn();
      return;
    }
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError),
        take(1),
      )
      .subscribe(toSignIn);
  }
}
