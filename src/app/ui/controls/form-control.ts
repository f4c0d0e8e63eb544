import { Directive, Provider, Type, booleanAttribute, forwardRef, input, linkedSignal, output } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/** Default id prefix of form fields. */
export const FIELD_PREFIX = 'f';

/**
 * The id of a form field: the prefix and the name joined by hyphens ("f-gender" or
 * "f-signin-password"); the form errors directive looks fields up by it.
 */
export function fieldId(prefix: string, ...parts: unknown[]): string {
  return [prefix, ...parts].join('-');
}

/** Registers a control as the value accessor of the form field bound to it. */
export function provideFormControl(type: () => Type<unknown>): Provider {
  return { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(type), multi: true };
}

/**
 * What every form control of the kit shares: the form writes a value in, each change the user
 * makes goes out at once on `onChange` and to the form, a touch is never reported, and the
 * form's disabled flag is followed. A disabled control refuses the user's changes; each
 * control decides how it shows that.
 */
@Directive()
export abstract class FormControlBase<T> implements ControlValueAccessor {
  readonly disabled = input(false, { transform: booleanAttribute });

  // The kit's controls all speak `onChange`; hosts bind to it by that name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChange = output<T>();

  /** The `disabled` input until the form sets its own flag; a later input wins again. */
  protected readonly isDisabled = linkedSignal(() => this.disabled());

  private toForm: (value: T) => void = () => undefined;

  abstract writeValue(value: unknown): void;

  registerOnChange(fn: (value: T) => void): void {
    this.toForm = fn;
  }

  registerOnTouched(): void {
    // Controls never mark their field touched.
  }

  setDisabledState(disabled: boolean): void {
    this.isDisabled.set(disabled);
  }

  /**
   * Reports a change made by the user: first on `onChange`, then on the control's own
   * outputs (`also`), then to the form, all in the same step.
   */
  protected report(value: T, also?: () => void): void {
    this.onChange.emit(value);
    also?.();
    this.toForm(value);
  }
}
