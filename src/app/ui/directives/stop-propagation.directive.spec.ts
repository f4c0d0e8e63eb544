/*
 * Checks that the directive stops just the events it is given, by dispatching from a button inside
 * the box and recording what reaches the backdrop around it. The parsing of the list of names is
 * tested on its own below.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StopPropagationDirective } from './stop-propagation.directive';
import { words } from './words';

@Component({
  imports: [StopPropagationDirective],
  template: `<div class="backdrop">
    <div class="box" stopPropagation="click,touchstart"><button type="button">OK</button></div>
  </div>`,
})
class PopupHost {
  readonly heard: string[] = [];
}

describe('stopPropagation', () => {
  it('keeps the named events of the box from the backdrop, and only those', () => {
    const fixture = TestBed.createComponent(PopupHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const backdrop = root.querySelector('.backdrop') as HTMLElement;
    for (const name of ['click', 'touchstart', 'mousedown']) backdrop.addEventListener(name, () => fixture.componentInstance.heard.push(name));
    const button = root.querySelector('button') as HTMLButtonElement;
    // Without `bubbles` no event would leave the button and the backdrop would hear nothing in any
    // case; without `cancelable`, `defaultPrevented` could never turn true.
    const events = ['click', 'touchstart', 'mousedown'].map((name) => new Event(name, { bubbles: true, cancelable: true }));
    events.forEach((event) => button.dispatchEvent(event));
    expect(fixture.componentInstance.heard).toEqual(['mousedown']);
    expect(events.some((event) => event.defaultPrevented)).toBe(false);
  });

  // Commas, spaces and semicolons all separate, and a run of them yields no empty name.
  it.each([
    ['click,touchstart', ['click', 'touchstart']],
    ['click touchstart', ['click', 'touchstart']],
    [' click ;; mouseup ', ['click', 'mouseup']],
    ['', []],
  ])('reads the event names of %j', (text, names) => {
    expect(words(text)).toEqual(names);
  });
});
