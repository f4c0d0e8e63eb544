/*
 * Checks, on plain numbers and without a DOM, the two functions that choose which rows of a long
 * list are drawn. `windowRange` turns row heights and a pixel span into row indexes and the space
 * around them; `nextRows` then moves a drawn range towards a target, here one row a call.
 */
import { nextRows, windowRange } from './list-window.directive';

describe('windowRange', () => {
  // Rows of 100 px but the third, of 300: tops 0, 100, 200, 500, 600, 700.
  const sizes = [100, 100, 300, 100, 100, 100];

  // `end` is not included. For 250 to 450 the third row (200 to 500) fills the view, so the range
  // is 2 to 3, with 200 px before and three rows of 100 after.
  it.each([
    { what: 'the top of the list', from: -800, to: 150, range: { start: 0, end: 2, before: 0, after: 600 } },
    { what: 'a view inside the tall row', from: 250, to: 450, range: { start: 2, end: 3, before: 200, after: 300 } },
    { what: 'a view across rows', from: 150, to: 650, range: { start: 1, end: 5, before: 100, after: 100 } },
    { what: 'the end of the list', from: 650, to: 2000, range: { start: 4, end: 6, before: 600, after: 0 } },
    { what: 'a view past the end (the list got shorter)', from: 5000, to: 6000, range: { start: 6, end: 6, before: 800, after: 0 } },
  ])('draws only the rows that reach into $what', ({ from, to, range }) => {
    expect(windowRange(sizes, from, to)).toEqual(range);
  });

  // From 333 to 533, rows 2 and 3 are drawn (400 px) between two spaces of 200, still 800; any
  // other sum would change the scroll height while scrolling.
  it('keeps the whole height: the rows drawn and the space standing for the others', () => {
    for (const from of [0, 120, 333, 640]) {
      const { start, end, before, after } = windowRange(sizes, from, from + 200);
      const drawn = sizes.slice(start, end).reduce((sum, size) => sum + size, 0);
      expect(before + drawn + after).toBe(800);
    }
  });

  it('draws nothing of an empty list', () => {
    expect(windowRange([], 0, 640)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});

describe('nextRows', () => {
  // In the far jump, 0 to 5 and 38 to 44 share no row, so the old range is dropped for the view,
  // 40 to 42, and the step makes it 43.
  it.each([
    { what: 'the rows in view at once, then one more below', current: { start: 0, end: 0 }, view: { start: 0, end: 3 }, target: { start: 0, end: 6 }, next: { start: 0, end: 4 } },
    { what: 'what is drawn and still wanted kept, one more below', current: { start: 2, end: 8 }, view: { start: 4, end: 6 }, target: { start: 3, end: 9 }, next: { start: 3, end: 9 } },
    { what: 'below first, then above', current: { start: 5, end: 8 }, view: { start: 5, end: 7 }, target: { start: 3, end: 8 }, next: { start: 4, end: 8 } },
    { what: 'a jump far away: only the rows in view, then one more', current: { start: 0, end: 5 }, view: { start: 40, end: 42 }, target: { start: 38, end: 44 }, next: { start: 40, end: 43 } },
    { what: 'nothing more once the target is reached', current: { start: 3, end: 9 }, view: { start: 4, end: 6 }, target: { start: 3, end: 9 }, next: { start: 3, end: 9 } },
  ])('$what', ({ current, view, target, next }) => {
    expect(nextRows(current, view, target, 1)).toEqual(next);
  });

  it('reaches the target one row a step', () => {
    let range = { start: 0, end: 0 };
    const steps: number[] = [];
    // The first call takes the view, 0 to 2, and adds one row, hence 3 first.
    while (range.end < 6) {
      range = nextRows(range, { start: 0, end: 2 }, { start: 0, end: 6 }, 1);
      steps.push(range.end);
    }
    expect(steps).toEqual([3, 4, 5, 6]);
  });
});
