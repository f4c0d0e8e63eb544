/*
 * Covers both ways the viewport flag can turn true: by a plain timer where no observer exists, and
 * by an intersection report where one does. A fake observer stands in for the browser's and lets a
 * test deliver reports by hand. The global must be stubbed before rendering, because the directive
 * looks it up while it initialises.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { InViewportDirective } from './in-viewport.directive';

@Component({
  imports: [InViewportDirective],
  template: `<section [(isInViewport)]="seen" (isInViewportChange)="writes.push($event)" margin="100px" threshold="0.5"></section>`,
})
class SectionHost {
  seen = false;
  /**
   * Records each emission, so a test can tell a single write of true from repeated ones, which
   * `seen` alone would not show.
   */
  readonly writes: boolean[] = [];
}

class FakeObserver {
  /**
   * The directive creates the observer itself, so this static field is how a test gets hold of it.
   * It is cleared after each test so that no instance leaks into the next.
   */
  static last: FakeObserver | undefined;
  readonly observed: Element[] = [];
  disconnected = false;
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }
  observe(element: Element): void {
    this.observed.push(element);
  }
  disconnect(): void {
    this.disconnected = true;
  }
}

describe('isInViewport', () => {
  let fixture: ComponentFixture<SectionHost>;
  const render = () => {
    fixture = TestBed.createComponent(SectionHost);
    fixture.detectChanges();
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    FakeObserver.last = undefined;
  });

  it('without a viewport observer turns true 500 ms after start, not at once', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render();
    vi.advanceTimersByTime(499);
    expect(fixture.componentInstance.seen).toBe(false);
    vi.advanceTimersByTime(1);
    expect(fixture.componentInstance.seen).toBe(true);
    expect(fixture.componentInstance.writes).toEqual([true]);
  });

  it('starts watching after 500 ms and turns true once the host shows', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    render();
    const observer = FakeObserver.last as FakeObserver;
    // The observer is built at once with the converted inputs: the attribute "0.5" arrives as the
    // number 0.5. Only the call to `observe` waits for the 500 ms.
    expect(observer.options).toEqual({ rootMargin: '100px', threshold: 0.5 });
    vi.advanceTimersByTime(499);
    expect(observer.observed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(observer.observed).toEqual([(fixture.nativeElement as HTMLElement).querySelector('section')]);
    // A report without an intersection must leave the flag false and the observer connected, so
    // that a later one can still count.
    observer.report([{ isIntersecting: false }]);
    expect(fixture.componentInstance.seen).toBe(false);
    observer.report([{ isIntersecting: true }]);
    expect(fixture.componentInstance.seen).toBe(true);
    expect(observer.disconnected).toBe(true);
    expect(fixture.componentInstance.writes).toEqual([true]);
  });

  it('reports nothing to a host destroyed before it started watching', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    render();
    fixture.destroy();
    // Runs well past the 500 ms start. Destroying the host must have cleared the timer, or the
    // section would be observed now.
    vi.advanceTimersByTime(1000);
    expect(FakeObserver.last?.observed).toEqual([]);
    expect(FakeObserver.last?.disconnected).toBe(true);
    expect(fixture.componentInstance.writes).toEqual([]);
  });
});
