import type { ChatMessage } from '../../entities/chat/client/chat.model';

/** One chat day: its local midnight (ms) and its runs of one sender's messages, oldest first. */
export interface Timeline {
  timestamp: number;
  sections: ChatMessage[][];
}

export type Edge = 'end' | 'front';

/**
 * Each message's place in the conversation as drawn: the older ones count down from the first
 * shown, the newer ones up. A run is drawn in rows of the messages whose places share a block of
 * `ROW_MESSAGES`, so the rows stay the same while older messages come in front and newer ones behind.
 */
const places = new WeakMap<ChatMessage, number>();
const ends = new WeakMap<readonly Timeline[], { low: number; high: number }>();
/** The most messages of one run drawn as one row. */
export const ROW_MESSAGES = 12;

function place(timelines: readonly Timeline[], message: ChatMessage, edge: Edge): void {
  let range = ends.get(timelines);
  if (!range) ends.set(timelines, (range = { low: 0, high: -1 }));
  places.set(message, edge === 'end' ? ++range.high : --range.low);
}

/** A row of the history as drawn: a day's date, or up to `ROW_MESSAGES` messages of one run. */
export interface HistoryRow {
  day: Timeline;
  messages?: ChatMessage[];
  /** The row holds the run's last message. */
  endsRun?: boolean;
}

/** The rows and their keys (a day by its midnight, messages by the first of them). */
export interface HistoryRows {
  items: HistoryRow[];
  keys: unknown[];
}

/**
 * The timelines as rows. A row that holds the same messages as before is the same object, and
 * `previous` itself comes back when no row changed.
 */
export function historyRows(timelines: readonly Timeline[], previous: HistoryRows): HistoryRows {
  const before = new Map<unknown, HistoryRow>();
  previous.keys.forEach((key, i) => before.set(key, previous.items[i]));
  const items: HistoryRow[] = [];
  const keys: unknown[] = [];
  let changed = false;
  const add = (key: unknown, row: HistoryRow): void => {
    const old = before.get(key);
    const same = old?.day === row.day && old.endsRun === row.endsRun && sameMessages(old.messages, row.messages);
    changed ||= !same || previous.keys[keys.length] !== key;
    items.push(same ? old : row);
    keys.push(key);
  };
  for (const day of timelines) {
    add(day.timestamp, { day });
    for (const run of day.sections) {
      let start = 0;
      for (let i = 1; i <= run.length; i++) {
        if (i < run.length && block(run[i]) === block(run[start])) continue;
        add(run[start], { day, messages: run.slice(start, i), endsRun: i === run.length });
        start = i;
      }
    }
  }
  return changed || keys.length !== previous.keys.length ? { items, keys } : previous;
}

function sameMessages(a: readonly ChatMessage[] | undefined, b: readonly ChatMessage[] | undefined): boolean {
  return a === b || (!!a && !!b && a.length === b.length && a.every((message, i) => message === b[i]));
}

function block(message: ChatMessage): number {
  return Math.floor((places.get(message) ?? 0) / ROW_MESSAGES);
}

/** Local midnight of a moment given in whole seconds, in milliseconds. */
export function localDayStart(seconds: number | undefined): number {
  const date = new Date((seconds ?? 0) * 1000);
  date.setHours(0, 0, 0);
  return date.getTime();
}

/**
 * Puts one message into the timelines, in place: at the end (sent or arrived now) or at the
 * front (an older page). It joins the edge day, or the edge run when the sender is the same.
 */
export function allocateMessage(timelines: Timeline[], message: ChatMessage, edge: Edge, me: string | undefined): Timeline[] {
  message.my_uuid = me;
  place(timelines, message, edge);
  const day = localDayStart(message.created_at);
  const atEnd = edge === 'end';
  const edgeDay = atEnd ? timelines.at(-1) : timelines[0];
  if (!edgeDay) {
    timelines.push({ timestamp: day, sections: [[message]] });
    return timelines;
  }
  const section = atEnd ? edgeDay.sections.at(-1) : edgeDay.sections[0];
  const reference = section?.[0];
  const referenceDay = localDayStart(reference?.created_at ?? edgeDay.timestamp / 1000);
  if (atEnd && day > referenceDay) {
    timelines.push({ timestamp: day, sections: [[message]] });
    return timelines;
  }
  if (!atEnd && day < referenceDay) {
    timelines.unshift({ timestamp: day, sections: [[message]] });
    return timelines;
  }
  if (section && reference && reference.from_uuid === message.from_uuid) {
    if (atEnd) section.push(message);
    else section.unshift(message);
  } else if (atEnd) {
    edgeDay.sections.push([message]);
  } else {
    edgeDay.sections.unshift([message]);
  }
  return timelines;
}

/** Folds a page (newest first, as the server sends it) in front of what is shown. */
export function foldPage(timelines: Timeline[], page: readonly ChatMessage[], me: string | undefined): Timeline[] {
  for (const message of page) allocateMessage(timelines, message, 'front', me);
  return timelines;
}

/** The day starts with the user's own run: a placeholder keeps the user's runs on the right. */
export function isFirstMessageAuthor(timeline: Timeline, me: string | undefined): boolean {
  return !!me && timeline.sections[0]?.[0]?.from_uuid === me;
}

/**
 * Which of two messages came first: by time, then by `id` (the server's ids grow); one not yet
 * stored (no `id`) comes after those stored in the same second.
 */
export function compareMessages(a: ChatMessage, b: ChatMessage): number {
  const time = (a.created_at ?? 0) - (b.created_at ?? 0);
  if (time) return time;
  if (a.id === undefined || b.id === undefined) return a.id === undefined ? (b.id === undefined ? 0 : 1) : -1;
  return Number(a.id) - Number(b.id) || 0;
}

/**
 * Puts a message that arrived late (a page asked again after a gap) where it belongs in time. At
 * either edge it is placed as a new or an older message is; in between it joins the run of its
 * sender there, or stands as a run of its own, splitting the other sender's run it falls into.
 */
export function placeInOrder(timelines: Timeline[], message: ChatMessage, me: string | undefined): Timeline[] {
  const first = timelines[0]?.sections[0]?.[0];
  const lastDay = timelines.at(-1);
  const last = lastDay?.sections.at(-1)?.at(-1);
  if (!first || !last || compareMessages(message, last) >= 0) return allocateMessage(timelines, message, 'end', me);
  if (compareMessages(message, first) < 0) return allocateMessage(timelines, message, 'front', me);
  message.my_uuid = me;
  const day = localDayStart(message.created_at);
  const dayIndex = timelines.findIndex((timeline) => timeline.timestamp >= day);
  if (timelines[dayIndex]?.timestamp !== day) {
    timelines.splice(dayIndex, 0, { timestamp: day, sections: [[message]] });
    return timelines;
  }
  const sections = timelines[dayIndex].sections;
  // The first run holding a message later than this one, and the place in it.
  let index = sections.findIndex((run) => run.some((other) => compareMessages(message, other) < 0));
  if (index < 0) index = sections.length;
  const run = sections[index];
  const at = run ? run.findIndex((other) => compareMessages(message, other) < 0) : 0;
  const before = at === 0 ? sections[index - 1] : run;
  // It shares the block of the message before it (or after it, first of its day).
  const neighbour = at > 0 ? run[at - 1] : (before?.at(-1) ?? run?.[0]);
  if (neighbour) places.set(message, places.get(neighbour) ?? 0);
  if (before && before[0].from_uuid === message.from_uuid) {
    before.splice(at === 0 ? before.length : at, 0, message);
  } else if (at === 0 && run && run[0].from_uuid === message.from_uuid) {
    run.unshift(message);
  } else if (at === 0) {
    sections.splice(index, 0, [message]);
  } else {
    sections.splice(index, 1, run.slice(0, at), [message], run.slice(at));
  }
  return timelines;
}

/** Takes a message out; an emptied run or day goes, and the runs it stood between become one. */
export function removeMessage(timelines: Timeline[], message: ChatMessage): Timeline[] {
  for (let dayIndex = 0; dayIndex < timelines.length; dayIndex++) {
    const sections = timelines[dayIndex].sections;
    const index = sections.findIndex((run) => run.includes(message));
    if (index < 0) continue;
    const run = sections[index];
    run.splice(run.indexOf(message), 1);
    if (!run.length) {
      sections.splice(index, 1);
      const [before, after] = [sections[index - 1], sections[index]];
      if (before && after && before[0].from_uuid === after[0].from_uuid) {
        before.push(...after);
        sections.splice(index, 1);
      }
    }
    if (!sections.length) timelines.splice(dayIndex, 1);
    break;
  }
  return timelines;
}
