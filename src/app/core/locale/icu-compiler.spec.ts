import { IcuCompiler } from './icu-compiler';

describe('IcuCompiler', () => {
  const compiler = new IcuCompiler();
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
    expect(compiler.compile(text, lang)({ count })).toBe(expected);
  });

  it('selects by a value and keeps markup as text', () => {
    const text = '{gender, select, female {<b>Она</b>} other {<b>Он</b>}} {name}';
    expect(compiler.compile(text, 'ru')({ gender: 'female', name: 'Анна' })).toBe('<b>Она</b> Анна');
  });

  it('shows a text that does not parse as written', () => {
    expect(compiler.compile('{broken', 'en')()).toBe('{broken');
  });

  it('compiles nested text tables and keeps other values', () => {
    const compiled = compiler.compileTranslations({ a: { b: 'x {n}' }, c: 'y' }, 'en') as unknown as {
      a: { b: (p: object) => string };
      c: () => string;
    };
    expect(compiled.a.b({ n: 1 })).toBe('x 1');
    expect(compiled.c()).toBe('y');
  });
});
