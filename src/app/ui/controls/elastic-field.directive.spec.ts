/*
 * Runs the growing text area directive on a form-bound area in jsdom, with fake timers and stubbed
 * sizes in place of layout. Each test starts after the directive's zero-delay timer has run, so
 * the hidden copy is already in the body. Text then arrives through input events or from the form,
 * and the tests read the area's inline height and the copy's attributes.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ElasticFieldDirective } from './elastic-field.directive';

@Component({
  imports: [ReactiveFormsModule, ElasticFieldDirective],
  template: `<textarea id="f-description" class="description" rows="1" elasticField [formControl]="text"></textarea>`,
})
class Host {
  readonly text = new FormControl<string | null>('');
}

const LINE = 20;
const START_HEIGHT = 40;

/** Layout jsdom lacks: the area starts 40 px high, text takes 20 px a line. */
function stubLayout(): void {
  vi.spyOn(HTMLTextAreaElement.prototype, 'offsetHeight', 'get').mockReturnValue(START_HEIGHT);
  vi.spyOn(HTMLTextAreaElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
  // The getter sits on the prototype, so it also answers for the hidden copy the directive
  // measures: three lines give 60, an empty value 0.
  vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLTextAreaElement) {
    return this.value ? this.value.split('\n').length * LINE : 0;
  });
}

describe('elasticField', () => {
  let fixture: ComponentFixture<Host>;
  let area: HTMLTextAreaElement;
  const copy = () => document.body.querySelector('textarea[aria-hidden="true"]') as HTMLTextAreaElement | null;
  const type = (text: string) => {
    area.value = text;
    area.dispatchEvent(new Event('input'));
  };

  beforeEach(() => {
    // Must come before the component is created, or the directive's start would wait on a real
    // timer.
    vi.useFakeTimers();
    stubLayout();
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    area = (fixture.nativeElement as HTMLElement).querySelector('textarea') as HTMLTextAreaElement;
    // Runs the directive's delayed start; until then the copy is not in the page and values are
    // ignored.
    vi.advanceTimersByTime(0);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps a hidden copy of the area in the body, without its id', () => {
    expect(copy()).not.toBeNull();
    expect(copy()?.id).toBe('');
    expect(copy()?.className).toBe('description');
    expect(copy()?.tabIndex).toBe(-1);
    expect(copy()?.style.top).toBe('-300px');
    expect(copy()?.style.width).toBe('300px');
  });

  it('grows line by line and shrinks back, never below its height at start', () => {
    expect(area.style.height).toBe('40px');
    type('1\n2\n3');
    expect(area.style.height).toBe('60px');
    type('1\n2\n3\n4');
    expect(area.style.height).toBe('80px');
    type('1');
    expect(area.style.height).toBe('40px');
  });

  it('follows values set by the form, and a cleared value returns the stylesheet height', () => {
    fixture.componentInstance.text.setValue('1\n2\n3\n4\n5');
    expect(area.style.height).toBe('100px');
    // Null clears the inline height, while an empty string would be measured and give 40px.
    fixture.componentInstance.text.setValue(null);
    expect(area.style.height).toBe('');
  });

  it('takes the new width on resize and removes the copy when destroyed', () => {
    vi.spyOn(HTMLTextAreaElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
    window.dispatchEvent(new Event('resize'));
    expect(copy()?.style.width).toBe('200px');
    fixture.destroy();
    expect(copy()).toBeNull();
  });
});
