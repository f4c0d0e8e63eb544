import { type Offer, OfferType } from './offer.model';

/** A field an offer must have before it may be published. */
export type OfferRequiredField =
  | 'type'
  | 'address'
  | 'description'
  | 'images'
  | 'price'
  | 'floor'
  | 'floors'
  | 'rooms'
  | 'area_flat'
  | 'area_room';

/** What is missing for an offer to be published. */
export interface OfferValidation {
  /** Missing fields in the order the editor asks for them. */
  fields: OfferRequiredField[];
  invalid: boolean;
  valid: boolean;
}

const BASE_FIELDS: readonly OfferRequiredField[] = ['type', 'address', 'description', 'images', 'price', 'floor', 'floors', 'rooms'];

function areaField(type: unknown): OfferRequiredField | null {
  if (type === OfferType.FLAT) return 'area_flat';
  if (type === OfferType.ROOM) return 'area_room';
  return null;
}

function isMissing(offer: Offer, field: OfferRequiredField): boolean {
  const value = offer[field];
  // A floor, price or room count of 0 is treated as not filled in.
  if (field === 'images') return !Array.isArray(value) || value.length === 0;
  return !value;
}

/** Whether an offer is complete enough to publish, and which fields it lacks. */
export function validateOffer(offer: Offer): OfferValidation {
  const area = areaField(offer.type);
  const required = area ? [...BASE_FIELDS, area] : BASE_FIELDS;
  const fields = required.filter((field) => isMissing(offer, field));
  const invalid = fields.length > 0;
  return { fields, invalid, valid: !invalid };
}
