/*
 * Drives one card through fake pans and checks what it writes to the element and what it reports.
 * Time, animation frames and element animations are all under the test's control: timers move only
 * by `vi.advanceTimersByTime`, frames only by `frames.run()`. Most tests therefore first advance
 * 250 ms, so that the card has fixed its size, then drag, and run a frame where the drawing
 * matters. With the default width of 300 px the limit for a throw by distance is 75 px.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePanRecognizer } from '../../ui/gestures/testing/fake-pan-recognizer';
import { RESET_CLASS, SwiperCardDirective } from './swiper-card.directive';
import type { SwipeEvent } from '../../entities/swipe/swiper.model';
import { FakeAnimations } from './testing/fake-animations';

/**
 * Stands in for the stack and records what the card emits. The names `#yeapElement` and
 * `#nopeElement` are what the directive's content queries look for; under other names the stamps
 * would not be found and their opacity never written.
 */
@Component({
  imports: [SwiperCardDirective],
  template: `<div
    id="card"
    panAxis="all"
    [swiperCard]="item"
    [swiperCardLocked]="locked()"
    (swiper)="thrown.push($event)"
    (cardTap)="taps = taps + 1"
  >
    <span id="inner">photo</span>
    <div #yeapElement id="yeap"></div>
    <div #nopeElement id="nope"></div>
  </div>`,
})
class CardHost {
  readonly item = { uuid: 'u1' };
  /**
   * A signal, so a test can lock the card after mounting; the card sees it after the next
   * `detectChanges`.
   */
  readonly locked = signal(false);
  readonly thrown: SwipeEvent[] = [];
  taps = 0;
}

/** Animation frames run only when the test says so. */
function controlFrames() {
  const queue = new Map<number, FrameRequestCallback>();
  // Starts at 1 because a browser's frame handle is never 0.
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queue.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queue.delete(id));
  return {
    get pending() {
      return queue.size;
    },
    run() {
      // Copied and cleared before the calls, so a callback that asks for another frame lands in
      // the next `run()` and not in this one.
      const callbacks = [...queue.values()];
      queue.clear();
      for (const callback of callbacks) callback(0);
    },
  };
}

/**
 * Own properties on the element hide the inherited getters, so the card reads these numbers as its
 * layout. They are configurable because one test sets the size a second time.
 */
function sizeOf(element: HTMLElement, width: number, height: number): void {
  Object.defineProperty(element, 'offsetWidth', { configurable: true, get: () => width });
  Object.defineProperty(element, 'offsetHeight', { configurable: true, get: () => height });
}

/**
 * The size is set after the first `detectChanges`, when the card's 250 ms timer is already running
 * but has not fired. This works only with the fake timers from `beforeEach`; a test that wants a
 * fixed size has to advance them itself.
 */
function mount(width = 300, height = 450) {
  const pans = new FakePanRecognizer();
  const frames = controlFrames();
  TestBed.configureTestingModule({ providers: [pans.provide()] });
  const fixture = TestBed.createComponent(CardHost);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const card = root.querySelector<HTMLElement>('#card')!;
  sizeOf(card, width, height);
  const yeap = root.querySelector<HTMLElement>('#yeap')!;
  const nope = root.querySelector<HTMLElement>('#nope')!;
  const directive = fixture.debugElement.children[0].injector.get(SwiperCardDirective);
  return { fixture, host: fixture.componentInstance, pans, frames, card, yeap, nope, directive };
}

describe('SwiperCardDirective', () => {
  let animations: FakeAnimations;

  // Fake timers come first, before any card is created, because a card starts its size timer in
  // `ngOnInit`.
  beforeEach(() => {
    vi.useFakeTimers();
    animations = new FakeAnimations().install();
  });

  afterEach(() => {
    animations.uninstall();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The axis is set on the card's own element and must reach the pan directive that the card
  // brings along as a host directive.
  it('takes every drag for itself: pans in all directions, no browser scrolling', () => {
    const { pans, card } = mount();
    expect(pans.axisOf(card)).toBe('all');
    expect(card.style.touchAction).toBe('none');
  });

  // 249 ms and then 1 more pin the moment exactly. Until then the inline width is empty and the
  // layout decides.
  it('fixes its size 250 ms after it is drawn', () => {
    const { card, directive } = mount(300, 450);
    vi.advanceTimersByTime(249);
    expect(card.style.width).toBe('');
    vi.advanceTimersByTime(1);
    expect([card.style.width, card.style.height]).toEqual(['300px', '450px']);
    expect([directive.width, directive.height]).toEqual([300, 450]);
  });

  it('follows the pointer with one write per animation frame: transform, then both stamps', () => {
    const { pans, frames, card, yeap, nope } = mount();
    vi.advanceTimersByTime(250);
    // The pointer stays down, so what is checked is the drawing of a move and not the throw or
    // spring back of a release.
    pans.drag(card, [[20, 0], [40, 25], [75, 50]], { release: false });
    // Three moves, one frame; nothing is written before it.
    expect(frames.pending).toBe(1);
    expect(card.style.transform).toBe('');
    frames.run();
    // Only the last of the three moves counts: 30 * (75 / 300) * 0.5 = 3.75 degrees.
    expect(card.style.transform).toBe('translate(75px, 50px) translateZ(0) rotate(3.75deg)');
    expect(Number(yeap.style.opacity)).toBeCloseTo(0.875, 10);
    expect(nope.style.opacity).toBe('0');

    // Twice the distance to the other side: the stamps swap and the value doubles from 0.875 to
    // 1.75. It is written unclamped; a browser shows an opacity above 1 as 1.
    pans.moveTo(card, -150, 0);
    frames.run();
    expect(yeap.style.opacity).toBe('0');
    expect(Number(nope.style.opacity)).toBeCloseTo(1.75, 10);
  });

  // No time passes before this drag, so the size can only come from the start of the pan. The
  // element is then given another size: the timer must not read 200 px over the 300 px already
  // fixed.
  it('measures itself at the start of a drag in its first 250 ms, so tilt and stamps are numbers', () => {
    const { pans, frames, card, yeap, directive } = mount(300, 450);
    pans.drag(card, [[75, 50]], { release: false });
    frames.run();
    expect(card.style.width).toBe('300px');
    expect(directive.r).toBeCloseTo(3.75, 10);
    expect(card.style.transform).not.toContain('NaN');
    expect(Number(yeap.style.opacity)).toBeCloseTo(0.875, 10);
    // The timer later finds the size fixed and leaves it alone.
    sizeOf(card, 200, 200);
    vi.advanceTimersByTime(250);
    expect(card.style.width).toBe('300px');
  });

  // 80 px is past the 75 px limit, and the slow steps keep speed out of the decision. No frame is
  // run here: the release itself writes the pending position before it reports, which is why the
  // transform is already in place.
  it('reports a throw past a quarter of its width, with the side of the displacement', () => {
    const { host, pans, card } = mount(300, 450);
    vi.advanceTimersByTime(250);
    pans.drag(card, [[40, 10], [80, 20]], { step: 200 });
    expect(host.thrown).toEqual([
      { x: 80, y: 20, r: 30 * (80 / 300) * 0.2, deltaX: 80, deltaY: 20, width: 300, height: 450, direction: 'yeap' },
    ]);
    // The card stays where it was let go: the stack throws it from there.
    expect(card.style.transform).toContain('translate(80px, 20px)');
  });

  it('throws a quick flick to the left that ends right of its start as a like', () => {
    const { host, pans, card } = mount(300, 450);
    vi.advanceTimersByTime(250);
    // Press, moves and release are spelled out because each move needs its own duration: 4 ms,
    // then 2 ms. The result is 5 / 6, about 0.83 px/ms, while 5 px alone would be far too short
    // for a throw.
    pans.press(card);
    pans.moveTo(card, -40, 0, 4);
    pans.moveTo(card, 5, 0, 2);
    // 5 px right in 6 ms: faster than 0.5 px/ms, and the displacement names the side.
    pans.release(card, 5, 0);
    expect(host.thrown.map((event) => [event.direction, event.deltaX])).toEqual([['yeap', 5]]);
  });

  // 75 px is exactly a quarter of 300 and does not count as past it. The class is on the card and
  // both stamps while they ease, and one step later it is gone and the stamps are set to 0.
  it('springs back below the rule: at rest at once, eased by the reset class for 250 ms', () => {
    const { host, pans, frames, card, yeap, nope } = mount(300, 450);
    vi.advanceTimersByTime(250);
    pans.drag(card, [[40, 0], [75, 0]], { step: 200 });
    frames.run();
    expect(host.thrown).toEqual([]);
    expect(card.style.transform).toBe('translate(0px, 0px) translateZ(0) rotate(0deg)');
    expect([card, yeap, nope].map((element) => element.classList.contains(RESET_CLASS))).toEqual([true, true, true]);
    vi.advanceTimersByTime(250);
    expect([card, yeap, nope].map((element) => element.classList.contains(RESET_CLASS))).toEqual([false, false, false]);
    expect([yeap.style.opacity, nope.style.opacity]).toEqual(['0', '0']);
  });

  // The 30 px drag ends in a spring back, yet it was a pan, so the click after it is no tap. That
  // click also uses up the mark, and the next press clears it again.
  it('swallows the click that ends a drag, but a tap opens the card', () => {
    const { host, pans, card } = mount();
    vi.advanceTimersByTime(250);
    pans.drag(card, [[30, 0]], { step: 200 });
    card.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(host.taps).toBe(0);

    card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // Clicked on a child, so the tap has to bubble up to the card, as it does on a photo.
    card.querySelector<HTMLElement>('#inner')!.click();
    expect(host.taps).toBe(1);
  });

  // 200 px would be a clear throw on an unlocked card. The empty transform shows that not even a
  // drawing was scheduled.
  it('ignores drags while locked', () => {
    const { fixture, host, pans, frames, card } = mount();
    host.locked.set(true);
    fixture.detectChanges();
    vi.advanceTimersByTime(250);
    pans.drag(card, [[200, 0]], { step: 10 });
    frames.run();
    expect(host.thrown).toEqual([]);
    expect(card.style.transform).toBe('');
  });

  it('throws from where it stands to the target with one linear 250 ms animation', async () => {
    const { pans, card, directive } = mount();
    vi.advanceTimersByTime(250);
    pans.drag(card, [[90, 30]], { step: 100 });
    let done = false;
    // Not awaited: the promise settles only when the fake time below moves on, so waiting here
    // would hang.
    void directive.throwTo({ x: 360, y: 60, r: 12 }).then(() => (done = true));
    // The start is compared with the inline transform, which the throw leaves as the drag wrote
    // it; the animation alone carries the card to the target.
    expect(animations.on(card).map((call) => [call.keyframes, call.options])).toEqual([
      [
        [{ transform: card.style.transform }, { transform: 'translate(360px, 60px) translateZ(0) rotate(12deg)' }],
        { duration: 250, easing: 'linear', fill: 'forwards' },
      ],
    ]);
    // The async form also lets promise callbacks run, without which `done` could not change
    // between the checks.
    await vi.advanceTimersByTimeAsync(249);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
