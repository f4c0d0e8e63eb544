/*
 * Checks that radios of one group share a single choice, whether a form control or the checked
 * input drives them. Taps are real clicks on the native inputs, and the outcome is read from the
 * class on the drawn circle, from what the host was told and from the form's value. Change
 * detection is run by hand after each step, since the circles are redrawn only then.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { RadioComponent } from './radio.component';

/**
 * Both radios bind the same control, so a write reaches each of them and each compares it with its
 * own value. Both also push into one list, which shows the order of reports and any repeats.
 */
@Component({
  imports: [ReactiveFormsModule, RadioComponent],
  template: `<form>
    <radio [formControl]="gender" name="gender" value="male" size="large" (onChange)="reported.push($event)" />
    <radio [formControl]="gender" name="gender" value="female" size="large" (onChange)="reported.push($event)" />
  </form>`,
})
class GenderHost {
  readonly gender = new FormControl<string | null>(null);
  readonly reported: unknown[] = [];
}

/**
 * No form and no control here: the two radios are a group by their shared name and by both having
 * no form owner.
 */
@Component({
  imports: [RadioComponent],
  template: `<radio name="size" value="s" [checked]="small()" /><radio name="size" value="l" [checked]="large()" />`,
})
class CheckedHost {
  readonly small = signal(true);
  readonly large = signal(false);
}

describe('radio group', () => {
  let fixture: ComponentFixture<GenderHost>;
  let root: HTMLElement;
  // The id joins the field prefix, the name and the value, as in "f-gender-male".
  const field = (value: string) => root.querySelector(`#f-gender-${value}`) as HTMLInputElement;
  const shown = () => [...root.querySelectorAll('.radio__input')].map((circle) => circle.classList.contains('checked'));

  beforeEach(() => {
    fixture = TestBed.createComponent(GenderHost);
    fixture.detectChanges();
    root = fixture.nativeElement;
  });

  // One test turns on fake timers; restoring them here works even when that test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('checks the radio of the value the form writes and unchecks the other', () => {
    fixture.componentInstance.gender.setValue('male');
    fixture.detectChanges();
    fixture.componentInstance.gender.setValue('female');
    fixture.detectChanges();
    expect(shown()).toEqual([false, true]);
    expect([field('male').checked, field('female').checked]).toEqual([false, true]);
  });

  it.each([null, 'other', ''])('shows no choice for a form value %j that matches no radio', (value) => {
    fixture.componentInstance.gender.setValue('female');
    fixture.detectChanges();
    // A radio is checked first, so the expectation proves that the choice was cleared, not that it
    // was never made.
    fixture.componentInstance.gender.setValue(value);
    fixture.detectChanges();
    expect(shown()).toEqual([false, false]);
  });

  it('moves the choice on a tap and reports the value again on a second tap', () => {
    fixture.componentInstance.gender.setValue('female');
    fixture.detectChanges();
    field('male').click();
    fixture.detectChanges();
    // A native radio that is already checked fires click but no change event. The component
    // listens to click, so this tap is reported too.
    field('male').click();
    fixture.detectChanges();
    expect(shown()).toEqual([true, false]);
    expect(fixture.componentInstance.reported).toEqual(['male', 'male']);
    expect(fixture.componentInstance.gender.value).toBe('male');
  });

  it('keeps the choice and shakes the tapped radio while disabled', () => {
    // Must come before the tap, so that the timer ending the shake is a fake one.
    vi.useFakeTimers();
    fixture.componentInstance.gender.setValue('female');
    fixture.componentInstance.gender.disable();
    fixture.detectChanges();
    field('male').click();
    fixture.detectChanges();
    expect(shown()).toEqual([false, true]);
    expect(fixture.componentInstance.reported).toEqual([]);
    const [male, female] = [...root.querySelectorAll('.radio')];
    expect(male.classList).toContain('shake-x');
    expect(female.classList).not.toContain('shake-x');
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
    expect(male.classList).not.toContain('shake-x');
  });

  it('carries the check mark only in the large sizes', () => {
    expect(root.querySelectorAll('icon').length).toBe(2);
    // Mounted without a size, so it takes "default", which is not among the sizes that carry the
    // mark.
    const small = TestBed.createComponent(RadioComponent);
    small.componentRef.setInput('value', 'x');
    small.detectChanges();
    expect((small.nativeElement as HTMLElement).querySelector('icon')).toBeNull();
  });

  it('a radio the host checks through its input takes the choice from the rest of its group', () => {
    const checked = TestBed.createComponent(CheckedHost);
    checked.detectChanges();
    const circles = () =>
      [...(checked.nativeElement as HTMLElement).querySelectorAll('.radio__input')].map((circle) =>
        circle.classList.contains('checked'),
      );
    expect(circles()).toEqual([true, false]);
    // The first radio's own input stays true. It is unchecked because the second one's change of
    // input makes it claim the group.
    checked.componentInstance.large.set(true);
    checked.detectChanges();
    expect(circles()).toEqual([false, true]);
  });
});
