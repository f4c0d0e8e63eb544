/*
 * Checks what a widget sees of `PanDirective`: events in order, the touch-action left to the
 * browser, and the release of the recogniser. `mount` provides a fake recogniser in place of the
 * real one, renders a host whose handler collects the events, and returns both, so a test scripts
 * drags on the very element the directive bound to.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePanRecognizer } from './testing/fake-pan-recognizer';
import type { PanAxis, PanEvent } from './pan-event';
import { PanDirective } from './pan.directive';

@Component({
  imports: [PanDirective],
  template: `<div id="target" (pan)="onPan($event)" [panAxis]="axis()"></div>`,
})
class PanHost {
  readonly axis = signal<PanAxis>('horizontal');
  readonly seen: PanEvent[] = [];
  onPan(event: PanEvent): void {
    this.seen.push(event);
  }
}

function mount(axis: PanAxis = 'horizontal') {
  const pans = new FakePanRecognizer();
  TestBed.configureTestingModule({ providers: [pans.provide()] });
  const fixture = TestBed.createComponent(PanHost);
  // Set before the first change detection, because the directive hands the axis to the recogniser
  // in `ngOnInit`, which runs once.
  fixture.componentInstance.axis.set(axis);
  fixture.detectChanges();
  const target = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#target')!;
  return { fixture, pans, target, seen: fixture.componentInstance.seen };
}

describe('PanDirective', () => {
  it('reports the pans of its element in order', () => {
    const { pans, target, seen } = mount();
    pans.drag(target, [[-30, 0]]);
    // One move to -30 gives three reports: it passes the threshold, is a move, and heads left, as
    // |-30| >= |0| and dx < 0. Lifting adds the fourth.
    expect(seen.map((event) => event.type)).toEqual(['panstart', 'panmove', 'panleft', 'panend']);
    expect(seen[1]).toMatchObject({ deltaX: -30, deltaY: 0 });
  });

  it.each([
    ['horizontal', 'pan-y'],
    ['all', 'none'],
  ] as const)('with axis %s leaves the browser touch-action %s', (axis, touchAction) => {
    const { pans, target } = mount(axis);
    expect(target.style.touchAction).toBe(touchAction);
    expect(pans.axisOf(target)).toBe(axis);
  });

  it('detaches the recogniser when its element goes', () => {
    const { fixture, pans, target } = mount();
    expect(pans.isBound(target)).toBe(true);
    fixture.destroy();
    expect(pans.isBound(target)).toBe(false);
  });
});
