/** A point on the earth, in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** A place as GET v1/addresses answers it (search and reverse lookup) and as saved places keep it. */
export interface Address {
  /** Given by the server once the address is saved. */
  id?: number | string;
  /** The address as one display line (a metro station's name). */
  name: string;
  /** Kind of place: address, area, district, entrance, house, line, locality, metro, railway, street. */
  type?: string;
  /** Grade of a lookup hit; "exact" is preferred. */
  precision?: string;
  coordinates?: LatLng;
  country_id?: number | string;
  city_id?: number | string;
  address?: AddressParts;
  [field: string]: unknown;
}

export interface AddressParts {
  street_name?: string | null;
  street_number?: string | null;
  locality?: string | null;
  sub_locality?: string | null;
  admin_levels?: { name: string }[];
  [field: string]: unknown;
}
