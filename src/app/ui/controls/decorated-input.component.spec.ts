/*
 * Drives the decorated input through a reactive form control in a small host component. Values go
 * in by `setValue` and show up formatted in the label, while edits go in as DOM events on the
 * field and come out through the component's outputs and the control. The host records what it is
 * told in arrays, so cases can check the order and number of reports as well as their values.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { DecoratedInputComponent } from './decorated-input.component';
import { provideTestTranslations, useLanguage } from './testing/controls-testing';

const NBSP = '\u00a0';

@Component({
  imports: [ReactiveFormsModule, DecoratedInputComponent],
  template: `<decorated-input
    [formControl]="control"
    name="budget"
    type="number"
    placeholder="0"
    [formatter]="formatter()"
    [decorator]="decorator()"
    (onChange)="reported.push($event)"
    (onFocus)="events.push('focus')"
    (onBlur)="events.push('blur')"
  />`,
})
class Host {
  readonly control = new FormControl<number | null>(null);
  readonly formatter = signal('price');
  readonly decorator = signal('');
  readonly reported: unknown[] = [];
  readonly events: string[] = [];
}

describe('decorated-input', () => {
  let fixture: ComponentFixture<Host>;
  let root: HTMLElement;
  // The elements are looked up on each call because `root` is only assigned in `beforeEach`.
  const field = () => root.querySelector('input') as HTMLInputElement;
  const label = () => root.querySelector('label') as HTMLLabelElement;
  // Replaces the whole text and fires a single input event, so one call stands for one edit, not
  // one per character.
  const type = (text: string) => {
    field().value = text;
    field().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestTranslations() });
    await useLanguage('en');
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    root = fixture.nativeElement;
  });

  it('shows the written price formatted in the label, in the language of the moment', async () => {
    fixture.componentInstance.control.setValue(25000);
    fixture.detectChanges();
    expect(label().textContent).toBe(`25,000${NBSP}₽`);
    expect(label().classList).not.toContain('placeholder');
    // The control's value is untouched, so only the language can alter the label.
    await useLanguage('ru');
    fixture.detectChanges();
    expect(label().textContent).toBe(`25${NBSP}000${NBSP}₽`);
  });

  // Zero counts as empty just like null, so the label shows the formatted placeholder rather than
  // a value.
  it.each([null, 0])('shows the placeholder style for the empty value %j', (value) => {
    fixture.componentInstance.control.setValue(value);
    fixture.detectChanges();
    expect(label().textContent).toBe(`0${NBSP}₽`);
    expect(label().classList).toContain('placeholder');
    expect(field().placeholder).toBe(`0${NBSP}₽`);
  });

  it('shows a measure with its unit', () => {
    fixture.componentInstance.formatter.set('measure');
    fixture.componentInstance.decorator.set('m2');
    fixture.componentInstance.control.setValue(40.5);
    fixture.detectChanges();
    expect(label().textContent).toBe(`40.5${NBSP}m²`);
  });

  it('updates the label on every edit and reports the number', () => {
    type('15');
    expect(label().textContent).toBe(`15${NBSP}₽`);
    type('');
    expect(label().classList).toContain('placeholder');
    // An emptied number field reports null, not 0 or an empty string.
    expect(fixture.componentInstance.reported).toEqual([15, null]);
    expect(fixture.componentInstance.control.value).toBeNull();
  });

  it('keeps a minus sign out: typing - then 5 reports 5', () => {
    type('-5');
    expect(field().value).toBe('5');
    // The number field allows digits, comma and dot only. The single entry shows that nothing was
    // reported for the text with the minus sign.
    expect(fixture.componentInstance.reported).toEqual([5]);
  });

  it('reports again when the field is left after a change', () => {
    type('7');
    field().dispatchEvent(new Event('change'));
    // The input event reports 7 and marks the field as changed; the change event then sends the
    // current value once more and clears that mark.
    expect(fixture.componentInstance.reported).toEqual([7, 7]);
  });

  it('takes the focused look while focused and tells the host', () => {
    field().dispatchEvent(new Event('focus'));
    fixture.detectChanges();
    expect(label().classList).toContain('focus');
    field().dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(label().classList).not.toContain('focus');
    expect(fixture.componentInstance.events).toEqual(['focus', 'blur']);
  });

  it('ties the label to the field by the id "f-" + name', () => {
    expect(field().id).toBe('f-budget');
    // The label lies over the field and finds it by this id, so both must be built from the same
    // name.
    expect(label().htmlFor).toBe('f-budget');
  });
});
