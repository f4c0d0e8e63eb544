import { deepEqual } from '../../core/utils/deep-equal';
import {
  MapBehavior,
  MapProvider,
  MapType,
  isMapProvider,
  type LatLng,
  type MapCluster,
  type MapConfig,
  type MapShapes,
} from '../../maps/map.model';

/** Where the map opens for a user whose city has no coordinates. */
export const DEFAULT_MAP_CENTER: Readonly<LatLng> = { lat: 55.7558, lng: 37.6173 };
export const DEFAULT_MAP_PROVIDER: MapProvider = MapProvider.YANDEX;
/** Decimals of the bounds and centre sent for clusters (and so of the cache key). */
export const MAP_ROUND_DECIMALS = 10;
/** The panel's slide-in, ms, and how far it rises: a share of the panel's width. */
export const PANEL_SLIDE_MS = 500;
export const PANEL_SLIDE_SHARE = 0.75;
export const OFFER_MAP_OVERLAY = 'offerMap';

function coordinate(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** The city's centre, or the default one when the city carries no usable coordinates. */
export function cityCenter(city: unknown): LatLng {
  const record = (city ?? {}) as { lat?: unknown; lng?: unknown };
  const lat = coordinate(record.lat);
  const lng = coordinate(record.lng);
  return lat === null || lng === null ? { ...DEFAULT_MAP_CENTER } : { lat, lng };
}

/** The user's map provider, else the one of the user's country, else the default. */
export function mapProvider(own: unknown, country: unknown): MapProvider {
  if (isMapProvider(own)) return own;
  if (isMapProvider(country)) return country;
  return DEFAULT_MAP_PROVIDER;
}

/** The offer map's configuration before the stored record is laid over it. */
export function defaultMapConfig(center: LatLng, locale: string): MapConfig {
  return {
    center: { ...center },
    type: MapType.MAP,
    zoom: 11,
    minZoom: 9,
    maxZoom: 18,
    behaviors: [MapBehavior.DEFAULT],
    buttons: { drawing: true, location: true, minimap: true, zoom: true },
    controls: [],
    options: {
      avoidFractionalZoom: true,
      clickableIcons: false,
      disableDefaultUI: true,
      disableDoubleClickZoom: false,
      suppressMapOpenBlock: true,
      noClear: true,
    },
    clickable: false,
    locale,
    preview: { center: { ...center }, locale, zoom: 12 },
    minimap: { center: { ...center }, locale, width: 200, height: 200, zoom: 12 },
  };
}

function isRecordLike(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The defaults with every stored top-level field laid over whole; the language is always the
 * current one, whatever was stored.
 */
export function initialMapConfig(center: LatLng, locale: string, stored: unknown): MapConfig {
  const config = Object.assign(defaultMapConfig(center, locale), isRecordLike(stored) ? stored : {}) as MapConfig;
  config.locale = locale;
  if (isRecordLike(config.preview)) config.preview = { ...config.preview, locale };
  if (isRecordLike(config.minimap)) config.minimap = { ...config.minimap, locale };
  if (!isRecordLike(config.center) || coordinate(config.center.lat) === null || coordinate(config.center.lng) === null) {
    config.center = { ...center };
  }
  return config;
}

/** No areas and an empty set of areas are the same; anything else compares by content. */
export function sameShapes(a: MapShapes | null | undefined, b: MapShapes | null | undefined): boolean {
  const empty = (shapes: MapShapes | null | undefined) =>
    !shapes || Object.values(shapes).every((list) => !Array.isArray(list) || list.length === 0);
  if (empty(a) && empty(b)) return true;
  return deepEqual(a ?? null, b ?? null);
}

/**
 * The markers after an answer: those already shown first, then the new cells; one per geohash
 * (the first met wins, so a shown marker keeps its count and price), fewest offers first.
 */
export function mergeClusters(shown: readonly MapCluster[], answered: readonly MapCluster[]): MapCluster[] {
  const seen = new Set<string>();
  const merged: MapCluster[] = [];
  for (const cluster of [...shown, ...answered]) {
    if (!cluster || typeof cluster.geohash !== 'string' || seen.has(cluster.geohash)) continue;
    seen.add(cluster.geohash);
    merged.push(cluster);
  }
  // A stable sort keeps equal counts in their order.
  return merged.sort((a, b) => (Number(a.markers) || 0) - (Number(b.markers) || 0));
}
