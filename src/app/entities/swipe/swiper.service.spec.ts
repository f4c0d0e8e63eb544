import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CounterService } from '../../core/data/counter.service';
import { AnalyticsService } from '../../core/device/analytics.service';
import { ModalService } from '../../ui/overlays/modal.service';
import type { SwipeItem } from './swiper.model';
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
    expect(counters.count('swiper', 'users')).toBe(2);
    expect(saves).toEqual([false, false, false, false]);
  });

  it('lets views follow the history: a computed over a slot sees later writes', () => {
    const canUndo = computed(() => service.hasHistoryItem('users', 'previous'));
    expect(canUndo()).toBe(false);
    service.setHistoryItem('users', 'previous', { uuid: 'u1' });
    expect(canUndo()).toBe(true);
    service.resetHistory();
    expect(canUndo()).toBe(false);
  });

  it('restores one level: the last thrown card goes to the front once', () => {
    const items: SwipeItem[] = [{ uuid: 'b' }];
    service.setHistoryItem('users', 'previous', { uuid: 'a' });
    expect(service.restorePrevious('users', items)).toEqual({ uuid: 'a' });
    expect(service.restorePrevious('users', items)).toBeNull();
    expect(items).toEqual([{ uuid: 'a' }, { uuid: 'b' }]);
  });

  describe('a back that no stack hears', () => {
    const back = { x: 0, y: 0, r: 0, direction: 'back' as const };
    let items: SwipeItem[];
    let restored: string[];
    let trackEvent: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      vi.useFakeTimers();
      items = [];
      restored = [];
      trackEvent = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation(() => undefined);
      service.setHistoryItem('users', 'previous', { uuid: 'last' });
    });

    afterEach(() => vi.useRealTimers());

    const register = () => service.registerList('users', { items: () => items, restored: (item) => restored.push(item.uuid) });

    it.each([
      ['the next turn', false, 0],
      ['500 ms while the person page is open', true, 500],
    ])('puts the last card back into the registered list after %s', (_case, pageOpen, delay) => {
      register();
      if (pageOpen) void TestBed.inject(ModalService).open({ name: 'userPage' });
      service.swipe({ swipe: back, item: null });
      if (delay > 0) {
        vi.advanceTimersByTime(delay - 1);
        expect(items).toEqual([]);
      }
      vi.advanceTimersByTime(1);
      expect(items).toEqual([{ uuid: 'last' }]);
      expect(restored).toEqual(['last']);
      expect(service.getHistoryItem('users', 'previous')).toBeNull();
      expect(service.getHistoryItem('users', 'current')).toEqual({ uuid: 'last' });
      expect([counters.count('swiper', 'users', 'back'), counters.count('swiping', 'users')]).toEqual([1, 1]);
      expect(trackEvent).toHaveBeenCalledWith('Swipe_Back');
    });

    it.each([
      ['a stack is attached', () => service.attachStack('users'), { swipe: back, item: null }],
      ['the back names a card', () => undefined, { swipe: back, item: { uuid: 'last' } }],
      ['the record is no back', () => undefined, { swipe: { ...back, direction: 'yeap' as const }, item: null }],
    ])('leaves the list alone when %s', (_case, arrange, record) => {
      register();
      arrange();
      service.swipe(record);
      vi.advanceTimersByTime(600);
      expect(items).toEqual([]);
      expect(restored).toEqual([]);
    });

    it('forgets a list once its host has gone, and hears again once its stack has gone', () => {
      const unregister = register();
      const detach = service.attachStack('users');
      detach();
      detach();
      expect(service.hasStack('users')).toBe(false);
      unregister();
      service.swipe({ swipe: back });
      vi.advanceTimersByTime(1);
      expect(items).toEqual([]);
      register();
      service.swipe({ swipe: back });
      vi.advanceTimersByTime(1);
      expect(items).toEqual([{ uuid: 'last' }]);
    });

    it('still counts a back that finds nothing to restore', () => {
      register();
      service.setHistoryItem('users', 'previous', null);
      service.swipe({ swipe: back });
      vi.advanceTimersByTime(1);
      expect(items).toEqual([]);
      expect(restored).toEqual([]);
      expect(counters.count('swiper', 'users', 'back')).toBe(1);
    });
  });
});
