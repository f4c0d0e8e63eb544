/*
 * Renders an offer tile or an offer card inside a small host component and checks what lands in
 * the DOM, what a tap leaves in the request cache and which modal it opens. `render` sets up the
 * test module, the language and the profile, hands the host its offer, and returns query helpers
 * bound to that fixture. The cases vary the offer's fields but keep one uuid, since the cache
 * lookup and the expected modal data both rely on it.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CacheSetupModule } from '../core/data/cache-setup';
import { ProfileService } from '../core/data/profile.service';
import { DetailLevel, RequestService } from '../core/data/request.service';
import { provideTestTexts, useTestLanguage } from '../core/locale/testing/locale-testing';
import { ModalService } from '../ui/overlays/modal.service';
import { OfferCardComponent } from './list/offer-card.component';
import { OfferPageComponent } from './offer-page.component';
import { OFFER_PAGE_MODAL, OfferTileComponent } from '../entities/offer/offer-tile.component';
import { OFFER_PAGE } from '../entities/offer/offer-page-opener';
import type { Offer } from '../entities/offer/offer.model';

const uuid = '5d0c2b8e-1f4a-4c1e-9a55-0b6f4c1e9a55';
/**
 * Uuid of the profile set in `render`. An offer whose contacts carry it counts as the user's own;
 * 'other' or missing contacts count as someone else's.
 */
const ME = 'me-1';
const photos = [{ uuid: 'p1', url: 'img/p1' }, { uuid: 'p2', url: 'img/p2' }];

/** Both widgets as their hosts embed them: the tile's host binds the tap to `onClick`. */
@Component({
  selector: 'faces-host',
  imports: [OfferCardComponent, OfferTileComponent],
  template: `@if (kind() === 'tile') {
      <offer-tile #tile [offer]="offer()" (click)="tile.onClick()" />
    } @else {
      <offer-card [offer]="offer()" [liked]="!!offer().liked" />
    }`,
})
class FacesHost {
  readonly kind = signal<'tile' | 'card'>('tile');
  readonly offer = signal<Offer>({ uuid });
}

/** The offer page as the app provides it to the tile, loaded once asked for. */
const page = Promise.resolve(OfferPageComponent);

/**
 * The module has to be configured before the first `TestBed.inject`, because TestBed refuses
 * changes once its injector exists.
 */
function render(kind: 'tile' | 'card', offer: Offer) {
  // Browser storage outlives a TestBed reset, so entries from an earlier case would otherwise
  // carry over.
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideTestTexts(), { provide: OFFER_PAGE, useValue: () => page }],
  });
  // Injected only for the effect of creating it; the instance itself is not used.
  TestBed.inject(CacheSetupModule);
  useTestLanguage('en');
  // Set before the component exists, so the first render can already tell own offers from others.
  TestBed.inject(ProfileService).set({ uuid: ME });
  const fixture = TestBed.createComponent(FacesHost);
  // Both signals are written before the first `detectChanges`. The tile computes its cover once,
  // so a first pass with the default `{ uuid }` would fix it without an address.
  fixture.componentInstance.kind.set(kind);
  fixture.componentInstance.offer.set(offer);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const has = (selector: string) => element.querySelector(selector) !== null;
  // Null means no such element, while an element without text gives an empty string. The badge
  // cases depend on that difference.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  // A function rather than a value, so each call reads the cache as it stands at that moment.
  const cached = () => TestBed.inject(RequestService).get<Offer>('offers', uuid, null, DetailLevel.SHORT);
  return { fixture, element, has, text, cached, modals: TestBed.inject(ModalService) };
}

/**
 * Pairs of a raw type and the badge word expected for it, shared by tile and card. Two types give
 * 'pro'; an unlisted type such as 'landlord' and a null both give an empty word.
 */
const OWNER_TYPES: [string | null, string][] = [
  ['agent', 'pro'],
  ['realtor', 'pro'],
  ['developer', 'developer'],
  ['owner', 'owner'],
  ['tenant', 'tenant'],
  ['social', 'social'],
  ['landlord', ''],
  [null, ''],
];

describe('offer-tile', () => {
  it.each([
    ['photos: the carousel, never the cover', { images: photos, cover: 'img/c' }, { carousel: true, cover: false, shade: false, rented: false }],
    ['no photos, a cover: the shaded cover', { images: [], cover: 'img/c' }, { carousel: false, cover: true, shade: true, rented: false }],
    ['neither: the bare cover block', { images: null, cover: null }, { carousel: false, cover: true, shade: false, rented: false }],
    ['deleted with photos: the cover, blurred', { images: photos, cover: 'img/c', deleted_at: 1700000000 }, { carousel: false, cover: true, shade: true, rented: true }],
  ])('%s', (_case, fields, expected) => {
    // The row's fields come last. No row here sets `status_id`, so the deleted case is still
    // ACTIVE and gets its rented look from `deleted_at` alone.
    const { has } = render('tile', { uuid, status_id: 'ACTIVE', ...fields });
    // One object for all flags, so a failure shows the whole face at once. `rented` needs both the
    // class on the face and the stamp.
    expect({
      carousel: has('carousel'),
      cover: has('.offer-tile__cover'),
      shade: has('.offer-tile__shade'),
      rented: has('.offer-tile__face.rented') && has('.offer-tile__stamp'),
    }).toEqual(expected);
    expect(has('offer-summary')).toBe(true);
  });

  it('keeps the cover address at the size "md", computed once', () => {
    const { fixture } = render('tile', { uuid, cover: 'img/c', deleted_at: 1 });
    const tile = fixture.debugElement.children[0].componentInstance as OfferTileComponent;
    expect(tile.cover).toBe('img/c_md.jpg');
    // A recomputed cover would now read 'img/other_md.jpg'; the old address staying put shows that
    // a new offer does not touch it.
    fixture.componentInstance.offer.set({ uuid, cover: 'img/other', deleted_at: 1 });
    fixture.detectChanges();
    expect(tile.cover).toBe('img/c_md.jpg');
  });

  it.each(OWNER_TYPES)('reads the advertiser type %s as "%s", and draws no badge without a word', (type, word) => {
    const { text } = render('tile', { uuid, user_type: type });
    // For 'landlord' the empty word becomes null, so the badge element must be absent; a badge
    // drawn without text would give '' and fail.
    expect(text('.offer-tile__badge')).toBe(word || null);
  });

  // The star is hidden on any own offer. The rocket needs three things together: own, promoted and
  // ACTIVE, so changing just one of them in the last two rows removes it.
  it.each([
    ["someone else's offer", { uuid: 'other' }, 'ACTIVE', true, { star: true, rocket: false }],
    ['an offer without contacts', null, 'ACTIVE', true, { star: true, rocket: false }],
    ['an own promoted published offer', { uuid: ME }, 'ACTIVE', true, { star: false, rocket: true }],
    ['an own promoted pending offer', { uuid: ME }, 'PENDING', true, { star: false, rocket: false }],
    ['an own offer not promoted', { uuid: ME }, 'ACTIVE', false, { star: false, rocket: false }],
  ] as const)('%s: star and rocket', (_case, contacts, status, boost, expected) => {
    const { has } = render('tile', { uuid, contacts, status_id: status, boost });
    expect({ star: has('offer-star'), rocket: has('.offer-tile__rocket') }).toEqual(expected);
  });

  it.each([
    ['a published offer opens its page', { status_id: 'ACTIVE' as const }, 1],
    ['a pending one opens nothing', { status_id: 'PENDING' as const }, 0],
    ['a deleted one opens nothing', { status_id: 'DELETED' as const, deleted_at: 1700000000 }, 0],
  ])('%s, and every tap caches a copy of the offer', async (_case, fields, opened) => {
    const offer: Offer = { uuid, type: 'flat', price: 900, ...fields };
    const { element, cached, modals } = render('tile', offer);
    // The click goes to the `offer-tile` element itself, because that is where the host binds
    // `onClick`.
    element.querySelector<HTMLElement>('offer-tile')!.click();
    // The tap's own wait for the page comes first.
    await page;
    expect(cached()).toEqual(offer);
    // The tile stores a copy with equal content, unlike the card below, which stores the very
    // object it was given.
    expect(cached()).not.toBe(offer);
    expect(modals.modals).toHaveLength(opened);
    if (opened) expect(modals.modals[0]).toMatchObject({ name: OFFER_PAGE_MODAL, component: OfferPageComponent, data: { offerId: uuid } });
  });

  it('a tap on the star changes the like only', () => {
    const { element, modals, cached } = render('tile', { uuid, status_id: 'ACTIVE', contacts: { uuid: 'other' } });
    element.querySelector<HTMLElement>('offer-star button')!.click();
    expect(modals.modals).toHaveLength(0);
    // The star lies inside the tile, so its click could bubble up to the host's `onClick`. Every
    // tap that gets there caches the offer, so an empty cache shows that this one did not.
    expect(cached()).toBeUndefined();
  });
});

describe('offer-card', () => {
  it.each([
    ['photos: the carousel, never the cover', { images: photos, cover: 'img/c' }, { carousel: true, cover: false, shade: false }],
    ['an empty photo list and a cover: the shaded cover', { images: [], cover: 'img/c' }, { carousel: false, cover: true, shade: true }],
    ['neither: the placeholder, the summary dark', { cover: null }, { carousel: false, cover: true, shade: false }],
  ])('%s', (_case, fields, expected) => {
    const { has } = render('card', { uuid, ...fields });
    expect({ carousel: has('carousel'), cover: has('.offer-card__cover'), shade: has('.offer-card__shade') }).toEqual(expected);
    expect(has('offer-summary') && has('offer-info')).toBe(true);
  });

  it('keeps the cover address at the size "md"', () => {
    const { fixture } = render('card', { uuid, cover: 'img/c' });
    const card = fixture.debugElement.children[0].componentInstance as OfferCardComponent;
    expect(card.cover).toBe('img/c_md.jpg');
  });

  it.each(OWNER_TYPES)('reads the owner type %s as "%s", and draws no badge without a word', (type, word) => {
    const { text } = render('card', { uuid, user_type: type });
    expect(text('.offer-card__badge')).toBe(word || null);
  });

  it('caches the record before it opens the page; the star and the badge open nothing', () => {
    // The type 'owner' makes the badge appear; without it the query below would find null and the
    // click would throw.
    const offer: Offer = { uuid, price: 100, user_type: 'owner' };
    const { element, cached, modals } = render('card', offer);
    element.querySelector<HTMLElement>('.offer-card__badge')!.click();
    element.querySelector<HTMLElement>('offer-star button')!.click();
    // Checked against the real modal list, before `open` is replaced by the spy.
    expect(modals.modals).toHaveLength(0);
    let cachedAtOpen: unknown;
    // The spy reads the cache at the moment `open` is called. Were the record stored only
    // afterwards, `cachedAtOpen` would be undefined. No page really opens.
    vi.spyOn(modals, 'open').mockImplementation(() => ((cachedAtOpen = cached()), Promise.resolve()));
    element.querySelector<HTMLElement>('offer-info')!.click();
    // Nothing is awaited after the click, so the card must both cache and open within the click
    // itself.
    expect(cachedAtOpen).toBe(offer);
    expect(modals.open).toHaveBeenCalledWith({ name: OFFER_PAGE_MODAL, component: OfferPageComponent, data: { offerId: uuid } });
  });
});
