import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { CacheService } from '../../core/data/cache.service';
import { ProfileService } from '../../core/data/profile.service';
import { RequestService } from '../../core/data/request.service';
import { dispatchWindowEvent } from '../../ui/directives/document-utils';
import { SpinnerService } from '../../ui/icons/spinner.service';
import { NotificationService } from '../../ui/overlays/notification.service';
import { type Offer, OfferStatus } from '../../entities/offer/offer.model';
import {
  ADVERTS_INCLUDES,
  ADVERTS_PER_PAGE,
  ADVERTS_RESIZE_DELAY_MS,
  ADVERTS_SPINNER,
  ADVERTS_SPINNER_TEXT,
  AdvertStatus,
  OFFER_EDIT_NOTICE,
  OFFER_EDIT_NOTICE_MS,
  counterPath,
} from './adverts.model';

/** Caches whose names hold this word hold offers, this screen's pages among them. */
const OFFER_CACHES = 'offers';

/** An offer taken off the screen, with what it takes to put it back. */
interface Removed {
  offer: Offer;
  shownAt: number;
  listedAt: number;
  counters: Record<string, number>;
}

/**
 * The own offers of one tab: pages of 12 with one page held ahead, and the actions that move an
 * offer to the other tab or delete it. An action shows at once; a refused one is undone.
 */
@Injectable()
export class AdvertsState implements OnDestroy {
  private readonly profile = inject(ProfileService);
  private readonly request = inject(RequestService);
  private readonly caches = inject(CacheService);
  private readonly spinner = inject(SpinnerService);
  private readonly notices = inject(NotificationService);

  readonly status = signal<string>(AdvertStatus.ACTIVE);
  readonly offers = signal<Offer[]>([]);
  readonly isLoading = signal(false);
  readonly isLoaded = signal(false);
  readonly hasMore = signal(true);

  private list: Offer[] = [];
  /** Offers taken off this tab; a page answered later leaves them out too. */
  private readonly removed = new Set<string>();
  /** Offers whose publish, unpublish or delete is under way: a second tap does nothing. */
  private readonly busy = new Set<string>();
  private page = 1;
  private pageHelper = 1;
  private pageRequest: Subscription | undefined;
  private requestRun = 0;
  private resizeTimer: ReturnType<typeof setTimeout> | undefined;
  /** The tab asked nothing because its counter was 0. */
  private skipped = false;
  /** A tab opened before the own record came down asks again once its counter arrives. */
  private readonly records = this.profile.changes.subscribe(() => {
    if (this.skipped && this.counter(this.status()) > 0) this.reload(this.status());
  });

  /** Opens a tab from its first page; a tab whose counter is 0 asks nothing. */
  reload(status: string): void {
    this.cancelPage();
    this.status.set(status);
    this.list = [];
    this.removed.clear();
    this.page = 1;
    this.pageHelper = 1;
    this.offers.set([]);
    this.isLoading.set(false);
    this.isLoaded.set(false);
    this.hasMore.set(true);
    this.skipped = this.counter(status) === 0;
    if (!this.skipped) {
      this.spinner.start(ADVERTS_SPINNER, { text: ADVERTS_SPINNER_TEXT });
      this.loadOffers();
    } else {
      this.isLoaded.set(true);
      this.spinner.stop(ADVERTS_SPINNER);
    }
  }

  /** The sentinel came into reach: the held page joins the list and one more is fetched. */
  loadMore(): void {
    if (this.isLoading() || !this.hasMore()) return;
    this.pageHelper++;
    this.outputOffers();
    this.preloadOffers();
  }

  activateOffer(offer: Offer): void {
    this.move(offer, OfferStatus.ACTIVE, { [AdvertStatus.ACTIVE]: 1, [AdvertStatus.PENDING]: -1 }, 'adverts.notification.active');
  }

  deactivateOffer(offer: Offer): void {
    this.move(offer, OfferStatus.PENDING, { [AdvertStatus.ACTIVE]: -1, [AdvertStatus.PENDING]: 1 }, 'adverts.notification.pending');
  }

  deleteOffer(offer: Offer): void {
    if (!this.begin(offer)) return;
    const removed = this.takeOff(offer, { [this.status()]: -1 });
    this.caches.clear(OFFER_CACHES, true);
    this.request
      .remove('v1', 'offers', offer.uuid, null)
      .then(
        () => this.caches.clear(OFFER_CACHES, true),
        () => this.putBack(removed),
      )
      .finally(() => this.busy.delete(offer.uuid));
  }

  /** True when the offer is free for an action, which it then holds until its request ends. */
  private begin(offer: Offer): boolean {
    if (this.busy.has(offer.uuid)) return false;
    this.busy.add(offer.uuid);
    return true;
  }

  ngOnDestroy(): void {
    this.records.unsubscribe();
    this.cancelPage();
    this.spinner.stop(ADVERTS_SPINNER);
    clearTimeout(this.resizeTimer);
  }

  private move(offer: Offer, status: OfferStatus, changes: Record<string, number>, notice: string): void {
    if (!this.begin(offer)) return;
    const removed = this.takeOff(offer, changes);
    this.caches.clear(OFFER_CACHES, true);
    this.request
      .update('v1', 'offers', offer.uuid, null, null, { status_id: status })
      .then(
        () => {
          this.caches.clear(OFFER_CACHES, true);
          void this.notices.open({ name: OFFER_EDIT_NOTICE, text: notice, timeout: OFFER_EDIT_NOTICE_MS });
        },
        // The request chain has shown its popup; the screen goes back to what the server holds.
        () => this.putBack(removed),
      )
      .finally(() => this.busy.delete(offer.uuid));
  }

  private takeOff(offer: Offer, changes: Record<string, number>): Removed {
    const removed: Removed = {
      offer,
      shownAt: this.offers().findIndex((each) => each.uuid === offer.uuid),
      listedAt: this.list.findIndex((each) => each.uuid === offer.uuid),
      counters: Object.fromEntries(Object.keys(changes).map((status) => [status, this.counter(status)])),
    };
    this.removed.add(offer.uuid);
    this.list = this.list.filter((each) => each.uuid !== offer.uuid);
    this.offers.update((shown) => shown.filter((each) => each.uuid !== offer.uuid));
    for (const [status, change] of Object.entries(changes)) this.updateOfferCounter(status, change);
    return removed;
  }

  private putBack(removed: Removed): void {
    for (const [status, value] of Object.entries(removed.counters)) this.profile.set(counterPath(status), value);
    // Another tab is shown by now: its lists never held the offer.
    if (removed.offer.status_id !== undefined && this.statusOf(removed.offer) !== this.status()) return;
    this.removed.delete(removed.offer.uuid);
    if (removed.listedAt >= 0 && !this.list.some((each) => each.uuid === removed.offer.uuid)) {
      this.list.splice(Math.min(removed.listedAt, this.list.length), 0, removed.offer);
    }
    if (removed.shownAt >= 0) {
      this.offers.update((shown) => {
        if (shown.some((each) => each.uuid === removed.offer.uuid)) return shown;
        const next = [...shown];
        next.splice(Math.min(removed.shownAt, next.length), 0, removed.offer);
        return next;
      });
    }
  }

  private statusOf(offer: Offer): string {
    return String(offer.status_id ?? '').toLowerCase();
  }

  private counter(status: string): number {
    return Number(this.profile.get(counterPath(status))) || 0;
  }

  private updateOfferCounter(status: string, change: number): void {
    this.profile.set(counterPath(status), Math.max(0, this.counter(status) + change));
  }

  private get uuid(): string | undefined {
    return this.profile.get<string | undefined>('uuid');
  }

  private preloadOffers(): void {
    this.page++;
    this.loadOffers();
  }

  private outputOffers(): void {
    this.offers.set(this.list.slice(0, this.page * ADVERTS_PER_PAGE));
  }

  private loadOffers(): void {
    const page = this.page;
    const run = ++this.requestRun;
    this.isLoading.set(true);
    const ended = () => {
      this.isLoaded.set(true);
      this.spinner.stop(ADVERTS_SPINNER);
      // A prefetch sent from the answer keeps the flag for its own end.
      if (run === this.requestRun) this.isLoading.set(false);
    };
    const query = { page, per_page: ADVERTS_PER_PAGE, status_id: this.status(), includes: ADVERTS_INCLUDES };
    this.pageRequest = this.request.load<Offer[]>('v1', 'users', this.uuid, 'offers', null, query).subscribe({
      next: (answer) => {
        const received = Array.isArray(answer) ? answer : [];
        this.list = [...this.list, ...received.filter((offer) => !this.removed.has(offer.uuid))];
        const full = received.length >= ADVERTS_PER_PAGE;
        this.hasMore.set(full);
        if (full && this.page <= this.pageHelper) {
          this.outputOffers();
          this.preloadOffers();
          clearTimeout(this.resizeTimer);
          this.resizeTimer = setTimeout(() => dispatchWindowEvent('resize'), ADVERTS_RESIZE_DELAY_MS);
        } else if (!full) {
          this.outputOffers();
        }
      },
      error: () => {
        // Asked for again with the next scroll.
        this.page = page - 1;
        if (page <= this.pageHelper) this.pageHelper = page - 1;
        ended();
      },
      complete: ended,
    });
    this.pageRequest.add(() => {
      if (run === this.requestRun && this.isLoading()) ended();
    });
  }

  private cancelPage(): void {
    this.requestRun++;
    this.pageRequest?.unsubscribe();
    this.pageRequest = undefined;
  }
}
