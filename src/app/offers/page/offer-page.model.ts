import { normalizeTimestamp } from '../../core/locale/time';
import type { ParameterSection } from '../../ui/controls/bubble-select.model';
import type { Offer, OfferFavorite } from '../../entities/offer/offer.model';
import { offerParameterSections, splitParameterCode } from '../../entities/offer/parameters/offer-parameters';

/** What the page asks for with the offer. */
export const OFFER_PAGE_INCLUDES = ['addresses', 'images', 'parameters', 'stations', 'tenants'] as const;

/** The favorite offer lists, emptied by a like given here and by a match marked seen. */
export const OFFER_FAVORITES_CACHES = 'usersfavoritesspace';

/** Sections whose facts the page shows elsewhere: heading, price block and facts grid. */
const SHOWN_ELSEWHERE: readonly string[] = ['type', 'price', 'user', 'elevator', 'rooms', 'bathrooms', 'balcony', 'parking'];

/** The parameter lines below the grid, in table order. */
export const offerPageSections: readonly ParameterSection[] = offerParameterSections.filter(
  (section) => !SHOWN_ELSEWHERE.includes(section.id),
);

/** Every section of the offer table by id. */
export const offerSectionsById: Readonly<Record<string, ParameterSection>> = Object.freeze(
  Object.fromEntries(offerParameterSections.map((section) => [section.id, section])),
);

function seconds(value: number | string): number {
  return Number(normalizeTimestamp(value));
}

/** A match the user has seen before and that happened again since: both times set, the match later. */
export function isUnseen(favorite: OfferFavorite | null | undefined): boolean {
  if (!favorite?.last_seen_at || !favorite.matched_at) return false;
  return seconds(favorite.matched_at) > seconds(favorite.last_seen_at);
}

/**
 * Adds every parameter key, whatever its value, and its section id: a choice taken back (false)
 * still names its section. Keys are never removed.
 */
export function addParameterKeys(map: Record<string, true>, parameters: Record<string, unknown> | null | undefined): void {
  for (const code of Object.keys(parameters ?? {})) {
    map[code] = true;
    map[splitParameterCode(code).section] = true;
  }
}

export type FactKind = 'choice' | 'price' | 'measure' | 'number' | 'floor';

/** One cell of the facts grid: its label, and how its value is shown. */
export interface FactCell {
  id: string;
  label: string;
  kind: FactKind;
  /** The section of a choice cell. */
  section?: ParameterSection;
  value?: number | string | null;
  /** The unit key of a measure ("m2", "m"). */
  unit?: string;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) !== 0;
}

/** The label of a money cell: the short form on narrow screens, where Russian words are long. */
function moneyLabel(name: string, narrow: boolean): string {
  return `offer_page.label.${name}.${narrow ? 'short' : 'full'}`;
}

/**
 * The facts grid in three groups (owner and money, floor, the flat itself); a group without cells
 * is left out.
 */
export function factGroups(offer: Offer, keys: Readonly<Record<string, true>>, narrow: boolean): FactCell[][] {
  const has = (key: string) => keys[key] === true;
  const choice = (id: string): FactCell => ({ id, label: `offer_page.label.${id}`, kind: 'choice', section: offerSectionsById[id] });
  const measure = (id: string, field: keyof Offer, unit: string, label: string): FactCell | null =>
    present(offer[field]) ? { id, label, kind: 'measure', value: offer[field] as number, unit } : null;
  const money: FactCell[] = [];
  if (has('user')) money.push({ ...choice('user'), id: 'owner', label: 'offer_page.label.owner' });
  if (offer.parameters?.['user_realtor'] === true && present(offer.commission)) {
    money.push({ id: 'commission', label: moneyLabel('commission', narrow), kind: 'price', value: offer.commission });
  }
  if (present(offer.pledge)) money.push({ id: 'pledge', label: moneyLabel('pledge', narrow), kind: 'price', value: offer.pledge });
  if (present(offer.deposit)) money.push({ id: 'deposit', label: moneyLabel('deposit', narrow), kind: 'price', value: offer.deposit });
  const floor: FactCell[] = present(offer.floor)
    ? [{ id: 'floor', label: 'offer_page.label.floor', kind: 'floor', value: `${offer.floor}/${present(offer.floors) ? offer.floors : ''}` }]
    : [];
  const flat: (FactCell | null)[] = [
    present(offer.rooms) ? { id: 'rooms', label: 'offer_page.label.rooms', kind: 'number', value: offer.rooms } : null,
    measure('area_flat', 'area_flat', 'm2', 'offer_page.label.area.flat'),
    measure('area_living', 'area_living', 'm2', 'offer_page.label.area.living'),
    measure('area_kitchen', 'area_kitchen', 'm2', 'offer_page.label.area.kitchen'),
    measure('area_room', 'area_room', 'm2', 'offer_page.label.area.room'),
    measure('area_terrace', 'area_terrace', 'm2', 'offer_page.label.area.terrace'),
    present(offer.bathrooms) ? { id: 'bathrooms', label: 'offer_page.label.bathrooms', kind: 'number', value: offer.bathrooms } : null,
    measure('floor_height', 'floor_height', 'm', 'offer_page.label.floor_height'),
    has('elevator') ? choice('elevator') : null,
    has('balcony') ? choice('balcony') : null,
    has('parking') ? choice('parking') : null,
  ];
  return [money, floor, flat.filter((cell): cell is FactCell => cell !== null)].filter((group) => group.length > 0);
}
