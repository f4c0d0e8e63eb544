import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, effect, inject, signal, untracked } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ProfileService } from '../core/data/profile.service';
import { RequestService } from '../core/data/request.service';
import { StorageService } from '../core/data/storage.service';
import { CurrencyService } from '../core/locale/currency.service';
import { HeaderAdvertsComponent } from '../shell/header-adverts.component';
import { HeaderFavoritesComponent } from '../shell/header-favorites.component';
import { LayoutHeaderComponent } from '../shell/layout-header.component';
import { DecoratedOverflowDirective } from '../ui/directives/decorated-overflow.directive';
import { dispatchWindowEvent } from '../ui/directives/document-utils';
import { InfiniteScrollingDirective } from '../ui/directives/infinite-scrolling.directive';
import { ListWindowDirective, ListWindowRowDirective } from '../ui/directives/list-window.directive';
import { IconComponent } from '../ui/icons/icon.component';
import { SpinnerComponent } from '../ui/icons/spinner.component';
import { SpinnerService } from '../ui/icons/spinner.service';
import type { MapShapes } from '../maps/map.model';
import { OfferCardComponent } from './list/offer-card.component';
import { OfferListSwitchComponent } from './list/offer-list-switch.component';
import {
  LAYOUT_SWITCH_MS,
  OFFER_INCLUDES,
  OFFERS_PER_PAGE,
  OfferListLayout,
  OfferStorageKeys,
  isOfferListLayout,
  orderBy,
  polygonQuery,
} from './list/offer-list.model';
import { OfferPager } from './list/offer-pager';
import { OfferMapComponent } from './map/offer-map.component';
import type { Offer } from '../entities/offer/offer.model';

export const OFFER_LIST_SPINNER = 'main';
export const OFFER_LIST_SPINNER_TEXT = 'offer_list.spinner.loading';
/** From a finished load to the "resize" that lets lazy widgets measure again, ms. */
export const OFFER_LIST_RESIZE_MS = 1000;

/** The answer of GET v2 offers. */
export interface OffersAnswer {
  offers?: Offer[];
  total?: number;
}

/**
 * The offers matching the user's saved filter, as a scrolling list of cards or as the map of
 * their clusters; the header link switches, and the device remembers the choice.
 */
@Component({
  selector: 'offer-list',
  imports: [
    DecoratedOverflowDirective,
    HeaderAdvertsComponent,
    HeaderFavoritesComponent,
    IconComponent,
    InfiniteScrollingDirective,
    LayoutHeaderComponent,
    ListWindowDirective,
    ListWindowRowDirective,
    OfferCardComponent,
    OfferListSwitchComponent,
    OfferMapComponent,
    RouterLink,
    SpinnerComponent,
    TranslatePipe,
  ],
  templateUrl: './offer-list.component.html',
  styleUrl: './offer-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferListComponent implements OnInit {
  private readonly request = inject(RequestService);
  private readonly storage = inject(StorageService);
  private readonly profile = inject(ProfileService);
  private readonly currency = inject(CurrencyService);
  private readonly spinners = inject(SpinnerService);

  readonly layout = signal<OfferListLayout>(OfferListLayout.LIST);
  readonly isMapActive = signal(false);

  readonly pager = new OfferPager({
    ahead: 1,
    fetch: (page) => this.fetch(page),
    onFinish: () => {
      this.triggerResize();
      this.spinners.stop(OFFER_LIST_SPINNER);
    },
  });
  readonly offers = this.pager.items;
  readonly isLoaded = this.pager.isLoaded;
  readonly hasMore = this.pager.hasMore;
  readonly failed = this.pager.failed;
  /** What the rows are tracked by, in order. */
  readonly keys = computed(() => this.offers().map((offer, index) => this.trackOffer(index, offer)));

  private switchTimer: ReturnType<typeof setTimeout> | undefined;
  /** The currency the shown list was asked in. */
  private askedCurrency: string | undefined;

  constructor() {
    // The list is loading from its creation until the first load ends.
    this.pager.isLoading.set(true);
    // The prices come in the currency asked, the sign is always the current one: a list asked in
    // another currency (the user's record arriving after the list) is asked again.
    effect(() => {
      const code = this.currency.code();
      untracked(() => {
        if (this.askedCurrency !== undefined && code !== this.askedCurrency) this.reloadOffers();
      });
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.switchTimer);
      this.pager.cancel();
    });
  }

  ngOnInit(): void {
    const stored = this.storage.get(OfferStorageKeys.layout);
    const layout = isOfferListLayout(stored) ? stored : OfferListLayout.LIST;
    this.layout.set(layout);
    this.isMapActive.set(layout === OfferListLayout.MAP);
    this.reloadOffers();
  }

  reloadOffers(): void {
    if (this.layout() === OfferListLayout.MAP) return;
    this.pager.reset();
    this.askedCurrency = this.currency.get().code;
    this.spinners.start(OFFER_LIST_SPINNER, { text: OFFER_LIST_SPINNER_TEXT });
    this.loadOffers();
  }

  loadOffers(): void {
    this.pager.loadOffers();
  }

  loadMore(): void {
    this.pager.loadMore();
  }

  outputOffers(): void {
    this.pager.outputOffers();
  }

  preloadOffers(): void {
    this.pager.preloadOffers();
  }

  onLayoutChange(layout: OfferListLayout): void {
    this.changeLayout(layout);
    this.reloadOffers();
  }

  changeLayout(layout: OfferListLayout): void {
    this.storage.set(OfferStorageKeys.layout, layout);
    this.layout.set(layout);
    clearTimeout(this.switchTimer);
    // The map starts only once its layer has slid into view.
    this.switchTimer = setTimeout(() => {
      this.switchTimer = undefined;
      this.isMapActive.set(layout === OfferListLayout.MAP);
    }, LAYOUT_SWITCH_MS);
  }

  triggerResize(): void {
    setTimeout(() => dispatchWindowEvent('resize'), OFFER_LIST_RESIZE_MS);
  }

  /** The query of one page, with the sort order and the search area stored at this moment. */
  query(page: number): Record<string, string | number> {
    const stored = this.storage.get<{ shapes?: MapShapes | null }>(OfferStorageKeys.map);
    return {
      page,
      per_page: OFFERS_PER_PAGE,
      includes: OFFER_INCLUDES.join(','),
      order_by: orderBy(this.storage.get(OfferStorageKeys.sorting)),
      uuid: String(this.profile.get('uuid') ?? ''),
      ...(polygonQuery(stored?.shapes) as Record<string, string>),
      // Part of the cache key: answers in another currency are never reused.
      currency: this.currency.get().code,
    };
  }

  private fetch(page: number) {
    return this.request
      .load<OffersAnswer>('v2', 'offers', null, null, null, this.query(page))
      .pipe(map((answer) => (Array.isArray(answer?.offers) ? answer.offers : [])));
  }

  trackOffer(index: number, offer: Offer): string | number {
    return offer?.uuid ?? index;
  }
}
