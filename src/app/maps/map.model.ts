import type { LatLng } from '../entities/address/address.model';

/** The map providers; a user's provider comes with the country of their location. */
export const MapProvider = {
  GOOGLE: 'google',
  HERE: 'here',
  YANDEX: 'yandex',
} as const;
export type MapProvider = (typeof MapProvider)[keyof typeof MapProvider];

export const MAP_PROVIDERS: readonly MapProvider[] = Object.values(MapProvider);

export function isMapProvider(value: unknown): value is MapProvider {
  return typeof value === 'string' && (MAP_PROVIDERS as readonly string[]).includes(value);
}

/** Layer names: "roadmap" and "satellite" are Google's, "map" and "sat" the others' and the static images'. */
export const MapType = {
  ROADMAP: 'roadmap',
  SATELLITE: 'satellite',
  HYBRID: 'hybrid',
  TERRAIN: 'terrain',
  MAP: 'map',
  SAT: 'sat',
  HYB: 'sat,skl',
} as const;
export type MapType = (typeof MapType)[keyof typeof MapType];

/** Gesture names, passed unchanged to the Yandex library. */
export const MapBehavior = {
  DEFAULT: 'default',
  DRAG: 'drag',
  SCROLLZOOM: 'scrollZoom',
  DBLCLICKZOOM: 'dblClickZoom',
  MULTITOUCH: 'multiTouch',
} as const;
export type MapBehavior = (typeof MapBehavior)[keyof typeof MapBehavior];

/** Provider control names, passed unchanged to the Yandex library. */
export const MapControl = {
  ZOOM: 'zoomControl',
} as const;
export type MapControl = (typeof MapControl)[keyof typeof MapControl];

// A point is part of an address; the map shares its shape.
export type { LatLng };

/** A point as the HERE library keeps it (altitude 0 for every point the app makes). */
export interface LatLngAlt extends LatLng {
  alt?: number;
}

/** North-east and south-west corners of the visible area, as the provider reports them. */
export interface MapBounds {
  ne_lat: number;
  ne_lng: number;
  sw_lat: number;
  sw_lng: number;
}

/** Areas as text, by kind; a kind without entries is left out, and no areas at all is null. */
export interface MapShapes {
  circle?: string[];
  polygon?: string[];
  rectangle?: string[];
}

/** Which buttons a map shows; a missing one is off. */
export interface MapButtons {
  zoom?: boolean;
  drawing?: boolean;
  location?: boolean;
  minimap?: boolean;
}

/** Where a static map picture is centred, how large it is (CSS px) and in which language. */
export interface MinimapConfig {
  center: LatLng;
  locale: string;
  zoom: number;
  /** When absent, the width of the minimap's element. */
  width?: number;
  /** When absent, the height of the minimap's element. */
  height?: number;
}

/**
 * A map's record, given by its host. The member keeps a reference to the host's object and
 * writes the current zoom (and, on some providers, the centre) back into it.
 */
export interface MapConfig {
  center: LatLng;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  type?: MapType | string;
  behaviors?: readonly (MapBehavior | string)[];
  controls?: readonly (MapControl | string)[];
  /** Provider options passed through unchanged. */
  options?: Record<string, unknown>;
  clickable?: boolean;
  locale?: string;
  buttons: MapButtons;
  preview?: MinimapConfig;
  minimap?: MinimapConfig;
  shapes?: MapShapes | null;
  /** Hosts may keep the last MapData in the same record; members ignore it. */
  bounds?: MapBounds;
  [field: string]: unknown;
}

/** What a map reports after a move, a zoom or a drawing. */
export interface MapData {
  center: LatLng;
  bounds: MapBounds;
  shapes: MapShapes | null;
  /** The provider's zoom rounded up. */
  zoom: number;
}

/** One cluster of offers on the map. */
export interface MapCluster {
  geohash: string;
  coordinates: LatLng;
  markers: number;
  price: number;
  [field: string]: unknown;
}
