/*
 * Submits a small sign-in form and follows what comes after: the delay, the scroll to the first
 * invalid field, then the focus. Window scrolling is mocked and field positions are fixed, so
 * destinations can be compared as plain numbers. Time moves only when a test advances the fake
 * clock, which separates the delay from the 500 ms scroll.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { FormErrorsDirective, firstInvalidField } from './form-errors.directive';

@Component({
  imports: [ReactiveFormsModule, FormErrorsDirective],
  template: `<form [formGroup]="form" formErrors formErrorsPrefix="f-signin" [formErrorsDelay]="delay()" formErrorsOffset="32">
    <input id="f-signin-email" formControlName="email" type="email" />
    <input id="f-signin-password" formControlName="password" type="password" />
    <input id="f-signin-terms" formControlName="terms" type="hidden" />
  </form>`,
})
class SignInHost {
  /**
   * Also accepts a string, because the directive turns its delay into a number itself.
   */
  readonly delay = signal<number | string>(0);
  readonly form = new FormGroup({
    email: new FormControl('', Validators.required),
    password: new FormControl('', Validators.required),
    terms: new FormControl(''),
  });
}

describe('formErrors', () => {
  let fixture: ComponentFixture<SignInHost>;
  let scrollTo: ReturnType<typeof vi.spyOn>;
  const field = (name: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`#f-signin-${name}`) as HTMLInputElement;
  // Dispatched on the form element itself, where the directive listens, so its handler has run by
  // the time this returns.
  const submit = () => (fixture.nativeElement as HTMLElement).querySelector('form')?.dispatchEvent(new Event('submit'));

  beforeEach(() => {
    vi.useFakeTimers();
    scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(SignInHost);
    fixture.detectChanges();
    // Replaces the measured rectangle on this one element. With the template's offset of 32, a top
    // of 832 gives the destination 832 - 32 = 800 expected below.
    field('email').getBoundingClientRect = () => ({ top: 832 }) as DOMRect;
    field('password').getBoundingClientRect = () => ({ top: 900 }) as DOMRect;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('scrolls the page to the first invalid field over 500 ms, then focuses it', () => {
    submit();
    // Even a delay of 0 goes through a timeout, so the clock has to be nudged before scrolling
    // begins.
    vi.advanceTimersByTime(0);
    expect(scrollTo).toHaveBeenCalled();
    expect(document.activeElement).not.toBe(field('email'));
    vi.advanceTimersByTime(499);
    expect(document.activeElement).not.toBe(field('email'));
    // Brings the total to 519 ms, past the 500 ms scroll. Focus is set in the callback that ends
    // the scroll, so it must still be absent at 499 ms.
    vi.advanceTimersByTime(20);
    expect(scrollTo).toHaveBeenLastCalledWith(expect.any(Number), 800);
    expect(document.activeElement).toBe(field('email'));
  });

  it('starts only after its delay', () => {
    fixture.componentInstance.delay.set('500');
    fixture.detectChanges();
    submit();
    vi.advanceTimersByTime(499);
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrollTo).toHaveBeenCalled();
  });

  it('takes the fields in the order the form declares them', () => {
    // With email valid, password is the first control in declaration order that fails. The 600 ms
    // below cover the zero delay and the whole scroll.
    fixture.componentInstance.form.controls.email.setValue('a@b.c');
    submit();
    vi.advanceTimersByTime(600);
    expect(document.activeElement).toBe(field('password'));
  });

  it('shows a hidden field as text for the scroll and hides it again', () => {
    const { terms, email, password } = fixture.componentInstance.form.controls;
    email.setValue('a@b.c');
    password.setValue('secret');
    terms.setValidators(Validators.required);
    // Setting validators does not recalculate the status by itself. Without this call the empty
    // terms control would stay valid and the submit would do nothing.
    terms.updateValueAndValidity();
    submit();
    vi.advanceTimersByTime(0);
    expect(field('terms').type).toBe('text');
    vi.advanceTimersByTime(600);
    expect(field('terms').type).toBe('hidden');
  });

  it('does nothing for a valid form', () => {
    // An empty terms value is valid here, since that control has no validator unless a test adds
    // one.
    fixture.componentInstance.form.setValue({ email: 'a@b.c', password: 'secret', terms: '' });
    submit();
    vi.advanceTimersByTime(600);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('names the first invalid field, or none', () => {
    const form = new FormGroup({ a: new FormControl('x'), b: new FormControl('', Validators.required) });
    expect(firstInvalidField(form)).toBe('b');
    // A lone control has no child controls to search, so the result is undefined even before
    // validity matters.
    expect(firstInvalidField(new FormControl(''))).toBeUndefined();
  });
});
