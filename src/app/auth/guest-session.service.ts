import { Injectable, inject } from '@angular/core';
import { AuthService } from '../core/data/auth.service';
import { CacheService } from '../core/data/cache.service';
import { ProfileService } from '../core/data/profile.service';
import { ChatConnection } from '../core/start-up/chat-connection';

/** Makes the person a guest again: the guest record, no token, empty caches; ending a session also stops the chat. */
@Injectable({ providedIn: 'root' })
export class GuestSessionService {
  private readonly profile = inject(ProfileService);
  private readonly auth = inject(AuthService);
  private readonly caches = inject(CacheService);
  private readonly chat = inject(ChatConnection);

  /** The guest record must come back with the token's end: sign-in is for guests only. */
  reset(): void {
    this.profile.logout();
    this.auth.logout();
    this.caches.reset();
  }

  end(): void {
    this.reset();
    void this.chat.stop();
  }
}
