/*
 * Checks which points of a stroke survive thinning at a given zoom, and the distance and tolerance
 * that decide it. Expected results are mostly given as indices into the input, which shows order
 * and identity at once. The later cases cover short lists, the antimeridian and a very long
 * stroke.
 */
import type { LatLng } from '../map.model';
import { simplifyBand, simplifyPath, squaredDistance } from './simplify-path';

const p = (lat: number, lng: number): LatLng => ({ lat, lng });

describe('simplifyPath', () => {
  const square = [p(55.0, 37.0), p(55.01, 37.0), p(55.01, 37.01), p(55.0, 37.01), p(55.0, 37.0)];

  // At zoom 11 the tolerance is 70 m, about 0.00063° of arc: a point 0.0003° of latitude off the
  // chord (33 m) goes, one 0.001° off (111 m) stays. Equal points lie at distance 0, so the middle
  // one goes at zoom 11; zooms 4, 19 and 11.5 have no table entry, and without a tolerance even
  // distance 0 is kept.
  it.each([
    { name: 'a middle point 33 m off the chord is dropped at zoom 11', points: [p(55, 37), p(55.0003, 37.001), p(55, 37.002)], zoom: 11, kept: [0, 2] },
    { name: 'a middle point 111 m off is kept at zoom 11', points: [p(55, 37), p(55.001, 37.001), p(55, 37.002)], zoom: 11, kept: [0, 1, 2] },
    // 17 m off the line through the ends, but past the last end: measured to that end (about 78 m).
    { name: 'a point beyond an end is measured to that end', points: [p(55, 37), p(55.00015, 37.0032), p(55, 37.002)], zoom: 11, kept: [0, 1, 2] },
    { name: 'the same point a little before the end is dropped', points: [p(55, 37), p(55.00015, 37.0019), p(55, 37.002)], zoom: 11, kept: [0, 2] },
    { name: 'the closed square keeps all five points', points: square, zoom: 11, kept: [0, 1, 2, 3, 4] },
    { name: 'three equal points keep the ends at zoom 11', points: [p(55, 37), p(55, 37), p(55, 37)], zoom: 11, kept: [0, 2] },
    { name: 'zoom 4 has no tolerance: all stay', points: [p(55, 37), p(55, 37), p(55, 37)], zoom: 4, kept: [0, 1, 2] },
    { name: 'three equal points all stay at zoom 19', points: [p(55, 37), p(55, 37), p(55, 37)], zoom: 19, kept: [0, 1, 2] },
    { name: 'zoom 19 has no tolerance: all stay', points: [p(55, 37), p(55.0000001, 37.0000001), p(55, 37.0000002), p(55, 37.0000003)], zoom: 19, kept: [0, 1, 2, 3] },
    { name: 'a fractional zoom has no tolerance', points: [p(55, 37), p(55.0003, 37.001), p(55, 37.002)], zoom: 11.5, kept: [0, 1, 2] },
  ])('$name', ({ points, zoom, kept }) => {
    const result = simplifyPath(points, zoom);
    // Looks points up by identity: each call of p makes a new record, so equal positions still
    // have different indices.
    expect(result.map((point) => points.indexOf(point))).toEqual(kept);
    // The input's own records, not copies.
    result.forEach((point, index) => expect(point).toBe(points[kept[index]]));
  });

  it('returns a list of fewer than three points unchanged, the same list', () => {
    const two = [p(55, 37), p(56, 38)];
    expect(simplifyPath(two, 11)).toBe(two);
    const none: LatLng[] = [];
    expect(simplifyPath(none, 11)).toBe(none);
  });

  it('keeps extra fields of the points (HERE altitudes)', () => {
    const points = [
      { lat: 55, lng: 37, alt: 0 },
      { lat: 55.001, lng: 37.001, alt: 0 },
      { lat: 55, lng: 37.002, alt: 0 },
    ];
    expect(simplifyPath(points, 11)).toEqual(points);
  });

  it('takes the longitude difference across the antimeridian as 10, whichever end comes first', () => {
    // The raw difference of 350 becomes 360 - 350 = 10, then shrinks by the cosine of the mean
    // latitude, here 10°.
    const scale = Math.cos((10 * Math.PI) / 180);
    const expected = (10 * scale) ** 2;
    expect(squaredDistance(p(10, 175), p(10, -175))).toBeCloseTo(expected, 9);
    expect(squaredDistance(p(10, -175), p(10, 175))).toBeCloseTo(expected, 9);
  });

  it('keeps a detour across the antimeridian and drops a point on the short way', () => {
    // From 179.99 to -179.99 the short way is 0.02° wide; a point 0.0003° off it is dropped at zoom 11.
    const near = [p(0, 179.99), p(0.0003, 179.995), p(0, -179.99)];
    // Without the short way the chord would seem 359.98° wide, the middle point would be measured
    // to the start, 0.005° away, and it would stay.
    expect(simplifyPath(near, 11)).toHaveLength(2);
  });

  it('has its band from the tolerance table: 70 m at zoom 11', () => {
    // The band is squared: 70 m is about 0.000629°, and its square is about 3.95e-7.
    expect(simplifyBand(11)).toBeCloseTo(3.95e-7, 9);
    expect(simplifyBand(4)).toBeNull();
    expect(simplifyBand(19)).toBeNull();
  });

  it('thins a stroke of 100 000 points without recursion, in order, ends kept', () => {
    // A wobbly closed loop about 1 km across, one point per pointer move.
    const count = 100_000;
    const stroke: LatLng[] = [];
    for (let i = 0; i < count; i++) {
      const angle = (2 * Math.PI * i) / (count - 1);
      // About 2 m of noise, well under the 20 m tolerance of zoom 14, so it should not keep points
      // by itself.
      const wobble = 0.00002 * Math.sin(i * 0.7);
      stroke.push(p(55.75 + 0.005 * Math.sin(angle) + wobble, 37.6 + 0.008 * Math.cos(angle) + wobble));
    }
    const started = performance.now();
    const result = simplifyPath(stroke, 14);
    // Taken before the index lookups below, which scan the whole stroke for each kept point.
    const elapsed = performance.now() - started;
    const indices = result.map((point) => stroke.indexOf(point));
    expect(indices[0]).toBe(0);
    expect(indices.at(-1)).toBe(count - 1);
    expect(indices).toEqual([...indices].sort((a, b) => a - b));
    expect(result.length).toBeGreaterThan(8);
    expect(result.length).toBeLessThan(200);
    expect(elapsed).toBeLessThan(3000);
  });
});
