/*
 * Lays an offer's main facts over its photo tile. The variant decides how much is drawn, and for
 * the full one each fact still has to be present in the offer. Two computed signals follow the
 * offer input: one picks light or dark text by the photo values, the other tells whether there is
 * a price to show.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PricePipe } from '../../../ui/controls/price.pipe';
import { AddressComponent } from '../../address/address.component';
import type { Offer } from '../offer.model';
import { MetroListComponent } from './metro-list.component';
import { OfferAttrsComponent } from './offer-attrs.component';
import { hasPrice } from './offer-price';

/**
 * The template compares only with 'full', so whatever else arrives is drawn as the short variant.
 */
export type OfferSummaryType = 'short' | 'full';

/** Light text lies over photos; an offer without any photo value is drawn dark on the plain tile. */
export function hasPhotoValue(offer: Offer | null | undefined): boolean {
  // The two fields are judged differently: an empty cover string counts as no photo, while an
  // empty `images` array counts as a value. So `{ images: [], cover: '' }` gives true and `{
  // cover: '' }` gives false.
  return !!offer?.cover || (offer?.images !== undefined && offer?.images !== null);
}

/**
 * The type line and the attributes of an offer, laid over its photos; the "full" variant adds the
 * price, the short address and the nearest station.
 */
@Component({
  selector: 'offer-summary',
  imports: [AddressComponent, MetroListComponent, OfferAttrsComponent, PricePipe, TranslatePipe],
  template: `@if (offer(); as offer) {
    <div class="offer-summary" [class.offer-summary--dark]="dark()">
      <h3 class="offer-summary__type">{{ 'offer_summary.type' | translate: { type: offer.type ?? '' } }}</h3>
      @if (type() === 'full' && hasPrice()) {
        <h3 class="offer-summary__price">{{ offer.price | price }}</h3>
      }
      <offer-attrs class="offer-summary__attrs" [offer]="offer" />
      @if (type() === 'full') {
        @if (offer.address) {
          <address class="offer-summary__address" [location]="offer.address"></address>
        }
        @if (offer.stations?.length) {
          <metro-list class="offer-summary__stations" [stations]="offer.stations" [limit]="1" />
        }
      }
    </div>
  }`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .offer-summary {
      color: #fff;
      /* Legible over light photos and over the bare placeholder of an offer without photos. */
      text-shadow: 0 1px 3px rgba(0, 0, 0, 0.65);
    }
    .offer-summary--dark {
      color: var(--kavi-text-muted, #767676);
      text-shadow: none;
    }
    .offer-summary__type,
    .offer-summary__price {
      margin: 0;
      font-size: 1.125rem;
      font-weight: 700;
      line-height: 1.25;
      overflow-wrap: anywhere;
    }
    .offer-summary__price {
      font-size: 1.25rem;
    }
    .offer-summary__attrs,
    .offer-summary__address,
    .offer-summary__stations {
      margin-top: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferSummaryComponent {
  readonly offer = input<Offer | null | undefined>(undefined);
  readonly type = input<OfferSummaryType>('short');

  /**
   * Also true without an offer, which has no effect because the template then draws nothing.
   */
  readonly dark = computed(() => !hasPhotoValue(this.offer()));
  /**
   * Not enough by itself for the price line, which also needs the full variant.
   */
  readonly hasPrice = computed(() => hasPrice(this.offer()));
}
