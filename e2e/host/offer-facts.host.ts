/*
 * Loads the fixture's offers in parallel and draws the widgets once all of them have arrived;
 * until then a loading line stands in their place. The keys of OFFER_FACTS run through the whole
 * page: they name the requests, the entries of the joined result and the offers the template picks
 * for each section. The constructor does all the set-up, with caches and formatting language in
 * place before the first request. After that the only state that changes here is a counter of
 * tenant switches.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { forkJoin } from 'rxjs';
import { CacheSetupModule } from '../../src/app/core/data/cache-setup';
import { DetailLevel, RequestService } from '../../src/app/core/data/request.service';
import { AddressComponent } from '../../src/app/entities/address/address.component';
import { OfferAttrsComponent } from '../../src/app/entities/offer/info/offer-attrs.component';
import { OfferInfoComponent } from '../../src/app/entities/offer/info/offer-info.component';
import { OfferSummaryComponent } from '../../src/app/entities/offer/info/offer-summary.component';
import { OfferFollowersComponent } from '../../src/app/offers/likes/offer-followers.component';
import { OfferStarComponent } from '../../src/app/entities/offer/offer-star.component';
import { type Offer, offerCover } from '../../src/app/entities/offer/offer.model';
import { OfferContactsComponent } from '../../src/app/offers/page/offer-contacts.component';
import { OfferMatesComponent } from '../../src/app/offers/page/offer-mates.component';
import { OfferTenantsComponent } from '../../src/app/entities/offer/offer-tenants.component';
import { OfferVendorComponent } from '../../src/app/offers/page/offer-vendor.component';
import { offerParameterSections } from '../../src/app/entities/offer/parameters/offer-parameters';
import { CarouselImageComponent } from '../../src/app/ui/carousels/carousel-image.component';
import { ParametersListComponent } from '../../src/app/ui/controls/parameters-list.component';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { ModalsComponent } from '../../src/app/ui/overlays/modals.component';
import { formatInPageLanguage } from './host-kit';
import { OFFER_FACTS } from './offer-facts.fixture';

/**
 * Derived from the fixture, so an entry added there is loaded by the constructor and becomes
 * readable in the template without a change to this type.
 */
type Case = keyof typeof OFFER_FACTS;

/** The nine sections the offer page lists with the offer's parameters. */
const LISTED_SECTIONS = offerParameterSections.slice(8);

/**
 * The offer fact widgets with offers the fixture server sends, read as the signed-in user: card
 * and page facts, summaries over a photo, the address, star, followers, contacts of every kind,
 * tenants read-only and editable, mates and the parameter list.
 */
@Component({
  selector: 'offer-facts-host',
  imports: [
    AddressComponent,
    CarouselImageComponent,
    IconsComponent,
    ModalsComponent,
    OfferAttrsComponent,
    OfferContactsComponent,
    OfferFollowersComponent,
    OfferInfoComponent,
    OfferMatesComponent,
    OfferStarComponent,
    OfferSummaryComponent,
    OfferTenantsComponent,
    OfferVendorComponent,
    ParametersListComponent,
  ],
  template: `<icons />
    @if (offers(); as offers) {
      <main class="page">
        <section class="block" id="card">
          <h2>Card</h2>
          <div class="photo">
            <carousel-image [image]="cover(offers.flat)" overlay="high" />
            <offer-summary class="photo__summary" [offer]="offers.flat" type="short" />
            <offer-star class="photo__star" id="star" [offer]="offers.flat" />
          </div>
          <offer-info class="card__info" [offer]="offers.flat" target="swiper" />
        </section>

        <section class="block" id="tile">
          <h2>Tile</h2>
          <div class="photo">
            <carousel-image [image]="cover(offers.matched)" overlay="high" />
            <offer-summary class="photo__summary" [offer]="offers.matched" type="full" />
            <offer-star class="photo__star" id="star-matched" [offer]="offers.matched" />
          </div>
        </section>

        <section class="block" id="page">
          <h2>Page</h2>
          <offer-info [offer]="offers.flat" target="page" />
          <offer-attrs class="page__attrs" [offer]="offers.flat" />
        </section>

        <section class="block" id="address">
          <h2>Address</h2>
          <address [location]="offers.own.address" [expander]="true"></address>
        </section>

        <section class="block" id="contacts">
          <h2>Contacts</h2>
          <offer-contacts id="contacts-owner" [offer]="offers.own" />
          <offer-contacts id="contacts-social" [offer]="offers.social" />
          <offer-contacts id="contacts-unsafe" [offer]="offers.unsafe" />
          <offer-contacts id="contacts-source" [offer]="offers.source" />
          <offer-contacts id="contacts-rented" [offer]="offers.rented" />
          @if (offers.rented.vendor; as vendor) {
            <offer-vendor id="vendor" [vendor]="vendor" />
          }
        </section>

        <section class="block" id="tenants">
          <h2>Tenants</h2>
          <offer-tenants id="tenants-read" [offer]="offers.tenants" />
          <offer-tenants id="tenants-edit" [offer]="offers.own" [editable]="true" (onChange)="tenantSwitches.set(tenantSwitches() + 1)" />
          <p class="note">Switches: <span id="tenant-switches">{{ tenantSwitches() }}</span></p>
        </section>

        <section class="block" id="people">
          <h2>People</h2>
          @if (offers.own.liked_by?.length) {
            <offer-followers id="followers" [offer]="offers.own" />
          }
          @if (offers.liked.mates?.length) {
            <offer-mates id="mates" [offer]="offers.liked" />
          }
        </section>

        <section class="block" id="parameters">
          <h2>Parameters</h2>
          <parameters-list [sections]="sections" [values]="offers.own.parameters ?? {}" />
        </section>
      </main>
      <modals />
    } @else {
      <p class="page" id="loading">Loading offers…</p>
    }`,
  styles: `
    :host {
      display: block;
      background: #f7f7f7;
    }
    .page {
      padding: 12px 16px 32px;
    }
    h2 {
      margin: 0 0 10px;
      font-size: 15px;
      color: #767676;
    }
    .block {
      margin-bottom: 20px;
      padding: 12px;
      border-radius: 12px;
      background: #fff;
    }
    .block > * + * {
      margin-top: 10px;
    }
    .photo {
      position: relative;
      height: 220px;
      overflow: hidden;
      border-radius: 10px;
      background: #ddd;
    }
    .photo carousel-image {
      position: absolute;
      inset: 0;
    }
    .photo__summary {
      position: absolute;
      left: 12px;
      right: 56px;
      bottom: 12px;
    }
    .photo__star {
      position: absolute;
      right: 8px;
      bottom: 8px;
      color: #fff;
    }
    .card__info {
      margin-top: 12px;
    }
    .note {
      margin: 8px 0 0;
      font-size: 13px;
      color: #767676;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferFactsHost {
  /**
   * Has to be initialized before the constructor body, which calls load on it; field initializers
   * run first.
   */
  private readonly request = inject(RequestService);

  readonly offers = signal<Record<Case, Offer> | null>(null);
  /**
   * Gives the template access to the module constant, since a template reads only members of its
   * class. The values come from the own offer, with an empty object when it has no parameters.
   */
  readonly sections = LISTED_SECTIONS;
  /**
   * Counts the onChange events of the editable tenants widget only, so two switches show 2; the
   * read-only widget beside it is not bound to the counter.
   */
  readonly tenantSwitches = signal(0);

  /**
   * The imported function itself, not a result: the template calls it with the flat and the
   * matched offer. It runs again whenever this view is checked, so it should stay cheap and free
   * of side effects.
   */
  readonly cover = offerCover;

  constructor() {
    // Created for its effect, with the instance left unused, and placed ahead of the loads below
    // so that it exists before the first request is made.
    inject(CacheSetupModule);
    // Calls inject inside, so it must stay in the constructor and cannot move into the subscribe
    // callback. Running it before the offers arrive means their dates and numbers are first drawn
    // in the page's language.
    formatInPageLanguage();
    // Turns each name and id pair into a name and load pair: the entry flat becomes flat with the
    // load of that offer in full detail. Keeping the names is what lets forkJoin return its
    // results under the same keys.
    const loads = Object.fromEntries(
      Object.entries(OFFER_FACTS).map(([name, uuid]) => [name, this.request.load<Offer>('v1', 'offers', uuid, null, DetailLevel.FULL)]),
    );
    // Emits once, after the last load completes, with one offer per key. If one load fails,
    // nothing is set and the loading line stays, even when the others succeeded. The cast is
    // needed because Object.fromEntries widens the keys to string; it holds for the keys since
    // they come straight from OFFER_FACTS.
    forkJoin(loads).subscribe((offers) => this.offers.set(offers as Record<Case, Offer>));
  }
}
