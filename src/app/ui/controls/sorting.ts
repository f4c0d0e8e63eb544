/** The sort vocabulary shared by the sorting dropdown and the sorting buttons. */

export const SortField = {
  ADDRESS: 'address',
  AREA: 'area',
  BUDGET: 'budget',
  CREATED: 'created_at',
  DATE: 'date',
  NAME: 'name',
  PRICE: 'price',
} as const;
export type SortField = (typeof SortField)[keyof typeof SortField];

export const SortDirection = { ASC: 'asc', DESC: 'desc' } as const;
export type SortDirection = (typeof SortDirection)[keyof typeof SortDirection];

export const SortType = { ALPHA: 'alpha', AMOUNT: 'amount', NUMERIC: 'numeric' } as const;
export type SortType = (typeof SortType)[keyof typeof SortType];

/** One sort choice; `dir` is the direction it takes when chosen anew. */
export interface SortingOption {
  text: string;
  slug: SortField;
  type: SortType;
  dir: SortDirection;
}

/** What the sorting buttons report. */
export interface SortingChoice {
  parameter: SortField;
  direction: SortDirection;
}

/** The sprite symbol of a sort state. */
export function sortIcon(type: SortType, dir: SortDirection): string {
  return 'sort-' + type + '-' + dir;
}

/** Locale key of a direction's name ("ascending", "descending"). */
export function directionText(dir: SortDirection): string {
  return 'sorting_dropdown.option.' + (dir === SortDirection.ASC ? 'ascending' : 'descending');
}

export function flipDirection(dir: SortDirection): SortDirection {
  return dir === SortDirection.ASC ? SortDirection.DESC : SortDirection.ASC;
}

/**
 * The direction after a tap on a field: the current field flips, any other field starts
 * with its own direction.
 */
export function nextDirection(
  tapped: Pick<SortingOption, 'slug' | 'dir'>,
  current: { slug: string; dir: SortDirection } | null | undefined,
): SortDirection {
  return current && current.slug === tapped.slug ? flipDirection(current.dir) : tapped.dir;
}

/** Sort options of the favorites lists, by list. */
export const FAVORITES_SORTING_OPTIONS: Readonly<Record<'offers' | 'people', readonly SortingOption[]>> = {
  offers: [
    { text: 'header_sorting.option.date', slug: SortField.DATE, type: SortType.AMOUNT, dir: SortDirection.DESC },
    { text: 'header_sorting.option.price', slug: SortField.PRICE, type: SortType.NUMERIC, dir: SortDirection.ASC },
    { text: 'header_sorting.option.area', slug: SortField.AREA, type: SortType.NUMERIC, dir: SortDirection.DESC },
  ],
  people: [
    { text: 'header_sorting.option.date', slug: SortField.DATE, type: SortType.AMOUNT, dir: SortDirection.DESC },
    { text: 'header_sorting.option.name', slug: SortField.NAME, type: SortType.ALPHA, dir: SortDirection.ASC },
    { text: 'header_sorting.option.budget', slug: SortField.BUDGET, type: SortType.NUMERIC, dir: SortDirection.DESC },
  ],
};

/** Sort buttons of the offer list, and the choice it starts from when none is stored. */
export const OFFER_LIST_SORTING_BUTTONS: readonly SortingOption[] = [
  { text: 'offer_filter_sorting.option.date', slug: SortField.CREATED, type: SortType.AMOUNT, dir: SortDirection.DESC },
  { text: 'offer_filter_sorting.option.price', slug: SortField.PRICE, type: SortType.NUMERIC, dir: SortDirection.ASC },
  { text: 'offer_filter_sorting.option.area', slug: SortField.AREA, type: SortType.NUMERIC, dir: SortDirection.DESC },
];

export const OFFER_LIST_DEFAULT_SORTING: SortingChoice = {
  parameter: SortField.CREATED,
  direction: SortDirection.DESC,
};
