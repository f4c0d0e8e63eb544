import { buildQueryString } from '../../core/data/url';
import type { MapProvider, MinimapConfig } from '../map.model';

/** The picture size in CSS pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

type LayerTable = Readonly<Record<string, string>>;

/** Layer names of the static images by map type: normal and reversed (the other layer). */
const STANDARD_LAYERS: { normal: LayerTable; reversed: LayerTable } = {
  normal: { roadmap: 'map', satellite: 'sat', map: 'map', sat: 'sat' },
  reversed: { roadmap: 'sat', satellite: 'map', map: 'sat', sat: 'map' },
};
const GOOGLE_LAYERS: { normal: LayerTable; reversed: LayerTable } = {
  normal: { roadmap: 'roadmap', satellite: 'satellite', map: 'roadmap', sat: 'satellite' },
  reversed: { roadmap: 'satellite', satellite: 'roadmap', map: 'satellite', sat: 'roadmap' },
};

/** The provider's layer name for a map type; '' for a type without one ("hybrid", "terrain"). */
export function remapType(provider: MapProvider, type: string | null | undefined, reversed: boolean): string {
  const tables = provider === 'google' ? GOOGLE_LAYERS : STANDARD_LAYERS;
  const table = reversed ? tables.reversed : tables.normal;
  return type && Object.hasOwn(table, type) ? table[type] : '';
}

/** The configured size, else the element's. */
export function pictureSize(config: MinimapConfig, measured: PictureSize): PictureSize {
  return { width: config.width ?? measured.width, height: config.height ?? measured.height };
}

function join(base: string, query: Record<string, string | number>): string {
  return base + (base.includes('?') ? '&' : '?') + buildQueryString(query);
}

/** Yandex static maps: the address carries its key already; the size is capped at 650 by 450. */
export function yandexStaticAddress(base: string, config: MinimapConfig, layer: string, size: PictureSize): string {
  if (!base) return '';
  const width = Math.min(Math.round(size.width), 650);
  const height = Math.min(Math.round(size.height), 450);
  return join(base, {
    size: `${width},${height}`,
    lang: config.locale,
    ll: `${config.center.lng},${config.center.lat}`,
    l: layer,
    z: config.zoom,
  });
}

/** Google static maps at scale 2, whole pixels, no cap. */
export function googleStaticAddress(
  base: string,
  key: string,
  config: MinimapConfig,
  layer: string,
  size: PictureSize,
): string {
  if (!base) return '';
  return join(base, {
    language: config.locale,
    center: `${config.center.lat},${config.center.lng}`,
    size: `${Math.round(size.width)}x${Math.round(size.height)}`,
    scale: 2,
    maptype: layer,
    zoom: config.zoom,
    key,
  });
}

const HERE_SCHEMES: Readonly<Record<string, number>> = { map: 0, sat: 1 };

/** HERE map images: scheme 0 or 1, width and height in whole pixels (the service takes no fractions). */
export function hereStaticAddress(
  base: string,
  app: { id: string; code: string },
  config: MinimapConfig,
  layer: string,
  size: PictureSize,
): string {
  if (!base) return '';
  return join(base, {
    ml: config.locale,
    c: `${config.center.lat},${config.center.lng}`,
    t: Object.hasOwn(HERE_SCHEMES, layer) ? HERE_SCHEMES[layer] : '',
    z: config.zoom,
    w: Math.round(size.width),
    h: Math.round(size.height),
    f: 4,
    q: 100,
    app_id: app.id,
    app_code: app.code,
    nodot: 'true',
    nocp: 'true',
  });
}

/** The background value of a picture address; quoted, so no character of it ends the value. */
export function backgroundImage(address: string): string {
  return address ? `url("${address.replace(/["\\\n\r]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}")` : '';
}
