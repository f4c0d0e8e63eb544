/*
 * Shows one person and lets the viewer answer with a like or a dislike. Each route emission
 * restarts the page: a timer starts the new person, the cached short record is drawn, and the full
 * record replaces it when the load answers. The answer is written back to the cache, may mark a
 * new match as seen, and sets the heading. A swipe marks the record, saves it unless the card
 * stack does so, empties the favorites lists and leaves the page. The current person is shared
 * through one signal, which the header, owner and swipe logic read.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, finalize, of } from 'rxjs';
import { CacheService } from '../core/data/cache.service';
import { CLOCK, toSeconds } from '../core/data/clock';
import { CounterService } from '../core/data/counter.service';
import { FavoritesRepository } from '../core/data/favorites.repository';
import { FavoriteStatus, FavoriteType, ListTarget, SwipeDirection } from '../core/data/item-types';
import { ProfileService } from '../core/data/profile.service';
import { DetailLevel, RequestService } from '../core/data/request.service';
import { FULL_USER_INCLUDES, type User } from '../core/data/user.model';
import { UserService } from '../core/locale/user.service';
import { AppService } from '../core/routing/app.service';
import { RouteData } from '../core/routing/route-data';
import { ScreenText, shownText } from '../core/routing/screen-heading';
import { HeaderService } from '../shell/header.service';
import { LayoutHeaderComponent } from '../shell/layout-header.component';
import { TitleService } from '../shell/title.service';
import { ImagesCarouselComponent } from '../ui/carousels/images-carousel.component';
import { InstagramCarouselComponent } from '../ui/carousels/instagram-carousel.component';
import { DateComponent } from '../ui/controls/date.component';
import { FormatPipe } from '../ui/controls/format.pipe';
import { ParametersListComponent } from '../ui/controls/parameters-list.component';
import { AnchorClickHandlerDirective } from '../ui/directives/anchor-click-handler.directive';
import { DecoratedOverflowDirective } from '../ui/directives/decorated-overflow.directive';
import { InViewportDirective } from '../ui/directives/in-viewport.directive';
import { TooltipComponent } from '../ui/directives/tooltip.component';
import { IconComponent } from '../ui/icons/icon.component';
import { SpinnerComponent } from '../ui/icons/spinner.component';
import { ModalService } from '../ui/overlays/modal.service';
import { SwiperUserButtonsComponent } from '../entities/swipe/buttons/swiper-user-buttons.component';
import { PERSON_PAGE_MODAL } from '../entities/swipe/swipe-rules';
import { hasBudget, personProfile } from '../entities/person/person.model';
import { userParameterSections } from '../entities/person/user-parameters';
import { UserNameComponent } from '../entities/person/user-name.component';
import { PagePerson, PageProfile, isUnseen, pagePerson } from '../entities/person/person-page.model';
import { SocialButtonsComponent } from './user-page/social-buttons.component';
import { SocialInterestsComponent } from '../entities/person/social-interests.component';
import { UserControlsComponent } from '../entities/person/user-controls.component';
import { UserHeartComponent } from './user-page/user-heart.component';
import {
  UserAddressesComponent,
  UserEducationComponent,
  UserLikesComponent,
  UserOccupationComponent,
} from './user-page/user-lists.component';
import { UserApartmentsComponent, UserOffersComponent } from './user-page/user-offer-carousels.component';

/** The screen of the people card stack: a page over it may leave its save to the stack. */
export const STACK_ROUTE_ID = 'userList';

/** The favorites lists of people, emptied by a like or dislike given here. */
export const PEOPLE_FAVORITES_CACHES = 'usersfavoritesmate';

/**
 * The two directions that count as an answer. The guard in onSwipe narrows to this type, so the
 * methods behind it need not handle a "back".
 */
type PageDirection = typeof SwipeDirection.YEAP | typeof SwipeDirection.NOPE;

/**
 * A person's page, as the route "users/:id" or in the modal "userPage" (`userId`, `heading`):
 * the short record at once when one is cached, then the full one; the like and dislike bar;
 * the offer and Instagram carousels only once their place comes into view.
 */
@Component({
  selector: 'user-page',
  imports: [
    AnchorClickHandlerDirective,
    DateComponent,
    DecoratedOverflowDirective,
    FormatPipe,
    IconComponent,
    ImagesCarouselComponent,
    InstagramCarouselComponent,
    InViewportDirective,
    LayoutHeaderComponent,
    ParametersListComponent,
    SocialButtonsComponent,
    SocialInterestsComponent,
    SpinnerComponent,
    SwiperUserButtonsComponent,
    TooltipComponent,
    TranslatePipe,
    UserAddressesComponent,
    UserApartmentsComponent,
    UserControlsComponent,
    UserEducationComponent,
    UserHeartComponent,
    UserLikesComponent,
    UserNameComponent,
    UserOccupationComponent,
    UserOffersComponent,
  ],
  templateUrl: './user-page/user-page.component.html',
  styleUrl: './user-page/user-page.component.scss',
  // The person record is shared and written in place (likes, block marks); the page reads it at every check.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class UserPageComponent implements OnInit {
  /** Set by the modal; the routed page takes the route's id. */
  readonly userId = input<string | undefined>(undefined);
  readonly heading = input<string | undefined>(undefined);

  /**
   * Optional, so the page can also be created where no route is provided; ngOnInit then falls back
   * to a single null.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly request = inject(RequestService);
  private readonly profile = inject(ProfileService);
  private readonly users = inject(UserService);
  private readonly counters = inject(CounterService);
  private readonly caches = inject(CacheService);
  private readonly favorites = inject(FavoritesRepository);
  private readonly modals = inject(ModalService);
  private readonly app = inject(AppService);
  private readonly header = inject(HeaderService);
  private readonly title = inject(TitleService);
  private readonly location = inject(Location);
  private readonly clock = inject(CLOCK);
  private readonly destroyRef = inject(DestroyRef);

  readonly parametersSections = userParameterSections;
  readonly personId = signal('');
  readonly user = signal<PagePerson | null>(null);
  /** The modal's heading key, then the person's name as it stands. */
  readonly headingText = signal<ScreenText | undefined>(undefined);
  readonly isLoading = signal(true);
  /**
   * Set when the load ends, whether with a record or with an error, so it does not promise that
   * there is a person.
   */
  readonly isLoaded = signal(false);
  /**
   * This flag and the next two go back to false on each restart, so a carousel seen for one person
   * is not taken as seen for the next.
   */
  readonly isUserApartmentsInViewport = signal(false);
  readonly isUserOffersInViewport = signal(false);
  readonly isUserInstagramInViewport = signal(false);
  /**
   * Read from the profile once in ngOnInit. It is an empty object without a profile, so its uuid
   * can be read without a check.
   */
  me: User = {};
  fullname = '';

  private loading: Subscription | undefined;
  /**
   * The pending start of the next person; at most one is waiting, because restart clears the old
   * one first.
   */
  private cycle: ReturnType<typeof setTimeout> | undefined;

  /**
   * The viewer has to be read before the subscription, because loading sends the viewer's uuid and
   * the owner check compares with it. Without a route the stream is a single null, which still
   * triggers one start.
   */
  ngOnInit(): void {
    this.me = (this.profile.get() as User | undefined) ?? {};
    this.headingText.set(this.heading());
    const params: Observable<ParamMap | null> = this.route?.paramMap ?? of(null);
    // The destroy reference is passed explicitly because ngOnInit runs outside an injection
    // context, where takeUntilDestroyed could not find it by itself.
    params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((map) => this.restart(map));
    // Ending the route subscription does not stop a start already waiting on its timer or a load
    // already running, so both are ended here.
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.cycle);
      this.loading?.unsubscribe();
    });
  }

  /**
   * Without a person, or with one lacking a uuid, the answer is false; otherwise a missing uuid on
   * both sides would compare as equal.
   */
  isOwner(): boolean {
    const uuid = this.user()?.uuid;
    return !!uuid && uuid === this.me.uuid;
  }

  /**
   * Looked up by the modal's name at the moment of asking, so callers must ask before they close
   * it.
   */
  inModal(): boolean {
    return this.modals.has(PERSON_PAGE_MODAL);
  }

  profileOf(user: PagePerson): PageProfile {
    return personProfile(user) as PageProfile;
  }

  /**
   * The inner call goes to the imported function of the same name, not back to this method.
   */
  hasBudget(user: PagePerson): boolean {
    return hasBudget(personProfile(user));
  }

  /**
   * Cancelling the waiting start and the running load keeps a late answer for the former person
   * from landing on the new page. If the route goes from p1 to p2 before the timer fires, only p2
   * is started.
   */
  private restart(params: ParamMap | null): void {
    this.user.set(null);
    this.isLoading.set(true);
    this.isLoaded.set(false);
    this.isUserApartmentsInViewport.set(false);
    this.isUserOffersInViewport.set(false);
    this.isUserInstagramInViewport.set(false);
    this.loading?.unsubscribe();
    clearTimeout(this.cycle);
    // Deferred to a later task, so the emptied state can be drawn first and quick route changes
    // collapse into the last one.
    this.cycle = setTimeout(() => this.start(params));
  }

  private start(params: ParamMap | null): void {
    // The modal's person stays; a routed page follows its route to the next person.
    const id = this.userId() || params?.get('id') || '';
    this.personId.set(id);
    // Null when no short record is cached; the page then stays without a person until the full
    // record comes.
    this.user.set(pagePerson(this.request.get<User>('users', id, null, DetailLevel.SHORT)));
    this.updateHeader();
    this.loadUser(id);
  }

  /**
   * Loads the full record on top of whatever start has drawn. An error is swallowed, so a short
   * record already shown stays on the page. The include list is copied so that the request gets an
   * array of its own.
   */
  private loadUser(id: string): void {
    this.isLoading.set(true);
    this.loading = this.request
      .load<User>('v1', 'users', id, null, DetailLevel.FULL, { includes: [...FULL_USER_INCLUDES], uuid: this.me.uuid })
      .pipe(
        finalize(() => {
          this.isLoading.set(false);
          this.isLoaded.set(true);
        }),
      )
      .subscribe({ next: (record) => this.onAnswer(id, record), error: () => undefined });
  }

  /**
   * An answer without a person changes nothing here: the page keeps what it had and no page view
   * is counted.
   */
  private onAnswer(id: string, record: User | undefined): void {
    const person = pagePerson(record);
    if (!person) return;
    // Built as a new object, which also gives a person without a profile one that holds the uuid.
    person.profile = { ...(person.profile ?? {}), uuid: person.uuid };
    // The full record also replaces the short one, so the next opening starts with the richer
    // data.
    this.request.set('users', person.uuid, null, DetailLevel.SHORT, person);
    this.request.set('users', person.uuid, null, DetailLevel.FULL, person);
    const favorite = person.favorite;
    // A match counts as new only if the favorite has a status as well; a record without one is
    // left alone.
    if (favorite?.status && isUnseen(favorite)) this.touchFavorites(person);
    // Stored under the person's uuid but read under the id asked for; if nothing is found there,
    // the answer itself is shown.
    this.user.set(pagePerson(this.request.get<User>('users', id, null, DetailLevel.FULL)) ?? person);
    // The view is counted for every person shown, but announced only when the viewer's admob is
    // truthy: 0 or a missing value gives false.
    this.counters.increase('pageview', ListTarget.USERS, 1, !!this.me.admob);
    this.updateHeader();
  }

  /**
   * Marks the new match seen, once: the mark is kept on the record too, so the same record from
   * the cache is seen already.
   */
  private touchFavorites(person: PagePerson): void {
    // Written in seconds from the injected clock. With a match at 1700000500 and a later clock,
    // the record no longer counts as unseen.
    if (person.favorite) person.favorite.last_seen_at = toSeconds(this.clock());
    void this.request
      .update('v1', 'favorites', this.me.uuid, null, person.uuid, { last_seen_at: null })
      .catch(() => undefined);
    // Lowered without waiting for the update, whose failure is ignored, so the counter and the
    // request can part.
    this.counters.decrease('favorites', ListTarget.USERS);
    this.caches.clear(PEOPLE_FAVORITES_CACHES, true);
  }

  /**
   * Called for the short record and again for the full one, so a better name replaces the first.
   * Without a person or a name the heading given by the modal stays.
   */
  private updateHeader(): void {
    const user = this.user();
    if (!user) return;
    this.fullname = this.users.generateFullname(user);
    if (!this.fullname) return;
    const name = shownText(this.fullname);
    this.headingText.set(name);
    // In the modal only the page's own heading changes; the app header and title belong to the
    // screen beneath.
    if (!this.inModal()) {
      this.header.set(name);
      this.title.set(name);
    }
  }

  /**
   * Marks first, then saves, then leaves. Other directions, or a swipe before a person is known,
   * return before anything is touched.
   */
  onSwipe(direction: SwipeDirection): void {
    const user = this.user();
    if (!user || (direction !== SwipeDirection.YEAP && direction !== SwipeDirection.NOPE)) return;
    const liked = direction === SwipeDirection.YEAP;
    // Written on the shared record itself, without setting the signal, so other holders of the
    // same object see the answer too.
    user.liked = liked;
    // The copy keeps the other favorite fields, such as matched_at, and works from a missing
    // favorite too: "yeap" on a new person gives liked true and status "like".
    user.favorite = { ...(user.favorite ?? {}), status: liked ? FavoriteStatus.YEAP : FavoriteStatus.NOPE };
    if (!this.stackSaves()) this.saveFavorites(user, direction);
    // Emptied whoever does the saving, since the lists are out of date in both cases.
    this.caches.clear(PEOPLE_FAVORITES_CACHES, true);
    this.navigateBack(direction);
  }

  /**
   * Over the card stack the stack saves: its top card once it has thrown it, any other person
   * once this modal has gone (it listens to the same swipe), so each like is sent once.
   */
  private stackSaves(): boolean {
    const data = this.app.get<RouteData>('route.data');
    return this.inModal() && data?.id === STACK_ROUTE_ID;
  }

  /**
   * Not awaited, and a failure is swallowed: the page is already leaving, and the marks on the
   * record stay.
   */
  private saveFavorites(user: PagePerson, direction: PageDirection): void {
    this.favorites.save(FavoriteType.USER, user.uuid, direction).catch(() => undefined);
  }

  /**
   * The direction matters only in the modal, where a like closes with "rightLeft" and a dislike
   * with "leftRight"; the routed page simply steps back in the history.
   */
  navigateBack(direction: PageDirection): void {
    if (this.inModal()) {
      this.modals.close(PERSON_PAGE_MODAL, { animation: direction === SwipeDirection.YEAP ? 'rightLeft' : 'leftRight' });
    } else {
      this.location.back();
    }
  }
}
