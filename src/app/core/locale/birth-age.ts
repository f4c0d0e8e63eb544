// Apart from the other time helpers: the signed-in record's age is worked out at start, the rest only on screens.

/**
 * Whole years from a birth date (a date text, a year, or a time) to now, counted in calendar
 * years: the birthday itself must have come. Never below 0; no value gives 0.
 */
export function ageFromBirth(value: string | number | Date | null | undefined, now: Date = new Date()): number {
  if (value === null || value === undefined || value === '') return 0;
  const birth = birthDate(value);
  if (!birth) return 0;
  let years = now.getFullYear() - birth.getFullYear();
  const before =
    now.getMonth() < birth.getMonth() || (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate());
  if (before) years--;
  return Math.max(0, years);
}

function birthDate(value: string | number | Date): Date | null {
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value;
  const text = String(value).trim();
  // A bare year counts from the first of January.
  if (/^\d{4}$/.test(text)) return new Date(Number(text), 0, 1);
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  const parsed = new Date(typeof value === 'number' ? value : text);
  return isNaN(parsed.getTime()) ? null : parsed;
}
