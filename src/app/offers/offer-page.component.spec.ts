/*
 * Tests the offer page by creating the real component over mostly real services and reading its
 * signals, its DOM and the calls it makes. setUp must run first: it fills the injector, signs the
 * viewer in and replaces the two network methods with recorders. open then creates the page, and
 * its first change detection starts the load. Answers made with of() arrive inside that same step,
 * so most tests assert without waiting, while a Subject keeps the load pending until the test
 * emits. The caches and counters are real and shared by the pages opened within one test.
 */
import { Location } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { CacheService } from '../core/data/cache.service';
import { CacheSetupModule } from '../core/data/cache-setup';
import { CounterService } from '../core/data/counter.service';
import { FavoritesRepository } from '../core/data/favorites.repository';
import { ProfileService } from '../core/data/profile.service';
import { DetailLevel, RequestService } from '../core/data/request.service';
import { AnalyticsService } from '../core/device/analytics.service';
import { PhoneDirective } from '../core/device/phone.directive';
import { provideTestTexts, useTestLanguage } from '../core/locale/testing/locale-testing';
import { HeaderService } from '../shell/header.service';
import { LayoutHeaderComponent } from '../shell/layout-header.component';
import { TitleService } from '../shell/title.service';
import { ImagesCarouselComponent } from '../ui/carousels/images-carousel.component';
import { ModalService } from '../ui/overlays/modal.service';
import { OfferInfoComponent } from '../entities/offer/info/offer-info.component';
import { OfferStarComponent } from '../entities/offer/offer-star.component';
import { OfferPageComponent } from './offer-page.component';
import type { Offer } from '../entities/offer/offer.model';
import { OfferContactsComponent } from './page/offer-contacts.component';
import { OfferControlsComponent } from './page/offer-controls.component';
import { OfferLocationComponent } from './page/offer-location.component';
import { OfferMatesComponent } from './page/offer-mates.component';
import { OFFER_PAGE_INCLUDES } from './page/offer-page.model';
import { OfferTenantsComponent } from '../entities/offer/offer-tenants.component';
import { OfferVendorComponent } from './page/offer-vendor.component';

const ID = 'o1';
const ME = 'me-1';

function setUp(answer: (id: string) => Observable<Offer | undefined>) {
  // Each recorder keeps one argument array per call, so a test can check the number of calls as
  // well as their exact arguments.
  const updates: unknown[][] = [];
  const saves: unknown[][] = [];
  const loads: unknown[][] = [];
  // A BehaviorSubject hands its current id to the page on subscription and can later send another
  // one, as the router does when it keeps a page for a new link.
  const params = new BehaviorSubject(convertToParamMap({ id: ID }));
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideTestTexts(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap: params, snapshot: { paramMap: convertToParamMap({ id: ID }), pathFromRoot: [] } } },
      { provide: FavoritesRepository, useValue: { save: (...args: unknown[]) => (saves.push(args), Promise.resolve({})) } },
      { provide: AnalyticsService, useValue: { trackEvent: vi.fn() } },
      { provide: PhoneDirective, useValue: { call: vi.fn() } },
      { provide: Location, useValue: { back: vi.fn() } },
    ],
  });
  // The page alone: its widgets have their own tests.
  TestBed.overrideComponent(OfferPageComponent, {
    remove: {
      imports: [
        ImagesCarouselComponent,
        LayoutHeaderComponent,
        OfferContactsComponent,
        OfferControlsComponent,
        OfferInfoComponent,
        OfferLocationComponent,
        OfferMatesComponent,
        OfferStarComponent,
        OfferTenantsComponent,
        OfferVendorComponent,
      ],
    },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // Injected for what its creation does; the instance itself is not used here.
  TestBed.inject(CacheSetupModule);
  useTestLanguage('en');
  // The page reads the profile once, in ngOnInit, so the viewer has to be set before open.
  TestBed.inject(ProfileService).set({ uuid: ME, admob: 0 });
  const request = TestBed.inject(RequestService);
  // Keeps a cached full record ahead of the given answer. The call is recorded in either case, so
  // loads counts the questions of the page and not the answers that had to be made.
  vi.spyOn(request, 'load').mockImplementation(((...args: unknown[]) => {
    loads.push(args);
    const cached = request.get<Offer>('offers', args[2] as string, null, DetailLevel.FULL);
    return cached ? of(cached) : answer(args[2] as string);
  }) as typeof request.load);
  vi.spyOn(request, 'update').mockImplementation(((...args: unknown[]) => (updates.push(args), Promise.resolve({}))) as typeof request.update);
  return { request, updates, saves, loads, params, counters: TestBed.inject(CounterService) };
}

function open(data: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(OfferPageComponent);
  // Inputs go in before the first change detection, because ngOnInit decides by offerId between
  // the modal way and the route.
  for (const [name, value] of Object.entries(data)) fixture.componentRef.setInput(name, value);
  // Runs ngOnInit and with it the load; a synchronous answer has already been handled when this
  // returns, though a template check may still need another detectChanges.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const has = (selector: string) => element.querySelector(selector) !== null;
  return { fixture, element, page, has };
}

/**
 * Builds a new record per call, since the page writes into the records it gets. The default owner
 * is "owner-1" and the viewer is "me-1", so the viewer is a visitor unless a test changes
 * contacts. Nested objects given in fields replace the default ones whole.
 */
const offer = (fields: Partial<Offer> = {}): Offer => ({
  uuid: ID,
  type: 'flat',
  status_id: 'ACTIVE',
  contacts: { uuid: 'owner-1', phone: '+7 900 000-00-00' },
  ...fields,
});

describe('offer-page', () => {
  it('asks for the full offer with its includes and the viewer; every load counts a page view', () => {
    const setup = setUp(() => of(offer({ parameters: { rooms_2: true } })));
    const { page } = open();
    // The third argument is the offer id, the one the load mock reads as args[2].
    expect(setup.loads[0]).toEqual(['v1', 'offers', ID, null, 'full', { includes: [...OFFER_PAGE_INCLUDES], uuid: ME }]);
    expect(page.isLoaded()).toBe(true);
    open();
    // The second one came from the cache: no new request, one more view.
    expect(setup.counters.count('pageview', 'offers')).toBe(2);
    // Both detail levels must hold one object, not two equal ones: a like written through either
    // is then seen through the other.
    expect(setup.request.get('offers', ID, null, DetailLevel.SHORT)).toBe(setup.request.get('offers', ID, null, DetailLevel.FULL));
  });

  // The Subject holds the full answer back, so the state with the short record alone can be
  // checked first.
  it('works on the cached short record itself: drawn at once, the full fields assigned over it', () => {
    const pending = new Subject<Offer>();
    const setup = setUp(() => pending);
    const short = offer({ contacts: { uuid: 'owner-1' } });
    setup.request.set('offers', ID, null, DetailLevel.SHORT, short);
    const { fixture, page, has } = open({ offerId: ID, heading: 'offer_teaser.modal.heading' });
    expect(page.offer()).toBe(short);
    // The heading given by the modal gives way to the type as soon as the short record is there,
    // before any answer.
    expect(page.headingText()).toBe('offer_page.type.flat');
    // The like bar waits for the end of the load, even though an offer is already drawn.
    expect(has('swiper-offer-buttons')).toBe(false);
    pending.next(offer({ description: 'Full', parameters: { elevator_yes: true } }));
    pending.complete();
    fixture.detectChanges();
    // Identity matters here: lists hold the same object, so the page has to fill it and not swap
    // it for the answer.
    expect(page.offer()).toBe(short);
    expect(short.description).toBe('Full');
    expect(has('swiper-offer-buttons')).toBe(true);
    expect(has('[data-fact="elevator"]')).toBe(true);
  });

  it('marks an unseen match once: reopened from the cache it neither asks again nor lowers the counter again', () => {
    // The match at 1736600000 is later than the last visit at 1736550000, so it counts as unseen.
    const setup = setUp(() => of(offer({ favorite: { status: 'like', matched_at: 1736600000, last_seen_at: 1736550000 } })));
    const clear = vi.spyOn(TestBed.inject(CacheService), 'clear');
    setup.counters.set('favorites', 'offers', 3, false, false);
    // The first page is destroyed, so the second open can learn of the visit from the cached
    // record alone.
    open().fixture.destroy();
    expect(setup.updates).toEqual([['v1', 'favorites', ME, null, ID, { last_seen_at: null }]]);
    expect(setup.counters.count('favorites', 'offers')).toBe(2);
    expect(clear).toHaveBeenCalledWith('usersfavoritesspace', true);
    open();
    // Two loads were asked but the second was answered from the cache. Its record already carries
    // the new last_seen_at, hence still one update and a counter that stays at 2, not 1.
    expect(setup.loads).toHaveLength(2);
    expect(setup.updates).toHaveLength(1);
    expect(setup.counters.count('favorites', 'offers')).toBe(2);
  });

  // Two ways of not being unseen: no earlier visit at all (null), and a visit at 1736600000 that
  // is later than the match at 1736500000.
  it.each([
    ['a match never seen', { status: 'like', matched_at: 1736600000, last_seen_at: null }],
    ['a match seen since', { status: 'like', matched_at: 1736500000, last_seen_at: 1736600000 }],
  ] as const)('leaves %s alone', (_, favorite) => {
    // The favorite is copied because the page may write last_seen_at into it, and the table row
    // should stay as it is.
    const setup = setUp(() => of(offer({ favorite: { ...favorite } })));
    setup.counters.set('favorites', 'offers', 3, false, false);
    open();
    expect(setup.updates).toEqual([]);
    expect(setup.counters.count('favorites', 'offers')).toBe(3);
  });

  // The last column is the expected number of calls on the header service and on the title service
  // alike. No short record is cached, so the heading is set once, by the answer; a cached one
  // would add a second call.
  it.each([
    ['in the route: both headers and the title', {}, 1],
    ['in the modal: only its own header', { offerId: ID }, 0],
  ])('titles itself by the type %s', (_, data, outside) => {
    setUp(() => of(offer({ type: 'room' })));
    const modals = TestBed.inject(ModalService);
    // The page asks the modal service whether its modal is open. Passing offerId alone would not
    // make it behave as in a modal.
    if ('offerId' in data) void modals.open({ name: 'offerPage' });
    const header = vi.spyOn(TestBed.inject(HeaderService), 'set');
    const title = vi.spyOn(TestBed.inject(TitleService), 'set');
    const { page } = open(data);
    expect(page.headingText()).toBe('offer_page.type.room');
    expect([header.mock.calls.length, title.mock.calls.length]).toEqual([outside, outside]);
  });

  // The shown and absent columns list selectors, and the filters below collect those that break
  // the expectation, so a failure names the selector at fault.
  it.each([
    ['without a short record: the rented notice, no bar', false, ['.offer-page__missing'], ['swiper-offer-buttons', 'offer-info']],
    ['with one: it stays, with the bar', true, ['offer-info', 'swiper-offer-buttons'], ['.offer-page__missing']],
  ])('a failed load %s', (_, cached, shown, absent) => {
    const setup = setUp(() => throwError(() => new Error('404')));
    // The short record must be cached before open, because the page looks for it when it starts.
    if (cached) setup.request.set('offers', ID, null, DetailLevel.SHORT, offer());
    const { fixture, page, has } = open();
    fixture.detectChanges();
    expect(page.isLoading()).toBe(false);
    expect(shown.filter((selector) => !has(selector))).toEqual([]);
    expect(absent.filter((selector) => has(selector))).toEqual([]);
  });

  // Ownership is the contact's uuid being equal to the viewer's, so the rows differ in that uuid
  // and in nothing else of the record.
  it.each([
    ['a visitor gets the bar and no boost alert', 'owner-1', true, false],
    ['the owner of a boosted published offer gets the alert and no bar', ME, false, true],
  ])('%s', (_, owner, bar, boost) => {
    setUp(() => of(offer({ boost: true, contacts: { uuid: owner } })));
    const { has } = open();
    expect([has('swiper-offer-buttons'), has('offer-boost')]).toEqual([bar, boost]);
  });

  // Boost and ownership are both given here, which leaves the status as the one reason for the
  // missing alert.
  it('gives the owner of an unpublished boosted offer no alert', () => {
    setUp(() => of(offer({ boost: true, status_id: 'PENDING', contacts: { uuid: ME } })));
    expect(open().has('offer-boost')).toBe(false);
  });

  // Without contacts there is no owner uuid to compare, so the viewer counts as a visitor and
  // still gets the bar.
  it('gives an offer without contacts a bar of phone, dislike and like only, and no contacts row', () => {
    setUp(() => of(offer({ contacts: null })));
    const { element, has } = open();
    // Takes the first modifier of each button's class, for example "phone" from a class ending in
    // "--phone", and so checks the order of the buttons too.
    expect([...element.querySelectorAll('swiper-offer-buttons button')].map((button) => button.className.match(/--(\w+)/)?.[1])).toEqual([
      'phone',
      'negative',
      'positive',
    ]);
    expect(has('.offer-page__section--contacts')).toBe(false);
  });

  // The two dates exclude each other on the page: the creation date is shown just when there is no
  // update.
  it.each([
    ['both dates: only the update', { created_at: 1700000000, updated_at: 1710000000 }, ['updated']],
    ['only the creation', { created_at: 1700000000, updated_at: null }, ['created']],
    ['neither', {}, []],
  ])('dates: %s', (_, fields, shown) => {
    setUp(() => of(offer(fields)));
    const { element } = open();
    expect([...element.querySelectorAll('[data-date]')].map((node) => node.getAttribute('data-date'))).toEqual(shown);
  });

  // The row needs the title and the logo together; a title alone gives no row.
  it.each([
    ['a vendor with title and logo', { title: 'smartagent', logo: 'https://x/logo.svg' }, true],
    ['a vendor with a title only', { title: 'smartagent' }, false],
  ])('%s: vendor row %s', (_, vendor, shown) => {
    setUp(() => of(offer({ vendor })));
    expect(open().has('.offer-page__section--vendor')).toBe(shown);
  });

  // Parameters can arrive with the second record only, so the page has to cope with a record that
  // has none and fill in later.
  it('a short record without parameters has no grid and no parameter lines until the full one comes', () => {
    const pending = new Subject<Offer>();
    const setup = setUp(() => pending);
    setup.request.set('offers', ID, null, DetailLevel.SHORT, offer());
    const { fixture, has } = open();
    expect([has('.offer-page__facts'), has('parameters-list')]).toEqual([false, false]);
    pending.next(offer({ floor: 3, parameters: { repair_recently: true } }));
    pending.complete();
    fixture.detectChanges();
    expect([has('[data-fact="floor"]'), has('parameters-list')]).toEqual([true, true]);
  });

  it('writes money cells as prices in the one number style', () => {
    setUp(() => of(offer({ pledge: 53500, parameters: {} })));
    // The dot before the sign stands for exactly one character, so a non-breaking space matches as
    // well as a plain one.
    expect(open().element.querySelector('[data-fact="pledge"] .offer-page__value')?.textContent?.trim()).toMatch(/^53,500.₽$/);
  });

  it('tells a deleted offer on top, with its date', () => {
    setUp(() => of(offer({ deleted_at: 1719792000 })));
    const { element } = open();
    expect(element.querySelector('.offer-page__deleted')?.textContent).toContain('this apartment is rented out already');
  });

  // Both directions run through one test; the starting record holds the opposite choice, so an
  // unchanged record cannot pass.
  it.each([
    ['yeap', true, 'like'],
    ['nope', false, 'dislike'],
  ] as const)('a %s in the modal writes the record, saves, closes every offer modal and empties the favorite lists', (direction, liked, status) => {
    // The record starts with the other choice.
    const setup = setUp(() => of(offer(liked ? {} : { liked: true, favorite: { status: 'like' } })));
    const modals = TestBed.inject(ModalService);
    void modals.open({ name: 'offerPage' }).catch(() => undefined);
    // The modal is opened twice to show that one swipe closes both. The catch keeps a rejected
    // modal promise from failing the run as an unhandled rejection.
    void modals.open({ name: 'offerPage' }).catch(() => undefined);
    const clear = vi.spyOn(TestBed.inject(CacheService), 'clear');
    const { page, fixture } = open({ offerId: ID });
    // The card of the list below holds the same record and is not checked again by itself.
    const card = TestBed.createComponent(OfferStarComponent);
    card.componentRef.setInput('offer', page.offer());
    card.detectChanges();
    page.onSwipe(direction);
    expect(page.offer()).toMatchObject({ liked, favorite: { status } });
    // With the page gone, the star below can have learned of the change only through the shared
    // record and the notice given about it.
    fixture.destroy();
    card.detectChanges();
    expect((card.nativeElement as HTMLElement).querySelector('button')?.getAttribute('aria-pressed')).toBe(String(liked));
    expect(setup.saves).toEqual([['space', ID, direction]]);
    // Nothing is left under the name, although two were opened.
    expect(modals.has('offerPage')).toBe(false);
    expect(clear).toHaveBeenCalledWith('usersfavoritesspace', true);
  });

  // The first offer never answers before the switch, so its load is still running when the second
  // id comes.
  it('a routed page kept for another offer drops the running load and shows the new one', () => {
    const pending = new Subject<Offer>();
    const setup = setUp((id) => (id === ID ? pending : of(offer({ uuid: id, type: 'room' }))));
    const { page } = open();
    expect(page.isLoading()).toBe(true);
    // Emits synchronously: the page drops the old load, asks for "o2" and has its answer when this
    // line ends.
    setup.params.next(convertToParamMap({ id: 'o2' }));
    expect(page.offer()?.uuid).toBe('o2');
    expect(page.isLoaded()).toBe(true);
    // The first answer comes late and changes nothing.
    pending.next(offer({ description: 'late' }));
    expect(page.offer()?.description).toBeUndefined();
    expect(setup.loads.map((call) => call[2])).toEqual([ID, 'o2']);
  });

  // No modal is open here, so leaving the page means the browser history, which setUp replaces
  // with a fake.
  it('a like on the routed page goes one step back', () => {
    setUp(() => of(offer()));
    const { page } = open();
    page.onSwipe('yeap');
    expect(TestBed.inject(Location).back).toHaveBeenCalled();
  });
});
