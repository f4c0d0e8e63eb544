/*
 * Tests how an offer's facts are drawn, partly by calling the plain functions behind them and
 * partly by rendering the real components and reading the DOM. The `render` helper configures the
 * test module, picks the language, sets the inputs and runs the first change detection, so the
 * tests look at finished markup. A test that renders twice has to reset the module in between,
 * because TestBed refuses new configuration once a component has been created from it. The `flat`
 * record is shared by several groups, which spread it into new objects rather than change it.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Address, MetroStation } from '../../../core/data/address.model';
import { provideTestTexts, useTestLanguage } from '../../../core/locale/testing/locale-testing';
import { AddressComponent } from '../../address/address.component';
import type { Offer } from '../offer.model';
import { getColor, sanitizeStations } from './metro-list.component';
import { OfferAttrsComponent, generateParams } from './offer-attrs.component';
import { OfferInfoComponent } from './offer-info.component';
import { getPricePerRoom } from './offer-price';
import { OfferSummaryComponent } from './offer-summary.component';

/**
 * Expected strings spell this character out because `text` keeps it: a number and its unit are
 * joined by it, and a plain space would not match.
 */
const NBSP = '\u00a0';
/**
 * The class lists the plain whitespace characters instead of using \s, which would also match the
 * no-break space and turn it into an ordinary one. A missing node and an empty one both read as
 * ''.
 */
const text = (node: Element | null | undefined) => node?.textContent?.replace(/[ \t\n\r]+/g, ' ').trim() ?? '';
const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map(text);

/**
 * Inputs are set before the first detectChanges because that call runs ngOnInit, where
 * OfferInfoComponent reads its target and offer. The fixture is returned as well, for tests that
 * click and then need another round of change detection.
 */
function render<T>(type: Type<T>, inputs: Record<string, unknown>, lang: 'en' | 'ru' = 'en') {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTestTexts()] });
  useTestLanguage(lang);
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

/**
 * Without a colour the station gets an empty `lines` list, the case that sanitizeStations leaves
 * out.
 */
const station = (id: number, name: string, color?: string, distance = 400): MetroStation => ({
  id,
  name,
  distance,
  lines: color ? [{ color_hex: color }] : [],
});

/**
 * The numbers are picked to be easy to follow: 900 over 3 rooms gives 300 per room. Both stations
 * have a line, so only the limit decides how many are shown, and the locality repeats the admin
 * level, so a full address must name the city once.
 */
const flat: Offer = {
  uuid: 'f1',
  type: 'flat',
  price: 900,
  rooms: 3,
  price_month: true,
  address: {
    name: 'Moscow, Vavilova 48',
    address: { street_name: 'улица Вавилова', street_number: '48', locality: 'Москва', admin_levels: [{ name: 'Москва' }] },
  },
  stations: [station(1, 'Академическая', 'ff8103', 640), station(2, 'Профсоюзная', 'ff8103', 1250)],
};

describe('attributes', () => {
  it.each([
    ['area of the flat first', { area_flat: 54, area_room: 16, rooms: 2, bathrooms: 1, floor: 5, floors: 9 }, ['area', 'rooms', 'baths', 'floor'], { area: 54, rooms: 2, baths: 1, floor: 5, floors: 9 }],
    ['area_flat 0 gives the room area', { area_flat: 0, area_room: 18 }, ['area'], { area: 18 }],
    ['a room offer with a flat area shows the flat area', { type: 'room', area_flat: 70, area_room: 14 }, ['area'], { area: 70 }],
    ['floor 0 gives no floor entry', { floor: 0, floors: 5, rooms: 1 }, ['rooms'], { rooms: 1, floors: 5 }],
    ['a floor without floors stays', { floor: 3 }, ['floor'], { floor: 3 }],
    ['nothing gives an empty line', {}, [], {}],
  ] as const)('%s', (_case, fields, attrs, params) => {
    // toEqual treats an undefined property like an absent one, so `params` may hold keys without a
    // value. The floor 0 row shows that the two results are not tied together: `floors` stays in
    // the params although no floor entry is listed.
    expect(generateParams({ uuid: 'o', ...fields } as Offer)).toEqual({ attrs, params });
  });

  it('writes the floor over the floors, and a floor alone without "undefined"', () => {
    const both = render(OfferAttrsComponent, { offer: { uuid: 'o', area_flat: 40.5, floor: 5, floors: 9 } });
    expect(texts(both.element, '.offer-attrs__value')).toEqual([`40.5${NBSP}m²`, '5/9']);
    expect(both.element.querySelectorAll('use')[0].getAttribute('href')).toBe('#icon-property-area');
    // The first render has already instantiated the module, so configuring it again for the second
    // one would throw without this reset.
    TestBed.resetTestingModule();
    const alone = render(OfferAttrsComponent, { offer: { uuid: 'o', floor: 3 } });
    expect(texts(alone.element, '.offer-attrs__value')).toEqual(['3']);
    expect(alone.element.textContent).not.toContain('undefined');
  });
});

describe('price per room', () => {
  it.each([
    ['900 over 3', { price: 900, rooms: 3 }, 300],
    ['701 over 2 rounds the half upward', { price: 701, rooms: 2 }, 351],
    ['one room', { price: 500, rooms: 1 }, 500],
    ['no rooms', { price: 500 }, 0],
    ['no price', { rooms: 2 }, 0],
  ] as const)('%s', (_case, fields, expected) => {
    // For 701 over 2 the quotient is 350.5, adding 0.5 gives 351, and the floor keeps 351. For 900
    // over 3 it is 300.5, cut back to 300. A missing price or room count returns 0 before any
    // division, so NaN cannot come out.
    expect(getPricePerRoom({ uuid: 'o', ...fields })).toBe(expected);
  });
});

describe('offer-info', () => {
  it('shows the price, the price per room, the short address and one station in a card', () => {
    const { element } = render(OfferInfoComponent, { offer: flat, target: 'swiper' });
    // The values come in document order, the offer's own price before the price per room.
    expect(texts(element, '.offer-info__value')).toEqual([`900${NBSP}₽`, `300${NBSP}₽`]);
    expect(texts(element, '.offer-info__note')).toEqual(['per month', 'per room']);
    expect(element.querySelector('sup')).toBeNull();
    expect(element.querySelector('.offer-info__hint')).toBeNull();
    expect(text(element.querySelector('.address__text'))).toBe('улица Вавилова, 48');
    // The record has two stations; the limit of 1 set for the 'swiper' target leaves the first.
    expect(texts(element, '.metro-list__name')).toEqual(['Академическая']);
  });

  it('marks the price per room and explains it on the page, with the full address and every station', () => {
    const { element } = render(OfferInfoComponent, { offer: flat, target: 'page' }, 'ru');
    expect(element.querySelector('.offer-info__price--room sup')?.textContent).toBe('*');
    expect(text(element.querySelector('.offer-info__hint'))).toContain('цена за комнату рассчитана');
    expect(text(element.querySelector('.address__text'))).toBe('улица Вавилова, 48, Москва');
    expect(texts(element, '.metro-list__name')).toEqual(['Академическая', 'Профсоюзная']);
    // Distances switch from metres to kilometres with one decimal: 640 stays as it is, while 1250
    // is 1.25 km and is shown as 1.3.
    expect(texts(element, '.metro-list__distance')).toEqual([`640${NBSP}м`, `1.3${NBSP}км`]);
  });

  it.each([
    ['a flat of one room', { type: 'flat', rooms: 1 }],
    ['a room offer of many rooms', { type: 'room', rooms: 4 }],
  ] as const)('shows no price per room for %s', (_case, fields) => {
    // The price of 900 is kept from `flat`, so only the type and the rooms decide. One room fails
    // the "more than one" test, and four rooms do not help an offer whose type is not a flat.
    const { element } = render(OfferInfoComponent, { offer: { ...flat, ...fields }, target: 'page' });
    expect(element.querySelector('.offer-info__price--room')).toBeNull();
    expect(element.querySelector('.offer-info__hint')).toBeNull();
  });

  it('writes both period notes, per day first, and no price text for an offer without a price', () => {
    const both = render(OfferInfoComponent, { offer: { ...flat, price_day: true, price_month: true } });
    // The price per room uses the same note class, so it has to be excluded, or "per room" would
    // be a third entry.
    expect(texts(both.element, '.offer-info__price:not(.offer-info__price--room) .offer-info__note')).toEqual(['per day', 'per month']);
    TestBed.resetTestingModule();
    // The month flag is set on purpose: the period notes sit inside the price block, so without a
    // price they must vanish with it.
    const none = render(OfferInfoComponent, { offer: { uuid: 'o', type: 'flat', rooms: 3, price_month: true } });
    expect(none.element.querySelector('.offer-info__prices')).toBeNull();
    expect(none.element.textContent).not.toMatch(/undefined|NaN|₽/);
  });
});

describe('offer-summary', () => {
  // The record holds a price, an address and stations, so what the short variant lacks is left out
  // by the variant and not for want of data.
  const full: Offer = { ...flat, cover: 'photos/1', area_flat: 62 };

  it('shows only the type line and the attributes in its short variant', () => {
    const { element } = render(OfferSummaryComponent, { offer: full, type: 'short' });
    expect(text(element.querySelector('.offer-summary__type'))).toBe('Apartment');
    expect(element.querySelector('offer-attrs')).not.toBeNull();
    // A selector list matches if one of its parts does, so null proves that all three are absent.
    expect(element.querySelector('.offer-summary__price, address, metro-list')).toBeNull();
  });

  it('adds the price, the short address and the nearest station in its full variant', () => {
    const { element } = render(OfferSummaryComponent, { offer: full, type: 'full' }, 'ru');
    expect(text(element.querySelector('.offer-summary__type'))).toBe('Квартира');
    expect(text(element.querySelector('.offer-summary__price'))).toBe(`900${NBSP}₽`);
    expect(text(element.querySelector('.address__text'))).toBe('улица Вавилова, 48');
    expect(texts(element, '.metro-list__name')).toEqual(['Академическая']);
  });

  it.each([
    ['a cover', { cover: 'photos/1' }, false],
    ['an empty list of photos', { images: [], cover: '' }, false],
    ['neither photos nor a cover', { cover: '' }, true],
  ] as const)('with %s is dark: %s', (_case, fields, dark) => {
    // An empty `images` array still counts as a photo value, since the check asks only whether the
    // field is there. An empty cover string does not count, so the last row is the dark one.
    const { element } = render(OfferSummaryComponent, { offer: { uuid: 'o', type: 'room', ...fields } });
    expect(element.querySelector('.offer-summary')!.classList.contains('offer-summary--dark')).toBe(dark);
  });

  it('leaves the type line empty for another type', () => {
    const { element } = render(OfferSummaryComponent, { offer: { uuid: 'o', type: 'house' } });
    // The heading is still drawn for an unknown type; only its text is empty.
    expect(text(element.querySelector('.offer-summary__type'))).toBe('');
  });
});

describe('stations', () => {
  it('leaves out stations without lines and repeats of an id, keeping the order', () => {
    const stations = [station(1, 'No line'), station(2, 'B', '0a6f20'), station(3, 'C', 'ff0000'), station(2, 'B again', '0a6f20')];
    // The second entry with id 2 carries another name, which shows that the first of the repeats
    // is the one kept.
    expect(sanitizeStations(stations).map((entry) => entry.name)).toEqual(['B', 'C']);
    expect(sanitizeStations([station(1, 'Alone')])).toEqual([]);
    expect(sanitizeStations(null)).toEqual([]);
  });

  it.each([
    [station(1, 'A', 'ff8103'), '#ff8103'],
    [station(1, 'A'), '#333333'],
    [{ id: 1, lines: [{ color_hex: 'red;background:url(x)' }] }, '#333333'],
  ])('colours %j with %s', (entry, color) => {
    // The last row holds CSS instead of a hex colour and must end in the same #333333 as a station
    // without lines, so that the text never reaches the style.
    expect(getColor(entry)).toBe(color);
  });

  it('shows the first station that has a line when limited to one', () => {
    TestBed.configureTestingModule({ providers: [provideTestTexts()] });
    useTestLanguage('lv');
    const fixture = TestBed.createComponent(OfferInfoComponent);
    // With the default target the limit is 1. The station without a line must be dropped before
    // the list is cut, or the one place would go to it and nothing would be shown. The distance of
    // 999.6 lies just under the change to kilometres.
    fixture.componentRef.setInput('offer', { uuid: 'o', stations: [station(1, 'No line'), station(2, 'Second', '00ff00', 999.6)] });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(texts(element, '.metro-list__name')).toEqual(['Second']);
    expect(text(element.querySelector('.metro-list__distance'))).toBe('999.6 m');
    // The style object reports the hex colour 00ff00 in its rgb() form.
    expect(element.querySelector<HTMLElement>('.metro-list__line')!.style.color).toBe('rgb(0, 255, 0)');
  });
});

describe('address', () => {
  const location: Address = {
    type: 'street',
    name: 'Brīvības iela 12, Rīga',
    address: { street_name: 'Brīvības iela', street_number: '12', locality: 'Rīga', sub_locality: 'Centrs' },
  };

  function mount(inputs: Record<string, unknown>) {
    // Resetting first lets one test mount several addresses in a row.
    TestBed.resetTestingModule();
    return render(AddressComponent, inputs);
  }

  it('offers "…" for a short address and shows the full one on a tap', () => {
    const { fixture, element } = mount({ location, expander: true });
    expect(text(element.querySelector('.address__text'))).toBe('Brīvības iela, 12\u00a0…');
    expect(element.querySelector('use')!.getAttribute('href')).toBe('#icon-address-street');
    element.querySelector<HTMLButtonElement>('.address__expander')!.click();
    // The click only changes the component's state; the full address appears in the DOM after this
    // check.
    fixture.detectChanges();
    expect(text(element.querySelector('.address__text'))).toBe('Brīvības iela, 12, Rīga, Centrs');
    expect(element.querySelector('.address__expander')).toBeNull();
  });

  it.each([
    ['an address whose full form is the short one', { address: { street_name: 'Kalēju iela', street_number: '10' } }],
    ['a metro station', { type: 'metro', name: 'Тимирязевская', address: { street_name: 'X', locality: 'Y' } }],
    ['an already expanded one', { ...location, expandedInput: true }],
  ])('offers nothing to expand for %s', (_case, fields) => {
    // `expandedInput` is only a carrier in the table row. It is split off so that the location
    // holds address fields alone, and rows without it give `expanded` false.
    const { expandedInput, ...place } = fields as Address & { expandedInput?: boolean };
    const { element } = mount({ location: place, expander: true, expanded: !!expandedInput });
    expect(element.querySelector('.address__expander')).toBeNull();
  });

  it('draws the plain address icon for a kind the sprite does not know, and an empty line for no location', () => {
    const odd = mount({ location: { ...location, type: 'geo' } });
    expect(odd.element.querySelector('use')!.getAttribute('href')).toBe('#icon-address');
    const none = mount({ location: null });
    expect(text(none.element.querySelector('.address__text'))).toBe('');
  });
});
