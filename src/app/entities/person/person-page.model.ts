import { normalizeTimestamp } from '../../core/locale/time';
import type { User } from '../../core/data/user.model';
import type { FavoriteStatus } from '../../core/data/item-types';
import type { SocialConnection } from '../../core/data/user.model';
import type { PersonProfile } from './person.model';

export interface UserOccupation {
  id?: number | string;
  position_name?: string | null;
  employer_name?: string | null;
  location_name?: string | null;
}

export interface UserEducation {
  id?: number | string;
  school_name?: string | null;
}

export const InterestCategory = {
  MUSIC: 'music',
  MOVIES: 'movies',
  BOOKS: 'books',
  TELEVISION: 'television',
} as const;
export type InterestCategory = (typeof InterestCategory)[keyof typeof InterestCategory];

export interface UserInterest {
  category?: string | null;
  name?: string | null;
}

export interface UserLike {
  like_name?: string | null;
}

/** The chat block marks between the signed-in user and the person: a time, or nothing. */
export interface UserMessagesState {
  blocked_by_me_at?: number | string | null;
  blocked_by_user_at?: number | string | null;
}

/** The signed-in user's like record of the person. */
export interface UserFavorite {
  status?: FavoriteStatus | null;
  matched_at?: number | string | null;
  last_seen_at?: number | string | null;
}

/** The profile fields the page shows beyond the summary's. */
export interface PageProfile extends PersonProfile {
  seen_at?: number | string | null;
  description?: string | null;
}

/** A person as the page and its widgets read them. */
export interface PagePerson extends User {
  uuid: string;
  social?: Record<string, SocialConnection>;
  messages?: UserMessagesState | null;
  favorite?: UserFavorite | null;
  liked?: boolean;
}

/** The person as the page's widgets type it. */
export function pagePerson(user: User | null | undefined): PagePerson | null {
  return user?.uuid ? (user as PagePerson) : null;
}

/** A server time as milliseconds: ten-digit seconds are widened, date texts parsed. */
function time(value: number | string | null | undefined): number {
  if (value === null || value === undefined || value === '') return Number.NaN;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? Number(normalizeTimestamp(number)) : Date.parse(String(value));
}

/** A mutual like the user has not seen yet: matched after it was last seen. */
export function isUnseen(favorite: UserFavorite | null | undefined): boolean {
  if (!favorite?.last_seen_at || !favorite.matched_at) return false;
  return time(favorite.matched_at) > time(favorite.last_seen_at);
}

/** The heart's view of a like: set on screen, or saved. */
export function isLiked(user: PagePerson | null | undefined): boolean {
  return user?.liked === true || user?.favorite?.status === 'like';
}

export function isMatched(user: PagePerson | null | undefined): boolean {
  return isLiked(user) && !!user?.favorite?.matched_at;
}
