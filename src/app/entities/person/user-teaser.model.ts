/** Whether a person or an avatar picture leads to the person page. */
export const AvatarType = {
  IMAGE: 'image',
  LINK: 'link',
} as const;
export type AvatarType = (typeof AvatarType)[keyof typeof AvatarType];

export const Gender = {
  MALE: 'male',
  FEMALE: 'female',
} as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

/** A person as an avatar needs it: who, and which placeholder to draw. */
export interface AvatarPerson {
  uuid?: string | null;
  gender?: string | null;
  [field: string]: unknown;
}

/** The short person record of strips, offer matches and favorites lists. */
export interface UserTeaserRecord extends AvatarPerson {
  uuid: string;
  /** Photo path without size suffix; wins over `avatar`. */
  url?: string | null;
  avatar?: string | null;
  name?: string | null;
  surname?: string | null;
  /** The like between the signed-in user and this person is mutual. */
  isMatched?: boolean;
  /** Both liked the same offer. */
  ifTheMatesIntersectInSpace?: boolean;
}

/** The placeholder of a person: their gender, male when unknown. */
export function avatarGender(person: AvatarPerson | null | undefined): Gender {
  return person?.gender === Gender.FEMALE ? Gender.FEMALE : Gender.MALE;
}

/** A teaser's picture: its `url`, else its `avatar`. */
export function teaserPath(photo: UserTeaserRecord | null | undefined): string {
  return photo?.url || photo?.avatar || '';
}

/** A teaser carries the handshake when the like is mutual or both liked the same offer. */
export function isTeaserMatched(photo: UserTeaserRecord | null | undefined): boolean {
  return !!photo?.isMatched || !!photo?.ifTheMatesIntersectInSpace;
}
