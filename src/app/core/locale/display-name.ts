import { GrammaticalCase, declineName } from './name-declension';

/** The parts of a person's record names are built from: under `profile`, or at the top level (chat records). */
export interface NamedPerson {
  name?: string | null;
  surname?: string | null;
  gender?: string | null;
  profile?: { name?: string | null; surname?: string | null; gender?: string | null } | null;
}

/** A person's first name (the last name when there is none), or first and last name, declined into a case. */
export function userDisplayName(
  user: NamedPerson | null | undefined,
  full = false,
  grammaticalCase: GrammaticalCase = GrammaticalCase.NOMINATIVE,
): string {
  if (!user) return '';
  const profile = user.profile ?? {};
  const declined = declineName(
    {
      first: profile.name || user.name,
      last: profile.surname || user.surname,
      gender: profile.gender || user.gender,
    },
    grammaticalCase,
  );
  const parts = [declined.first, declined.last].filter((part) => part !== '');
  return full ? parts.join(' ') : (parts[0] ?? '');
}
