import type { FavoriteStatus } from '../core/data/item-types';

export type OfferType = 'flat' | 'room';

export const OfferStatus = {
  ACTIVE: 'ACTIVE',
  PENDING: 'PENDING',
  DELETED: 'DELETED',
} as const;
export type OfferStatus = (typeof OfferStatus)[keyof typeof OfferStatus];

/** A stored photo of an offer. */
export interface OfferPhoto {
  uuid?: string;
  url?: string;
  [field: string]: unknown;
}

/** A housing offer as the server lists it; fields the app reads are typed. */
export interface Offer {
  uuid: string;
  type?: OfferType;
  status_id?: OfferStatus;
  /** The stored path of the cover photo. */
  cover?: string | OfferPhoto | null;
  images?: OfferPhoto[];
  price?: number | string | null;
  area_flat?: number | string | null;
  area_room?: number | string | null;
  rooms?: number | null;
  bathrooms?: number | null;
  floor?: number | null;
  floors?: number | null;
  description?: string | null;
  address?: unknown;
  stations?: unknown[];
  parameters?: Record<string, boolean>;
  favorite?: { status?: FavoriteStatus | null; [field: string]: unknown } | null;
  contacts?: unknown;
  boost?: unknown;
  /** Set once the owner deleted the offer. */
  deleted_at?: number | string | null;
  [field: string]: unknown;
}

/** A deleted offer, or one still under review, cannot be opened. */
export function isOfferRejected(offer: Pick<Offer, 'deleted_at' | 'status_id'>): boolean {
  return !!offer.deleted_at || offer.status_id === OfferStatus.PENDING;
}

/** The photo that stands for the offer: its cover, else its first photo. */
export function offerCover(offer: Pick<Offer, 'cover' | 'images'>): string {
  const cover = offer.cover;
  if (typeof cover === 'string' && cover !== '') return cover;
  if (cover && typeof cover === 'object' && cover.url) return cover.url;
  return offer.images?.find((image) => !!image?.url)?.url ?? '';
}
