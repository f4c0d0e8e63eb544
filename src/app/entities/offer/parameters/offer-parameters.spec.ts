/*
 * Checks the offer and filter parameter tables against the rules that build their codes and text
 * keys, and against the real locale files. The first block runs the same tests on each table with
 * its own key prefix; the second pins down what differs between them, such as section order, input
 * types and the values offered.
 */
import en from '../../../../assets/locale/en.json';
import lv from '../../../../assets/locale/lv.json';
import ru from '../../../../assets/locale/ru.json';
import { localeText as text, missingTexts, sectionTextKeys } from '../../../core/locale/testing/missing-texts';
import type { ParameterSection } from '../../../ui/controls/bubble-select.model';
import { offerFilterParameters, offerParameterSections, parameterSection, splitParameterCode } from './offer-parameters';

const codes = (sections: readonly ParameterSection[]) => sections.flatMap((section) => section.parameters.map((item) => item.code));

describe.each([
  ['offer', offerParameterSections, 'offer_parameters'],
  ['filter', offerFilterParameters, 'offer_filter_parameters'],
] as const)('%s parameter table', (_name, sections, prefix) => {
  it('gives every value a code of its own, made of its section id and value', () => {
    const all = codes(sections);
    expect(new Set(all).size).toBe(all.length);
    for (const section of sections) {
      // Codes are split at their first "_", so an id with one inside would be cut short: a section
      // "a_b" with value "c" would come back as "a" and "b_c".
      expect(section.id).not.toContain('_');
      expect(section.name).toBe(`${prefix}.${section.id}.label`);
      for (const { code } of section.parameters) expect(splitParameterCode(code).section).toBe(section.id);
    }
  });

  it('has every key in ru, en and lv', () => {
    expect(missingTexts(sectionTextKeys(sections))).toEqual([]);
  });

  it('reads "5+" for five rooms and names counts by words in the keys', () => {
    const rooms = parameterSection(sections, 'rooms')!;
    // Only the key turns the digit into a word; the code keeps it. The "+" lives in the locale
    // text alone.
    expect(rooms.parameters.at(-1)).toEqual({ code: 'rooms_5', name: `${prefix}.rooms.five` });
    expect(text(en, `${prefix}.rooms.five`)).toBe('5+');
    expect(text(en, `${prefix}.rooms.one`)).toBe('1');
  });
});

describe('parameter tables', () => {
  // The order and types are spelled out in full, so adding, moving or retyping a section must be
  // repeated here. Rooms, for one, is a radio for an offer but a checkbox in the filter.
  it.each([
    [offerParameterSections, 'type:radio price:radio user:radio elevator:radio rooms:radio bathrooms:radio balcony:radio parking:radio repair:radio facilities:checkbox appliance:checkbox water:radio heating:radio construction:radio foundation:radio terms:checkbox tenants:checkbox'],
    [offerFilterParameters, 'type:checkbox user:checkbox deposit:radio commission:radio elevator:radio floor:radio rooms:checkbox balcony:radio parking:radio'],
  ])('list their sections in order with their input types (%#)', (sections, expected) => {
    expect(sections.map((section) => `${section.id}:${section.type}`).join(' ')).toBe(expected);
  });

  it('splits a code at its first "_" and keys a value word that has more', () => {
    expect(splitParameterCode('foundation_1941_1990')).toEqual({ section: 'foundation', value: '1941_1990' });
    const foundation = parameterSection(offerParameterSections, 'foundation')!;
    // Foundation is not a counted section, so its value enters the key unchanged, inner "_"
    // included.
    expect(foundation.parameters[1]).toEqual({ code: 'foundation_1941_1990', name: 'offer_parameters.foundation.1941_1990' });
    expect(text(en, 'offer_parameters.foundation.1941_1990')).toBe('1941—1990');
  });

  it('stops the bathrooms at four and gives the offer no "other" owner, the filter one', () => {
    // Four is the last bathroom value and its text is a plain "4", while the last rooms value
    // reads "5+".
    expect(codes([parameterSection(offerParameterSections, 'bathrooms')!]).at(-1)).toBe('bathrooms_4');
    expect(text(en, 'offer_parameters.bathrooms.four')).toBe('4');
    expect(codes([parameterSection(offerParameterSections, 'user')!])).toEqual(['user_owner', 'user_realtor', 'user_tenant', 'user_social']);
    expect(codes([parameterSection(offerFilterParameters, 'user')!]).at(-1)).toBe('user_other');
    expect(text(en, 'offer_filter_parameters.user.other')).toBe('No matter');
  });

  it('keeps the no-break space between the number and "years" of the repair texts', () => {
    for (const table of [ru, en, lv]) {
      for (const word of ['more_10_years', 'less_10_years', 'less_5_years']) {
        // An ordinary space after the digit fails the match, so retyping one of these texts
        // without U+00A0 is caught in all three languages.
        expect(text(table, `offer_parameters.repair.${word}`)).toMatch(/\d\u00a0\S/);
      }
    }
  });
});
