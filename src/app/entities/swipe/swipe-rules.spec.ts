import { cardTilt, isThrow, releaseDirection, stampOpacity, throwTarget } from './swipe-rules';

describe('swipe rules', () => {
  it.each([
    // deltaX, width, velocity, throw?
    [25, 100, 0, false], // exactly a quarter: strict
    [25.5, 100, 0, true],
    [-25, 100, 0, false],
    [-26, 100, 0, true],
    [10, 100, 0.5, false], // exactly 0.5 px/ms: strict
    [10, 100, 0.51, true],
    [10, 100, -0.51, true],
    [0, 100, 0, false],
  ])('a release at %s px of a %s px card at %s px/ms throws: %s', (deltaX, width, velocity, expected) => {
    expect(isThrow(deltaX, width, velocity)).toBe(expected);
  });

  it('takes the side of a throw from the displacement, not from the speed', () => {
    // A flick to the left that ends slightly right of the start.
    expect(isThrow(4, 300, -0.9)).toBe(true);
    expect(releaseDirection(4)).toBe('yeap');
    expect(releaseDirection(-4)).toBe('nope');
    expect(releaseDirection(0)).toBe('nope');
  });

  it.each([
    // x, y, width, degrees
    [300, 100, 300, 30],
    [300, -100, 300, -30],
    [-300, 100, 300, -30],
    [600, 400, 300, 30], // clamped on both axes
    [75, 50, 300, 3.75], // a quarter sideways, half the height
    [120, 0, 300, 0],
    [0, 80, 300, 0],
    [40, 40, 0, 0], // size not known yet: no turn rather than NaN
  ])('tilts a card moved by (%s, %s) of width %s by %s°', (x, y, width, degrees) => {
    expect(cardTilt(x, y, width)).toBeCloseTo(degrees, 10);
  });

  it.each([
    [75, 300, 0.875], // a quarter of the width
    [-150, 300, 1.75], // beyond 1 the stamp just shows fully
    [0, 300, 0],
    [30, 0, 0], // no width yet
  ])('shows the stamp of a drag of %s px on a %s px card at %s', (deltaX, width, opacity) => {
    expect(stampOpacity(deltaX, width)).toBeCloseTo(opacity, 10);
  });

  it.each([
    // A dragged card leaves one window width to its side, twice as far down and twice as turned.
    [{ x: 120, y: 30, r: 5, direction: 'yeap' as const }, { x: 360, y: 60, r: 10 }],
    [{ x: -90, y: -12, r: -3, direction: 'nope' as const }, { x: -360, y: -24, r: -6 }],
    // A button's (±W, ±40, ±10).
    [{ x: 360, y: -40, r: 10, direction: 'yeap' as const }, { x: 360, y: -80, r: 20 }],
    [{ x: -360, y: 40, r: -10, direction: 'nope' as const }, { x: -360, y: 80, r: -20 }],
    // A flick released exactly at its start leaves on the side of its direction.
    [{ x: 0, y: 10, r: 0, direction: 'yeap' as const }, { x: 360, y: 20, r: 0 }],
    [{ x: 0, y: 10, r: 0, direction: 'nope' as const }, { x: -360, y: 20, r: 0 }],
  ])('throws %o to %o in a 360 px window', (swipe, target) => {
    expect(throwTarget(swipe, 360)).toEqual(target);
  });
});
