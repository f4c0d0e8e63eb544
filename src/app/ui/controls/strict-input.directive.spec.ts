/*
 * Simulates typing into a telephone field bound to a form control, then checks the cleaned text,
 * the values the form receives and the caret.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { StrictInputDirective } from './strict-input.directive';

/**
 * The doubled backslashes reach the directive as `\d\s+`, so digits, white space and the plus sign
 * are allowed.
 */
@Component({
  imports: [ReactiveFormsModule, StrictInputDirective],
  template: `<input type="tel" strictInput="\\d\\s+" [formControl]="phone" />`,
})
class PhoneHost {
  readonly phone = new FormControl('');
  readonly reported: (string | null)[] = [];
  constructor() {
    this.phone.valueChanges.subscribe((value) => this.reported.push(value));
  }
}

describe('strictInput', () => {
  let fixture: ComponentFixture<PhoneHost>;
  let field: HTMLInputElement;
  // Setting `value` from code fires no event, so the input event is dispatched by hand, after the
  // caret is in place.
  const type = (text: string, caret = text.length) => {
    field.value = text;
    field.setSelectionRange(caret, caret);
    field.dispatchEvent(new Event('input'));
  };

  beforeEach(() => {
    fixture = TestBed.createComponent(PhoneHost);
    fixture.detectChanges();
    field = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
  });

  it('drops a refused letter before the form sees it', () => {
    type('+7 912');
    type('+7 912a');
    expect(field.value).toBe('+7 912');
    // The refused letter still causes a second report, but with the cleaned text.
    expect(fixture.componentInstance.reported).toEqual(['+7 912', '+7 912']);
  });

  it('removes every run of refused characters of a paste at once', () => {
    type('1a2b3');
    expect(field.value).toBe('123');
    expect(fixture.componentInstance.phone.value).toBe('123');
    type('1234');
    expect(fixture.componentInstance.phone.value).toBe('1234');
  });

  it('compares letters without regard to case and keeps the caret in place', () => {
    type('12XY34', 4);
    expect(field.value).toBe('1234');
    // Of the four characters before the caret, `12XY`, two remain, so it moves from 4 to 2.
    expect(field.selectionStart).toBe(2);
  });
});
