/*
 * Checks the record service alone, without any component. Calls change the stored records at once,
 * which `get` shows, while subscribers are told by a timer; the tests therefore read `get`
 * directly but advance the fake clock before looking at `published`.
 */
import { TestBed } from '@angular/core/testing';
import { LightboxRecord, LightboxService } from './lightbox.service';

describe('LightboxService', () => {
  let lightboxes: LightboxService;
  let published: LightboxRecord[];

  beforeEach(() => {
    vi.useFakeTimers();
    lightboxes = TestBed.inject(LightboxService);
    published = [];
    // The copy freezes the fields as they were on delivery. Without it, a record changed later
    // would also change the entries already collected.
    lightboxes.changes.subscribe((record) => published.push({ ...record }));
  });

  afterEach(() => vi.useRealTimers());

  it('publishes on the next tick, not at the call', () => {
    lightboxes.start('map', { color: 'dark' });
    expect(published).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(published).toEqual([{ name: 'map', active: true, color: 'dark' }]);
  });

  // Three calls give three publications, not one merged. They are delivered after the last call,
  // so even the two caused by `start` carry `active: false`.
  it('sends the final state of the turn with every publication', () => {
    lightboxes.start();
    lightboxes.start();
    lightboxes.stop();
    vi.advanceTimersByTime(0);
    expect(published).toHaveLength(3);
    expect(published.every((record) => record.active === false)).toBe(true);
  });

  it('starts afresh: fields of an earlier start are not kept', () => {
    lightboxes.start('map', { color: 'dark', extra: 1 });
    lightboxes.start('map');
    expect(lightboxes.get('map')).toEqual({ name: 'map', active: true });
  });

  it('leaves unknown names alone', () => {
    // `set`, `toggle` and `stop` never create a record; here only `start` and `init` do.
    lightboxes.set('never', 'active', true);
    lightboxes.toggle('never');
    lightboxes.stop('never');
    vi.advanceTimersByTime(0);
    expect(published).toEqual([]);
    expect(lightboxes.get('never')).toBeUndefined();
  });

  it('sets a dotted path inside a record', () => {
    lightboxes.init('upload');
    // The `meta` object does not exist beforehand and is created on the way to `slot`.
    lightboxes.set('upload', 'meta.slot', 2);
    expect(lightboxes.get('upload')).toEqual({ name: 'upload', active: false, meta: { slot: 2 } });
  });

  it('toggles with and without the flag', () => {
    lightboxes.start('map', { color: 'xdark' });
    lightboxes.toggle('map');
    expect(lightboxes.get('map')?.active).toBe(false);
    // A bare toggle back on keeps `xdark`, unlike a fresh `start`, which would drop it.
    lightboxes.toggle('map');
    expect(lightboxes.get('map')).toEqual({ name: 'map', active: true, color: 'xdark' });
    lightboxes.toggle('map', false);
    expect(lightboxes.get('map')?.active).toBe(false);
    lightboxes.toggle('map', true, { color: 'white' });
    expect(lightboxes.get('map')).toEqual({ name: 'map', active: true, color: 'white' });
  });

  it('exits: every layer is told it is off, then all are forgotten', () => {
    lightboxes.start();
    lightboxes.start('map');
    vi.advanceTimersByTime(0);
    // Drops the two publications of the starts, so the list below holds those of `exit` alone.
    published.length = 0;
    lightboxes.exit();
    // The records are gone at once, yet their "off" publications are still to come on the next
    // tick.
    expect(lightboxes.get()).toBeUndefined();
    expect(lightboxes.get('map')).toBeUndefined();
    vi.advanceTimersByTime(0);
    expect(published).toEqual([
      { name: undefined, active: false },
      { name: 'map', active: false },
    ]);
  });
});
