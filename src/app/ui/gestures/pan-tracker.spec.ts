/*
 * Plays scripted pointer paths into `PanTracker` and compares the reports its listener receives.
 * Each sample carries its own time, so velocity and direction are tested without a clock or fake
 * timers.
 */
import type { PanEvent } from './pan-event';
import { PanTracker, type PointerSample } from './pan-tracker';

/**
 * The first sample presses and the last only releases; a position that should be reported as a
 * move must stand between them.
 */
function track(axis: 'horizontal' | 'all', samples: readonly [number, number, number][]): PanEvent[] {
  const events: PanEvent[] = [];
  const tracker = new PanTracker((event) => events.push(event), axis);
  const points: PointerSample[] = samples.map(([x, y, t]) => ({ x, y, t }));
  tracker.down(points[0]);
  for (const point of points.slice(1, -1)) tracker.move(point);
  tracker.up(points.at(-1) ?? points[0]);
  return events;
}

const types = (events: PanEvent[]) => events.map((event) => event.type);

describe('PanTracker', () => {
  it('starts a horizontal pan only past 10 px sideways and then reports every move', () => {
    // From x = 100, the samples at 95 and 90 are 5 and 10 px away, not past the threshold; 89
    // makes 11 and starts the pan, with the whole offset in `deltaX`.
    const events = track('horizontal', [
      [100, 100, 0],
      [95, 100, 10],
      [90, 100, 20],
      [89, 100, 30],
      [80, 100, 40],
      [80, 100, 50],
    ]);
    expect(types(events)).toEqual(['panstart', 'panmove', 'panleft', 'panmove', 'panleft', 'panend']);
    expect(events[0]).toMatchObject({ deltaX: -11, deltaY: 0 });
    expect(events.at(-1)).toMatchObject({ type: 'panend', deltaX: -20 });
  });

  it('leaves a vertical drag to scrolling on a horizontal element but takes it with "all"', () => {
    const path: [number, number, number][] = [
      [0, 0, 0],
      [2, 30, 16],
      [4, 60, 32],
      [4, 60, 40],
    ];
    expect(track('horizontal', path)).toEqual([]);
    expect(types(track('all', path))).toEqual(['panstart', 'panmove', 'panmove', 'panend']);
  });

  it('gives the overall velocity in px/ms since the pointer went down', () => {
    // 40 px in 100 ms gives 0.4, and -20 px gives -0.2; the start time of 1000 must be subtracted.
    const events = track('horizontal', [
      [0, 0, 1000],
      [40, -20, 1100],
      [40, -20, 1100],
    ]);
    expect(events[0]).toMatchObject({ overallVelocityX: 0.4, overallVelocityY: -0.2 });
  });

  it('judges left and right over at least 25 ms, so a quick wobble does not flip it', () => {
    // At 40 ms only 10 ms have passed since the left was judged, so the 2 px back still report
    // `panleft`. At 60 ms it is 30 ms, and -40 to -20 counts as right.
    const events = track('horizontal', [
      [0, 0, 0],
      [-40, 0, 30],
      [-38, 0, 40],
      [-20, 0, 60],
      [-20, 0, 70],
    ]);
    expect(types(events).filter((type) => type === 'panleft' || type === 'panright')).toEqual([
      'panleft',
      'panleft',
      'panright',
    ]);
  });

  it('reports no left or right for a mostly vertical movement once a pan runs', () => {
    // The second move goes 2 px sideways but 40 px down, so it yields a bare `panmove`; the pan
    // itself goes on.
    const events = track('horizontal', [
      [0, 0, 0],
      [20, 0, 30],
      [22, 40, 60],
      [22, 40, 70],
    ]);
    expect(types(events)).toEqual(['panstart', 'panmove', 'panright', 'panmove', 'panend']);
  });

  it('reports nothing for a tap', () => {
    // The farthest sample is 3 px sideways and 1 px down from the press, well below the 10 px
    // threshold.
    expect(
      track('horizontal', [
        [5, 5, 0],
        [8, 6, 40],
        [8, 6, 60],
      ]),
    ).toEqual([]);
  });
});
