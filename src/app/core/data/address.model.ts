/** Parts of a postal address as the server and the address lookup deliver them. */
export interface AddressParts {
  street_name?: string | null;
  street_number?: string | null;
  locality?: string | null;
  /** Administrative areas, in the order delivered. */
  admin_levels?: ({ name?: string | null; [field: string]: unknown } | null)[] | null;
  /** A district inside the town. */
  sub_locality?: string | null;
  [field: string]: unknown;
}

/** A location: a saved address, a lookup hit, or a metro station entry (`type` "metro"). */
export interface Address {
  id?: number | string | null;
  /** The kind of place; names the address icon. */
  type?: string | null;
  name?: string | null;
  precision?: string | null;
  coordinates?: { lat: number; lng: number } | null;
  country_id?: number | string | null;
  city_id?: number | string | null;
  address?: AddressParts | null;
  [field: string]: unknown;
}

/** One metro line; its colour is six hexadecimal digits without "#". */
export interface MetroLine {
  id?: number | string;
  name?: string;
  color_hex?: string | null;
  [field: string]: unknown;
}

/** A metro station near a place, with its walking distance in metres. */
export interface MetroStation {
  id?: number | string | null;
  name?: string | null;
  distance?: number | null;
  lines?: MetroLine[] | null;
  [field: string]: unknown;
}

/** The entry type of a metro station. */
export const METRO_ADDRESS_TYPE = 'metro';
