import { ErrorHandler, inject, signal } from '@angular/core';
import { Observable, Subscription, finalize, map, take } from 'rxjs';
import { RequestService } from '../../core/data/request.service';
import type { QueryFields } from '../../core/data/url';
import { SpinnerService } from '../icons/spinner.service';

/** The list a carousel pages through: GET v1/<target>/<targetId>/<list>. */
export interface CarouselQuery {
  target: string;
  targetId?: string | number | null;
  list?: string | null;
}

/** A query to page items from the server; `params` go with every page and win over the paging fields. */
export interface CarouselOptions {
  query: CarouselQuery;
  params?: QueryFields | null;
}

/** Items per requested page. */
export const CAROUSEL_PAGE_SIZE = 6;

/** What the first page brought. */
export interface FirstPageHandlers {
  /** It came back with items; they are taken in on the next tick. */
  loaded(): void;
  /** It came back empty. */
  empty(): void;
  /** Its items, on the next tick after `loaded`. */
  take(list: readonly unknown[]): void;
}

/**
 * Pages of a carousel's items from the server, `perPage` at a time, with the spinner of the
 * carousel's name while the first page loads. Create in an injection context.
 */
export class CarouselPaging {
  page = 1;
  readonly perPage = CAROUSEL_PAGE_SIZE;
  hasMore = true;
  readonly isLoading = signal(false);
  readonly isLoaded = signal(false);

  private readonly request = inject(RequestService);
  private readonly spinners = inject(SpinnerService);
  private readonly errors = inject(ErrorHandler);
  private readonly subscriptions = new Subscription();
  private takeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: () => CarouselOptions | null | undefined) {}

  get query(): CarouselQuery | undefined {
    return this.options()?.query ?? undefined;
  }

  /** Items given by the parent count as the pages already loaded. */
  startWith(count: number): void {
    this.page = this.query?.target ? 1 + Math.floor(count / this.perPage) : 1;
  }

  load(): Observable<unknown[]> {
    const { query, params } = this.options() as CarouselOptions;
    const fields: QueryFields = { page: this.page, per_page: this.perPage, ...(params ?? {}) };
    this.isLoading.set(true);
    return this.request.load<unknown[]>('v1', query.target, query.targetId, query.list, null, fields).pipe(
      take(1),
      map((list) => (Array.isArray(list) ? list : [])),
    );
  }

  loadFirst(name: string, handlers: FirstPageHandlers): void {
    this.spinners.start(name);
    this.subscriptions.add(
      this.load()
        .pipe(finalize(() => this.finish()))
        .subscribe({
          next: (list) => {
            if (!list.length) {
              // Nothing to show: the spinner stops too, or it would spin for good.
              this.spinners.stop(name);
              handlers.empty();
              return;
            }
            handlers.loaded();
            this.takeTimer = setTimeout(() => {
              this.took(list);
              handlers.take(list);
              this.spinners.stop(name);
            }, 0);
          },
          error: (error: unknown) => {
            this.spinners.stop(name);
            this.errors.handleError(error);
          },
        }),
    );
  }

  /**
   * After a completed step: the next page, when the query has a target, no more than one page
   * of items lies beyond the current one, no request runs and the server has more.
   */
  preload(count: number, current: number, take: (list: readonly unknown[]) => void): void {
    if (!this.query?.target) return;
    if (count - current > this.perPage) return;
    if (this.isLoading() || !this.hasMore) return;
    this.subscriptions.add(
      this.load()
        .pipe(finalize(() => this.finish()))
        .subscribe({
          next: (list) => {
            this.took(list);
            take(list);
          },
          // A later page that fails is asked again after a later step.
          error: () => undefined,
        }),
    );
  }

  stop(): void {
    clearTimeout(this.takeTimer);
    this.subscriptions.unsubscribe();
  }

  private took(list: readonly unknown[]): void {
    this.hasMore = list.length >= this.perPage;
    this.page += 1;
  }

  private finish(): void {
    this.isLoading.set(false);
    this.isLoaded.set(true);
  }
}
