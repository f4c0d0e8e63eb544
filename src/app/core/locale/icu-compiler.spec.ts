/*
 * Checks that the compiler's shortcuts give the same text as the message-format library would, and
 * that it copes while the library is still loading. Most cases compile a text, show it with
 * parameters and compare the result either with a fixed string or with `reference`, which runs the
 * library directly. The second half swaps in a library holder with a controlled download to follow
 * the waiting, arrival and retry paths.
 */
import { IntlMessageFormat } from 'intl-messageformat';
import en from '../../../assets/locale/en.json';
import lv from '../../../assets/locale/lv.json';
import ru from '../../../assets/locale/ru.json';
import { IcuCompiler, holdsMessageFormat } from './icu-compiler';
import { MessageFormatClass, MessageFormatLibrary } from './message-format';

type Compiled = string | ((params?: Record<string, unknown>) => string);

/**
 * Walks nested tables to their strings, so a new section in a locale file is covered without
 * touching the tests.
 */
function texts(table: object): string[] {
  return Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : texts(value as object)));
}

/**
 * A text without arguments compiles to a string and the others to a function; this hides the
 * difference from the cases.
 */
function show(compiled: unknown, params?: Record<string, unknown>): string {
  return typeof compiled === 'function' ? (compiled as (p?: object) => string)(params) : String(compiled);
}

/** What the message-format library itself makes of a text, the reference for every shortcut. */
function reference(text: string, lang: string, params?: Record<string, unknown>): string {
  // A text that fails to parse or to format falls back to itself, as in the compiler, so failures
  // can be compared as well as successes. `ignoreTag` must match the compiler's option, or texts
  // with markup would differ.
  try {
    return String(new IntlMessageFormat(text, lang, undefined, { ignoreTag: true }).format(params as Record<string, string>));
  } catch {
    return text;
  }
}

describe('IcuCompiler', () => {
  // The cases using this compiler expect plurals at once, so its shared library must already be
  // loaded when a text is first shown; otherwise the text would come back as written.
  const compiler = new IcuCompiler();
  // Russian picks `one` for 1 and 21, `few` for 3 and `many` for 5. Latvian has a `zero` form,
  // used for 0, while 21 takes `one` and 2 takes `other`.
  const rooms = '{count, plural, one {# комната} few {# комнаты} many {# комнат} other {# комнаты}}';
  const lvRooms = '{count, plural, zero {# istabu} one {# istaba} other {# istabas}}';

  it.each([
    ['ru', rooms, 1, '1 комната'],
    ['ru', rooms, 3, '3 комнаты'],
    ['ru', rooms, 5, '5 комнат'],
    ['ru', rooms, 21, '21 комната'],
    ['lv', lvRooms, 0, '0 istabu'],
    ['lv', lvRooms, 21, '21 istaba'],
    ['lv', lvRooms, 2, '2 istabas'],
  ])('plural in %s: %s with %d', (lang, text, count, expected) => {
    expect(show(compiler.compile(text, lang), { count })).toBe(expected);
  });

  it('selects by a value and keeps markup as text', () => {
    const text = '{gender, select, female {<b>Она</b>} other {<b>Он</b>}} {name}';
    expect(show(compiler.compile(text, 'ru'), { gender: 'female', name: 'Анна' })).toBe('<b>Она</b> Анна');
  });

  it('shows a text that does not parse as written', () => {
    // The brace keeps it from being returned early and the missing end fails the simple pattern,
    // so it reaches the library, whose parse error leads back to the raw text.
    expect(show(compiler.compile('{broken', 'en'))).toBe('{broken');
  });

  it('compiles nested text tables and keeps other values', () => {
    const compiled = compiler.compileTranslations({ a: { b: 'x {n}' }, c: 'y' }, 'en') as unknown as {
      a: { b: Compiled };
      c: Compiled;
    };
    expect(show(compiled.a.b, { n: 1 })).toBe('x 1');
    expect(show(compiled.c)).toBe('y');
  });

  it('keeps a text without arguments a plain string and fills plain arguments without parsing', () => {
    // The quotes must survive: this is a date mask, and the date formatter needs them to mark
    // literal text. ICU formatting would strip them.
    expect(compiler.compile("d MMMM yyyy 'г.'", 'ru')).toBe("d MMMM yyyy 'г.'");
    const area = compiler.compile('{value} m²', 'en');
    expect(typeof area).toBe('function');
    expect(show(area, { value: 54.5 })).toBe('54.5 m²');
  });

  // A parameter that is present but null or undefined becomes an empty string, while an absent one
  // leaves the whole text as written: `{value} m` gives " m" for `{ value: null }` and "{value} m"
  // for `{}`. An apostrophe is special in ICU, so `it's {name}` goes to the library instead of the
  // direct replacement.
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['{value} {sign}', 'en', { value: 12, sign: '€' }],
    ['{value} m', 'en', { value: 0 }],
    ['{ value } m', 'en', { value: 3 }],
    ['{value} m', 'en', {}],
    ['{value} m', 'en', undefined],
    ['{value} m', 'en', { value: null }],
    ['{value} m', 'en', { value: undefined }],
    ['<b>{name}</b> wrote', 'en', { name: 'Anna' }],
    ["it's {name}", 'en', { name: 'Anna' }],
    ["'{name}' quoted", 'en', { name: 'Anna' }],
    ['{n, number} items', 'en', { n: 1234.5 }],
    ['{count, plural, one {# room} other {# rooms}}', 'en', { count: 2 }],
    ['{count, plural, one {# room} other {# rooms}}', 'en', {}],
    ['{a} and {b, select, x {ex} other {other}}', 'en', { a: 1, b: 'x' }],
  ])('formats %j in %s with %j as the library does', (text, lang, params) => {
    expect(show(compiler.compile(text, lang), params)).toBe(reference(text, lang, params));
  });

  it('formats every text of the locale files as the library does', () => {
    // One set serves every text. A text naming an argument outside it comes back as written on
    // both sides, so a new argument name needs a value here to be really formatted.
    const params = { value: 3, count: 21, target: 'offers', name: 'Anna', sign: '€', type: 'flat', gender: 'female' };
    for (const [lang, table] of Object.entries({ ru, en, lv })) {
      for (const text of texts(table)) {
        const compiled: Compiled = compiler.compile(text, lang);
        // The second argument of `expect` names the language and text, as a failure inside the
        // loops would otherwise not tell which one it was.
        expect(show(compiled, params), `${lang}: ${text}`).toBe(reference(text, lang, params));
      }
    }
  });

  describe('before the message-format library has arrived', () => {
    function pending() {
      // Assigned when `load` first runs, not when `pending` returns. That is why the returned
      // `arrive` is a wrapper that reads the variable at call time.
      let arrive!: (library: MessageFormatClass) => void;
      const load = vi.fn(() => new Promise<MessageFormatClass>((resolve) => (arrive = resolve)));
      const late = new IcuCompiler();
      // Must be replaced before `compile`, which hands the current library to the function it
      // returns.
      late.library = new MessageFormatLibrary(load);
      return { late, load, arrive: (library: MessageFormatClass) => arrive(library) };
    }

    it('shows a plural text as written, asks for the library once, and formats once it is there', async () => {
      const { late, load, arrive } = pending();
      const compiled = late.compile(rooms, 'ru');
      expect(show(compiled, { count: 3 })).toBe(rooms);
      // The second showing comes while the download is pending and must join it, so `load` still
      // counts one call.
      expect(show(compiled, { count: 5 })).toBe(rooms);
      expect(load).toHaveBeenCalledTimes(1);
      arrive(IntlMessageFormat);
      // Waits until the holder has stored the class. The function compiled earlier kept no failed
      // result, so it builds its formatter on the next showing.
      await late.library.whenLoaded();
      expect(show(compiled, { count: 3 })).toBe('3 комнаты');
    });

    it('needs no library for plain texts and plain arguments', () => {
      const { late, load } = pending();
      expect(late.compile('Вход', 'ru')).toBe('Вход');
      expect(show(late.compile('{value} m²', 'en'), { value: 2 })).toBe('2 m²');
      expect(load).not.toHaveBeenCalled();
    });

    it('tries a failed download again on the next need', async () => {
      // The first download fails and later ones succeed. The holder mustn't keep the rejected
      // promise, or the second call would fail as well.
      const load = vi.fn<() => Promise<MessageFormatClass>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(IntlMessageFormat);
      const library = new MessageFormatLibrary(load);
      await expect(library.whenLoaded()).rejects.toThrow('offline');
      await expect(library.whenLoaded()).resolves.toBe(IntlMessageFormat);
      expect(load).toHaveBeenCalledTimes(2);
    });
  });

  // Arrays are skipped, so the plural inside `list` doesn't count; this matches
  // `compileTranslations`, which leaves arrays uncompiled. The apostrophe alone makes the third
  // table need the library.
  it.each<[unknown, boolean]>([
    [{ a: 'plain', b: { c: '{value} m' } }, false],
    [{ a: { b: { c: rooms } } }, true],
    [{ a: "it's {name}" }, true],
    [{ list: [rooms], n: 3 }, false],
  ])('tells whether the table %j needs the library: %s', (table, expected) => {
    expect(holdsMessageFormat(table)).toBe(expected);
  });

  it('finds texts that need the library in every locale file', () => {
    for (const table of [ru, en, lv]) expect(holdsMessageFormat(table)).toBe(true);
  });
});
