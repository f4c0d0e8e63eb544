import { ChangeDetectorRef, DestroyRef, Directive, EnvironmentInjector, OnInit, Type, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, filter, finalize, take } from 'rxjs';
import { CacheService } from '../../core/data/cache.service';
import { CounterService } from '../../core/data/counter.service';
import { FavoritesRepository } from '../../core/data/favorites.repository';
import { FavoriteAnswer } from '../../core/data/item-types';
import { ProfileService } from '../../core/data/profile.service';
import { DetailLevel, RequestService } from '../../core/data/request.service';
import { POPUP_COUNTER_GROUP, RATING_POPUP_NAME } from '../../core/overlays/dialogs';
import { FirstScreen } from '../../core/start-up/app-readiness';
import { LazyLoad } from '../../core/utils/lazy-load';
import { GuideService } from '../../ui/overlays/guide.service';
import { OpenModal } from '../../ui/overlays/modal.model';
import { ModalService } from '../../ui/overlays/modal.service';
import { PopupService } from '../../ui/overlays/popup.service';
import type { SwipeItem, SwipeRecord } from '../../entities/swipe/swiper.model';
import { SwiperService } from '../../entities/swipe/swiper.service';
import { SwiperPopupComponent } from './swiper-popup.component';
import {
  FIRST_SWIPE_POPUP,
  PAGE_SWIPE_GRACE_MS,
  PER_PAGE,
  SETTINGS_GUIDE_AT,
  STALE_CACHE_PATTERNS,
  SWIPER_LIST_GUIDES,
  SwiperListPage,
  SwiperListTarget,
  ThrowDirection,
  firstSwipeTexts,
  isThrow,
} from './swiper-list.model';

/** The store rating prompt, asked for after a match: fetched then, not with the stack. */
const appRating = new LazyLoad(() => import('../../core/device/app-rating.service').then((m) => m.AppRatingService));

/** A like or dislike that the person page over the stack asked for; the page leaves its save to the stack. */
interface PageSwipe {
  item: SwipeItem;
  direction: ThrowDirection;
  /** The page that asked. */
  modal: OpenModal;
  /** "waiting" for the stack to throw the card, or "saved" by the screen since the stack did not. */
  state: 'waiting' | 'saved';
}

/**
 * The base of card-stack screens: loads the cards page by page, saves every thrown card as a
 * favorite, keeps the stack topped up and chooses the moment of its one-time hints.
 *
 * Saving belongs to the card and is decided by who asked for the throw, never by what happens to
 * be open when the throw ends: a drag or a button under the stack is saved as soon as the stack
 * reports it; a like or dislike from the person page over this screen (which never saves it
 * there) is saved once that page has closed, when the stack throws the card, or by the screen
 * itself when the stack does not throw it (the person was not on top, or the stack went away).
 */
@Directive()
export abstract class SwiperListComponent<T extends SwipeItem = SwipeItem> implements OnInit {
  private readonly injector = inject(EnvironmentInjector);
  protected readonly caches = inject(CacheService);
  protected readonly counters = inject(CounterService);
  protected readonly favorites = inject(FavoritesRepository);
  protected readonly profile = inject(ProfileService);
  protected readonly request = inject(RequestService);
  protected readonly guides = inject(GuideService);
  protected readonly modals = inject(ModalService);
  protected readonly popups = inject(PopupService);
  protected readonly swiper = inject(SwiperService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The list target and what the screen needs to know of it. */
  protected abstract readonly config: SwiperListTarget;

  /** The cards not yet swiped, in server order; the stack shares this very array. */
  readonly items: T[] = [];
  /** How many cards `items` holds, for the template (the stack changes the array in place). */
  readonly size = signal(0);
  readonly isLoading = signal(true);
  readonly hasMore = signal(true);
  offset = 0;
  readonly per_page = PER_PAGE;
  /** Deferred hints and prompts; a successful save runs the newest one. */
  dialogs: (() => void)[] = [];

  private page?: Subscription;
  private destroyed = false;
  /** Cards thrown whose save has not ended, with the number of saves running for each. */
  private readonly saving = new Map<string, number>();
  private readonly pageSwipes = new Map<string, PageSwipe>();

  constructor() {
    this.swiper.subject.pipe(takeUntilDestroyed()).subscribe((record) => this.onStream(record));
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.dialogs = [];
      this.cancelPage();
    });
  }

  ngOnInit(): void {
    this.load();
  }

  /**
   * Hands the swipe service this screen's list for a back that comes while no stack is drawn
   * (nobody left, or the first page still loading): the card comes back into `items` and the
   * view is checked, so the stack is drawn again with it. Called by the screen's constructor,
   * once its target is known; undone when the screen goes.
   */
  protected registerList(): void {
    this.firstScreen.prefetch(() => this.config.modal.page.whenLoaded());
    const unregister = this.swiper.registerList<T>(this.config.target, {
      items: () => this.items,
      restored: () => this.sync(),
    });
    this.destroyRef.onDestroy(unregister);
  }

  /** A like or dislike the stack has finished throwing. */
  onSwipe(record: SwipeRecord<T>): void {
    this.sync();
    const item = record?.item;
    const direction = record?.swipe?.direction;
    if (!item?.uuid || !isThrow(direction)) return;
    this.triggerHints(direction);
    const asked = this.pageSwipes.get(item.uuid);
    if (asked) this.pageSwipes.delete(item.uuid);
    // The screen saved it already, the stack having been late; the same answer needs no second save.
    if (asked?.state === 'saved' && asked.direction === direction) return;
    this.save(item, direction, asked?.state === 'waiting' ? asked.modal : undefined);
  }

  /**
   * A tap on the top card: the page draws at once from the card's record (and opens at once
   * once its code is there, which the stack fetches as soon as it is on view).
   */
  onOpen(item: T): void {
    if (!item?.uuid) return;
    const { modal, resource } = this.config;
    this.request.set(resource, item.uuid, null, DetailLevel.SHORT, item);
    const open = (component: Type<unknown>): void => {
      this.modals.open({ name: modal.name, component, data: { [modal.idField]: item.uuid } }).catch(() => undefined);
    };
    const page = modal.page.get();
    if (page) open(page);
    else modal.page.whenLoaded().then(open, () => undefined);
  }

  /** Queues the first-swipe popup or the filter guide, by the counters before this swipe. */
  triggerHints(direction: ThrowDirection): void {
    const { target } = this.config;
    if (this.counters.count('swiper', target, direction) === 0) {
      this.dialogs.push(() => this.openFirstSwipe(direction));
    } else if (this.counters.count('swiper', target) === SETTINGS_GUIDE_AT) {
      this.dialogs.push(() => this.guides.start(SWIPER_LIST_GUIDES.settings));
    }
  }

  /** After a match: the store rating prompt, until it has been shown once. */
  triggerRating(): void {
    if (this.counters.count(POPUP_COUNTER_GROUP, RATING_POPUP_NAME) === 0) this.dialogs.push(() => void appRating.whenLoaded().then((service) => this.injector.get(service).rate()));
  }

  /** Tops the stack up once fewer than a page of cards is left; a running page request gives way. */
  preload(): void {
    this.clearCache();
    this.cancelPage();
    if (this.items[PER_PAGE - 1] !== undefined) return;
    this.offset = this.items.length;
    if (this.hasMore()) this.load();
  }

  clearCache(): void {
    for (const pattern of STALE_CACHE_PATTERNS) this.caches.clear(pattern, true);
  }

  load(): void {
    this.cancelPage();
    const { version, resource } = this.config;
    const query: Record<string, string | number | string[]> = { includes: ['parameters'], per_page: PER_PAGE };
    if (this.offset) query['offset'] = this.offset;
    query['uuid'] = this.profile.get<string>('uuid', '');
    this.isLoading.set(true);
    this.page = this.request
      .load<SwiperListPage<T>>(version, resource, null, null, null, query)
      .pipe(finalize(() => this.pageEnded()))
      .subscribe({ next: (answer) => this.append(answer), error: () => undefined });
  }

  /**
   * Keeps the template's view of `items` in step after the stack, the swipe service or the screen
   * changed it in place; the view is checked again, so the stack sees the new cards.
   */
  protected sync(): void {
    this.size.set(this.items.length);
    this.changes.markForCheck();
  }

  private append(answer: SwiperListPage<T> | undefined): void {
    const list = answer?.[this.config.list];
    const cards = Array.isArray(list) ? (list as T[]) : [];
    // A page counted from an offset can overlap what is here when saves ran meanwhile.
    const known = new Set<string>([...this.items.map((item) => item.uuid), ...this.saving.keys()]);
    for (const card of cards) {
      if (!card?.uuid || known.has(card.uuid)) continue;
      known.add(card.uuid);
      this.items.push(card);
    }
    this.hasMore.set(cards.length >= PER_PAGE);
    if (!this.hasMore()) this.clearCache();
    this.sync();
  }

  private pageEnded(): void {
    this.isLoading.set(false);
    if (this.destroyed) return;
    const { target } = this.config;
    if (this.profile.get<boolean>('stealth') === true && this.counters.count('swiper', target) === 0) {
      setTimeout(() => this.guides.start(SWIPER_LIST_GUIDES.stealth));
    }
  }

  private cancelPage(): void {
    const page = this.page;
    this.page = undefined;
    page?.unsubscribe();
  }

  /**
   * Saves one throw of the card. While `after` (the person page that asked) is still open, the
   * save waits for it to close; the card counts as being saved from now on.
   */
  private save(item: SwipeItem, direction: ThrowDirection, after?: OpenModal): void {
    const uuid = item.uuid;
    this.saving.set(uuid, (this.saving.get(uuid) ?? 0) + 1);
    const release = () => {
      const left = (this.saving.get(uuid) ?? 1) - 1;
      if (left > 0) this.saving.set(uuid, left);
      else this.saving.delete(uuid);
    };
    this.afterClose(after, () => {
      this.favorites.save(this.config.favoriteType, uuid, direction).then(
        (answer) => {
          release();
          this.saved(answer);
        },
        // The error handling of the requests has told the user; the card stays thrown.
        release,
      );
    });
  }

  private saved(answer: FavoriteAnswer | undefined): void {
    if (this.destroyed) {
      this.clearCache();
      return;
    }
    const match = answer?.ifTheMatesIntersect === true;
    if (match) this.dialogs = [];
    this.dialogs.pop()?.();
    if (match) this.triggerRating();
    this.preload();
  }

  private openFirstSwipe(direction: ThrowDirection): void {
    const { target, itemName } = this.config;
    this.popups
      .open({ name: FIRST_SWIPE_POPUP, ...firstSwipeTexts(itemName, direction), data: { target, direction }, component: SwiperPopupComponent })
      .then(
        () => undefined,
        (refusal: unknown) => {
          // The cancel button (false) and a close by the popup service (null) take the swipe back;
          // the cross, a tap beside and a refused duplicate (undefined) leave it.
          if ((refusal === false || refusal === null) && !this.destroyed) {
            this.swiper.swipe({ swipe: { x: 0, y: 0, r: 0, direction: 'back' }, item: null });
          }
        },
      );
  }

  private onStream(record: SwipeRecord): void {
    const direction = record?.swipe?.direction;
    const item = record?.item;
    if (!item?.uuid || !isThrow(direction)) return;
    // Only the person page of this very card, open on top, leaves its like to this screen.
    const { name, idField } = this.config.modal;
    const modal = this.modals.modals.at(-1);
    if (modal?.name !== name || modal.data?.[idField] !== item.uuid) return;
    const request: PageSwipe = { item, direction, modal, state: 'waiting' };
    this.pageSwipes.set(item.uuid, request);
    this.afterClose(modal, () =>
      setTimeout(() => {
        if (this.pageSwipes.get(item.uuid) !== request) return;
        // The stack did not throw it: nobody else saves it.
        request.state = 'saved';
        this.save(item, direction);
      }, PAGE_SWIPE_GRACE_MS),
    );
  }

  /** Runs at once when the modal is not (or no longer) open, else as soon as it has closed. */
  private afterClose(modal: OpenModal | undefined, run: () => void): void {
    if (!modal || !this.modals.modals.includes(modal)) {
      run();
      return;
    }
    this.modals.events
      .pipe(
        filter(() => !this.modals.modals.includes(modal)),
        take(1),
      )
      .subscribe(run);
  }
}
