import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, input } from '@angular/core';
import { CacheService } from '../../core/data/cache.service';
import { FavoritesRepository } from '../../core/data/favorites.repository';
import { FavoriteStatus, FavoriteType, SwipeDirection } from '../../core/data/item-types';
import { AnalyticsService } from '../../core/device/analytics.service';
import { debounce } from '../../core/utils/rate-limit';
import { IconComponent } from '../../ui/icons/icon.component';
import { PagePerson, isLiked, isMatched } from '../../entities/person/person-page.model';

/** Quiet time after the last tap before the like is saved, ms. */
export const HEART_SAVE_DELAY_MS = 500;

type HeartDirection = typeof SwipeDirection.YEAP | typeof SwipeDirection.NOPE;

/**
 * The like toggle on the person's photo: a heart, or a handshake for a mutual like, which cannot
 * be undone here. Taps are saved once things are quiet, with the last direction. A failed save
 * puts the heart back as it was before the taps, as the server still has it.
 */
@Component({
  selector: 'user-heart',
  imports: [IconComponent],
  template: `@if (matched()) {
      <span class="user-heart user-heart--matched" aria-hidden="true"><icon name="handshake" size="xlarge" position="centered" /></span>
    } @else {
      <button
        type="button"
        class="user-heart"
        [class.user-heart--liked]="liked()"
        [attr.aria-pressed]="liked()"
        aria-label="♥"
        (click)="toggleLike()"
      >
        <icon name="heart" [filled]="liked()" size="large" position="centered" />
      </button>
    }`,
  styles: `
    :host {
      display: block;
    }
    .user-heart {
      display: block;
      width: 56px;
      height: 56px;
      padding: 0;
      border: 0;
      background: transparent;
      color: #fff;
      filter: drop-shadow(0 1px 4px rgba(0, 0, 0, 0.45));
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .user-heart--liked {
      color: var(--kavi-primary, #ff4b66);
    }
    .user-heart--matched {
      cursor: default;
    }
  `,
  // The like marks are written into the shared record; the heart reads them at every check.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class UserHeartComponent {
  readonly user = input<PagePerson | null | undefined>(undefined);

  private readonly analytics = inject(AnalyticsService);
  private readonly caches = inject(CacheService);
  private readonly favorites = inject(FavoritesRepository);
  private readonly view = inject(ChangeDetectorRef);
  /** The marks before the first of the taps waiting to be saved. */
  private saved: { liked: boolean | undefined; status: FavoriteStatus | null | undefined } | null = null;
  private readonly save = debounce((user: PagePerson, direction: HeartDirection) => this.send(user, direction), HEART_SAVE_DELAY_MS);

  liked(): boolean {
    return isLiked(this.user());
  }

  matched(): boolean {
    return isMatched(this.user());
  }

  toggleLike(): void {
    const user = this.user();
    if (!user?.uuid || this.matched()) return;
    const wasLiked = isLiked(user);
    this.analytics.trackEvent('User_Heart_' + (wasLiked ? 'Uncheck' : 'Check'));
    this.saved ??= { liked: user.liked, status: user.favorite?.status };
    user.liked = !wasLiked;
    user.favorite = { ...(user.favorite ?? {}), status: wasLiked ? FavoriteStatus.NOPE : FavoriteStatus.YEAP };
    this.save(user, wasLiked ? SwipeDirection.NOPE : SwipeDirection.YEAP);
    // Every list and record may show the old like.
    this.caches.reset();
  }

  private send(user: PagePerson, direction: HeartDirection): void {
    const before = this.saved;
    this.saved = null;
    this.favorites.save(FavoriteType.USER, user.uuid, direction).catch(() => {
      // Unless newer taps are waiting, show what the server still has.
      if (this.saved || !before) return;
      user.liked = before.liked;
      user.favorite = { ...(user.favorite ?? {}), status: before.status ?? null };
      this.view.markForCheck();
    });
  }
}
