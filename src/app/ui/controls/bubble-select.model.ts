/** Parameter sections and the tap rules of the bubble select. */

export const BubbleSelectType = { CHECKBOX: 'checkbox', RADIO: 'radio' } as const;
export type BubbleSelectType = (typeof BubbleSelectType)[keyof typeof BubbleSelectType];

/** "line" is accepted beside the two named layouts. */
export const BubbleSelectLayout = { LIST: 'list', GROUP: 'group' } as const;
export type BubbleSelectLayout = (typeof BubbleSelectLayout)[keyof typeof BubbleSelectLayout] | 'line';

export const BubbleSelectSize = { MEDIUM: 'medium', SMALL: 'small' } as const;
export type BubbleSelectSize = (typeof BubbleSelectSize)[keyof typeof BubbleSelectSize];

/** Choices by code; a missing code counts as false. */
export type ParameterMap = Record<string, boolean>;

/** One bubble: a choice of a parameter section. */
export interface BubbleItem {
  code: string;
  /** Locale key of the bubble's text. */
  name: string;
  /** Never drawn chosen; a tap only shakes it. */
  disabled?: boolean;
  /** Not shown, but its code still takes part in every rule. */
  invisible?: boolean;
}

/** A bubble as drawn, with the section id and the choice's value split off its code. */
export interface ShownBubble extends BubbleItem {
  key: string;
  value: string;
}

/** A table section of person or offer parameters. */
export interface ParameterSection {
  /** A word without "_". */
  id: string;
  type: BubbleSelectType;
  /** Locale key of the section's label. */
  name: string;
  parameters: BubbleItem[];
}

/** The section id: the code up to its first "_". */
export function codeKey(code: string): string {
  const at = code.indexOf('_');
  return at < 0 ? code : code.slice(0, at);
}

/** The choice's value: everything after the first "_" (it may hold "_" itself). */
export function codeValue(code: string): string {
  const at = code.indexOf('_');
  return at < 0 ? '' : code.slice(at + 1);
}

/** Every item code, false unless `data` says otherwise; codes of no item are dropped. */
export function startValues(items: readonly BubbleItem[], data: ParameterMap | null | undefined): ParameterMap {
  const values: ParameterMap = {};
  for (const item of items) values[item.code] = false;
  for (const [code, flag] of Object.entries(data ?? {})) {
    if (code in values) values[code] = flag === true;
  }
  return values;
}

export interface TapRules {
  /** The section id. */
  name: string;
  type: BubbleSelectType;
  uncheckable: boolean;
}

/**
 * The change map of one tap on `code` (its bubble wanted chosen or not), before the difference
 * against the last report is taken. "all" stands for every plain choice and "other" for none,
 * and both are recomputed after every tap.
 */
export function tapChange(values: ParameterMap, code: string, wanted: boolean, rules: TapRules): ParameterMap {
  const allCode = rules.name + '_all';
  const otherCode = rules.name + '_other';
  const hasAll = allCode in values;
  const hasOther = otherCode in values;
  const codes = Object.keys(values);
  const value = codeValue(code);
  const special = value === 'all' || value === 'other';
  const change: ParameterMap = {};

  if (rules.type === BubbleSelectType.CHECKBOX) {
    if (value === 'all') {
      if (wanted) for (const each of codes) change[each] = true;
      else if (rules.uncheckable) for (const each of codes) change[each] = false;
    } else if (value === 'other' && wanted) {
      for (const each of codes) change[each] = false;
    }
    if (hasAll) change[allCode] = false;
    if (hasOther) change[otherCode] = false;
  } else {
    for (const each of codes) change[each] = false;
    change[code] = !rules.uncheckable || wanted;
  }

  const onlyOneChosen = codes.filter((each) => values[each]).length === 1;
  change[code] = special
    ? !rules.uncheckable || wanted
    : rules.uncheckable
      ? wanted
      : wanted || onlyOneChosen;
  const next = { ...values, ...change };

  const plain = codes.filter((each) => each !== allCode && each !== otherCode);
  if (hasAll) change[allCode] = plain.every((each) => next[each]);
  if (hasOther) change[otherCode] = plain.every((each) => !next[each]);
  return change;
}

/** The entries of `change` that differ from the last reported state. */
export function changedEntries(change: ParameterMap, snapshot: ParameterMap): ParameterMap {
  const difference: ParameterMap = {};
  for (const [code, flag] of Object.entries(change)) {
    if (flag !== (snapshot[code] ?? false)) difference[code] = flag;
  }
  return difference;
}
