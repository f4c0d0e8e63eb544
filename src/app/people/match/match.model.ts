import { environment } from '../../../environments/environment';
import type { UserTeaserRecord } from '../../entities/person/user-teaser.model';

/** "offerMatching": people who liked the same offer as the signed-in user. */
export interface OfferMatchPayload {
  offer: { uuid: string; [field: string]: unknown };
  users: UserTeaserRecord[];
}

/** "userMatching": the other person of a mutual like. */
export interface UserMatchPayload {
  user: UserTeaserRecord;
}

/** A person's page on the public web site. */
export function mateUrl(uuid: string | null | undefined): string {
  return `${environment.kavi.website}/users/${uuid ?? ''}`;
}

/** An offer's page on the public web site. */
export function flatUrl(uuid: string | null | undefined): string {
  return `${environment.kavi.website}/offers/${uuid ?? ''}`;
}

/** The cell sizes of the two avatars of the offer match, by screen width. */
export const MATCH_AVATAR_SIZE = 'sm';
