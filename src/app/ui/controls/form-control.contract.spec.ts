import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { DecoratedInputComponent } from './decorated-input.component';
import { PasswordInputComponent } from './password-input.component';
import { RadioComponent } from './radio.component';
import { ToggleComponent } from './toggle.component';
import { provideTestTranslations } from './testing';

/** A form with one field bound to the control under test. */
abstract class FormHost {
  abstract readonly form: FormGroup<{ field: FormControl<unknown> }>;
  readonly changes: unknown[] = [];
}

@Component({
  imports: [ReactiveFormsModule, ToggleComponent],
  template: `<form [formGroup]="form">
    <toggle formControlName="field" name="phone_visible" (onChange)="changes.push($event)" />
  </form>`,
})
class ToggleHost extends FormHost {
  readonly form = new FormGroup({ field: new FormControl<unknown>(false) });
}

@Component({
  imports: [ReactiveFormsModule, RadioComponent],
  template: `<form [formGroup]="form">
    <radio formControlName="field" name="gender" value="male" (onChange)="changes.push($event)" />
    <radio formControlName="field" name="gender" value="female" (onChange)="changes.push($event)" />
  </form>`,
})
class RadioHost extends FormHost {
  readonly form = new FormGroup({ field: new FormControl<unknown>(null) });
}

@Component({
  imports: [ReactiveFormsModule, PasswordInputComponent],
  template: `<form [formGroup]="form">
    <password-input formControlName="field" prefix="f-signin" (onChange)="changes.push($event)" />
  </form>`,
})
class PasswordHost extends FormHost {
  readonly form = new FormGroup({ field: new FormControl<unknown>('') });
}

@Component({
  imports: [ReactiveFormsModule, DecoratedInputComponent],
  template: `<form [formGroup]="form">
    <decorated-input
      formControlName="field"
      name="price"
      type="number"
      placeholder="0"
      formatter="price"
      (onChange)="changes.push($event)"
    />
  </form>`,
})
class DecoratedHost extends FormHost {
  readonly form = new FormGroup({ field: new FormControl<unknown>(null) });
}

function type(field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

interface ControlCase {
  control: string;
  host: Type<FormHost>;
  /** The id of the native field, and what it shows. */
  id: string;
  written: unknown;
  shows: (root: HTMLElement) => unknown;
  shown: unknown;
  /** One change by the user, and the value it reports. */
  act: (root: HTMLElement) => void;
  reported: unknown;
}

const input = (root: HTMLElement, selector: string) => root.querySelector(selector) as HTMLInputElement;

const cases: ControlCase[] = [
  {
    control: 'toggle',
    host: ToggleHost,
    id: 'f-phone_visible',
    written: true,
    shows: (root) => input(root, '#f-phone_visible').checked,
    shown: true,
    act: (root) => input(root, '#f-phone_visible').click(),
    reported: false,
  },
  {
    control: 'radio',
    host: RadioHost,
    id: 'f-gender-female',
    written: 'female',
    shows: (root) => [input(root, '#f-gender-male').checked, input(root, '#f-gender-female').checked],
    shown: [false, true],
    act: (root) => input(root, '#f-gender-male').click(),
    reported: 'male',
  },
  {
    control: 'password-input',
    host: PasswordHost,
    id: 'f-signin-password',
    written: 'secret',
    shows: (root) => input(root, '#f-signin-password').value,
    shown: 'secret',
    act: (root) => type(input(root, '#f-signin-password'), 'secret1'),
    reported: 'secret1',
  },
  {
    control: 'decorated-input',
    host: DecoratedHost,
    id: 'f-price',
    written: 25000,
    shows: (root) => input(root, '#f-price').value,
    shown: '25000',
    act: (root) => type(input(root, '#f-price'), '1500'),
    reported: 1500,
  },
];

describe.each(cases)('$control meets the form-control contract', (c) => {
  let fixture: ComponentFixture<FormHost>;
  let root: HTMLElement;
  let field: FormControl<unknown>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestTranslations() });
    fixture = TestBed.createComponent(c.host);
    fixture.detectChanges();
    root = fixture.nativeElement;
    field = fixture.componentInstance.form.controls.field;
  });

  it('shows the value the form writes', () => {
    field.setValue(c.written);
    fixture.detectChanges();
    expect(c.shows(root)).toEqual(c.shown);
  });

  it('reports a change to the form and on onChange in the same step, and never a touch', () => {
    field.setValue(c.written);
    fixture.detectChanges();
    c.act(root);
    expect(field.value).toEqual(c.reported);
    expect(fixture.componentInstance.changes).toEqual([c.reported]);
    expect(field.touched).toBe(false);
    root.querySelector<HTMLElement>('#' + c.id)?.dispatchEvent(new Event('blur'));
    expect(field.touched).toBe(false);
  });

  it("follows the form's disabled flag: nothing is reported", () => {
    field.setValue(c.written);
    field.disable();
    fixture.detectChanges();
    c.act(root);
    fixture.detectChanges();
    expect(field.value).toEqual(c.written);
    expect(fixture.componentInstance.changes).toEqual([]);
    field.enable();
    fixture.detectChanges();
    c.act(root);
    expect(fixture.componentInstance.changes).toEqual([c.reported]);
  });

  it('gives its native field the id prefix-name', () => {
    const native = root.querySelector('#' + c.id);
    expect(native?.tagName).toBe('INPUT');
  });
});
