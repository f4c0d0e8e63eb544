import { Directive, Provider, Type, booleanAttribute, forwardRef, input, linkedSignal } from '@angular/core';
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

/** The id of a field that may have no name: without one there is no id, as a bare "f-" would clash. */
export function namedFieldId(prefix: string, name: string): string | null {
  return name ? fieldId(prefix, name) : null;
}

/** Registers a control as the value accessor of the form field bound to it. */
export function provideFormControl(type: () => Type<unknown>): Provider {
  return { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(type), multi: true };
}

/**
 * What every form control of the kit shares: the form writes a value in, each change the user
 * makes goes out at once on the control's own outputs and then to the form, a touch is never
 * reported, and the form's disabled flag is followed. Each control decides how it takes a
 * written value and how it shows that it is disabled.
 */
@Directive()
export abstract class FormControlBase<T> implements ControlValueAccessor {
  readonly disabled = input(false, { transform: booleanAttribute });

  /** The `disabled` input until the form sets its own flag; a later input wins again. */
  protected readonly isDisabled = linkedSignal(() => this.disabled());

  private toForm: (value: T) => void = () => undefined;

  /** Takes a value written by the form, by the control's own rule. */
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

  /** Hands a change made by the user to the form, in the same step as the control's own outputs. */
  protected reportToForm(value: T): void {
    this.toForm(value);
  }
}
