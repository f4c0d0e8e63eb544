/*
 * Pins down the table of legal documents and what is derived from it: file addresses, version
 * times and tabs. Address cases come in two tables, one with exact results and one where the
 * answer must be undefined. The other tests guard the data itself, since the version in force is
 * simply the first of its list.
 */
import { legalDocuments, legalFilePath, legalNavigationItems, privacyVersionTime, versionTime } from './legal-documents';

describe('legal documents table', () => {
  describe('file path', () => {
    it.each([
      ['the version in force when none is asked for', 'privacy', undefined, 'ru', 'assets/templates/legal/privacy-2018-05-25.ru.html'],
      ['the version in force for an empty version', 'privacy', '', 'en', 'assets/templates/legal/privacy-2018-05-25.en.html'],
      ['a superseded version of the table', 'privacy', '2018-02-22', 'lv', 'assets/templates/legal/privacy-2018-02-22.lv.html'],
      ['the terms', 'terms', null, 'en', 'assets/templates/legal/terms-2018-02-22.en.html'],
      ['the cookies', 'cookies', '2018-05-25', 'ru', 'assets/templates/legal/cookies-2018-05-25.ru.html'],
    ])('%s', (_case, target, version, language, path) => {
      expect(legalFilePath(target, version, language)).toBe(path);
    });

    // A version is compared only with those of its own target: 2018-05-25 exists for privacy but
    // not for terms. Names such as constructor match nothing because the list of keys is searched,
    // with no property lookup on the object.
    it.each([
      ['a date the target lacks', 'terms', '2018-05-25', 'ru'],
      ['a date of another target', 'cookies', '2018-02-22', 'ru'],
      ['a version that climbs out', 'privacy', '../../../index', 'ru'],
      ['a version with a date and more', 'privacy', '2018-05-25.ru.html?', 'ru'],
      ['a target outside the table', 'imprint', undefined, 'ru'],
      ['a target that climbs out', '../locale/ru', undefined, 'ru'],
      ['an inherited name as target', 'constructor', undefined, 'ru'],
      ['a prototype name as target', '__proto__', undefined, 'ru'],
      ['a missing target', undefined, undefined, 'ru'],
      ['a language outside the app', 'privacy', undefined, 'de'],
      ['a language that climbs out', 'privacy', undefined, '../x'],
    ])('loads nothing for %s', (_case, target, version, language) => {
      expect(legalFilePath(target, version, language)).toBeUndefined();
    });
  });

  it('dates a version at midnight UTC, the privacy policy in force at 1527206400', () => {
    // 17676 days of 86400 seconds; Date.UTC counts months from 0, so May is passed as 4.
    expect(versionTime('2018-05-25')).toBe(1527206400);
    expect(versionTime('2018-02-22')).toBe(1519257600);
    expect(privacyVersionTime).toBe(1527206400);
  });

  it('lists versions newest first, as dates', () => {
    for (const document of Object.values(legalDocuments)) {
      expect(document.versions.every((version) => /^\d{4}-\d{2}-\d{2}$/.test(version))).toBe(true);
      // Zero-padded dates sort as text in date order. A newer date appended at the end would leave
      // the older one in force.
      expect([...document.versions].sort().reverse()).toEqual(document.versions);
    }
  });

  it('has a tab per document, leading to its page', () => {
    expect(legalNavigationItems.map((item) => [item.code, item.path])).toEqual([
      ['terms', '/legal/terms'],
      ['privacy', '/legal/privacy'],
      ['cookies', '/legal/cookies'],
    ]);
  });
});
