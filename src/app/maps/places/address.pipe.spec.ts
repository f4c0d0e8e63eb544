/*
 * Checks the text and number helpers behind address display with tables of inputs and expected
 * results: word shortening, in-place rounding and the district line. The functions are called
 * directly and the pipe is built with `new`, so no Angular test set-up is needed.
 */
import { AddressPipe, addressDistrict, roundNumbers, shortenAddress } from './address.pipe';

describe('address pipe', () => {
  it.each([
    ['улица Ленина', 'short', 'ул. Ленина'],
    ['Ленина улица', 'short', 'Ленина ул.'],
    ['Main Street', 'short', 'Main str.'],
    ['Boulevard Haussmann', 'short', 'bd. Haussmann'],
    ['Boulevar Haussmann', 'short', 'bd. Haussmann'],
    ['Backstreet 5', 'short', 'Backstr. 5'],
    ['Улица Ленина', 'short', 'ул. Ленина'],
    ['улица Ленина, улица Гоголя', 'short', 'ул. Ленина, ул. Гоголя'],
    ['улица Ленина, улица Гоголя, улица Толстого', 'short', 'ул. Ленина, ул. Гоголя, улица Толстого'],
    ['улица Ленина', 'blank', 'Ленина'],
    ['Ленина улица', 'blank', 'Ленина'],
    ['метро Пушкинская', 'blank', 'Пушкинская'],
    ['район Арбат', 'short', 'р-н Арбат'],
    ['Tverskoy district', 'short', 'Tverskoy dist.'],
    ['улица', 'short', 'улица'],
    ['проспект Мира', 'short', 'проспект Мира'],
    ['ул. Ленина', 'short', 'ул. Ленина'],
    ['  улица Ленина ', 'other', '  улица Ленина '],
  ])('%j in mode %s gives %j', (value, mode, expected) => {
    // A word is replaced once before a space and once after one, so of three "улица" the third
    // stays whole. Without an adjoining space nothing matches, as with "улица" alone. Word starts
    // are not checked, hence "Backstr. 5", and an unknown mode returns the text untrimmed.
    expect(shortenAddress(value, mode)).toBe(expected);
  });

  it('turns other values into text and an absent one into the empty text', () => {
    const pipe = new AddressPipe();
    expect(pipe.transform(12, 'short')).toBe('12');
    expect(pipe.transform(null, 'short')).toBe('');
    expect(pipe.transform(undefined, 'blank')).toBe('');
    expect(pipe.transform('street 1')).toBe('str. 1');
  });
});

describe('roundNumbers', () => {
  it.each([
    [{ a: 0.125 }, 2, { a: 0.13 }],
    [{ a: -0.125 }, 2, { a: -0.12 }],
    [{ a: 0.5 }, 0, { a: 1 }],
    [{ a: -0.5 }, 0, { a: -0 }],
    [{ a: '1.234', b: null }, 2, { a: 1.23, b: 0 }],
    [{ lat: 55.123456, lng: 37.98765 }, 4, { lat: 55.1235, lng: 37.9877 }],
  ])('%j at %i digits gives %j', (record, digits, expected) => {
    // Halves go up, not away from zero: -0.125 becomes -12.5, then -12, so -0.12. `toEqual` tells
    // -0 from 0. The spread keeps the table rows unchanged, since rounding writes into its
    // argument.
    expect(roundNumbers({ ...record }, digits)).toEqual(expected);
  });

  it('rounds to 2 digits by default, in place, lists too, and gives not-a-number for text', () => {
    const record = { a: 1.005001, b: 'x', c: undefined as unknown };
    expect(roundNumbers(record)).toBe(record);
    // 1.005001 times 100 is just over 100.5, so it rounds to 101.
    expect(record.a).toBe(1.01);
    expect(record.b).toBeNaN();
    expect(record.c).toBeNaN();
    expect(roundNumbers([1.234, 5.678])).toEqual([1.23, 5.68]);
  });
});

describe('addressDistrict', () => {
  it.each([
    [null, ''],
    [{}, ''],
    [{ address: { locality: 'Москва', admin_levels: [{ name: 'ЦАО' }] } }, 'Москва'],
    [{ address: { locality: '', admin_levels: [{ name: 'Московская область' }, { name: 'Одинцовский район' }] } }, 'Московская область, Одинцовский район'],
    [{ address: { locality: '', admin_levels: [] } }, ''],
    [{ address: {} }, ''],
  ])('%j gives %j', (hit, expected) => {
    // An empty locality counts as missing, so the admin levels are joined instead.
    expect(addressDistrict(hit)).toBe(expected);
  });
});
