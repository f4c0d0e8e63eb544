/*
 * Checks the tap rules and code helpers of the bubble select as plain functions, with no component
 * rendered. Each row of the tap table runs through `afterTap`, which turns the codes chosen before
 * into a value map, asks `tapChange` for the change and lays that over the map. The outcome is
 * compared as a list of chosen codes, so a row reads as before, tap, after. Splitting codes,
 * building start values and taking the difference against a snapshot are checked on their own.
 */
import {
  BubbleSelectType,
  ParameterMap,
  changedEntries,
  codeKey,
  codeValue,
  startValues,
  tapChange,
} from './bubble-select.model';

/**
 * Expected lists in the table must follow this order, because the result is filtered from the
 * section's codes.
 */
const CHECKBOX = ['s_a', 's_b', 's_c', 's_all', 's_other'];
const RADIO = ['r_a', 'r_b', 'r_other'];
/**
 * With no "other" code nothing takes over when the single choice is cleared, so this section can
 * end with none chosen.
 */
const RADIO_PLAIN = ['p_a', 'p_b'];

/** The chosen codes after one tap on `tapped`, from the chosen codes `before`. */
function afterTap(codes: string[], type: BubbleSelectType, uncheckable: boolean, before: string[], tapped: string) {
  // Every code needs an entry, even a false one: `tapChange` finds "all" and "other" with `in`, so
  // leaving one out would switch its rule off.
  const values: ParameterMap = Object.fromEntries(codes.map((code) => [code, before.includes(code)]));
  // A tap asks for the opposite of the present state. The section name comes from the tapped code:
  // "s_b" gives "s", from which "s_all" and "s_other" are built.
  const change = tapChange(values, tapped, !values[tapped], { name: codeKey(tapped), type, uncheckable });
  // The change may cover only part of the section. Tapping "s_b" with "s_a" chosen returns entries
  // for "s_b", "s_all" and "s_other", so "s_a" has to come from the old values.
  const next = { ...values, ...change };
  return codes.filter((code) => next[code]);
}

describe('bubble codes', () => {
  it.each([
    ['gender_male', 'gender', 'male'],
    ['floor_not_first', 'floor', 'not_first'],
    ['rooms_1', 'rooms', '1'],
    ['tenants_all', 'tenants', 'all'],
  ])('%s is value "%s"/"%s"', (code, key, value) => {
    expect(codeKey(code)).toBe(key);
    expect(codeValue(code)).toBe(value);
  });

  it('start from the item codes only, with data laid over them', () => {
    const items = [{ code: 'gender_male', name: 'm' }, { code: 'gender_female', name: 'f' }];
    // Neither "smoking_no" nor "gender_robot" is an item code, so both are dropped, though the
    // second shares the section id.
    const values = startValues(items, { smoking_no: true, gender_female: true, gender_robot: true });
    expect(values).toEqual({ gender_male: false, gender_female: true });
    expect(startValues(items, undefined)).toEqual({ gender_male: false, gender_female: false });
  });
});

describe('a tap on a bubble', () => {
  // Rows marked "(fixed)" pass `uncheckable` as false. There, tapping "s_a" while it is the only
  // true code leaves it chosen, but with "s_b" also true it clears.
  const { CHECKBOX: C, RADIO: R } = BubbleSelectType;

  // section, uncheckable, chosen before, tapped, chosen after
  it.each<[string, string[], BubbleSelectType, boolean, string[], string, string[]]>([
    ['checkbox: unchosen plain chooses it', CHECKBOX, C, true, ['s_a'], 's_b', ['s_a', 's_b']],
    ['checkbox: unchosen plain chooses it (fixed)', CHECKBOX, C, false, ['s_a'], 's_b', ['s_a', 's_b']],
    ['checkbox: chosen plain clears it', CHECKBOX, C, true, ['s_a', 's_b'], 's_a', ['s_b']],
    ['checkbox: chosen plain clears it (fixed)', CHECKBOX, C, false, ['s_a', 's_b'], 's_a', ['s_b']],
    ['checkbox: the last plain cleared leaves "other"', CHECKBOX, C, true, ['s_a'], 's_a', ['s_other']],
    ['checkbox: the only true code stays (fixed)', CHECKBOX, C, false, ['s_a'], 's_a', ['s_a']],
    ['checkbox: the last plain makes "all"', CHECKBOX, C, true, ['s_a', 's_b'], 's_c', ['s_a', 's_b', 's_c', 's_all']],
    ['checkbox: unchosen "all" chooses every bubble', CHECKBOX, C, true, ['s_a'], 's_all', ['s_a', 's_b', 's_c', 's_all']],
    ['checkbox: unchosen "all" chooses every bubble (fixed)', CHECKBOX, C, false, ['s_other'], 's_all', ['s_a', 's_b', 's_c', 's_all']],
    ['checkbox: chosen "all" clears every bubble', CHECKBOX, C, true, ['s_a', 's_b', 's_c', 's_all'], 's_all', ['s_other']],
    ['checkbox: chosen "all" stays (fixed)', CHECKBOX, C, false, ['s_a', 's_b', 's_c', 's_all'], 's_all', ['s_a', 's_b', 's_c', 's_all']],
    ['checkbox: unchosen "other" clears the plain ones', CHECKBOX, C, true, ['s_a', 's_b'], 's_other', ['s_other']],
    ['checkbox: unchosen "other" clears the plain ones (fixed)', CHECKBOX, C, false, ['s_a', 's_b', 's_c', 's_all'], 's_other', ['s_other']],
    ['checkbox: chosen "other" stays', CHECKBOX, C, true, ['s_other'], 's_other', ['s_other']],
    ['checkbox: chosen "other" stays (fixed)', CHECKBOX, C, false, ['s_other'], 's_other', ['s_other']],
    ['checkbox: a plain one clears "other"', CHECKBOX, C, false, ['s_other'], 's_b', ['s_b']],
    ['radio: unchosen chooses it alone', RADIO, R, true, ['r_a'], 'r_b', ['r_b']],
    ['radio: unchosen chooses it alone (fixed)', RADIO, R, false, ['r_other'], 'r_a', ['r_a']],
    ['radio: chosen clears it, "other" takes over', RADIO, R, true, ['r_a'], 'r_a', ['r_other']],
    ['radio: chosen clears it, none left', RADIO_PLAIN, R, true, ['p_a'], 'p_a', []],
    ['radio: chosen stays (fixed)', RADIO, R, false, ['r_a'], 'r_a', ['r_a']],
    ['radio: chosen stays (fixed, no "other")', RADIO_PLAIN, R, false, ['p_b'], 'p_b', ['p_b']],
  ])('%s', (_case, codes, type, uncheckable, before, tapped, after) => {
    // Clearing the last plain choice shows the recomputing step: "s_a" becomes false, every plain
    // code is then false, and "s_other" turns true.
    expect(afterTap(codes, type, uncheckable, before, tapped)).toEqual(after);
  });

  it('reports only what differs from the last report', () => {
    // "a_z" is absent from the snapshot and counts as false there, so its false entry is no
    // difference.
    expect(changedEntries({ a_x: false, a_y: true, a_z: false }, { a_x: false, a_y: false })).toEqual({ a_y: true });
    expect(changedEntries({ a_x: true }, { a_x: true })).toEqual({});
  });
});
