/*
 * Checks the builder of parameter sections on a small table first, then the real sections of a
 * person. The second group guards what other code depends on: a text in each language, unique
 * codes, and a fixed order of sections and values.
 */
import { ParameterInputType } from '../../core/data/item-types';
import { missingTexts, sectionTextKeys } from '../../core/locale/testing/missing-texts';
import { parameterSections, userParameterSections } from './user-parameters';

describe('parameter sections from their rows', () => {
  it('name the label, every code and every text key after the section id and the value', () => {
    // The value no_pets has an underscore of its own, showing that id and value are simply joined:
    // pets_no_pets.
    const rows = [['pets', ParameterInputType.CHECKBOX, ['dog', 'no_pets']]] as const;
    expect(parameterSections('p', rows)).toEqual([
      {
        id: 'pets',
        type: ParameterInputType.CHECKBOX,
        name: 'p.pets.label',
        parameters: [
          { code: 'pets_dog', name: 'p.pets.dog' },
          { code: 'pets_no_pets', name: 'p.pets.no_pets' },
        ],
      },
    ]);
  });
});

describe('person parameter sections', () => {
  it('have every text in ru, en and lv', () => {
    expect(missingTexts(sectionTextKeys(userParameterSections))).toEqual([]);
  });

  it('give every value a code of its own, since values travel as a map from code to true', () => {
    const codes = userParameterSections.flatMap((section) => section.parameters.map((parameter) => parameter.code));
    // A Set drops duplicates, so a repeated code makes it smaller than the list. Sections may
    // share a value such as other, because the id in front keeps kitchen_other and religion_other
    // apart.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('list the sections in order with their types', () => {
    expect(userParameterSections.map((section) => `${section.id}:${section.type}`).join(' ')).toBe(
      'search:checkbox relationship:radio occupation:checkbox animals:checkbox smoking:radio alcohol:radio chronotype:radio guests:radio parties:radio kitchen:checkbox religion:radio',
    );
  });

  it('put the values in table order', () => {
    // Index 2 is the third value of the animals row, after dog and cat.
    expect(userParameterSections.find((section) => section.id === 'animals')!.parameters[2]).toEqual({ code: 'animals_unknown', name: 'user_parameters.animals.unknown' });
  });
});
