/*
 * Lists the offers of one map cluster in a panel that slides up over the map. OfferPager does the
 * paging and this class supplies the requests; the first page leads through prepareOffers() to
 * opened(), which starts the slide and emits onLoad. The slide is nothing but scrolling: a spacer
 * as tall as the panel sits above the tiles, so offset 0 means that no tile is in view. Every way
 * of closing goes through closeOffers(), and the closed flag stops whatever is still pending, be
 * it a frame or a photo.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnInit,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ProfileService } from '../../core/data/profile.service';
import { RequestService } from '../../core/data/request.service';
import { StorageService } from '../../core/data/storage.service';
import { CurrencyService } from '../../core/locale/currency.service';
import { PhotoSize, photoUrl } from '../../core/locale/photo-url';
import { easings } from '../../core/utils/easings';
import type { MapCluster } from '../../maps/map.model';
import { IMAGE_PRELOADER } from '../../ui/carousels/image-loader.directive';
import { DecoratedOverflowDirective } from '../../ui/directives/decorated-overflow.directive';
import { InfiniteScrollingDirective } from '../../ui/directives/infinite-scrolling.directive';
import { IconComponent } from '../../ui/icons/icon.component';
import { SpinnerComponent } from '../../ui/icons/spinner.component';
import { OFFER_INCLUDES, OFFERS_PER_PAGE, OfferStorageKeys, orderBy } from '../list/offer-list.model';
import { OfferPager } from '../list/offer-pager';
import { OfferTileComponent } from '../../entities/offer/offer-tile.component';
import type { Offer } from '../../entities/offer/offer.model';
import { PANEL_SLIDE_MS, PANEL_SLIDE_SHARE } from './offer-map.model';

/**
 * The list is optional, and fetch() turns an answer without one into an empty page.
 */
interface OffersAnswer {
  offers?: Offer[];
}

/** The scroll offset of the slide-in at `elapsed` ms: easeOutExpo up to the target, then the target. */
export function slideOffset(elapsed: number, target: number): number {
  // Past the end the exact target is returned, so the last frame lands on it however late it
  // comes.
  if (elapsed >= PANEL_SLIDE_MS) return target;
  const ease = easings('easeOutExpo')!;
  // A frame's timestamp can lie slightly before the performance.now() taken at the start, so a
  // negative time, say -3, counts as 0.
  return ease(Math.max(0, elapsed), 0, target, PANEL_SLIDE_MS);
}

/**
 * The offers of one map cluster as tiles, rising over the map from its bottom edge once the
 * first tile's photo is fetched. Scrolling the tiles back down, the spacer above them and the
 * cross all close it.
 */
@Component({
  selector: 'offer-map-offers',
  imports: [DecoratedOverflowDirective, IconComponent, InfiniteScrollingDirective, OfferTileComponent, SpinnerComponent, TranslatePipe],
  template: `<button type="button" class="offer-map-offers__close" [attr.aria-label]="'offer_map_offers.button.close' | translate" (click)="closeOffers()">
      <icon name="times" postfix="thin" size="medium" position="centered" />
    </button>
    <div class="offer-map-offers__content scrollable" #content decoratedOverflow>
      <div class="offer-map-offers__spacer" role="presentation" tabindex="-1" (click)="closeOffers()" (keydown.escape)="closeOffers()"></div>
      <ul class="offer-map-offers__tiles">
        @for (offer of items(); track offer.uuid ?? $index) {
          <li class="offer-map-offers__entry"><offer-tile #tile [offer]="offer" (click)="tile.onClick()" /></li>
        }
      </ul>
      @if (isLoaded() && hasMore()) {
        <div class="offer-map-offers__loader">
          <spinner name="spinner" size="small" color="white" [toggle]="true" />
          <div class="offer-map-offers__trigger" infiniteScrolling infiniteScrollingContainer="scrollable" [infiniteScrollingDistance]="5" (infiniteScrolling)="loadMore()"></div>
        </div>
      }
    </div>`,
  styles: `
    :host {
      display: block;
    }
    .offer-map-offers__close {
      position: absolute;
      top: 0;
      right: 0;
      z-index: 2;
      width: 56px;
      height: 56px;
      padding: 0;
      border: 0;
      background: none;
      color: #fff;
      cursor: pointer;
    }
    .offer-map-offers__content {
      position: absolute;
      inset: 0;
      overflow-x: hidden;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
    }
    .offer-map-offers__spacer {
      height: 100%;
    }
    .offer-map-offers__tiles {
      display: flex;
      flex-direction: column;
      gap: 2px;
      margin: 0;
      padding: 0;
      list-style: none;
      background: #222;
    }
    .offer-map-offers__loader {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      height: 64px;
      background: #222;
    }
    .offer-map-offers__trigger {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      height: 1px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferMapOffersComponent implements OnInit {
  /**
   * Its geohash goes into every page request and limits the answer to this cluster.
   */
  readonly marker = input.required<MapCluster>();
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names the map binds */
  readonly onLoad = output<void>();
  /**
   * Emitted by closeOffers() at most once, and not when the component is simply destroyed.
   */
  readonly onClose = output<void>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  private readonly request = inject(RequestService);
  private readonly storage = inject(StorageService);
  private readonly profile = inject(ProfileService);
  private readonly currency = inject(CurrencyService);
  private readonly preload = inject(IMAGE_PRELOADER);
  private readonly zone = inject(NgZone);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');

  readonly pager = new OfferPager({
    ahead: 0,
    // Called by the pager later, not while the fields are set up, so it may use the injected
    // services and the marker input.
    fetch: (page) => this.fetch(page),
    onHandled: (page, offers) => {
      // Later pages only add tiles to a panel already up. prepareOffers() swallows a failed photo,
      // so opened() follows either way.
      if (page === 1) void this.prepareOffers(offers).then(() => this.opened());
    },
    // Nothing to slide in: the map takes the panel away and lifts its dimming.
    onFailed: (page) => {
      // When a later page fails the panel stays open with its tiles, and the next load-more asks
      // for that page again.
      if (page === 1) this.closeOffers();
    },
  });
  readonly items = this.pager.items;
  readonly isLoaded = this.pager.isLoaded;
  readonly hasMore = this.pager.hasMore;

  private frame = 0;
  private closed = false;
  /**
   * Kept as an arrow function in a field so that adding and removing the listener use the same
   * reference. Elastic scrolling can report offsets below zero, hence the comparison with <=.
   */
  private readonly onScroll = () => {
    if (this.content().nativeElement.scrollTop <= 0) this.closeOffers();
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // A photo still being fetched cannot be cancelled here; when it settles, opened() sees the
      // flag and does nothing.
      this.closed = true;
      cancelAnimationFrame(this.frame);
      this.content().nativeElement.removeEventListener('scroll', this.onScroll);
      this.pager.cancel();
    });
  }

  ngOnInit(): void {
    // Passive, as the handler never prevents the scroll, so the browser need not wait for it.
    this.content().nativeElement.addEventListener('scroll', this.onScroll, { passive: true });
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

  /** Both lists emptied, a running request cancelled. */
  resetOffers(): void {
    this.pager.reset();
  }

  /** Settles once the first tile's photo has been fetched, or failed to be. */
  async prepareOffers(offers: readonly Offer[]): Promise<void> {
    // With no offer or no image there is nothing to wait for, and the panel rises at once.
    const url = offers[0]?.images?.[0]?.url;
    if (!url) return;
    // A photo that cannot be fetched must not keep the panel down, so the rejection is dropped.
    await this.preload(photoUrl(url, PhotoSize.MD)).catch(() => undefined);
  }

  /** Rises the tiles to three quarters of the panel's width, on animation frames. */
  animateOffers(): void {
    const element = this.content().nativeElement;
    const target = Math.round(element.clientWidth * PANEL_SLIDE_SHARE);
    const start = performance.now();
    // Each frame writes only a scroll offset, so staying outside the zone spares a round of change
    // detection per frame.
    this.zone.runOutsideAngular(() => {
      const step = (now: number) => {
        if (this.closed) return;
        const elapsed = now - start;
        element.scrollTop = slideOffset(elapsed, target);
        // The frame that reaches the full duration has set the target already and requests no
        // other; the id is kept so that closing can cancel the slide.
        if (elapsed < PANEL_SLIDE_MS) this.frame = requestAnimationFrame(step);
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  closeOffers(): void {
    // Emptying the tiles below can itself cause a scroll event that leads back here, and the flag
    // keeps that from emitting a second time.
    if (this.closed) return;
    this.closed = true;
    cancelAnimationFrame(this.frame);
    // Cancels a running request and clears the tiles before the map hears of the close.
    this.resetOffers();
    this.onClose.emit();
  }

  private opened(): void {
    // The panel may have been closed while the photo was loading; it must not rise or report
    // itself loaded after that.
    if (this.closed) return;
    this.animateOffers();
    this.onLoad.emit();
  }

  private fetch(page: number) {
    // Sort order, profile uuid and currency are read anew for each page rather than fixed when the
    // panel opens.
    return this.request
      .load<OffersAnswer>('v2', 'offers', null, null, null, {
        page,
        per_page: OFFERS_PER_PAGE,
        includes: OFFER_INCLUDES.join(','),
        order_by: orderBy(this.storage.get(OfferStorageKeys.sorting)),
        geohash: this.marker().geohash,
        uuid: String(this.profile.get('uuid') ?? ''),
        currency: this.currency.get().code,
      })
      .pipe(map((answer) => (Array.isArray(answer?.offers) ? answer.offers : [])));
  }
}
