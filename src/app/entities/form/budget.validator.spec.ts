/*
 * Runs the budget validator inside a real form group and checks where its errors land: `budget` on
 * the group, `invalid` on the "to" field and nothing on "from".
 */
import { FormControl, FormGroup } from '@angular/forms';
import { BudgetValidator } from './budget.validator';

function budget(from: unknown, to: unknown): FormGroup {
  return new FormGroup({ budget_from: new FormControl(from), budget_to: new FormControl(to) }, { validators: BudgetValidator });
}

describe('BudgetValidator', () => {
  it.each([
    ['from above to', 5000, 3000, true],
    ['from above to as texts', '5000', '300', true],
    ['equal bounds', 3000, 3000, false],
    ['from below to', 1000, 3000, false],
    ['an empty to', 5000, '', false],
    ['a to of 0', 5000, 0, false],
    ['a null to', 5000, null, false],
    ['an empty from', '', 3000, false],
    ['both empty', '', '', false],
  ])('%s', (_case, from, to, refused) => {
    // A form group validates while it is being built, so the errors are there without setting a
    // value.
    const group = budget(from, to);
    expect(group.errors).toEqual(refused ? { budget: true } : null);
    expect(group.controls['budget_to'].errors).toEqual(refused ? { invalid: true } : null);
    expect(group.controls['budget_from'].errors).toBeNull();
    expect(group.invalid).toBe(refused);
  });

  it('clears the mark once either bound is mended', () => {
    const group = budget(5000, 3000);
    // Setting either field validates the group again, and the validator clears both fields first:
    // 2000 to 3000 passes, 2000 to 1000 is marked, 2000 to 8000 passes.
    group.controls['budget_from'].setValue(2000);
    expect(group.valid).toBe(true);
    expect(group.controls['budget_to'].errors).toBeNull();
    group.controls['budget_to'].setValue(1000);
    expect(group.controls['budget_to'].errors).toEqual({ invalid: true });
    group.controls['budget_to'].setValue(8000);
    expect(group.valid).toBe(true);
  });
});
