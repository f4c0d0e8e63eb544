/*
 * Tests the settings side effects and the language order by calling plain functions, without an
 * Angular test bed. The script case works on the real test document, so it adds its own script
 * tags and clears them away; the other cases are tables of input and expected result.
 */
import { LanguageEntry, languageTable } from '../../core/locale/language.table';
import { rankLanguages } from '../../entities/profile-fields/language-select.component';
import { isForcedStealth, unloadGeomaps } from './settings-effects';

describe('settings effects', () => {
  it('a language change removes the language-bound map scripts and their globals; HERE stays', () => {
    const ids = ['GoogleMap', 'YandexMap', 'MarkerWithLabel', 'HereCore', 'HereService', 'HereEvents'];
    for (const id of ids) {
      const script = document.createElement('script');
      script.id = id;
      document.head.appendChild(script);
    }
    // A plain object is passed as the window. ymaps and H must survive, though the YandexMap
    // script itself goes.
    const win = { google: {}, MarkerLabel_: {}, MarkerWithLabel: {}, ymaps: {}, H: {} };
    unloadGeomaps(document, win);
    expect(ids.filter((id) => document.getElementById(id))).toEqual(['HereCore', 'HereService', 'HereEvents']);
    expect(win).toEqual({ google: null, MarkerLabel_: null, MarkerWithLabel: null, ymaps: {}, H: {} });
    // Nothing left to remove is no fault.
    expect(() => unloadGeomaps(document, {})).not.toThrow();
    // Takes out the HERE tags, which would otherwise stay in the document for later tests.
    for (const id of ids) document.getElementById(id)?.remove();
  });

  it.each([
    ['photos and a birth date', { images: [{}], profile: { birth_date: '1990-01-01' } }, false],
    ['photos and a birth year', { images: [{}], profile: { birth_year: 1990 } }, false],
    ['no photo list', { profile: { birth_date: '1990-01-01' } }, true],
    ['an empty photo list', { images: [], profile: { birth_year: 1990 } }, true],
    ['no age', { images: [{}], profile: { birth_date: null, birth_year: null } }, true],
    ['no profile', { images: [{}] }, true],
  ])('with %s hidden mode is forced: %s', (_, user, forced) => {
    expect(isForcedStealth(user)).toBe(forced);
  });

  const codes = (list: LanguageEntry[]) => list.map((entry) => entry.code);
  // Preferred codes come first and the rest follow in table order: en alone gives en, ru, lv, and
  // an empty preference shows the bare table order.
  it.each([
    [['lv', 'en', 'ru'], ['lv', 'en', 'ru']],
    [['ru', 'en'], ['ru', 'en', 'lv']],
    [['en'], ['en', 'ru', 'lv']],
    [[], ['ru', 'en', 'lv']],
  ])('the device preferring %j lists %j', (preferred, order) => {
    expect(codes(rankLanguages(preferred, languageTable.languages))).toEqual(order);
  });
});
