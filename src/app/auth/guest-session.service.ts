import { Injectable, inject } from '@angular/core';
import { AuthService } from '../core/data/auth.service';
import { CacheService } from '../core/data/cache.service';
import { ProfileService } from '../core/data/profile.service';
import { StorageService } from '../core/data/storage.service';
import { ChatConnection } from '../core/start-up/chat-connection';
import { CHAT_STORAGE_PATTERN } from '../entities/chat/client/chat.model';

/**
 * Makes the person a guest again: the guest record, no token, empty caches; ending a session also
 * stops the chat and forgets its token and state, which belong to the person who left.
 */
@Injectable({ providedIn: 'root' })
export class GuestSessionService {
  private readonly profile = inject(ProfileService);
  private readonly auth = inject(AuthService);
  private readonly caches = inject(CacheService);
  private readonly chat = inject(ChatConnection);
  private readonly storage = inject(StorageService);

  /** The guest record must come back with the token's end: sign-in is for guests only. */
  reset(): void {
    this.profile.logout();
    this.auth.logout();
    this.caches.reset();
  }

  end(): void {
    this.reset();
    void this.chat.stop();
    this.storage.remove(CHAT_STORAGE_PATTERN, true, true);
  }
}
