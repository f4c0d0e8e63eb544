/*
 * Holds the app's own date and number formatting to the output of Angular's `formatDate` and
 * `formatNumber`, which are called for the expected values instead of writing them out. Both sides
 * run in the same time zone, so the cases do not depend on the machine's. The large comparisons
 * gather their mismatches in a list and check it once at the end, so one run shows every
 * difference. Locale data for lv and ru must be registered first; English is built into the
 * framework.
 */
import { formatDate, formatNumber, registerLocaleData } from '@angular/common';
import localeLv from '@angular/common/locales/lv';
import localeRu from '@angular/common/locales/ru';
import en from '../../../assets/locale/en.json';
import lv from '../../../assets/locale/lv.json';
import ru from '../../../assets/locale/ru.json';
import { formatDatePattern, formatDecimal, toDate } from './pattern-format';

// The app's texts were written against the framework's formatting: the output must be the same.
registerLocaleData(localeLv, 'lv');
registerLocaleData(localeRu, 'ru');

const LOCALES = ['ru', 'en', 'lv'] as const;

/** Every date mask of the locale files, in every language. */
const MASKS = [
  ...new Set(
    [en, lv, ru].flatMap((texts) =>
      Object.values((texts as { date: { mask: Record<string, Record<string, string>> } }).date.mask).flatMap((group) =>
        Object.values(group),
      ),
    ),
  ),
];

const NAMED = ['mediumDate', 'shortDate', 'longDate', 'fullDate', 'shortTime', 'mediumTime', 'short', 'medium'];
/** Every letter width the formatter writes. */
const LETTERS = ['EEE, LLL LLLL LLLLL MMMMM EEEEE EEEEEE S SS SSS y yyy', 'a aa aaa aaaa aaaaa', "h 'o''clock' a", "''yy''"];

/** Each month and weekday, both halves of the day, midnight, noon and a year with a leading zero. */
const DATES = [
  ...Array.from({ length: 12 }, (_, month) => new Date(2021, month, 1 + month * 2, month * 2, month * 5, month * 4, month * 80)),
  new Date(2005, 6, 4, 0, 0, 0),
  new Date(2024, 1, 29, 12, 30, 5),
  new Date(1999, 11, 31, 23, 59, 59, 999),
];

describe('pattern formatting', () => {
  it('writes every mask of the locale files and the named formats as the framework does', () => {
    const mismatches: string[] = [];
    for (const locale of LOCALES) {
      for (const pattern of [...MASKS, ...NAMED, ...LETTERS]) {
        for (const date of DATES) {
          const expected = formatDate(date, pattern, locale);
          const actual = formatDatePattern(date, pattern, locale);
          if (actual !== expected) mismatches.push(`${locale} "${pattern}" ${date.toISOString()}: ${actual} ≠ ${expected}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
  });

  // Bare dates and times without a zone are read as local time, while a Z or an offset fixes the
  // instant: 10:20:30+03:00 is 07:20:30 UTC.
  it.each([
    ['a bare year', '2021'],
    ['a bare month', '2021-3'],
    ['a bare day', '2021-03-07'],
    ['a time in milliseconds', 1_615_000_000_000],
    ['milliseconds as text', ' 1615000000000 '],
    ['UTC with microseconds', '2021-03-07T10:20:30.123456Z'],
    ['an offset', '2021-03-07T10:20:30+03:00'],
    ['a compact offset', '20210307T102030-0130'],
    ['a local time', '2021-03-07T10:20'],
    ['a date-like text', 'March 7, 2021 10:20:30'],
  ])('reads %s as the framework does', (_, value) => {
    // The first pattern exposes each numeric field down to the milliseconds, the second the month
    // name and an hour without padding.
    for (const pattern of ['yyyy-MM-dd HH:mm:ss.SSS', 'd MMMM, H:mm']) {
      expect(formatDatePattern(value, pattern, 'ru')).toBe(formatDate(value, pattern, 'ru'));
    }
  });

  it('throws on a value that is no date, and on a letter it does not write', () => {
    expect(() => toDate('not a date')).toThrow();
    expect(() => formatDatePattern(new Date(2021, 0, 3), 'yyyy ww', 'ru')).toThrow();
    // The framework knows 'longTime', but this formatter is expected to refuse it rather than read
    // it as pattern letters.
    expect(() => formatDatePattern(new Date(2021, 0, 3), 'longTime', 'ru')).toThrow();
    expect(() => formatDatePattern(new Date(2021, 0, 3), 'd MMMM', 'de')).toThrow();
  });

  it('writes numbers with the framework digit infos in each language', () => {
    // Fixed cases at the edges of rounding and grouping, and a spread of magnitudes and fractions.
    let seed = 7;
    // A fixed seed yields the same sequence on each run, so a mismatch can be reproduced. The
    // products stay far below 2^53, so the integer arithmetic is exact.
    const next = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // Subtracting 0.3 makes roughly three in ten values negative. Exponents cycle from -4 to 7 and
    // precision from 1 to 9 significant digits; the first value comes out as -0.00003.
    const spread = Array.from({ length: 300 }, (_, i) => Number(((next() - 0.3) * 10 ** ((i % 12) - 4)).toPrecision(1 + (i % 9))));
    // 999.9995 carries through every digit to 1000 at three decimals, 1.0005 lies just below the
    // half in binary yet rounds to 1.001, and 1e21 and 5e-7 turn into exponent notation as text.
    const values = [
      0, -0, 7, -7, 0.5, 0.0005, -0.0001, 1.0005, 12.5, 999.9995, 9.9999, 99_999.9996, 1234.5, -1234.5, 25_000,
      1_234_567.891, 1e21, 5e-7, 1.5e-10, 123e-20, Number.MAX_SAFE_INTEGER, Infinity, -Infinity, NaN,
      ...spread,
    ];
    const mismatches: string[] = [];
    for (const locale of [...LOCALES, 'en-US']) {
      // Parts may be left out: '3.' sets only the minimum integer digits, '.1' only the minimum
      // fraction digits, and the rest keep the defaults of '1.0-3'.
      for (const digits of [undefined, '1.0-3', '1.0-0', '1.2-2', '2.0-1', '3.', '.1']) {
        for (const value of values) {
          const expected = formatNumber(value, locale, digits);
          const actual = formatDecimal(value, locale, digits);
          if (actual !== expected) mismatches.push(`${locale} ${digits} ${value}: ${JSON.stringify(actual)} ≠ ${JSON.stringify(expected)}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('refuses a digit info that is none', () => {
    expect(() => formatDecimal(1, 'ru', 'x')).toThrow();
    // Well formed, but its minimum of three fraction digits exceeds its maximum of one.
    expect(() => formatDecimal(1, 'ru', '1.3-1')).toThrow();
  });
});
