/*
 * Drives a swipeable row with pans from a fake recognizer and a faked clock, then reads the
 * outcome from the inline styles. The clock is faked before each mount, so a test advances one
 * frame to see a held drag and SETTLED to see a finished snap. The cases compare the row's offset,
 * the width of the controls and the fade of the icons, both during a drag and at rest.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePanRecognizer } from '../gestures/testing/fake-pan-recognizer';
import { IconComponent } from '../icons/icon.component';
import { SwipeableDirective, stretchRow } from './swipeable.directive';
import { useAnimationClock } from './testing/carousel-testing';

/** Frames come every 16 ms; the first at or after 250 ms lands exactly on the target. */
const SETTLED = 260;

@Component({
  imports: [SwipeableDirective, IconComponent],
  template: `<div class="row" [swipeable]="editable()">
    <div #container class="row__content"><icon name="star" /> Flat on Brivibas</div>
    <div #controls class="row__controls">
      <button type="button" (click)="taps.push('remove')"><icon name="trash" /></button>
    </div>
  </div>`,
})
class RowHost {
  readonly editable = signal(true);
  readonly taps: string[] = [];
}

/**
 * The fake recognizer has to be provided before the host is created, because the row's pan
 * directive is built together with it. The returned helpers read live styles at each call.
 */
function mount(editable = true) {
  const pans = new FakePanRecognizer();
  TestBed.configureTestingModule({ providers: [pans.provide()] });
  const fixture = TestBed.createComponent(RowHost);
  fixture.componentInstance.editable.set(editable);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const row = host.querySelector<HTMLElement>('.row')!;
  // Listening on the row itself records clicks that bubble up from the content or the button,
  // which shows that a tap is not swallowed.
  row.addEventListener('click', () => fixture.componentInstance.taps.push('row'));
  const content = host.querySelector<HTMLElement>('.row__content')!;
  const controls = host.querySelector<HTMLElement>('.row__controls')!;
  // A row that was never placed has no transform, so the pattern finds nothing and the offset
  // reads as 0.
  const offset = () => Number(/translate\((-?[\d.]+)px/.exec(content.style.transform)?.[1] ?? 0);
  const controlsWidth = () => parseFloat(controls.style.width || '0');
  const removeIcon = () => controls.querySelector<SVGElement>('icon svg')!;
  const contentIcon = () => content.querySelector<SVGElement>('icon svg')!;
  const frames = (ms: number) => vi.advanceTimersByTime(ms);
  const open = () => {
    pans.drag(row, [[-30, 0]]);
    frames(SETTLED);
  };
  return { fixture, row, content, controls, pans, offset, controlsWidth, removeIcon, contentIcon, frames, open, taps: fixture.componentInstance.taps };
}

describe('swipeable', () => {
  beforeEach(() => useAnimationClock());
  afterEach(() => vi.useRealTimers());

  // With a maxPan of 50, a wanted -120 is 70 past the bound and shows 70 / 21 = 3.33 of that, so
  // -53.33. To the right the bound is 0, so 42 shows as 42 / 21 = 2.
  it.each([
    [0, 0],
    [-30, -30],
    [-50, -50],
    [-120, -50 - 70 / 21],
    [42, 2],
  ])('follows a wanted offset of %i px at %d px', (wanted, shown) => {
    expect(stretchRow(wanted, 50)).toBeCloseTo(shown);
  });

  it.each([
    ['30 px to the left', -30, 30, -50, [[-30, 0]]],
    ['120 px to the left', -53.33, 53.33, -50, [[-120, 0]]],
    ['42 px to the right', 2, 0, 0, [[42, 0]]],
  ] as const)('a drag of %s shows the row at %d px, controls %d px wide, and rests at %d px', (_case, shown, width, rest, path) => {
    const { row, pans, offset, controlsWidth, frames } = mount();
    pans.drag(row, path, { release: false });
    frames(16);
    expect(offset()).toBeCloseTo(shown, 1);
    expect(controlsWidth()).toBeCloseTo(width, 1);
    const [dx] = path[path.length - 1];
    pans.release(row, dx);
    frames(SETTLED);
    expect(offset()).toBe(rest);
    expect(controlsWidth()).toBe(Math.abs(rest));
  });

  it('a drag to the left that ends with a small movement to the right closes the row', () => {
    const { row, pans, offset, frames } = mount();
    pans.press(row);
    pans.moveTo(row, -40, 0, 30);
    // Going from -40 back to -35 sets the direction to right, and the release follows that
    // direction, not the 35 px still uncovered.
    pans.moveTo(row, -35, 0, 30);
    pans.release(row, -35);
    frames(SETTLED);
    expect(offset()).toBe(0);
  });

  it('from open, a drag of 20 px to the right shows -30 px, controls 30 px wide, icons at 0.6', () => {
    const { row, pans, offset, controlsWidth, removeIcon, contentIcon, frames, open } = mount();
    open();
    expect(offset()).toBe(-50);
    expect(removeIcon().style.opacity).toBe('1');
    pans.drag(row, [[20, 0]], { release: false });
    frames(16);
    expect(offset()).toBe(-30);
    expect(controlsWidth()).toBe(30);
    // 30 of 50 px uncovered gives 0.6. The star in the content keeps an empty opacity because only
    // icons inside the controls are faded.
    expect(removeIcon().style.opacity).toBe('0.6');
    expect(contentIcon().style.opacity).toBe('');
  });

  it('a tap on a closed row moves nothing and reaches the content', () => {
    const { content, offset, taps, frames } = mount();
    content.click();
    frames(SETTLED);
    expect(offset()).toBe(0);
    expect(taps).toEqual(['row']);
  });

  it('a tap on the open row closes it within 250 ms and still reaches the button', () => {
    const { controls, offset, taps, frames, open } = mount();
    open();
    controls.querySelector('button')!.click();
    expect(taps).toEqual(['remove', 'row']);
    frames(100);
    // The easing is fastest at its start: with 150 of 250 ms still to go, less than 5 of the 50 px
    // remain.
    expect(offset()).toBeGreaterThan(-5);
    expect(offset()).toBeLessThan(0);
    frames(SETTLED - 100);
    expect(offset()).toBe(0);
  });

  it('a second tap while the row closes lets it finish closing', () => {
    const { row, offset, frames, open } = mount();
    open();
    row.click();
    frames(32);
    // The directive's panX is 0 from the moment the snap starts, so this click returns early
    // instead of restarting the animation.
    row.click();
    frames(SETTLED);
    expect(offset()).toBe(0);
  });

  it('while not swipeable, drags, releases and taps never move the row', () => {
    const { row, content, pans, offset, controlsWidth, frames } = mount(false);
    pans.drag(row, [[-40, 0]]);
    content.click();
    frames(SETTLED);
    // The empty transform shows that the row was never placed at all; an offset of 0 could also
    // come from a placement at 0.
    expect(content.style.transform).toBe('');
    expect(offset()).toBe(0);
    expect(controlsWidth()).toBe(0);
  });

  it('an open row that stops being swipeable stays open', () => {
    const { fixture, row, offset, frames, open } = mount();
    open();
    fixture.componentInstance.editable.set(false);
    fixture.detectChanges();
    row.click();
    frames(SETTLED);
    expect(offset()).toBe(-50);
  });

  it('a pan start during a snap stops it at once; the drag measures from the snap target', () => {
    const { row, pans, offset, frames } = mount();
    pans.drag(row, [[-20, 0]]);
    frames(16);
    expect(offset()).toBeLessThan(-20);
    expect(offset()).toBeGreaterThan(-50);
    pans.press(row);
    // The release already set panX to -50 although the row is drawn somewhere in between, so 15 px
    // to the right gives -50 + 15 = -35. Still reading -35 after 100 ms shows that the stopped
    // snap draws nothing more.
    pans.moveTo(row, 15, 0, 0);
    frames(100);
    expect(offset()).toBe(-35);
    pans.release(row, 15);
    frames(SETTLED);
    expect(offset()).toBe(0);
  });
});
