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
  images?: unknown[];
  addresses?: unknown[];
  instagram?: unknown;
  interests?: unknown[];
  social?: unknown;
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
  gender?: string;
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
