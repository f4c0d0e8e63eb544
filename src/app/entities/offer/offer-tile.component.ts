import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileService } from '../../core/data/profile.service';
import { DetailLevel, RequestService } from '../../core/data/request.service';
import { PhotoSize, photoUrl } from '../../core/locale/photo-url';
import { CarouselImageComponent } from '../../ui/carousels/carousel-image.component';
import { CarouselComponent } from '../../ui/carousels/carousel.component';
import { ImageLoaderDirective } from '../../ui/carousels/image-loader.directive';
import { StopPropagationDirective } from '../../ui/directives/stop-propagation.directive';
import { IconComponent } from '../../ui/icons/icon.component';
import { OfferSummaryComponent } from './info/offer-summary.component';
import { OfferStarComponent } from './offer-star.component';
import { coverPath, hasImages, isDeletedOffer } from './offer-face';
import { OfferPageOpener } from './offer-page-opener';
import { OfferStatus, type Offer } from './offer.model';

export { OFFER_PAGE_MODAL } from './offer-face';

/**
 * One offer as a large photo tile with its full summary, the advertiser badge, the like star
 * (others' offers) or the rocket of a promoted own one, and a blurred "rented" stamp once it is
 * gone. Hosts bind a tap on the element to `onClick`: it opens the offer's page, unless the
 * offer is deleted or not yet published.
 */
@Component({
  selector: 'offer-tile',
  imports: [CarouselComponent, CarouselImageComponent, IconComponent, ImageLoaderDirective, OfferStarComponent, OfferSummaryComponent, StopPropagationDirective, TranslatePipe],
  template: `@if (offer(); as offer) {
    <div class="offer-tile" [class.offer-tile--deleted]="isDeleted()">
      <div class="offer-tile__face" [class.rented]="isDeleted()">
        @if (hasImages() && !isDeleted()) {
          <carousel class="offer-tile__carousel" name="offerTile" [items]="offer.images ?? []" [content]="true" [dots]="false" [counter]="true">
            <ng-template #itemTemplate let-item="item">
              <carousel-image [image]="item" [imageSize]="photoSize" overlay="high" />
            </ng-template>
            <ng-template #contentTemplate>
              <offer-summary class="offer-tile__summary" [offer]="offer" type="full" />
            </ng-template>
          </carousel>
        } @else {
          <div class="offer-tile__cover" [backgroundImage]="cover"></div>
          @if (cover) {
            <div class="offer-tile__shade"></div>
          }
          <offer-summary class="offer-tile__summary" [offer]="offer" type="full" />
        }
        @let badge = 'offer_tile.user.type' | translate: { type: offer.user_type ?? '' };
        <!-- An advertiser kind without a text (an own offer still pending has none) draws no empty badge. -->
        @if (badge) {
          <span class="offer-tile__badge">{{ badge }}</span>
        }
        <div class="offer-tile__marks">
          @if (!isOwner()) {
            <div class="offer-tile__star" stopPropagation="click">
              <offer-star [offer]="offer" [liked]="!!offer.liked" />
            </div>
          }
          @if (offer.boost && isOwner() && isPublished()) {
            <span class="offer-tile__rocket"><icon name="rocket" prefix="subscription" size="medium" /></span>
          }
        </div>
      </div>
      @if (isDeleted()) {
        <span class="offer-tile__stamp">{{ 'offer_tile.stamp.rented' | translate }}</span>
      }
    </div>
  }`,
  styleUrl: './offer-tile.component.scss',
  // The offer record is shared with the star and the page, which change its fields in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class OfferTileComponent implements OnInit {
  readonly offer = input<Offer | null | undefined>(undefined);

  private readonly request = inject(RequestService);
  private readonly pages = inject(OfferPageOpener);
  private readonly profile = inject(ProfileService);

  readonly photoSize = PhotoSize.MD;
  cover = '';

  ngOnInit(): void {
    this.cover = photoUrl(coverPath(this.offer()), PhotoSize.MD);
  }

  hasImages(): boolean {
    return hasImages(this.offer());
  }

  isDeleted(): boolean {
    return isDeletedOffer(this.offer());
  }

  isOwner(): boolean {
    const owner = this.offer()?.contacts?.uuid;
    return !!owner && owner === this.profile.get('uuid');
  }

  isPending(): boolean {
    return this.offer()?.status_id === OfferStatus.PENDING;
  }

  isPublished(): boolean {
    return this.offer()?.status_id === OfferStatus.ACTIVE;
  }

  /** The tap its host binds: the page shows the copy at once and loads the rest. */
  onClick(): void {
    const offer = this.offer();
    if (!offer?.uuid) return;
    this.request.set('offers', offer.uuid, null, DetailLevel.SHORT, { ...offer });
    if (this.isDeleted() || this.isPending()) return;
    void this.pages.open(offer.uuid);
  }
}
