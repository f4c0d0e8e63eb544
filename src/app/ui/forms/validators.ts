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

/** No value for a required field: an empty text, null, a missing value, 0 and false. */
function hasNoValue(value: unknown): boolean {
  return isEmpty(value) || value === 0 || value === false;
}

/** `required` for no value; 0 and false count as no value. */
export function requiredValidator(control: AbstractControl): ValidationErrors | null {
  return hasNoValue(control.value) ? { required: true } : null;
}

/** `empty` unless the value is a list (or anything with a length) with at least one entry. */
export function nonEmptyListValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  const length = (value as { length?: unknown } | null | undefined)?.length;
  return !isEmpty(value) && typeof length === 'number' && length >= 1 ? null : { empty: true };
}

/** `empty` without an address; `invalid` unless its id, name and both coordinates are all there (a coordinate of 0 is not). */
export function offerAddressValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (isEmpty(value)) return { empty: true };
  const address = value as { id?: unknown; name?: unknown; coordinates?: { lat?: unknown; lng?: unknown } | null };
  const parts = [address?.id, address?.name, address?.coordinates?.lat, address?.coordinates?.lng];
  return typeof value === 'object' && parts.every((part) => !hasNoValue(part)) ? null : { invalid: true };
}
