import type { LatLng } from '../map.model';

/** Tolerance of the simplification in metres, by whole zoom level; other zooms have none. */
export const SIMPLIFY_TOLERANCE: Readonly<Record<number, number>> = {
  5: 150,
  6: 120,
  7: 110,
  8: 100,
  9: 90,
  10: 80,
  11: 70,
  12: 60,
  13: 50,
  14: 20,
  15: 10,
  16: 1,
  17: 1,
  18: 1,
};

export const EARTH_RADIUS_M = 6378137;

const RADIANS = Math.PI / 180;

/** The squared tolerance in degrees of arc, or null when the zoom has no entry. */
export function simplifyBand(zoom: number): number | null {
  const metres = Object.hasOwn(SIMPLIFY_TOLERANCE, zoom) ? SIMPLIFY_TOLERANCE[zoom] : undefined;
  if (metres === undefined) return null;
  const degrees = (metres * 360) / (2 * Math.PI * EARTH_RADIUS_M);
  return degrees * degrees;
}

/**
 * The vector from a to b in degrees: the longitude difference taken the short way across the
 * antimeridian (its magnitude only), scaled by the cosine of the mean latitude.
 */
function vector(a: LatLng, b: LatLng): [number, number] {
  const dLat = b.lat - a.lat;
  let dLng = b.lng - a.lng;
  if (Math.abs(dLng) > 180) dLng = 360 - Math.abs(dLng);
  return [dLng * Math.cos(((a.lat + b.lat) / 2) * RADIANS), dLat];
}

/** Squared distance in degrees, as `simplifyPath` measures it. */
export function squaredDistance(a: LatLng, b: LatLng): number {
  const [x, y] = vector(a, b);
  return x * x + y * y;
}

/**
 * Douglas-Peucker thinning of a stroke with a tolerance chosen by the zoom. Keeps the input's own
 * records in their order, the ends always among them; fewer than 3 points come back as the same
 * list. An explicit stack keeps long strokes off the call stack, and only squared distances are
 * compared.
 */
export function simplifyPath<T extends LatLng>(points: T[], zoom: number): T[] {
  const count = points.length;
  if (count < 3) return points;
  const band = simplifyBand(zoom);
  const kept: number[] = [];
  const stack: number[] = [0, count - 1];
  while (stack.length > 0) {
    const last = stack.pop() as number;
    const first = stack.pop() as number;
    if (last - first <= 1) {
      kept.push(first);
      continue;
    }
    const start = points[first];
    const end = points[last];
    const [vx, vy] = vector(start, end);
    const h = vx * vx + vy * vy;
    let split = first + 1;
    let farthest = -1;
    for (let r = first + 1; r < last; r++) {
      const point = points[r];
      const [wx, wy] = vector(start, point);
      const m = wx * wx + wy * wy;
      const c = squaredDistance(end, point);
      let s: number;
      if (m >= h + c) s = c;
      else if (c >= h + m) s = m;
      else {
        const cross = wx * vy - wy * vx;
        s = (cross * cross) / h;
      }
      if (s > farthest) {
        farthest = s;
        split = r;
      }
    }
    if (band !== null && farthest < band) {
      kept.push(first);
    } else {
      // The left range goes on top, so indices come out in increasing order.
      stack.push(split, last, first, split);
    }
  }
  kept.push(count - 1);
  return kept.map((index) => points[index]);
}
