import en from '../../../../assets/locale/en.json';
import lv from '../../../../assets/locale/lv.json';
import ru from '../../../../assets/locale/ru.json';

/** The text at a dotted key of a locale file. */
export function localeText(table: object, key: string): unknown {
  return key.split('.').reduce<unknown>((node, step) => (node as Record<string, unknown> | undefined)?.[step], table);
}

/** The keys that ru.json, en.json or lv.json lack or leave blank, as "<language>: <key>". */
export function missingTexts(keys: readonly string[]): string[] {
  return keys.flatMap((key) =>
    Object.entries({ ru, en, lv })
      .filter(([, table]) => {
        const value = localeText(table, key);
        return typeof value !== 'string' || value.trim() === '';
      })
      .map(([code]) => `${code}: ${key}`),
  );
}

/** Every text key of parameter sections: each label and each value's name. */
export function sectionTextKeys(sections: readonly { name: string; parameters: readonly { name: string }[] }[]): string[] {
  return sections.flatMap((section) => [section.name, ...section.parameters.map((parameter) => parameter.name)]);
}
