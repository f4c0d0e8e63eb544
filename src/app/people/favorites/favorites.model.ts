import type { User } from '../../core/data/user.model';
import type { Offer } from '../../entities/offer/offer.model';
import { FAVORITES_SORTING_OPTIONS, SortDirection, SortField, SortingOption } from '../../ui/controls/sorting';
import type { UserTeaserRecord } from '../../entities/person/user-teaser.model';

/** The three favorites lists; the word names the list's sort choice and its counter too. */
export type FavoritesTarget = 'liked' | 'users' | 'offers';

/** One offer photo of a strip. */
export interface OfferTeaserRecord {
  uuid: string;
  url?: string | null;
  price?: number | string | null;
  address?: string | null;
  isIntersects?: boolean;
}

export interface FavoriteUserItem {
  user: User;
  offers?: OfferTeaserRecord[] | null;
}

export interface FavoriteOfferItem {
  offer: Offer;
  users?: UserTeaserRecord[] | null;
}

/** Storage key of the sort choice of every list. */
export const HEADER_SORTING_KEY = 'headerSorting';

export const FAVORITES_PER_PAGE = 12;

/** The server list, its includes and the sort options of each target. */
export const FAVORITES_LISTS: Readonly<
  Record<FavoritesTarget, { path: string; includes: string; options: readonly SortingOption[] }>
> = {
  liked: { path: 'favorites/mate/liked_by', includes: '', options: FAVORITES_SORTING_OPTIONS.people },
  users: { path: 'favorites/mate', includes: 'offers,images', options: FAVORITES_SORTING_OPTIONS.people },
  offers: { path: 'favorites/space', includes: 'users,images', options: FAVORITES_SORTING_OPTIONS.offers },
};

/** The list caches, one per list, emptied only by a clear or a reset. */
export const FAVORITES_CACHES: Readonly<Record<FavoritesTarget, string>> = {
  liked: 'usersfavoritesmatelikedby',
  users: 'usersfavoritesmate',
  offers: 'usersfavoritesspace',
};

/** The sort a list has before the user chose one. */
export const DEFAULT_FAVORITES_SORTING: Pick<SortingOption, 'slug' | 'dir'> = { slug: SortField.DATE, dir: SortDirection.DESC };

/** A person or an offer that has gone. */
export function isDeleted(record: object | null | undefined): boolean {
  return !!(record as { deleted_at?: unknown } | null | undefined)?.deleted_at;
}
