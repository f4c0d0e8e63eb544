import type { Type } from '@angular/core';
import { FavoriteType, ListTarget, SwipeDirection } from '../../core/data/item-types';
import type { LazyLoad } from '../../core/utils/lazy-load';
import type { SwipeItem } from '../../entities/swipe/swiper.model';

/** Cards asked for per page; fewer in an answer means the server has no more. */
export const PER_PAGE = 10;

/** The person page modal the stack opens and leaves its likes to the stack. */
export const USER_PAGE_MODAL = 'userPage';

/** Name of the popup that explains the first like and the first dislike. */
export const FIRST_SWIPE_POPUP = 'firstSwipe';

/** Guides a card stack starts. */
export const SWIPER_LIST_GUIDES = {
  /** The filter button, once the swipe counters add up to 5. */
  settings: 'settings',
  /** The profile button of the footer, for a hidden user who has never swiped. */
  stealth: 'stealth',
} as const;

/** The count of all swipes (backs included) before the one that queues the filter guide. */
export const SETTINGS_GUIDE_AT = 5;

/** Caches that a saved like or dislike makes stale: every one whose name contains one of these. */
export const STALE_CACHE_PATTERNS: readonly string[] = ['favorites', 'offers', 'users'];

/**
 * How long after the asking person page has closed its card is left to the stack: the stack's
 * 500 ms wait for the modal, its 250 ms throw, and room for a busy thread. A card the stack has
 * not thrown by then (it was not on top) is saved by the screen itself.
 */
export const PAGE_SWIPE_GRACE_MS = 500 + 250 + 1000;

/** What a card-stack screen needs to know of its list target. */
export interface SwiperListTarget {
  target: ListTarget;
  /** The page request: GET <version>/<resource>, the cards in the answer's field `list`. */
  version: string;
  resource: string;
  list: string;
  favoriteType: FavoriteType;
  /** The word of the item kind in the first-swipe popup's keys. */
  itemName: string;
  /**
   * The page a tap on the top card opens (loaded once the stack is on view, not with it), and
   * the data field carrying the card's uuid.
   */
  modal: { name: string; page: LazyLoad<Type<unknown>>; idField: string };
}

/** The page answer of the people list. */
export interface SwiperListPage<T extends SwipeItem = SwipeItem> {
  total?: number;
  [list: string]: T[] | number | undefined;
}

export type ThrowDirection = Extract<SwipeDirection, 'yeap' | 'nope'>;

export function isThrow(direction: SwipeDirection | undefined): direction is ThrowDirection {
  return direction === 'yeap' || direction === 'nope';
}

/** Texts of the first-swipe popup for one item kind and direction. */
export function firstSwipeTexts(itemName: string, direction: ThrowDirection) {
  return {
    heading: `swiper_list.popup.heading.${itemName}.${direction}`,
    buttons: {
      submit: `swiper_list.popup.button.submit.${itemName}.${direction}`,
      cancel: 'swiper_list.popup.button.cancel',
    },
  };
}
