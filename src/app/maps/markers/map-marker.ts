import { Directive, OnDestroy, OnInit, input, output } from '@angular/core';
import { FormatPipe } from '../../ui/controls/format.pipe';
import { escapeHtml } from '../../ui/directives/escape-html';
import type { MapCluster } from '../map.model';

/** Badge sizes by the number of digits of a cluster's offer count: class and pixel width (the global styles agree). */
export const MARKER_SIZES = [
  { size: 'xs', width: 20 },
  { size: 'sm', width: 24 },
  { size: 'md', width: 32 },
  { size: 'lg', width: 36 },
  { size: 'xl', width: 48 },
] as const;
export type MarkerSize = (typeof MARKER_SIZES)[number];

/** From this zoom on a marker shows its price under the badge. */
export const MARKER_PRICE_ZOOM = 15;

/** The size of a cluster's badge; a missing or zero count is one digit, five digits and more the largest. */
export function generateMarkerSize(count: unknown): MarkerSize {
  const whole = typeof count === 'number' && Number.isFinite(count) ? Math.floor(Math.abs(count)) : 0;
  const digits = String(whole).length;
  return MARKER_SIZES[Math.min(digits, MARKER_SIZES.length) - 1];
}

/** What a marker body is made of. */
export interface MarkerValues {
  geohash: string;
  count: number;
  price: string;
  size: MarkerSize['size'];
  width: number;
  type: string;
  zoom: number;
}

/** A geohash as the server writes it: base-32 digits and lower-case letters, nothing else. */
export function isPlainGeohash(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-z]{1,16}$/.test(value);
}

/** The marker body: every value escaped. */
export function generateMarkerTemplate(values: MarkerValues): string {
  const size = escapeHtml(values.size);
  const counter = values.count > 1 ? `<span>${escapeHtml(values.count)}</span>` : '';
  const content =
    values.zoom >= MARKER_PRICE_ZOOM ? `<div class="map-marker__content"><span>${escapeHtml(values.price)}</span></div>` : '';
  return (
    `<div class="map-marker map-marker--${escapeHtml(values.type)} map-marker--${size}" data-marker-geohash="${escapeHtml(values.geohash)}">` +
    `<div class="map-marker__counter map-marker__counter--${size}">${counter}</div>` +
    content +
    '</div>'
  );
}

/** The body of the maps' own position marker. */
export const POSITION_MARKER_TEMPLATE = '<div class="map-marker map-marker--position map-marker--xs pulsate"></div>';
/** Its badge width. */
export const POSITION_MARKER_WIDTH = 20;

/**
 * One cluster on a provider map. The component itself draws an empty placeholder; the provider
 * object it makes once, at start, carries the body. A member supplies the provider calls.
 */
@Directive({ host: { '[class]': 'hostClass' } })
export abstract class MapMarker<Placemark = unknown> implements OnInit, OnDestroy {
  readonly marker = input.required<MapCluster>();
  readonly type = input('placemark');
  readonly zoom = input(0);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name every map binds
  readonly onClick = output<MapCluster>();

  protected abstract readonly hostClass: string;
  protected readonly pricePipe = new FormatPipe();
  placemark: Placemark | null = null;
  private readonly stops: (() => void)[] = [];
  private destroyed = false;

  ngOnInit(): void {
    this.initializeMarker();
    if (this.placemark === null) return;
    this.insertMarker(this.placemark);
    this.stops.push(this.bindEvents(this.placemark));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stops.splice(0).forEach((stop) => stop());
    if (this.placemark !== null) this.removeMarker(this.placemark);
  }

  initializeMarker(): void {
    this.placemark = this.createPlacemark(this.generateMarker());
  }

  generateMarker(): MarkerValues {
    const cluster = this.marker();
    const { size, width } = this.generateMarkerSize();
    return {
      geohash: String(cluster.geohash ?? ''),
      count: typeof cluster.markers === 'number' ? cluster.markers : 0,
      price: this.generateMarkerPrice(),
      size,
      width,
      type: this.type(),
      zoom: this.zoom(),
    };
  }

  generateMarkerPrice(): string {
    return String(this.pricePipe.transform(this.marker().price, 'price') ?? '');
  }

  generateMarkerSize(): MarkerSize {
    return generateMarkerSize(this.marker().markers);
  }

  generateMarkerWidth(): number {
    return this.generateMarkerSize().width;
  }

  onMarkerClick(): void {
    if (!this.destroyed) this.emitClick();
  }

  emitClick(): void {
    this.onClick.emit(this.marker());
  }

  /** The provider object for the body, or null when this cluster cannot be drawn. */
  protected abstract createPlacemark(values: MarkerValues): Placemark | null;
  protected abstract insertMarker(placemark: Placemark): void;
  /** Listens to the provider's click; answers the removal of the listener. */
  protected abstract bindEvents(placemark: Placemark): () => void;
  /** Takes the object off its layer or map, if it is still there. */
  protected abstract removeMarker(placemark: Placemark): void;
}
