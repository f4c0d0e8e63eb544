/*
 * Checks the age pipe against a clock fixed in June 2026: whole years for dates, bare years and
 * empty input, and one shared instance per injector.
 */
import { TestBed } from '@angular/core/testing';
import { CLOCK } from '../../core/data/clock';
import { AgePipe } from './age.pipe';

/**
 * The clock has to be provided before the inject call, which builds the pipe and its injector;
 * TestBed refuses further configuration after that, so a test calls this once.
 */
function pipeAt(now: Date): AgePipe {
  TestBed.configureTestingModule({ providers: [{ provide: CLOCK, useValue: () => now.getTime() }] });
  return TestBed.inject(AgePipe);
}

describe('age pipe', () => {
  it.each([
    ['the birthday today', '2000-06-15', 26],
    ['the birthday tomorrow', '2000-06-16', 25],
    ['the birthday yesterday', '2000-06-14', 26],
    ['a birth year, counted from its first of January', 2000, 26],
    ['a birth year as text', '1999', 27],
    ['this year', 2026, 0],
    ['a date still to come', '2030-01-01', 0],
    ['nothing', null, 0],
    ['an empty text', '', 0],
  ])('gives whole years for %s', (_case, birth, years) => {
    // Month 5 is June, as Date counts months from 0. A birthday on 2000-06-16 is still a day away,
    // so 2026 - 2000 = 26 drops to 25.
    expect(pipeAt(new Date(2026, 5, 15, 8, 30)).transform(birth)).toBe(years);
  });

  it('is one instance for the app', () => {
    const pipe = pipeAt(new Date(2026, 5, 15));
    expect(TestBed.inject(AgePipe)).toBe(pipe);
  });
});
