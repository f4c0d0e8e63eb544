/*
 * Checks the three exports for address display: the pipe that shortens or drops place words, the
 * in-place rounding of numbers and the choice of a district line. The pipe is built directly with
 * new, since it needs no injected services.
 */
import { AddressPipe, addressDistrict, roundNumbers } from './address.pipe';

describe('address pipe', () => {
  const pipe = new AddressPipe();

  // Each word row replaces one match before a space and one after a space. With three streets the
  // first pass takes "улица А", the second takes " улица" before Б, and the third stays as
  // written. A lone "улица" has no space beside it and is unchanged, and an unknown mode returns
  // the text without even trimming it.
  it.each([
    ['short', 'улица Ленина', 'ул. Ленина'],
    ['short', 'Ленина улица', 'Ленина ул.'],
    ['short', 'Улица Ленина', 'ул. Ленина'],
    ['short', 'Main Street', 'Main str.'],
    ['short', 'Boulevard Haussmann', 'bd. Haussmann'],
    ['short', 'Boulevar Haussmann', 'bd. Haussmann'],
    ['short', 'Backstreet 5', 'Backstr. 5'],
    ['short', 'Тверской район', 'Тверской р-н'],
    ['short', 'метро Пушкинская', 'м. Пушкинская'],
    ['short', 'улица Ленина, улица Гоголя', 'ул. Ленина, ул. Гоголя'],
    ['short', 'улица А, улица Б, улица В', 'ул. А, ул. Б, улица В'],
    ['short', 'проспект Мира', 'проспект Мира'],
    ['short', 'ул. Ленина', 'ул. Ленина'],
    ['short', 'улица', 'улица'],
    ['short', 'Цена $& улица', 'Цена $& ул.'],
    ['blank', 'улица Ленина', 'Ленина'],
    ['blank', 'Ленина улица', 'Ленина'],
    ['blank', 'метро Пушкинская', 'Пушкинская'],
    ['other', ' улица Ленина ', ' улица Ленина '],
  ])('in mode %s turns "%s" into "%s"', (mode, value, expected) => {
    expect(pipe.transform(value, mode)).toBe(expected);
  });

  it('turns any value into text and an absent one into the empty text', () => {
    expect(pipe.transform(null, 'short')).toBe('');
    expect(pipe.transform(undefined, 'blank')).toBe('');
    expect(pipe.transform(12, 'short')).toBe('12');
  });
});

describe('roundNumbers', () => {
  it('rounds every value in place, halves upwards, null as 0 and other texts as not-a-number', () => {
    const record = { a: 0.125, b: -0.125, c: '1.005', d: null, e: 'x', f: 3 };
    expect(roundNumbers(record)).toBe(record);
    // -0.125 becomes -12.5 and rounds up to -12, hence -0.12. The text 1.005 times 100 falls just
    // under 100.5 in binary floating point, so it gives 1 and not 1.01.
    expect(record).toEqual({ a: 0.13, b: -0.12, c: 1, d: 0, e: NaN, f: 3 });
    expect(roundNumbers({ lat: 55.76654, lng: 37.60535 }, 4)).toEqual({ lat: 55.7665, lng: 37.6054 });
    // A list works as well because its indexes are its own keys.
    expect(roundNumbers([1.234, 5.678], 1)).toEqual([1.2, 5.7]);
  });
});

describe('addressDistrict', () => {
  it.each([
    ['no hit', null, ''],
    ['no address part', { name: 'x' }, ''],
    ['a locality', { name: 'x', address: { locality: 'Москва', admin_levels: [{ name: 'Россия' }] } }, 'Москва'],
    ['the levels without a locality', { name: 'x', address: { locality: '', admin_levels: [{ name: 'Vidzeme' }, { name: 'Rīga' }] } }, 'Vidzeme, Rīga'],
    ['neither', { name: 'x', address: { locality: null, admin_levels: [] } }, ''],
  ])('of %s is "%s"', (_what, hit, expected) => {
    expect(addressDistrict(hit as Parameters<typeof addressDistrict>[0])).toBe(expected);
  });
});
