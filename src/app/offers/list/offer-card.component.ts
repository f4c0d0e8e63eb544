/*
 * Draws one offer of a list as a card that opens the offer page in a modal. An offer with images
 * gets a carousel, any other gets a cover whose address is worked out once in ngOnInit. A tap or
 * Enter on the main block runs open(), which first hands the record to RequestService and then
 * opens the modal with the uuid alone. The star is a sibling of that block, so a tap on it never
 * bubbles into open().
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DetailLevel, RequestService } from '../../core/data/request.service';
import { PhotoSize, photoUrl } from '../../core/locale/photo-url';
import { CarouselImageComponent } from '../../ui/carousels/carousel-image.component';
import { CarouselComponent } from '../../ui/carousels/carousel.component';
import { ImageLoaderDirective } from '../../ui/carousels/image-loader.directive';
import { ModalService } from '../../ui/overlays/modal.service';
import { OfferInfoComponent } from '../../entities/offer/info/offer-info.component';
import { OfferSummaryComponent } from '../../entities/offer/info/offer-summary.component';
import { OfferStarComponent } from '../../entities/offer/offer-star.component';
import { OfferPageComponent } from '../offer-page.component';
import type { Offer } from '../../entities/offer/offer.model';
import { OFFER_PAGE_MODAL, OfferOwner, coverPath, hasImages } from '../../entities/offer/offer-face';

/** One offer of the offer list: its photos or cover with the short summary, price and address below. */
@Component({
  selector: 'offer-card',
  imports: [CarouselComponent, CarouselImageComponent, ImageLoaderDirective, OfferInfoComponent, OfferStarComponent, OfferSummaryComponent, TranslatePipe],
  template: `@if (offer(); as offer) {
    <div class="offer-card__main" role="button" tabindex="0" (click)="open()" (keydown.enter)="open()">
      <div class="offer-card__picture">
        @if (hasImages()) {
          <carousel class="offer-card__carousel" name="offerCard" [items]="offer.images ?? []" [content]="true" [dots]="false" [counter]="true">
            <ng-template #itemTemplate let-item="item">
              <carousel-image [image]="item" [imageSize]="photoSize" overlay="high" />
            </ng-template>
            <ng-template #contentTemplate>
              <offer-summary class="offer-card__summary" [offer]="offer" type="short" />
            </ng-template>
          </carousel>
        } @else {
          <div class="offer-card__cover" [backgroundImage]="cover"></div>
          @if (cover) {
            <div class="offer-card__shade"></div>
          }
          <offer-summary class="offer-card__summary" [offer]="offer" type="short" />
        }
      </div>
      <offer-info class="offer-card__info" [offer]="offer" target="swiper" />
    </div>
    <offer-star class="offer-card__star" [offer]="offer" [liked]="!!offer.liked" />
    @let badge = 'offer_card.user.type' | translate: { type: offer.user_type ?? '' };
        <!-- An advertiser kind without a text (an own offer still pending has none) draws no empty badge. -->
        @if (badge) {
          <span class="offer-card__badge">{{ badge }}</span>
        }
  }`,
  styleUrl: './offer-card.component.scss',
  // The like, the one field changed in place (by the star or the page), is the star's to follow.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferCardComponent implements OnInit {
  /**
   * While this is null or undefined the template draws nothing and open() returns early.
   */
  readonly offer = input<Offer | null | undefined>(undefined);
  /** Passed by the list; the card shows the like the offer record holds. */
  readonly liked = input(false);

  private readonly request = inject(RequestService);
  private readonly modals = inject(ModalService);

  /**
   * Templates reach class members only, so the enum value is exposed here; the cover in
   * initializeCover() uses the same size.
   */
  readonly photoSize = PhotoSize.MD;
  readonly offerOwner = OfferOwner;
  cover = '';

  /**
   * Inputs are not bound yet while fields are initialised, so the cover has to wait for this hook.
   */
  ngOnInit(): void {
    this.initializeCover();
  }

  initializeCover(): void {
    this.cover = photoUrl(coverPath(this.offer()), PhotoSize.MD);
  }

  hasImages(): boolean {
    // Without "this." the name means the imported function, so the method does not call itself.
    return hasImages(this.offer());
  }

  open(): void {
    const offer = this.offer();
    // The uuid is both the key of the stored record and the only data the page gets, so without
    // one there is nothing to open.
    if (!offer?.uuid) return;
    // The record goes in before the modal is opened, because the modal data carries no offer
    // fields except the uuid.
    this.cacheOffer(offer);
    this.openOffer(offer);
  }

  cacheOffer(offer: Offer): void {
    this.request.set('offers', offer.uuid, null, DetailLevel.SHORT, offer);
  }

  openOffer(offer: Offer): void {
    void this.modals.open({ name: OFFER_PAGE_MODAL, component: OfferPageComponent, data: { offerId: offer.uuid } });
  }
}
