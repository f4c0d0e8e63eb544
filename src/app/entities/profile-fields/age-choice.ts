import { ageFromBirth } from '../../core/locale/birth-age';

/** The ages the age select offers. */
export const AGE_MIN = 18;
export const AGE_MAX = 99;
export const AGES: readonly number[] = Array.from({ length: AGE_MAX - AGE_MIN + 1 }, (_, index) => AGE_MIN + index);

/** The birth date and year an age choice gives. */
export interface BirthChoice {
  /** "YYYY-MM-DD". */
  birth_date: string;
  birth_year: number;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Month (1-12) and day of a stored birth date, when it has them. */
function monthAndDay(stored: unknown): [number, number] | undefined {
  if (typeof stored !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(stored.trim());
  if (!match) return undefined;
  const month = Number(match[2]);
  const day = Number(match[3]);
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? [month, day] : undefined;
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function dateText(year: number, month: number, day: number): string {
  // 29 February in a year without it becomes the 28th, not the 1st of March.
  return `${year}-${pad(month)}-${pad(Math.min(day, daysIn(year, month)))}`;
}

/**
 * The birth date of someone who is `age` now: the stored birth date's month and day (else
 * today's), in the year that gives exactly that age. When this year's birthday is still to come
 * the year is one further back, so the age shown and stored is the one chosen.
 */
export function birthForAge(age: number, storedDate: unknown, now: Date): BirthChoice {
  const [month, day] = monthAndDay(storedDate) ?? [now.getMonth() + 1, now.getDate()];
  let year = now.getFullYear() - age;
  let date = dateText(year, month, day);
  if (ageFromBirth(date, now) < age) {
    year -= 1;
    date = dateText(year, month, day);
  }
  return { birth_date: date, birth_year: year };
}
