/**
 * Numbers and dates in the framework's formats ("1.0-3" digits, "d MMMM yyyy" date patterns,
 * "mediumDate" names): dates with the names of the platform's `Intl`, numbers with the signs of
 * the app's languages. The framework's own formatting functions would bring their code into the
 * start bundle.
 */

const DIGITS_INFO = /^(\d+)?\.((\d+)(-(\d+))?)?$/;

/**
 * Decimal and group signs of the app's languages. Their numbers are written here: the platform's
 * first number format costs a long moment of start-up (its locale data), on the screen's first paint.
 */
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

/**
 * The named formats as the framework's locale data writes them: date, time and both, short and
 * medium; long and full dates. The platform's own date styles differ from them in spaces.
 */
const NAMED_DATES: Readonly<Record<string, readonly [string, string, string, string]>> = {
  en: ['M/d/yy', 'MMM d, y', 'MMMM d, y', 'EEEE, MMMM d, y'],
  lv: ['dd.MM.yy', "y. 'gada' d. MMM", "y. 'gada' d. MMMM", "EEEE, y. 'gada' d. MMMM"],
  ru: ['dd.MM.y', "d MMM y\u202f'г'.", "d MMMM y\u202f'г'.", "EEEE, d MMMM y\u202f'г'."],
};
const NAMED_TIMES: Readonly<Record<string, readonly [string, string]>> = {
  en: ['h:mm\u202fa', 'h:mm:ss\u202fa'],
  lv: ['HH:mm', 'HH:mm:ss'],
  ru: ['HH:mm', 'HH:mm:ss'],
};
/** Between the date and the time of "short" and "medium". */
const NAMED_JOINS: Readonly<Record<string, string>> = { en: ', ', lv: ' ', ru: ', ' };

function namedPattern(name: string, locale: string): string | undefined {
  const language = locale.split('-')[0];
  const dates = NAMED_DATES[language];
  const times = NAMED_TIMES[language];
  if (!dates || !times) return undefined;
  switch (name) {
    case 'shortDate':
      return dates[0];
    case 'mediumDate':
      return dates[1];
    case 'longDate':
      return dates[2];
    case 'fullDate':
      return dates[3];
    case 'shortTime':
      return times[0];
    case 'mediumTime':
      return times[1];
    case 'short':
      return dates[0] + NAMED_JOINS[language] + times[0];
    case 'medium':
      return dates[1] + NAMED_JOINS[language] + times[1];
    default:
      return undefined;
  }
}

/** Literal runs, quoted texts and the pattern letters, as the framework splits a pattern. */
const PATTERN_PARTS = /[^BEGHLMOSWYZabcdhmswyz']+|'(?:[^']|'')*'|G{1,5}|y{1,4}|Y{1,4}|M{1,5}|L{1,5}|w{1,2}|W|d{1,2}|E{1,6}|c{1,6}|a{1,5}|b{1,5}|B{1,5}|h{1,2}|H{1,2}|m{1,2}|s{1,2}|S{1,3}|z{1,4}|Z{1,5}|O{1,4}/g;

/**
 * A date in a pattern of the framework's letters (y, M, L, d, E, a, h, H, m, s, S) or one of its
 * named formats (in English, Latvian and Russian), in local time. A value that is no date, or a letter outside that set, throws.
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
      return size <= 2 ? pad(date.getMonth() + 1, size) : names(locale).months[size - 3][date.getMonth()];
    case 'L':
      if (size <= 2) return pad(date.getMonth() + 1, size);
      return names(locale).standaloneMonths[size - 3][date.getMonth()];
    case 'd':
      return pad(date.getDate(), size);
    case 'E':
      if (size === 6) break;
      return names(locale).weekdays[size <= 3 ? 0 : size - 3][date.getDay()];
    case 'a':
      if (size > 3) break;
      return names(locale).dayPeriods[date.getHours() < 12 ? 0 : 1];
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

const dateTimeFormats = new Map<string, Intl.DateTimeFormat>();

function dateTimeFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = locale + JSON.stringify(options);
  let format = dateTimeFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateTimeFormats.set(key, format);
  }
  return format;
}

interface DateNames {
  /** Abbreviated, wide and narrow names in a date (the genitive in Russian). */
  months: readonly (readonly string[])[];
  /** Abbreviated, wide and narrow names on their own. */
  standaloneMonths: readonly (readonly string[])[];
  /** Abbreviated, wide and narrow day names in a date, Sunday first. */
  weekdays: readonly (readonly string[])[];
  /** Before and after noon. */
  dayPeriods: readonly [string, string];
}

const WIDTHS = ['short', 'long', 'narrow'] as const;
const dateNames = new Map<string, DateNames>();

function names(locale: string): DateNames {
  let found = dateNames.get(locale);
  if (!found) {
    const part = (options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes, date: Date): string =>
      dateTimeFormat(locale, options)
        .formatToParts(date)
        .find((each) => each.type === type)?.value ?? '';
    const months = (options: (width: (typeof WIDTHS)[number]) => Intl.DateTimeFormatOptions) =>
      WIDTHS.map((width) => Array.from({ length: 12 }, (_, month) => part(options(width), 'month', new Date(2021, month, 15))));
    found = {
      months: months((month) => ({ day: 'numeric', month })),
      standaloneMonths: months((month) => ({ month })),
      // 3 January 2021 is a Sunday.
      weekdays: WIDTHS.map((weekday) =>
        Array.from({ length: 7 }, (_, day) => part({ weekday, day: 'numeric', month: 'long' }, 'weekday', new Date(2021, 0, 3 + day))),
      ),
      dayPeriods: [
        part({ hour: 'numeric', hour12: true }, 'dayPeriod', new Date(2021, 0, 3, 9)),
        part({ hour: 'numeric', hour12: true }, 'dayPeriod', new Date(2021, 0, 3, 21)),
      ],
    };
    dateNames.set(locale, found);
  }
  return found;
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
