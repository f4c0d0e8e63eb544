import type { Offer } from './offer.model';

/** The modal an offer's page opens in from a card or a tile. */
export const OFFER_PAGE_MODAL = 'offerPage';

/** Who placed an offer; the texts know "social" too. */
export const OfferOwner = {
  AGENT: 'agent',
  DEVELOPER: 'developer',
  OWNER: 'owner',
  REALTOR: 'realtor',
  TENANT: 'tenant',
} as const;

/** The stored path of the offer's own cover; no fallback to its photos. */
export function coverPath(offer: Pick<Offer, 'cover'> | null | undefined): string {
  const cover = offer?.cover;
  if (typeof cover === 'string') return cover;
  return cover && typeof cover === 'object' && typeof cover.url === 'string' ? cover.url : '';
}

export function hasImages(offer: Pick<Offer, 'images'> | null | undefined): boolean {
  return Array.isArray(offer?.images) && offer.images.length > 0;
}

export function isDeletedOffer(offer: Pick<Offer, 'deleted_at'> | null | undefined): boolean {
  const at = offer?.deleted_at;
  return at !== null && at !== undefined && at !== '' && at !== 0;
}
