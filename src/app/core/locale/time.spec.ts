/*
 * Checks time conversions, differences, ages, relative phrases and durations against a clock
 * frozen at one instant. Since the fake clock does not move by itself, a shift added to `NOW`
 * reaches the code as exactly that distance, and the rows can expect exact numbers. Many rows come
 * in pairs on either side of a boundary, which pins down the rounding and the fixed unit lengths.
 */
import { ageFromBirth } from './birth-age';
import {
  dateDiff,
  dateValue,
  durationParts,
  formatDuration,
  normalizeTimestamp,
  relativePhrase,
} from './time';

/**
 * The 400 ms stay below half a second: the clock rounds down to 1527242400 seconds, and a time 50
 * ms later still rounds to that same second.
 */
const NOW = new Date('2018-05-25T10:00:00.400Z');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('time functions', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Gives the real clock back, so the frozen time does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    [1527206400, 1527206400000],
    [1527206400000, 1527206400000],
    [999999999, 999999999],
    ['1527206400', '1527206400'],
  ])('normalizes %j to %j', (value, expected) => {
    expect(normalizeTimestamp(value)).toBe(expected);
  });

  it('reads a time as a date, milliseconds or whole seconds, now when missing', () => {
    expect(dateValue('seconds', 1527206400)).toBe(1527206400);
    expect(dateValue('timestamp', 1527206400)).toBe(1527206400000);
    expect(dateValue('seconds', 1527206400600)).toBe(1527206401);
    // Zero counts as no time, so this is the current second and not the epoch.
    expect(dateValue('seconds', 0)).toBe(1527242400);
    expect(dateValue('timestamp')).toBe(NOW.getTime());
    expect(dateValue('date', '2000-03-10')).toEqual(new Date('2000-03-10T00:00:00Z'));
    expect(dateValue(undefined, null)).toEqual(NOW);
  });

  describe('dateDiff', () => {
    // From 2000-03-10 to 2018-03-06 are 6570 days, exactly 18 × 365, so a day less gives 17. Two
    // minutes across midnight make one day because both ends are moved to noon. Half an hour back
    // is -0.5 hours, floored to -1. "weeks" has no divisor and gives 0.
    it.each([
      ['years', '2000-03-10', '2018-03-06', 18],
      ['years', '2000-03-10', '2018-03-05', 17],
      ['years', '1990', '2018-05-25', 28],
      ['days', '2018-05-24', '2018-05-25', 1],
      ['days', new Date(2018, 4, 24, 23, 59), new Date(2018, 4, 25, 0, 1), 1],
      ['days', '2018-05-25', '2018-05-24', -1],
      ['hours', NOW.getTime() - 90 * MINUTE, NOW, 1],
      ['hours', NOW, NOW.getTime() - 30 * MINUTE, -1],
      ['weeks', '2000-03-10', '2018-03-06', 0],
    ])('%s from %j to %j is %d', (unit, from, to, expected) => {
      expect(dateDiff(unit, from, to)).toBe(expected);
    });

    it('counts up to now when no end is given', () => {
      expect(dateDiff('hours', NOW.getTime() - 5 * HOUR)).toBe(5);
      expect(dateDiff('days', Math.round(NOW.getTime() / 1000) - 3 * 86400)).toBe(3);
    });
  });

  describe('ageFromBirth', () => {
    it.each([
      ['the day before the 18th birthday', '2000-05-26', 17],
      ['the 18th birthday', '2000-05-25', 18],
      ['a birth year', 1990, 28],
      ['a birth year as text', '1990', 28],
      ['a future date', '2020-01-01', 0],
      ['nothing', undefined, 0],
      ['an empty text', '', 0],
    ])('of %s is %d', (_case, value, expected) => {
      expect(ageFromBirth(value)).toBe(expected);
    });

    it('counts a birthday four days ahead as not yet come, unlike the 365-day year', () => {
      // Month 2 is March. For the same two days `dateDiff` gives 18 years, so an age cannot be
      // taken from it.
      const now = new Date(2018, 2, 6);
      expect(ageFromBirth('2000-03-10', now)).toBe(17);
    });
  });

  describe('relative phrase', () => {
    // Here a month has 30 days and a year 336: 335 days are 11 whole months, 336 already a year,
    // and 146000 days divided by 336 give 434.
    it.each([
      ['the same second', 0, 'date.ago.now', 0],
      ['1 second ago', -1000, 'date.ago.second', 1],
      ['59 seconds ago', -59_000, 'date.ago.second', 59],
      ['60 seconds ago', -60_000, 'date.ago.minute', 1],
      ['59 minutes 59 seconds ago', -(HOUR - 1000), 'date.ago.minute', 59],
      ['90 minutes ahead', 90 * MINUTE, 'date.till.hour', 1],
      ['23 hours 59 minutes ahead', DAY - MINUTE, 'date.till.hour', 23],
      ['one day ago', -DAY, 'date.ago.day', 1],
      ['29 days ago', -29 * DAY, 'date.ago.day', 29],
      ['40 days ago', -40 * DAY, 'date.ago.month', 1],
      ['335 days ago', -335 * DAY, 'date.ago.month', 11],
      ['336 days ago', -336 * DAY, 'date.ago.year', 1],
      ['400 years of 365 days ago', -400 * 365 * DAY, 'date.ago.year', 434],
      ['two years ahead', 2 * 365 * DAY, 'date.till.year', 2],
    ])('of %s is %s with %d', (_case, shift, key, value) => {
      expect(relativePhrase(NOW.getTime() + shift)).toEqual({ key, value });
    });

    it('reads server seconds and rounds to the nearest second', () => {
      expect(relativePhrase(Math.round(NOW.getTime() / 1000) - 120)).toEqual({ key: 'date.ago.minute', value: 2 });
      expect(relativePhrase(NOW.getTime() + 50)).toEqual({ key: 'date.ago.now', value: 0 });
    });

    it('gives nothing for an unreadable time', () => {
      expect(relativePhrase('not a date')).toBeUndefined();
    });
  });

  describe('duration', () => {
    const translator = (key: string, params?: Record<string, unknown>) => `${key}:${params?.['value']}`;

    // What is left is compared with the threshold before each unit. 61 seconds give one minute,
    // then the remaining second ends the loop; exactly 60 give nothing, as the distance must
    // exceed the threshold.
    it.each([
      ['30 seconds ahead, threshold 60', 30_000, 60, []],
      ['61 seconds ahead, threshold 60', 61_000, 60, [['minute', 1]]],
      ['60 seconds ahead, threshold 60', 60_000, 60, []],
      ['1 day 1 hour 1 minute 30 seconds ahead', DAY + HOUR + MINUTE + 30_000, 60, [['day', 1], ['hour', 1], ['minute', 1]]],
      ['1 day 1 hour 1 minute 30 seconds ahead, no threshold', DAY + HOUR + MINUTE + 30_000, 0, [['day', 1], ['hour', 1], ['minute', 1], ['second', 30]]],
      ['366 days 2 hours ahead', 366 * DAY + 2 * HOUR, 60, [['year', 1], ['day', 1], ['hour', 2]]],
      ['45 days ahead', 45 * DAY, 60, [['month', 1], ['day', 15]]],
      ['a past time', -DAY, 0, []],
      ['now', 0, 0, []],
    ])('of %s', (_case, shift, threshold, parts) => {
      expect(durationParts(NOW.getTime() + shift, threshold)).toEqual(parts);
    });

    it('translates each part and joins them with a space, nothing when no part is left', () => {
      // Collects the parameters as well, since the texts a translator returns would not show that
      // the unit is passed as `period`.
      const calls: unknown[] = [];
      const spy = (key: string, params?: Record<string, unknown>) => {
        calls.push(params);
        return translator(key, params);
      };
      expect(formatDuration(NOW.getTime() + DAY + 2 * HOUR, 60, spy)).toBe('date.plural.day:1 date.plural.hour:2');
      expect(calls).toEqual([
        { period: 'day', value: 1 },
        { period: 'hour', value: 2 },
      ]);
      expect(formatDuration(NOW.getTime() + 30_000, 60, translator)).toBeUndefined();
    });
  });
});
