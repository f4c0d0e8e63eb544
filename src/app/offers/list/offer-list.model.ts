import type { QueryFields } from '../../core/data/url';
import { SortDirection, SortField, SortType, type SortingChoice, type SortingOption } from '../../ui/controls/sorting';
import type { MapShapes } from '../../maps/map.model';

export const OfferListLayout = {
  LIST: 'list',
  MAP: 'map',
} as const;
export type OfferListLayout = (typeof OfferListLayout)[keyof typeof OfferListLayout];

export function isOfferListLayout(value: unknown): value is OfferListLayout {
  return value === OfferListLayout.LIST || value === OfferListLayout.MAP;
}

/** Device storage keys of the offer list and its map. */
export const OfferStorageKeys = {
  layout: 'offerListLayout',
  sorting: 'offerSorting',
  map: 'offerMap',
} as const;

/** The sort options of the offer sorting control, in the order shown. */
export const offerSortingButtons: readonly SortingOption[] = [
  { text: 'offer_filter_sorting.option.date', slug: SortField.CREATED, type: SortType.AMOUNT, dir: SortDirection.DESC },
  { text: 'offer_filter_sorting.option.price', slug: SortField.PRICE, type: SortType.NUMERIC, dir: SortDirection.ASC },
  { text: 'offer_filter_sorting.option.area', slug: SortField.AREA, type: SortType.NUMERIC, dir: SortDirection.DESC },
];

/** The control's choice before anything is stored. */
export const DEFAULT_OFFER_SORTING: SortingChoice = { parameter: SortField.CREATED, direction: SortDirection.DESC };

/** What the server is asked for while nothing is stored: it names the date differently. */
export const DEFAULT_ORDER_BY = 'date,desc';

export const OFFERS_PER_PAGE = 12;
export const OFFER_INCLUDES = ['images'];
/** From a layout switch to the map's activation (the layer's slide), ms. */
export const LAYOUT_SWITCH_MS = 250;

function isSortingChoice(value: unknown): value is SortingChoice {
  const choice = value as SortingChoice | null;
  return !!choice && typeof choice.parameter === 'string' && (choice.parameter as string) !== '' && typeof choice.direction === 'string';
}

/** A stored sort choice as the server's `order_by`. */
export function orderBy(stored: unknown): string {
  return isSortingChoice(stored) ? `${stored.parameter},${stored.direction}` : DEFAULT_ORDER_BY;
}

export function storedSorting(stored: unknown): SortingChoice {
  return isSortingChoice(stored) ? { parameter: stored.parameter, direction: stored.direction } : { ...DEFAULT_OFFER_SORTING };
}

/** Base64 of UTF-8 text (the polygon texts are ASCII, but nothing else slips through `btoa`). */
function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The search area the server takes: the first drawn polygon, Base64; circles and rectangles never. */
export function polygonParam(shapes: MapShapes | null | undefined): string | undefined {
  const first = shapes?.polygon?.[0];
  return typeof first === 'string' && first !== '' ? base64(first) : undefined;
}

/** The search area fields of a query, empty when nothing is drawn. */
export function polygonQuery(shapes: MapShapes | null | undefined): QueryFields {
  const polygon = polygonParam(shapes);
  return polygon === undefined ? {} : { polygon };
}
