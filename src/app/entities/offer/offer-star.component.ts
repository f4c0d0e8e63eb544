import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CacheService } from '../../core/data/cache.service';
import { FavoritesRepository } from '../../core/data/favorites.repository';
import { FavoriteStatus, FavoriteType, SwipeDirection } from '../../core/data/item-types';
import { AnalyticsService } from '../../core/device/analytics.service';
import { debounce } from '../../core/utils/rate-limit';
import { IconComponent } from '../../ui/icons/icon.component';
import { OfferChanges } from './offer-changes';
import type { Offer } from './offer.model';

/** Taps are gathered this long; only the last one's choice is sent. */
export const STAR_SAVE_DELAY = 500;

/**
 * The like toggle of an offer. It writes the like into the offer record the list, the tile and
 * the page share, empties the caches at once, and sends only the last choice of a burst of taps,
 * 500 ms after the last tap; a choice still waiting when the widget goes is sent all the same.
 */
@Component({
  selector: 'offer-star',
  imports: [IconComponent, TranslatePipe],
  template: `<button
    type="button"
    class="offer-star"
    [class.offer-star--liked]="isLiked()"
    [attr.aria-pressed]="isLiked()"
    [attr.aria-label]="'offer_star.label' | translate"
    (click)="onClick()"
  >
    @if (isMatched()) {
      <icon name="handshake" size="xlarge" position="centered" />
    } @else {
      <icon name="star" size="large" position="centered" [filled]="isLiked()" />
    }
  </button>`,
  styles: `
    :host {
      display: inline-block;
      width: 44px;
      height: 44px;
    }
    .offer-star {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: inherit;
      cursor: pointer;
      touch-action: manipulation;
    }
    .offer-star--liked {
      color: #ffc107;
    }
    .offer-star:active {
      transform: scale(0.92);
    }
  `,
  // The record is shared and changed in place by other views too, which tell the offer changes.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferStarComponent {
  readonly offer = input<Offer | null | undefined>(undefined);
  /** Accepted from the callers; the shown state comes from the offer alone. */
  readonly liked = input(false);

  private readonly favorites = inject(FavoritesRepository);
  private readonly caches = inject(CacheService);
  private readonly analytics = inject(AnalyticsService);
  private readonly changes = inject(OfferChanges);

  /** Not cancelled on destroy: the page may close right after a tap, and the choice still goes out. */
  readonly debounceSave = debounce((uuid: string, direction: SwipeDirection) => this.saveFavorites(uuid, direction), STAR_SAVE_DELAY);

  onClick(): void {
    this.toggleLike();
  }

  toggleLike(): void {
    const offer = this.offer();
    if (!offer) return;
    const liked = this.isLiked();
    this.analytics.trackEvent(`Offer_Star_${liked ? 'Uncheck' : 'Check'}`);
    if (liked) this.dislikeOffer(offer);
    else this.likeOffer(offer);
  }

  likeOffer(offer: Offer): void {
    this.changes.writeLike(offer, true);
    this.debounceSave(offer.uuid, SwipeDirection.YEAP);
    this.caches.reset();
  }

  dislikeOffer(offer: Offer): void {
    this.changes.writeLike(offer, false);
    this.debounceSave(offer.uuid, SwipeDirection.NOPE);
    this.caches.reset();
  }

  /** The answer is not awaited; a failure has its popup from the request chain, and the star stays as set. */
  saveFavorites(uuid: string, direction: SwipeDirection): void {
    this.favorites.save(FavoriteType.OFFER, uuid, direction).catch(() => undefined);
  }

  isLiked(): boolean {
    this.changes.version();
    const offer = this.offer();
    return offer?.liked === true || offer?.favorite?.status === FavoriteStatus.YEAP;
  }

  isMatched(): boolean {
    this.changes.version();
    return !!this.offer()?.favorite?.matched_at;
  }
}
