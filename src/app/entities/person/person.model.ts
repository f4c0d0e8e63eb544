import type { User, UserProfile } from '../../core/data/user.model';

/** Profile fields the person widgets read beyond those the core types. */
export interface PersonProfile extends UserProfile {
  /** The age is shown only when true. */
  birth_visible?: boolean | null;
  /** Monthly rent budget in the current currency. */
  budget?: number | string | null;
}

export interface Occupation {
  position_name?: string | null;
  employer_name?: string | null;
  [field: string]: unknown;
}

export interface Education {
  school_name?: string | null;
  [field: string]: unknown;
}

/** The typed view of a person's profile, occupations and educations. */
export function personProfile(user: User | null | undefined): PersonProfile {
  return (user?.profile ?? {}) as PersonProfile;
}

export function firstOccupation(user: User | null | undefined): Occupation | undefined {
  return user?.occupations?.[0] as Occupation | undefined;
}

/** A job's position and employer in one line, the empty ones left out. */
export function occupationText(occupation: { position_name?: string | null; employer_name?: string | null } | null | undefined): string {
  return [occupation?.position_name, occupation?.employer_name].filter((part) => !!part).join(', ');
}

export function firstEducation(user: User | null | undefined): Education | undefined {
  return user?.educations?.[0] as Education | undefined;
}

/** A budget counts when it is set and not 0. */
export function hasBudget(profile: PersonProfile): boolean {
  const budget = profile.budget;
  return budget !== null && budget !== undefined && budget !== '' && Number(budget) !== 0;
}
