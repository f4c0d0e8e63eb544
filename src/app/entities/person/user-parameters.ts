import { ParameterInputType } from '../../core/data/item-types';
import type { ParameterSection } from '../../ui/controls/bubble-select.model';

const { CHECKBOX, RADIO } = ParameterInputType;

/** One section: id, type and values; codes and text keys follow from them. */
export type ParameterSectionRow = readonly [id: string, type: ParameterInputType, values: readonly string[]];

const FREQUENCY = ['never', 'sometimes', 'often'] as const;

const ROWS: readonly ParameterSectionRow[] = [
  ['search', CHECKBOX, ['mate', 'flat', 'room']],
  ['relationship', RADIO, ['single', 'family', 'in']],
  ['occupation', CHECKBOX, ['employee', 'student']],
  ['animals', CHECKBOX, ['dog', 'cat', 'unknown']],
  ['smoking', RADIO, ['yes', 'no']],
  ['alcohol', RADIO, FREQUENCY],
  ['chronotype', RADIO, ['owl', 'lark']],
  ['guests', RADIO, FREQUENCY],
  ['parties', RADIO, FREQUENCY],
  ['kitchen', CHECKBOX, ['vegetarian', 'vegan', 'kosher', 'halal', 'other']],
  ['religion', RADIO, ['christian', 'muslim', 'jew', 'buddhist', 'atheist', 'other']],
];

/**
 * Sections of a table from their rows under one key prefix: the label "<prefix>.<id>.label",
 * each value the code "<id>_<value>" and the text key "<prefix>.<id>.<value>".
 */
export function parameterSections(prefix: string, rows: readonly ParameterSectionRow[]): ParameterSection[] {
  return rows.map(([id, type, values]) => ({
    id,
    type,
    name: `${prefix}.${id}.label`,
    parameters: values.map((value) => ({ code: `${id}_${value}`, name: `${prefix}.${id}.${value}` })),
  }));
}

/** A person's parameter sections: what the person looks for, relationship, occupation, pets, habits, food, religion. */
export const userParameterSections: readonly ParameterSection[] = parameterSections('user_parameters', ROWS);
