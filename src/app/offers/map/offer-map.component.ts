/*
 * Turns each view the map reports into one request for clusters and merges the answer into the
 * markers on screen. A report cancels the running request, is compared with the previous view, is
 * loaded and is then stored, and those steps depend on that order. A change of currency repeats
 * the request for the last reported view. The dimming and the spinner live in shared services
 * under one name and are switched by the start-up, the end of a cluster request and the offers
 * panel alike.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, effect, inject, input, signal, untracked } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize } from 'rxjs';
import { ProfileService } from '../../core/data/profile.service';
import { RequestService } from '../../core/data/request.service';
import { StorageService } from '../../core/data/storage.service';
import { CurrencyService } from '../../core/locale/currency.service';
import { LanguageService } from '../../core/locale/language.service';
import { roundNumbers } from '../../entities/address/address.pipe';
import { GeomapComponent } from '../../maps/geomap.component';
import type { LatLng, MapCluster, MapConfig, MapData } from '../../maps/map.model';
import { IconComponent } from '../../ui/icons/icon.component';
import { SpinnerComponent } from '../../ui/icons/spinner.component';
import { SpinnerService } from '../../ui/icons/spinner.service';
import { LightboxComponent } from '../../ui/overlays/lightbox.component';
import { LightboxService } from '../../ui/overlays/lightbox.service';
import { OfferStorageKeys, polygonQuery } from '../list/offer-list.model';
import { OfferMapOffersComponent } from './offer-map-offers.component';
import { MAP_ROUND_DECIMALS, OFFER_MAP_OVERLAY, cityCenter, initialMapConfig, mapProvider, mergeClusters, sameShapes } from './offer-map.model';

/** The answer of GET v2 offers/clusters. */
export interface ClustersAnswer {
  /**
   * Anything but an array here is treated as an answer without clusters.
   */
  offers?: MapCluster[];
}

/**
 * The offers of the user's filter as price clusters on the user's map provider. Markers of
 * earlier views stay until the zoom or the drawn areas change; a marker opens the panel of its
 * offers. The view and the areas are kept under "offerMap" for the next visit and the list.
 */
@Component({
  selector: 'offer-map',
  imports: [GeomapComponent, IconComponent, LightboxComponent, OfferMapOffersComponent, RouterLink, SpinnerComponent, TranslatePipe],
  template: `<geomap
      class="offer-map__map"
      [config]="mapConfig"
      [center]="mapCenter"
      [geomap]="mapCode"
      [markers]="markers()"
      [active]="active()"
      (onChange)="onMapChange($event)"
      (onMarker)="onMarkerClick($event)"
    />
    <a class="offer-map__filter" routerLink="/offers/filter" [attr.aria-label]="'offer_list.button.filter' | translate">
      <icon name="settings" prefix="swiper" size="medium" position="centered" />
    </a>
    <lightbox class="offer-map__lightbox" name="offerMap" color="dark" />
    <spinner class="offer-map__spinner" name="offerMap" color="white" />
    @if (marker(); as marker) {
      <offer-map-offers class="offer-map__offers" [marker]="marker" (onLoad)="onOffersLoad()" (onClose)="onOffersClose()" />
    }`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: block;
      overflow: hidden;
      background: #e6e1d8;
    }
    .offer-map__map {
      position: absolute;
      inset: 0;
    }
    /* Beside the map's own zoom buttons, which hold the corner itself. */
    .offer-map__filter {
      position: absolute;
      right: 76px;
      bottom: 16px;
      z-index: 1;
      display: block;
      width: 56px;
      height: 56px;
      border-radius: 50%;
      background: var(--kavi-surface, #fff);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.25);
      color: var(--kavi-link, #6497ec);
    }
    .offer-map__lightbox {
      z-index: 2;
    }
    .offer-map__spinner {
      position: absolute;
      top: 50%;
      left: 50%;
      z-index: 3;
      transform: translate(-50%, -50%);
      pointer-events: none;
    }
    .offer-map__offers {
      position: absolute;
      inset: 0;
      z-index: 4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferMapComponent implements OnInit {
  readonly active = input(false);

  private readonly request = inject(RequestService);
  private readonly storage = inject(StorageService);
  private readonly profile = inject(ProfileService);
  private readonly language = inject(LanguageService);
  private readonly currency = inject(CurrencyService);
  private readonly lightboxes = inject(LightboxService);
  private readonly spinners = inject(SpinnerService);

  /**
   * Assigned in `ngOnInit`, which Angular runs before it first draws the template, so the bindings
   * never see it undefined.
   */
  mapConfig!: MapConfig;
  mapCenter!: LatLng;
  mapCode = '';
  /**
   * The last reported view, null until the map first reports. It is what the next report is
   * compared with and what a currency change loads again.
   */
  mapData: MapData | null = null;
  readonly markers = signal<MapCluster[]>([]);
  /**
   * Raised by a new zoom, other areas or another currency, and lowered only when an answer
   * arrives. It therefore outlives a cancelled or failed request, and the next successful answer
   * still replaces the old markers.
   */
  resetMarkers = false;
  readonly isLoading = signal(false);
  readonly marker = signal<MapCluster | null>(null);

  private running: Subscription | undefined;
  /** The currency the markers' prices were asked in. */
  private askedCurrency: string | undefined;

  constructor() {
    // Prices come in the currency asked: markers asked in another one are all asked again.
    effect(() => {
      // The only signal this effect depends on. The rest runs untracked, so signals read while
      // loading can't trigger it again.
      const code = this.currency.code();
      untracked(() => {
        // `askedCurrency` is undefined until the first load, so the effect's first run asks for
        // nothing before the map has reported a view.
        if (this.askedCurrency === undefined || code === this.askedCurrency || !this.mapData) return;
        // Cancelling runs `finishMarkers` at once. Done after the new load had started, it would
        // unsubscribe the new request instead of the old one.
        this.cancel();
        this.resetMarkers = true;
        this.loadMarkers(this.mapData);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      // The lightbox and spinner states belong to injected services, so without this the dimming
      // could outlast the component.
      this.cancel();
      this.closeOffers();
    });
  }

  ngOnInit(): void {
    // Stays on until the first cluster request ends, which needs the map to report its view first.
    this.toggleOverlays(true);
    this.initializeMap();
  }

  initializeMap(): void {
    const locale = String(this.language.get());
    const center = cityCenter(this.profile.get('profile.city'));
    this.mapConfig = initialMapConfig(center, locale, this.storage.get(OfferStorageKeys.map));
    // Taken from the finished configuration and not from the city, so a stored centre wins over
    // the user's city.
    this.mapCenter = this.mapConfig.center;
    this.mapCode = mapProvider(this.profile.get('profile.map'), this.profile.get('profile.country.map'));
  }

  onMapChange(data: MapData): void {
    this.cancel();
    this.handleMapChanges(data);
  }

  handleMapChanges(data: MapData): void {
    // Must run before `mapData` is overwritten, or the new view would be compared with itself.
    // Storing comes last because `loadMarkers` rounds the bounds and centre in place.
    this.getMapChanges(data);
    this.mapData = data;
    this.loadMarkers(data);
    this.storageMap(data);
  }

  /** A new zoom or other areas replace every marker at the next answer; moves keep them. */
  getMapChanges(data: MapData): void {
    const previous = this.mapData;
    if (!previous) return;
    // Only ever raises the flag. A pan that follows an unanswered zoom must not lower it, or
    // markers of the old zoom would be merged with the new ones.
    if (data.zoom !== previous.zoom || !sameShapes(data.shapes, previous.shapes)) this.resetMarkers = true;
  }

  loadMarkers(data: MapData): void {
    // Rounded in place: the remembered and stored view carry the values the query sent.
    roundNumbers(data.bounds, MAP_ROUND_DECIMALS);
    roundNumbers(data.center, MAP_ROUND_DECIMALS);
    const query = {
      search_by_map: true,
      ne_lat: data.bounds.ne_lat,
      ne_lng: data.bounds.ne_lng,
      sw_lat: data.bounds.sw_lat,
      sw_lng: data.bounds.sw_lng,
      lat: data.center.lat,
      lng: data.center.lng,
      zoom: data.zoom,
      uuid: String(this.profile.get('uuid') ?? ''),
      ...(polygonQuery(data.shapes) as Record<string, string>),
      // Part of the cache key, which has no lifetime: prices of another currency are never reused.
      currency: this.currency.get().code,
    };
    // Noted when asking, not when answered, so a currency change during a running request is
    // noticed and that request is replaced.
    this.askedCurrency = query.currency;
    this.isLoading.set(true);
    // `finalize` runs on completion, failure and unsubscription alike. If the answer comes
    // synchronously, it runs before this assignment, and `running` then holds a closed
    // subscription, which is harmless to unsubscribe.
    this.running = this.request
      .load<ClustersAnswer>('v2', 'offers', null, 'clusters', null, query)
      .pipe(finalize(() => this.finishMarkers()))
      .subscribe({
        next: (answer) => {
          // The old markers stay visible while the request runs and are dropped only here. Without
          // a reset they go first into the merge, so a shown marker wins over an answered one of
          // the same geohash.
          const shown = this.resetMarkers ? [] : this.markers();
          this.resetMarkers = false;
          this.markers.set(mergeClusters(shown, Array.isArray(answer?.offers) ? answer.offers : []));
        },
        // The request's error handling has told the user; the markers stay.
        error: () => undefined,
      });
  }

  /**
   * The reported fields are laid over the starting configuration, so the record also holds
   * settings a report lacks, such as `minZoom`. `initialMapConfig` reads it back on the next
   * visit.
   */
  storageMap(data: MapData): void {
    this.storage.set(OfferStorageKeys.map, { ...this.mapConfig, ...data });
  }

  onMarkerClick(cluster: MapCluster): void {
    this.startOffers(cluster);
  }

  startOffers(cluster: MapCluster): void {
    // The spinner turns until the panel reports that it has loaded; the dimming stays until it
    // closes.
    this.toggleOverlays(true);
    this.marker.set(cluster);
  }

  onOffersLoad(): void {
    // Drops the spinner alone, since the map stays dimmed behind the open panel.
    this.spinners.toggle(OFFER_MAP_OVERLAY, false);
  }

  onOffersClose(): void {
    this.closeOffers();
  }

  closeOffers(): void {
    this.toggleOverlays(false);
    // Clearing the marker also removes the panel from the template.
    this.marker.set(null);
  }

  /**
   * Reached through `finalize`, so a failed or cancelled request lifts the overlays just as an
   * answered one does.
   */
  private finishMarkers(): void {
    this.running = undefined;
    this.isLoading.set(false);
    this.toggleOverlays(false);
  }

  /**
   * The field is cleared before unsubscribing, which runs `finishMarkers` synchronously. Callers
   * cancel before they start a new load, so the loading flag set by the new one isn't switched off
   * by the old one.
   */
  private cancel(): void {
    const running = this.running;
    this.running = undefined;
    running?.unsubscribe();
  }

  /**
   * `OFFER_MAP_OVERLAY` must equal the name given to the lightbox and the spinner in the template,
   * or they won't react.
   */
  private toggleOverlays(on: boolean): void {
    if (on) {
      this.lightboxes.toggle(OFFER_MAP_OVERLAY, true, { color: 'dark' });
      this.spinners.toggle(OFFER_MAP_OVERLAY, true, { color: 'white' });
    } else {
      this.lightboxes.toggle(OFFER_MAP_OVERLAY, false);
      this.spinners.toggle(OFFER_MAP_OVERLAY, false);
    }
  }
}
