/** Counts per stack (people and offers). */
export interface StackCounts {
  offers: number;
  users: number;
}

/** Finished swipes of one stack, by direction. */
export interface SwipeCounts {
  yeap: number;
  nope: number;
  back: number;
}

/** Every counter the app keeps; maps gain one member per key. */
export interface Counters {
  comments: { profile: number; offers: Record<string, number> };
  favorites: StackCounts;
  pageview: StackCounts;
  swiping: StackCounts;
  swiper: { offers: SwipeCounts; users: SwipeCounts };
  guides: Record<string, number>;
  messages: Record<string, number>;
  popups: Record<string, number>;
  [group: string]: unknown;
}

/** Counters in which only some leaves are present. */
export type PartialCounters = Record<string, unknown>;

/** One announced change: the difference (or the whole record) and whether to send it to the server. */
export interface CounterChange {
  data: PartialCounters;
  save: boolean;
}

/** One part of a counter path: a name, a dotted name, a list of names, or an empty part that is skipped. */
export type CounterPathPart = string | readonly (string | null | undefined | 0)[] | null | undefined | 0;

/** The record a fresh store starts from. */
export function initialCounters(): Counters {
  return {
    comments: { profile: 0, offers: {} },
    favorites: { offers: 0, users: 0 },
    pageview: { offers: 0, users: 0 },
    swiping: { offers: 0, users: 0 },
    swiper: {
      offers: { yeap: 0, nope: 0, back: 0 },
      users: { yeap: 0, nope: 0, back: 0 },
    },
    guides: {},
    messages: {},
    popups: {},
  };
}

/** Groups whose pending server counts are added on top of the stored ones. */
export const MERGED_COUNTER_GROUPS = ['favorites', 'messages'] as const;

/** Maps whose zero entries are dropped, by path. */
export const SANITIZED_COUNTER_MAPS = [
  ['comments', 'offers'],
  ['messages'],
] as const;
