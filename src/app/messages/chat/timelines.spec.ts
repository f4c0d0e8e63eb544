/*
 * Checks how chat messages are grouped into days and runs, kept in time order, taken out again and
 * cut into rows for drawing. Small messages built from an id, a sender and a local time go through
 * the functions, and shape reduces the result to day numbers and ids that are easy to compare. The
 * grouping functions change the timelines they are given in place, so the tests build fresh ones.
 */
import type { ChatMessage } from '../../entities/chat/client/chat.model';
import {
  HistoryRows,
  ROW_MESSAGES,
  Timeline,
  allocateMessage,
  foldPage,
  historyRows,
  isFirstMessageAuthor,
  localDayStart,
  placeInOrder,
  removeMessage,
} from './timelines';

const ME = 'me';
const HER = 'her';

/** Local time of 9 or 10 June 2025 (or another day), in whole seconds. */
function at(day: number, hour: number, minute = 0): number {
  // Months count from 0, so 5 is June. The date is built in local time, as localDayStart also cuts
  // days by the local clock; fixed UTC moments could fall on another day in some time zones.
  return new Date(2025, 5, day, hour, minute).getTime() / 1000;
}

function msg(id: number, from: string, created_at: number): ChatMessage {
  return { id, from_uuid: from, created_at };
}

/** The timelines as [day of month, runs of ids]. */
function shape(timelines: Timeline[]): [number, number[][]][] {
  return timelines.map((day) => [new Date(day.timestamp).getDate(), day.sections.map((run) => run.map((m) => Number(m.id)))]);
}

describe('localDayStart', () => {
  // The units differ on purpose of the contract: created_at is in seconds, a day's timestamp in
  // milliseconds. The last minute of the 9th goes back to its own midnight, and a moment exactly
  // at midnight stays where it is.
  it('gives the local midnight of a moment in seconds, in milliseconds', () => {
    expect(localDayStart(at(9, 23, 59))).toBe(new Date(2025, 5, 9).getTime());
    expect(localDayStart(at(10, 0, 0))).toBe(new Date(2025, 5, 10).getTime());
  });
});

describe('allocateMessage', () => {
  it.each<[string, ChatMessage[], [number, number[][]][]]>([
    ['one sender on two local days: two days of one run each', [msg(1, HER, at(9, 23, 50)), msg(2, HER, at(10, 0, 5))], [[9, [[1]]], [10, [[2]]]]],
    [
      'one sender, an answer of the other in between: three runs',
      [msg(1, HER, at(9, 10)), msg(2, ME, at(9, 11)), msg(3, HER, at(9, 12))],
      [[9, [[1], [2], [3]]]],
    ],
    [
      'runs of several messages',
      [msg(1, HER, at(9, 10)), msg(2, HER, at(9, 11)), msg(3, ME, at(9, 12)), msg(4, ME, at(9, 13))],
      [[9, [[1, 2], [3, 4]]]],
    ],
  ])('at the end, %s', (_case, messages, expected) => {
    const timelines: Timeline[] = [];
    for (const message of messages) allocateMessage(timelines, message, 'end', ME);
    expect(shape(timelines)).toEqual(expected);
    // Placing a message also stamps the user's uuid on it, which isMine needs to choose the side
    // of the bubble.
    expect(messages.every((message) => message.my_uuid === ME)).toBe(true);
  });

  it('folds a page sent newest first into time order', () => {
    const page = [msg(4, ME, at(10, 9)), msg(3, HER, at(10, 8)), msg(2, HER, at(9, 20)), msg(1, ME, at(9, 19))];
    // Each message goes to the front in turn, 4, 3, 2, 1, so the oldest ends up first.
    expect(shape(foldPage([], page, ME))).toEqual([
      [9, [[1], [2]]],
      [10, [[3], [4]]],
    ]);
  });

  it('an older page whose oldest message falls on the first day shown joins that day', () => {
    const timelines = foldPage([], [msg(6, HER, at(10, 9)), msg(5, HER, at(10, 8))], ME);
    // The older page ends on the same day, with the same sender, then an earlier run and day.
    foldPage(timelines, [msg(4, HER, at(10, 7)), msg(3, ME, at(10, 6)), msg(2, ME, at(9, 22))], ME);
    // Message 4 joins the front run of 5 and 6, message 3 has another sender and opens a run
    // before it, and message 2 falls on the 9th and opens a day in front.
    expect(shape(timelines)).toEqual([
      [9, [[2]]],
      [10, [[3], [4, 5, 6]]],
    ]);
    expect(timelines.filter((day) => new Date(day.timestamp).getDate() === 10)).toHaveLength(1);
  });

  it('a message sent now lands in the last day, or starts the next', () => {
    const timelines = foldPage([], [msg(2, HER, at(9, 9)), msg(1, ME, at(9, 8))], ME);
    allocateMessage(timelines, msg(3, HER, at(9, 10)), 'end', ME);
    // This message has no id yet, so the runs are compared by length and not by shape.
    allocateMessage(timelines, { from_uuid: ME, created_at: at(10, 1) }, 'end', ME);
    expect(timelines.map((day) => day.sections.map((run) => run.length))).toEqual([[1, 2], [1]]);
  });
});

describe('isFirstMessageAuthor', () => {
  it("holds for a day that starts with the user's own run, so a placeholder keeps it on the right", () => {
    const [mine] = foldPage([], [msg(2, HER, at(9, 9)), msg(1, ME, at(9, 8))], ME);
    const [theirs] = foldPage([], [msg(2, ME, at(9, 9)), msg(1, HER, at(9, 8))], ME);
    expect(isFirstMessageAuthor(mine, ME)).toBe(true);
    expect(isFirstMessageAuthor(theirs, ME)).toBe(false);
  });
});

describe('placeInOrder', () => {
  /** Days 9 and 10: her 1, 2 and my 3 on the 9th; her 5 and my 6, 7 on the 10th. */
  function shown(): Timeline[] {
    // Built anew for each case, because placeInOrder changes the timelines it gets.
    return foldPage(
      [],
      [msg(7, ME, at(10, 12)), msg(6, ME, at(10, 11)), msg(5, HER, at(10, 10)), msg(3, ME, at(9, 12)), msg(2, HER, at(9, 11)), msg(1, HER, at(9, 10))],
      ME,
    );
  }

  // The time decides the place and the id only breaks a tie, so id 4 can stand between 1 and 2. In
  // the last case her message of 11:30 falls between my 6 at 11:00 and 7 at 12:00, and that run is
  // cut into two around it.
  it.each<[string, ChatMessage, [number, number[][]][]]>([
    ['after the newest: at the end', msg(8, HER, at(10, 13)), [[9, [[1, 2], [3]]], [10, [[5], [6, 7], [8]]]]],
    ['before the oldest: at the front', msg(0, ME, at(9, 9)), [[9, [[0], [1, 2], [3]]], [10, [[5], [6, 7]]]]],
    ['inside the sender’s own run', msg(4, HER, at(9, 10, 30)), [[9, [[1, 4, 2], [3]]], [10, [[5], [6, 7]]]]],
    ['between two runs, joining the run of its sender before it', msg(4, HER, at(10, 10, 30)), [[9, [[1, 2], [3]]], [10, [[5, 4], [6, 7]]]]],
    ['between two runs, joining the run of its sender after it', msg(4, ME, at(10, 10, 30)), [[9, [[1, 2], [3]]], [10, [[5], [4, 6, 7]]]]],
    ['first of its day, before the other sender', msg(4, ME, at(10, 9)), [[9, [[1, 2], [3]]], [10, [[4], [5], [6, 7]]]]],
    ['inside the other sender’s run: splits it', msg(4, HER, at(10, 11, 30)), [[9, [[1, 2], [3]]], [10, [[5], [6], [4], [7]]]]],
  ])('%s', (_case, late, expected) => {
    expect(shape(placeInOrder(shown(), late, ME))).toEqual(expected);
  });

  it('a day between two shown days stands between them', () => {
    const timelines = foldPage([], [msg(3, ME, at(11, 10)), msg(1, HER, at(9, 10))], ME);
    // The first day not before the 10th is the 11th; as the dates differ, a new day is put in at
    // that index.
    expect(shape(placeInOrder(timelines, msg(2, HER, at(10, 10)), ME))).toEqual([[9, [[1]]], [10, [[2]]], [11, [[3]]]]);
  });
});

describe('removeMessage', () => {
  it('an emptied run goes and the runs beside it become one; an emptied day goes', () => {
    // Kept in a variable because removeMessage finds a message by identity, not by id: an equal
    // copy would not be found.
    const three = msg(3, ME, at(9, 12));
    const five = msg(5, HER, at(10, 10));
    const timelines = foldPage([], [msg(4, HER, at(9, 13)), three, msg(2, HER, at(9, 11)), msg(1, HER, at(9, 10))], ME);
    allocateMessage(timelines, five, 'end', ME);
    const runs = timelines[0].sections;
    removeMessage(timelines, three);
    // Taking out 3 empties the user's only run that day, so her runs of 1, 2 and of 4 become
    // neighbours and merge.
    expect(shape(timelines)).toEqual([[9, [[1, 2, 4]]], [10, [[5]]]]);
    // The run before keeps its place (and its drawn bubbles).
    expect(timelines[0].sections[0]).toBe(runs[0]);
    removeMessage(timelines, five);
    expect(shape(timelines)).toEqual([[9, [[1, 2, 4]]]]);
  });
});

describe('historyRows', () => {
  const none: HistoryRows = { items: [], keys: [] };
  /** A page of `count` messages of one sender, newest first, ids `from` down. */
  const page = (from: number, count: number): ChatMessage[] => Array.from({ length: count }, (_, i) => msg(from - i, HER, at(9, 10) + from - i));
  const ids = (rows: HistoryRows) => rows.items.map((row) => row.messages?.map((m) => Number(m.id)) ?? 'day');

  it('draws a long run in rows of a bounded size, the run ending in the last', () => {
    // Messages folded in front get the places -1 for id 30 down to -30 for id 1. Cut into blocks
    // of 12, that gives rows of ids 1 to 6, 7 to 18 and 19 to 30 after the row of the date.
    const rows = historyRows(foldPage([], page(30, 30), ME), none);
    expect(rows.items.slice(1).every((row) => row.messages!.length <= ROW_MESSAGES)).toBe(true);
    expect(rows.items.slice(1).map((row) => row.endsRun)).toEqual([...Array(rows.items.length - 2).fill(false), true]);
    expect(ids(rows).flat()).toEqual(['day', ...Array.from({ length: 30 }, (_, i) => i + 1)]);
  });

  it('keeps the rows already drawn when older messages come in front and a new one behind', () => {
    const timelines = foldPage([], page(60, 30), ME);
    const first = historyRows(timelines, none);
    // With nothing changed the very same object comes back, not just an equal one.
    expect(historyRows(timelines, first)).toBe(first);
    foldPage(timelines, page(30, 30), ME);
    allocateMessage(timelines, msg(61, HER, at(9, 12)), 'end', ME);
    // The first drawing had rows of ids 31 to 36, 37 to 48 and 49 to 60. Now 25 to 30 fill up the
    // block of the first, and 61 takes place 0 and a row of its own, so the row of 49 to 60 no
    // longer ends the run. Only the row of 37 to 48 is the same object as before.
    const next = historyRows(timelines, first);
    // Every row of the first page but its oldest (joined in front) and newest (joined behind) stays.
    const kept = first.items.slice(2, -1);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.every((row) => next.items.includes(row))).toBe(true);
    // Flattened, the rows give each id once and in order, so the cutting loses and repeats
    // nothing.
    expect(ids(next).flat()).toEqual(['day', ...Array.from({ length: 61 }, (_, i) => i + 1)]);
  });
});
