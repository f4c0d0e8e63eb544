import { OfferStatus } from '../offers/offer.model';
import {
  areaOf,
  autosaveBody,
  canPublish,
  canUnpublish,
  defaultOffer,
  formValuesOf,
  mergeAnswer,
  movedCounters,
  needsWithdrawal,
  offerPhotoOrder,
  parameterFormValues,
  savedValues,
} from './offer-edit.model';

const complete = {
  ...defaultOffer(),
  uuid: 'o1',
  address: { id: 1, name: 'Riga', coordinates: { lat: 56.9, lng: 24.1 } },
  description: 'Light room',
  images: [{ uuid: 'p1', url: 'u' }],
  price: 300,
  floor: 2,
  floors: 5,
  area_flat: 40,
};

describe('the server record merged over the defaults', () => {
  it.each([
    ['a day period stays a day period', { price_day: true, price_month: false }, { price_day: true, price_month: false }],
    ['a floor of 0 is not given: the default stays', { floor: 0 }, { floor: null }],
    ['an empty text keeps the default', { description: '' }, { description: '' }],
    ['null keeps the default type', { type: null }, { type: 'flat' }],
    ['a field the defaults lack comes as it is', { vendor: null, country_id: 0 }, { vendor: null, country_id: 0 }],
    ['an empty list replaces the defaults whole', { stations: [] }, { stations: [] }],
  ])('%s', (_case, answer, expected) => {
    expect(mergeAnswer(defaultOffer(), answer)).toMatchObject(expected);
  });

  it('replaces the parameter map whole, without the default codes', () => {
    expect(mergeAnswer(defaultOffer(), { parameters: { type_room: true } }).parameters).toEqual({ type_room: true });
  });

  it('fills only the controls the offer gives', () => {
    const form = { type: '', phone: '+371 2', floor: '', price_day: false, price_month: true, currency_id: 'EUR' };
    const offer = mergeAnswer(defaultOffer(), { floor: 0, price_day: true, price_month: false, currency_id: 'RUB' });
    expect(formValuesOf(offer, form)).toEqual({ type: 'flat', phone: '+371 2', floor: '', price_day: true, price_month: false, currency_id: 'RUB' });
  });
});

describe('what the autosave compares and sends', () => {
  it.each([
    ['flat', { area_flat: 42, area_room: null }],
    ['room', { area_flat: null, area_room: 42 }],
    ['', { area_flat: null, area_room: null }],
  ])('puts the area of a %j offer under its own field and drops the fields that travel apart', (type, areas) => {
    const values = { type, area: 42, address: { id: 1 }, images: [], country_id: 'LV', city_id: 2, status_id: 'ACTIVE', floor: 3 };
    expect(savedValues(values)).toEqual({ type, floor: 3, ...areas });
  });

  it.each([
    ['the changed field, the currency and every given amount', { floor: 3 }, { floor: 3, currency_id: 'EUR', price: 500, deposit: 100 }],
    ['a changed amount of 0 as it changed, with no other 0 added', { pledge: 0 }, { pledge: 0, currency_id: 'EUR', price: 500, deposit: 100 }],
  ])('sends %s', (_case, changed, body) => {
    const values = { currency_id: 'EUR', price: 500, pledge: 0, deposit: 100, commission: '' };
    expect(autosaveBody(changed, values)).toEqual(body);
  });
});

describe('the area the form shows', () => {
  it.each([
    ['a room with both areas', { type: 'room', area_flat: 54, area_room: 16 }, 16],
    ['a flat with both areas', { type: 'flat', area_flat: 54, area_room: 16 }, 54],
    ['a room without its own area', { type: 'room', area_flat: 54, area_room: null }, null],
    ['an offer of no type', { type: null, area_flat: null, area_room: 16 }, 16],
  ])('of %s is %j', (_case, offer, area) => {
    expect(areaOf({ uuid: 'o', ...offer })).toBe(area);
  });
});

describe('form values of a parameter choice', () => {
  it.each([
    [{ rooms_5: true, rooms_1: false }, { rooms: 5 }],
    [{ bathrooms_3: true, bathrooms_1: false }, { bathrooms: 3 }],
    [{ price_day: true, price_month: false }, { price_day: true, price_month: false }],
    [{ price_month: true, price_day: false }, { price_month: true, price_day: false }],
    [{ rooms_2: false }, {}],
    [{ balcony_yes: true, type_room: true }, {}],
  ])('%j gives %j', (changes, values) => {
    expect(parameterFormValues(changes)).toEqual(values);
  });
});

describe('the photo order', () => {
  it.each([
    [[{ uuid: '' }, { uuid: 'A' }, { uuid: 'B' }], [{ uuid: 'A', sort: 2 }, { uuid: 'B', sort: 3 }]],
    [[{ uuid: 'A' }, { uuid: '' }, { uuid: 'B' }], [{ uuid: 'A', sort: 1 }, { uuid: 'B', sort: 3 }]],
    [[{ uuid: '' }, { uuid: '' }], []],
  ])('of %j is %j', (list, order) => {
    expect(offerPhotoOrder(list)).toEqual(order);
  });
});

describe('publishing by status and completeness', () => {
  const lacking = { ...complete, address: null };
  it.each([
    ['a complete pending offer', { ...complete, status_id: OfferStatus.PENDING }, [true, false, false]],
    ['a complete deleted offer', { ...complete, status_id: OfferStatus.DELETED }, [true, true, false]],
    ['a complete offer never loaded', { ...complete, status_id: undefined }, [true, true, false]],
    ['a complete active offer', { ...complete, status_id: OfferStatus.ACTIVE }, [false, true, false]],
    ['an incomplete pending offer', { ...lacking, status_id: OfferStatus.PENDING }, [false, false, false]],
    ['an incomplete active offer', { ...lacking, status_id: OfferStatus.ACTIVE }, [false, true, true]],
    ['an incomplete deleted offer', { ...lacking, status_id: OfferStatus.DELETED }, [false, true, false]],
    ['a room without its room area', { ...complete, type: 'room', status_id: OfferStatus.ACTIVE }, [false, true, true]],
  ])('%s: publish, unpublish, withdraw', (_case, offer, [publish, unpublish, withdraw]) => {
    expect([canPublish(offer), canUnpublish(offer), needsWithdrawal(offer)]).toEqual([publish, unpublish, withdraw]);
  });

  it.each([
    [{ active: 2, pending: 1 }, OfferStatus.ACTIVE, { active: 3, pending: 0 }],
    [{ active: 2, pending: 0 }, OfferStatus.ACTIVE, { active: 3, pending: 0 }],
    [undefined, OfferStatus.ACTIVE, { active: 1, pending: 0 }],
    [{ active: 0, pending: 4 }, OfferStatus.PENDING, { active: 0, pending: 5 }],
    [{ active: 1, pending: 1 }, OfferStatus.PENDING, { active: 0, pending: 2 }],
  ])('moves the counters %j to %j as %j', (counters, status, moved) => {
    expect(movedCounters(counters, status)).toEqual(moved);
  });
});
