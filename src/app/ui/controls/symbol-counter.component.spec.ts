/*
 * Checks the displayed remainder and its invalid mark for missing, empty, exactly full and
 * overlong text.
 */
import { TestBed } from '@angular/core/testing';
import { SymbolCounterComponent } from './symbol-counter.component';

describe('symbol-counter', () => {
  // With 500 characters 0 are left, which is still valid; 501 give -1 and the mark. The emoji
  // takes two UTF-16 units, hence 498.
  it.each([
    [undefined, '500/500', false],
    ['', '500/500', false],
    ['a'.repeat(20), '480/500', false],
    ['a'.repeat(500), '0/500', false],
    ['a'.repeat(501), '-1/500', true],
    ['a'.repeat(503), '-3/500', true],
    ['😀', '498/500', false],
  ])('shows the characters left of %#', (value, text, invalid) => {
    const fixture = TestBed.createComponent(SymbolCounterComponent);
    fixture.componentRef.setInput('maximum', 500);
    fixture.componentRef.setInput('value', value);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.textContent).toBe(text);
    expect(host.querySelector('.symbol-counter__left')?.classList.contains('invalid')).toBe(invalid);
  });
});
