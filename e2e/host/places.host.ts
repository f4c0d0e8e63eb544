/*
 * Shows place pickers once the user's profile request has finished, whether it succeeded or not.
 * After that, countries and cities are loaded to find the map type and the city for the address
 * search, whose section appears last. Events from the pickers are turned into signals, and the
 * output elements print those signals, so a test can read counts, the chosen address and station
 * names from the page. The address and the station list are plain objects handed to the pickers by
 * reference.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CacheSetupModule } from '../../src/app/core/data/cache-setup';
import { ProfileService } from '../../src/app/core/data/profile.service';
import { RequestService } from '../../src/app/core/data/request.service';
import type { Address } from '../../src/app/entities/address/address.model';
import { AddressSearchComponent } from '../../src/app/maps/places/address-search.component';
import { MetroSelectComponent } from '../../src/app/maps/places/metro-select.component';
import type { City, Country, MetroStation } from '../../src/app/maps/places/place.model';
import { ProfileLocationComponent } from '../../src/app/maps/places/profile-location.component';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { LightboxComponent } from '../../src/app/ui/overlays/lightbox.component';
import { LAYER_Z_INDEX } from '../../src/app/ui/overlays/layers';
import { PopupsComponent } from '../../src/app/ui/overlays/popups.component';
import { DEMO_PAGE_STYLES, formatInPageLanguage } from './host-kit';

/** The offer whose address and stations the page edits: a flat on Tverskaya Street in Moscow. */
const OFFER_ADDRESS: Address = {
  id: 501,
  type: 'house',
  name: 'Тверская улица, 7',
  precision: 'exact',
  coordinates: { lat: 55.7577, lng: 37.6115 },
  country_id: 'RU',
  city_id: 1,
  address: {
    street_name: 'Тверская улица',
    street_number: '7',
    locality: 'Москва',
    sub_locality: 'Тверской район',
    admin_levels: [{ name: 'Россия' }, { name: 'Москва' }],
  },
};

/**
 * The place pickers of a signed-in user (the token and "me" of the page's storage): the profile
 * location of the settings screen, and an offer's address search and metro stations as the offer
 * form shows them. Everything talks to the fixture server.
 */
@Component({
  selector: 'places-host',
  imports: [IconsComponent, ProfileLocationComponent, AddressSearchComponent, MetroSelectComponent, LightboxComponent, PopupsComponent],
  template: `<icons />
    <main class="page">
      @if (ready()) {
        <section class="block" id="location">
          <h2>Location</h2>
          <profile-location (onChange)="changes.set(changes() + 1)" (onSave)="saves.set(saves() + 1)" />
          <p class="status">changes <output id="location-changes">{{ changes() }}</output> · saves <output id="location-saves">{{ saves() }}</output></p>
        </section>
        @if (offerCity(); as city) {
          <section class="block" id="offer-address">
            <h2>Offer address</h2>
            <address-search name="address" [city]="city" [address]="address" [geomap]="offerMap()" (onSelect)="chosen.set($event.name ?? '')" />
            <p class="status">chosen <output id="address-chosen">{{ chosen() }}</output></p>
          </section>
        }
        <section class="block" id="offer-metro">
          <h2>Metro</h2>
          <metro-select [stations]="stations" (onSelect)="stationsShown.set(names())" (onRemove)="stationsShown.set(names())" />
          <p class="status">stations <output id="metro-stations">{{ stationsShown() }}</output></p>
        </section>
      } @else {
        <p id="loading">…</p>
      }
    </main>
    <div class="app-lightbox" [style.z-index]="lightboxLevel"><lightbox /></div>
    <popups />`,
  styles: [
    DEMO_PAGE_STYLES,
    `
      .block {
        padding: 16px;
        border-radius: 12px;
        background: #fff;
      }
      .status {
        margin: 12px 0 0;
        color: #767676;
        font-size: 12px;
        overflow-wrap: anywhere;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlacesHost implements OnInit {
  /**
   * Used only to download the profile before the pickers are shown.
   */
  private readonly profile = inject(ProfileService);
  private readonly requests = inject(RequestService);

  /**
   * Taken from the shared layer table, so the wrapper around the lightbox is stacked at the same
   * level constant as the application defines.
   */
  protected readonly lightboxLevel = LAYER_Z_INDEX.lightbox;
  /**
   * While false, the page shows only the loading mark and none of the pickers exist.
   */
  protected readonly ready = signal(false);
  protected readonly changes = signal(0);
  protected readonly saves = signal(0);
  /**
   * Null keeps the address section out of the page, because the search needs a city to be bound.
   */
  protected readonly offerCity = signal<City | null>(null);
  /**
   * The starting value is also the fallback used when the country is not found or names no map.
   */
  protected readonly offerMap = signal('yandex');
  protected readonly chosen = signal('');
  /**
   * A deep copy, so a picker that writes into nested fields such as coordinates does not alter the
   * module constant.
   */
  protected readonly address: Address = structuredClone(OFFER_ADDRESS);
  /**
   * The same array instance is bound to the metro picker and read by names(). This class adds
   * nothing to it, so the printed names follow only changes made to this very array, not to a
   * copy.
   */
  protected readonly stations: MetroStation[] = [];
  /**
   * A text snapshot of the list. The array is not a signal, so each select or remove event has to
   * write names() here for the output to refresh.
   */
  protected readonly stationsShown = signal('');

  constructor() {
    inject(CacheSetupModule);
    formatInPageLanguage();
  }

  /**
   * Works in two stages: the profile decides when the page becomes ready, and the reference lists
   * decide when the address search joins it. If either list request fails, Promise.all rejects,
   * both assignments below are skipped and the address section stays absent.
   */
  async ngOnInit(): Promise<void> {
    // A failed download is turned into undefined, so the next line still runs; otherwise the page
    // would stay on the loading mark.
    await this.profile.download().catch(() => undefined);
    // Set before the lists are requested, so the location and metro sections need not wait for
    // them.
    this.ready.set(true);
    // The offer's own country and city, named in the page's language.
    const [countries, cities] = await Promise.all([
      firstValueFrom(this.requests.load<Country[]>('v1', 'countries')),
      firstValueFrom(this.requests.load<City[]>('v1', 'cities', null, null, null, { country_id: 'RU' })),
    ]);
    // This and the next assignment run without a pause between them, so the address search is
    // created with its final map type instead of starting on the fallback.
    this.offerMap.set(countries?.find((country) => country.id === 'RU')?.map ?? 'yandex');
    // Id 1 is the city_id of OFFER_ADDRESS, and the two must be changed together. Without a match
    // the value is null and the section stays hidden.
    this.offerCity.set(cities?.find((city) => city.id === 1) ?? null);
  }

  /**
   * Joins names in list order, so two stations A and B give 'A, B' and an empty list gives an
   * empty string.
   */
  protected names(): string {
    return this.stations.map((station) => station.name).join(', ');
  }
}
