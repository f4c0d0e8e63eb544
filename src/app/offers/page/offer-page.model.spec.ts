/*
 * Checks the pure functions behind the offer page: when a match counts as unseen, which parameter
 * sections remain as lines, and which cells the facts grid gets. The grid tests follow the page's
 * own path: parameter keys are gathered first with addParameterKeys, then handed to factGroups
 * along with the offer and the width flag. Small helpers build a minimal offer and index the
 * resulting cells by id.
 */
import type { Offer, OfferFavorite } from '../../entities/offer/offer.model';
import { FactCell, addParameterKeys, factGroups, isUnseen, offerPageSections } from './offer-page.model';

describe('isUnseen', () => {
  // Both times must be set and the match strictly later, so equal times give false. The last row
  // is a match 5 seconds after the last view, once both values are in the same unit.
  it.each<[string, OfferFavorite | null | undefined, boolean]>([
    ['no favorite', null, false],
    ['never seen: empty last_seen_at', { status: 'like', matched_at: 1736600000, last_seen_at: null }, false],
    ['no match', { status: 'like', matched_at: null, last_seen_at: 1736600000 }, false],
    ['seen at the match time', { status: 'like', matched_at: 1736600000, last_seen_at: 1736600000 }, false],
    ['matched again after it was seen', { status: 'like', matched_at: 1736600001, last_seen_at: 1736600000 }, true],
    ['seen after the match', { status: 'like', matched_at: 1736500000, last_seen_at: 1736600000 }, false],
    ['milliseconds against seconds', { status: 'like', matched_at: 1736600000000 + 5000, last_seen_at: 1736600000 }, true],
  ])('%s', (_, favorite, unseen) => {
    expect(isUnseen(favorite)).toBe(unseen);
  });
});

describe('offer page parameter lines', () => {
  // The order matters as well as the content: the lines follow the order of the offer parameter
  // table.
  it('leave out the sections the heading, price block and grid show', () => {
    expect(offerPageSections.map((section) => section.id)).toEqual([
      'repair',
      'facilities',
      'appliance',
      'water',
      'heating',
      'construction',
      'foundation',
      'terms',
      'tenants',
    ]);
  });
});

describe('factGroups', () => {
  const offer = (fields: Partial<Offer>): Offer => ({ uuid: 'o', parameters: {}, ...fields });
  // Starts from an empty map for each call, so keys gathered for one offer can't leak into another
  // test.
  const keysOf = (parameters: Record<string, boolean>) => {
    const keys: Record<string, true> = {};
    addParameterKeys(keys, parameters);
    return keys;
  };
  // Flattens the groups and keys the cells by id, dropping the bulky section object. Group order
  // is lost here, so tests about grouping call factGroups directly.
  const cells = (record: Offer, narrow = false): Record<string, Omit<FactCell, 'section'>> =>
    Object.fromEntries(
      factGroups(record, keysOf(record.parameters ?? {}), narrow)
        .flat()
        .map(({ section: _section, ...cell }) => [cell.id, cell]),
    );

  // Zero counts as absent for both numbers: floor 0 drops the whole cell, while missing floors
  // only leave the part after the slash empty, as in 3/.
  it.each<[string, Partial<Offer>, string[]]>([
    ['floor 0 gives no floor cell', { floor: 0, floors: 9 }, []],
    ['nothing after the slash without floors', { floor: 3, floors: null }, ['3/']],
    ['floor and floors', { floor: 3, floors: 9 }, ['3/9']],
  ])('%s', (_, fields, floor) => {
    const found = cells(offer(fields))['floor'];
    expect(found ? [found.value] : []).toEqual(floor);
  });

  // The cell needs user_realtor to be exactly true and a commission other than 0; either one alone
  // is not enough.
  it.each<[string, Partial<Offer>, boolean]>([
    ['a realtor with a commission', { commission: 5000, parameters: { user_realtor: true } }, true],
    ['a realtor without one', { commission: 0, parameters: { user_realtor: true } }, false],
    ['an owner asking one', { commission: 5000, parameters: { user_owner: true } }, false],
    ['a realtor choice taken back', { commission: 5000, parameters: { user_realtor: false } }, false],
  ])('commission: %s', (_, fields, shown) => {
    expect('commission' in cells(offer(fields))).toBe(shown);
  });

  it.each([
    [false, 'full'],
    [true, 'short'],
  ] as const)('money labels on a narrow screen %s take the %s form', (narrow, form) => {
    // The realtor flag is needed here, or there would be no commission cell whose label could be
    // read.
    const found = cells(offer({ commission: 1, pledge: 2, deposit: 3, parameters: { user_realtor: true } }), narrow);
    expect([found['commission'].label, found['pledge'].label, found['deposit'].label]).toEqual([
      `offer_page.label.commission.${form}`,
      `offer_page.label.pledge.${form}`,
      `offer_page.label.deposit.${form}`,
    ]);
    expect(found['pledge']).toMatchObject({ kind: 'price', value: 2 });
  });

  it('an offer with only an elevator choice gets that cell and no owner, balcony or parking', () => {
    const groups = factGroups(offer({ parameters: { elevator_yes: true } }), keysOf({ elevator_yes: true }), false);
    expect(groups.flat().map((cell) => cell.id)).toEqual(['elevator']);
    // The money and floor groups are empty and left out, so the flat's own cells move up to index
    // 0.
    expect(groups[0][0].section?.parameters.map((item) => item.code)).toContain('elevator_yes');
  });

  // The false values still add the section ids balcony and parking to the keys, and the choice
  // cells depend on those keys, not on the values.
  it('a section whose codes were all taken back keeps its cell', () => {
    expect(Object.keys(cells(offer({ parameters: { balcony_yes: false, parking_no: false } })))).toEqual(['balcony', 'parking']);
  });

  it('keeps keys once seen: a later record without them does not remove their cells', () => {
    const keys: Record<string, true> = {};
    addParameterKeys(keys, { parking_yes: true });
    addParameterKeys(keys, { elevator_no: true });
    expect(keys).toEqual({ parking_yes: true, parking: true, elevator_no: true, elevator: true });
  });

  // With no floor set the middle group disappears and two remain. The kitchen area of 0 yields no
  // cell, and user_owner brings the owner cell through its section id, user.
  it('puts cells in three groups, each only when it has cells, numbers and measures as they come', () => {
    const record = offer({
      pledge: 100,
      rooms: 2,
      area_flat: 54.5,
      area_kitchen: 0,
      bathrooms: 1,
      floor_height: 2.7,
      parameters: { user_owner: true },
    });
    const groups = factGroups(record, keysOf(record.parameters!), false);
    expect(groups.map((group) => group.map((cell) => cell.id))).toEqual([
      ['owner', 'pledge'],
      ['rooms', 'area_flat', 'bathrooms', 'floor_height'],
    ]);
    expect(groups[1].map(({ kind, value, unit }) => [kind, value, unit])).toEqual([
      ['number', 2, undefined],
      ['measure', 54.5, 'm2'],
      ['number', 1, undefined],
      ['measure', 2.7, 'm'],
    ]);
  });
});
