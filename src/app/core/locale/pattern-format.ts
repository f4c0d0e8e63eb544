import localeEn from '@angular/common/locales/en';
import localeLv from '@angular/common/locales/lv';
import localeRu from '@angular/common/locales/ru';

/**
 * Numbers and dates in the framework's formats ("1.0-3" digits, "d MMMM yyyy" date patterns,
 * "mediumDate" names), written here: the framework's own formatting functions would bring their
 * code into the start bundle, and the platform's `Intl` costs a long moment on its first use.
 * Dates take their names from the framework's locale data, numbers the signs of the app's languages.
 */

const DIGITS_INFO = /^(\d+)?\.((\d+)(-(\d+))?)?$/;

/** Decimal and group signs of the app's languages; other locales ask the platform. */
const NUMBER_SIGNS: Readonly<Record<string, readonly [decimal: string, group: string]>> = {
  en: ['.', ','],
  lv: [',', '\u00a0'],
  ru: [',', '\u00a0'],
};

/** A number with grouping and a digits info "minInteger.minFraction-maxFraction" (default "1.0-3"). */
export function formatDecimal(value: number, locale: string, digitsInfo?: string): string {
  if (!Number.isFinite(value)) return (value < 0 ? '-' : '') + '∞';
  const [minInteger, minFraction, maxFraction] = parseDigits(digitsInfo);
  const signs = NUMBER_SIGNS[locale.split('-')[0]];
  if (!signs) return numberFormat(locale, minInteger, minFraction, maxFraction).format(value);
  const [integer, fraction] = roundedDigits(Math.abs(value), minFraction, maxFraction);
  const grouped = integer.padStart(minInteger, '0').replace(/\B(?=(\d{3})+$)/g, signs[1]);
  const text = fraction ? grouped + signs[0] + fraction : grouped;
  // A negative number rounded to zero is written as zero.
  return value < 0 && /[1-9]/.test(integer + fraction) ? '-' + text : text;
}

/**
 * The integer and fraction digits of a number that is not negative, rounded half up to at most
 * `maxFraction` digits and filled to at least `minFraction`. Rounded on the number's shortest
 * decimal text, so 1.0005 rounds up, as written, though its binary value lies just below.
 */
function roundedDigits(value: number, minFraction: number, maxFraction: number): [string, string] {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const [whole, part = ''] = mantissa.split('.');
  let digits = whole + part;
  let point = whole.length + Number(exponent);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point, '0');
  let integer = digits.slice(0, point);
  let fraction = digits.slice(point);
  if (fraction.length > maxFraction) {
    const up = fraction.charAt(maxFraction) >= '5';
    fraction = fraction.slice(0, maxFraction);
    if (up) {
      const sum = increment(integer + fraction);
      integer = sum.slice(0, sum.length - maxFraction);
      fraction = sum.slice(sum.length - maxFraction);
    }
  }
  integer = integer.replace(/^0+/, '') || '0';
  fraction = fraction.replace(/0+$/, '').padEnd(minFraction, '0');
  return [integer, fraction];
}

/** A text of decimal digits plus one in its last place. */
function increment(digits: string): string {
  const list = [...digits].map(Number);
  let at = list.length - 1;
  while (at >= 0 && list[at] === 9) list[at--] = 0;
  if (at < 0) list.unshift(1);
  else list[at]++;
  return list.join('');
}

function parseDigits(digitsInfo: string | undefined): [number, number, number] {
  let integer = 1;
  let minFraction = 0;
  let maxFraction = 3;
  if (digitsInfo) {
    const parts = DIGITS_INFO.exec(digitsInfo);
    if (!parts) throw new Error(`${digitsInfo} is not a valid digit info`);
    if (parts[1] !== undefined) integer = Number(parts[1]);
    if (parts[3] !== undefined) minFraction = Number(parts[3]);
    if (parts[5] !== undefined) maxFraction = Number(parts[5]);
    else if (parts[3] !== undefined && minFraction > maxFraction) maxFraction = minFraction;
  }
  if (minFraction > maxFraction) throw new Error(`${digitsInfo} has more minimum than maximum fraction digits`);
  return [integer, minFraction, maxFraction];
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, integer: number, minFraction: number, maxFraction: number): Intl.NumberFormat {
  const key = `${locale} ${integer}.${minFraction}-${maxFraction}`;
  let format = numberFormats.get(key);
  if (!format) {
    const options = {
      minimumIntegerDigits: integer,
      minimumFractionDigits: minFraction,
      maximumFractionDigits: maxFraction,
      // Groups from four digits on and no sign on a zero, whatever the language's own rule
      // (ES2023 values, which the compiler's ES2022 library does not list).
      useGrouping: 'always',
      signDisplay: 'negative',
    };
    format = new Intl.NumberFormat(locale, options as unknown as Intl.NumberFormatOptions);
    numberFormats.set(key, format);
  }
  return format;
}

/** The framework's locale data of the app's languages: plain records, no formatting code. */
const LOCALE_DATA: Readonly<Record<string, readonly unknown[]>> = { en: localeEn, lv: localeLv, ru: localeRu };

/** Positions in a locale data record. */
const DATA = { dayPeriods: 1, days: 3, months: 5, dateFormats: 10, timeFormats: 11, dateTimeFormats: 12 } as const;

/** Widths of names as the records order them. */
const Width = { Narrow: 0, Abbreviated: 1, Wide: 2, Short: 3 } as const;
type Width = (typeof Width)[keyof typeof Width];

function localeData(locale: string): readonly unknown[] {
  const data = LOCALE_DATA[locale.split('-')[0]];
  if (!data) throw new Error(`No date names for the locale "${locale}"`);
  return data;
}

/** The entry at `index`, or the nearest one before it that the record fills ("the same as"). */
function lastDefined<T>(list: readonly (T | undefined)[], index: number): T {
  for (let at = index; at >= 0; at--) {
    const value = list[at];
    if (value !== undefined) return value;
  }
  throw new Error('Locale data without a value');
}

/** Names of a group (day periods, days, months): in a date (0) or on their own (1), of a width. */
function names(locale: string, group: number, standalone: 0 | 1, width: Width): readonly string[] {
  const data = localeData(locale);
  const forms = [data[group], data[group + 1]] as (readonly (readonly string[] | undefined)[] | undefined)[];
  return lastDefined(lastDefined(forms, standalone), width);
}

/** Positions of the named formats in the records' lists of date and time formats. */
const NAMED_WIDTHS: Readonly<Record<string, number>> = { short: 0, medium: 1, long: 2, full: 3 };

/**
 * The pattern of a named format ("mediumDate", "shortTime", "short"...) as the locale data writes
 * it; long and full times, which name the time zone, are not among them.
 */
function namedPattern(name: string, locale: string): string | undefined {
  const named = /^(short|medium|long|full)(Date|Time)?$/.exec(name);
  if (!named) return undefined;
  const width = NAMED_WIDTHS[named[1]];
  const data = localeData(locale);
  const date = (): string => lastDefined(data[DATA.dateFormats] as string[], width);
  const time = (): string => {
    if (width > NAMED_WIDTHS['medium']) throw new Error(`The named format "${name}" is not supported`);
    return lastDefined(data[DATA.timeFormats] as string[], width);
  };
  if (named[2] === 'Date') return date();
  if (named[2] === 'Time') return time();
  const joined = lastDefined(data[DATA.dateTimeFormats] as string[], width);
  return joined.replace('{0}', time()).replace('{1}', date());
}

/** Literal runs, quoted texts and the pattern letters, as the framework splits a pattern. */
const PATTERN_PARTS = /[^BEGHLMOSWYZabcdhmswyz']+|'(?:[^']|'')*'|G{1,5}|y{1,4}|Y{1,4}|M{1,5}|L{1,5}|w{1,2}|W|d{1,2}|E{1,6}|c{1,6}|a{1,5}|b{1,5}|B{1,5}|h{1,2}|H{1,2}|m{1,2}|s{1,2}|S{1,3}|z{1,4}|Z{1,5}|O{1,4}/g;

/** Name widths of the letter counts 3, 4, 5 and 6 ("MMM", "EEEE"...). */
const LETTER_WIDTHS: readonly Width[] = [Width.Abbreviated, Width.Wide, Width.Narrow, Width.Short];

/**
 * A date in a pattern of the framework's letters (y, M, L, d, E, a, h, H, m, s, S) or one of its
 * named formats, in local time, in English, Latvian or Russian. A value that is no date, or a
 * letter outside that set, throws.
 */
export function formatDatePattern(value: Date | number | string, pattern: string, locale: string): string {
  const date = toDate(value);
  let text = '';
  for (const [part] of (namedPattern(pattern, locale) ?? pattern).matchAll(PATTERN_PARTS)) text += formatPart(part, date, locale);
  return text;
}

function formatPart(part: string, date: Date, locale: string): string {
  if (part === "''") return "'";
  if (part.startsWith("'")) return part.slice(1, -1).replace(/''/g, "'");
  const size = part.length;
  switch (part[0]) {
    case 'y':
      return size === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), size);
    case 'M':
    case 'L':
      if (size <= 2) return pad(date.getMonth() + 1, size);
      return names(locale, DATA.months, part[0] === 'L' ? 1 : 0, LETTER_WIDTHS[size - 3])[date.getMonth()];
    case 'd':
      return pad(date.getDate(), size);
    case 'E':
      return names(locale, DATA.days, 0, LETTER_WIDTHS[Math.max(0, size - 3)])[date.getDay()];
    case 'a':
      return names(locale, DATA.dayPeriods, 0, LETTER_WIDTHS[Math.max(0, size - 3)])[date.getHours() < 12 ? 0 : 1];
    case 'h':
      return pad(date.getHours() % 12 || 12, size);
    case 'H':
      return pad(date.getHours(), size);
    case 'm':
      return pad(date.getMinutes(), size);
    case 's':
      return pad(date.getSeconds(), size);
    case 'S':
      return String(date.getMilliseconds()).padStart(3, '0').slice(0, size);
    default:
      // Not a pattern letter: a literal run.
      if (!/^[BEGHLMOSWYZabcdhmswyz]/.test(part)) return part;
  }
  throw new Error(`The date pattern letter "${part}" is not supported`);
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

const ISO8601 = /^(\d{4,})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:\.(\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))?)?$/;

/** A date from a date, a time in milliseconds, a date text ("2021", "2021-01-03"), a number text or an ISO text. */
export function toDate(value: Date | number | string): Date {
  if (isDate(value)) return value;
  if (typeof value === 'number' && !isNaN(value)) return new Date(value);
  if (typeof value === 'string') {
    const text = (value = value.trim());
    // A bare date is a local day, not UTC midnight.
    if (/^(\d{4}(-\d{1,2}(-\d{1,2})?)?)$/.test(text)) {
      const [year, month = 1, day = 1] = text.split('-').map(Number);
      return localDate(year, month - 1, day);
    }
    const number = parseFloat(text);
    if (!isNaN(Number(text) - number)) return new Date(number);
    const iso = ISO8601.exec(text);
    if (iso) return isoDate(iso);
  }
  const date = new Date(value);
  if (!isDate(date)) throw new Error(`Unable to convert "${String(value)}" into a date`);
  return date;
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !isNaN(value.valueOf());
}

function localDate(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0);
  return date;
}

function isoDate(match: RegExpExecArray): Date {
  const date = new Date(0);
  let offsetHours = 0;
  let offsetMinutes = 0;
  // With a zone the time is UTC moved by its offset; without one it is local.
  const utc = !!match[8];
  if (match[9]) {
    offsetHours = Number(match[9] + match[10]);
    offsetMinutes = Number(match[9] + match[11]);
  }
  if (utc) date.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  else date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const hours = Number(match[4] || 0) - offsetHours;
  const minutes = Number(match[5] || 0) - offsetMinutes;
  const seconds = Number(match[6] || 0);
  // Fractions beyond milliseconds are cut off rather than rounded.
  const milliseconds = Math.floor(parseFloat('0.' + (match[7] || 0)) * 1000);
  if (utc) date.setUTCHours(hours, minutes, seconds, milliseconds);
  else date.setHours(hours, minutes, seconds, milliseconds);
  return date;
}
