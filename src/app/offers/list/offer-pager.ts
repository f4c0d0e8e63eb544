import { signal } from '@angular/core';
import { Observable, Subscription, finalize } from 'rxjs';
import type { Offer } from '../../entities/offer/offer.model';
import { OFFERS_PER_PAGE } from './offer-list.model';

export interface OfferPagerOptions {
  /** One page of offers. */
  fetch(page: number): Observable<Offer[]>;
  /**
   * How many full pages may be shown beyond the load-mores: the list shows two pages before the
   * first load-more (1), the cluster panel one (0). One page more is always held.
   */
  ahead: number;
  /** A page was shown (or, when short, everything received was); `page` is its number. */
  onHandled?(page: number, offers: Offer[]): void;
  /** A request failed; `page` is its number. */
  onFailed?(page: number): void;
  /** Every load's end: answered, failed or cancelled. */
  onFinish?(): void;
}

/**
 * Offers twelve at a time with one full page held ahead: a load-more shows the held page at once
 * and asks for the next. One request at a time; a failed page is asked again by the next
 * load-more, so no page is ever skipped.
 */
export class OfferPager {
  readonly per_page = OFFERS_PER_PAGE;
  /** Every offer received, pages in arrival order. */
  list: Offer[] = [];
  /** The offers shown: the first `page` pages of `list`. */
  readonly items = signal<Offer[]>([]);
  page = 1;
  page_helper = 1;
  readonly isLoading = signal(false);
  readonly isLoaded = signal(false);
  readonly hasMore = signal(false);
  /** The first page failed: nothing to show, nothing to page through. */
  readonly failed = signal(false);

  private running: Subscription | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private asking: ReturnType<typeof setTimeout> | undefined;
  /** Numbers the requests: only the latest one's end ends the loading. */
  private ticket = 0;

  constructor(private readonly options: OfferPagerOptions) {}

  /** Back to the first page, a running request cancelled. */
  reset(): void {
    this.cancel();
    this.list = [];
    this.items.set([]);
    this.page = 1;
    this.page_helper = 1;
    this.isLoaded.set(false);
    this.hasMore.set(false);
    this.failed.set(false);
  }

  loadOffers(): void {
    const page = this.page;
    const ticket = ++this.ticket;
    this.isLoading.set(true);
    this.running = this.options
      .fetch(page)
      .pipe(finalize(() => this.ended(ticket)))
      .subscribe({
        next: (offers) => this.received(page, offers),
        error: () => this.refused(page),
      });
  }

  /** The infinite-scrolling trigger. */
  loadMore(): void {
    if (this.isLoading() || !this.hasMore()) return;
    // A page that failed comes first: asking it again shows nothing new yet.
    if (this.page < this.page_helper + this.options.ahead) {
      this.preloadOffers();
      return;
    }
    this.isLoading.set(true);
    this.page_helper += 1;
    this.outputOffers();
    // The next page is asked in a task of its own: the scroll that showed the held page draws sooner.
    this.asking = setTimeout(() => {
      this.asking = undefined;
      this.preloadOffers();
    }, 0);
  }

  outputOffers(): void {
    this.items.set(this.list.slice(0, this.page * this.per_page));
  }

  preloadOffers(): void {
    this.page += 1;
    if (this.hasMore()) this.loadOffers();
  }

  cancel(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
    clearTimeout(this.asking);
    this.asking = undefined;
    const running = this.running;
    this.running = undefined;
    running?.unsubscribe();
  }

  private received(page: number, offers: Offer[]): void {
    const full = offers.length >= this.per_page;
    this.list = [...this.list, ...offers];
    this.hasMore.set(full);
    if (!full) {
      this.outputOffers();
      this.options.onHandled?.(page, offers);
      return;
    }
    if (page > this.page_helper + this.options.ahead) return;
    // After this load's own end, so that the loading flag drops before the next page rises it.
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.outputOffers();
      this.options.onHandled?.(page, offers);
      this.preloadOffers();
    }, 0);
  }

  private refused(page: number): void {
    // The failed page is asked again by the next load-more.
    if (this.page === page) this.page = page - 1;
    if (page === 1) this.failed.set(true);
    this.options.onFailed?.(page);
  }

  private ended(ticket: number): void {
    if (ticket !== this.ticket) return;
    this.running = undefined;
    this.isLoading.set(false);
    this.isLoaded.set(true);
    this.options.onFinish?.();
  }
}
