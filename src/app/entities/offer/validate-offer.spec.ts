/*
 * Runs validateOffer over two tables of cases. The first lays a small change over one complete
 * flat and compares the missing fields and both flags; the second passes bare offers in as they
 * are. Order counts in both tables, because toEqual compares the arrays position by position.
 */
import type { Offer } from './offer.model';
import { validateOffer } from './validate-offer';

/**
 * Every field asked of a flat is filled and area_room is left out, so a room case has to bring its
 * own. A field emptied here would turn up in the result of each row that doesn't override it.
 */
const complete: Offer = {
  uuid: 'o1',
  type: 'flat',
  address: { name: 'Brivibas iela 1' },
  description: 'Sunny flat',
  images: [{ uuid: 'p1', url: 'a.jpg' }],
  price: 400,
  floor: 2,
  floors: 5,
  rooms: 2,
  area_flat: 50,
};

describe('validateOffer', () => {
  it.each<[string, Partial<Offer>, string[]]>([
    ['a complete flat', {}, []],
    ['a complete room', { type: 'room', area_flat: null, area_room: 14 }, []],
    ['floor 0', { floor: 0 }, ['floor']],
    ['price 0 and rooms 0', { price: 0, rooms: 0 }, ['price', 'rooms']],
    ['an empty price text', { price: '' }, ['price']],
    ['an empty images list', { images: [] }, ['images']],
    ['no images at all', { images: null }, ['images']],
    ['a room without area_room, whatever area_flat holds', { type: 'room', area_flat: 50 }, ['area_room']],
    ['a flat without area_flat, whatever area_room holds', { area_flat: null, area_room: 14 }, ['area_flat']],
    ['no type: no area field asked for', { type: null, area_flat: null, area_room: null }, ['type']],
    ['an unknown type: no area field asked for', { type: 'house', area_flat: null }, []],
    ['no address and no description, in required order', { description: '', address: null, floors: 0 }, ['address', 'description', 'floors']],
  ])('%s', (_name, change, missing) => {
    // The change is spread last so that its keys win, and an explicit null replaces the baseline
    // value. With { floor: 0 } the fields are ['floor'], invalid is true and valid is false.
    const result = validateOffer({ ...complete, ...change });
    expect(result.fields).toEqual(missing);
    expect(result.invalid).toBe(missing.length > 0);
    expect(result.valid).toBe(missing.length === 0);
  });

  // These offers skip the baseline, so the area field shows its place: last for a room, absent
  // without a type.
  it.each<[string, Offer, string[]]>([
    ['a bare room', { uuid: 'x', type: 'room' }, ['address', 'description', 'images', 'price', 'floor', 'floors', 'rooms', 'area_room']],
    ['a bare offer without type', { uuid: 'x' }, ['type', 'address', 'description', 'images', 'price', 'floor', 'floors', 'rooms']],
  ])('lists everything for %s, in required order', (_name, offer, missing) => {
    expect(validateOffer(offer).fields).toEqual(missing);
  });
});
