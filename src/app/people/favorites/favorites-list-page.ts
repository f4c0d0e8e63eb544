import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subscription, finalize, of } from 'rxjs';
import { CounterService } from '../../core/data/counter.service';
import { SwipeDirection } from '../../core/data/item-types';
import { ProfileService } from '../../core/data/profile.service';
import { RequestService } from '../../core/data/request.service';
import { StorageService } from '../../core/data/storage.service';
import { SpinnerService } from '../../ui/icons/spinner.service';
import { HEADER_SEARCH_PARAM } from '../../ui/controls/header-search.component';
import type { SwipeRecord } from '../../entities/swipe/swiper.model';
import { SwiperService } from '../../entities/swipe/swiper.service';
import {
  DEFAULT_FAVORITES_SORTING,
  FAVORITES_LISTS,
  FAVORITES_PER_PAGE,
  FavoritesTarget,
  HEADER_SORTING_KEY,
} from './favorites.model';
import type { HeaderSortingChoices } from './header-sorting.component';

/** The spinner of the whole screen and its text while a list loads. */
export const FAVORITES_SPINNER = 'main';
export const FAVORITES_SPINNER_TEXT = 'favorites.spinner.loading';
/** From a like or dislike elsewhere to the entry leaving, ms. */
export const SWIPE_REMOVAL_DELAY_MS = 500;
/** From a remove tap to the entry leaving, ms. */
export const REMOVAL_DELAY_MS = 250;
export const RESIZE_DELAY_MS = 1000;
/** The class an entry fades in with the first time it is shown. */
export const ENTRY_ENTER_CLASS = 'favorites__entry--enter';
/** The class an entry taken off the list shrinks out with. */
export const ENTRY_LEAVE_CLASS = 'favorites__entry--leave';

/**
 * One paged favorites list of the signed-in user: page 1 shown while page 2 is fetched ahead,
 * every scroll trigger showing the page fetched ahead and asking for the next. At most one
 * request runs; a failed page is asked again at the next trigger.
 */
@Directive()
export abstract class FavoritesListPage<T> implements OnInit {
  abstract readonly target: FavoritesTarget;
  /** The hint of an empty list. */
  abstract readonly emptyText: string;
  /** What an entry is known by: the person's or the offer's uuid. */
  abstract trackBy(item: T): unknown;

  protected readonly request = inject(RequestService);
  protected readonly profile = inject(ProfileService);
  protected readonly counters = inject(CounterService);
  protected readonly storage = inject(StorageService);
  protected readonly spinners = inject(SpinnerService);
  protected readonly swiper = inject(SwiperService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  protected readonly destroyRef = inject(DestroyRef);

  /** Every entry loaded since the last reset, in server order. */
  list: T[] = [];
  /** The entries shown: the first `page` pages of `list`. */
  readonly items = signal<T[]>([]);
  page = 1;
  page_helper = 1;
  readonly per_page = FAVORITES_PER_PAGE;
  readonly hasMore = signal(true);
  readonly isLoading = signal(true);
  readonly isLoaded = signal(false);
  search = '';

  /** The keys of the entries the last output brought: they fade in as they are first drawn. */
  private fresh = new Set<unknown>();
  /** The keys of the entries taken off the list (they stay away while the page lives). */
  private readonly removed = new Set<unknown>();
  private running: Subscription | undefined;
  /** Numbers the requests: only the latest one's end ends the loading. */
  private ticket = 0;
  private closed = false;

  ngOnInit(): void {
    this.resetCounter();
    const params: Observable<{ get(name: string): string | null } | null> = this.route?.queryParamMap ?? of(null);
    params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      this.search = query?.get(HEADER_SEARCH_PARAM) ?? '';
      this.reloadFavorites();
    });
    this.swiper.subject.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record) => this.handleSwiper(record));
    this.destroyRef.onDestroy(() => this.close());
  }

  /** The list's counter is read now. */
  resetCounter(): void {
    this.counters.set('favorites', this.target, 0, true, true);
  }

  reloadFavorites(): void {
    this.cancel();
    this.spinners.start(FAVORITES_SPINNER, { text: FAVORITES_SPINNER_TEXT });
    this.reset();
    this.triggerResize(0);
    this.loadFavorites();
  }

  onSortingChange(): void {
    this.reloadFavorites();
  }

  loadFavorites(): void {
    const page = this.page;
    const { path, includes } = FAVORITES_LISTS[this.target];
    const sorting = this.storage.get<HeaderSortingChoices>(HEADER_SORTING_KEY)?.[this.target] ?? DEFAULT_FAVORITES_SORTING;
    const uuid = this.profile.get('uuid') as string;
    this.isLoading.set(true);
    const ticket = ++this.ticket;
    this.running = this.request
      .load<T[]>('v2', 'users', uuid, path, null, {
        page,
        per_page: this.per_page,
        includes,
        sort_by: sorting.slug,
        sort_dir: sorting.dir,
        query: this.search,
        uuid,
      })
      .pipe(finalize(() => this.ended(ticket)))
      .subscribe({
        next: (answer) => this.received(page, Array.isArray(answer) ? answer : []),
        // The request's error handling has told the user; the page is asked again at the next trigger.
        error: () => {
          if (this.page === page) this.page = page - 1;
        },
      });
  }

  private received(page: number, answer: T[]): void {
    const full = answer.length >= this.per_page;
    this.list = [...this.list, ...answer];
    this.hasMore.set(full);
    if (!full) this.outputFavorites();
    else if (page > this.page_helper) return;
    else {
      this.outputFavorites();
      this.preloadFavorites();
    }
  }

  private ended(ticket: number): void {
    // The answer of a page may have asked for the next one already.
    if (ticket !== this.ticket) return;
    this.isLoading.set(false);
    this.isLoaded.set(true);
    this.triggerResize(RESIZE_DELAY_MS);
    this.spinners.stop(FAVORITES_SPINNER);
  }

  /** The scroll trigger: shows the page fetched ahead and asks for the next. */
  loadMore(): void {
    if (this.isLoading() || !this.hasMore()) return;
    // The page to show next failed: ask for it again first.
    if (this.page < this.page_helper) {
      this.preloadFavorites();
      return;
    }
    this.page_helper += 1;
    this.outputFavorites();
    this.preloadFavorites();
  }

  outputFavorites(): void {
    const before = new Set(this.items().map((item) => this.trackBy(item)));
    const items = this.list.slice(0, this.page * this.per_page);
    this.fresh = new Set(items.map((item) => this.trackBy(item)).filter((key) => !before.has(key)));
    this.items.set(items);
  }

  isRemoved(key: unknown): boolean {
    return this.removed.has(key);
  }

  /** The entry's enter animation: only entries the last page brought fade in, not those scrolled back to. */
  entering(item: T): string {
    return this.fresh.has(this.trackBy(item)) ? ENTRY_ENTER_CLASS : '';
  }

  preloadFavorites(): void {
    this.page += 1;
    if (this.hasMore()) this.loadFavorites();
  }

  handleSwiper(record: SwipeRecord): void {
    const direction = record?.swipe?.direction;
    const uuid = record?.item?.uuid;
    if (!uuid || (direction !== SwipeDirection.YEAP && direction !== SwipeDirection.NOPE)) return;
    setTimeout(() => this.removeItem(uuid), SWIPE_REMOVAL_DELAY_MS);
  }

  /** Drops the entry of the uuid; the lists that keep their entries leave this as it is. */
  removeItem(_uuid: string): void {
    return;
  }

  dislikeItem(_uuid: string): void {
    return;
  }

  /** Drops the entries `keep` refuses, from what is loaded and what is shown. */
  protected drop(keep: (item: T) => boolean): void {
    if (this.closed) return;
    for (const item of this.list) if (!keep(item)) this.removed.add(this.trackBy(item));
    this.list = this.list.filter(keep);
    this.items.update((items) => items.filter(keep));
  }

  triggerResize(delay = RESIZE_DELAY_MS): void {
    setTimeout(() => {
      if (typeof window !== 'undefined') window.dispatchEvent(new Event('resize'));
    }, delay);
  }

  private reset(): void {
    this.isLoading.set(true);
    this.isLoaded.set(false);
    this.hasMore.set(true);
    this.page = 1;
    this.page_helper = 1;
    this.list = [];
    this.items.set([]);
  }

  private cancel(): void {
    const running = this.running;
    this.running = undefined;
    running?.unsubscribe();
  }

  private close(): void {
    this.cancel();
    this.reset();
    this.closed = true;
    this.triggerResize(0);
  }
}
