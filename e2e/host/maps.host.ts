/*
 * Draws one section per map provider and moves all of its minimaps with one button. The center and
 * zoom signals are shared by the page, while a MinimapPair holds what belongs to one provider: the
 * current layer type and two starting configs. Values flow down into both minimaps of a pair; the
 * layer minimap's onChange writes the pair's type, which feeds both of them and the status line.
 * The language in the page address is read first, because the start point, the configs and the
 * lookup language derive from it. The geolocation button stands apart and only fills detected.
 */
import { ChangeDetectionStrategy, Component, WritableSignal, inject, signal } from '@angular/core';
import { CacheSetupModule } from '../../src/app/core/data/cache-setup';
import { LanguageService } from '../../src/app/core/locale/language.service';
import { isLanguageCode } from '../../src/app/core/locale/language.table';
import type { Address } from '../../src/app/entities/address/address.model';
import { GeolocationButtonComponent } from '../../src/app/maps/geolocation/geolocation-button.component';
import { GoogleMinimapComponent } from '../../src/app/maps/google/google-minimap.component';
import { HereMinimapComponent } from '../../src/app/maps/here/here-minimap.component';
import type { LatLng, MinimapConfig } from '../../src/app/maps/map.model';
import { YandexMinimapComponent } from '../../src/app/maps/yandex/yandex-minimap.component';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { DEMO_PAGE_STYLES } from './host-kit';

type Provider = 'yandex' | 'google' | 'here';

/** One provider's pair of pictures, as a map shows them: the preview under it and the layer button. */
class MinimapPair {
  /**
   * Shared by both minimaps of the pair: the layer minimap reports a new type through onChange,
   * and the preview's type input follows. As a signal it also redraws the OnPush page.
   */
  readonly type: WritableSignal<string>;
  /**
   * Built once and not replaced when the view moves; the live center and zoom reach the minimap as
   * separate inputs beside it.
   */
  readonly preview: MinimapConfig;
  /**
   * Asks for a 200 by 200 picture, while the round button that shows it is 48 pixels wide and
   * clips the rest. The template passes zoom() - 3 next to it, so the page starts with 12 here and
   * 9 in the input.
   */
  readonly layer: MinimapConfig;

  constructor(
    readonly provider: Provider,
    center: LatLng,
    locale: string,
  ) {
    // The starting layer name depends on the provider: 'google' gives 'roadmap', while 'yandex'
    // and 'here' give 'map'.
    this.type = signal(provider === 'google' ? 'roadmap' : 'map');
    // The point is copied for each config, because the three pairs are built from the same centre
    // constant: a change to one config's center must not reach the others. Zoom 12 equals the
    // start value of the page's zoom signal; keep the two in step.
    this.preview = { center: { ...center }, locale, zoom: 12 };
    this.layer = { center: { ...center }, locale, width: 200, height: 200, zoom: 12 };
  }
}

/**
 * Start point for lang=lv. One press of the move button takes it to 56.9596, 24.1252.
 */
const RIGA_CENTRE: LatLng = { lat: 56.9496, lng: 24.1052 };
/**
 * Start point for each other language, and for an address without lang.
 */
const MOSCOW_CENTRE: LatLng = { lat: 55.7558, lng: 37.6173 };

/**
 * The static minimaps of the three providers in both of their uses, a preview that keeps its
 * first picture and a round layer button that follows the view and shows the other layer, and
 * the geolocation button with a reverse lookup of district, then locality.
 */
@Component({
  selector: 'maps-host',
  imports: [IconsComponent, YandexMinimapComponent, GoogleMinimapComponent, HereMinimapComponent, GeolocationButtonComponent],
  template: `<icons />
    <main class="page">
      <p class="block toolbar">
        <button type="button" class="chip" id="move" (click)="move()">Move the view</button>
        <span class="view" id="view">{{ center().lat }}, {{ center().lng }} · z{{ zoom() }}</span>
      </p>
      @for (pair of pairs; track pair.provider) {
        <section class="block" [attr.id]="'minimaps-' + pair.provider">
          <h2>{{ titles[pair.provider] }}</h2>
          <div class="frame">
            <div class="frame__preview">
              @switch (pair.provider) {
                @case ('google') {
                  <google-minimap [config]="pair.preview" [center]="center()" [type]="pair.type()" [zoom]="zoom()" [reversed]="false" [static]="true" />
                }
                @case ('here') {
                  <here-minimap [config]="pair.preview" [center]="center()" [type]="pair.type()" [zoom]="zoom()" [reversed]="false" [static]="true" />
                }
                @default {
                  <yandex-minimap [config]="pair.preview" [center]="center()" [type]="pair.type()" [zoom]="zoom()" [reversed]="false" [static]="true" />
                }
              }
            </div>
            <button type="button" class="frame__layer" [attr.aria-label]="'Layer of ' + pair.provider">
              @switch (pair.provider) {
                @case ('google') {
                  <google-minimap [config]="pair.layer" [center]="center()" [type]="pair.type()" [zoom]="zoom() - 3" [reversed]="true" [static]="false" (onChange)="pair.type.set($event)" />
                }
                @case ('here') {
                  <here-minimap [config]="pair.layer" [center]="center()" [type]="pair.type()" [zoom]="zoom() - 3" [reversed]="true" [static]="false" (onChange)="pair.type.set($event)" />
                }
                @default {
                  <yandex-minimap [config]="pair.layer" [center]="center()" [type]="pair.type()" [zoom]="zoom() - 3" [reversed]="true" [static]="false" (onChange)="pair.type.set($event)" />
                }
              }
            </button>
          </div>
          <p class="status">layer: <output class="layer-name">{{ pair.type() }}</output></p>
        </section>
      }
      <section class="block" id="geolocation">
        <h2>Where am I</h2>
        <div class="locate">
          <span class="locate__button"><geolocation-button toponym="district,locality" (onDetect)="detected.set($event)" /></span>
          <output class="locate__place" id="detected">{{ detected()?.name ?? '—' }}</output>
        </div>
      </section>
    </main>`,
  styles: [
    DEMO_PAGE_STYLES,
    `
      .toolbar {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 8px 12px;
        margin-top: 0;
      }
      .view {
        color: #555;
        font-size: 13px;
      }
      .frame {
        position: relative;
        height: 180px;
        overflow: hidden;
        border-radius: 12px;
        background: #e4e0d8;
      }
      .frame__preview {
        position: absolute;
        inset: 0;
      }
      .frame__layer {
        position: absolute;
        left: 16px;
        bottom: 16px;
        width: 48px;
        height: 48px;
        padding: 0;
        overflow: hidden;
        border: 0;
        border-radius: 50%;
        background: #fff;
        box-shadow: 0 2px 6px rgba(0, 0, 0, 0.25);
        cursor: pointer;
      }
      .status {
        margin: 8px 0 0;
        color: #555;
        font-size: 13px;
      }
      .locate {
        display: flex;
        align-items: center;
        gap: 12px;
        min-width: 0;
      }
      .locate__button {
        flex: none;
        display: block;
        width: 48px;
        height: 48px;
        border-radius: 50%;
        background: #fff;
        color: #333;
        box-shadow: 0 2px 6px rgba(0, 0, 0, 0.25);
      }
      .locate__place {
        min-width: 0;
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapsHost {
  /**
   * Must stay the first field: initializers run in order, and both center and pairs read it. An
   * address without lang gives 'en'.
   */
  private readonly lang = new URLSearchParams(location.search).get('lang') ?? 'en';
  /**
   * Holds one of the shared constants itself, so it has to be replaced with a new object and never
   * changed in place; a signal would not notice the latter either.
   */
  readonly center = signal<LatLng>(this.lang === 'lv' ? RIGA_CENTRE : MOSCOW_CENTRE);
  readonly zoom = signal(12);
  /**
   * Reads center() once, as a snapshot: later moves neither rebuild the pairs nor touch their
   * configs. The array order is the order of the sections, and provider is the track key, so it
   * must not repeat.
   */
  readonly pairs = (['yandex', 'google', 'here'] as const).map((provider) => new MinimapPair(provider, this.center(), this.lang));
  /**
   * Null until the geolocation button first reports; the template shows a dash for null and for an
   * address without a name.
   */
  readonly detected = signal<Address | null>(null);
  protected readonly titles: Readonly<Record<Provider, string>> = { yandex: 'Yandex', google: 'Google', here: 'HERE' };

  constructor() {
    // Injected only so that it gets created; the instance is not used. Like the inject call below,
    // it has to run during construction.
    inject(CacheSetupModule);
    // The lookup asks in the page's language.
    if (isLanguageCode(this.lang)) inject(LanguageService).set(this.lang);
  }

  /** A pan to the north-east and one level closer. */
  move(): void {
    // Starts from the current point, so presses add up: from Riga the latitude goes 56.9496,
    // 56.9596, 56.9696.
    const { lat, lng } = this.center();
    // Multiplying by 1e4, rounding and dividing back keeps four decimals, so floating-point tails
    // never reach the coordinates printed in the toolbar.
    this.center.set({ lat: Math.round((lat + 0.01) * 1e4) / 1e4, lng: Math.round((lng + 0.02) * 1e4) / 1e4 });
    // Both writes happen before the next render, so the minimaps get the new center and zoom
    // together: 13 for the previews and 10 for the layer buttons after the first press.
    this.zoom.update((zoom) => zoom + 1);
  }
}
