import type { LatLng, LatLngAlt } from './map.model';

/** [lat, lng] or [lat, lng, alt] as a record; alt only when the list has it. */
export function toLatLng(list: readonly number[]): LatLngAlt {
  const point: LatLngAlt = { lat: list[0], lng: list[1] };
  if (list.length > 2) point.alt = list[2];
  return point;
}

export function toLatLngArray(point: LatLng): [number, number] {
  return [point.lat, point.lng];
}

/** The list the HERE library takes for a point; the app's own points lie at altitude 0. */
export function toLatLngAltArray(point: LatLngAlt): [number, number, number] {
  return [point.lat, point.lng, point.alt ?? 0];
}

/** A provider point with latitude and longitude readers (Google's LatLng) as a record. */
export function fromGoogleLatLng(point: { lat(): number; lng(): number }): LatLng {
  return { lat: point.lat(), lng: point.lng() };
}

/** Every centre that is stored or compared passes through here: a new record of lat and lng only. */
export function normalizeLatLng(point: readonly number[] | LatLng): LatLng {
  if (Array.isArray(point)) {
    const { lat, lng } = toLatLng(point);
    return { lat, lng };
  }
  const { lat, lng } = point as LatLng;
  return { lat, lng };
}

/** Exactly the same position. */
export function samePosition(a: LatLng | null | undefined, b: LatLng | null | undefined): boolean {
  return !!a && !!b && a.lat === b.lat && a.lng === b.lng;
}
