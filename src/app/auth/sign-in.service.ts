import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../core/data/auth.service';
import { ProfileService } from '../core/data/profile.service';
import { User } from '../core/data/user.model';
import { LocationHistoryService } from '../core/routing/location-history';

/** Where a person lands when no refused or stacked screen is remembered. */
export const SIGNED_IN_HOME = '/users';
export const WIZARD_URL = '/wizard';

/** What the sign-in screens do once the server accepted a sign-in. */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly auth = inject(AuthService);
  private readonly profile = inject(ProfileService);
  private readonly history = inject(LocationHistoryService);
  private readonly router = inject(Router);

  /**
   * Keeps the token and the server's record (no longer a guest), downloads the whole record and
   * goes on. A failed download has shown its popup already; the person is signed in all the same.
   */
  async complete(token: string, user: User): Promise<string> {
    this.auth.setToken(token);
    this.profile.set({ ...user, roles: [] });
    await this.profile.download().catch(() => undefined);
    const url = this.target();
    await this.router.navigateByUrl(url);
    return url;
  }

  /** The wizard until it is completed; else the screen a guard refused, the last card stack, or the people. */
  target(): string {
    if (!this.profile.settings('wizard', 'completed')) return WIZARD_URL;
    const { cancelled, swipe } = this.history.get();
    return cancelled || swipe || SIGNED_IN_HOME;
  }
}
