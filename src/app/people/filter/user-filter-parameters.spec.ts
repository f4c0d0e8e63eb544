/*
 * Guards the table of people filter sections: its texts in three languages, the uniqueness of its
 * codes, and the order of sections and values.
 */
import { missingTexts, sectionTextKeys } from '../../core/locale/testing/missing-texts';
import { userFilterParameters } from './user-filter-parameters';

describe('people filter parameter sections', () => {
  it('have every text in ru, en and lv', () => {
    expect(missingTexts(sectionTextKeys(userFilterParameters))).toEqual([]);
  });

  // Values such as `other` occur in several sections, so only the section prefix keeps their codes
  // apart. A duplicate would make the set smaller than the list.
  it('give every value a code of its own', () => {
    const codes = userFilterParameters.flatMap((section) => section.parameters.map((parameter) => parameter.code));
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('list the sections in order with their types', () => {
    expect(userFilterParameters.map((section) => `${section.id}:${section.type}`).join(' ')).toBe(
      'gender:checkbox occupation:checkbox smoking:radio alcohol:radio animals:checkbox chronotype:radio guests:radio parties:radio kitchen:checkbox religion:radio',
    );
  });

  // The index counts from 0: `all` is the third gender value, so it sits at 2, and `other` is the
  // sixth religion value, at 5.
  it.each([
    ['gender', 2, 'gender_all', 'user_filter_parameters.gender.all'],
    ['religion', 5, 'religion_other', 'user_filter_parameters.religion.other'],
  ])('put the values in table order (%s)', (id, index, code, name) => {
    expect(userFilterParameters.find((section) => section.id === id)!.parameters[index]).toEqual({ code, name });
  });
});
