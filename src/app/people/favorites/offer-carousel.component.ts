/*
 * Lays offer teasers side by side in a list that scrolls sideways without a visible scrollbar. The
 * cells have a fixed size and do not shrink, so the strip overflows instead of squeezing its
 * photos: 12 cells of 120px with 11 gaps of 4px take 1484px.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OfferTeaserRecord } from './favorites.model';
import { OfferTeaserComponent } from './offer-teaser.component';

/** A sideways strip of offer photos. */
@Component({
  selector: 'offer-carousel',
  imports: [OfferTeaserComponent],
  template: `<ul class="offer-carousel">
    @for (photo of photos() ?? []; track photo.uuid) {
      <li class="offer-carousel__cell"><offer-teaser [photo]="photo" /></li>
    }
  </ul>`,
  styles: `
    :host {
      display: block;
      overflow: hidden;
    }
    .offer-carousel {
      display: flex;
      flex-wrap: nowrap;
      gap: 4px;
      margin: 0;
      padding: 0;
      list-style: none;
      overflow-x: auto;
      overflow-y: hidden;
      overscroll-behavior-x: contain;
      scrollbar-width: none;
      touch-action: pan-x pan-y;
      -webkit-overflow-scrolling: touch;
    }
    .offer-carousel::-webkit-scrollbar {
      display: none;
    }
    .offer-carousel__cell {
      flex: none;
      width: 120px;
      height: 90px;
    }
    @media (max-width: 320px) {
      .offer-carousel__cell {
        width: 80px;
        height: 60px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferCarouselComponent {
  /**
   * Null and undefined draw an empty strip. Teasers are tracked by `uuid`, so each uuid should
   * occur once per strip.
   */
  readonly photos = input<readonly OfferTeaserRecord[] | null | undefined>([]);
}
