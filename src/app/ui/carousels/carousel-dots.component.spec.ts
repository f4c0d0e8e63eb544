/*
 * Renders the dot row and the photo counter through TestBed and checks what they draw. Each index
 * change goes through `setInput` and `detectChanges`, which is what runs the component's
 * `ngOnChanges`. The window of a long list depends on the path the index took as well as on its
 * value, so the tests step through indexes in order.
 */
import { TestBed } from '@angular/core/testing';
import { CarouselCounterComponent } from './carousel-counter.component';
import { CarouselDotsComponent } from './carousel-dots.component';

/**
 * Both inputs are set before the first `detectChanges`, because `ngOnInit` reads the count once
 * and fixes there whether the row is a window.
 */
function mountDots(count: number, index = 0) {
  const fixture = TestBed.createComponent(CarouselDotsComponent);
  fixture.componentRef.setInput('count', count);
  fixture.componentRef.setInput('index', index);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // One call adds at most one dot, however far the index jumps, so tests move by one item per
  // call.
  const go = (to: number) => {
    fixture.componentRef.setInput('index', to);
    fixture.detectChanges();
  };
  const shown = () => fixture.componentInstance.dots();
  const classesOf = (dot: number) => [...(host.querySelector(`[data-dot="${dot}"]`)?.classList ?? [])];
  return { fixture, host, go, shown, classesOf };
}

describe('carousel-dots', () => {
  it('slides a window of dots along 10 items, forward to the last and back to the seventh', () => {
    const { go, shown } = mountDots(10);
    // A list of one-key records keeps the way back apart from the way forward: indexes 8, 7 and 6
    // are visited twice and would overwrite each other in a single object.
    const seen: Record<number, number[]>[] = [{ 0: shown() }];
    for (const index of [1, 2, 3, 4, 5, 6, 7, 8, 9, 8, 7, 6]) {
      go(index);
      seen.push({ [index]: shown() });
    }
    // From 2 to 3, dot 5 is added and dot 0 dropped, as 3 - 0 reaches 3. From 7 to 8 there is no
    // dot 10 to add, so the row shrinks to four.
    expect(seen).toEqual([
      { 0: [0, 1, 2] },
      { 1: [0, 1, 2, 3] },
      { 2: [0, 1, 2, 3, 4] },
      { 3: [1, 2, 3, 4, 5] },
      { 4: [2, 3, 4, 5, 6] },
      { 5: [3, 4, 5, 6, 7] },
      { 6: [4, 5, 6, 7, 8] },
      { 7: [5, 6, 7, 8, 9] },
      { 8: [6, 7, 8, 9] },
      { 9: [7, 8, 9] },
      { 8: [6, 7, 8, 9] },
      { 7: [5, 6, 7, 8, 9] },
      { 6: [4, 5, 6, 7, 8] },
    ]);
  });

  it('draws the current dot full size and filled, its neighbours smaller by distance', () => {
    const { go, classesOf } = mountDots(10);
    expect(classesOf(0)).toEqual(expect.arrayContaining(['active', 'zero_left']));
    expect(classesOf(1)).toContain('first_right');
    expect(classesOf(2)).toContain('second_right');
    go(1);
    go(2);
    expect(classesOf(0)).toContain('second_left');
    expect(classesOf(1)).toContain('first_left');
    expect(classesOf(1)).not.toContain('active');
    expect(classesOf(2)).toEqual(expect.arrayContaining(['active', 'zero_left']));
  });

  // Five is the largest count without a window; zero must give an empty row.
  it.each([
    [5, [0, 1, 2, 3, 4]],
    [1, [0]],
    [0, []],
  ])('shows all %i dots with no window or scaling', (count, dots) => {
    const { go, shown, classesOf } = mountDots(count);
    expect(shown()).toEqual(dots);
    if (count > 1) go(3);
    expect(shown()).toEqual(dots);
    for (const dot of dots) {
      expect(classesOf(dot).filter((name) => /_(left|right)$/.test(name))).toEqual([]);
    }
    if (count === 1) expect(classesOf(0)).toContain('active');
  });

  it('starts a long list with the first three dots whatever the first index', () => {
    expect(mountDots(8, 6).shown()).toEqual([0, 1, 2]);
  });
});

describe('carousel-counter', () => {
  it.each([
    [0, 3, '1/3'],
    [1, 7, '2/7'],
  ])('at index %i of %i reads %s beside the camera icon', (index, count, text) => {
    const fixture = TestBed.createComponent(CarouselCounterComponent);
    fixture.componentRef.setInput('index', index);
    fixture.componentRef.setInput('count', count);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.textContent?.trim()).toBe(text);
    // The icon's name becomes the sprite reference and its size a class.
    expect(host.querySelector('use')?.getAttribute('href')).toBe('#icon-camera');
    expect(host.querySelector('icon')?.classList).toContain('icon--medium');
  });
});
