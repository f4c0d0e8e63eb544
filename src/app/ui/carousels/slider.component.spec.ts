/*
 * Exercises the slider through a small host component, with scripted pan events, a controlled
 * clock and element sizes supplied by the test. Each case mounts the host, drags or sets the
 * index, lets time pass and then compares the strip's pixel offset with the list of reported
 * indexes. An index is reported only once a settle ends or is interrupted, so the waits between
 * steps are part of what is tested. With slides 360 px wide, slide n rests at -360 * n.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePanRecognizer } from '../gestures/testing/fake-pan-recognizer';
import { SliderItemComponent } from './slider-item.component';
import { SliderComponent, stretchSlider } from './slider.component';
import { VIEWPORT_THROTTLE_MS } from './viewport-changes';
import { animationWait, fakeLayout, useAnimationClock } from './testing/carousel-testing';

const WIDTH = 360;
/** Frames come every 16 ms; the first at or after 250 ms lands exactly on the target. */
const SETTLED = 260;

/**
 * The host records what the slider reports but never writes it back to its own index, so after a
 * drag the bound value can differ from the slide shown.
 */
@Component({
  imports: [SliderComponent, SliderItemComponent],
  template: `<slider [index]="index()" [dots]="true" (onChange)="changes.push($event)">
    @for (slide of slides; track slide) {
      <slider-item>{{ slide }}</slider-item>
    }
  </slider>`,
})
class SliderHost {
  slides = ['a', 'b', 'c', 'd'];
  readonly index = signal<number | null>(0);
  readonly changes: number[] = [];
}

/**
 * Reassignable so that a test can change the slide width midway; the fake layout calls it at every
 * size read, so a new function counts from the next read.
 */
let stripWidth = (n: number) => WIDTH * n;

function mount(slides = 4, index: number | null = 0) {
  const pans = new FakePanRecognizer();
  TestBed.configureTestingModule({ providers: [pans.provide()] });
  const fixture = TestBed.createComponent(SliderHost);
  // Set before the first change detection, because the slider takes its slides once, when its
  // content initialises.
  fixture.componentInstance.slides = ['a', 'b', 'c', 'd', 'e', 'f'].slice(0, slides);
  fixture.componentInstance.index.set(index);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const slider = host.querySelector<HTMLElement>('slider')!;
  const strip = host.querySelector<HTMLElement>('.slider__strip')!;
  // Reads pixel offsets only: a strip placed by percentage, or not moved yet, gives 0. Going
  // through the style text also turns a -0 from the slider into 0, which toBe(0) tells apart.
  const offset = () => Number(/translate\((-?[\d.]+)px/.exec(strip.style.transform)?.[1] ?? 0);
  const setIndex = (value: number | null) => {
    fixture.componentInstance.index.set(value);
    fixture.detectChanges();
  };
  const activeDot = () => host.querySelector('.slider-dots__dot.active')?.getAttribute('data-dot');
  const wait = animationWait(fixture);
  return { fixture, host, slider, strip, pans, offset, setIndex, activeDot, wait, changes: fixture.componentInstance.changes };
}

describe('slider', () => {
  beforeEach(() => {
    useAnimationClock();
    fakeLayout(640, (element) => (element.classList.contains('slider__strip') ? stripWidth(element.children.length) : 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // A width changed by one test would otherwise carry over into the next.
    stripWidth = (n) => WIDTH * n;
  });

  it('lays the slides out side by side, each a share of the strip', () => {
    const { strip, host } = mount(4);
    expect(strip.style.width).toBe('400%');
    expect([...host.querySelectorAll<HTMLElement>('slider-item')].map((item) => item.style.width)).toEqual([
      '25%',
      '25%',
      '25%',
      '25%',
    ]);
  });

  // Past an end, only 1/21 of the excess shows: at -1185 the excess is 105, of which 5 remains,
  // giving -1085. Between 0 and -1080 the offset is unchanged.
  it.each([
    [21, 1],
    [105, 5],
    [-500, -500],
    [-1080, -1080],
    [-1185, -1085],
  ])('stretches a wanted offset of %i px to %i px (last slide at -1080)', (wanted, shown) => {
    expect(stretchSlider(wanted, 1080)).toBeCloseTo(shown);
  });

  it('on the first slide a 105 px drag to the right shows 5 px and springs back unreported', async () => {
    const { slider, pans, offset, wait, changes } = mount(4);
    pans.drag(slider, [[105, 0]], { release: false });
    await wait(16);
    expect(offset()).toBeCloseTo(5);
    pans.release(slider, 105);
    await wait(SETTLED);
    expect(offset()).toBe(0);
    expect(changes).toEqual([]);
  });

  // The release asks for slide 4, which is clamped back to 3. The strip still settles, but the
  // index equals the last one reported, so no second 3 appears.
  it('on the last slide a drag to the left stretches beyond the end and springs back', async () => {
    const { slider, pans, offset, setIndex, wait, changes } = mount(4);
    setIndex(3);
    await wait(SETTLED);
    expect(offset()).toBe(-1080);
    expect(changes).toEqual([3]);
    pans.drag(slider, [[-105, 0]], { release: false });
    await wait(16);
    expect(offset()).toBeCloseTo(-1085);
    pans.release(slider, -105);
    await wait(SETTLED);
    expect(offset()).toBe(-1080);
    expect(changes).toEqual([3]);
  });

  it('a short drag to the left settles on the next slide in 250 ms and reports it once', async () => {
    const { slider, pans, offset, wait, changes, activeDot } = mount(4);
    pans.drag(slider, [[-20, 0]]);
    expect(offset()).toBe(-20);
    // Lets the released index reach the dots; the dot moves at release, long before the report.
    await wait(0);
    expect(activeDot()).toBe('1');
    await wait(100);
    expect(offset()).toBeLessThan(-300);
    expect(changes).toEqual([]);
    // Together with the 100 ms above this makes up the full settle time.
    await wait(SETTLED - 100);
    expect(offset()).toBe(-360);
    expect(changes).toEqual([1]);
  });

  it('a drag that ends with a small movement to the right goes to the previous slide', async () => {
    const { slider, pans, offset, setIndex, wait, changes } = mount(4);
    setIndex(2);
    await wait(SETTLED);
    pans.press(slider);
    pans.moveTo(slider, -60, 0, 30);
    pans.moveTo(slider, -120, 0, 30);
    // Only this last step goes right. The strip is still 110 px left of where the drag began, yet
    // the direction of the last movement decides, so slide 2 gives way to 1.
    pans.moveTo(slider, -110, 0, 30);
    pans.release(slider, -110);
    await wait(SETTLED);
    expect(offset()).toBe(-360);
    expect(changes).toEqual([2, 1]);
  });

  it('a mostly vertical movement leaves the strip where it is, but its direction counts', async () => {
    const { slider, pans, offset, wait, changes } = mount(4);
    pans.emit(slider, { type: 'panstart' });
    pans.emit(slider, { type: 'panleft', deltaX: -40, deltaY: 90, overallVelocityX: -0.2, overallVelocityY: 0.5 });
    await wait(16);
    expect(offset()).toBe(0);
    pans.emit(slider, { type: 'panend' });
    await wait(SETTLED);
    expect(changes).toEqual([1]);
  });

  // One slide makes the furthest offset 0, so both directions stretch and each step is clamped
  // back to index 0.
  it('with one slide every drag springs back and nothing is reported', async () => {
    const { slider, pans, offset, wait, changes } = mount(1);
    for (const dx of [-80, 80]) {
      pans.drag(slider, [[dx, 0]]);
      await wait(SETTLED);
      expect(offset()).toBe(0);
    }
    expect(changes).toEqual([]);
  });

  // Starting from slide 1, index 7 becomes 3, while -1 and null both become 0.
  it.each([
    [7, -1080, [1, 3]],
    [-1, 0, [1, 0]],
    [null, 0, [1, 0]],
  ])('index %s is clamped: the strip settles at %i px', async (index, x, reported) => {
    const { setIndex, offset, wait, changes } = mount(4);
    setIndex(1);
    await wait(SETTLED);
    setIndex(index);
    await wait(SETTLED);
    expect(offset()).toBe(x);
    expect(changes).toEqual(reported);
  });

  it('a first index other than 0 shows that slide at once, without reading a size, and is not reported', async () => {
    const sizeReads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { slider, pans, strip, offset, wait, changes, activeDot } = mount(4, 2);
    // Slide 2 of 4 is half the strip's width along, hence -50% with no measuring.
    expect(strip.style.transform).toBe('translate(-50%, 0)');
    expect(sizeReads).not.toHaveBeenCalled();
    expect(activeDot()).toBe('2');
    await wait(SETTLED);
    expect(changes).toEqual([]);
    // The first drag reads the sizes and starts from the slide shown.
    pans.press(slider);
    pans.moveTo(slider, 30, 0, 0);
    await wait(16);
    // The first measurement turns the share into -720 px, and the 30 px drag is added to that.
    expect(offset()).toBeCloseTo(-690);
    pans.release(slider, 30);
    await wait(SETTLED);
    expect(offset()).toBe(-360);
    expect(changes).toEqual([1]);
  });

  it('setting the slide already shown lets the strip settle there and reports nothing', async () => {
    const { slider, pans, setIndex, offset, wait, changes } = mount(4);
    pans.drag(slider, [[-60, 0]]);
    await wait(SETTLED);
    expect(changes).toEqual([1]);
    pans.drag(slider, [[-30, 0]], { release: false });
    await wait(16);
    // The host still holds 0, so binding 1 is a real input change although slide 1 is already
    // current. It cancels the unfinished drag and settles from -390.
    setIndex(1);
    expect(offset()).toBe(-390);
    await wait(SETTLED);
    expect(offset()).toBe(-360);
    expect(changes).toEqual([1]);
  });

  it('a pan start during the settle freezes the strip, reports the index and drags from there', async () => {
    const { slider, pans, offset, wait, changes } = mount(4);
    pans.drag(slider, [[-20, 0]]);
    await wait(50);
    const frozen = offset();
    expect(frozen).toBeLessThan(-20);
    expect(frozen).toBeGreaterThan(-360);
    pans.press(slider);
    pans.moveTo(slider, 30, 0, 0);
    // Stopping the animation ends its promise, and the report follows in a microtask; advancing by
    // 0 ms flushes it without drawing a frame.
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).toEqual([1]);
    await wait(16);
    expect(offset()).toBeCloseTo(frozen + 30);
    pans.release(slider, 30);
    await wait(SETTLED);
    expect(offset()).toBe(0);
    expect(changes).toEqual([1, 0]);
  });

  it('after a resize the sizes are new but the strip keeps its pixel offset', async () => {
    const { fixture, slider, pans, offset, wait } = mount(4);
    pans.drag(slider, [[-20, 0]]);
    await wait(SETTLED);
    stripWidth = (n) => 320 * n;
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('orientationchange'));
    await vi.advanceTimersByTimeAsync(VIEWPORT_THROTTLE_MS);
    const component = fixture.debugElement.children[0].componentInstance as SliderComponent;
    expect(component.itemWidth).toBe(320);
    expect(component.maxX).toBe(960);
    expect(offset()).toBe(-360);
    // The next settle uses the new width: slide 2 rests at 2 * 320 = 640 px.
    pans.drag(slider, [[-20, 0]]);
    await wait(SETTLED);
    expect(offset()).toBe(-640);
  });

  it('draws one dot per slide; the active dot follows the index at release', async () => {
    const { host, slider, pans, activeDot, wait } = mount(4);
    expect(host.querySelectorAll('.slider-dots__dot')).toHaveLength(4);
    expect(activeDot()).toBe('0');
    pans.drag(slider, [[-40, 0]]);
    await wait(10);
    expect(activeDot()).toBe('1');
  });
});
