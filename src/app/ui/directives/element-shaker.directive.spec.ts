/*
 * Checks, on a fake clock, that a true trigger puts the shake class on the button for 500 ms and
 * that false then comes back through the two-way binding. The host's signal is the shared state:
 * `refuse` sets it to true and runs change detection so that the directive sees it, and the
 * directive's timer later writes to the same signal.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ElementShakerDirective } from './element-shaker.directive';

@Component({
  imports: [ElementShakerDirective],
  template: `<button type="button" [(elementShaker)]="rejected">Send</button>`,
})
class ButtonHost {
  readonly rejected = signal(false);
}

describe('elementShaker', () => {
  let fixture: ComponentFixture<ButtonHost>;
  let button: HTMLElement;
  const refuse = () => {
    fixture.componentInstance.rejected.set(true);
    fixture.detectChanges();
  };

  beforeEach(() => {
    // The fake clock has to be in place before a shake starts, or its timeout would run in real
    // time.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(ButtonHost);
    fixture.detectChanges();
    button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLElement;
  });

  afterEach(() => vi.useRealTimers());

  it('shakes for 500 ms and then writes false back', () => {
    refuse();
    expect(button.classList).toContain('shake-x');
    vi.advanceTimersByTime(499);
    expect(button.classList).toContain('shake-x');
    expect(fixture.componentInstance.rejected()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(button.classList).not.toContain('shake-x');
    expect(fixture.componentInstance.rejected()).toBe(false);
  });

  it('starts no second shake while one runs, and shakes again after it', () => {
    refuse();
    vi.advanceTimersByTime(200);
    // Going back to false and then true makes the trigger change again in mid-shake. The pending
    // timer blocks a second shake, so the first still ends at 200 + 300 = 500 ms.
    fixture.componentInstance.rejected.set(false);
    fixture.detectChanges();
    refuse();
    vi.advanceTimersByTime(300);
    // The app checks its views after every timer.
    fixture.detectChanges();
    expect(button.classList).not.toContain('shake-x');
    expect(fixture.componentInstance.rejected()).toBe(false);
    refuse();
    expect(button.classList).toContain('shake-x');
  });

  it('does nothing on false', () => {
    fixture.componentInstance.rejected.set(false);
    fixture.detectChanges();
    expect(button.classList).not.toContain('shake-x');
  });
});
