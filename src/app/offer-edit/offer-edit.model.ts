import type { Offer } from '../entities/offer/offer.model';
import { OfferStatus } from '../entities/offer/offer.model';
import { validateOffer } from '../entities/offer/validate-offer';
import type { ParameterMap } from '../ui/controls/bubble-select.model';

/** The offer as the editor holds it: `area` is the area of the current type and is never sent. */
export interface EditedOffer extends Offer {
  area?: number | string | null;
}

/** The parameters a new offer starts with. */
export const DEFAULT_PARAMETERS: Readonly<Record<string, boolean>> = Object.freeze({
  type_flat: true,
  user_owner: true,
  price_month: true,
  elevator_other: true,
  rooms_1: true,
  bathrooms_1: true,
  balcony_no: true,
  parking_no: true,
  tenants_all: true,
});

/** A fresh record in the order the server's is merged over. */
export function defaultOffer(): EditedOffer {
  return {
    uuid: null as unknown as string,
    type: 'flat',
    liked: false,
    boost: false,
    status_id: null as unknown as OfferStatus,
    user_type: null,
    created_at: null,
    updated_at: null,
    activated_at: null,
    expires_at: null,
    deleted_at: null,
    address: null,
    comments_count: 0,
    cover: '',
    images: [],
    parameters: { ...DEFAULT_PARAMETERS },
    stations: [],
    description: '',
    price: null,
    price_day: false,
    price_month: true,
    price_per: 'month',
    currency_id: null,
    pledge: null,
    deposit: null,
    commission: null,
    rooms: 1,
    bathrooms: 1,
    floor: null,
    floors: null,
    area: null,
    area_flat: null,
    area_room: null,
    area_terrace: null,
    floor_height: null,
  };
}

/** A value counts unless it is null, missing, 0 or an empty text; false and an empty list count. */
export function isGiven(value: unknown): boolean {
  return value !== null && value !== undefined && value !== 0 && value !== '';
}

/**
 * The server's record over the editor's: a given value wins, a default stays where the answer
 * has none, and a field the defaults lack is taken as it comes. Lists and maps replace whole.
 */
export function mergeAnswer(offer: EditedOffer, answer: Record<string, unknown>, defaults: EditedOffer = defaultOffer()): EditedOffer {
  for (const [key, value] of Object.entries(answer)) {
    if (isGiven(value) || !(key in defaults)) offer[key] = value;
  }
  return offer;
}

/** The form's values with each field the offer gives; the others keep what the form holds. */
export function formValuesOf<T extends Record<string, unknown>>(offer: EditedOffer, current: T): T {
  const values = { ...current };
  for (const key of Object.keys(current) as (keyof T & string)[]) {
    if (isGiven(offer[key])) values[key] = offer[key] as T[typeof key];
  }
  return values;
}

/** Fields of the form that travel by their own requests or not at all. */
export const NOT_AUTOSAVED = ['address', 'images', 'country_id', 'city_id', 'area', 'status_id'] as const;

/** Amounts that go with every save, with the currency they are in. */
export const MONEY_FIELDS = ['price', 'pledge', 'deposit', 'commission'] as const;

/** Fields the server keeps as numbers: an emptied one is sent as null, never as "". */
export const NUMBER_FIELDS: ReadonlySet<string> = new Set([
  ...MONEY_FIELDS,
  'floor',
  'floors',
  'rooms',
  'bathrooms',
  'area_flat',
  'area_room',
  'area_terrace',
  'floor_height',
]);

const AREA_FIELDS = { flat: 'area_flat', room: 'area_room' } as const;

/** An edited value as it travels: an empty number field is null. */
function sendable(key: string, value: unknown): unknown {
  return NUMBER_FIELDS.has(key) && (value === '' || value === undefined) ? null : value;
}

/**
 * The form's values as the autosave compares and sends them. A field the owner has not changed
 * since `shown` (the form as last loaded or saved) carries what the record `stored` holds, so
 * that 0 stays 0 and null stays null; a field the record lacks is left out. The area goes under
 * the field of the offer's type once it or the type has changed.
 */
export function savedValues(
  values: Record<string, unknown>,
  shown: Record<string, unknown> = values,
  stored: Record<string, unknown> = {},
): Record<string, unknown> {
  const prepared: Record<string, unknown> = {};
  const take = (key: string, edited: boolean, value: unknown) => {
    if (edited) prepared[key] = sendable(key, value);
    else if (key in stored) prepared[key] = stored[key];
  };
  for (const [key, value] of Object.entries(values)) {
    if ((NOT_AUTOSAVED as readonly string[]).includes(key)) continue;
    take(key, value !== shown[key], value);
  }
  const areaEdited = values['area'] !== shown['area'] || values['type'] !== shown['type'];
  for (const [type, key] of Object.entries(AREA_FIELDS)) take(key, areaEdited && values['type'] === type, values['area']);
  return prepared;
}

/**
 * A save's body: what changed; what the form shows where the record holds nothing (the defaults
 * of a new offer, the profile's phone and currency), so that the record gets what the owner saw;
 * then the currency and the amounts, each when given.
 */
export function autosaveBody(
  changed: Record<string, unknown>,
  saved: Record<string, unknown>,
  values: Record<string, unknown> = {},
  stored: Record<string, unknown> = {},
): Record<string, unknown> {
  const body = { ...changed };
  const shown = savedValues(values, {}, {});
  for (const [key, value] of Object.entries(shown)) {
    if (!(key in body) && !isGiven(stored[key]) && isGiven(value)) body[key] = value;
  }
  for (const key of ['currency_id', ...MONEY_FIELDS]) {
    if (!(key in body) && isGiven(saved[key])) body[key] = saved[key];
  }
  return body;
}

/** The area the form shows: the flat's when the record has one, else the room's. */
export function areaOf(offer: EditedOffer): EditedOffer['area'] {
  return isGiven(offer.area_flat) ? offer.area_flat : offer.area_room;
}

/** The owner of an offer: its `user_uuid`, else the uuid of its contacts. */
export function ownerOf(offer: Record<string, unknown>): string | undefined {
  const owner = offer['user_uuid'] ?? (offer['contacts'] as { uuid?: unknown } | null | undefined)?.uuid;
  return typeof owner === 'string' && owner !== '' ? owner : undefined;
}

/** Form values that a parameter choice implies: the room and bathroom counts and the price period flags. */
export function parameterFormValues(changes: ParameterMap): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [code, on] of Object.entries(changes)) {
    if (on !== true) continue;
    const count = /^(rooms|bathrooms)_(\d+)$/.exec(code);
    if (count) values[count[1]] = Number(count[2]);
    else if (code === 'price_month' || code === 'price_day') Object.assign(values, changes);
  }
  return values;
}

/** The order of an offer's stored photos: each numbered by its place in the grid's list, empty slots included. */
export function offerPhotoOrder(list: readonly ({ uuid?: string | null } | null | undefined)[]): { uuid: string; sort: number }[] {
  return list
    .map((photo, index) => ({ uuid: photo?.uuid ?? '', sort: index + 1 }))
    .filter((entry) => entry.uuid !== '');
}

/** Publish applies to an offer not yet active whose record is complete. */
export function canPublish(offer: Offer): boolean {
  return offer.status_id !== OfferStatus.ACTIVE && validateOffer(offer).valid;
}

/** Unpublish applies to any offer that is not already pending. */
export function canUnpublish(offer: Offer): boolean {
  return offer.status_id !== OfferStatus.PENDING;
}

/** Only a published offer is withdrawn when a change leaves it incomplete; a deleted one stays as it is. */
export function needsWithdrawal(offer: Offer): boolean {
  return offer.status_id === OfferStatus.ACTIVE && validateOffer(offer).invalid;
}

/** The own-offer counters after a status change: the new status gains one, the other loses one, none below 0. */
export function movedCounters(
  counters: { active?: unknown; pending?: unknown } | null | undefined,
  to: OfferStatus,
): { active: number; pending: number } {
  const active = Number(counters?.active) || 0;
  const pending = Number(counters?.pending) || 0;
  return to === OfferStatus.ACTIVE
    ? { active: active + 1, pending: Math.max(0, pending - 1) }
    : { active: Math.max(0, active - 1), pending: pending + 1 };
}
