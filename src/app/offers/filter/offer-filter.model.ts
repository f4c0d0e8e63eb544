import { type RangeSliderConfig, RANGE_SLIDER_PRESETS, rangeSliderConfig } from '../../ui/controls/range-slider.model';
import type { BubbleItem, ParameterMap, ParameterSection } from '../../ui/controls/bubble-select.model';
import { isRecord } from '../../core/utils/is-record';

/** What the user looks for in an offer, as kept under `space` of the own record. */
export interface OfferSpace {
  profile: SpaceProfile;
  parameters: ParameterMap;
}

export interface SpaceProfile {
  type?: SpaceType | null;
  budget_from?: number | string | null;
  budget_to?: number | string | null;
  area_from?: number | null;
  area_to?: number | null;
  [field: string]: unknown;
}

/** The kind of housing looked for, as the server reads it. */
export const SpaceType = { ROOM: 1, FLAT: 2, BOTH: 3 } as const;
export type SpaceType = (typeof SpaceType)[keyof typeof SpaceType];

export const SPACE_FIELDS = ['type', 'budget_from', 'budget_to', 'area_from', 'area_to'] as const;
export type SpaceField = (typeof SPACE_FIELDS)[number];
export type SpaceFormValue = Record<SpaceField, number | string | null>;

export const SPACE_DEFAULTS: Readonly<OfferSpace> = Object.freeze({
  profile: Object.freeze({ area_from: 0, area_to: 99, type: SpaceType.BOTH }),
  parameters: Object.freeze({}),
});

/** Storage keys of the offer list that this screen reads or resets. */
export const OfferStorageKeys = { sorting: 'offerSorting', map: 'offerMap' } as const;

/** Caches whose names hold this word hold offers; a filter change changes what they list. */
export const OFFER_CACHES = 'offers';

/** Form changes are collected this long before they are saved. */
export const SPACE_SAVE_DELAY_MS = 500;

export const GOAL_SECTION = 'type';
export const ROOMS_SECTION = 'rooms';
export const FLAT = 'type_flat';
export const ROOM = 'type_room';
export const ONE_ROOM = 'rooms_1';

/** The profile's goal codes that mirror the filter's two. */
export const GOAL_MIRROR: Readonly<Record<string, string>> = { [FLAT]: 'search_flat', [ROOM]: 'search_room' };

/** `space` as exactly its two parts: the defaults with the stored profile and codes laid over. */
export function rebuildSpace(stored: unknown): OfferSpace {
  const space = isRecord(stored) ? stored : {};
  return {
    profile: { ...SPACE_DEFAULTS.profile, ...(isRecord(space['profile']) ? space['profile'] : {}) },
    parameters: { ...(isRecord(space['parameters']) ? (space['parameters'] as ParameterMap) : {}) },
  };
}

/** The number sent as `type` for the two goal choices; null when neither is chosen. */
export function spaceType(parameters: ParameterMap): SpaceType | null {
  const flat = parameters[FLAT] === true;
  const room = parameters[ROOM] === true;
  if (flat && room) return SpaceType.BOTH;
  if (flat) return SpaceType.FLAT;
  if (room) return SpaceType.ROOM;
  return null;
}

/** A goal change that leaves only "room" also unticks the one-room choice, which needs a flat. */
export function extendChange(change: ParameterMap, parameters: ParameterMap): ParameterMap {
  const touchesGoal = Object.keys(change).some((code) => code.startsWith(GOAL_SECTION + '_'));
  if (touchesGoal && parameters[ROOM] === true && parameters[FLAT] !== true) return { ...change, [ONE_ROOM]: false };
  return { ...change };
}

/** The rooms row with "1" disabled unless a flat is looked for. */
export function roomsItems(section: ParameterSection, parameters: ParameterMap): BubbleItem[] {
  const disabled = parameters[FLAT] !== true;
  return section.parameters.map((item) => (item.code === ONE_ROOM ? { ...item, disabled } : item));
}

/** Which optional rows the owner choice shows. */
export function ownerRows(parameters: ParameterMap): { deposit: boolean; commission: boolean } {
  const other = parameters['user_other'] === true;
  return { deposit: other || parameters['user_owner'] === true, commission: other || parameters['user_realtor'] === true };
}

/** The area label's key for the goal choice. */
export function areaLabel(parameters: ParameterMap): string {
  const type = spaceType(parameters);
  if (type === SpaceType.FLAT) return 'offer_filter.label.area.flat';
  if (type === SpaceType.ROOM) return 'offer_filter.label.area.room';
  return 'offer_filter.label.area.both';
}

/** The area scale: 0 to 99 (the top reads "99+"), handles at least 5 m² apart. */
export const offerAreaSliderConfig: RangeSliderConfig = rangeSliderConfig(RANGE_SLIDER_PRESETS.area);

/** `order_by` of every offer request: the stored sort, else the newest first. */
export function orderBy(stored: unknown): string {
  if (isRecord(stored) && typeof stored['parameter'] === 'string' && typeof stored['direction'] === 'string') {
    return `${stored['parameter']},${stored['direction']}`;
  }
  return 'date,desc';
}
