import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileService } from '../../core/data/profile.service';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { LanguageService } from '../../core/locale/language.service';
import { GeomapComponent } from '../../maps/geomap.component';
import { MapControl, MapType, type LatLng, type MapConfig } from '../../maps/map.model';
import { IconComponent } from '../../ui/icons/icon.component';
import type { Offer } from '../../entities/offer/offer.model';

/** The strip's height until it is expanded. */
export const LOCATION_STRIP_HEIGHT = 50;
/** How long the view waits before the map (and its picture) is set up. */
export const LOCATION_MAP_DELAY = 500;
/** The growth of the strip into a square. */
export const LOCATION_GROW_MS = 250;

/** The offer's point, when it has a usable one. */
export function offerPoint(offer: Offer | null | undefined): LatLng | null {
  const point = offer?.address?.coordinates as Partial<LatLng> | null | undefined;
  const lat = Number(point?.lat);
  const lng = Number(point?.lng);
  if (point?.lat === null || point?.lat === undefined || point?.lng === null || point?.lng === undefined) return null;
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** A map that zooms with its control only: no gestures, no buttons of its own. */
export function locationMapConfig(center: LatLng, locale: string): MapConfig {
  return {
    center: { ...center },
    locale,
    type: MapType.MAP,
    zoom: 16,
    minZoom: 5,
    maxZoom: 18,
    behaviors: [],
    buttons: {},
    controls: [MapControl.ZOOM],
    options: {
      avoidFractionalZoom: true,
      clickableIcons: false,
      disableDefaultUI: true,
      disableDoubleClickZoom: false,
      gestureHandling: 'none',
      suppressMapOpenBlock: true,
      zoomControl: true,
    },
    clickable: false,
    preview: { center: { ...center }, locale, zoom: 16 },
  };
}

/**
 * Where the offer lies: a low veiled strip with a static picture of the map; a tap grows it into a
 * square and starts the live map. The marker is drawn here, at the centre, not by the map.
 */
@Component({
  selector: 'offer-location',
  imports: [AnalyticsDirective, GeomapComponent, IconComponent, TranslatePipe],
  template: `<div #frame class="offer-location" [style.height.px]="height()">
    <div class="offer-location__square">
      @if (mapConfig(); as config) {
        <geomap class="offer-location__map" [config]="config" [geomap]="mapCode()" [active]="isActive()" />
        <icon class="offer-location__marker" name="marker" [filled]="true" size="xlarge" />
      }
    </div>
    @if (isCollapsed()) {
      <button
        type="button"
        class="offer-location__veil"
        analytics="Offer_Location"
        [analyticsEvents]="['click']"
        [analyticsValues]="['Expand']"
        animate.leave="offer-location__veil--leave"
        (click)="expand()"
      >
        {{ 'offer_location.button.expand' | translate }}
      </button>
    }
  </div>`,
  styleUrl: './offer-location.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferLocationComponent implements OnInit {
  readonly offer = input<Offer | null | undefined>(undefined);
  readonly active = input(false);
  readonly collapsed = input(true);

  readonly mapConfig = signal<MapConfig | null>(null);
  readonly mapCode = signal<string>('yandex');
  readonly height = signal(LOCATION_STRIP_HEIGHT);
  private readonly expanded = signal(false);

  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');
  private readonly profile = inject(ProfileService);
  private readonly language = inject(LanguageService);
  private readonly destroyRef = inject(DestroyRef);
  private timers: ReturnType<typeof setTimeout>[] = [];

  isActive(): boolean {
    return this.expanded() || this.active();
  }

  isCollapsed(): boolean {
    return !this.expanded() && this.collapsed();
  }

  ngOnInit(): void {
    this.later(LOCATION_MAP_DELAY, () => this.initializeMap());
    this.destroyRef.onDestroy(() => this.timers.forEach(clearTimeout));
  }

  /** Built once: a later offer does not move the map. An offer without a point gets no map. */
  initializeMap(): void {
    const point = offerPoint(this.offer());
    this.mapCode.set(String(this.profile.get('profile.map', 'yandex') || 'yandex'));
    if (point) this.mapConfig.set(locationMapConfig(point, this.language.get()));
  }

  expand(): void {
    if (this.expanded()) return;
    this.height.set(Math.round(this.frame().nativeElement.getBoundingClientRect().width));
    this.later(LOCATION_GROW_MS, () => this.expanded.set(true));
  }

  private later(delay: number, run: () => void): void {
    this.timers.push(setTimeout(run, delay));
  }
}
