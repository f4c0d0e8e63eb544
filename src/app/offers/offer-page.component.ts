/*
 * Shows one offer and lets a visitor like or dislike it. The id comes from the modal's input or
 * from the route, and each new id passes through start, which drops the running load, draws a
 * cached short record and asks for the full one. The answer is merged into the record already on
 * screen, because other views hold the same object and see changes made in place. A swipe writes
 * the choice into that record, sends it, leaves the page and empties the favorite caches.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { CacheService } from '../core/data/cache.service';
import { CLOCK, toSeconds } from '../core/data/clock';
import { CounterService } from '../core/data/counter.service';
import { FavoritesRepository } from '../core/data/favorites.repository';
import { FavoriteType, ListTarget, SwipeDirection } from '../core/data/item-types';
import { ProfileService } from '../core/data/profile.service';
import { DetailLevel, RequestService } from '../core/data/request.service';
import type { User } from '../core/data/user.model';
import { DatetimePipe } from '../core/locale/datetime.pipe';
import { SwiperOfferButtonsComponent } from '../entities/swipe/buttons/swiper-offer-buttons.component';
import { HeaderService } from '../shell/header.service';
import { LayoutHeaderComponent } from '../shell/layout-header.component';
import { TitleService } from '../shell/title.service';
import { ImagesCarouselComponent } from '../ui/carousels/images-carousel.component';
import { BubbleSelectComponent } from '../ui/controls/bubble-select.component';
import { FormatPipe } from '../ui/controls/format.pipe';
import { ParametersListComponent } from '../ui/controls/parameters-list.component';
import { PricePipe } from '../ui/controls/price.pipe';
import { AnchorClickHandlerDirective } from '../ui/directives/anchor-click-handler.directive';
import { DecoratedOverflowDirective } from '../ui/directives/decorated-overflow.directive';
import { TooltipComponent } from '../ui/directives/tooltip.component';
import { IconComponent } from '../ui/icons/icon.component';
import { SpinnerComponent } from '../ui/icons/spinner.component';
import { ModalService } from '../ui/overlays/modal.service';
import { OfferInfoComponent } from '../entities/offer/info/offer-info.component';
import { OfferChanges } from '../entities/offer/offer-changes';
import { OfferStarComponent } from '../entities/offer/offer-star.component';
import { OfferStatus, OfferType, type Offer } from '../entities/offer/offer.model';
import { OfferBoostComponent } from './page/offer-boost.component';
import { OfferContactsComponent } from './page/offer-contacts.component';
import { OfferControlsComponent } from './page/offer-controls.component';
import { OfferLocationComponent } from './page/offer-location.component';
import { OfferMatesComponent } from './page/offer-mates.component';
import {
  FactCell,
  OFFER_FAVORITES_CACHES,
  OFFER_PAGE_INCLUDES,
  addParameterKeys,
  factGroups,
  isUnseen,
  offerPageSections,
} from './page/offer-page.model';
import { OfferTenantsComponent } from '../entities/offer/offer-tenants.component';
import { OfferVendorComponent } from './page/offer-vendor.component';

/** The modal the offer screens open the page in. */
export const OFFER_PAGE_MODAL_NAME = 'offerPage';

/** Where the money labels take their short form. */
const NARROW_SCREEN = '(max-width: 320px)';

/**
 * Leaves out the other swipe directions, which neither save a choice nor pick an animation here.
 */
type PageDirection = typeof SwipeDirection.YEAP | typeof SwipeDirection.NOPE;

/**
 * An offer's page, as the route "offers/:id" or in the modal "offerPage" (`offerId`, `heading`):
 * the cached short record at once, then the full one; the like and dislike bar for visitors.
 */
@Component({
  selector: 'offer-page',
  imports: [
    AnchorClickHandlerDirective,
    BubbleSelectComponent,
    DatetimePipe,
    DecoratedOverflowDirective,
    FormatPipe,
    IconComponent,
    ImagesCarouselComponent,
    LayoutHeaderComponent,
    OfferBoostComponent,
    OfferContactsComponent,
    OfferControlsComponent,
    OfferInfoComponent,
    OfferLocationComponent,
    OfferMatesComponent,
    OfferStarComponent,
    OfferTenantsComponent,
    OfferVendorComponent,
    ParametersListComponent,
    PricePipe,
    SpinnerComponent,
    SwiperOfferButtonsComponent,
    TooltipComponent,
    TranslatePipe,
  ],
  templateUrl: './page/offer-page.component.html',
  styleUrl: './page/offer-page.component.scss',
  // The offer record is shared and written in place (full fields, likes); the page reads it at every check.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class OfferPageComponent implements OnInit {
  /** Set by the modal; the routed page takes the route's id. */
  readonly offerId = input<string | undefined>(undefined);
  /**
   * Stands until a record of type flat or room is known; then the heading made from the type
   * replaces it.
   */
  readonly heading = input<string | undefined>(undefined);

  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly request = inject(RequestService);
  private readonly profile = inject(ProfileService);
  private readonly counters = inject(CounterService);
  private readonly caches = inject(CacheService);
  private readonly favorites = inject(FavoritesRepository);
  private readonly offerChanges = inject(OfferChanges);
  private readonly modals = inject(ModalService);
  private readonly header = inject(HeaderService);
  private readonly title = inject(TitleService);
  private readonly location = inject(Location);
  private readonly datetime = inject(DatetimePipe);
  private readonly clock = inject(CLOCK);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly parametersList = offerPageSections;
  readonly id = signal('');
  /**
   * Holds the shared record itself. Writing into the record does not notify the signal, which is
   * why the component uses default change detection.
   */
  readonly offer = signal<Offer | null>(null);
  readonly headingText = signal<string | undefined>(undefined);
  readonly isLoading = signal(true);
  /**
   * Means that the load has ended, also by an error; whether there is something to show is told by
   * offer.
   */
  readonly isLoaded = signal(false);
  readonly isNarrow = signal(false);
  /**
   * Taken once in ngOnInit. Without a profile it stays empty, so uuid is undefined and isOwner
   * answers false.
   */
  user: User = {};
  /**
   * Parameter keys gathered from the short and then the full record of the current offer; start
   * replaces the map so that no key of the previous offer remains.
   */
  parametersMap: Record<string, true> = {};

  private loading: Subscription | undefined;

  ngOnInit(): void {
    this.user = (this.profile.get() as User | undefined) ?? {};
    this.headingText.set(this.heading());
    this.watchNarrow();
    // The mark reaches the parents too, so a page under an OnPush parent is checked again after
    // the profile changes.
    this.profile.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.cdr.markForCheck());
    // Reads the field at the moment of destruction, so it ends whichever load is the latest one.
    this.destroyRef.onDestroy(() => this.loading?.unsubscribe());
    // An id given by the modal wins over the route, which then belongs to the page underneath.
    const modalId = this.offerId();
    if (modalId || !this.route) {
      this.start(modalId ?? '');
      return;
    }
    // A routed page that the router keeps for a link to another offer follows it.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.start(params.get('id') ?? '');
    });
  }

  private start(id: string): void {
    // A repeated route emission with the same id must not clear the page and load again: "o1"
    // after "o1" stops here, "o2" goes on.
    if (this.id() && id === this.id()) return;
    // Comes before the reset: an answer for the previous offer arriving later would otherwise be
    // merged into the new one.
    this.loading?.unsubscribe();
    this.offer.set(null);
    this.parametersMap = {};
    this.isLoaded.set(false);
    this.id.set(id);
    // The cached object is used as it is, not copied, so the full fields and likes written later
    // reach the other holders of it.
    const short = this.request.get<Offer>('offers', id, null, DetailLevel.SHORT);
    if (short) {
      addParameterKeys(this.parametersMap, short.parameters);
      this.offer.set(short);
      this.updateHeading();
    }
    this.loadOffer(id);
  }

  private watchNarrow(): void {
    // Where matchMedia does not exist the page keeps the wide labels, as isNarrow stays false.
    const query = typeof matchMedia === 'function' ? matchMedia(NARROW_SCREEN) : null;
    if (!query) return;
    this.isNarrow.set(query.matches);
    // Kept in a constant because removeEventListener needs the same function that was added.
    const follow = (event: MediaQueryListEvent) => this.isNarrow.set(event.matches);
    query.addEventListener?.('change', follow);
    this.destroyRef.onDestroy(() => query.removeEventListener?.('change', follow));
  }

  private loadOffer(id: string): void {
    this.isLoading.set(true);
    // The subscription is kept so that start or the destruction of the page can end it. RxJS calls
    // either error or complete, so the load is finished once.
    this.loading = this.request
      .load<Offer>('v1', 'offers', id, null, DetailLevel.FULL, { includes: [...OFFER_PAGE_INCLUDES], uuid: this.user.uuid })
      // A dropped load (the page gone, or another offer) settles nothing.
      .subscribe({
        next: (record) => this.loadOfferSuccess(record),
        error: () => this.loadOfferFinish(),
        complete: () => this.loadOfferFinish(),
      });
  }

  private loadOfferSuccess(answer: Offer | undefined): void {
    // An answer without a uuid changes nothing on the page; complete still ends the loading state,
    // which leaves the short record or the notice.
    if (!answer?.uuid) return;
    // The full answer is stored at the short level too, so a later visit starts with the complete
    // record.
    this.request.set('offers', answer.uuid, null, DetailLevel.SHORT, answer);
    this.request.set('offers', answer.uuid, null, DetailLevel.FULL, answer);
    const working = this.offer();
    // Copies the new fields over the record on screen. When the answer came from the cache it may
    // be that very object, and there is nothing to copy.
    if (working && working !== answer) Object.assign(working, answer);
    // The record on screen comes first, then the one the cache now holds, and the bare answer
    // last.
    const offer = working ?? this.request.get<Offer>('offers', answer.uuid, null, DetailLevel.SHORT) ?? answer;
    // Runs on the record that is kept, not on the answer, since the seen time has to stay in the
    // shared object.
    if (offer.favorite?.status && isUnseen(offer.favorite)) this.markSeen(offer);
    this.offer.set(offer);
    addParameterKeys(this.parametersMap, answer.parameters);
    // Counted for each answer with a uuid, cached or not: opening the same offer twice gives 2
    // views.
    this.counters.increase('pageview', ListTarget.OFFERS, 1, !!this.user.admob);
    this.updateHeading();
  }

  private loadOfferFinish(): void {
    this.isLoading.set(false);
    this.isLoaded.set(true);
    this.cdr.markForCheck();
  }

  /**
   * Marks the match seen once: the time goes into the record too, which the caches hold, so the
   * same record met again within their lifetime is seen already.
   */
  private markSeen(offer: Offer): void {
    // Written before the request is sent, without waiting for it. With a match at 1736600000 and a
    // later clock, the next check of this record finds it seen, so the counter drops once, say
    // from 3 to 2.
    if (offer.favorite) offer.favorite.last_seen_at = toSeconds(this.clock());
    void this.request.update('v1', 'favorites', this.user.uuid, null, offer.uuid, { last_seen_at: null }).catch(() => undefined);
    this.counters.decrease('favorites', ListTarget.OFFERS);
    this.caches.clear(OFFER_FAVORITES_CACHES, true);
  }

  private updateHeading(): void {
    const type = this.offer()?.type;
    // For another or a missing type the heading stays as it was.
    if (type !== OfferType.FLAT && type !== OfferType.ROOM) return;
    // Gives a translation key, not a text: "room" becomes "offer_page.type.room".
    const key = 'offer_page.type.' + type;
    this.headingText.set(key);
    // In the modal the outer header and the title still belong to the page beneath and are left
    // alone.
    if (!this.inModal()) {
      this.header.set(key);
      this.title.set(key);
    }
  }

  isOwner(): boolean {
    const owner = this.offer()?.contacts?.uuid;
    // The first test keeps a missing owner from matching a viewer without a uuid, as undefined
    // equals undefined.
    return !!owner && owner === this.user.uuid;
  }

  isPublished(): boolean {
    return this.offer()?.status_id === OfferStatus.ACTIVE;
  }

  hasParam(key: string): boolean {
    // Asks whether the key was gathered from either record, while isParam compares the current
    // value in the record.
    return this.parametersMap[key] === true;
  }

  isParam(code: string, value: unknown = true): boolean {
    // Strict comparison: with the default, a value of 1 or "true" does not count as true.
    return this.offer()?.parameters?.[code] === value;
  }

  inModal(): boolean {
    // Judged by the name of the open modal and not by offerId.
    return this.modals.has(OFFER_PAGE_MODAL_NAME);
  }

  factGroups(offer: Offer): FactCell[][] {
    // Depends on the key map and on the screen width, so the cells follow both at the next check.
    return factGroups(offer, this.parametersMap, this.isNarrow());
  }

  deletedDate(offer: Offer): string {
    return this.datetime.transform(offer.deleted_at, 'date.long');
  }

  onContactsLoad(): void {
    this.cdr.markForCheck();
  }

  onSwipe(direction: SwipeDirection): void {
    const offer = this.offer();
    // Any other direction, or a swipe before a record is there, is ignored.
    if (!offer || (direction !== SwipeDirection.YEAP && direction !== SwipeDirection.NOPE)) return;
    const liked = direction === SwipeDirection.YEAP;
    // Goes first, so that the record and the views sharing it show the choice before the page
    // closes.
    this.offerChanges.writeLike(offer, liked);
    // Not awaited: the page leaves at once, and a failed save is swallowed.
    this.favorites.save(FavoriteType.OFFER, offer.uuid, direction).catch(() => undefined);
    this.navigateBack(direction);
    // The cached favorite lists were made before this choice, so they are emptied to be asked
    // again.
    this.caches.clear(OFFER_FAVORITES_CACHES, true);
  }

  navigateBack(direction?: PageDirection): void {
    if (this.inModal()) {
      // Closes by name, so several offer modals on top of each other go together. A dislike slides
      // "leftRight"; a like, or leaving without a choice, slides "rightLeft".
      this.modals.close(OFFER_PAGE_MODAL_NAME, { animation: direction === SwipeDirection.NOPE ? 'leftRight' : 'rightLeft' });
    } else {
      this.location.back();
    }
  }
}
