import { ParameterInputType } from '../../core/data/item-types';
import type { ParameterSection } from '../../ui/controls/bubble-select.model';
import { type ParameterSectionRow, parameterSections } from '../../entities/person/user-parameters';

const { CHECKBOX, RADIO } = ParameterInputType;

const FREQUENCY = ['never', 'sometimes', 'often', 'other'] as const;

/** "all" stands for every value of its section and "other" ("No matter") for none of them. */
const ROWS: readonly ParameterSectionRow[] = [
  ['gender', CHECKBOX, ['male', 'female', 'all']],
  ['occupation', CHECKBOX, ['employee', 'student', 'other']],
  ['smoking', RADIO, ['yes', 'no', 'other']],
  ['alcohol', RADIO, FREQUENCY],
  ['animals', CHECKBOX, ['dog', 'cat', 'no', 'other']],
  ['chronotype', RADIO, ['owl', 'lark', 'other']],
  ['guests', RADIO, FREQUENCY],
  ['parties', RADIO, FREQUENCY],
  ['kitchen', CHECKBOX, ['vegetarian', 'vegan', 'kosher', 'halal', 'other']],
  ['religion', RADIO, ['christian', 'muslim', 'jew', 'buddhist', 'atheist', 'other']],
];

/** The sections of the people filter: the gender on top, the lifestyle sections below. */
export const userFilterParameters: readonly ParameterSection[] = parameterSections('user_filter_parameters', ROWS);

export const GENDER_SECTION_ID = 'gender';
