/*
 * Checks scrolling of a container on request, on a URL fragment and on focus of a field. The host
 * asks by setting `target`, and the directive writes "none" back through the two-way binding when
 * it is done, which also lets the same target be asked for again. Sizes and rectangles are set by
 * hand in the shared setup, so each expected position can be worked out from them. Fake time
 * drives the animation and the fragment delay.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Subject } from 'rxjs';
import { ElementScrollDirective } from './element-scroll.directive';

@Component({
  imports: [ElementScrollDirective],
  template: `<div
    class="chat"
    [(elementScroll)]="target"
    [duration]="duration()"
    [enabled]="enabled()"
    [offset]="offset()"
    easing="linear"
    [focus]="true"
    [focusOffset]="10"
    fragments="photos, contacts"
    [delay]="100"
  >
    <section id="photos"></section>
    <input id="f-name" type="text" />
    <input id="f-age" type="number" />
  </div>`,
})
class ChatHost {
  target = 'none';
  readonly duration = signal(0);
  readonly enabled = signal(true);
  readonly offset = signal(0);
}

describe('elementScroll', () => {
  let fixture: ComponentFixture<ChatHost>;
  let chat: HTMLElement;
  let fragment: Subject<string | null>;

  // The route's fragment stream must be provided before the component is created. A Subject
  // replays nothing, so no fragment scroll starts until a test emits one.
  beforeEach(() => {
    vi.useFakeTimers();
    fragment = new Subject();
    TestBed.configureTestingModule({ providers: [{ provide: ActivatedRoute, useValue: { fragment } }] });
    fixture = TestBed.createComponent(ChatHost);
    fixture.detectChanges();
    chat = (fixture.nativeElement as HTMLElement).querySelector('.chat') as HTMLElement;
    // A 500 px window on 2000 px of messages; the section 900 px down the content.
    Object.defineProperty(chat, 'clientHeight', { value: 500, configurable: true });
    Object.defineProperty(chat, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(chat, 'scrollTop', { value: 0, writable: true, configurable: true });
    chat.getBoundingClientRect = () => ({ top: 50 }) as DOMRect;
    // Imitates a viewport rectangle, which moves up as the content scrolls. For the section at
    // scroll 0 the top is 950, and less the container's 50 that gives 900; at scroll 100 it is
    // 850.
    const downContent = (top: number) => () => ({ top: 50 + top - chat.scrollTop }) as DOMRect;
    (chat.querySelector('#photos') as HTMLElement).getBoundingClientRect = downContent(900);
    (chat.querySelector('#f-name') as HTMLElement).getBoundingClientRect = downContent(1200);
  });

  afterEach(() => vi.useRealTimers());

  // Sets the target and renders it in one step; with duration 0 the scroll has already happened on
  // return.
  function ask(target: string): void {
    fixture.componentInstance.target = target;
    // A plain field changed: without zones the host's view is marked by hand, as a signal would.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  it('jumps to the bottom with duration 0 and reports "none" at once', () => {
    ask('bottom');
    // The lowest position is content less window: 2000 - 500 = 1500. No time is advanced, so the
    // 100 ms delay does not hold back a request made through the target.
    expect(chat.scrollTop).toBe(1500);
    expect(fixture.componentInstance.target).toBe('none');
  });

  it('animates over its duration, one write per frame, and reports "none" at the end', () => {
    fixture.componentInstance.duration.set(250);
    ask('bottom');
    // Half of 250 ms with linear easing is about 750; the bounds leave room for frames that don't
    // land exactly on 125 ms.
    vi.advanceTimersByTime(125);
    expect(chat.scrollTop).toBeGreaterThan(600);
    expect(chat.scrollTop).toBeLessThan(900);
    expect(fixture.componentInstance.target).toBe('bottom');
    // Reaches 325 ms in total, past the duration, so the last frame has run.
    vi.advanceTimersByTime(200);
    expect(chat.scrollTop).toBe(1500);
    expect(fixture.componentInstance.target).toBe('none');
  });

  it('scrolls to an element less the offset, and back to the top', () => {
    fixture.componentInstance.offset.set(20);
    ask('photos');
    expect(chat.scrollTop).toBe(880);
    ask('top');
    // The offset is taken off the top as well: 0 - 20. The scroll position here is a plain
    // property, so it keeps the negative number that a real element would clamp to 0.
    expect(chat.scrollTop).toBe(-20);
  });

  it.each([
    ['the target "none"', 'none', true],
    ['a disabled directive', 'bottom', false],
  ])('does nothing for %s', (_case, target, enabled) => {
    fixture.componentInstance.enabled.set(enabled);
    ask(target);
    // Time need not be advanced: with duration 0 a scroll would already show.
    expect(chat.scrollTop).toBe(0);
  });

  it('follows a URL fragment it knows, after its delay', () => {
    // "photos" is one of the names in the host's comma-separated `fragments`; the scroll comes at
    // 100 ms, not at 99.
    fragment.next('photos');
    vi.advanceTimersByTime(99);
    expect(chat.scrollTop).toBe(0);
    vi.advanceTimersByTime(1);
    expect(chat.scrollTop).toBe(900);
    // Reset by hand, so that a scroll caused by the unknown fragment would be visible.
    chat.scrollTop = 0;
    fragment.next('unknown');
    vi.advanceTimersByTime(200);
    expect(chat.scrollTop).toBe(0);
  });

  it('brings a text field that gains focus into view with the focus offset', () => {
    // The number field is passed over and the text field is followed: 1200 less the focus offset
    // of 10 gives 1190. These focus events don't bubble, so an ordinary bubbling listener on the
    // container would miss them.
    (chat.querySelector('#f-age') as HTMLElement).dispatchEvent(new FocusEvent('focus'));
    expect(chat.scrollTop).toBe(0);
    (chat.querySelector('#f-name') as HTMLElement).dispatchEvent(new FocusEvent('focus'));
    expect(chat.scrollTop).toBe(1190);
  });

  it('stops listening to focus when destroyed', () => {
    // Fetched before the destroy, then attached to the body so that it can still receive the
    // event; a listener left on the field would move the container.
    const name = chat.querySelector('#f-name') as HTMLElement;
    fixture.destroy();
    document.body.appendChild(name);
    name.dispatchEvent(new FocusEvent('focus'));
    expect(chat.scrollTop).toBe(0);
    // The field now sits outside the fixture, so the test has to remove it itself.
    name.remove();
  });
});
