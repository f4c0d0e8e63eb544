/** A stored photo of a person as the server keeps it. */
export interface UserPhoto {
  uuid?: string;
  url?: string;
  [field: string]: unknown;
}

/** One entry of a person's `social` map, keyed by the network's slug ("instagram"). */
export interface SocialConnection {
  isConnected?: boolean;
  isPrimary?: boolean;
  /** The person's profile on that network; opens in a new window. */
  profileLink?: string;
}

/** The server's record of a person, as kept under "me". Fields the core reads are typed. */
export interface User {
  uuid?: string;
  email?: string;
  roles?: string[];
  banned_at?: number | string | null;
  stealth?: boolean;
  admob?: number;
  admob_swipe?: number;
  help_channel_uuid?: string;
  counters?: Record<string, unknown>;
  notifications?: Record<string, unknown> | null;
  settings?: Record<string, Record<string, unknown>>;
  statistics?: Record<string, unknown>;
  parameters?: Record<string, boolean>;
  profile?: UserProfile;
  /** The person's photos. */
  images?: UserPhoto[];
  addresses?: unknown[];
  /** The person's Instagram photos, as the server stores them. */
  instagram?: UserPhoto[];
  interests?: unknown[];
  /** Linked social networks by slug. */
  social?: Record<string, SocialConnection>;
  educations?: unknown[];
  occupations?: unknown[];
  /** What the person looks for in a flat-mate. */
  mate?: Record<string, unknown> | null;
  /** What the person looks for in a home. */
  space?: Record<string, unknown> | null;
  device_type?: string;
  one_signal_player_id?: string;
  [field: string]: unknown;
}

export interface UserProfile {
  uuid?: string;
  email?: string;
  name?: string;
  surname?: string;
  /** "male" or "female"; also names the placeholder picture. */
  gender?: string;
  /** The avatar picture, the photo carousel's cover while the person has no photos. */
  avatar?: string;
  birth_date?: string | number | null;
  birth_year?: number | null;
  age?: number | null;
  language?: string;
  currency?: { code?: string; [field: string]: unknown } | null;
  country?: { id?: number | string; [field: string]: unknown } | null;
  city?: { id?: number | string; [field: string]: unknown } | null;
  city_id?: number | string | null;
  phone?: string;
  map?: string;
  [field: string]: unknown;
}

/** A person who is not signed in. */
export const GUEST_USER: Readonly<User> = Object.freeze({ roles: ['guest'] });

/** What a successful e-mail or social sign-in delivers. */
export interface SignInResult {
  token: string;
  user: User;
}

/**
 * The lists and records of a person's full record, in this order. Every full read asks for all of
 * them: the full variant of the person cache is shared by the person page and the chat.
 */
export const FULL_USER_INCLUDES = [
  'addresses',
  'images',
  'instagram',
  'interests',
  'likes',
  'messages',
  'parameters',
  'social',
  'statistics',
  'educations',
  'occupations',
] as const;
