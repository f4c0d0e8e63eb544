/*
 * Checks which edge shadows the directive puts on the list's parent as position and content height
 * change. `render` creates the host and returns `layout`, which sets the measurements by hand; a
 * test then triggers a check through the initial timer, a scroll or a resize and reads the classes
 * with `shadows`. Time is faked throughout, because both the first check and the scroll throttle
 * depend on timers.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DecoratedOverflowDirective } from './decorated-overflow.directive';

@Component({
  imports: [DecoratedOverflowDirective],
  template: `<div class="panel"><ul decoratedOverflow></ul></div>`,
})
class ListHost {}

describe('decoratedOverflow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    const panel = (fixture.nativeElement as HTMLElement).querySelector('.panel') as HTMLElement;
    const list = panel.querySelector('ul') as HTMLElement;
    // The sizes can be set after detectChanges because the first check waits in a zero-delay
    // timer, which fake time holds back.
    Object.defineProperty(panel, 'clientHeight', { value: 400, configurable: true });
    Object.defineProperty(list, 'scrollTop', { value: 0, writable: true, configurable: true });
    const layout = (scrollTop: number, contentHeight: number) => {
      list.scrollTop = scrollTop;
      Object.defineProperty(list, 'scrollHeight', { value: contentHeight, configurable: true });
    };
    return { fixture, panel, list, layout };
  }

  // Filters a fixed list, so the result is always top before bottom, whatever order the classes
  // were added in.
  const shadows = (panel: HTMLElement) =>
    ['scrollable-shadow-top', 'scrollable-shadow-bottom'].filter((name) => panel.classList.contains(name));

  it('makes its host a scroller', () => {
    const { list } = render();
    expect([...list.classList]).toEqual(['scrollable', 'scrollable-shadow']);
  });

  // The panel is 400 high. In the middle 300 + 400 = 700 < 1000 shades both edges; at the end 600
  // + 400 = 1000 leaves the bottom clear. The offset 599.4 is rounded up to 600, otherwise 999.4 <
  // 1000 would keep the bottom shaded.
  it.each([
    ['at the very top', 0, 1000, ['scrollable-shadow-bottom']],
    ['in the middle', 300, 1000, ['scrollable-shadow-top', 'scrollable-shadow-bottom']],
    ['at the end', 600, 1000, ['scrollable-shadow-top']],
    ['at the end, offset fractional', 599.4, 1000, ['scrollable-shadow-top']],
    ['shorter than its parent', 0, 300, []],
  ])('shades a list %s', (_where, scrollTop, contentHeight, expected) => {
    const { panel, layout } = render();
    layout(scrollTop, contentHeight);
    // Runs the first check, queued with a delay of 0.
    vi.advanceTimersByTime(0);
    expect(shadows(panel)).toEqual(expected);
  });

  it('checks again on scroll, at most once per 150 ms, and on resize', () => {
    const { panel, list, layout } = render();
    layout(0, 1000);
    vi.advanceTimersByTime(0);
    layout(600, 1000);
    list.dispatchEvent(new Event('scroll'));
    expect(shadows(panel)).toEqual(['scrollable-shadow-top']);
    layout(0, 1000);
    // Falls in the 150 ms window opened by the first scroll, so it is held to the window's end and
    // then measures the layout of that moment.
    list.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(149);
    expect(shadows(panel)).toEqual(['scrollable-shadow-top']);
    vi.advanceTimersByTime(1);
    expect(shadows(panel)).toEqual(['scrollable-shadow-bottom']);
    layout(0, 300);
    // Resize bypasses the throttle, so the shadows change with no time advanced.
    window.dispatchEvent(new Event('resize'));
    expect(shadows(panel)).toEqual([]);
  });
});
