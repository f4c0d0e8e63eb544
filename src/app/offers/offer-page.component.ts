import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map, of } from 'rxjs';
import { RouteHeadingComponent } from '../core/routing/route-heading.component';

/**
 * An offer's page, as the route "offers/:id" or in the modal "offerPage" (`offerId`). Shows only
 * its heading until the screen is built.
 */
@Component({
  selector: 'offer-page',
  imports: [RouteHeadingComponent, TranslatePipe],
  template: `@if (offerId()) {
      <h2 class="offer-page__heading">{{ 'offers.heading.page' | translate }}</h2>
    } @else {
      <route-heading />
    }`,
  styles: `
    :host {
      display: block;
    }
    .offer-page__heading {
      margin: 0;
      padding: 24px 56px;
      font-size: 1.25rem;
      font-weight: 600;
      line-height: 1.3;
      text-align: center;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferPageComponent {
  /** Set when the page opens in a modal. */
  readonly offerId = input<string | undefined>(undefined);

  private readonly routeId = toSignal(
    inject(ActivatedRoute, { optional: true })?.paramMap.pipe(map((params) => params.get('id') ?? undefined)) ??
      of(undefined),
  );

  /** The offer shown: the modal's, else the route's. */
  readonly id = computed(() => this.offerId() ?? this.routeId());
}
