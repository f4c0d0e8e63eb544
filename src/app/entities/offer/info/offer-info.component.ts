/*
 * Draws an offer's facts from two kinds of state. Whether the price and the price per room appear
 * is held in computed signals that follow the offer input, while the station limit and the amount
 * per room are plain fields filled in ngOnInit. The template combines both with the target, and
 * the rules for prices come from the functions in offer-price, so the block and its hint rest on
 * the same conditions.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PricePipe } from '../../../ui/controls/price.pipe';
import { IconComponent } from '../../../ui/icons/icon.component';
import { AddressComponent } from '../../address/address.component';
import type { Offer } from '../offer.model';
import { MetroListComponent } from './metro-list.component';
import { getPricePerRoom, hasPrice, showsPricePerRoom } from './offer-price';

/** Where the facts stand: under a card of the stack, or on the offer page. */
export type OfferInfoTarget = 'swiper' | 'page';

/**
 * The price block (with its period notes and the price per room of a flat), the address and the
 * metro stations of an offer. The card shows the short address and one station; the page the full
 * address, every station and the note on the price per room.
 */
@Component({
  selector: 'offer-info',
  imports: [AddressComponent, IconComponent, MetroListComponent, PricePipe, TranslatePipe],
  template: `@if (offer(); as offer) {
    <div class="offer-info">
      @if (hasPrice()) {
        <div class="offer-info__prices">
          <div class="offer-info__price">
            <icon name="wallet" size="medium" />
            <div class="offer-info__amount">
              <h3 class="offer-info__value">{{ offer.price | price }}</h3>
              @if (offer.price_day) {
                <div class="offer-info__note offer-info__note--day">{{ 'offer_info.price.day' | translate }}</div>
              }
              @if (offer.price_month) {
                <div class="offer-info__note offer-info__note--month">{{ 'offer_info.price.month' | translate }}</div>
              }
            </div>
          </div>
          @if (perRoom()) {
            <div class="offer-info__price offer-info__price--room">
              <icon name="keys" size="large" />
              <div class="offer-info__amount">
                <h3 class="offer-info__value">{{ price_room | price }}</h3>
                <div class="offer-info__note">
                  {{ 'offer_info.price.room' | translate }}@if (target() === 'page') {<sup class="offer-info__mark">*</sup>}
                </div>
              </div>
            </div>
          }
        </div>
      }
      <address class="offer-info__address" [location]="offer.address" [expanded]="target() === 'page'"></address>
      @if (offer.stations?.length) {
        <metro-list class="offer-info__stations" [stations]="offer.stations" [limit]="limit" />
      }
      @if (perRoom() && target() === 'page') {
        <p class="offer-info__hint"><span class="offer-info__mark">*</span>&nbsp;{{ 'offer_info.price.hint' | translate }}</p>
      }
    </div>
  }`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .offer-info {
      display: flex;
      flex-direction: column;
      gap: 6px;
    }
    .offer-info__prices {
      display: flex;
      gap: 12px;
    }
    .offer-info__price {
      display: flex;
      flex: 1 1 0;
      align-items: flex-start;
      gap: 8px;
      min-width: 0;
    }
    .offer-info__price icon {
      margin-top: 2px;
      color: var(--kavi-accent, #6497ec);
    }
    .offer-info__amount {
      min-width: 0;
    }
    .offer-info__value {
      margin: 0;
      font-size: 1.25rem;
      font-weight: 700;
      line-height: 1.2;
      overflow-wrap: anywhere;
    }
    .offer-info__note {
      color: var(--kavi-text-muted, #767676);
      font-size: 0.8125rem;
      line-height: 1.3;
    }
    .offer-info__mark {
      color: var(--kavi-primary, #ff4b66);
    }
    .offer-info__hint {
      margin: 4px 0 0;
      color: var(--kavi-text-muted, #767676);
      font-size: 0.75rem;
      line-height: 1.35;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferInfoComponent implements OnInit {
  readonly offer = input<Offer | null | undefined>(undefined);
  /**
   * Decides four things together: the number of stations, the form of the address, the asterisk
   * beside the price per room and the hint that explains it.
   */
  readonly target = input<OfferInfoTarget>('swiper');

  /** One station in a card, all on the page. */
  limit: number | undefined;
  /**
   * Shown only inside the `perRoom()` block, so the 0 that stands for "no rooms or no price" does
   * not reach the reader.
   */
  price_room = 0;

  /**
   * Inside the arrow the bare name is the imported function; the field of the same name is reached
   * only through `this`. The period notes depend on this signal too, as they lie within the price
   * block.
   */
  readonly hasPrice = computed(() => hasPrice(this.offer()));
  /**
   * True implies that there is a price, because the function checks that as well. The hint stands
   * outside the price block and relies on this: it cannot appear without the marked price it
   * refers to.
   */
  readonly perRoom = computed(() => showsPricePerRoom(this.offer()));

  /**
   * The inputs are not bound yet while the fields are initialised; read there, they would give the
   * defaults, 'swiper' and no offer.
   */
  ngOnInit(): void {
    // An undefined limit means that the list is not cut.
    this.limit = this.target() === 'swiper' ? 1 : undefined;
    // A price of 900 with 3 rooms gives 300; 701 with 2 rooms gives 350.5, rounded up to 351.
    this.price_room = getPricePerRoom(this.offer());
  }
}
