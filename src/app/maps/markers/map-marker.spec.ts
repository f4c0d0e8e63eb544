/*
 * Checks how a cluster turns into marker HTML: the size chosen from its offer count, the parts
 * shown for a given count and zoom, and the escaping of what goes in. Generated strings are parsed
 * into real elements and then queried, so the checks see what a browser would build. The last case
 * covers the text handed to Yandex layouts and the format accepted as a geohash.
 */
import { generateMarkerSize, generateMarkerTemplate, isPlainGeohash, type MarkerValues } from './map-marker';
import { yandexLayoutTemplate } from '../yandex/yandex-library';

const values = (overrides: Partial<MarkerValues> = {}): MarkerValues => ({
  geohash: 'ucfv0',
  count: 3,
  price: '700 €',
  size: 'xs',
  width: 20,
  type: 'placemark',
  zoom: 12,
  ...overrides,
});

function body(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.firstElementChild as HTMLElement;
}

describe('map markers', () => {
  it.each([
    { count: 1, size: 'xs', width: 20 },
    { count: 9, size: 'xs', width: 20 },
    { count: 10, size: 'sm', width: 24 },
    { count: 999, size: 'md', width: 32 },
    { count: 1000, size: 'lg', width: 36 },
    { count: 99999, size: 'xl', width: 48 },
    // Past the table: the largest size, not none.
    { count: 100000, size: 'xl', width: 48 },
    { count: 2500000, size: 'xl', width: 48 },
    { count: 0, size: 'xs', width: 20 },
    { count: undefined, size: 'xs', width: 20 },
  ])('a cluster of $count offers has size $size, $width px', ({ count, size, width }) => {
    // The digit count picks the row: 999 has three digits, so index 2, md and 32. 100000 has six,
    // capped at five, so index 4, xl.
    expect(generateMarkerSize(count)).toEqual({ size, width });
  });

  it('shows the count only for more than one offer, and the price from zoom 15', () => {
    const single = body(generateMarkerTemplate(values({ count: 1, zoom: 14 })));
    expect(single.className).toBe('map-marker map-marker--placemark map-marker--xs');
    expect(single.dataset['markerGeohash']).toBe('ucfv0');
    // Reading innerHTML rather than the text also proves that a count of 1 leaves no empty span in
    // the badge.
    expect(single.querySelector('.map-marker__counter--xs')?.innerHTML).toBe('');
    expect(single.querySelector('.map-marker__content')).toBeNull();
    const close = body(generateMarkerTemplate(values({ count: 10, size: 'sm', zoom: 15 })));
    expect(close.querySelector('.map-marker__counter--sm')?.textContent).toBe('10');
    expect(close.querySelector('.map-marker__content span')?.textContent).toBe('700 €');
  });

  it('escapes every value it puts into the body', () => {
    const hostile = '"><img src=x onerror=alert(1)>';
    const html = generateMarkerTemplate(values({ geohash: hostile, price: '<b>1</b>', type: 'x" onclick="y', zoom: 16 }));
    const made = body(html);
    expect(made.querySelector('img, b')).toBeNull();
    expect(made.getAttribute('onclick')).toBeNull();
    // The parser decodes the attribute, so getting the raw string back shows that escaping loses
    // nothing.
    expect(made.dataset['markerGeohash']).toBe(hostile);
    expect(made.querySelector('.map-marker__content')?.textContent).toBe('<b>1</b>');
  });

  it('gives the Yandex templates no placeholder syntax and takes plain geohashes only', () => {
    const template = yandexLayoutTemplate('<div>{{ properties.x }} $[options.y] {% if a %}</div>');
    expect(template).not.toMatch(/[{}$]/);
    expect(body(template).textContent).toBe('{{ properties.x }} $[options.y] {% if a %}');
    expect(['ucfv0', 'u'].every(isPlainGeohash)).toBe(true);
    // The 17 letters are one past the limit of 16.
    expect(['', 'UCF', 'ucf v', '{{x}}', 'ucf$[a]', 'a'.repeat(17)].some(isPlainGeohash)).toBe(false);
  });
});
