import { Directive, Provider, Type, computed, forwardRef, input, model } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * The form side shared by the choice controls: the form writes a value in, the control reports
 * each change at once, never reports a touch (a bound field never turns "touched" through it),
 * and the form's disabled flag lands in `disabled`. The field id is prefix + "-" + name, which is
 * how the form errors directive finds the field to scroll to.
 */
@Directive()
export abstract class FormControlBase<T> implements ControlValueAccessor {
  readonly name = input('');
  readonly prefix = input('f');
  readonly disabled = model(false);

  /** No id without a name: "f-" alone would clash between controls. */
  readonly fieldId = computed(() => (this.name() ? this.prefix() + '-' + this.name() : null));

  private reportChange: (value: T) => void = () => undefined;

  /** Takes a value written by the form (each control has its own rule). */
  protected abstract acceptValue(value: unknown): void;

  /** Hands a new value to the form; call it in the same step as the control's own output. */
  protected reportToForm(value: T): void {
    this.reportChange(value);
  }

  writeValue(value: unknown): void {
    this.acceptValue(value);
  }

  registerOnChange(fn: (value: T) => void): void {
    this.reportChange = fn;
  }

  registerOnTouched(): void {
    // Never reports a touch.
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}

/** Registers a control as the value accessor of the form field it sits on. */
export function provideValueAccessor(component: () => Type<unknown>): Provider {
  return { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(component), multi: true };
}
