/*
 * Tests the card stack through a small host that owns the list, with timers and element animations
 * faked. `mount` builds a fresh module, host and stack, and fills the shared variables the helpers
 * read, so it has to run before any of them. Swipes go in as records on the service or as drags of
 * a card; `wait` then moves the clock and redraws. A record first passes through a timeout, which
 * is why `wait(0)` follows a swipe before the wait that plays its animation. The results are read
 * from the drawn cards, the host's list and reports, the history and the counters.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CounterService } from '../../core/data/counter.service';
import { AnalyticsService } from '../../core/device/analytics.service';
import { provideTestTexts } from '../../core/locale/testing/locale-testing';
import { FakePanRecognizer } from '../../ui/gestures/testing/fake-pan-recognizer';
import { ModalService } from '../../ui/overlays/modal.service';
import { cardTransform } from '../../entities/swipe/swipe-rules';
import { SwiperComponent } from './swiper.component';
import type { SwipeEvent, SwipeRecord } from '../../entities/swipe/swiper.model';
import { SwiperService } from '../../entities/swipe/swiper.service';
import { FakeAnimations } from './testing/fake-animations';

interface Person {
  uuid: string;
  name: string;
}

const person = (n: number): Person => ({ uuid: `p${n}`, name: `Person ${n}` });
/**
 * Counts from 1: `people(3)` gives p1, p2, p3, so a uuid tells the card's place in the starting
 * list and p1 is the first top card.
 */
const people = (count: number): Person[] => Array.from({ length: count }, (_, index) => person(index + 1));

/** The people stack screen in small: the stack only while the list has cards. */
@Component({
  imports: [SwiperComponent],
  template: `@if (items.length > 0) {
    <swiper [target]="'users'" [items]="items" (onSwipe)="swiped($event)" (onOpen)="opened.push($event)">
      <ng-template #itemTemplate let-item="item">
        <div class="probe" [attr.data-uuid]="item.uuid"><i class="user-card__shadow"></i>{{ item.name }}</div>
      </ng-template>
    </swiper>
  }`,
})
class StackHost {
  /**
   * The stack edits this very array: a finished throw shifts the first entry off and a back puts
   * one in front. The tests read it to see what the stack did to the list.
   */
  items: Person[] = people(5);
  readonly reports: SwipeRecord<Person>[] = [];
  readonly opened: Person[] = [];
  /** The like count each report saw. */
  readonly countsSeen: number[] = [];
  private readonly counters = TestBed.inject(CounterService);

  swiped(record: SwipeRecord<Person>): void {
    this.reports.push(record);
    // Read while the report is being emitted. The stack emits before it updates its counters, so
    // the first like finds 0 here and 1 only afterwards.
    this.countsSeen.push(this.counters.count('swiper', 'users', 'yeap'));
  }
}

/** A frame and the longest wait for an idle moment: by then the card under the top one is drawn. */
const LOWER_CARD_LATEST_MS = 20 + 200;

/**
 * A like has a positive x and a dislike a negative one. A back carries zeros because the stack
 * never turns its position into a throw target.
 */
const button = (direction: 'yeap' | 'nope' | 'back', width = innerWidth): SwipeEvent =>
  direction === 'back'
    ? { x: 0, y: 0, r: 0, direction }
    : { x: direction === 'yeap' ? width : -width, y: 40, r: 10, direction };

describe('swiper', () => {
  // Renewed before each test, while the variables below it stay unset until `mount` runs.
  let animations: FakeAnimations;
  let trackEvent: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<StackHost>;
  let host: StackHost;
  let service: SwiperService;
  let counters: CounterService;
  let pans: FakePanRecognizer;

  // The order matters: the module has to be configured before anything is injected, and the list
  // has to be in place before the first `detectChanges`, because the stack draws from it in
  // `ngOnInit`.
  function mount(items: Person[] = people(5)): void {
    pans = new FakePanRecognizer();
    trackEvent = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTestTexts(), pans.provide(), { provide: AnalyticsService, useValue: { trackEvent } }],
    });
    service = TestBed.inject(SwiperService);
    counters = TestBed.inject(CounterService);
    fixture = TestBed.createComponent(StackHost);
    host = fixture.componentInstance;
    host.items = items;
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  /** Drawn cards, the lower first. */
  const drawn = () => [...root().querySelectorAll<HTMLElement>('.probe')].map((card) => card.dataset['uuid']);
  // Goes from the host's own markup up to the wrapper the stack animates. Gives undefined once the
  // card is no longer drawn, so a test that needs the same element later has to keep it.
  const card = (uuid: string) => root().querySelector<HTMLElement>(`.probe[data-uuid="${uuid}"]`)?.closest<HTMLElement>('.swiper__card');
  const uuids = (list: readonly Person[]) => list.map((item) => item.uuid);
  // Turns an absent entry into null, so a whole history state can be compared in one `toEqual`.
  const history = () => ({
    previous: service.getHistoryItem('users', 'previous')?.uuid ?? null,
    current: service.getHistoryItem('users', 'current')?.uuid ?? null,
    next: service.getHistoryItem('users', 'next')?.uuid ?? null,
  });
  // Calls are told apart by duration alone: 250 ms is a throw, 150 ms a change of scale. A changed
  // duration in the stack would leave these lists empty, and checks for an empty list would then
  // pass without proving anything.
  const throwsOf = (uuid: string) => animations.on(card(uuid)).filter((call) => call.options.duration === 250);
  // Shrinking and growing last 150 ms as well, so this returns them along with the entering
  // animation.
  const scalesOf = (uuid: string) =>
    animations.on(card(uuid)).filter((call) => call.options.duration === 150).map((call) => call.keyframes.map((frame) => frame['transform']));
  /** What a host does after changing its list itself: it marks itself for the next check. */
  function hostChanged(): void {
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
  }
  // The async advance also lets promises settle between timers, which the stack's awaited
  // animations need. The host is redrawn once, at the end, so a state that has to be seen on the
  // way needs a wait of its own.
  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  // The clock is faked before `mount` creates the stack, so the timeouts set during initialisation
  // already run on it.
  beforeEach(() => {
    vi.useFakeTimers();
    animations = new FakeAnimations().install();
  });

  afterEach(() => {
    animations.uninstall();
    vi.useRealTimers();
  });

  it('draws the first card at once and the second under it 250 ms later, never more than two', async () => {
    mount(people(5));
    expect(drawn()).toEqual(['p1']);
    expect(history()).toEqual({ previous: null, current: 'p1', next: 'p2' });
    // Together with the next wait this pins the delay from both sides: one card at 249 ms, two at
    // 250 ms.
    await wait(249);
    expect(drawn()).toEqual(['p1']);
    await wait(1);
    expect(drawn()).toEqual(['p2', 'p1']);
    // Both entered: 0.96 to 1 in 150 ms.
    expect(scalesOf('p1')).toEqual([['scale(0.96)', 'scale(1)']]);
    expect(scalesOf('p2')).toEqual([['scale(0.96)', 'scale(1)']]);
  });

  it('throws the top card, reports it before the counters rise and draws the next one unanimated', async () => {
    mount(people(5));
    await wait(250);
    // Kept to prove later, by identity, that the element under the thrown card becomes the top one
    // and is not built again.
    const lower = card('p2');
    service.swipe({ swipe: button('yeap', innerWidth) });
    await wait(0);
    // The throw ends one window width away with the other values doubled: y 40 becomes 80 px and r
    // 10 becomes 20 degrees.
    expect(throwsOf('p1').map((call) => call.keyframes.at(-1))).toEqual([
      { transform: `translate(${innerWidth}px, 80px) translateZ(0) rotate(20deg)` },
    ]);
    expect(host.reports).toEqual([]);
    await wait(250);
    expect(host.reports).toEqual([{ swipe: button('yeap', innerWidth), item: person(1) }]);
    expect(host.countsSeen).toEqual([0]);
    expect([counters.count('swiper', 'users', 'yeap'), counters.count('swiping', 'users')]).toEqual([1, 1]);
    expect(trackEvent.mock.calls).toEqual([['Swipe_Right']]);
    expect(uuids(host.items)).toEqual(['p2', 'p3', 'p4', 'p5']);
    expect(history()).toEqual({ previous: 'p1', current: 'p2', next: 'p3' });
    // The next card is built at the next idle moment after a frame, not in the frame of the throw.
    expect(drawn()).toEqual(['p2']);
    await wait(LOWER_CARD_LATEST_MS);
    expect(drawn()).toEqual(['p3', 'p2']);
    // The card that lay under the thrown one stays; the new one under it does not enter.
    expect(card('p2')).toBe(lower);
    // A finished swipe sets the animation state to "none", so p3 appears at full size.
    expect(scalesOf('p3')).toEqual([]);
  });

  it.each([
    ['a record without item, page closed', { item: null }, false, 0, true],
    ['the top card by its uuid', { item: { uuid: 'p1' } }, false, 0, true],
    ['another card', { item: { uuid: 'p2' } }, false, 0, false],
    ['a record while the person page is open', { item: null }, true, 500, true],
    ['a drag state', { item: null, direction: 'move' as const }, false, 0, false],
  ])('takes %s after %s ms or not at all', async (_case, record, pageOpen, delay, thrown) => {
    mount(people(3));
    await wait(250);
    if (pageOpen) void TestBed.inject(ModalService).open({ name: 'userPage' });
    // Only the drag case brings its own direction, which replaces "nope"; the stack drops a
    // direction it does not play.
    const swipe = { ...button('nope'), ...('direction' in record ? { direction: record.direction } : {}) };
    service.swipe({ swipe, item: record.item });
    if (delay > 0) {
      // Stops 1 ms short: nothing may have moved at 499 ms, and the throw starts at 500 ms.
      await wait(delay - 1);
      expect(throwsOf('p1')).toHaveLength(0);
      await wait(1);
    } else {
      await wait(0);
    }
    expect(throwsOf('p1')).toHaveLength(thrown ? 1 : 0);
    // Longer than the 250 ms throw, so a report that was going to come has come, and an empty list
    // means the record was refused.
    await wait(300);
    expect(host.reports.map((report) => report.item?.uuid)).toEqual(thrown ? ['p1'] : []);
  });

  it.each([
    // Each step's direction, then the history and the list after it.
    [
      'like, back, back',
      ['yeap', 'back', 'back'] as const,
      [
        [{ previous: 'p1', current: 'p2', next: 'p3' }, ['p2', 'p3']],
        [{ previous: null, current: 'p1', next: 'p2' }, ['p1', 'p2', 'p3']],
        [{ previous: null, current: 'p1', next: 'p2' }, ['p1', 'p2', 'p3']],
      ],
      { yeap: 1, nope: 0, back: 2 },
    ],
    [
      'dislike, dislike, back',
      ['nope', 'nope', 'back'] as const,
      [
        [{ previous: 'p1', current: 'p2', next: 'p3' }, ['p2', 'p3']],
        [{ previous: 'p2', current: 'p3', next: null }, ['p3']],
        [{ previous: null, current: 'p2', next: 'p3' }, ['p2', 'p3']],
      ],
      { yeap: 0, nope: 2, back: 1 },
    ],
  ])('keeps the history through %s', async (_case, steps, after, counts) => {
    mount(people(3));
    await wait(250);
    for (const [index, direction] of steps.entries()) {
      service.swipe({ swipe: button(direction) });
      await wait(0);
      await wait(250);
      expect([history(), uuids(host.items)]).toEqual(after[index]);
      // Gives the stack time to put the lower card back before the next step; the history and list
      // were already compared above.
      await wait(250);
    }
    // The second back of the first case restores nothing and is counted all the same, hence back:
    // 2 with one like.
    expect(counters.get('swiper', 'users')).toEqual(counts);
    expect(counters.count('swiping', 'users')).toBe(3);
    const words = { yeap: 'Swipe_Right', nope: 'Swipe_Left', back: 'Swipe_Back' };
    expect(trackEvent.mock.calls.map(([name]) => name)).toEqual(steps.map((step) => words[step]));
    // A back is never reported to the host: one report for like, back, back and two for dislike,
    // dislike, back.
    expect(host.reports).toHaveLength(steps.filter((step) => step !== 'back').length);
  });

  it('takes a back by dropping the lower card at once, shrinking the top one, then entering with the restored card', async () => {
    mount(people(3));
    await wait(250);
    service.swipe({ swipe: button('yeap') });
    await wait(0);
    await wait(250);
    await wait(LOWER_CARD_LATEST_MS);
    expect(drawn()).toEqual(['p3', 'p2']);

    service.swipe({ swipe: button('back') });
    await wait(0);
    expect(drawn()).toEqual(['p2']);
    // A shrink is the call that holds its last frame, which keeps the card at 0.96 until the list
    // has been restored.
    const held = animations.on(card('p2')).filter((call) => call.options.fill === 'forwards');
    expect(held.map((call) => [call.keyframes.map((frame) => frame['transform']), call.options])).toEqual([
      [['scale(1)', 'scale(0.96)'], { duration: 150, easing: 'linear', fill: 'forwards' }],
    ]);
    await wait(150);
    // The restored card enters; the one under it comes 250 ms later and enters too.
    expect(drawn()).toEqual(['p1']);
    expect(scalesOf('p1')).toEqual([['scale(0.96)', 'scale(1)']]);
    await wait(250);
    expect(drawn()).toEqual(['p2', 'p1']);
    // A single entry, although p2 was shrunk before: it left the drawing when p1 came back, so
    // this is a new element with no earlier calls.
    expect(scalesOf('p2')).toEqual([['scale(0.96)', 'scale(1)']]);
    expect(host.reports).toHaveLength(1);
  });

  it('grows the top card again and brings the lower one back when a back finds nothing to restore', async () => {
    mount(people(3));
    await wait(250);
    service.swipe({ swipe: button('back') });
    await wait(0);
    await wait(150);
    expect(drawn()).toEqual(['p2', 'p1']);
    const calls = animations.on(card('p1'));
    expect(calls.at(-1)?.keyframes.map((frame) => frame['transform'])).toEqual(['scale(0.96)', 'scale(1)']);
    // The shrink that held the card small is let go.
    expect(calls.find((call) => call.options.fill === 'forwards')?.cancelled).toBe(true);
    // The back counts even though the history had nothing to give.
    expect(counters.count('swiper', 'users', 'back')).toBe(1);
  });

  it('plays one swipe at a time: a second one during a throw is dropped', async () => {
    mount(people(4));
    await wait(250);
    service.swipe({ swipe: button('yeap') });
    // Both records wait out their timeouts, but the first marks the stack busy before its
    // animation starts, so the second finds it busy and is dropped, not queued.
    service.swipe({ swipe: button('yeap') });
    await wait(100);
    service.swipe({ swipe: button('nope') });
    service.swipe({ swipe: button('back') });
    await wait(400);
    expect(host.reports.map((report) => report.item?.uuid)).toEqual(['p1']);
    expect(throwsOf('p2')).toHaveLength(0);
    expect(uuids(host.items)).toEqual(['p2', 'p3', 'p4']);
    expect(counters.count('swiping', 'users')).toBe(1);
  });

  it('ignores drags of the lower card and of the top card while it flies', async () => {
    mount(people(3));
    await wait(250);
    // The lower card is not the list's first entry, so letting it go far to the side must not
    // start a throw.
    pans.drag(card('p2')!, [[200, 0]], { step: 10 });
    await wait(300);
    expect(host.reports).toEqual([]);

    service.swipe({ swipe: button('nope') });
    await wait(0);
    pans.drag(card('p1')!, [[200, 0]], { step: 10 });
    await wait(300);
    expect(host.reports.map((report) => [report.item?.uuid, report.swipe.direction])).toEqual([['p1', 'nope']]);
  });

  it('throws a dragged top card at once, from where it was let go', async () => {
    mount(people(2));
    await wait(250);
    const top = card('p1')!;
    // The turn of a dragged card depends on its width, so a fixed 300 px makes the expected angle
    // computable: -120 / 300 = -0.4.
    Object.defineProperty(top, 'offsetWidth', { configurable: true, get: () => 300 });
    pans.drag(top, [[-60, 0], [-120, 30]], { step: 100 });
    await wait(0);
    // The throw doubles the values at release: y 30 becomes 60 and -3.6 degrees becomes -7.2,
    // while x goes to the full window width on the side of the drag.
    expect(throwsOf('p1').map((call) => call.keyframes.at(-1)?.['transform'])).toEqual([
      // Released at (-120, 30) on a 300 px card: turned by 30 × -0.4 × 0.3 = -3.6°.
      cardTransform({ x: -innerWidth, y: 60, r: 2 * 30 * (-120 / 300) * (30 / 100) }),
    ]);
    await wait(250);
    expect(host.reports.map((report) => [report.item?.uuid, report.swipe.direction, report.swipe.deltaX])).toEqual([
      ['p1', 'nope', -120],
    ]);
  });

  it('never draws one person twice', async () => {
    // Same uuid but another object, so the repeat can be found only by uuid. The list p1, p1, p2
    // shrinks to p1, p2 in the host's own array.
    const twin = { ...person(1) };
    mount([person(1), twin, person(2)]);
    await wait(250);
    expect(drawn()).toEqual(['p2', 'p1']);
    expect(host.items).toHaveLength(2);

    // The same person arrives again with a later page, and is then taken back.
    service.swipe({ swipe: button('yeap') });
    await wait(300);
    // The list is now p2, p1. The back puts p1 in front, and the copy at the end has to go,
    // leaving p1, p2.
    host.items.push({ ...person(1) });
    service.swipe({ swipe: button('back') });
    await wait(0);
    await wait(150);
    await wait(250);
    expect(drawn()).toEqual(['p2', 'p1']);
    expect(uuids(host.items)).toEqual(['p1', 'p2']);
  });

  it('throws the new top card before the one under it was drawn, and keeps to the list', async () => {
    mount(people(4));
    await wait(250);
    service.swipe({ swipe: button('yeap') });
    await wait(0);
    await wait(250);
    expect(drawn()).toEqual(['p2']);
    // Sent while p3 is in the list but not yet drawn under p2; the stack follows the list, so p3
    // still comes next.
    service.swipe({ swipe: button('nope') });
    await wait(0);
    await wait(250);
    expect(host.reports.map((report) => [report.item?.uuid, report.swipe.direction])).toEqual([
      ['p1', 'yeap'],
      ['p2', 'nope'],
    ]);
    expect(drawn()).toEqual(['p3']);
    await wait(LOWER_CARD_LATEST_MS);
    expect(drawn()).toEqual(['p4', 'p3']);
    expect(history()).toEqual({ previous: 'p2', current: 'p3', next: 'p4' });
  });

  it('draws a single card, reports its throw and then draws nothing', async () => {
    mount([person(1)]);
    await wait(250);
    expect(drawn()).toEqual(['p1']);
    service.swipe({ swipe: button('nope') });
    await wait(0);
    await wait(250);
    expect(host.reports.map((report) => report.item?.uuid)).toEqual(['p1']);
    expect(host.items).toEqual([]);
    expect(root().querySelector('swiper')).toBeNull();
  });

  it('puts the card under a single one when the host adds a page', async () => {
    mount([person(1)]);
    await wait(250);
    // The array stays the same object, so the input does not change; the stack notices the new
    // entries in `ngDoCheck` and draws p2 in that same check, without a delay.
    host.items.push(person(2), person(3));
    hostChanged();
    expect(drawn()).toEqual(['p2', 'p1']);
  });

  it('opens the card on a tap', async () => {
    mount(people(2));
    await wait(250);
    // Opening needs no timer, so the result is checked without a wait.
    card('p1')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    card('p1')!.click();
    expect(host.opened).toEqual([person(1)]);
  });

  describe('a back while the list is empty', () => {
    it('brings the last thrown card back into the host list, and the stack with it', async () => {
      mount([person(1)]);
      const restored: string[] = [];
      // With no stack to take the back, the service works on the list registered here. The
      // callback has to redraw the host, since that is what creates the stack again.
      service.registerList('users', {
        items: () => host.items,
        restored: (item) => {
          restored.push(item.uuid);
          hostChanged();
        },
      });
      service.swipe({ swipe: button('yeap') });
      await wait(0);
      await wait(250);
      expect(root().querySelector('swiper')).toBeNull();
      expect(service.hasStack('users')).toBe(false);

      service.swipe({ swipe: button('back') });
      await wait(0);
      expect(restored).toEqual(['p1']);
      expect(uuids(host.items)).toEqual(['p1']);
      expect(drawn()).toEqual(['p1']);
      expect(scalesOf('p1')).toEqual([['scale(0.96)', 'scale(1)']]);
      expect(history()).toEqual({ previous: null, current: 'p1', next: null });
      // One back in the counters shows that the newly created stack did not play the same record a
      // second time.
      expect(counters.count('swiper', 'users', 'back')).toBe(1);
      expect(trackEvent.mock.calls.map(([name]) => name)).toEqual(['Swipe_Right', 'Swipe_Back']);

      // And it is a stack like any other: the card can be thrown again.
      service.swipe({ swipe: button('nope') });
      await wait(0);
      await wait(250);
      expect(host.reports.map((report) => [report.item?.uuid, report.swipe.direction])).toEqual([
        ['p1', 'yeap'],
        ['p1', 'nope'],
      ]);
    });

    it('leaves the back to the stack while one is shown', async () => {
      mount(people(2));
      const restored = vi.fn();
      service.registerList('users', { items: () => host.items, restored });
      await wait(250);
      service.swipe({ swipe: button('yeap') });
      await wait(0);
      await wait(250);
      service.swipe({ swipe: button('back') });
      await wait(0);
      await wait(150);
      // The registered callback stays silent because the stack restored the card itself; the count
      // of 1 below shows that the back was not handled twice.
      expect(restored).not.toHaveBeenCalled();
      expect(uuids(host.items)).toEqual(['p1', 'p2']);
      expect(counters.count('swiper', 'users', 'back')).toBe(1);
    });
  });
});
