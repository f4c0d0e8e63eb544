/**
 * Time values as the server and the app pass them around: milliseconds since the epoch, server
 * seconds (ten digits), date texts ("2000-03-10", "1990") or dates.
 */
export type TimeValue = number | string | Date;

/** Lengths in seconds. The relative phrase counts a year as 12 months of 28 days. */
export const TimeLengths = {
  second: 1,
  minute: 60,
  hour: 3600,
  day: 86400,
  month: 2592000,
  year: 31536000,
  relativeYear: 29030400,
} as const;

export type TimeUnit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';
export type DiffUnit = 'hours' | 'days' | 'years';

/** Translates a text key with its parameters. */
export type Translator = (key: string, params?: Record<string, unknown>) => string;

const DIFF_DIVISORS: Readonly<Record<DiffUnit, number>> = {
  hours: TimeLengths.hour * 1000,
  days: TimeLengths.day * 1000,
  years: TimeLengths.year * 1000,
};

/** Units of a duration, largest first. */
const DURATION_UNITS: readonly [TimeUnit, number][] = [
  ['year', TimeLengths.year],
  ['month', TimeLengths.month],
  ['day', TimeLengths.day],
  ['hour', TimeLengths.hour],
  ['minute', TimeLengths.minute],
  ['second', TimeLengths.second],
];

/** Rows of the relative phrase: a unit is chosen while the distance stays below `below`. */
const RELATIVE_UNITS: readonly { unit: TimeUnit; length: number; below: number }[] = [
  { unit: 'second', length: TimeLengths.second, below: TimeLengths.minute },
  { unit: 'minute', length: TimeLengths.minute, below: TimeLengths.hour },
  { unit: 'hour', length: TimeLengths.hour, below: TimeLengths.day },
  { unit: 'day', length: TimeLengths.day, below: TimeLengths.month },
  { unit: 'month', length: TimeLengths.month, below: TimeLengths.relativeYear },
  { unit: 'year', length: TimeLengths.relativeYear, below: Infinity },
];

/** Server times in seconds (exactly ten digits) become milliseconds; anything else is kept. */
export function normalizeTimestamp<T>(value: T): T | number {
  return typeof value === 'number' && String(value).length === 10 ? value * 1000 : value;
}

/** The time as a date, milliseconds or whole seconds; no time (or 0) means now. */
export function dateValue(kind: 'timestamp' | 'seconds', time?: TimeValue | null): number;
export function dateValue(kind?: string, time?: TimeValue | null): Date;
export function dateValue(kind?: string, time?: TimeValue | null): Date | number {
  const date = time ? new Date(normalizeTimestamp(time)) : new Date();
  if (kind === 'timestamp') return date.getTime();
  if (kind === 'seconds') return Math.round(date.getTime() / 1000);
  return date;
}

/**
 * Whole units from one time to another (now when missing), rounded toward minus infinity.
 * Days and years compare both days at noon, so the time of day and daylight saving do not count.
 */
export function dateDiff(unit: string, from?: TimeValue | null, to?: TimeValue | null): number {
  const divisor = DIFF_DIVISORS[unit as DiffUnit];
  if (!divisor) return 0;
  const start = dateValue('date', from);
  const end = dateValue('date', to);
  if (unit !== 'hours') {
    start.setHours(12, 0, 0);
    end.setHours(12, 0, 0);
  }
  return Math.floor((end.getTime() - start.getTime()) / divisor);
}

/** The parts of the duration from now until a time, largest unit first; empty once within the threshold. */
export function durationParts(time: TimeValue, threshold = 0): [TimeUnit, number][] {
  let left = dateValue('seconds', time) - dateValue('seconds');
  const parts: [TimeUnit, number][] = [];
  for (const [unit, length] of DURATION_UNITS) {
    if (!(left > threshold)) break;
    if (left >= length) {
      const count = Math.floor(left / length);
      left -= count * length;
      parts.push([unit, count]);
    }
  }
  return parts;
}

/** The time left until a time as text ("1 day 2 hours"); nothing for a past time or one within the threshold. */
export function formatDuration(time: TimeValue, threshold = 0, translator: Translator): string | undefined {
  const parts = durationParts(time, threshold);
  if (parts.length === 0) return undefined;
  return parts.map(([unit, value]) => translator('date.plural.' + unit, { period: unit, value })).join(' ');
}

export interface RelativePhrase {
  /** The text key, such as "date.ago.minute" or "date.ago.now". */
  key: string;
  value: number;
}

/** How long ago, or in how long, a time is from now, as a text key and its number; nothing for an unreadable time. */
export function relativePhrase(time: TimeValue): RelativePhrase | undefined {
  const now = dateValue('seconds');
  const then = dateValue('seconds', time);
  if (isNaN(then)) return undefined;
  const distance = Math.abs(now - then);
  if (distance === 0) return { key: 'date.ago.now', value: 0 };
  const direction = then < now ? 'ago' : 'till';
  const row = RELATIVE_UNITS.find((candidate) => distance < candidate.below) ?? RELATIVE_UNITS[RELATIVE_UNITS.length - 1];
  return { key: `date.${direction}.${row.unit}`, value: Math.floor(distance / row.length) };
}
