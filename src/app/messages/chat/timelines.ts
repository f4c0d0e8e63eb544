import type { ChatMessage } from '../../entities/chat/client/chat.model';

/** One chat day: its local midnight (ms) and its runs of one sender's messages, oldest first. */
export interface Timeline {
  timestamp: number;
  sections: ChatMessage[][];
}

export type Edge = 'end' | 'front';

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
