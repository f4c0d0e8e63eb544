import type { Address, MetroStation } from '../../core/data/address.model';
import type { FavoriteStatus } from '../../core/data/item-types';
import type { User } from '../../core/data/user.model';

export const OfferType = {
  FLAT: 'flat',
  ROOM: 'room',
} as const;
export type OfferType = (typeof OfferType)[keyof typeof OfferType];

export const OfferStatus = {
  ACTIVE: 'ACTIVE',
  DELETED: 'DELETED',
  PENDING: 'PENDING',
} as const;
export type OfferStatus = (typeof OfferStatus)[keyof typeof OfferStatus];

/** Who placed the offer. */
export type OfferOwner = 'agent' | 'developer' | 'owner' | 'realtor' | 'tenant';
export type OfferUserType = OfferOwner | 'social';

/** A stored photo of an offer. */
export interface OfferPhoto {
  uuid?: string;
  url?: string;
  sort?: number;
  [field: string]: unknown;
}

/** The signed-in user's like of the offer and its match. */
export interface OfferFavorite {
  status?: FavoriteStatus | null;
  /** When people who like the offer were brought together. */
  matched_at?: number | null;
  last_seen_at?: number | null;
  [field: string]: unknown;
}

/** The social networks an offer's owner may be reached on. */
export type SocialNetwork = 'facebook' | 'odnoklassniki' | 'vkontakte';

export interface OfferSocialContact {
  type?: SocialNetwork | string | null;
  link?: string | null;
}

/** Whom to contact about an offer. */
export interface OfferContacts {
  /** The owner's user uuid; absent for an offer without an owner account. */
  uuid?: string | null;
  name?: string | null;
  surname?: string | null;
  avatar?: string | null;
  gender?: string | null;
  phone?: string | null;
  social?: OfferSocialContact | null;
  [field: string]: unknown;
}

/** The listing source an offer was imported from. */
export interface OfferVendor {
  title?: string | null;
  logo?: string | null;
  [field: string]: unknown;
}

/** Who lives in the flat already, by kind: "M" men, "F" women, "K" children. */
export type TenantSex = 'M' | 'F' | 'K';

export interface OfferTenant {
  id?: number | string | null;
  sex: TenantSex;
  qty: number;
  /** Locale key of the kind. */
  name?: string;
  [field: string]: unknown;
}

/** A housing offer as the server sends it; fields the app reads are typed. */
export interface Offer {
  uuid: string;
  type?: OfferType | string | null;
  user_type?: OfferUserType | string | null;
  status_id?: OfferStatus;
  /** The signed-in user likes it. */
  liked?: boolean;
  boost?: unknown;
  favorite?: OfferFavorite | null;
  /** The stored path of the cover photo. */
  cover?: string | OfferPhoto | null;
  images?: OfferPhoto[] | null;
  address?: Address | null;
  country_id?: number | string | null;
  city_id?: number | string | null;
  stations?: MetroStation[] | null;
  description?: string | null;
  phone?: string | null;
  /** The rent in the currency the read asked for. */
  price?: number | string | null;
  price_day?: boolean | null;
  price_month?: boolean | null;
  price_per?: 'month' | 'day' | null;
  currency_id?: string | null;
  pledge?: number | null;
  deposit?: number | null;
  commission?: number | null;
  rooms?: number | null;
  bathrooms?: number | null;
  floor?: number | null;
  floors?: number | null;
  area_flat?: number | string | null;
  area_room?: number | string | null;
  area_living?: number | null;
  area_kitchen?: number | null;
  area_terrace?: number | null;
  floor_height?: number | null;
  parameters?: Record<string, boolean>;
  tenants?: OfferTenant[] | null;
  /** People who like the same offer. */
  mates?: User[] | null;
  /** People who liked the offer; delivered to its owner. */
  liked_by?: User[] | null;
  contacts?: OfferContacts | null;
  vendor?: OfferVendor | null;
  comments_count?: number | null;
  created_at?: number | null;
  updated_at?: number | null;
  activated_at?: number | null;
  expires_at?: number | null;
  /** Set once the offer is rented out or deleted. */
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
