// The ES module build, one file per part: the package's main entry is CommonJS.
import { cityIn } from 'lvovich/esm/city';
import { incline } from 'lvovich/esm/incline';

/** The grammatical cases names are declined into; the values are the names the declension takes. */
export const GrammaticalCase = {
  NOMINATIVE: 'nominative',
  GENITIVE: 'genitive',
  DATIVE: 'dative',
  ACCUSATIVE: 'accusative',
  INSTRUMENTAL: 'instrumental',
  PREPOSITIONAL: 'prepositional',
} as const;
export type GrammaticalCase = (typeof GrammaticalCase)[keyof typeof GrammaticalCase];

export type NameGender = 'male' | 'female';

export interface PersonName {
  first?: string | null;
  last?: string | null;
  gender?: string | null;
}

export interface DeclinedName {
  first: string;
  last: string;
}

/**
 * A first and last name declined into a case by the rules of Russian personal names. Names the
 * rules do not know (foreign ones) come back unchanged; an unknown gender is guessed from the names.
 */
export function declineName(name: PersonName, grammaticalCase: GrammaticalCase): DeclinedName {
  const first = name.first?.trim() ?? '';
  const last = name.last?.trim() ?? '';
  const gender = name.gender === 'male' || name.gender === 'female' ? name.gender : null;
  if (grammaticalCase === GrammaticalCase.NOMINATIVE || (!first && !last)) return { first, last };
  const declined = incline({ first: first || null, last: last || null, gender }, grammaticalCase);
  return { first: first ? (declined.first ?? first) : '', last: last ? (declined.last ?? last) : '' };
}

/**
 * A city name in the locative case, the form it takes after the Russian "в" ("Москве",
 * "Санкт-Петербурге"). Names the rules do not know (other scripts, other languages) stay as they are.
 */
export function cityLocative(name: string | null | undefined): string {
  const city = name?.trim() ?? '';
  if (!city) return '';
  return cityIn(city) || city;
}
