/*
 * Checks the conversion between area geometry and its stored text in both directions, for the
 * three provider dialects. The geometry constants feed the writing tests, while the reading tests
 * start from text and mostly write the result back to prove that nothing changes on the way.
 * Everything runs on plain objects and strings, so no map library is needed.
 */
import { GOOGLE_SHAPES, HERE_SHAPES, YANDEX_SHAPES, unzipAreas, zipAreas, type AreaGeometry } from './map-shapes';

/**
 * Nine decimals in the centre would expose any rounding to six; the radius 1234.56 must come out
 * as 1235.
 */
const circle: AreaGeometry = { kind: 'circle', center: { lat: 55.123456789, lng: 37.987654321 }, radius: 1234.56 };
/**
 * The last vertex repeats the first, and the writer keeps it as given. With six decimals
 * 37.2000004 becomes 37.2, since number text has no trailing zeros.
 */
const polygon: AreaGeometry = {
  kind: 'polygon',
  ring: [
    { lat: 55.1234567, lng: 37.1 },
    { lat: 55.2, lng: 37.2000004 },
    { lat: 55.3, lng: 37.1 },
    { lat: 55.1234567, lng: 37.1 },
  ],
};
const rectangle: AreaGeometry = { kind: 'rectangle', north: 55.9, west: 37.1234567, south: 55.5, east: 37.9 };

describe('area texts', () => {
  it.each([
    {
      member: 'Yandex',
      dialect: YANDEX_SHAPES,
      shapes: {
        circle: ['55.123456789,37.987654321,1235'],
        polygon: ['55.1234567,37.1,55.2,37.2000004,55.3,37.1,55.1234567,37.1'],
        rectangle: ['55.5,37.1234567,55.9,37.9'],
      },
    },
    {
      member: 'Google',
      dialect: GOOGLE_SHAPES,
      shapes: {
        // The circle's centre in full; points and bounds in six decimals.
        circle: ['55.123456789,37.987654321,1235'],
        polygon: ['55.123457,37.1,55.2,37.2,55.3,37.1,55.123457,37.1'],
        rectangle: ['55.5,37.123457,55.9,37.9'],
      },
    },
    {
      member: 'HERE',
      dialect: HERE_SHAPES,
      shapes: {
        circle: ['55.123456789,37.987654321,1235'],
        polygon: ['55.1234567,37.1,55.2,37.2000004,55.3,37.1,55.1234567,37.1'],
        // Top, left, bottom, right.
        rectangle: ['55.9,37.1234567,55.5,37.9'],
      },
    },
  ])('$member writes its areas by kind', ({ dialect, shapes }) => {
    expect(zipAreas([rectangle, polygon, circle], dialect)).toEqual(shapes);
  });

  it('gives null, not an empty record, without areas or with only an empty polygon', () => {
    for (const dialect of [YANDEX_SHAPES, GOOGLE_SHAPES, HERE_SHAPES]) {
      expect(zipAreas([], dialect)).toBeNull();
      // The empty ring yields a null text, which is filtered out, so the polygon kind gets no key.
      expect(zipAreas([{ kind: 'polygon', ring: [] }], dialect)).toBeNull();
    }
  });

  it('leaves out kinds without entries', () => {
    expect(zipAreas([circle], YANDEX_SHAPES)).toEqual({ circle: ['55.123456789,37.987654321,1235'] });
  });

  // The same text means different sides by dialect: the leading 1 is south for two of them and
  // north for HERE.
  it.each([
    { member: 'Yandex', dialect: YANDEX_SHAPES, entry: '1,2,3,4', expected: { south: 1, west: 2, north: 3, east: 4 } },
    { member: 'Google', dialect: GOOGLE_SHAPES, entry: '1,2,3,4', expected: { south: 1, west: 2, north: 3, east: 4 } },
    { member: 'HERE', dialect: HERE_SHAPES, entry: '1,2,3,4', expected: { north: 1, west: 2, south: 3, east: 4 } },
  ])('$member reads a rectangle entry in its own order and writes it back so', ({ dialect, entry, expected }) => {
    const areas = unzipAreas({ rectangle: [entry] }, dialect);
    expect(areas).toEqual([{ kind: 'rectangle', ...expected }]);
    // Holds for Google too, as these numbers have nothing to round.
    expect(zipAreas(areas, dialect)).toEqual({ rectangle: [entry] });
  });

  it('reads circles and polygons back', () => {
    const shapes = { circle: ['55.1,37.2,500'], polygon: ['1,2,3,4,5,6,1,2'] };
    // Circles precede polygons whatever the key order of the record; eight numbers pair into four
    // vertices.
    expect(unzipAreas(shapes, YANDEX_SHAPES)).toEqual([
      { kind: 'circle', center: { lat: 55.1, lng: 37.2 }, radius: 500 },
      { kind: 'polygon', ring: [{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }, { lat: 5, lng: 6 }, { lat: 1, lng: 2 }] },
    ]);
    expect(zipAreas(unzipAreas(shapes, YANDEX_SHAPES), YANDEX_SHAPES)).toEqual(shapes);
  });

  it('skips stored entries that do not read as numbers', () => {
    // Too few numbers, not numeric, blank, and one side short of four.
    const broken = { circle: ['55,37', 'a,b,c'], polygon: [''], rectangle: ['1,2,3'] } as const;
    // The spreads turn the readonly tuples into the mutable arrays that MapShapes expects.
    expect(unzipAreas({ circle: [...broken.circle], polygon: [...broken.polygon], rectangle: [...broken.rectangle] }, YANDEX_SHAPES)).toEqual([]);
    expect(unzipAreas(null, YANDEX_SHAPES)).toEqual([]);
  });
});
