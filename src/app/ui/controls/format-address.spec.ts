/*
 * Checks formatAddress row by row, each row giving a location, the short or full form and the
 * exact text expected.
 */
import type { Address } from '../../core/data/address.model';
import { formatAddress } from './format-address';

/**
 * The default name is what the row with only a locality falls back to in the short form.
 */
const place = (address: Address['address'], name = 'Place name'): Address => ({ name, address });

describe('formatAddress', () => {
  // B is both the locality and the first administrative level, so the full form collects A, 5, B,
  // B, C, D and must give A, 5, B, C, D.
  const example = place({
    street_name: 'A',
    street_number: '5',
    locality: 'B',
    admin_levels: [{ name: 'B' }, { name: 'C' }],
    sub_locality: 'D',
  });

  it.each([
    ['the short form: street and number', example, false, 'A, 5'],
    ['the full form, the repeated locality dropped', example, true, 'A, 5, B, C, D'],
    ['a repeat keeps the first place', place({ street_name: 'Riga', locality: 'Riga', admin_levels: [{ name: 'Latvia' }] }), true, 'Riga, Latvia'],
    ['empty and missing parts dropped', place({ street_name: ' ', street_number: null, locality: 'Rīga', admin_levels: [null, { name: '' }] }), true, 'Rīga'],
    ['a house number sent as a number', place({ street_name: 'Brīvības iela', street_number: 12 as unknown as string }), false, 'Brīvības iela, 12'],
    ['no address part: the name', { name: 'Тимирязевская', type: 'metro' }, true, 'Тимирязевская'],
    ['no usable part: the name', place({ locality: 'Moscow' }), false, 'Place name'],
    ['no location: nothing', null, true, ''],
  ] as const)('%s', (_case, location, full, text) => {
    expect(formatAddress(location as Address | null, full)).toBe(text);
  });
});
