/*
 * Checks the swipe service against the real counter service, both taken from one injector, so that
 * a counter raised through the first can be read through the second. No test waits for anything,
 * because the stream, the history and the counters all answer synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { CounterService } from '../../core/data/counter.service';
import { SwiperService } from './swiper.service';

describe('SwiperService', () => {
  let service: SwiperService;
  let counters: CounterService;

  beforeEach(() => {
    service = TestBed.inject(SwiperService);
    counters = TestBed.inject(CounterService);
  });

  it('hands every record to the subscribers at once, by either name', () => {
    const seen: string[] = [];
    // The subscription must come before the first swipe: the stream is a plain Subject, which
    // replays nothing to late subscribers.
    service.subject.subscribe((record) => seen.push(record.swipe.direction));
    service.swipe({ swipe: { x: 1, y: 0, r: 0, direction: 'yeap' } });
    service.emit({ swipe: { x: 0, y: 0, r: 0, direction: 'back' } });
    expect(seen).toEqual(['yeap', 'back']);
  });

  it('keeps the slots of each target apart and forgets them all on reset', () => {
    service.setHistoryItem('users', 'current', { uuid: 'u1' });
    service.setHistoryItem('offers', 'previous', { uuid: 'o1' });
    expect(service.getHistoryItem('users', 'current')).toEqual({ uuid: 'u1' });
    expect(service.hasHistoryItem('users', 'previous')).toBe(false);
    expect(service.hasHistoryItem('offers', 'previous')).toBe(true);
    // A slot set to null counts as empty, because the check compares what it reads with null.
    service.setHistoryItem('users', 'current', null);
    expect(service.hasHistoryItem('users', 'current')).toBe(false);
    service.resetHistory();
    expect(service.getHistoryItem('offers', 'previous')).toBeNull();
  });

  it('raises the target and direction counters, announced but not for saving', () => {
    const saves: boolean[] = [];
    counters.changes.subscribe((change) => saves.push(change.save));
    service.updateCounters('users', 'yeap');
    service.updateCounters('users', 'back');
    expect(counters.count('swiping', 'users')).toBe(2);
    expect(counters.count('swiper', 'users', 'yeap')).toBe(1);
    // Without a direction the count covers both swipes: one yeap and one back give 2.
    expect(counters.count('swiper', 'users')).toBe(2);
    // Two swipes raise two counters each, hence four changes.
    expect(saves).toEqual([false, false, false, false]);
  });
});
