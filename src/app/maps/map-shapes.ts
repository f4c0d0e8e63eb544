import type { AreaKind } from './drawing.table';
import type { LatLng, MapShapes } from './map.model';

/** The geometry of one drawn area, whatever provider object holds it. */
export type AreaGeometry =
  | { kind: 'circle'; center: LatLng; radius: number }
  | { kind: 'polygon'; ring: LatLng[] }
  | { kind: 'rectangle'; north: number; west: number; south: number; east: number };

/** How a member writes its areas as text. */
export interface ShapeDialect {
  /** Decimals that polygon and rectangle numbers are rounded to; unrounded when absent. */
  decimals?: number;
  /** Order of a rectangle's four numbers. */
  rectangle: 'south-west-north-east' | 'north-west-south-east';
}

export const YANDEX_SHAPES: ShapeDialect = { rectangle: 'south-west-north-east' };
/** The URL-value form of the Google library's points and bounds: six decimals. */
export const GOOGLE_SHAPES: ShapeDialect = { decimals: 6, rectangle: 'south-west-north-east' };
/** HERE writes a rectangle as top, left, bottom, right. */
export const HERE_SHAPES: ShapeDialect = { rectangle: 'north-west-south-east' };

const KINDS: readonly AreaKind[] = ['circle', 'polygon', 'rectangle'];

function rounded(value: number, decimals: number | undefined): number {
  if (decimals === undefined) return value;
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

function text(numbers: readonly number[]): string {
  return numbers.map((value) => String(value)).join(',');
}

/** The text of one area, or null when it has nothing to write (a polygon without vertices). */
export function areaText(area: AreaGeometry, dialect: ShapeDialect): string | null {
  const d = dialect.decimals;
  switch (area.kind) {
    case 'circle':
      // The centre is written in full on every member; the radius in whole metres.
      return text([area.center.lat, area.center.lng, Math.round(area.radius)]);
    case 'polygon':
      if (area.ring.length === 0) return null;
      return text(area.ring.flatMap((point) => [rounded(point.lat, d), rounded(point.lng, d)]));
    case 'rectangle': {
      const order =
        dialect.rectangle === 'north-west-south-east'
          ? [area.north, area.west, area.south, area.east]
          : [area.south, area.west, area.north, area.east];
      return text(order.map((value) => rounded(value, d)));
    }
  }
}

/** MapShapes of the areas, collected by kind; null when no kind has an entry. */
export function zipAreas(areas: readonly AreaGeometry[], dialect: ShapeDialect): MapShapes | null {
  const shapes: MapShapes = {};
  for (const kind of KINDS) {
    const entries = areas
      .filter((area) => area.kind === kind)
      .map((area) => areaText(area, dialect))
      .filter((entry): entry is string => entry !== null);
    if (entries.length > 0) shapes[kind] = entries;
  }
  return Object.keys(shapes).length > 0 ? shapes : null;
}

function numbers(entry: unknown): number[] | null {
  if (typeof entry !== 'string' || entry.trim() === '') return null;
  const values = entry.split(',').map((part) => Number(part));
  return values.every((value) => Number.isFinite(value)) ? values : null;
}

/**
 * The areas of stored MapShapes. Entries come from the host's storage, so one that does not
 * read as numbers is skipped rather than drawn wrong.
 */
export function unzipAreas(shapes: MapShapes | null | undefined, dialect: ShapeDialect): AreaGeometry[] {
  const areas: AreaGeometry[] = [];
  for (const entry of shapes?.circle ?? []) {
    const n = numbers(entry);
    if (n && n.length >= 3) areas.push({ kind: 'circle', center: { lat: n[0], lng: n[1] }, radius: n[2] });
  }
  for (const entry of shapes?.polygon ?? []) {
    const n = numbers(entry);
    if (!n || n.length < 2) continue;
    const ring: LatLng[] = [];
    for (let i = 0; i + 1 < n.length; i += 2) ring.push({ lat: n[i], lng: n[i + 1] });
    areas.push({ kind: 'polygon', ring });
  }
  for (const entry of shapes?.rectangle ?? []) {
    const n = numbers(entry);
    if (!n || n.length < 4) continue;
    areas.push(
      dialect.rectangle === 'north-west-south-east'
        ? { kind: 'rectangle', north: n[0], west: n[1], south: n[2], east: n[3] }
        : { kind: 'rectangle', south: n[0], west: n[1], north: n[2], east: n[3] },
    );
  }
  return areas;
}
