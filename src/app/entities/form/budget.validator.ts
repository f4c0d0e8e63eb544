import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const FROM = 'budget_from';
const TO = 'budget_to';

/** Empty, null and 0 all mean no bound. */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) !== 0;
}

/**
 * The budget range of a form group: with both bounds set, "from" may not exceed "to". The
 * "to" field carries the error `invalid` (so the form errors lead there), the group `budget`.
 */
export const BudgetValidator: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const from = group.get(FROM);
  const to = group.get(TO);
  from?.setErrors(null);
  to?.setErrors(null);
  if (!from || !to || !isSet(from.value) || !isSet(to.value)) return null;
  if (Number(from.value) <= Number(to.value)) return null;
  to.setErrors({ invalid: true });
  return { budget: true };
};
