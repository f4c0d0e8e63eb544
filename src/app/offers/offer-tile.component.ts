/*
 * Draws one offer as a button with its photo, badges, price and facts, and decides on a tap
 * whether its page may open. The computed signals all derive from the `offer` input, so a new
 * offer updates the drawing without further calls. `open` takes one of two paths: a rejected offer
 * raises the `rejected` and `shake` flags that the template reads, while any other is written to
 * the request cache and then opened in a modal that receives only its uuid.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FavoriteStatus } from '../core/data/item-types';
import { DetailLevel, RequestService } from '../core/data/request.service';
import { CarouselImageComponent } from '../ui/carousels/carousel-image.component';
import { FormatPipe } from '../ui/controls/format.pipe';
import { MeasurePipe } from '../ui/controls/measure.pipe';
import { ElementShakerDirective } from '../ui/directives/element-shaker.directive';
import { IconComponent } from '../ui/icons/icon.component';
import { ModalService } from '../ui/overlays/modal.service';
import { OfferPageComponent } from './offer-page.component';
import { Offer, isOfferRejected, offerCover } from './offer.model';

/** The modal an offer's page opens in from a tile. */
export const OFFER_PAGE_MODAL = 'offerPage';

/**
 * Decides whether a price or an area is worth showing. The comparison is strict: null, undefined,
 * an empty string and the number 0 count as absent, while the string '0' counts as present.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

/**
 * One offer as a tile: its cover photo with the price, kind, rooms and area over it, and badges
 * for a promoted or liked offer. A tap opens the offer's page; a deleted offer, or one under
 * review, only shows that it cannot be opened.
 */
@Component({
  selector: 'offer-tile',
  imports: [CarouselImageComponent, ElementShakerDirective, FormatPipe, IconComponent, MeasurePipe, TranslatePipe],
  template: `@if (offer(); as offer) {
    <button
      type="button"
      class="offer-tile"
      [class.offer-tile--rejected]="rejected()"
      [(elementShaker)]="shake"
      (click)="open()"
    >
      <carousel-image class="offer-tile__photo" [image]="cover()" imageSize="md" />
      @if (boosted() || liked()) {
        <span class="offer-tile__badges">
          @if (boosted()) {
            <span class="offer-tile__badge offer-tile__badge--boost">
              <icon name="subscription-rocket" size="small" />
              {{ 'offers.tile.badge.boost' | translate }}
            </span>
          }
          @if (liked()) {
            <span class="offer-tile__badge offer-tile__badge--liked" [attr.aria-label]="'offers.tile.badge.liked' | translate">
              <icon name="star" size="small" />
            </span>
          }
        </span>
      }
      <span class="offer-tile__info">
        @if (hasPrice()) {
          <span class="offer-tile__price">{{ offer.price | format: 'price' }}</span>
        }
        <span class="offer-tile__summary">
          @if (offer.type) {
            <span class="offer-tile__fact">{{ 'offers.tile.type.' + offer.type | translate }}</span>
          }
          @if (offer.rooms) {
            <span class="offer-tile__fact">{{ 'offers.tile.rooms' | translate: { value: offer.rooms } }}</span>
          }
          @if (hasArea()) {
            <span class="offer-tile__fact">{{ area() | measure: 'm2' }}</span>
          }
        </span>
      </span>
      @if (rejected()) {
        <span class="offer-tile__rejected">{{ rejectedText() | translate }}</span>
      }
    </button>
  }`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
    }
    .offer-tile {
      position: absolute;
      inset: 0;
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      border-radius: 5px;
      overflow: hidden;
      background: #ececec;
      color: #fff;
      text-align: left;
      cursor: pointer;
    }
    .offer-tile__photo {
      position: absolute;
      inset: 0;
    }
    .offer-tile__badges {
      position: absolute;
      top: 8px;
      left: 8px;
      right: 8px;
      display: flex;
      justify-content: space-between;
      gap: 8px;
      pointer-events: none;
    }
    .offer-tile__badge {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      min-height: 24px;
      padding: 2px 8px;
      border-radius: 12px;
      background: rgba(0, 0, 0, 0.55);
      font-size: 0.75rem;
      font-weight: 600;
      line-height: 1.2;
      white-space: nowrap;
    }
    .offer-tile__badge--boost {
      background: var(--kavi-primary, #ff4b66);
    }
    .offer-tile__badge--liked {
      margin-left: auto;
      padding: 2px 6px;
      color: #ffd54a;
    }
    .offer-tile__info {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      display: flex;
      flex-direction: column;
      gap: 2px;
      padding: 32px 12px 12px;
      /* Its own shade, so the text stays readable while the photo loads or when it failed. */
      background: linear-gradient(to top, rgba(0, 0, 0, 0.62), rgba(0, 0, 0, 0.38) 55%, rgba(0, 0, 0, 0));
      text-shadow: 0 1px 2px rgba(0, 0, 0, 0.35);
    }
    .offer-tile__price {
      font-size: 1.25rem;
      font-weight: 700;
      line-height: 1.2;
      overflow-wrap: anywhere;
    }
    .offer-tile__summary {
      display: flex;
      flex-wrap: wrap;
      column-gap: 10px;
      font-size: 0.875rem;
      line-height: 1.3;
    }
    .offer-tile__fact + .offer-tile__fact::before {
      content: '·';
      margin-right: 10px;
    }
    .offer-tile__rejected {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 16px;
      background: rgba(255, 255, 255, 0.86);
      color: var(--kavi-text, #222);
      font-size: 0.9375rem;
      font-weight: 600;
      text-align: center;
      text-shadow: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferTileComponent {
  /**
   * Null and undefined are allowed and draw nothing, since the template wraps everything in a
   * check for the offer. The computed signals below still have to cope with both.
   */
  readonly offer = input<Offer | null | undefined>(undefined);

  private readonly request = inject(RequestService);
  private readonly modals = inject(ModalService);

  /** Set once a tap found the offer closed to visitors. */
  readonly rejected = signal(false);
  /**
   * Bound both ways to the shaker directive, so the directive can write it too. `open` only sets
   * it to true, and setting a signal to the value it already holds notifies nobody, so another tap
   * shakes again only after it has gone back to false.
   */
  readonly shake = signal(false);

  /**
   * Takes a non-empty cover string first, then the url of a cover object, then the first photo
   * that has a url. With cover '' and images [{}, { url: 'img/p2' }] the result is 'img/p2'; with
   * none of these it is an empty string.
   */
  readonly cover = computed(() => {
    const offer = this.offer();
    return offer ? offerCover(offer) : '';
  });
  /**
   * A room shows its own area, everything else the flat's, including an offer without a type. With
   * type 'room', area_room 14 and area_flat 60 the tile shows 14. A room without area_room does
   * not fall back to the flat's area; the fact is left out.
   */
  readonly area = computed(() => {
    const offer = this.offer();
    return offer?.type === 'room' ? offer.area_room : offer?.area_flat;
  });
  readonly hasArea = computed(() => present(this.area()));
  /**
   * Guards the price line, so a price of 0 or a missing one leaves no empty element over the
   * photo.
   */
  readonly hasPrice = computed(() => present(this.offer()?.price));
  /**
   * The field is typed unknown, so any truthy value counts as promoted.
   */
  readonly boosted = computed(() => !!this.offer()?.boost);
  /**
   * Only this exact status counts as liked; an offer without a favorite record, or with a null
   * status, compares unequal and shows no star.
   */
  readonly liked = computed(() => this.offer()?.favorite?.status === FavoriteStatus.YEAP);
  /**
   * Deletion wins when an offer is both deleted and pending. The pending text is also the fallback
   * for an offer that is neither, but the template asks for it only while `rejected` is set.
   */
  readonly rejectedText = computed(() =>
    this.offer()?.deleted_at ? 'offers.tile.rejected.deleted' : 'offers.tile.rejected.pending',
  );

  /**
   * Reads the input once, so the check, the cached record and the modal's id all belong to the
   * same offer.
   */
  open(): void {
    const offer = this.offer();
    // The uuid is both the cache key and the id handed to the page, so without one the tap does
    // nothing.
    if (!offer?.uuid) return;
    // Checked on the tap and not while drawing, so a pending offer, or one with deleted_at
    // 1700000000, looks like any other until someone tries to open it. This path returns before
    // the cache write and the modal.
    if (isOfferRejected(offer)) {
      this.rejected.set(true);
      this.shake.set(true);
      return;
    }
    // The page shows what the tile knows at once and loads the rest.
    this.request.set('offers', offer.uuid, null, DetailLevel.SHORT, offer);
    // Only the id is passed on; the tile's record reaches the page through the cache. Keep this
    // call after the write above, or the page could start before the record is there.
    void this.modals.open({ name: OFFER_PAGE_MODAL, component: OfferPageComponent, data: { offerId: offer.uuid } });
  }
}
