/*
 * Shows the vendor's logo, at most 48 pixels high. The title is in the markup but hidden by the
 * styles, and it also serves as the image's alternative text.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { OfferVendor } from '../../entities/offer/offer.model';

/** The logo of the listing source an offer was taken from. */
@Component({
  selector: 'offer-vendor',
  template: `@if (vendor(); as vendor) {
    <span class="offer-vendor__title">{{ vendor.title }}</span>
    @if (vendor.logo) {
      <img class="offer-vendor__logo" [src]="vendor.logo" [alt]="vendor.title ?? ''" />
    }
  }`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .offer-vendor__title {
      display: none;
    }
    .offer-vendor__logo {
      display: block;
      max-width: 100%;
      max-height: 48px;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferVendorComponent {
  /**
   * Null and undefined both draw nothing; a vendor without a logo leaves only the hidden title.
   */
  readonly vendor = input<OfferVendor | null | undefined>(undefined);
}
