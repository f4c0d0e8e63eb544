/*
 * Checks the offer editor's data rules along the path a record takes: a server answer merged over
 * the defaults, copied into the form, compared with what was shown and stored, and turned into a
 * save body. The round-trip tests run the real form from buildOfferForm, while the other tests
 * pass plain objects straight to the model functions. The later groups cover the shown area, the
 * owner, parameter choices, photo order, publishing rules and counters. Nothing is mocked, and
 * mutable defaults come from a new defaultOffer() call where a test needs them.
 */
import { OfferStatus } from '../entities/offer/offer.model';
import { buildOfferForm } from './offer-edit.editor';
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
  ownerOf,
  parameterFormValues,
  savedValues,
} from './offer-edit.model';

/**
 * The type stays 'flat' from the defaults, so area_flat is the area that completes it. area_room
 * stays null, and the publishing table relies on that: switching this offer to 'room' makes it
 * incomplete.
 */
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
  // A value that is not given (null, 0 or '') is skipped only when the defaults know the key. So
  // floor 0 leaves null, while country_id 0 is copied because the defaults have no such key. false
  // and [] count as given and overwrite.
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
    // toEqual is needed here: toMatchObject would also pass if default codes such as rooms_1 were
    // left in the map.
    expect(mergeAnswer(defaultOffer(), { parameters: { type_room: true } }).parameters).toEqual({ type_room: true });
  });

  // floor 0 is dropped by the merge, so the offer holds null and the control keeps ''. The offer
  // has no phone, so the form's own number stays. price_month false does count as given and
  // replaces the form's true; otherwise both price periods would end up on.
  it('fills only the controls the offer gives', () => {
    const form = { type: '', phone: '+371 2', floor: '', price_day: false, price_month: true, currency_id: 'EUR' };
    const offer = mergeAnswer(defaultOffer(), { floor: 0, price_day: true, price_month: false, currency_id: 'RUB' });
    expect(formValuesOf(offer, form)).toEqual({ type: 'flat', phone: '+371 2', floor: '', price_day: true, price_month: false, currency_id: 'RUB' });
  });
});

/** The general fields an offer's PUT writes, as a stored record might hold them. */
const GENERAL_FIELDS = [
  'type',
  'phone',
  'description',
  'price',
  'price_day',
  'price_month',
  'price_per',
  'currency_id',
  'pledge',
  'deposit',
  'commission',
  'floor',
  'floors',
  'rooms',
  'bathrooms',
  'area_flat',
  'area_room',
  'area_terrace',
  'floor_height',
] as const;

/** The form as the editor fills it from a stored record: what the autosave then compares. */
function filledForm(stored: Record<string, unknown>): Record<string, unknown> {
  // The profile's phone and currency differ from the record's, so a test can tell a stored value
  // from one that came from the profile.
  const form = buildOfferForm({ uuid: 'me', roles: [], profile: { phone: '+371 2', currency: { code: 'EUR' } } });
  // mergeAnswer writes into its first argument and copies values by reference. A new default offer
  // and a cloned record keep the shared test record untouched between cases.
  const offer = mergeAnswer(defaultOffer(), structuredClone(stored));
  // The area has to be set before formValuesOf runs, because that function copies by the form's
  // keys and the stored record has only area_flat and area_room.
  offer.area = areaOf(offer);
  form.patchValue(formValuesOf(offer, form.getRawValue()));
  return form.getRawValue();
}

describe('the round trip of a stored offer through the form', () => {
  // A room that holds both areas: the form shows the flat's 54, not the room's 16. The two numbers
  // differ so that an area saved under the wrong field is noticed. commission 0 and area_terrace
  // null are values the form does not take over, yet they must survive a save.
  const record: Record<string, unknown> = {
    type: 'room',
    phone: '+79161234567',
    description: 'Light room',
    price: 28000,
    price_day: false,
    price_month: true,
    price_per: 'month',
    currency_id: 'RUB',
    pledge: 28000,
    deposit: 28000,
    commission: 0,
    floor: 5,
    floors: 9,
    rooms: 2,
    bathrooms: 1,
    area_flat: 54,
    area_room: 16,
    area_terrace: null,
    floor_height: 2.7,
  };

  // The listed extras concentrate on values the merge or the form would lose: 0, null and ''. They
  // can come back only from the stored record, not from what the form shows.
  it.each<[string, unknown]>([
    ...GENERAL_FIELDS.map((field): [string, unknown] => [field, record[field]]),
    ['floor', 0],
    ['floor', null],
    ['floors', -1],
    ['price', null],
    ['pledge', 0],
    ['commission', null],
    ['area_flat', null],
    ['area_room', 0],
    ['area_terrace', 4.5],
    ['floor_height', null],
    ['description', ''],
    ['description', null],
    ['phone', null],
    ['phone', ''],
    ['type', 'flat'],
    ['type', null],
    ['price_day', true],
    ['price_per', 'day'],
    ['currency_id', 'EUR'],
    ['rooms', 5],
    ['bathrooms', 0],
  ])('keeps %s = %j as it is stored when nothing is edited', (field, value) => {
    const stored: Record<string, unknown> = { ...record, [field]: value };
    const shown = filledForm(stored);
    // Passing the same object as values and as shown marks each field as unedited, so savedValues
    // reads from stored. With floor 0 the merge skips the 0 and the form does not show it, but the
    // result is still the stored 0.
    const saved = savedValues(shown, shown, stored);
    // The whole set of general fields is compared, not just the varied one, so a change that
    // spills over into a neighbouring field fails too.
    expect(Object.fromEntries(GENERAL_FIELDS.map((key) => [key, saved[key]]))).toEqual(Object.fromEntries(GENERAL_FIELDS.map((key) => [key, stored[key]])));
  });

  it('leaves out a field the stored record lacks', () => {
    // The key is removed rather than set to null, because savedValues tests for the key's
    // presence: a stored null is carried over, a missing key is left out.
    const { area_terrace: _gone, ...stored } = record;
    const shown = filledForm(stored);
    expect(savedValues(shown, shown, stored)).not.toHaveProperty('area_terrace');
  });

  // With type 'room', an area of 20 lands in area_room while area_flat keeps its stored 54.
  // Changing the type to 'flat' counts as an area edit as well, so the shown 54 goes to area_flat
  // and area_room falls back to its stored 16. Only '' and undefined become null in a number
  // field, which is why a typed 0 stays 0.
  it.each([
    ['an emptied number field is sent as null', { floor: '' }, { floor: null }],
    ['an emptied amount is sent as null', { commission: null }, { commission: null }],
    ['an emptied text is sent as the empty text', { description: '' }, { description: '' }],
    ['a new floor of 0 is sent as 0', { floor: 0 }, { floor: 0 }],
    ['the area of a room goes to its own field, the flat area stays', { area: 20 }, { area_room: 20, area_flat: 54 }],
    ['a change of type takes the shown area to the new type', { type: 'flat' }, { type: 'flat', area_flat: 54, area_room: 16 }],
  ])('%s', (_case, edit, expected) => {
    const shown = filledForm(record);
    // The edit is spread over the same shown values, so the fields it does not name compare equal
    // and keep their stored values.
    expect(savedValues({ ...shown, ...edit }, shown, record)).toMatchObject(expected);
  });

  it('drops the fields that travel apart', () => {
    const shown = filledForm(record);
    // Sorting makes this a comparison of key sets. The form's area is read to fill the area fields
    // but must not appear under its own name.
    expect(Object.keys(savedValues(shown, shown, record)).sort()).toEqual([...GENERAL_FIELDS].sort());
  });
});

describe('the body of a save', () => {
  // For the change floor 3, the saved price 500 and deposit 100 are added, while pledge 0 and
  // commission null are skipped as not given. A pledge of 0 is sent only when it is itself the
  // change, since changed values are copied without that test.
  it.each([
    ['the changed field, the currency and every given amount', { floor: 3 }, { phone: '+7 1' }, { floor: 3, currency_id: 'EUR', price: 500, deposit: 100 }],
    ['a changed amount of 0 as it changed, with no other 0 added', { pledge: 0 }, { phone: '+7 1' }, { pledge: 0, currency_id: 'EUR', price: 500, deposit: 100 }],
    ['the profile phone where the record has none', { floor: 3 }, { phone: null }, { floor: 3, phone: '+371 2', currency_id: 'EUR', price: 500, deposit: 100 }],
    ['no profile phone where the record has one', { floor: 3 }, { phone: '+7 1' }, { floor: 3, currency_id: 'EUR', price: 500, deposit: 100 }],
  ])('sends %s', (_case, changed, stored, body) => {
    const saved = { currency_id: 'EUR', price: 500, pledge: 0, deposit: 100, commission: null };
    expect(autosaveBody(changed, saved, { phone: '+371 2', currency_id: 'EUR' }, stored)).toEqual(body);
  });

  // Each stored value here is null or 0, so the form's given values fill in: type, rooms and
  // currency. The empty floor, area_terrace and area become null on the way and are not added. The
  // currency is 'RUB' from the form, because the saved one is null.
  it('sends what the form shows where the record holds nothing with the first change: the profile currency, the defaults of a new offer', () => {
    const stored = { type: null, rooms: null, currency_id: null, floor: 0, area_terrace: null };
    const values = { type: 'flat', rooms: 1, currency_id: 'RUB', floor: '', area_terrace: '', area: '', price: 300 };
    expect(autosaveBody({ price: 300 }, { price: 300, currency_id: null }, values, stored)).toEqual({ price: 300, type: 'flat', rooms: 1, currency_id: 'RUB' });
  });
});

describe('the area the form shows', () => {
  // The type plays no part in the choice. A flat area of 0 counts as not given, so the room's 16
  // is shown.
  it.each([
    ['a room with both areas', { type: 'room', area_flat: 54, area_room: 16 }, 54],
    ['a flat with both areas', { type: 'flat', area_flat: 54, area_room: 16 }, 54],
    ['a room without a flat area', { type: 'room', area_flat: null, area_room: 16 }, 16],
    ['an offer with a flat area of 0', { type: null, area_flat: 0, area_room: 16 }, 16],
  ])('of %s is %j', (_case, offer, area) => {
    expect(areaOf({ uuid: 'o', ...offer })).toBe(area);
  });
});

describe('the owner of an offer', () => {
  // A null user_uuid falls through to the contacts, and null or missing contacts give undefined
  // instead of throwing.
  it.each([
    [{ user_uuid: 'u1' }, 'u1'],
    [{ contacts: { uuid: 'u2' } }, 'u2'],
    [{ user_uuid: null, contacts: null }, undefined],
    [{}, undefined],
  ])('of %j is %j', (offer, owner) => {
    expect(ownerOf(offer)).toBe(owner);
  });
});

describe('form values of a parameter choice', () => {
  // Codes that are off are skipped, so rooms_2: false clears nothing. A price code that is on
  // copies the whole change, so the opposite period is switched off together with it.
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
  // The number is taken from the position before empty slots are dropped, so gaps remain: with an
  // empty first slot, A gets 2 and B gets 3.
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
  // The expected triple reads publish, unpublish, withdraw. An undefined status is neither active
  // nor pending, so a complete offer allows both of the first two. Withdrawal needs an active
  // status and an incomplete record at once.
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

  // Missing counters start from 0, and the losing side stops at 0: with pending 0, activation
  // gives active 3 and pending still 0.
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
