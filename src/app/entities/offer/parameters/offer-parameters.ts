import { ParameterInputType } from '../../../core/data/item-types';
import type { ParameterSection } from '../../../ui/controls/bubble-select.model';

const { CHECKBOX, RADIO } = ParameterInputType;

/** One section: id, input type and value words; codes and text keys follow from them. */
type SectionRow = readonly [id: string, type: ParameterInputType, values: readonly string[]];

/** Counts take words in their text keys: `rooms_1` reads "<prefix>.rooms.one". */
const NUMBER_WORDS: Readonly<Record<string, string>> = { '1': 'one', '2': 'two', '3': 'three', '4': 'four', '5': 'five' };
const COUNTED_SECTIONS: readonly string[] = ['rooms', 'bathrooms'];

const ROOMS = ['1', '2', '3', '4', '5'];
const YES_NO_OTHER = ['yes', 'no', 'other'];

const OFFER_ROWS: readonly SectionRow[] = [
  ['type', RADIO, ['flat', 'room']],
  ['price', RADIO, ['month', 'day']],
  ['user', RADIO, ['owner', 'realtor', 'tenant', 'social']],
  ['elevator', RADIO, YES_NO_OTHER],
  ['rooms', RADIO, ROOMS],
  ['bathrooms', RADIO, ['1', '2', '3', '4']],
  ['balcony', RADIO, YES_NO_OTHER],
  ['parking', RADIO, YES_NO_OTHER],
  ['repair', RADIO, ['more_10_years', 'less_10_years', 'less_5_years', 'recently']],
  [
    'facilities',
    CHECKBOX,
    [
      'new_windows',
      'new_doors',
      'fireplace',
      'stove',
      'sauna',
      'kitchen',
      'furniture',
      'conditioner',
      'ventilation',
      'internet',
      'cable_tv',
      'alarm',
    ],
  ],
  ['appliance', CHECKBOX, ['tv', 'fridge', 'microwave', 'oven', 'dishwasher', 'washer', 'dryer']],
  ['water', RADIO, ['central', 'boiler']],
  ['heating', RADIO, ['central', 'electrical', 'gas', 'stove', 'charcoal', 'other']],
  ['construction', RADIO, ['brick', 'monolithic', 'panel', 'block', 'wood', 'rock', 'other']],
  ['foundation', RADIO, ['before_1940', '1941_1990', '1991_2001', '2002_2012', '2013_2015', 'after_2016']],
  ['terms', CHECKBOX, ['allow_pets', 'allow_smoking', 'allow_family', 'allow_party']],
  ['tenants', CHECKBOX, ['male', 'female', 'family', 'all']],
];

const FILTER_ROWS: readonly SectionRow[] = [
  ['type', CHECKBOX, ['flat', 'room']],
  ['user', CHECKBOX, ['owner', 'realtor', 'tenant', 'social', 'other']],
  ['deposit', RADIO, ['no', 'other']],
  ['commission', RADIO, ['no', 'other']],
  ['elevator', RADIO, YES_NO_OTHER],
  ['floor', RADIO, ['not_first', 'not_last', 'only_first', 'only_last', 'other']],
  ['rooms', CHECKBOX, ROOMS],
  ['balcony', RADIO, YES_NO_OTHER],
  ['parking', RADIO, YES_NO_OTHER],
];

/** The word of a value in its text key. */
function keyWord(section: string, value: string): string {
  return COUNTED_SECTIONS.includes(section) ? (NUMBER_WORDS[value] ?? value) : value;
}

function sections(prefix: string, rows: readonly SectionRow[]): readonly ParameterSection[] {
  return Object.freeze(
    rows.map(([id, type, values]) => ({
      id,
      type,
      name: `${prefix}.${id}.label`,
      parameters: values.map((value) => ({ code: `${id}_${value}`, name: `${prefix}.${id}.${keyWord(id, value)}` })),
    })),
  );
}

/** What an offer is like: read by the offer page and the offer editor. */
export const offerParameterSections = sections('offer_parameters', OFFER_ROWS);

/** What a seeker looks for: read by the offer filter. */
export const offerFilterParameters = sections('offer_filter_parameters', FILTER_ROWS);

/** A code split at its first "_": the section id and the value word ("foundation", "1941_1990"). */
export function splitParameterCode(code: string): { section: string; value: string } {
  const at = code.indexOf('_');
  return at < 0 ? { section: code, value: '' } : { section: code.slice(0, at), value: code.slice(at + 1) };
}

/** The sections of a table by id. */
export function parameterSection(table: readonly ParameterSection[], id: string): ParameterSection | undefined {
  return table.find((section) => section.id === id);
}
