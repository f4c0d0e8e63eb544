import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { RequestService } from '../../core/data/request.service';
import type { QueryFields } from '../../core/data/url';
import { LanguageService } from '../../core/locale/language.service';
import { FormControlBase, provideFormControl } from '../../ui/controls/form-control';
import { formatAddress } from '../../ui/controls/format-address';
import { SearchFieldComponent } from '../../ui/controls/search-field.component';
import { TranslateHtmlPipe } from '../../ui/directives/translate-html.pipe';
import { IconComponent } from '../../ui/icons/icon.component';
import { SpinnerComponent } from '../../ui/icons/spinner.component';
import { roundNumbers } from '../../entities/address/address.pipe';
import { AddressHitComponent } from './address-hit.component';
import type { Address } from '../../entities/address/address.model';
import { GeomapComponent } from '../geomap.component';
import { type LatLng, MapBehavior, MapControl, type MapConfig, type MapData, MapType } from '../map.model';
import { citySearchPattern } from './address-select.component';
import { type City, placeName } from './place.model';

/** Zoom of the map on the city, and on a bound or chosen address. */
export const ADDRESS_SEARCH_ZOOM = { city: 10, address: 16 } as const;
/** Map centres are compared at this many decimals, about 11 m of latitude. */
export const CENTER_DIGITS = 4;

/** The map's record: a point to pan under the fixed marker, zoom and taps only. */
export function addressMapConfig(center: LatLng, zoom: number, locale: string): MapConfig {
  return {
    center,
    locale,
    type: MapType.MAP,
    zoom,
    minZoom: 5,
    maxZoom: 18,
    behaviors: [MapBehavior.DBLCLICKZOOM, MapBehavior.MULTITOUCH],
    controls: [MapControl.ZOOM],
    buttons: {},
    clickable: true,
    preview: { center, locale, zoom },
    options: {
      avoidFractionalZoom: true,
      clickableIcons: false,
      disableDefaultUI: true,
      disableDoubleClickZoom: false,
      gestureHandling: 'cooperative',
      suppressMapOpenBlock: true,
      zoomControl: true,
    },
  };
}

/** Both centres at 4 decimals, a missing coordinate as 0: equal means the map did not really move. */
export function sameRoundedCenter(a: Partial<LatLng> | null | undefined, b: Partial<LatLng> | null | undefined): boolean {
  const round = (point: Partial<LatLng> | null | undefined) =>
    roundNumbers({ lat: point?.lat ?? null, lng: point?.lng ?? null }, CENTER_DIGITS);
  const x = round(a);
  const y = round(b);
  return x.lat === y.lat && x.lng === y.lng;
}

/** The hit a reverse lookup chooses: the first "exact" one, else the first; none for no hits. */
export function preferredHit(hits: readonly Address[] | null | undefined): Address | undefined {
  if (!hits?.length) return undefined;
  return hits.find((hit) => hit.precision === 'exact') ?? hits[0];
}

/**
 * One exact address, for an offer: typed into a search over the city's addresses, or found by
 * moving the map under a marker fixed at its centre. Whenever the map comes to rest somewhere
 * new, the address there is looked up and becomes the choice. The bound address record is
 * changed in place; the form field's value is the chosen record.
 */
@Component({
  selector: 'address-search',
  imports: [TranslatePipe, TranslateHtmlPipe, SearchFieldComponent, GeomapComponent, IconComponent, SpinnerComponent, AddressHitComponent],
  providers: [provideFormControl(() => AddressSearchComponent)],
  template: `<div class="address-search">
    <search-field
      class="address-search__field"
      [name]="name()"
      path="addresses"
      placeholder="address_search.placeholder.search"
      [pattern]="pattern()"
      [params]="params()"
      [query]="query()"
      (queryChange)="query.set($event)"
      (onChange)="typed()"
      (onSelect)="picked($event)"
    >
      <ng-template #itemTemplate let-item="item">
        <address-hit [hit]="item" />
      </ng-template>
    </search-field>
    <blockquote class="address-search__hint">
      @if (fullAddress()) {
        <span [innerHTML]="'address_search.message.info' | translateHtml: { address: fullAddress() }"></span>
      } @else {
        {{ 'address_search.message.hint' | translate }}
      }
    </blockquote>
    <div class="address-search__map">
      <geomap [config]="mapConfig()" [center]="center()" [geomap]="geomap()" [active]="true" (onChange)="moved($event)" />
      <span class="address-search__marker"><icon name="marker" postfix="filled" size="xxxlarge" /></span>
      <spinner [name]="name()" />
    </div>
  </div>`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .address-search__field {
      margin-bottom: 8px;
    }
    .address-search__hint {
      margin: 0 0 8px;
      padding: 8px 12px;
      border-left: 3px solid var(--kavi-accent, #6497ec);
      border-radius: 0 8px 8px 0;
      background: var(--kavi-background, #f7f7f7);
      color: var(--kavi-text, #222);
      font-size: 13px;
      line-height: 1.4;
      overflow-wrap: anywhere;
    }
    .address-search__map {
      position: relative;
      margin: 0 -8px;
      aspect-ratio: 4 / 3;
      overflow: hidden;
      background: #e4e0d8;
    }
    .address-search__marker {
      position: absolute;
      top: 50%;
      left: 50%;
      z-index: 1;
      width: 48px;
      height: 48px;
      color: var(--kavi-primary, #ff4b66);
      /* The tip at the bottom centre stands on the map's centre. */
      transform: translate(-50%, -100%);
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressSearchComponent extends FormControlBase<Address | null> implements OnChanges, OnDestroy {
  /** The offer's city; it must be given. */
  readonly city = input.required<City>();
  /** The offer's address, changed in place by each choice; or none. */
  readonly address = input<Address | null | undefined>(null);
  /** The map provider of the map and the `map` of every address request. */
  readonly geomap = input<string>('yandex');
  /** Names the search field ("f-" and the name) and the spinner over the map. */
  readonly name = input('');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name every host binds
  readonly onSelect = output<Address>();

  /** The point the map is centred on: the bound address's own coordinates object, when it has one. */
  readonly center = signal<LatLng>({ lat: 0, lng: 0 }, { equal: (a, b) => a === b });
  readonly mapConfig = signal<MapConfig>(addressMapConfig({ lat: 0, lng: 0 }, ADDRESS_SEARCH_ZOOM.city, 'ru'));
  readonly pattern = signal(citySearchPattern(''));
  readonly params = signal<QueryFields>({});
  readonly query = signal('');
  /** The bound address in its full form; the hint names it. */
  readonly fullAddress = signal('');

  private readonly requests = inject(RequestService);
  private readonly language = inject(LanguageService);
  private lookup?: Subscription;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['address'] || changes['city']) this.setUp();
  }

  ngOnDestroy(): void {
    this.lookup?.unsubscribe();
  }

  /** A value written by the form changes nothing shown and goes straight back. */
  writeValue(value: unknown): void {
    this.reportToForm((value ?? null) as Address | null);
  }

  /** A keystroke: the offer's address has no coordinates until an address is chosen again. */
  typed(): void {
    const coordinates = this.address()?.coordinates as { lat: number | null; lng: number | null } | null | undefined;
    if (!coordinates) return;
    coordinates.lat = null;
    coordinates.lng = null;
  }

  /** The map came to rest: a new centre is looked up, the running lookup dropped. */
  moved(data: MapData): void {
    if (sameRoundedCenter(this.center(), data.center)) return;
    this.lookup?.unsubscribe();
    const { lat, lng } = data.center;
    this.lookup = this.requests.load<Address[]>('v1', 'addresses', null, null, null, { map: this.geomap(), lat, lng }).subscribe({
      next: (hits) => {
        const hit = preferredHit(Array.isArray(hits) ? hits : []);
        // A copy: the hit is the cached answer's own record, and typing later clears the
        // coordinates of the chosen one in place.
        if (hit) this.choose(structuredClone(hit));
      },
      // Nothing changes; the request chain has told the user.
      error: () => undefined,
    });
  }

  /** A picked search result or a lookup hit becomes the offer's address. */
  choose(record: Address): void {
    if (record.coordinates) this.center.set(record.coordinates);
    // Taken when the map is next built; a running map keeps its zoom.
    this.mapConfig().zoom = ADDRESS_SEARCH_ZOOM.address;
    const bound = this.address();
    if (bound) Object.assign(bound, record);
    this.onSelect.emit(record);
    this.setUpSearch();
    this.fullAddress.set(formatAddress(bound, true));
    this.reportToForm(record);
  }

  /** A search hit, as the search field hands it over. */
  protected picked(hit: unknown): void {
    this.choose(hit as Address);
  }


  private setUp(): void {
    const address = this.address();
    const city = this.city();
    const center = address?.coordinates ?? { lat: city?.lat ?? 0, lng: city?.lng ?? 0 };
    this.center.set(center);
    this.setUpSearch();
    this.mapConfig.set(addressMapConfig(center, address ? ADDRESS_SEARCH_ZOOM.address : ADDRESS_SEARCH_ZOOM.city, this.language.get()));
    this.fullAddress.set(formatAddress(address, true));
  }

  private setUpSearch(): void {
    const city = this.city();
    this.pattern.set(citySearchPattern(placeName(city)));
    this.params.set({ city_id: city?.id ?? null, map: this.geomap() });
    this.query.set(this.address()?.name ?? '');
  }
}
