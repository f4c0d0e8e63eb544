import type { ChatMessage } from '../client/chat.model';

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
