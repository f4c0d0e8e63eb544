/** The kind of an item in favorite records and in the server's favorites lists. */
export const FavoriteType = {
  USER: 'mate',
  OFFER: 'space',
} as const;
export type FavoriteType = (typeof FavoriteType)[keyof typeof FavoriteType];

/** A list: the first segment of its routes, its counters and its REST resource. */
export const ListTarget = {
  OFFERS: 'offers',
  USERS: 'users',
} as const;
export type ListTarget = (typeof ListTarget)[keyof typeof ListTarget];

/** The kind of item each list shows. */
export const ListTargetType: Readonly<Record<ListTarget, FavoriteType>> = {
  offers: FavoriteType.OFFER,
  users: FavoriteType.USER,
};

export const SwipeDirection = {
  /** The card follows the finger. */
  MOVE: 'move',
  YEAP: 'yeap',
  NOPE: 'nope',
  /** The last swipe is taken back. */
  BACK: 'back',
  /** The card returns to its place. */
  RESET: 'reset',
  NONE: 'none',
} as const;
export type SwipeDirection = (typeof SwipeDirection)[keyof typeof SwipeDirection];

/** The three remembered cards of a stack. */
export const SwipeHistorySlot = {
  PREVIOUS: 'previous',
  CURRENT: 'current',
  NEXT: 'next',
} as const;
export type SwipeHistorySlot = (typeof SwipeHistorySlot)[keyof typeof SwipeHistorySlot];

export const FavoriteStatus = {
  YEAP: 'like',
  NOPE: 'dislike',
} as const;
export type FavoriteStatus = (typeof FavoriteStatus)[keyof typeof FavoriteStatus];

/** How a parameter section offers its values: one, or several. */
export const ParameterInputType = {
  RADIO: 'radio',
  CHECKBOX: 'checkbox',
} as const;
export type ParameterInputType = (typeof ParameterInputType)[keyof typeof ParameterInputType];

/** The body that carries a like or dislike to the server. */
export interface FavoriteRecord {
  type: FavoriteType;
  type_uuid: string;
  status?: FavoriteStatus;
}

/** The status a swipe direction stands for; other directions carry none. */
export const SwipeStatus: Partial<Readonly<Record<SwipeDirection, FavoriteStatus>>> = {
  yeap: FavoriteStatus.YEAP,
  nope: FavoriteStatus.NOPE,
};

export function favoriteRecord(type: FavoriteType, type_uuid: string, direction: SwipeDirection): FavoriteRecord {
  const status = SwipeStatus[direction];
  return status ? { type, type_uuid, status } : { type, type_uuid };
}

/** What the server answers to a saved favorite. */
export interface FavoriteAnswer {
  /** True when the like is mutual. */
  ifTheMatesIntersect?: boolean;
  [field: string]: unknown;
}
