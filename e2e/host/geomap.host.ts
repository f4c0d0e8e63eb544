/*
 * Mounts the interactive map full screen and keeps its clusters in step with the visible area. The
 * address decides the provider, language and start zoom, from which the constructor builds the
 * map's configuration once. After that the map drives everything: a reported change goes to
 * `changed`, which stores the view and requests clusters for its bounds, and the answer flows back
 * to the map as markers. The status and shape outputs are computed from the same signals, so a
 * test can read the state as text.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import { CacheSetupModule } from '../../src/app/core/data/cache-setup';
import { LanguageService } from '../../src/app/core/locale/language.service';
import { isLanguageCode } from '../../src/app/core/locale/language.table';
import { environment } from '../../src/environments/environment';
import { GeomapComponent } from '../../src/app/maps/geomap.component';
import { MapProvider, isMapProvider, type LatLng, type MapCluster, type MapConfig, type MapData } from '../../src/app/maps/map.model';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { formatInPageLanguage } from './host-kit';

/**
 * Copied with a spread wherever the configuration needs a centre, so these constants keep their
 * values even if a map writes to its own.
 */
const RIGA_CENTRE: LatLng = { lat: 56.9496, lng: 24.1052 };
const MOSCOW_CENTRE: LatLng = { lat: 55.7558, lng: 37.6173 };
/** The fixture's signed-in person: the clusters are read as the offer map reads them. */
const TOKEN = 'fixture-token-marina';

/**
 * The interactive map as the offer map mounts it: all four buttons, a preview, zoom 12 within
 * 9 to 18, clusters loaded again after every change. `?provider=` picks the provider (Yandex by
 * default), `?zoom=` the start zoom, `?lang=lv` starts in Rīga; the chips switch providers.
 */
@Component({
  selector: 'geomap-host',
  imports: [IconsComponent, GeomapComponent],
  template: `<icons />
    <main class="host">
      <div class="host__map">
        <geomap
          [config]="config"
          [geomap]="provider()"
          [markers]="clusters()"
          [active]="true"
          (onChange)="changed($event)"
          (onMarker)="tapped.set($event)"
        />
      </div>
      <nav class="host__bar">
        @for (one of providers; track one) {
          <button type="button" class="host__chip" [class.host__chip--on]="provider() === one" [attr.id]="'provider-' + one" (click)="provider.set(one)">
            {{ titles[one] }}
          </button>
        }
        <output class="host__status" id="status">{{ status() }}</output>
      </nav>
      <output id="shapes" hidden>{{ shapes() }}</output>
      <output id="tapped" hidden>{{ tapped()?.geohash ?? '' }}</output>
    </main>`,
  styles: `
    :host,
    .host {
      display: block;
      position: fixed;
      inset: 0;
      overflow: hidden;
      background: #e6e1d8;
    }
    .host__map {
      position: absolute;
      inset: 0;
    }
    .host__bar {
      position: absolute;
      top: 8px;
      left: 8px;
      right: 8px;
      z-index: 10;
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 6px;
      pointer-events: none;
    }
    .host__chip {
      pointer-events: auto;
      padding: 6px 12px;
      border: 0;
      border-radius: 16px;
      background: rgba(51, 51, 51, 0.85);
      color: #fff;
      font-size: 13px;
    }
    .host__chip--on {
      background: #6497ec;
    }
    .host__status {
      flex: 1 1 100%;
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      color: #333;
      font-size: 12px;
      text-shadow: 0 0 3px #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeomapHost {
  private readonly http = inject(HttpClient);
  /**
   * Declared before `lang` and `provider`, whose initial values read from it; moving it below them
   * would break creation.
   */
  private readonly params = new URLSearchParams(location.search);
  /**
   * Used unchecked as the map's locale and in the cluster request; only the language service is
   * guarded by a check, in the constructor.
   */
  private readonly lang = this.params.get('lang') ?? 'en';
  /**
   * The latest cluster request, kept so that `changed` can cancel it. Undefined until the first
   * report.
   */
  private loading?: Subscription;

  /**
   * The order here is the order of the chips.
   */
  protected readonly providers = [MapProvider.YANDEX, MapProvider.GOOGLE, MapProvider.HERE];
  /**
   * The record type demands a title for every provider, so adding one to the model without a title
   * fails to compile.
   */
  protected readonly titles: Readonly<Record<MapProvider, string>> = { yandex: 'Yandex', google: 'Google', here: 'HERE' };
  readonly provider = signal<MapProvider>(this.startProvider());
  readonly clusters = signal<readonly MapCluster[]>([]);
  /**
   * Null until the map first reports its view; the status reads "loading" for that time.
   */
  readonly last = signal<MapData | null>(null);
  readonly tapped = signal<MapCluster | null>(null);
  readonly config: MapConfig;

  /**
   * Gives the text "null" both before the first report and when a report has no shapes, so the
   * output is valid JSON in either case.
   */
  protected readonly shapes = computed(() => JSON.stringify(this.last()?.shapes ?? null));
  protected readonly status = computed(() => {
    const last = this.last();
    // Adds up the marker counts of the clusters: two clusters with 3 and 5 markers at zoom 12 read
    // "z12 · 2 clusters · 8 offers". While a request is running, the zoom is already new and the
    // counts are still those of the previous answer.
    const offers = this.clusters().reduce((sum, cluster) => sum + cluster.markers, 0);
    return last ? `z${last.zoom} · ${this.clusters().length} clusters · ${offers} offers` : 'loading';
  });

  constructor() {
    // The returned instance isn't kept; asking for it is what makes Angular create the module
    // class.
    inject(CacheSetupModule);
    formatInPageLanguage();
    // A code outside the language table leaves the service's current language unchanged.
    if (isLanguageCode(this.lang)) inject(LanguageService).set(this.lang);
    const center = this.lang === 'lv' ? RIGA_CENTRE : MOSCOW_CENTRE;
    // A missing parameter gives 12, while an empty one converts to 0, which the limits below raise
    // to 9.
    const zoom = Number(this.params.get('zoom') ?? 12);
    // Whole numbers are held within 9 to 18, so 25 becomes 18 and 3 becomes 9; "12.5" and "abc"
    // aren't integers and fall back to 12. The main map, preview and minimap each get their own
    // copy of the centre, so moving one can't shift the others.
    this.config = {
      center: { ...center },
      zoom: Number.isInteger(zoom) ? Math.min(18, Math.max(9, zoom)) : 12,
      minZoom: 9,
      maxZoom: 18,
      type: 'map',
      behaviors: ['default'],
      controls: [],
      options: { suppressMapOpenBlock: true, disableDefaultUI: true, clickableIcons: false, gestureHandling: 'greedy' },
      clickable: false,
      locale: this.lang,
      buttons: { zoom: true, drawing: true, location: true, minimap: true },
      preview: { center: { ...center }, locale: this.lang, zoom: 12 },
      minimap: { center: { ...center }, locale: this.lang, zoom: 9, width: 48, height: 48 },
    };
  }

  private startProvider(): MapProvider {
    const asked = this.params.get('provider');
    // A missing or unknown name falls back to the default instead of reaching the map.
    return isMapProvider(asked) ? asked : MapProvider.YANDEX;
  }

  /** Every report of the map asks for the clusters of the new view; an older answer is dropped. */
  changed(data: MapData): void {
    this.last.set(data);
    // Unsubscribing cancels the running request. Without it a slow answer for an earlier view
    // could arrive last and replace the clusters of the current one.
    this.loading?.unsubscribe();
    let query = new HttpParams()
      .set('ne_lat', data.bounds.ne_lat)
      .set('ne_lng', data.bounds.ne_lng)
      .set('sw_lat', data.bounds.sw_lat)
      .set('sw_lng', data.bounds.sw_lng)
      .set('zoom', data.zoom)
      .set('lang', this.lang);
    // `HttpParams` is immutable, so the result has to be assigned back or the polygon would be
    // lost. `append` repeats the key for each polygon, where `set` would keep only the last one.
    for (const polygon of data.shapes?.polygon ?? []) query = query.append('polygon', polygon);
    this.loading = this.http
      .get<{ data?: { data?: MapCluster[] } }>(`${environment.api.URL}/v2/offers/clusters`, {
        params: query,
        headers: { Authorization: `Bearer ${TOKEN}` },
      })
      .subscribe({
        // An answer without the inner list counts as no clusters, which clears the markers of the
        // previous view.
        next: (answer) => this.clusters.set(answer.data?.data ?? []),
        // A failed request also empties the map, so old markers don't remain over a new area. The
        // next reported change starts a fresh request.
        error: () => this.clusters.set([]),
      });
  }
}
