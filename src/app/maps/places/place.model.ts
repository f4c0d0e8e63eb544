import type { MapProvider } from '../map.model';

/** A name as the dictionaries answer it: `default` is in the language of the request. */
export interface PlaceName {
  default?: string | null;
  [field: string]: unknown;
}

/** An element of GET v1/countries. */
export interface Country {
  /** Two-letter code, such as "RU". */
  id: string;
  name?: PlaceName | null;
  /** The map provider for places in that country. */
  map?: MapProvider | string | null;
  currency_id?: string | null;
  /** A sample phone number, the placeholder of the phone field. */
  phone_example?: string | null;
  [field: string]: unknown;
}

/** An element of GET v1/cities. */
export interface City {
  id: number | string;
  name?: PlaceName | null;
  /** Decimal degrees of the city centre. */
  lat?: number | null;
  lng?: number | null;
  [field: string]: unknown;
}

/** One line of a metro station; its colour is six hexadecimal digits without "#". */
export interface MetroLine {
  color_hex?: string | null;
  [field: string]: unknown;
}

/** A metro station as the station search answers it and as an offer's station list holds it. */
export interface MetroStation {
  /** The record's id: removing a station and keeping the chips apart go by it. */
  id?: number | string | null;
  /** The station's identity: the duplicate test goes by it. */
  uuid?: string | null;
  name?: string | null;
  /** Metres; shown when present and not 0. */
  distance?: number | null;
  lines?: MetroLine[] | null;
  [field: string]: unknown;
}

/** Country and city ids may come as numbers or texts. */
export type PlaceId = string | number;

/** The display name of a country or city, or the empty text. */
export function placeName(place: { name?: PlaceName | null } | null | undefined): string {
  const name = place?.name?.default;
  return typeof name === 'string' ? name : '';
}

/** Ids compared as text ("1" and 1 are one city); a missing id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const present = (value: unknown) => value !== null && value !== undefined && value !== '';
  return present(a) && present(b) && String(a) === String(b);
}
