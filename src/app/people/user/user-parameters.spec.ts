/*
 * Checks the parameter sections of a person and of the search filter against their naming scheme
 * and the three locale files. The first suite runs once per table and derives the expected keys
 * from section ids and values. The second pins the order, the control types and a few sample
 * values, so moving or retyping a section fails here.
 */
import en from '../../../assets/locale/en.json';
import lv from '../../../assets/locale/lv.json';
import ru from '../../../assets/locale/ru.json';
import type { ParameterSection } from '../../ui/controls/bubble-select.model';
import { userFilterParameters } from '../filter/user-filter-parameters';
import { userParameterSections } from './user-parameters';

/**
 * Walks a dotted key one step at a time: user_parameters.animals.unknown takes three steps. A
 * missing step gives undefined, which the optional access carries to the end instead of throwing.
 */
function text(table: object, key: string): unknown {
  return key.split('.').reduce<unknown>((node, step) => (node as Record<string, unknown> | undefined)?.[step], table);
}

const tables: [string, string, readonly ParameterSection[]][] = [
  ['person', 'user_parameters', userParameterSections],
  ['filter', 'user_filter_parameters', userFilterParameters],
];

describe.each(tables)('%s parameter sections', (_name, prefix, sections) => {
  it('build every label, code and text key from the section id and the value', () => {
    for (const section of sections) {
      expect(section.name).toBe(`${prefix}.${section.id}.label`);
      for (const { code, name } of section.parameters) {
        // For animals_unknown the id has 7 characters, so slice(8) leaves unknown. The slice does
        // not look at what it cuts off; the next check catches a code with a wrong prefix.
        const value = code.slice(section.id.length + 1);
        expect(code).toBe(`${section.id}_${value}`);
        expect(name).toBe(`${prefix}.${section.id}.${value}`);
      }
    }
  });

  it('have every text in ru, en and lv', () => {
    const keys = sections.flatMap((section) => [section.name, ...section.parameters.map((parameter) => parameter.name)]);
    // Gaps are gathered before the assertion, so one failure lists them together, as in "lv:
    // user_parameters.animals.unknown". A key that ends on a nested object counts as missing too.
    const missing = keys.flatMap((key) =>
      Object.entries({ ru, en, lv })
        .filter(([, table]) => typeof text(table, key) !== 'string')
        .map(([code]) => `${code}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('parameter section tables', () => {
  it.each([
    ['person', userParameterSections, 'search:checkbox relationship:radio occupation:checkbox animals:checkbox smoking:radio alcohol:radio chronotype:radio guests:radio parties:radio kitchen:checkbox religion:radio'],
    ['filter', userFilterParameters, 'gender:checkbox occupation:checkbox smoking:radio alcohol:radio animals:checkbox chronotype:radio guests:radio parties:radio kitchen:checkbox religion:radio'],
  ])('list the %s sections in order with their types', (_name, sections, expected) => {
    expect(sections.map((section) => `${section.id}:${section.type}`).join(' ')).toBe(expected);
  });

  // Positions count from zero: index 2 is the third value.
  it.each([
    [userParameterSections, 'animals', 2, 'animals_unknown', 'user_parameters.animals.unknown'],
    [userFilterParameters, 'gender', 2, 'gender_all', 'user_filter_parameters.gender.all'],
    [userFilterParameters, 'religion', 5, 'religion_other', 'user_filter_parameters.religion.other'],
  ])('put the values in table order (%#)', (sections, id, index, code, name) => {
    expect(sections.find((section) => section.id === id)!.parameters[index]).toEqual({ code, name });
  });
});
