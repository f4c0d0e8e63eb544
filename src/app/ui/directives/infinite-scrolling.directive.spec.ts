/*
 * Tests when scrolling near a marker asks the host for more, and how often. `start` renders the
 * host with a direction and distance, then `layout` fixes the geometry and returns a function that
 * moves the container and fires its scroll event. The directive measures on each check, so the
 * geometry can be set after it has started listening. The host counts requests and notes their
 * fake-clock times.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { InfiniteScrollingDirective } from './infinite-scrolling.directive';

@Component({
  imports: [InfiniteScrollingDirective],
  template: `<div id="pageContent">
    <div
      class="marker"
      infiniteScrollingContainer="pageContent"
      [infiniteScrollingDirection]="direction()"
      [infiniteScrollingDistance]="distance()"
      (infiniteScrolling)="ask()"
    ></div>
  </div>`,
})
class ChatHost {
  readonly direction = signal<'top' | 'bottom'>('top');
  readonly distance = signal<number | string>(1);
  asked = 0;
  readonly times: number[] = [];
  ask(): void {
    this.asked++;
    this.times.push(Date.now());
  }
}

/** A container 600 px high whose scroll offset the test sets, its marker `markerTop` px down its content. */
function layout(container: HTMLElement, marker: HTMLElement, markerTop = 0) {
  Object.defineProperty(container, 'clientHeight', { value: 600, configurable: true });
  // A writable own property keeps exactly the offset a test assigns, with no clamping to the
  // content's real height.
  Object.defineProperty(container, 'scrollTop', { value: 0, writable: true, configurable: true });
  container.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  // The marker moves up as the container scrolls, as in a real layout: 2000 px down the content at
  // offset 800, its top is 1200.
  marker.getBoundingClientRect = () => ({ top: markerTop - container.scrollTop }) as DOMRect;
  return (offset: number) => {
    container.scrollTop = offset;
    container.dispatchEvent(new Event('scroll'));
  };
}

describe('infiniteScrolling', () => {
  let fixture: ComponentFixture<ChatHost>;
  let container: HTMLElement;
  let marker: HTMLElement;

  function start(direction: 'top' | 'bottom', distance: number | string): void {
    fixture = TestBed.createComponent(ChatHost);
    fixture.componentInstance.direction.set(direction);
    fixture.componentInstance.distance.set(distance);
    fixture.detectChanges();
    container = (fixture.nativeElement as HTMLElement).querySelector('#pageContent') as HTMLElement;
    marker = container.querySelector('.marker') as HTMLElement;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The limit is 600 * 1 = 600 and is inclusive, so 601 is just outside. No time needs to pass, as
  // the first scroll event is checked at once.
  it.each([
    [600, 1],
    [601, 0],
  ])('towards the top with distance 1 and a 600 px container, an offset of %i asks %i times', (offset, asked) => {
    start('top', 1);
    layout(container, marker)(offset);
    expect(fixture.componentInstance.asked).toBe(asked);
  });

  // The marker is near when 2000 <= 600 * distance + offset. At 799 with "2" the right side is
  // 1999, one short; at 1400 with 3 it is 3200. An empty distance falls back to 2.
  it.each([
    // The marker 2000 px down; distance 2 reaches it from 800 px on.
    [799, '2', 0],
    [800, '2', 1],
    [1400, 3, 1],
    [799, '', 0],
  ])('towards the bottom at offset %i with distance %j asks %i times', (offset, distance, asked) => {
    start('bottom', distance);
    layout(container, marker, 2000)(offset);
    expect(fixture.componentInstance.asked).toBe(asked);
  });

  it('asks nothing until the user scrolls, then about once per 250 ms, the last after the final scroll', () => {
    start('top', 1);
    const scrollTo = layout(container, marker);
    vi.advanceTimersByTime(1000);
    expect(fixture.componentInstance.asked).toBe(0);
    let lastScroll = 0;
    // Fires 51 scrolls over 1020 ms, each within the 600 px limit, so the throttle alone decides
    // how many requests result.
    for (let t = 0; t <= 1000; t += 20) {
      scrollTo(100);
      lastScroll = Date.now();
      vi.advanceTimersByTime(20);
    }
    vi.advanceTimersByTime(1000);
    const times = fixture.componentInstance.times;
    expect(times.length).toBeGreaterThanOrEqual(4);
    expect(times.length).toBeLessThanOrEqual(6);
    expect(times.at(-1)).toBeGreaterThanOrEqual(lastScroll);
    // `slice(1)` shifts the index by one, so `times[i]` is the request before `time`. The bound of
    // 240 leaves 10 ms of slack below the 250 ms interval.
    times.slice(1).forEach((time, i) => expect(time - times[i]).toBeGreaterThanOrEqual(240));
  });

  it('stops listening when the list goes', () => {
    start('top', 1);
    const scrollTo = layout(container, marker);
    fixture.destroy();
    // Offset 0 would count as near, so a listener still attached would ask at once. The 300 ms
    // after it would expose a delayed check.
    scrollTo(0);
    vi.advanceTimersByTime(300);
    expect(fixture.componentInstance.asked).toBe(0);
  });
});
