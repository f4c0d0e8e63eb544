/*
 * Checks the texts the datetime pipe gives for date masks, for times relative to now and for the
 * time left, in English, Russian and Latvian. The clock is frozen before each test, and the
 * expected texts are worked out from that moment. Each case picks a language, takes the pipe from
 * the test injector and compares the whole string.
 */
import { TestBed } from '@angular/core/testing';
import { DatetimePipe } from './datetime.pipe';
import { LanguageCode } from './language.table';
import { provideTestTexts, useTestLanguage } from './testing/locale-testing';

/**
 * Expected texts spell out the no-break space because `toBe` tells it apart from an ordinary one,
 * though they look alike in a failure message.
 */
const NBSP = '\u00A0';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Within one test the injector returns the same pipe each time, so a second call with another code
 * also changes what an already held pipe shows.
 */
function datetimePipeIn(code: LanguageCode): DatetimePipe {
  useTestLanguage(code);
  return TestBed.inject(DatetimePipe);
}

describe('datetime pipe', () => {
  // A Saturday afternoon, local time.
  const NOW = new Date(2018, 2, 10, 15, 4, 5);

  beforeEach(() => {
    // The relative and absolute formats are given just the target time, so "now" comes from the
    // clock. It has to stand still, or a case on a boundary, such as exactly 60 seconds, could
    // slip to another text.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    TestBed.configureTestingModule({ providers: [provideTestTexts()] });
  });
  // Puts the real clock back so the frozen one doesn't leak into other tests.
  afterEach(() => vi.useRealTimers());

  describe('date masks', () => {
    it.each([
      ['en', 'date.full', `Saturday, March${NBSP}10, 2018 at 03:04:05 PM`],
      ['en', 'date.short', `March${NBSP}10`],
      ['en', 'time.medium', `03:04${NBSP}PM`],
      ['en', 'datetime.medium', `March${NBSP}10, 3:04${NBSP}PM`],
      ['en', 'datetimein.short', `Mar${NBSP}10 at 03:04${NBSP}PM`],
      ['en', 'date.day', `Saturday, March${NBSP}10`],
      ['ru', 'date.full', `суббота, 10${NBSP}марта 2018${NBSP}г. в 15:04:05`],
      ['ru', 'date.medium', `10${NBSP}марта 2018${NBSP}г.`],
      ['ru', 'datetime.medium', `10${NBSP}марта, 15:04`],
      ['ru', 'time.medium', '15:04'],
      ['ru', 'date.day', `суббота, 10${NBSP}марта`],
      ['lv', 'date.full', `sestdiena, 2018. gada 10.${NBSP}marts plkst. 15:04:05`],
      ['lv', 'datetime.medium', `10.${NBSP}marts, 15:04`],
      ['lv', 'time.medium', '15:04'],
    ] as const)('in %s, %s', (code, mask, expected) => {
      expect(datetimePipeIn(code).transform(NOW, mask)).toBe(expected);
    });

    it('formats server seconds, milliseconds and date texts alike', () => {
      const pipe = datetimePipeIn('en');
      // `NOW` has no milliseconds, so the division is exact. The pipe must tell about 1.5 billion
      // (seconds) from about 1.5 trillion (milliseconds) by size alone.
      const seconds = Math.round(NOW.getTime() / 1000);
      expect(pipe.transform(seconds, 'time.long')).toBe(`03:04:05${NBSP}PM`);
      expect(pipe.transform(NOW.getTime(), 'time.long')).toBe(`03:04:05${NBSP}PM`);
      expect(pipe.transform('2018-03-10', 'date.medium')).toBe(`March${NBSP}10, 2018`);
    });

    it('follows a switch of the formatting language', () => {
      const pipe = datetimePipeIn('en');
      expect(pipe.transform(NOW, 'date.short')).toBe(`March${NBSP}10`);
      // Called for its effect on the language; the returned pipe isn't needed, as `pipe` is the
      // same object.
      datetimePipeIn('ru');
      expect(pipe.transform(NOW, 'date.short')).toBe(`10${NBSP}марта`);
    });

    it('shows nothing for a mask that is not in the texts, or a time it cannot read', () => {
      const pipe = datetimePipeIn('en');
      expect(pipe.transform(NOW, 'date.unknown')).toBe('');
      expect(pipe.transform('not a date', 'date.full')).toBe('');
      expect(pipe.transform(null, 'date.full')).toBe('');
    });
  });

  describe('relative', () => {
    // The largest unit that fits is used and the remainder dropped: 90 minutes give 1 hour, 40
    // days give 1 month, and the step from seconds to minutes is at exactly 60 seconds. The counts
    // 1, 3, 5, 11 and 21 go through the Russian plural forms, where 21 takes the form of 1.
    it.each([
      ['en', 0, 'just now'],
      ['en', -59_000, '59 seconds ago'],
      ['en', -60_000, '1 minute ago'],
      ['en', 90 * MINUTE, 'in 1 hour'],
      ['en', -40 * DAY, '1 month ago'],
      ['en', -2 * DAY, '2 days ago'],
      ['ru', 0, 'только что'],
      ['ru', -MINUTE, '1 минуту назад'],
      ['ru', -3 * MINUTE, '3 минуты назад'],
      ['ru', -5 * MINUTE, '5 минут назад'],
      ['ru', -21 * MINUTE, '21 минуту назад'],
      ['ru', -11 * HOUR, '11 часов назад'],
      ['ru', 2 * DAY, 'через 2 дня'],
      ['ru', -5 * 365 * DAY, '5 лет назад'],
      ['lv', 0, 'nesen'],
      ['lv', -MINUTE, 'pirms 1 minūtes'],
      ['lv', -10 * MINUTE, 'pirms 10 minūtēm'],
      ['lv', -21 * DAY, 'pirms 21 dienas'],
      ['lv', 3 * HOUR, 'pēc 3 stundām'],
    ] as const)('in %s, %d ms from now is "%s"', (code, shift, expected) => {
      expect(datetimePipeIn(code).transform(NOW.getTime() + shift, 'relative')).toBe(expected);
    });
  });

  describe('absolute', () => {
    // Units of zero and leftover seconds are left out, so a day, an hour, a minute and 30 seconds
    // lose the 30 seconds. Under the default threshold of 60, 30 seconds ahead gives an empty
    // text, as does a time already past. In the last case 21 and 10 minutes add up to 31, which
    // takes the Latvian singular.
    it.each([
      ['en', DAY + HOUR + MINUTE + 30_000, '1 day 1 hour 1 minute'],
      ['en', 61_000, '1 minute'],
      ['en', 30_000, ''],
      ['en', -HOUR, ''],
      ['ru', 2 * DAY + 5 * HOUR, '2 дня 5 часов'],
      ['ru', 21 * HOUR + MINUTE * 2, '21 час 2 минуты'],
      ['lv', 11 * DAY + HOUR, '11 dienas 1 stunda'],
      ['lv', 21 * MINUTE + 10 * 60_000, '31 minūte'],
    ] as const)('in %s, %d ms ahead is "%s"', (code, shift, expected) => {
      expect(datetimePipeIn(code).transform(NOW.getTime() + shift, 'absolute')).toBe(expected);
    });

    it('takes a threshold under which nothing is left to show', () => {
      const pipe = datetimePipeIn('en');
      // The default threshold would hide these 30 seconds; 0 lets them through.
      expect(pipe.transform(NOW.getTime() + 30_000, 'absolute', 0)).toBe('30 seconds');
      expect(pipe.transform(NOW.getTime() + 2 * HOUR, 'absolute', 3 * HOUR)).toBe('');
    });
  });
});
