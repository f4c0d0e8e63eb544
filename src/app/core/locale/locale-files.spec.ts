/*
 * Compares the translation files by their flattened keys, so a text added to one language but not
 * to the others fails.
 */
import en from '../../../assets/locale/en.json';
import lv from '../../../assets/locale/lv.json';
import ru from '../../../assets/locale/ru.json';

function keys(table: object, prefix = ''): string[] {
  // Nested tables become dotted paths: { a: { b: 'x' } } gives 'a.b'. An empty table gives no key.
  return Object.entries(table).flatMap(([key, value]) =>
    value && typeof value === 'object' ? keys(value, `${prefix}${key}.`) : [`${prefix}${key}`],
  );
}

describe('locale files', () => {
  it('hold the same keys in ru, en and lv', () => {
    const ruKeys = keys(ru).sort();
    expect(keys(en).sort()).toEqual(ruKeys);
    expect(keys(lv).sort()).toEqual(ruKeys);
  });

  it('hold no empty text', () => {
    for (const [code, table] of Object.entries({ ru, en, lv })) {
      const empty = keys(table).filter((key) => {
        // Walks the dotted path back down, which relies on no single key containing a dot.
        const value = key.split('.').reduce<unknown>((node, step) => (node as Record<string, unknown>)[step], table);
        return typeof value !== 'string' || value.trim() === '';
      });
      expect(empty, code).toEqual([]);
    }
  });
});
