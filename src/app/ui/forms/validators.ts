import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Letters, digits, "-", "." or "_"; "@"; labels joined by single dots; a top-level label of two letters or more. */
const EMAIL_PATTERN = /^[a-z0-9-._]+@[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}$/i;

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** `empty` for no value, `invalid` for anything that is not an e-mail address. */
export function emailValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (isEmpty(value)) return { empty: true };
  return EMAIL_PATTERN.test(String(value)) ? null : { invalid: true };
}

/** `empty` for no value, `minlength` for a text shorter than `length` characters. */
export function minLengthValidator(length: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (isEmpty(value)) return { empty: true };
    return String(value).length < length ? { minlength: true } : null;
  };
}
