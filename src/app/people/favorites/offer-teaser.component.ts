/*
 * Shows an offer photo with its price, its address and a handshake mark, each of the three only
 * when the record has it, and opens the offer on a tap. The photo address is worked out once at
 * the start, while the other details are read from `photo` on each drawing. The click listener
 * sits on the host, so the whole cell reacts, overlays included.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { PhotoSize, photoUrl } from '../../core/locale/photo-url';
import { AddressPipe } from '../../entities/address/address.pipe';
import { OfferPageOpener } from '../../entities/offer/offer-page-opener';
import { ImageLoaderDirective } from '../../ui/carousels/image-loader.directive';
import { FormatPipe } from '../../ui/controls/format.pipe';
import { IconComponent } from '../../ui/icons/icon.component';
import { OfferTeaserRecord } from './favorites.model';

/** One offer photo of a strip with its price and street; a tap opens the offer. */
@Component({
  selector: 'offer-teaser',
  imports: [AddressPipe, FormatPipe, IconComponent, ImageLoaderDirective],
  host: { class: 'offer-teaser', '(click)': 'open()' },
  template: `<div class="offer-teaser__photo" [backgroundImage]="url" placeholder="photo"></div>
    <div class="offer-teaser__shade"></div>
    <div class="offer-teaser__info">
      @if (photo()?.price) {
        <div class="offer-teaser__price">{{ photo()?.price | format: 'price' }}</div>
      }
      @if (photo()?.address) {
        <div class="offer-teaser__address">{{ photo()?.address | address: 'blank' }}</div>
      }
    </div>
    @if (photo()?.isIntersects) {
      <span class="offer-teaser__match"><icon name="handshake" size="medium" position="centered" /></span>
    }`,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
      border-radius: 5px;
      overflow: hidden;
      background: #ececec;
      color: #fff;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .offer-teaser__photo,
    .offer-teaser__shade {
      position: absolute;
      inset: 0;
    }
    .offer-teaser__photo {
      background-position: center;
      background-repeat: no-repeat;
      background-size: cover;
    }
    .offer-teaser__photo.loading,
    .offer-teaser__photo.failed {
      background-size: 40% 40%;
    }
    .offer-teaser__shade {
      background: linear-gradient(to top, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0) 60%);
    }
    .offer-teaser__info {
      position: absolute;
      left: 6px;
      right: 6px;
      bottom: 5px;
      line-height: 1.2;
    }
    .offer-teaser__price {
      font-size: 13px;
      font-weight: 700;
    }
    .offer-teaser__address {
      overflow: hidden;
      font-size: 11px;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .offer-teaser__match {
      position: absolute;
      top: 4px;
      right: 4px;
      width: 22px;
      height: 22px;
      filter: drop-shadow(0 1px 2px rgba(0, 0, 0, 0.5));
    }
    @media (max-width: 320px) {
      .offer-teaser__address {
        display: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferTeaserComponent implements OnInit {
  /**
   * The template tests the price for truthiness: a numeric 0, null or an empty text leaves the
   * price line out, whereas the text "0" would be shown.
   */
  readonly photo = input<OfferTeaserRecord | null | undefined>(undefined);

  private readonly pages = inject(OfferPageOpener);
  /**
   * A plain field, not a signal: it is filled before the first drawing and stays the same
   * afterwards.
   */
  url = '';

  /**
   * The input is bound by now, which it is not in the constructor. The carousel tracks by uuid, so
   * a record with another uuid gets a new teaser and runs this again; a new `url` under the same
   * uuid does not.
   */
  ngOnInit(): void {
    this.url = photoUrl(this.photo()?.url, PhotoSize.XS);
  }

  /**
   * Bound to the host's click. A record without a uuid makes the tap do nothing.
   */
  open(): void {
    const uuid = this.photo()?.uuid;
    if (!uuid) return;
    // The result is not waited for, hence the `void`. The second argument is a text key, not
    // finished text.
    void this.pages.open(uuid, 'offer_teaser.modal.heading');
  }
}
